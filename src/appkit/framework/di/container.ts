import { AppError } from '@appkit/common/app-error';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a token is any class, whatever its constructor takes
export type Token<T> = abstract new (...args: any[]) => T;

/** An object whose changes rebuild the views that looked it up with `provide`. */
export interface ChangeNotifier {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What a factory may look up: only registrations made before its own. */
export interface Lookup {
  get<T>(type: Token<T>): T;
}

type Kind = 'instance' | 'lazy' | 'notifier';

/** One row of the registration list. */
export class Registration<T = unknown> {
  private constructor(
    readonly type: Token<T>,
    readonly kind: Kind,
    readonly factory: (lookup: Lookup) => T,
  ) {}

  /** An instance made while the list is built. */
  static instance<T>(type: Token<T>, value: T): Registration<T> {
    return new Registration(type, 'instance', () => value);
  }

  /** A factory run on the first look-up. */
  static lazy<T>(type: Token<T>, factory: (lookup: Lookup) => T): Registration<T> {
    return new Registration(type, 'lazy', factory);
  }

  /** A lazily made change-notifying object. */
  static notifier<T extends ChangeNotifier>(type: Token<T>, factory: (lookup: Lookup) => T): Registration<T> {
    return new Registration(type, 'notifier', factory);
  }
}

/** Singletons by type, made in the order the registration list allows. */
export class Container {
  private readonly index = new Map<Token<unknown>, number>();
  private readonly made = new Map<Token<unknown>, unknown>();

  constructor(private readonly registrations: readonly Registration[]) {
    registrations.forEach((r, i) => {
      if (this.index.has(r.type)) throw new AppError(`${r.type.name} is registered twice`);
      this.index.set(r.type, i);
      if (r.kind === 'instance') this.made.set(r.type, r.factory(this.lookupBefore(i)));
    });
  }

  has(type: Token<unknown>): boolean {
    return this.index.has(type);
  }

  isNotifier(type: Token<unknown>): boolean {
    const i = this.index.get(type);
    return i !== undefined && this.registrations[i].kind === 'notifier';
  }

  get<T>(type: Token<T>): T {
    return this.resolve(type, this.registrations.length);
  }

  getOrNull<T>(type: Token<T>): T | undefined {
    try {
      return this.has(type) ? this.get(type) : undefined;
    } catch {
      return undefined;
    }
  }

  private resolve<T>(type: Token<T>, limit: number): T {
    const i = this.index.get(type);
    if (i === undefined) throw new AppError(`No registration for ${type.name}`);
    if (i >= limit) throw new AppError(`${type.name} is registered after the factory that looks it up`);
    if (this.made.has(type)) return this.made.get(type) as T;
    const value = (this.registrations[i] as Registration<T>).factory(this.lookupBefore(i));
    this.made.set(type, value);
    return value;
  }

  private lookupBefore(limit: number): Lookup {
    return { get: (type) => this.resolve(type, limit) };
  }
}
