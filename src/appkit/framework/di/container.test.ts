/*
 * Checks how the container makes and finds its singletons: lazily, once, and only from rows that
 * stand earlier in the list. The small classes form a dependency chain, from Repo through Http to
 * Store, so one look-up at the end of it exercises the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppError } from '@appkit/common/app-error';
import { Container, Registration, type ChangeNotifier } from './container';

class Store {}
class Http {
  constructor(readonly store: Store) {}
}
class Checker {}
class Repo {
  constructor(readonly http: Http) {}
}
/**
 * Empty methods are enough, because the container tells notifiers by the kind of their row and
 * never calls these.
 */
class Counter implements ChangeNotifier {
  addListener() {}
  removeListener() {}
}

describe('Container', () => {
  it('makes lazy rows once, on first look-up, with their earlier dependencies', () => {
    const made = vi.fn();
    const c = new Container([
      Registration.instance(Store, new Store()),
      Registration.lazy(Http, (l) => {
        made();
        return new Http(l.get(Store));
      }),
      Registration.lazy(Repo, (l) => new Repo(l.get(Http))),
    ]);
    expect(made).not.toHaveBeenCalled();
    // Repo's factory asks for Http, whose factory asks for Store, so this one call makes both lazy
    // rows.
    const repo = c.get(Repo);
    expect(made).toHaveBeenCalledTimes(1);
    expect(repo.http).toBe(c.get(Http));
    expect(repo.http.store).toBe(c.get(Store));
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('refuses a factory that looks up a later row', () => {
    const c = new Container([
      Registration.lazy(Http, (l) => new Http(l.get(Store))),
      Registration.instance(Store, new Store()),
    ]);
    // Http is row 0, so its factory may see only rows below 0; Store is row 1 and the look-up
    // throws.
    expect(() => c.get(Http)).toThrow(AppError);
  });

  it('fails on a missing registration, and getOrNull yields none', () => {
    const c = new Container([Registration.lazy(Checker, () => {
      throw new Error('cannot make it');
    })]);
    expect(() => c.get(Store)).toThrow('No registration for Store');
    // Two different ways to get none: Store has no row at all, while Checker has one whose factory
    // throws, and that error is swallowed.
    expect(c.getOrNull(Store)).toBeUndefined();
    expect(c.getOrNull(Checker)).toBeUndefined();
  });

  it('tells notifier rows apart', () => {
    const c = new Container([Registration.notifier(Counter, () => new Counter()), Registration.lazy(Checker, () => new Checker())]);
    expect(c.isNotifier(Counter)).toBe(true);
    expect(c.isNotifier(Checker)).toBe(false);
  });
});
