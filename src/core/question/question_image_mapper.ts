import { QuestionImageEntity } from './question_image_entity';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Rounded half away from zero; a size that rounds below 1 pixel is no size.
function pixels(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded >= 1 ? rounded : null;
}

/** The image record of a quiz or exam reply, or null when it names no image. */
export function questionImageFromApi(json: unknown): QuestionImageEntity | null {
  if (!isObject(json) || typeof json.url !== 'string') return null;
  const url = json.url.trim();
  if (url === '') return null;
  const alt = typeof json.alt === 'string' ? json.alt.trim() : '';
  return new QuestionImageEntity(url, pixels(json.width), pixels(json.height), alt);
}
