import { OperationError, type OperationResult, OperationSuccess } from '@appkit/data/result/operation-result';
import type { ExciseStampScanning } from '@app/data/entity/excise-stamp-scanning';
import {
  ExciseStampValidationResult,
  malformedCheckAnswer,
} from '@app/data/entity/excise-stamp-validation-result';
import { KovraApi, KovraApiHeaders } from '@app/data/network/api';
import type { Http } from '@app/data/network/http';
import { repositoryCall } from '@app/data/network/repository-call';
import { ResponseParser } from '@app/data/network/response-parser';

/** Sends stamp checks. */
export class ValidationRepository {
  constructor(private readonly http: Pick<Http, 'send'>) {}

  /** One signed check; never throws: every failure comes back as an error result. */
  validateExciseStamp({
    scanning,
    apiKey,
  }: {
    scanning: ExciseStampScanning;
    apiKey: string;
  }): Promise<OperationResult<ExciseStampValidationResult>> {
    return repositoryCall('validateExciseStamp', async () => {
      const wrapper = await this.http.send(KovraApi.checkStamp, {
        // The very text the signature was computed over.
        body: scanning.toJsonText(),
        headers: { [KovraApiHeaders.apiKey]: apiKey },
      });
      const result = ResponseParser.parse(wrapper, ExciseStampValidationResult.converter);
      // An answer without "data" carries no check; it must not pass as one.
      if (result instanceof OperationSuccess && !(result.value instanceof ExciseStampValidationResult)) {
        return new OperationError<ExciseStampValidationResult>({ errorMessage: malformedCheckAnswer });
      }
      return result as OperationResult<ExciseStampValidationResult>;
    });
  }
}
