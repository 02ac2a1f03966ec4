import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { AppError } from '@appkit/common/app-error';

/**
 * The platform the app runs on. `web` is the browser build (development, demos, e2e tests);
 * it has no number in the device-information header: `ePlatformValue` rejects it like any
 * unknown platform.
 */
export enum EPlatform {
  iOS = 'iOS',
  android = 'android',
  web = 'web',
}

/** The number the server knows a platform by: iOS 1, Android 2; anything else is an `AppError`. */
export function ePlatformValue(platform: EPlatform | string | undefined): number {
  if (platform === EPlatform.iOS) return 1;
  if (platform === EPlatform.android) return 2;
  throw new AppError(`Invalid Platform: ${String(platform)}`);
}

/** The application's package information: the version text and the raw build number. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** What the device reports about itself, as the platform gives it. */
export interface DeviceDescription {
  /** Android: `Build.MODEL`; iOS: the machine identifier ("iPhone13,4"). */
  readonly model: string;
  /** Android: the release version; iOS: the system version. */
  readonly osVersion: string;
  readonly androidSdkLevel?: number;
}

/** The platform services `DeviceInfo` reads; tests pass their own. */
export interface DeviceInfoSource {
  /** "ios", "android" or "web", as Capacitor names them. */
  getPlatform(): string;
  getPackageInfo(): Promise<PackageInfo>;
  getDeviceDescription(): Promise<DeviceDescription>;
}

/**
 * In a browser there is no package: `App.getInfo` rejects there, so the version and build number
 * come from the constants the build defines from package.json.
 */
export const capacitorDeviceInfoSource: DeviceInfoSource = {
  getPlatform: () => Capacitor.getPlatform(),
  getPackageInfo: async () => {
    if (!Capacitor.isNativePlatform()) {
      return { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };
    }
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  },
  getDeviceDescription: async () => {
    const info = await Device.getInfo();
    return { model: info.model, osVersion: info.osVersion, androidSdkLevel: info.androidSDKVersion };
  },
};

const buildNumberModulus = 1000000;

/** The device and build description sent to the server and shown on the about screen. */
export class DeviceInfo {
  readonly platform: EPlatform;
  /** Android: the device model; iOS: the machine identifier; browser: what the browser reports. */
  readonly deviceModel: string;
  readonly osVersion: string;
  /** The build number modulo 1000000 (see `getBuildNumber`). */
  readonly buildNumber: number;
  readonly versionName: string;
  /** Android only. */
  readonly androidSdkLevel: number | undefined;
  /** iOS only ("iOS"). */
  readonly systemName: string | undefined;

  constructor(fields: {
    platform: EPlatform;
    deviceModel: string;
    osVersion: string;
    buildNumber: number;
    versionName: string;
    androidSdkLevel?: number;
    systemName?: string;
  }) {
    this.platform = fields.platform;
    this.deviceModel = fields.deviceModel;
    this.osVersion = fields.osVersion;
    this.buildNumber = fields.buildNumber;
    this.versionName = fields.versionName;
    this.androidSdkLevel = fields.androidSdkLevel;
    this.systemName = fields.systemName;
  }

  /** Reads the package information, the build number, then the device description. */
  static async getDeviceInfo(source: DeviceInfoSource = capacitorDeviceInfoSource): Promise<DeviceInfo> {
    const packageInfo = await source.getPackageInfo();
    const buildNumber = await DeviceInfo.getBuildNumber(packageInfo, source);
    const platform = toPlatform(source.getPlatform());
    const device = await source.getDeviceDescription();
    return new DeviceInfo({
      platform,
      deviceModel: device.model,
      osVersion: device.osVersion,
      buildNumber,
      versionName: packageInfo.version,
      androidSdkLevel: platform === EPlatform.android ? device.androidSdkLevel : undefined,
      // Capacitor does not expose UIDevice.systemName; on an iPhone it is "iOS".
      systemName: platform === EPlatform.iOS ? 'iOS' : undefined,
    });
  }

  /**
   * The build number as an integer modulo 1000000: store version codes may carry a prefix
   * above the sixth digit (2000123 is build 123), and update checks compare the remainder.
   */
  static async getBuildNumber(
    packageInfo?: PackageInfo,
    source: DeviceInfoSource = capacitorDeviceInfoSource,
  ): Promise<number> {
    const raw = (packageInfo ?? (await source.getPackageInfo())).buildNumber.trim();
    if (!/^\d+$/.test(raw)) throw new AppError(`Invalid build number: ${raw}`);
    return Number(raw) % buildNumberModulus;
  }
}

function toPlatform(name: string): EPlatform {
  if (name === 'ios') return EPlatform.iOS;
  if (name === 'android') return EPlatform.android;
  return EPlatform.web;
}
