import { type JsonObject, Parse } from '@appkit/common/format/parse';
import { EHttpErrorKind, type HttpError } from '@appkit/data/network/http-error';
import type { HttpResponse } from '@appkit/data/network/http-response';
import { LogMasking } from '@appkit/data/network/log-masking';
import type { Pagination } from '@appkit/data/network/pagination';
import type { ResponseWrapper } from '@appkit/data/network/response-wrapper';
import {
  OperationCancelled,
  OperationError,
  OperationResult,
  OperationSuccess,
} from '@appkit/data/result/operation-result';
import { Log } from '@appkit/framework/logging/logger';
import { PaginationParser } from '@app/data/network/pagination-parser';

/** Builds an entity from a JSON object; every entity has one as its static `converter`. */
export type Converter<T> = (json: JsonObject) => T;

/** Time-out of a request that is not retried (no full stop: the retried one has it). */
export const TIMEOUT_MESSAGE = 'Сервер не отвечает. Проверьте свое подключение к интернету';
export const MALFORMED_RESPONSE = 'Malformed response';
export const UNKNOWN_ERROR = 'Неизвестная ошибка';

/** A 2xx answer whose body cannot be read as the server's envelope. */
export class MalformedResponseError extends Error {
  constructor(message = MALFORMED_RESPONSE) {
    super(message);
    this.name = 'MalformedResponseError';
  }
}

/**
 * Turns the request layer's wrapper into an operation result: the envelope's payload, the error
 * message for the user with the HTTP status, or a cancellation. A body that is not the envelope
 * throws (`MalformedResponseError`, or the converter's own failure); repositories catch it and
 * convert it with `OperationResult.fromError`.
 */
export class ResponseParser {
  /** The object under "data" converted; without a converter the "data" value itself; none when null. */
  static parse<T>(wrapper: ResponseWrapper, converter: Converter<T>): OperationResult<T | undefined>;
  static parse(wrapper: ResponseWrapper): OperationResult<unknown>;
  static parse<T>(wrapper: ResponseWrapper, converter?: Converter<T>): OperationResult<unknown> {
    return ResponseParser._doParse(wrapper, (body) => {
      const data = body.data;
      if (data === null || data === undefined) return undefined;
      if (!converter) return data;
      return converter(requireObject(data, '"data"'));
    });
  }

  /** "data" must be an array of objects; each is converted, in order. */
  static parseList<T>(wrapper: ResponseWrapper, converter: Converter<T>): OperationResult<T[]> {
    return ResponseParser._doParse(wrapper, (body) => {
      const data = body.data;
      if (!Array.isArray(data))
        throw new MalformedResponseError(`${MALFORMED_RESPONSE}: "data" is not a list`);
      Log.d(LogMasking.json(data));
      return data.map((element) => converter(requireObject(element, 'an element of "data"')));
    });
  }

  /** The whole top-level object converted (or, without a converter, the object itself). */
  static parseShallow<T>(wrapper: ResponseWrapper, converter: Converter<T>): OperationResult<T>;
  static parseShallow(wrapper: ResponseWrapper): OperationResult<JsonObject>;
  static parseShallow<T>(wrapper: ResponseWrapper, converter?: Converter<T>): OperationResult<unknown> {
    return ResponseParser._doParse(wrapper, (body) => (converter ? converter(body) : body));
  }

  /** A page of a paged list answer, its elements read by `converter`. */
  static parsePagination<T>(
    wrapper: ResponseWrapper,
    converter: Converter<T>,
  ): OperationResult<Pagination<T>> {
    return ResponseParser.parseShallow(wrapper, (json) => PaginationParser.fromJson(json, converter));
  }

  private static _doParse<T>(
    wrapper: ResponseWrapper,
    bodyParser: (body: JsonObject) => T,
  ): OperationResult<T> {
    return ResponseParser.doParse(bodyParser, wrapper.error, wrapper.response);
  }

  /** The common decision over a transport error or a response; `bodyParser` sees a copy of a 2xx body. */
  static doParse<T>(
    bodyParser: ((body: JsonObject) => T) | undefined,
    error: HttpError | undefined,
    response: HttpResponse | undefined,
  ): OperationResult<T> {
    if (error) {
      switch (error.kind) {
        case EHttpErrorKind.connectTimeout:
        case EHttpErrorKind.sendTimeout:
        case EHttpErrorKind.receiveTimeout:
          return new OperationError<T>({ errorMessage: TIMEOUT_MESSAGE });
        case EHttpErrorKind.cancel:
          return new OperationCancelled<T>();
        case EHttpErrorKind.default:
          return OperationResult.fromError<T>(error.error ?? error);
        case EHttpErrorKind.response: {
          const body = error.response?.data ?? response?.data;
          return ResponseParser._parseError<T>(
            isJsonObject(body) ? body : undefined,
            error,
            error.response ?? response,
          );
        }
      }
    }
    const body = response?.data;
    if (!response || body === null || body === undefined || body === '') {
      return new OperationError<T>({ errorMessage: MALFORMED_RESPONSE });
    }
    if (response.statusCode < 200 || response.statusCode > 299) {
      return ResponseParser._parseError<T>(isJsonObject(body) ? body : undefined, undefined, response);
    }
    const object = requireObject(body, 'the answer');
    return new OperationSuccess<T>(bodyParser ? bodyParser({ ...object }) : (undefined as T));
  }

  private static _parseError<T>(
    body: JsonObject | undefined,
    error: HttpError | undefined,
    response: HttpResponse | undefined,
  ): OperationError<T> {
    let message: string | undefined;
    if (!body) {
      message = error?.message ?? UNKNOWN_ERROR;
    } else {
      const value = body.message;
      if (Array.isArray(value)) message = value.map((element) => Parse.string(element) ?? 'null').join(', ');
      else if (typeof value === 'string') message = value;
      else if (isJsonObject(value)) message = Parse.string(value.error) ?? undefined;
      Log.d(LogMasking.json(body));
    }
    return new OperationError<T>({ errorMessage: message, statusCode: response?.statusCode });
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value))
    throw new MalformedResponseError(`${MALFORMED_RESPONSE}: ${what} is not a JSON object`);
  return value;
}
