import type { Pagination } from '@appkit/data/network/pagination';
import { Executor } from '@appkit/data/result/executor';
import { OperationCancelled, type OperationResult } from '@appkit/data/result/operation-result';
import { Log } from '@appkit/framework/logging/logger';
import { BaseController } from '@appkit/ui/controllers/base-controller';
import { EIndicatorStatus } from './indicator-status';

/** What a paged list view needs to know and do, whatever it lists. */
export interface Paginator {
  /** The number of loaded elements. */
  readonly elementCount: number;
  /** Forgets what was loaded and loads the first page again; with `notifyStateChanged` the list empties at once. */
  refresh(notifyStateChanged?: boolean): Promise<boolean>;
}

/**
 * The data source of a paged list: holds the loaded elements in load order, the last page received
 * and the list's status, and loads one page at a time. A concrete list supplies `requestPage`.
 * It notifies its view (once per frame) on every change and goes quiet when disposed.
 */
export abstract class BasePaginator<T> extends BaseController implements Paginator {
  private _items: T[] = [];
  private _status = EIndicatorStatus.fullScreenBusying;
  private _lastPage: Pagination<T> | null = null;
  private _inFlight: Promise<boolean> | null = null;
  private _isLoading = false;
  // A page that did not move past the previous one: the server is stuck on it, so the list ends.
  private _stalled = false;
  // Bumped by every refresh and by dispose: an answer started under an older value is dropped.
  private _generation = 0;

  /**
   * Starts the request for the page after `previous` (the first page when it is null) and
   * resolves to its result; it never throws.
   */
  protected abstract requestPage(previous: Pagination<T> | null): Promise<OperationResult<Pagination<T>>>;

  /** The loaded elements, in load order. */
  get items(): readonly T[] {
    return this._items;
  }

  get elementCount(): number {
    return this._items.length;
  }

  get status(): EIndicatorStatus {
    return this._status;
  }

  /** The last page received; null before the first page and after a refresh. */
  get lastPage(): Pagination<T> | null {
    return this._lastPage;
  }

  /** True until the last page has been received. */
  get hasMore(): boolean {
    if (this._lastPage === null) return true;
    return !this._stalled && this._lastPage.hasMore;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  set isLoading(value: boolean) {
    if (value === this._isLoading) return;
    this._isLoading = value;
    this.notifyListeners();
  }

  /**
   * Loads the next page: at most one page request at a time, a second call while one runs gets
   * the same result. Failures are shown by the executor. Resolves to whether the page arrived.
   */
  loadData(_isloadMoreAction = false): Promise<boolean> {
    if (this._inFlight) return this._inFlight;
    const generation = this._generation;
    const previous = this._lastPage;
    const shared: Promise<boolean> = Executor.run(
      async () => {
        const result = await this.requestPage(previous);
        // Left screen or refreshed list: neither the page nor its error is anyone's business now.
        return this._isCurrent(generation) ? result : new OperationCancelled<Pagination<T>>();
      },
      { onResult: (page) => this._receive(page, previous, generation) },
    )
      .then((result) => result.isSuccess)
      .finally(() => {
        if (this._inFlight === shared) this._inFlight = null;
      });
    this._inFlight = shared;
    return shared;
  }

  /** Forgets the last page and the request in flight; the next load is the first page. */
  onRefresh(): void {
    this._lastPage = null;
    this._inFlight = null;
    this._stalled = false;
    this._generation++;
  }

  /**
   * Loads the first page again; its elements replace the loaded ones when they arrive. With
   * `notifyStateChanged` the list is emptied at once and shows the first-load indicator.
   */
  refresh(notifyStateChanged = false): Promise<boolean> {
    if (this.isDisposed) return Promise.resolve(false);
    this.onRefresh();
    // The forgotten request no longer holds the list: its answer will be dropped.
    this._isLoading = false;
    if (notifyStateChanged) {
      this._items = [];
      this._status = EIndicatorStatus.fullScreenBusying;
      this.notifyListeners();
    }
    return this._loadPage();
  }

  /** Loads the next page below the shown ones; nothing while a page loads or after the last one. */
  loadMore(): Promise<boolean> {
    if (this.isDisposed || this._isLoading || !this.hasMore) return Promise.resolve(true);
    if (this._status !== EIndicatorStatus.loadingMoreBusying) {
      this._status = EIndicatorStatus.loadingMoreBusying;
      this.notifyListeners();
    }
    return this._loadPage();
  }

  /** After a failure: the first page again when nothing is shown, else the next page. */
  retry(): Promise<boolean> {
    return this.elementCount === 0 ? this.refresh(true) : this.loadMore();
  }

  override dispose(): void {
    this._generation++;
    this._inFlight = null;
    super.dispose();
  }

  private async _loadPage(): Promise<boolean> {
    if (this._isLoading || !this.hasMore) return true;
    const generation = this._generation;
    this.isLoading = true;
    const succeeded = await this.loadData(true);
    // A refresh or dispose since then owns the list's state.
    if (!this._isCurrent(generation)) return succeeded;
    this._isLoading = false;
    if (succeeded) {
      this._status = this.elementCount === 0 ? EIndicatorStatus.empty : EIndicatorStatus.none;
    } else if (this._status === EIndicatorStatus.fullScreenBusying) {
      this._status = EIndicatorStatus.fullScreenError;
    } else if (this._status === EIndicatorStatus.loadingMoreBusying) {
      this._status = EIndicatorStatus.error;
    }
    this.notifyListeners();
    return succeeded;
  }

  private _receive(page: Pagination<T>, previous: Pagination<T> | null, generation: number): void {
    if (!this._isCurrent(generation)) return;
    if (this._lastPage === null) this._items = [];
    this._items = [...this._items, ...page.items];
    if (previous !== null && page.currentPage <= previous.currentPage) {
      Log.e(
        `${this.constructor.name}: page ${page.currentPage} came after page ${previous.currentPage}; the list ends here`,
      );
      this._stalled = true;
    }
    this._lastPage = page;
    this.notifyListeners();
  }

  private _isCurrent(generation: number): boolean {
    return !this.isDisposed && generation === this._generation;
  }
}
