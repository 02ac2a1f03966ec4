import { OperationSuccess, type OperationResult } from '@appkit/data/result/operation-result';
import { MalformedResponseError } from '@app/data/network/response-parser';

/**
 * A success whose "data" was null is no answer for a caller that needs the entity: it is turned into
 * the malformed-answer failure (thrown, so the repository's conversion logs it under its method).
 */
export function requireValue<T>(result: OperationResult<T | undefined>): OperationResult<T> {
  if (result instanceof OperationSuccess && (result.value === undefined || result.value === null)) {
    throw new MalformedResponseError();
  }
  return result as OperationResult<T>;
}
