import type { LocalStorage } from '@appkit/data/storage/local-storage';
import { StorageKeys } from '@appkit/data/storage/storage-keys';
import { DeviceInfo, EPlatform } from '@appkit/device/device-info';
import { Log, Logger } from '@appkit/framework/logging/logger';
import { AppUpdateService, EImmediateUpdateOutcome } from '@app/device/app-update-service';
import { UpdateInfo } from '@app/data/update-checker/update-info';
import { appUpdaterUi, type UpdaterUi } from '@app/data/update-checker/updater-ui';
import { Config } from '@app/main/config';

/** Seconds a postponed forced update waits. */
export const POSTPONE_SECONDS = 300;

/** Collaborators of the updaters; the application uses the defaults, tests pass their own. */
export interface UpdaterDeps {
  appUpdate?: AppUpdateService;
  ui?: UpdaterUi;
  getBuildNumber?: () => Promise<number>;
}

/** The store page to open when the update information names none. */
export function storePageFallback(platform: EPlatform): string {
  return platform === EPlatform.android ? Config.playStoreUrl : Config.appStoreUrl;
}

/**
 * Forces an update. On Android through Google Play's immediate flow; elsewhere (iOS, and the
 * browser build) through a blocking screen that opens the store page. The user may postpone it once
 * by five minutes; the offered update is stored so that a restart forces it again.
 */
export class ImmediateUpdater {
  private static readonly logger = new Logger('ImmediateUpdater');

  private readonly appUpdate: AppUpdateService;
  private readonly ui: UpdaterUi;
  private readonly getBuildNumber: () => Promise<number>;

  private _confirmationShown = false;
  private _updateScreenShown = false;
  private _remainingSeconds = 0;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _disposed = false;

  constructor(
    private readonly localStorage: LocalStorage,
    deps: UpdaterDeps = {},
  ) {
    this.appUpdate = deps.appUpdate ?? new AppUpdateService();
    this.ui = deps.ui ?? appUpdaterUi;
    this.getBuildNumber = deps.getBuildNumber ?? (() => DeviceInfo.getBuildNumber());
  }

  /** Seconds left of a postponed update; 0 when none is counting down. */
  get remainingSeconds(): number {
    return this._remainingSeconds;
  }

  private get platform(): EPlatform {
    return this.appUpdate.platform;
  }

  /** A forced update found while the application runs. */
  async handleUpdateInfo(info: UpdateInfo): Promise<void> {
    if (this.platform === EPlatform.android && !(await this._isPlayStoreUpdateAvailable())) return;
    if (this._confirmationShown) return;
    const alreadyScheduled = await this._didScheduleForceUpdate();
    void this._saveUpdateInfo(info);
    // A postponed update is not offered a second time.
    if (alreadyScheduled) {
      await this.forceUpdate(info);
      return;
    }
    if (await this._confirmImmediateUpdate()) {
      const forced = this.forceUpdate(info);
      if (this.platform !== EPlatform.android) void this.ui.openUrl(this._storeUrl(info));
      await forced;
    } else {
      this._scheduleForceUpdate(info);
    }
  }

  /** Shows the forced update without asking. */
  async forceUpdate(info: UpdateInfo): Promise<void> {
    if (this._updateScreenShown) {
      ImmediateUpdater.logger.log('_forceUpdate: immediate update screen is already shown');
      return;
    }
    if (this.platform === EPlatform.android) await this._forceOnAndroid();
    else await this._forceWithScreen(info);
  }

