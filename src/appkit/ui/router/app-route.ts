import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator-state';

/** Name and arguments of a route; the name is what route tables and `popUntil` predicates look at. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Builds the screen of a route; called once, when the route is first shown. */
export type ScreenBuilder = () => ReactNode;

/** How a route enters and leaves the screen; the navigator's stylesheet has one set of rules per kind. */
export type RouteTransition = 'page' | 'fullscreenDialog' | 'dialog' | 'sheet' | 'none';

/**
 * Answers whether the route may be popped by the system back (hardware button, browser back).
 * Answering false keeps the route: the handler has dealt with back itself (closed a panel, asked a question).
 */
export type WillPopCallback = () => boolean | Promise<boolean>;

/** What a back press does with a route once its own handlers have spoken. */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

let nextRouteId = 1;

/** One entry of a navigator's stack. Its `popped` promise completes with the result it was popped with. */
export abstract class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  /** False for dialogs and sheets: the routes below stay visible. */
  abstract readonly opaque: boolean;
  abstract readonly transition: RouteTransition;
  /** Milliseconds of the enter and of the exit transition. */
  abstract readonly transitionDuration: number;
  /** Veil laid over the routes below; none for opaque routes. */
  readonly barrierColor: string | undefined = undefined;
  /** Whether tapping the veil closes the route (with no result). */
  readonly barrierDismissible: boolean = false;

  private _navigator: NavigatorState | null = null;
  private readonly willPopCallbacks: WillPopCallback[] = [];
  private readonly nestedNavigators: NavigatorState[] = [];
  // Typed loosely so that routes stay assignable across result types; `_complete` is the typed door.
  private resolvePopped!: (value: unknown) => void;
  private completed = false;

  /** Completes when the route leaves its navigator: with the pop result, or undefined when it was removed. */
  readonly popped: Promise<T | undefined> = new Promise<T | undefined>(
    (resolve) => (this.resolvePopped = resolve as (value: unknown) => void),
  );

  protected constructor(readonly settings: RouteSettings = {}) {}

  /** The screen or dialog this route shows. */
  abstract buildContent(): ReactNode;

  get navigator(): NavigatorState | null {
    return this._navigator;
  }

  /** True while the route is the top of its navigator. */
  get isCurrent(): boolean {
    return this._navigator?.currentRoute === this;
  }

  /** True while the route is the bottom of its navigator. */
  get isFirst(): boolean {
    return this._navigator?.routes[0] === this;
  }

  /** True while the route is in its navigator's stack. */
  get isActive(): boolean {
    return this._navigator?.routes.includes(this) ?? false;
  }

  /** Registers a back handler of a screen in this route; returns the function that removes it. */
  addWillPopCallback(callback: WillPopCallback): () => void {
    this.willPopCallbacks.push(callback);
    return () => {
      const i = this.willPopCallbacks.indexOf(callback);
      if (i >= 0) this.willPopCallbacks.splice(i, 1);
    };
  }

  /** Asks the screen's handlers, the latest registered first; the first that refuses keeps the route. */
  async willPop(): Promise<RoutePopDisposition> {
    for (const callback of [...this.willPopCallbacks].reverse()) {
      if (!(await callback())) return 'doNotPop';
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** The nested navigator that hears back before this route does: the last shown one that is active. */
  get activeNestedNavigator(): NavigatorState | undefined {
    for (let i = this.nestedNavigators.length - 1; i >= 0; i--) {
      if (this.nestedNavigators[i].active) return this.nestedNavigators[i];
    }
    return undefined;
  }

  /** @internal A navigator shown inside this route's screen. */
  _addNestedNavigator(navigator: NavigatorState): () => void {
    this.nestedNavigators.push(navigator);
    return () => {
      const i = this.nestedNavigators.indexOf(navigator);
      if (i >= 0) this.nestedNavigators.splice(i, 1);
    };
  }

  /** @internal */
  _attach(navigator: NavigatorState): void {
    this._navigator = navigator;
  }

  /** @internal Ends the route: completes `popped` once; later calls are ignored. */
  _complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }

  toString(): string {
    return `${this.constructor.name}(${this.settings.name ?? 'unnamed'})`;
  }
}

export interface PageRouteOptions {
  /** Enters from below and has no parallax; used for screens that stand apart (e.g. the forced update). */
  fullscreenDialog?: boolean;
}

/**
 * A screen route with the iOS-style horizontal slide. Screens below it stay mounted, so they keep their
 * state while covered.
 */
export class PageRoute<T = unknown> extends AppRoute<T> {
  readonly opaque = true;
  readonly transition: RouteTransition;
  readonly transitionDuration = PAGE_TRANSITION_MS;

  constructor(
    private readonly builder: ScreenBuilder,
    settings: RouteSettings = {},
    options: PageRouteOptions = {},
  ) {
    super(settings);
    this.transition = options.fullscreenDialog ? 'fullscreenDialog' : 'page';
  }

  buildContent(): ReactNode {
    return this.builder();
  }
}

/** Duration of the page slide; matches the navigator's stylesheet. */
export const PAGE_TRANSITION_MS = 350;

/** The page route of a screen builder: what every screen of the application is pushed as. */
export function route<T = unknown>(
  builder: ScreenBuilder,
  settings?: RouteSettings,
  options?: PageRouteOptions,
) {
  return new PageRoute<T>(builder, settings, options);
}

/** Makes the route of a route name; null (or undefined) when the name is unknown. */
export type RouteFactory = (settings: RouteSettings) => AppRoute | null | undefined;
