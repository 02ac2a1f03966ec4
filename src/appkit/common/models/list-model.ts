import { type ModelOwner, valueEquals } from './model-owner';

/** Called with the list after each change. */
export type ListListener<E> = (list: readonly E[]) => void;

/**
 * A list shown by a screen, owned by its controller. The given array is kept by reference and
 * changed in place; every change tells the controller and the listeners.
 */
export class ListModel<E> {
  private readonly _listeners: ListListener<E>[] = [];

  constructor(
    readonly controller: ModelOwner | null,
    private readonly _list: E[] = [],
  ) {}

  /** The elements; change them only through this model. */
  get list(): readonly E[] {
    return this._list;
  }

  get length(): number {
    return this._list.length;
  }

  [Symbol.iterator](): Iterator<E> {
    return this._list[Symbol.iterator]();
  }

  add(item: E): void {
    this._list.push(item);
    this._onUpdate();
  }

  /** Removes the first equal element; notifies and returns true only when one was removed. */
  remove(item: E): boolean {
    const index = this._list.findIndex((element) => valueEquals(element, item));
    if (index < 0) return false;
    this._list.splice(index, 1);
    this._onUpdate();
    return true;
  }

  /** Replaces the whole content (notifies even when nothing changed). */
  replaceAll(items: Iterable<E>): void {
    // Copied first: the caller may hand in this very list.
    const next = Array.from(items);
    this._list.length = 0;
    for (const item of next) this._list.push(item);
    this._onUpdate();
  }

  addListener(listener: ListListener<E>): void {
    if (!this._listeners.includes(listener)) this._listeners.push(listener);
  }

  removeListener(listener: ListListener<E>): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  private _onUpdate(): void {
    this.controller?.notifyListeners();
    for (const listener of [...this._listeners]) listener(this._list);
  }
}
