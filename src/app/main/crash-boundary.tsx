/*
 * Catches errors thrown while the tree below it renders, reports them and swaps the whole tree for
 * a restart screen. The failed flag is never cleared, so only the page reload leaves that screen.
 * React does not route event handler or promise errors here; those reach the window hooks.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Log } from '@appkit/framework/logging/logger';
import { CrashReporter } from '@app/device/crash-reporter';

/** The toolkit's error hook: a render error is reported, and the screen offers a fresh start. */
export class CrashBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    Log.d('Sending toolkit error to Crashlytics');
    // React ignores this method's result, so the report is not awaited. A missing stack becomes an
    // empty string.
    void CrashReporter.recordError(error, `${error.stack ?? ''}\n${info.componentStack ?? ''}`, 'Toolkit error');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div style={{ padding: 24, textAlign: 'center' }}>
        <p>Что-то пошло не так.</p>
        <button type="button" onClick={() => window.location.reload()}>
          Перезапустить
        </button>
      </div>
    );
  }
}
