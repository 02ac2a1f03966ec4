/*
 * Keeps the application's shared view builders in static fields and hands the error display to the
 * executor. The builder methods read those fields on every call, so before configuration they
 * yield the child or null instead of throwing.
 */
import type { ReactNode } from 'react';
import type { ErrorDisplay } from '@appkit/data/result/executor';
import { Executor } from '@appkit/data/result/executor';

export type LoadingViewBuilder = (child: ReactNode | undefined, isLoading: boolean) => ReactNode;
export type FailedViewBuilder = (onRetry: () => void) => ReactNode;
export type EmptyViewBuilder = () => ReactNode;

/** Process-wide configuration of the kit, set once before the UI starts. */
export class Appkit {
  private static _loadingViewBuilder: LoadingViewBuilder | undefined;
  private static _failedViewBuilder: FailedViewBuilder | undefined;
  private static _emptyViewBuilder: EmptyViewBuilder | undefined;
  private static _isConfigured = false;

  /**
   * A second call replaces all four values.
   */
  static configure(
    emptyViewBuilder: EmptyViewBuilder,
    errorDisplay: ErrorDisplay,
    failedViewBuilder: FailedViewBuilder,
    loadingViewBuilder: LoadingViewBuilder,
  ): void {
    Appkit._emptyViewBuilder = emptyViewBuilder;
    Executor.errorDisplay = errorDisplay;
    Appkit._failedViewBuilder = failedViewBuilder;
    Appkit._loadingViewBuilder = loadingViewBuilder;
    // Set last, so true means the assignments above have run.
    Appkit._isConfigured = true;
  }

  static get isConfigured(): boolean {
    return Appkit._isConfigured;
  }

  static loadingViewBuilder(child: ReactNode | undefined, isLoading: boolean): ReactNode {
    // A builder result of null or undefined falls through to the child, so returning null does not
    // hide the child.
    return Appkit._loadingViewBuilder?.(child, isLoading) ?? child ?? null;
  }

  static failedViewBuilder(onRetry: () => void): ReactNode {
    return Appkit._failedViewBuilder?.(onRetry) ?? null;
  }

  static emptyViewBuilder(): ReactNode {
    return Appkit._emptyViewBuilder?.() ?? null;
  }
}
