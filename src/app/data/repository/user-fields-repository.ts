/*
 * Turns three API endpoints into typed results: the accounts, the subscription status and the
 * tariff purchase. The methods send through the injected http and have ResponseParser read the
 * answer, both inside repositoryCall, which is given the method's name. Nothing is kept between
 * calls, so they may run in any order.
 */
import type { OperationResult } from '@appkit/data/result/operation-result';
import { Account } from '@app/data/entity/account';
import { SubscriptionStatus } from '@app/data/entity/subscription-status';
import { KovraApi } from '@app/data/network/api';
import type { Http } from '@app/data/network/http';
import { repositoryCall } from '@app/data/network/repository-call';
import { ResponseParser } from '@app/data/network/response-parser';
import { requireValue } from './require-value';

/** The only tariff the app sells. */
const TARIFF_PURCHASE_TYPE = 3;

/** The shop's money accounts and the tariff of its paired terminal. */
export class UserFieldsRepository {
  constructor(private readonly http: Pick<Http, 'send'>) {}

  getAccountList(): Promise<OperationResult<Account[]>> {
    return repositoryCall('getAccountList', async () =>
      ResponseParser.parseList(await this.http.send(KovraApi.accounts), Account.converter),
    );
  }

  getSubscriptionStatus(): Promise<OperationResult<SubscriptionStatus>> {
    // requireValue makes an answer without data a failure, so a successful status has a value to
    // read.
    return repositoryCall('getSubscriptionStatus', async () =>
      requireValue(
        ResponseParser.parse(await this.http.send(KovraApi.subscriptionStatus), SubscriptionStatus.converter),
      ),
    );
  }

  /** Buys the tariff; success carries no value. */
  activateSubscription(): Promise<OperationResult<unknown>> {
    // There is no requireValue here, because the purchase succeeds with null data and would
    // otherwise be refused.
    return repositoryCall('activateSubscription', async () =>
      ResponseParser.parse(
        await this.http.send(KovraApi.buySubscription, {
          body: JSON.stringify({ type: TARIFF_PURCHASE_TYPE }),
        }),
      ),
    );
  }
}
