/*
 * Runs start-up in a fixed order and ends by mounting the React tree. The crash reporter is
 * awaited before the window hooks that report through it are installed, and the kit is configured
 * before rendering because App throws otherwise.
 */
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Appkit } from '@appkit/appkit';
import { AppEmptyView } from '@appkit/ui/common-views/app-empty-view';
import { AppLoadFailed } from '@appkit/ui/common-views/app-load-failed';
import { AppLoadingView } from '@appkit/ui/common-views/app-loading-view';
import { AppErrorDisplay } from '@appkit/ui/message-display/app-error-display';
import { CrashReporter } from '@app/device/crash-reporter';
import { applySystemBarsStyle } from '@app/device/system-bars';
import { providers } from '@app/providers';
import { App } from './app';
import { Config } from './config';
import { installUncaughtErrorHooks } from './crash-hooks';
import { RootScreen } from './root-screen';

/** Start-up: toolkit, crash reporting, kit configuration, then the UI. */
export async function initApp(rootElement: HTMLElement): Promise<void> {
  // Set before any Ionic component renders; this mode gives iOS the Material look too.
  setupIonicReact({ mode: 'md' });
  await CrashReporter.initialize();
  if (Config.shouldLogCrashlytics) installUncaughtErrorHooks();
  Appkit.configure(
    () => <AppEmptyView icon="ic_no_results" title="Пусто!" message="Ничего не найдено" />,
    AppErrorDisplay.instance,
    (onRetry) => <AppLoadFailed onRetry={onRetry} />,
    (child, isLoading) => <AppLoadingView child={child} isLoading={isLoading} />,
  );
  // Not awaited, so the first render does not wait for the status bar; a failed plugin call is
  // logged inside.
  void applySystemBarsStyle();
  createRoot(rootElement).render(
    <StrictMode>
      <App providers={providers()} rootScreenBuilder={() => <RootScreen />} />
    </StrictMode>,
  );
}
