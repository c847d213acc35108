import { requiredText, strictText, type JsonObject } from '@/core/utils/json_readers';

import { OnboardingSlideEntity } from '../../domain/entities/onboarding_slide_entity';

/** One slide object of the server's reply. */
export class OnboardingSlideModel {
  constructor(readonly json: JsonObject) {}

  /**
   * Null counts as absent; throws a `JsonParseException` when the slide has no text id or a field
   * of another type, which breaks the whole reply.
   */
  toEntity(): OnboardingSlideEntity {
    requiredText(this.json.id, 'slide.id');
    return new OnboardingSlideEntity(
      strictText(this.json.title, 'slide.title') ?? '',
      strictText(this.json.body, 'slide.body') ?? '',
      strictText(this.json.imageUrl, 'slide.imageUrl') ?? null,
    );
  }
}
