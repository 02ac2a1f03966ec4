/*
 * Fetches the registration form's choices, one request per list. Each method parses the answer
 * into entities inside `repositoryCall`, passing its own name along. Nothing is kept between
 * calls, so asking again sends a new request.
 */
import type { OperationResult } from '@appkit/data/result/operation-result';
import { DgdUgd } from '@app/data/entity/dgd-ugd';
import { TradeType } from '@app/data/entity/trade-type';
import { KovraApi } from '@app/data/network/api';
import type { Http } from '@app/data/network/http';
import { repositoryCall } from '@app/data/network/repository-call';
import { ResponseParser } from '@app/data/network/response-parser';

/** The reference lists of the registration form. */
export class DictionaryRepository {
  /**
   * Only `send` is required, so a small object with that one method can take the place of the full
   * client.
   */
  constructor(private readonly http: Pick<Http, 'send'>) {}

  getTradeTypeList(): Promise<OperationResult<TradeType[]>> {
    return repositoryCall('getTradeTypeList', async () =>
      ResponseParser.parseList(await this.http.send(KovraApi.storeTypes), TradeType.converter),
    );
  }

  /** Revenue departments ("ДГД"). */
  getDgdList(): Promise<OperationResult<DgdUgd[]>> {
    return repositoryCall('getDgdList', async () =>
      ResponseParser.parseList(await this.http.send(KovraApi.dgds), DgdUgd.converter),
    );
  }

  /** Revenue offices ("УГД"), each naming its department. */
  getUgdList(): Promise<OperationResult<DgdUgd[]>> {
    // Offices and departments share one entity type, so the compiler will not notice if the two
    // lists are mixed up.
    return repositoryCall('getUgdList', async () =>
      ResponseParser.parseList(await this.http.send(KovraApi.ugds), DgdUgd.converter),
    );
  }
}
