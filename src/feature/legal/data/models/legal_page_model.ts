import { parseIsoDateTime } from '@/core/utils/iso_date';
import { strictText, type JsonObject } from '@/core/utils/json_readers';

import { LegalPageEntity } from '../../domain/entities/legal_page_entity';

/** The server's reply object as it came; read when turned into the entity. */
export class LegalPageModel {
  private constructor(readonly json: JsonObject) {}

  static fromApi(json: JsonObject): LegalPageModel {
    return new LegalPageModel(json);
  }

  /** Throws when a field holds a value that is not a text. */
  toEntity(): LegalPageEntity {
    const text = (key: string) => strictText(this.json[key], key) ?? '';
    const updated = text('updatedAt');
    return new LegalPageEntity(
      text('kind'),
      text('locale'),
      text('title').trim(),
      text('body'),
      updated === '' ? null : (parseIsoDateTime(updated) ?? null),
    );
  }
}
