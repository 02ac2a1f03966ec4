/*
 * Keeps the child mounted in the same wrapper and only switches its class when loading changes, so
 * the child's own state survives a load.
 */
import type { ReactNode } from 'react';
import { AppLoadingIndicator } from './app-loading-indicator';
import './common-views.css';

/** Dims its child while loading and lays a blocking spinner box over it. */
export function AppLoadingView({ child, isLoading }: { child?: ReactNode; isLoading: boolean }) {
  // The child is compared with undefined and null, so a child of 0 is still drawn.
  return (
    <div className="app-loading-view" aria-busy={isLoading}>
      {child !== undefined && child !== null && (
        <div className={isLoading ? 'app-loading-view__child--loading' : 'app-loading-view__child'}>{child}</div>
      )}
      {isLoading && (
        <div className="app-loading-view__overlay" onPointerDownCapture={(e) => e.stopPropagation()}>
          <div className="app-loading-view__box">
            <AppLoadingIndicator size={32} color="#fff" />
          </div>
        </div>
      )}
    </div>
  );
}