  /** The stored forced update, or none when there is none or it cannot be read. */
  async getScheduledUpdate(): Promise<UpdateInfo | undefined> {
    try {
      await this.localStorage.init();
      const text = this.localStorage.getString(StorageKeys.scheduledForceUpdate);
      if (text === undefined) return undefined;
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new Error(`Not an update information object: ${text}`);
      }
      return UpdateInfo.fromJson(json as Record<string, unknown>);
    } catch (error) {
      Log.e('_scheduledForceUpdate', error, error instanceof Error ? error.stack : undefined);
      return undefined;
    }
  }

  /** Forgets a stored update that the running build already has. */
  async removeScheduledUpdate(): Promise<void> {
    try {
      await this.localStorage.remove(StorageKeys.scheduledForceUpdate);
    } catch (error) {
      Log.e('_removeScheduledUpdate', error, error instanceof Error ? error.stack : undefined);
    }
  }

  /** Stops the countdown and any pending re-show; the updater does nothing afterwards. */
  dispose(): void {
    this._disposed = true;
    this._cancelTimer();
  }

  private async _didScheduleForceUpdate(): Promise<boolean> {
    try {
      await this.localStorage.init();
      return this.localStorage.getString(StorageKeys.scheduledForceUpdate) !== undefined;
    } catch (error) {
      Log.e('_didScheduleForceUpdate', error, error instanceof Error ? error.stack : undefined);
      return false;
    }
  }

  private async _saveUpdateInfo(info: UpdateInfo): Promise<void> {
    try {
      await this.localStorage.putString(StorageKeys.scheduledForceUpdate, JSON.stringify(info.toJson()));
    } catch (error) {
      Log.e('_saveUpdateInfo', error, error instanceof Error ? error.stack : undefined);
    }
  }

  private async _isPlayStoreUpdateAvailable(): Promise<boolean> {
    try {
      const state = await this.appUpdate.getUpdateState();
      ImmediateUpdater.logger.log(state.toString());
      if (state.updateInProgress) return true;
      if (!state.updateAvailable || !state.immediateAllowed) return false;
      return (await this.getBuildNumber()) < state.availableVersionCode % 1000000;
    } catch (error) {
      // No Google Play on this device (many terminals have none): the store cannot update it.
      ImmediateUpdater.logger.log(`getAppUpdateInfo: ${String(error)}`);
      return false;
    }
  }

  private async _confirmImmediateUpdate(): Promise<boolean> {
    this._confirmationShown = true;
    try {
      return await this.ui.confirm({
        title: 'Обновление',
        message: 'Мы выпустили важное обновление, которое Вам необходимо установить для продолжения работы.',
        confirmBtnText: 'Установить',
        rejectBtnText: 'Через 5 минут',
      });
    } catch (error) {
      // Without a navigator to ask on, the update is treated as postponed: the countdown forces it.
      ImmediateUpdater.logger.log(`_confirmImmediateUpdate: ${String(error)}`);
      return false;
    } finally {
      this._confirmationShown = false;
    }
  }

  private _scheduleForceUpdate(info: UpdateInfo): void {
    this._cancelTimer();
    if (this._disposed) return;
    this._remainingSeconds = POSTPONE_SECONDS;
    this._timer = setInterval(() => {
      if (this._remainingSeconds > 0) {
        this._remainingSeconds -= 1;
        return;
      }
      ImmediateUpdater.logger.log('Immediate update timer has finished');
      this._remainingSeconds = 0;
      this._cancelTimer();
      void this.forceUpdate(info);
    }, 1000);
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  private async _forceOnAndroid(): Promise<void> {
    if (!(await this._isPlayStoreUpdateAvailable())) return;
    if (this._updateScreenShown) return;
    this._updateScreenShown = true;
    this._cancelTimer();
    ImmediateUpdater.logger.log('Starting immediate update');
    try {
      const outcome = await this.appUpdate.performImmediateUpdate();
      if (outcome === EImmediateUpdateOutcome.completed) await this.removeScheduledUpdate();
      else ImmediateUpdater.logger.log('performImmediateUpdate: the store did not start the flow');
    } catch (error) {
      ImmediateUpdater.logger.log(`performImmediateUpdate: ${String(error)}`);
      // The stored update forces the flow again at the next start.
      await this.appUpdate
        .exitApp()
        .catch((exitError: unknown) => ImmediateUpdater.logger.log(`exitApp: ${String(exitError)}`));
    } finally {
      this._updateScreenShown = false;
    }
  }

  private async _forceWithScreen(info: UpdateInfo): Promise<void> {
    this._updateScreenShown = true;
    this._cancelTimer();
    try {
      // The screen never leaves by itself; when other navigation removes it (a logout replacing the
      // root, a notification going back to home), it is shown again.
      while (!this._disposed) {
        await this.ui.showForcedUpdateScreen(info, () => void this.ui.openUrl(this._storeUrl(info)));
        if (this._disposed) break;
        ImmediateUpdater.logger.log('_forceUpdate: the update screen was removed, showing it again');
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    } catch (error) {
      ImmediateUpdater.logger.log(`_forceUpdate: ${String(error)}`);
    } finally {
      this._updateScreenShown = false;
    }
  }

  private _storeUrl(info: UpdateInfo): string {
    const url = info.updateUrl?.trim();
    return url ? url : storePageFallback(this.platform);
  }
}
