import {
  isJsonObject,
  lenientInteger,
  lenientList,
  lenientObjects,
  type JsonObject,
} from '@/core/utils/json_readers';
import { fieldRecord } from '@/core/utils/value_record';

export interface PageResultFields<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly hasMore: boolean;
  /** The number of items in all pages, when the server says. */
  readonly total?: number | undefined;
}

// A class's own type parameter cannot reach its base expression: the base is built for any item
// and typed here for each.
const PageResultRecord = fieldRecord<PageResultFields<unknown>>()(
  { items: 'list', page: 'value', hasMore: 'value', total: 'value' },
  Object,
) as abstract new <T>(fields: PageResultFields<T>) => Required<PageResultFields<T>>;

/** One page of a list, as the server gave it. Immutable. */
export class PageResult<T> extends PageResultRecord<T> {
  /** The same page with each item converted. */
  map<U>(convert: (item: T) => U): PageResult<U> {
    return new PageResult({
      items: this.items.map(convert),
      page: this.page,
      hasMore: this.hasMore,
      total: this.total,
    });
  }
}

/** Unless a feature says otherwise, a page holds this many items. */
export const defaultPageSize = 20;

function readItems<T>(elements: unknown, fromJson: (json: JsonObject) => T): T[] {
  return lenientObjects(elements).map(fromJson);
}

/**
 * Reads one page from a list reply's payload: `{ items, total, page, limit }`, or a bare array,
 * which is one complete page. Without a total there is no further page, nor with a page number
 * or size below 1 from the server (that page keeps the number asked for).
 */
export function parsePage<T>(
  data: unknown,
  fromJson: (json: JsonObject) => T,
  page: number,
  limit: number = defaultPageSize,
): PageResult<T> {
  if (Array.isArray(data)) {
    return new PageResult({ items: readItems(data, fromJson), page: 1, hasMore: false });
  }
  if (!isJsonObject(data)) return new PageResult<T>({ items: [], page: 1, hasMore: false });

  const elements = lenientList(data.items);
  const items = readItems(elements, fromJson);
  const total = lenientInteger(data.total);
  if (total === undefined) return new PageResult({ items, page: 1, hasMore: false });

  const number = lenientInteger(data.page) ?? page;
  const size = lenientInteger(data.limit) ?? limit;
  // Below 1, page × size never reaches the total and the list would ask for pages without end.
  if (number < 1 || size < 1) return new PageResult({ items, page, hasMore: false, total });
  const hasMore = elements.length > 0 && number * size < total;
  return new PageResult({ items, page: number, hasMore, total });
}
