import type { OperationResult } from '@appkit/data/result/operation-result';
import type { Complaint } from '@app/data/entity/complaint';
import { KovraApi } from '@app/data/network/api';
import type { Http } from '@app/data/network/http';
import { repositoryCall } from '@app/data/network/repository-call';
import { ResponseParser } from '@app/data/network/response-parser';

/** Files complaints about checked stamps. */
export class ComplaintRepository {
  constructor(private readonly http: Pick<Http, 'send'>) {}

  /** POST "/reports"; the answer carries nothing the app needs, only its success counts. */
  sendComplaint(complaint: Complaint): Promise<OperationResult<unknown>> {
    return repositoryCall('sendComplaint', async () =>
      ResponseParser.parse(await this.http.send(KovraApi.report, { body: JSON.stringify(complaint.toJson()) })),
    );
  }
}
