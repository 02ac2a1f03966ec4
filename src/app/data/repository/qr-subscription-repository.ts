import { OperationResult, OperationSuccess } from '@appkit/data/result/operation-result';
import { Log } from '@appkit/framework/logging/logger';
import { QrSubscriptionRequest } from '@app/data/entity/qr-subscription-request';
import { KovraApi } from '@app/data/network/api';
import type { Http } from '@app/data/network/http';
import { ResponseParser } from '@app/data/network/response-parser';
import type { AuthHolder } from '@app/data/session/auth-holder';

/** Pairs the handheld terminal with the account by the code on its box. */
export class QrSubscriptionRepository {
  constructor(
    private readonly http: Pick<Http, 'send'>,
    private readonly holder: Pick<AuthHolder, 'deviceCode'>,
  ) {}

  /** On success the code that was sent (not the one answered) becomes the session's device code. */
  async subscribe(request: QrSubscriptionRequest): Promise<OperationResult<QrSubscriptionRequest>> {
    try {
      const result = ResponseParser.parseShallow(
        await this.http.send(KovraApi.pairDevice, { body: JSON.stringify(request.toJson()) }),
        QrSubscriptionRequest.converter,
      );
      if (result instanceof OperationSuccess) this.holder.deviceCode = request.deviceCode;
      return result;
    } catch (error) {
      Log.e('subscribe', error, error instanceof Error ? error.stack : undefined);
      return OperationResult.fromError(error);
    }
  }
}
