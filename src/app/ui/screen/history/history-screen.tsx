/*
 * Shows the check history: a card with two totals above a paged list of checks, inside one scroll
 * view. HistoryScreen creates the controller and hands it to HistoryContent, which passes the
 * totals to the card and the paginator to the list. The list picks between a full-size status card
 * and the rows by looking at the paginator's items, status and hasMore. Refreshing by pull goes
 * back through the controller and renews the list, not the totals.
 */
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { provideOnce } from '@appkit/framework/di/di-utils';
import { InitializableScreenState } from '@appkit/ui/controllers/initializable-screen-state';
import {
  AppPaginatedList,
  PaginatorRetryButton,
  PaginatorTrailingItem,
} from '@appkit/ui/pagination/app-paginated-list';
import { EIndicatorStatus } from '@appkit/ui/pagination/indicator-status';
import { PaginatedScrollView } from '@appkit/ui/pagination/paginated-scroll-view';
import { usePaginator } from '@appkit/ui/pagination/use-paginator';
import { AppRouter } from '@appkit/ui/router/app-router';
import type { NavigatorState } from '@appkit/ui/router/navigator-state';
import type { HistoryStats } from '@app/data/entity/history-stats';
import { HistoryRepository } from '@app/data/repository/history-repository';
import { AppRouterConfig } from '@app/ui/router/app-router-config';
import { RouteNames } from '@app/ui/router/route-names';
import { AppDrawerScaffold } from '@app/ui/screen/home/app-drawer-scaffold';
import { ValidationResultItem } from '@app/ui/screen/main/validation/validation-result-item';
import { HistoryController } from './history-controller';
import type { HistoryPaginator } from './history-paginator';
import './history.css';

/** A total as a plain integer; a dash when the server left it out. */
function totalText(value: number | null): string {
  // Only null turns into the dash; a real zero is shown as 0, so an account without checks differs
  // from a missing total.
  return value === null ? '—' : String(value);
}

/**
 * Takes null stats as well: both totals then fall back to null and appear as dashes.
 */
function HistoryOverviewCard({ stats }: { stats: HistoryStats | null }) {
  const tr = useTranslate();
  return (
    <section className="history-overview" aria-label={tr('Проверок УКМ')}>
      <h2 className="history-overview__heading">{tr('Проверок УКМ')}</h2>
      <div className="history-overview__columns">
        <div className="history-overview__column">
          <span className="history-overview__label">{tr('Уникальных')}</span>
          <span className="history-overview__value" data-testid="history-unique-total">
            {totalText(stats?.uniqueTotal ?? null)}
          </span>
        </div>
        <div className="history-overview__column">
          <span className="history-overview__label">{tr('Итого').toUpperCase()}</span>
          <span className="history-overview__value" data-testid="history-total">
            {totalText(stats?.total ?? null)}
          </span>
        </div>
      </div>
    </section>
  );
}

/**
 * Picks the classes that make separate rows look like one card. For three rows with nothing more
 * to load, index 0 gets first and divided, index 1 divided, and index 2 last. A single row with
 * further pages to come gets first and divided.
 */
function cornerClasses(index: number, isLast: boolean): string {
  const classes = ['history-list__entry'];
  if (index === 0) classes.push('history-list__entry--first');
  // A lone entry keeps only its top corners, like the first of a longer card.
  if (isLast && index !== 0) classes.push('history-list__entry--last');
  // A divider needs a row below it, present or still to be loaded, so the final row goes without.
  if (!isLast) classes.push('history-list__entry--divided');
  return classes.join(' ');
}

/** The checks as one continuous card, page after page. */
function HistoryList({ paginator }: { paginator: HistoryPaginator }) {
  const tr = useTranslate();
  // The paginator stays the same object while its contents change, so its props alone would never
  // signal a new page; this hook links the component to those changes. It has to run before the
  // early returns below, as hooks must be called on every render.
  usePaginator(paginator);
  const { items, status, hasMore } = paginator;
  // The full-size states apply only while there are no rows. Once some are loaded, a later page
  // that is loading or has failed doesn't replace them, and the trailing item at the end of the
  // list gets the paginator instead. An empty list in some other status falls through to the list
  // with just that trailing item.
  if (items.length === 0) {
    if (status === EIndicatorStatus.empty) {
      return (
        <div className="history-list__status-card">
          <span className="history-list__no-data">{tr('Нет данных')}</span>
        </div>
      );
    }
    if (status === EIndicatorStatus.fullScreenBusying) {
      return (
        <div className="history-list__status-card">
          {AppPaginatedList.buildProgressIndicator(paginator, EIndicatorStatus.fullScreenBusying)}
        </div>
      );
    }
    // With no rows to keep on screen, a failed load leaves the retry button as the whole content
    // of the card.
    if (status === EIndicatorStatus.fullScreenError) {
      return (
        <div className="history-list__status-card">
          <PaginatorRetryButton paginator={paginator} />
        </div>
      );
    }
  }
  return (
    <ul className="history-list" aria-label={tr('Проверки')}>
      {items.map((result, index) => {
        // The last loaded row ends the card only when no page follows. With ten rows loaded and
        // hasMore true, index 9 still gets a divider, and the next page carries on beneath it
        // without a gap in the card.
        const isLast = !hasMore && index === items.length - 1;
        return (
          <li key={index} className={cornerClasses(index, isLast)}>
            <ValidationResultItem result={result} padding={16} />
          </li>
        );
      })}
      <li className="history-list__trailing">
        <PaginatorTrailingItem paginator={paginator} />
      </li>
    </ul>
  );
}

/** The scrolling content of the history: totals card, then the checks. */
export function HistoryContent({ controller }: { controller: HistoryController }) {
  // The promise from refresh is returned to the scroll view, so it can tell when the reload has
  // ended.
  return (
    <PaginatedScrollView onRefresh={() => controller.refresh()}>
      <div className="history">
        <HistoryOverviewCard stats={controller.stats} />
        <HistoryList paginator={controller.paginator} />
      </div>
    </PaginatedScrollView>
  );
}

/** "История проверок": the totals of the account's checks over the checks themselves. */
export function HistoryScreen() {
  const tr = useTranslate();
  // The controller is created through a callback and not during this render, so rendering the
  // screen again doesn't by itself build another one. The scaffold wraps whatever child it is
  // given and doesn't depend on the controller, while the content is built from it.
  return (
    <InitializableScreenState
      createController={() => new HistoryController(provideOnce(HistoryRepository))}
      buildWrapper={(child) => (
        <AppDrawerScaffold title={tr('История проверок')} showBackButton>
          {child}
        </AppDrawerScaffold>
      )}
      buildContent={(c) => <HistoryContent controller={c} />}
    />
  );
}

/** Pushes the history on `navigator` (a home section's) or the root navigator. */
HistoryScreen.open = function open(navigator?: NavigatorState | null): Promise<unknown> {
  // Goes through the route table by name, so the history opens with the same settings as any other
  // use of that route. The returned promise is the one from push.
  return (navigator ?? AppRouter.navigator).push(AppRouterConfig.generateRoute({ name: RouteNames.history }));
};
