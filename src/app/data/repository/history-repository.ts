import { Pagination } from '@appkit/data/network/pagination';
import { OperationError, type OperationResult, OperationSuccess } from '@appkit/data/result/operation-result';
import { ExciseStampValidationResult } from '@app/data/entity/excise-stamp-validation-result';
import { HistoryStats } from '@app/data/entity/history-stats';
import { KovraApi } from '@app/data/network/api';
import type { Http } from '@app/data/network/http';
import { repositoryCall } from '@app/data/network/repository-call';
import { ResponseParser } from '@app/data/network/response-parser';

/** Shown when the totals answer carries no totals. */
export const missingStatsMessage = 'Сервер не вернул итоги проверок';

/** The page after `previousPage`, or the first; pages count from 1. */
export function nextPageNumber(previousPage: Pagination<unknown> | null | undefined): number {
  return previousPage ? previousPage.currentPage + 1 : 1;
}

/** The account's stamp checks, page by page, and their totals. */
export class HistoryRepository {
  constructor(private readonly http: Pick<Http, 'send'>) {}

  /**
   * The page of checks after `previousPage` (the first without one), newest first as the server
   * orders them. An entry without its check is left out rather than failing the whole page.
   */
  getValidationList(
    previousPage: Pagination<ExciseStampValidationResult> | null,
  ): Promise<OperationResult<Pagination<ExciseStampValidationResult>>> {
    return repositoryCall('getValidationList', async () => {
      const wrapper = await this.http.send(KovraApi.checks, {
        query: { page: nextPageNumber(previousPage) },
      });
      const result = ResponseParser.parsePagination<ExciseStampValidationResult | null>(
        wrapper,
        ExciseStampValidationResult.tryFromJson,
      );
      if (!(result instanceof OperationSuccess))
        return result as OperationResult<Pagination<ExciseStampValidationResult>>;
      const page: Pagination<ExciseStampValidationResult | null> = result.value;
      const checks = page.items.filter((item): item is ExciseStampValidationResult => item !== null);
      return new OperationSuccess(new Pagination(checks, page.currentPage, page.lastPage));
    });
  }

  /** The number of checks and of distinct stamps. */
  getValidationStats(): Promise<OperationResult<HistoryStats>> {
    return repositoryCall('getValidationStats', async () => {
      const wrapper = await this.http.send(KovraApi.checkStats);
      // Without "data" there are no totals to show: an error, not a screen of blanks.
      const result = ResponseParser.parse(wrapper, HistoryStats.converter);
      if (!(result instanceof OperationSuccess)) return result as OperationResult<HistoryStats>;
      if (!result.value) return new OperationError<HistoryStats>({ errorMessage: missingStatsMessage });
      return new OperationSuccess(result.value);
    });
  }
}
