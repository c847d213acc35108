import { requiredObject, requiredText, strictBoolean, strictText } from '@/core/utils/json_readers';
import { ValueRecord } from '@/core/utils/value_record';

/** The compact organization reference that courses, rails and search results carry. */
export class OrganizationRefEntity extends ValueRecord {
  constructor(
    readonly id: string,
    /** The key of the organization's page. */
    readonly slug: string,
    readonly name: string,
    /** Logo address; "" when none. */
    readonly logo: string,
    /** "" when none. */
    readonly headline: string,
    readonly isVerified: boolean,
  ) {
    super();
  }
}

export class OrganizationRefModel extends ValueRecord {
  constructor(
    readonly id: string,
    readonly slug: string,
    readonly name: string,
    readonly logo: string,
    readonly headline: string,
    readonly isVerified: boolean,
  ) {
    super();
  }

  /** Throws a `JsonParseException` without a text "id" and "slug" or with a wrong-typed key. */
  static fromApi(json: unknown): OrganizationRefModel {
    const object = requiredObject(json, 'organization');
    return new OrganizationRefModel(
      requiredText(object.id, 'id'),
      requiredText(object.slug, 'slug'),
      strictText(object.name, 'name') ?? '',
      strictText(object.logoUrl, 'logoUrl') ?? '',
      strictText(object.headline, 'headline') ?? '',
      strictBoolean(object.isVerified, 'isVerified') ?? false,
    );
  }

  toEntity(): OrganizationRefEntity {
    return new OrganizationRefEntity(
      this.id,
      this.slug,
      this.name,
      this.logo,
      this.headline,
      this.isVerified,
    );
  }

  toJson(): Record<string, unknown> {
    return { ...this } as Record<string, unknown>;
  }
}
