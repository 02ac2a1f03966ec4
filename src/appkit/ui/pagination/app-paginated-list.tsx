import type { CSSProperties, Key, ReactNode } from 'react';
import { Appkit } from '@appkit/appkit';
import { AppkitTr } from '@appkit/common/i18n/appkit-tr';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { AppLoadingIndicator } from '@appkit/ui/common-views/app-loading-indicator';
import type { BasePaginator } from './base-paginator';
import { EIndicatorStatus } from './indicator-status';
import { LoadMoreTrigger } from './load-more-trigger';
import { PaginatedScrollView } from './paginated-scroll-view';
import { usePaginator } from './use-paginator';
import './pagination.css';

/** The list's own views: what an empty list or a failed first page shows. */
export const CustomListConfig = {
  /** The application's empty view (configured at start-up); it scrolls, so pulling still refreshes. */
  emptyView: (): ReactNode => Appkit.emptyViewBuilder(),
};

/** More elements than this before "Конец списка" is worth saying. */
const listEndMinimum = 6;

function ProgressIndicator({
  paginator,
  status,
  backgroundColor,
}: {
  paginator: { readonly elementCount: number };
  status: EIndicatorStatus;
  backgroundColor?: string;
}) {
  const tr = useTranslate();
  const background: CSSProperties = { background: backgroundColor };
  switch (status) {
    case EIndicatorStatus.empty:
      return <div className="app-paginated-list__empty">{tr(AppkitTr.label.empty)}</div>;
    case EIndicatorStatus.noMoreLoad:
      if (paginator.elementCount > listEndMinimum) {
        return (
          <div className="app-paginated-list__end" style={background}>
            {tr(AppkitTr.label.listEnd)}
          </div>
        );
      }
      return <div className="app-paginated-list__strip" style={background} />;
    case EIndicatorStatus.loadingMoreBusying:
      return (
        <div className="app-paginated-list__loading" style={background}>
          <AppLoadingIndicator size={32} />
          <span>{tr(AppkitTr.label.loading)}</span>
        </div>
      );
    case EIndicatorStatus.fullScreenBusying:
      return (
        <div className="app-paginated-list__loading app-paginated-list__loading--full">
          <AppLoadingIndicator size={32} />
          <span>{tr(AppkitTr.label.loading)}</span>
        </div>
      );
    case EIndicatorStatus.error:
    case EIndicatorStatus.fullScreenError:
    case EIndicatorStatus.none:
      return null;
  }
}

/** A compact "Повторить" for a page that failed to load; the executor has shown why. */
export function PaginatorRetryButton({ paginator }: { paginator: BasePaginator<unknown> }) {
  const tr = useTranslate();
  return (
    <div className="app-paginated-list__retry">
      <button type="button" onClick={() => void paginator.retry()}>
        {tr(AppkitTr.action.repeat)}
      </button>
    </div>
  );
}

/**
 * The item after the loaded elements: while pages follow, the loading indicator, which loads the
 * next page as it comes into view; after the last page the end of the list; after a failed page a
 * retry, and nothing loads by itself until it is used.
 */
export function PaginatorTrailingItem<T>({
  paginator,
  backgroundColor,
}: {
  paginator: BasePaginator<T>;
  backgroundColor?: string;
}) {
  if (paginator.status === EIndicatorStatus.error) {
    return <PaginatorRetryButton paginator={paginator as BasePaginator<unknown>} />;
  }
  if (paginator.hasMore) {
    const loadNext = () => {
      if (paginator.status === EIndicatorStatus.error || paginator.isLoading || !paginator.hasMore) return;
      void paginator.loadMore();
    };
    return (
      <LoadMoreTrigger key={paginator.elementCount} onVisible={loadNext}>
        {AppPaginatedList.buildProgressIndicator(
          paginator,
          EIndicatorStatus.loadingMoreBusying,
          backgroundColor,
        )}
      </LoadMoreTrigger>
    );
  }
  return (
    <>{AppPaginatedList.buildProgressIndicator(paginator, EIndicatorStatus.noMoreLoad, backgroundColor)}</>
  );
}

/** Space around the list, in px. */
export interface ListSpacing {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface AppPaginatedListProps<T> {
  paginator: BasePaginator<T>;
  /** The view of one element. */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** A stable key per element; the index unless given. */
  itemKey?: (item: T, index: number) => Key;
  /** A fixed height for every item. */
  itemExtent?: number;
  /** Around the list; 16 left, 8 top, 16 right, 0 bottom unless given. */
  spacing?: ListSpacing;
  /** Behind the trailing indicators. */
  backgroundColor?: string;
  className?: string;
}

const defaultSpacing: ListSpacing = { left: 16, top: 8, right: 16, bottom: 0 };

/**
 * A server list loaded page by page as it scrolls, in a pull-to-refresh scroll view of its own.
 * It asks for its first page when first shown; an empty first page or a failed one shows the
 * application's empty view, which a pull retries.
 */
export function AppPaginatedList<T>({
  paginator,
  itemBuilder,
  itemKey,
  itemExtent,
  spacing = defaultSpacing,
  backgroundColor,
  className,
}: AppPaginatedListProps<T>) {
  usePaginator(paginator);
  const { status } = paginator;
  const isEmpty = paginator.elementCount === 0;
  let body: ReactNode;
  if (isEmpty && (status === EIndicatorStatus.empty || status === EIndicatorStatus.fullScreenError)) {
    body = CustomListConfig.emptyView();
  } else if (isEmpty && status === EIndicatorStatus.fullScreenBusying) {
    body = AppPaginatedList.buildProgressIndicator(paginator, status, backgroundColor);
  } else {
    body = (
      <>
        {paginator.items.map((item, index) => (
          <div
            key={itemKey ? itemKey(item, index) : index}
            className="app-paginated-list__item"
            style={itemExtent !== undefined ? { height: itemExtent } : undefined}
          >
            {itemBuilder(item, index)}
          </div>
        ))}
        <PaginatorTrailingItem paginator={paginator} backgroundColor={backgroundColor} />
      </>
    );
  }
  const padding = `${spacing.top}px ${spacing.right}px ${spacing.bottom}px ${spacing.left}px`;
  return (
    <PaginatedScrollView onRefresh={() => paginator.refresh(true)} className={className}>
      <div className="app-paginated-list" style={{ padding }}>
        {body}
      </div>
    </PaginatedScrollView>
  );
}

/** The indicator view of a list status (the history screen uses it for its own list too). */
AppPaginatedList.buildProgressIndicator = function buildProgressIndicator(
  paginator: { readonly elementCount: number },
  status: EIndicatorStatus,
  backgroundColor?: string,
): ReactNode {
  return <ProgressIndicator paginator={paginator} status={status} backgroundColor={backgroundColor} />;
};
