import {
  AppUpdateAvailability,
  AppUpdateResultCode,
  FlexibleUpdateInstallStatus,
  type AppUpdateInfo,
  type FlexibleUpdateState,
} from '@capawesome/capacitor-app-update';
import { AppUpdateService, type AppUpdatePort } from '@app/device/app-update-service';

// Tests above the device layer name the plugin's states through here.
export { AppUpdateAvailability, AppUpdateResultCode, FlexibleUpdateInstallStatus };

/** Test double of the Play Store plugin: answers `info`, records the flows, plays download states. */
export class FakePlayStore implements AppUpdatePort {
  info: Partial<AppUpdateInfo> = {};
  immediateCode: AppUpdateResultCode = AppUpdateResultCode.OK;
  flexibleCode: AppUpdateResultCode = AppUpdateResultCode.OK;
  failInfo: Error | undefined;
  readonly calls: string[] = [];
  private stateListener: ((state: FlexibleUpdateState) => void) | undefined;

  async getAppUpdateInfo(): Promise<AppUpdateInfo> {
    if (this.failInfo) throw this.failInfo;
    return {
      currentVersionName: '1.0.0',
      currentVersionCode: '120',
      availableVersionCode: '121',
      updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE,
      immediateUpdateAllowed: true,
      flexibleUpdateAllowed: true,
      installStatus: FlexibleUpdateInstallStatus.UNKNOWN,
      ...this.info,
    };
  }

  async performImmediateUpdate() {
    this.calls.push('performImmediateUpdate');
    return { code: this.immediateCode };
  }

  async startFlexibleUpdate() {
    this.calls.push('startFlexibleUpdate');
    return { code: this.flexibleCode };
  }

  async completeFlexibleUpdate(): Promise<void> {
    this.calls.push('completeFlexibleUpdate');
  }

  // The plugin's overloads are narrower than a fake needs to be.
  addListener = (async (_event: string, listener: (state: FlexibleUpdateState) => void) => {
    this.stateListener = listener;
    return { remove: async () => void (this.stateListener = undefined) };
  }) as unknown as AppUpdatePort['addListener'];

  emit(installStatus: FlexibleUpdateInstallStatus): void {
    this.stateListener?.({ installStatus, bytesDownloaded: undefined, totalBytesToDownload: undefined });
  }
}

/** The facade over `store`, on the named platform. */
export function fakeAppUpdate(
  platform: string,
  store: FakePlayStore,
  exitApp = async () => {},
): AppUpdateService {
  return new AppUpdateService({ platformName: () => platform, plugin: store, exitApp, resumePollMs: 1000 });
}
