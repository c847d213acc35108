/*
 * Fetches the onboarding slides for one language and turns the reply into entities, dropping the
 * untitled ones.
 */
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import { lenientObjects, strictList } from '@/core/utils/json_readers';

import type { OnboardingSlideEntity } from '../../domain/entities/onboarding_slide_entity';
import { OnboardingSlideModel } from '../models/onboarding_slide_model';

export abstract class OnboardingRemoteDataSource {
  /** The slides with a title, in the server's order; throws when the reply is unreadable. */
  abstract getSlides(lang: string): Promise<OnboardingSlideEntity[]>;
}

export class OnboardingRemoteDataSourceImpl extends OnboardingRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getSlides(lang: string): Promise<OnboardingSlideEntity[]> {
    const body = await this.client.get(ApiEndpoints.onboarding, { queryParams: { lang } });
    // A reply of the wrong shape throws, while list entries that are not objects are skipped.
    // Titles are filtered after conversion, so an untitled slide with a malformed field still
    // fails the whole reply.
    return lenientObjects(strictList(body, 'slides'))
      .map((slide) => new OnboardingSlideModel(slide).toEntity())
      .filter((slide) => slide.title !== '');
  }
}
