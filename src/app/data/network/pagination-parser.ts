import { type JsonObject, Parse } from '@appkit/common/format/parse';
import { Pagination } from '@appkit/data/network/pagination';

/** Reads a paged list answer: "data" with the page's elements, the page numbers in "meta" or at the top. */
export class PaginationParser {
  static fromJson<T>(json: JsonObject, fromJson: (element: JsonObject) => T): Pagination<T> {
    const items = Parse.objectList(json.data, fromJson) ?? [];
    const meta = isJsonObject(json.meta) ? json.meta : json;
    const currentPage = Parse.integer(meta.current_page, 1);
    const lastPage = Parse.integer(meta.last_page, 1);
    return new Pagination(items, currentPage, lastPage);
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
