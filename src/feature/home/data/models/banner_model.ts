/*
 * Turns one banner object of the home reply into a flat record, and that record into the domain
 * entity or a plain object. The type of the banner's link decides which destination field receives
 * the target, so at most one of courseId and category is set.
 */
import { isJsonObject, lenientText, requiredObject } from '@/core/utils/json_readers';
import { ValueRecord } from '@/core/utils/value_record';

import { BannerEntity } from '../../domain/entities/home_entities';

export class BannerModel extends ValueRecord {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly subtitle: string,
    readonly tag: string,
    readonly courseId: string | null,
    readonly category: string | null,
  ) {
    super();
  }

  /**
   * One banner of the home reply; absent when its link has no text type and target. Throws
   * when the banner is not an object.
   */
  static fromApi(json: unknown): BannerModel | undefined {
    const banner = requiredObject(json, 'banner');
    const link = banner.link;
    if (!isJsonObject(link)) return undefined;
    const { type, target } = link;
    if (typeof type !== 'string' || typeof target !== 'string') return undefined;
    // A link of type "course" with target "c1" gives courseId "c1" and category null. Another
    // type, such as "page", leaves both null but still yields a banner, which then opens nothing.
    return new BannerModel(
      lenientText(banner.imageUrl) ?? '',
      lenientText(banner.title) ?? '',
      lenientText(banner.subtitle) ?? '',
      '',
      type === 'course' ? target : null,
      type === 'category' ? target : null,
    );
  }

  toEntity(): BannerEntity {
    return new BannerEntity(
      this.image,
      this.title,
      this.subtitle,
      this.tag,
      this.courseId,
      this.category,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      image: this.image,
      title: this.title,
      subtitle: this.subtitle,
      tag: this.tag,
      courseId: this.courseId,
      category: this.category,
    };
  }
}
