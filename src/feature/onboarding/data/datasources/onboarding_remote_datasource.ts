import type { JsonObject } from '@/core/error/failures';
import type { DioClient } from '@/core/network/dio_client';

import type { OnboardingSlideEntity } from '../../domain/entities/onboarding_slide_entity';
import { OnboardingSlideModel } from '../models/onboarding_slide_model';

export const onboardingPath = '/app/onboarding';

const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export abstract class OnboardingRemoteDataSource {
  /** The slides with a title, in the server's order; throws when the reply is unreadable. */
  abstract getSlides(lang: string): Promise<OnboardingSlideEntity[]>;
}

export class OnboardingRemoteDataSourceImpl extends OnboardingRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getSlides(lang: string): Promise<OnboardingSlideEntity[]> {
    const body = await this.client.get(onboardingPath, { queryParams: { lang } });
    if (body === null || body === undefined) return [];
    if (!Array.isArray(body)) throw new TypeError('The onboarding slides must be a list');
    return body
      .filter(isJsonObject)
      .map((slide) => new OnboardingSlideModel(slide).toEntity())
      .filter((slide) => slide.title !== '');
  }
}
