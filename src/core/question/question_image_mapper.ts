import { isJsonObject, lenientInteger, lenientText } from '@/core/utils/json_readers';

import { QuestionImageEntity } from './question_image_entity';

// Rounded half away from zero; a size that rounds below 1 pixel is no size.
function pixels(value: unknown): number | null {
  const rounded = lenientInteger(value, 'round');
  return rounded !== undefined && rounded >= 1 ? rounded : null;
}

/** The image record of a quiz or exam reply, or null when it names no image. */
export function questionImageFromApi(json: unknown): QuestionImageEntity | null {
  if (!isJsonObject(json)) return null;
  const url = lenientText(json.url)?.trim() ?? '';
  if (url === '') return null;
  const alt = lenientText(json.alt)?.trim() ?? '';
  return new QuestionImageEntity(url, pixels(json.width), pixels(json.height), alt);
}
