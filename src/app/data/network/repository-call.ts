import { OperationResult } from '@appkit/data/result/operation-result';
import { Log } from '@appkit/framework/logging/logger';

/**
 * The body of every repository method: runs the request and its parsing, and turns anything thrown
 * (a cancellation on logout, a converter failing on a malformed payload) into an error result,
 * logged under the method's name. `tag` null: the failure is converted but not logged.
 */
export async function repositoryCall<T>(
  tag: string | null,
  block: () => Promise<OperationResult<T>>,
): Promise<OperationResult<T>> {
  try {
    return await block();
  } catch (error) {
    if (tag !== null) Log.e(tag, error, error instanceof Error ? error.stack : undefined);
    return OperationResult.fromError<T>(error);
  }
}
