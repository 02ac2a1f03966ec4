/** What a loading counter tells when it changes. */
export interface LoadingStateOwner {
  notifyListeners(): void;
}

/** Counts the running operations of one controller; loading while above zero. */
export class LoadingState {
  private _count = 0;

  constructor(private readonly owner: LoadingStateOwner) {}

  get count(): number {
    return this._count;
  }

  get isLoading(): boolean {
    return this._count > 0;
  }

  setLoading(loading: boolean): void {
    if (loading) {
      this._count++;
    } else {
      if (this._count < 1) return;
      this._count--;
    }
    this.owner.notifyListeners();
  }
}
