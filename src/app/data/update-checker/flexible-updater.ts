/*
 * Offers an update that the user may decline, by one of two paths chosen from the platform. On
 * Android the store's state decides whether to show the install bar, resume a download or start
 * one; the download runs detached from the caller, and its success leads to the same bar.
 * Elsewhere a confirmed dialog leads to the store page. One flag keeps further offers out while a
 * download or dialog runs, another keeps a second bar from opening.
 */
import { DeviceInfo, EPlatform } from '@appkit/device/device-info';
import { Logger } from '@appkit/framework/logging/logger';
import { AppUpdateService, type PlayStoreUpdateState } from '@app/device/app-update-service';
import type { UpdaterDeps } from '@app/data/update-checker/immediate-updater';
import type { UpdateInfo } from '@app/data/update-checker/update-info';
import { appUpdaterUi, type UpdaterUi } from '@app/data/update-checker/updater-ui';

/** Whether the Play Store offers a build newer than the running one (version codes compared modulo 1000000). */
export function isUpdateAvailable(state: PlayStoreUpdateState, buildNumber: number): boolean {
  if (!state.updateAvailable) return false;
  // Only the last six digits count, and equal builds are no update: code 2000121 gives 121, so
  // build 120 gets the offer, while 2000120 gives 120 and it does not.
  return buildNumber < state.availableVersionCode % 1000000;
}

/**
 * Offers a recommended update. On Android Google Play downloads it in the background and a bar
 * offers to install it; elsewhere (iOS, and the browser build) a dialog offers the store page.
 */
export class FlexibleUpdater {
  private static readonly logger = new Logger('FlexibleUpdater');

  private readonly appUpdate: AppUpdateService;
  private readonly ui: UpdaterUi;
  private readonly getBuildNumber: () => Promise<number>;

  private _inProgress = false;
  private _readyBarShown = false;

  constructor(deps: UpdaterDeps = {}) {
    this.appUpdate = deps.appUpdate ?? new AppUpdateService();
    this.ui = deps.ui ?? appUpdaterUi;
    this.getBuildNumber = deps.getBuildNumber ?? (() => DeviceInfo.getBuildNumber());
  }

  async handleUpdateInfo(info: UpdateInfo): Promise<void> {
    FlexibleUpdater.logger.log('Handling flexible update');
    if (this._inProgress) {
      FlexibleUpdater.logger.log('Flexible update already in progress');
      return;
    }
    if (this.appUpdate.platform === EPlatform.android) await this._handleOnAndroid();
    else await this._handleOnIOS(info);
  }

  private async _handleOnAndroid(): Promise<void> {
    let state: PlayStoreUpdateState;
    let buildNumber: number;
    try {
      state = await this.appUpdate.getUpdateState();
      buildNumber = await this.getBuildNumber();
    } catch (error) {
      FlexibleUpdater.logger.log(`getAppUpdateInfo: ${String(error)}`);
      return;
    }
    // Checked again because another call may have started a download during the two awaits above.
    // From here to _follow nothing is awaited, so two calls can't both get through.
    if (this._inProgress) return;
    if (state.updateInProgress) {
      // A download that finished earlier needs no new transfer, only the offer to install it.
      if (state.updateDownloaded) {
        this._onFlexibleUpdateDownloaded();
        return;
      }
      FlexibleUpdater.logger.log('Resuming flexible update');
      this._follow(this.appUpdate.resumeFlexibleUpdate(), 'resumeFlexibleUpdate');
      return;
    }
    if (state.flexibleAllowed && isUpdateAvailable(state, buildNumber)) {
      FlexibleUpdater.logger.log('Starting flexible update');
      this._follow(this.appUpdate.startFlexibleUpdate(), 'startFlexibleUpdate');
    }
  }

  /** Marks the download in progress until it ends; not awaited by the caller. */
  private _follow(download: Promise<void>, name: string): void {
    this._inProgress = true;
    download
      .then(
        () => this._onFlexibleUpdateDownloaded(),
        (error: unknown) => FlexibleUpdater.logger.log(`${name}: ${String(error)}`),
      )
      .finally(() => {
        // Runs after a failure too, so a later offer can try the download again.
        this._inProgress = false;
      });
  }

  private _onFlexibleUpdateDownloaded(): void {
    if (this._readyBarShown) return;
    this._readyBarShown = true;
    this.ui
      .showReadyBar({
        title: 'Загрузка завершена',
        message: 'Обновление готово к установке',
        actionText: 'Установить',
        onAction: () =>
          void this.appUpdate
            .completeFlexibleUpdate()
            .catch((error: unknown) =>
              FlexibleUpdater.logger.log(`completeFlexibleUpdate: ${String(error)}`),
            ),
      })
      .catch((error: unknown) => FlexibleUpdater.logger.log(`showReadyBar: ${String(error)}`))
      .finally(() => {
        // The flag is held until the bar's promise settles, by success or failure; after that the
        // bar may be shown again.
        this._readyBarShown = false;
      });
  }

  private async _handleOnIOS(info: UpdateInfo): Promise<void> {
    this._inProgress = true;
    // Stays false when the dialog fails, so an error counts as "later" and no page opens.
    let confirmed = false;
    try {
      confirmed = await this.ui.confirm({
        title: 'Доступно обновление',
        message: 'Рекомендуем Вам обновить приложение',
        confirmBtnText: 'Обновить',
        rejectBtnText: 'Позже',
      });
    } catch (error) {
      FlexibleUpdater.logger.log(`_handleOnIOS: ${String(error)}`);
    } finally {
      this._inProgress = false;
    }
    // A null or empty address opens nothing here; unlike ImmediateUpdater, this class has no
    // fallback store page.
    if (confirmed && info.updateUrl) await this.ui.openUrl(info.updateUrl);
  }
}
