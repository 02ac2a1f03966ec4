/** The state of a paged list, one value at a time. */
export enum EIndicatorStatus {
  /** The list is empty and the first page is loading (also the initial status). */
  fullScreenBusying = 'fullScreenBusying',
  /** Items are shown and the next page is loading. */
  loadingMoreBusying = 'loadingMoreBusying',
  /** Idle; more pages may follow. */
  none = 'none',
  /** Idle; the last page has been loaded. */
  noMoreLoad = 'noMoreLoad',
  /** The first page arrived with no elements. */
  empty = 'empty',
  /** Loading a further page failed. */
  error = 'error',
  /** Loading the first page failed. */
  fullScreenError = 'fullScreenError',
}
