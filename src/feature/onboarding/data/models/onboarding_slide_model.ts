import type { JsonObject } from '@/core/error/failures';

import { OnboardingSlideEntity } from '../../domain/entities/onboarding_slide_entity';

// Null counts as absent; a value of another type breaks the whole reply.
function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`Slide "${key}" must be a text`);
  return value;
}

/** One slide object of the server's reply. */
export class OnboardingSlideModel {
  constructor(readonly json: JsonObject) {}

  /** Throws a `TypeError` when the slide has no text id or a field of another type. */
  toEntity(): OnboardingSlideEntity {
    if (typeof this.json.id !== 'string') throw new TypeError('Slide "id" must be a text');
    return new OnboardingSlideEntity(
      optionalText(this.json, 'title') ?? '',
      optionalText(this.json, 'body') ?? '',
      optionalText(this.json, 'imageUrl'),
    );
  }
}
