import type { ResponseWrapper } from '@appkit/data/network/response-wrapper';
import { OperationResult, OperationSuccess } from '@appkit/data/result/operation-result';
import { Log } from '@appkit/framework/logging/logger';
import type { Feedback } from '@app/data/entity/feedback';
import { KovraApi } from '@app/data/network/api';
import type { Http } from '@app/data/network/http';
import { ResponseParser } from '@app/data/network/response-parser';

/** Sends the feedback form to the operator. */
export class FeedbackRepository {
  constructor(private readonly http: Pick<Http, 'send'>) {}

  /**
   * Any 2xx answer is a success, whatever its body says; anything else is an error. The error text is
   * read the way every other answer's is (the server's message, a time-out, no connection), so the
   * user sees why the request was not sent rather than a bare status code.
   */
  async sendFeedback(feedback: Feedback): Promise<OperationResult<void>> {
    try {
      const wrapper = await this.http.send(KovraApi.feedback, { body: JSON.stringify(feedback.toJson()) });
      const status = wrapper.response?.statusCode;
      if (!wrapper.error && status !== undefined && status >= 200 && status <= 299) {
        return new OperationSuccess<void>(undefined);
      }
      return FeedbackRepository._failure(wrapper);
    } catch (error) {
      Log.e('sendFeedback', error, error instanceof Error ? error.stack : undefined);
      return OperationResult.fromError<void>(error);
    }
  }

  private static _failure(wrapper: ResponseWrapper): OperationResult<void> {
    // Only the error branch of the parser runs: a non-2xx answer never reaches the body reader.
    return ResponseParser.doParse<void>(undefined, wrapper.error, wrapper.response);
  }
}
