/** An error answer: the app shows "message" to the user, so it is always a Russian text or texts. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly messages: string | string[],
  ) {
    super(Array.isArray(messages) ? messages.join(', ') : messages);
  }
}

export const unauthorized = (): ApiError => new ApiError(401, 'Требуется авторизация');
export const notFound = (what = 'Не найдено'): ApiError => new ApiError(404, what);
export const invalid = (messages: string | string[]): ApiError => new ApiError(422, messages);

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as an object, or a 422 telling the client what the server expected. */
export function bodyObject(body: unknown): JsonObject {
  if (!isObject(body)) throw invalid('Ожидается JSON-объект');
  return body;
}

export function nonEmptyText(body: JsonObject, key: string, label: string, errors: string[]): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') {
    errors.push(`Поле «${label}» обязательно`);
    return '';
  }
  return value;
}

/** Page size of every paged list; small so that the demo world spans several pages. */
export const PAGE_SIZE = 10;

/** Reads "page" from the query: absent means 1; anything but a positive integer is refused. */
export function pageNumber(query: unknown): number {
  const raw = isObject(query) ? query.page : undefined;
  if (raw === undefined) return 1;
  if (typeof raw !== 'string' || !/^[1-9]\d{0,5}$/.test(raw)) {
    throw invalid('Параметр page должен быть положительным целым числом');
  }
  return Number(raw);
}

/** A paged answer: the page's elements under "data", the page fields beside it. */
export function paged<T extends Json>(items: T[], page: number): JsonObject {
  const lastPage = Math.max(1, Math.ceil(items.length / PAGE_SIZE));
  const from = (page - 1) * PAGE_SIZE;
  const slice = items.slice(from, from + PAGE_SIZE);
  return {
    data: slice,
    current_page: page,
    last_page: lastPage,
    per_page: PAGE_SIZE,
    total: items.length,
  };
}
