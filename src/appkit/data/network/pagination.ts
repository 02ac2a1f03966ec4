/** One page of a server list, as the server numbered it (pages count from 1). */
export class Pagination<T> {
  constructor(
    readonly items: readonly T[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  /** True while pages after this one exist. */
  get hasMore(): boolean {
    return this.currentPage < this.lastPage;
  }
}
