import { isJsonObject, strictInteger } from '@/core/utils/json_readers';

/** One parsed item of the FAQ reply. */
export class FaqItemModel {
  constructor(
    readonly id: string,
    readonly question: string,
    readonly answer: string,
    readonly sort: number,
  ) {}

  /**
   * One item, or null for a value that is not an object or has no question. A "sort" that is
   * not a number throws: the whole reply is unreadable.
   */
  static fromApi(json: unknown): FaqItemModel | null {
    if (!isJsonObject(json)) return null;
    const question = typeof json.question === 'string' ? json.question.trim() : '';
    if (question === '') return null;
    const answer = typeof json.answer === 'string' ? json.answer.trim() : '';
    const id = json.id === undefined || json.id === null ? question : textOf(json.id);
    return new FaqItemModel(id, question, answer, strictInteger(json.sort, 'sort') ?? 0);
  }

  /** The reply (a list, or an object whose "items" holds it) ordered by sort, then reply order. */
  static listFromApi(body: unknown): FaqItemModel[] {
    const list = isJsonObject(body) ? body.items : body;
    if (!Array.isArray(list)) return [];
    return list
      .map((entry, index) => ({ model: FaqItemModel.fromApi(entry), index }))
      .filter((entry): entry is { model: FaqItemModel; index: number } => entry.model !== null)
      .sort((a, b) => a.model.sort - b.model.sort || a.index - b.index)
      .map((entry) => entry.model);
  }
}

const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
