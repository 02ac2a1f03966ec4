/*
 * Covers how the device description is put together from a platform source: build number parsing,
 * the fields that depend on the platform, and the numeric platform codes. Most tests pass a fake
 * source with fixed values and a counter of package reads. One uses the real Capacitor source to
 * check the browser path.
 */
import { AppError } from '@appkit/common/app-error';
import {
  DeviceInfo,
  EPlatform,
  ePlatformValue,
  capacitorDeviceInfoSource,
  type DeviceDescription,
  type DeviceInfoSource,
  type PackageInfo,
} from '@appkit/device/device-info';

function source(
  platform: string,
  device: DeviceDescription = { model: 'CT40', osVersion: '11', androidSdkLevel: 30 },
  pkg: PackageInfo = { version: '1.4.0', buildNumber: '2000123' },
): DeviceInfoSource & { packageReads: number } {
  // Kept in a named object so that `getPackageInfo` increments the same counter the test reads
  // from the returned source.
  const fake = {
    packageReads: 0,
    getPlatform: () => platform,
    getPackageInfo: async () => {
      fake.packageReads++;
      return pkg;
    },
    getDeviceDescription: async () => device,
  };
  return fake;
}

describe('DeviceInfo.getBuildNumber', () => {
  // The result is the remainder after division by 1000000: 2000123 gives 123, and 1000000 gives 0,
  // which is a valid result. Surrounding spaces are trimmed before the digits are checked.
  it.each([
    ['2000123', 123],
    ['45', 45],
    ['1000000', 0],
    [' 999999 ', 999999],
  ])('build %j gives %i', async (buildNumber, expected) => {
    expect(await DeviceInfo.getBuildNumber({ version: '1.0', buildNumber })).toBe(expected);
  });

  it('reads the package information when none is given', async () => {
    const fake = source('android');
    expect(await DeviceInfo.getBuildNumber(undefined, fake)).toBe(123);
    expect(fake.packageReads).toBe(1);
  });

  // After trimming, only a run of digits passes, so an empty text, a letter, a dot or a sign is
  // refused before any conversion to a number.
  it.each(['', '12a', '1.2', '-5'])('rejects the malformed build number %j', async (buildNumber) => {
    await expect(DeviceInfo.getBuildNumber({ version: '1.0', buildNumber })).rejects.toBeInstanceOf(AppError);
  });
});

describe('DeviceInfo.getDeviceInfo', () => {
  it('describes an Android device with its SDK level and no system name', async () => {
    const info = await DeviceInfo.getDeviceInfo(source('android'));
    expect(info).toEqual(
      new DeviceInfo({
        platform: EPlatform.android,
        deviceModel: 'CT40',
        osVersion: '11',
        buildNumber: 123,
        versionName: '1.4.0',
        androidSdkLevel: 30,
      }),
    );
  });

  it('describes an iOS device by its machine identifier and system name, without an SDK level', async () => {
    const info = await DeviceInfo.getDeviceInfo(
      source('ios', { model: 'iPhone13,4', osVersion: '17.2', androidSdkLevel: 30 }),
    );
    expect(info.platform).toBe(EPlatform.iOS);
    expect(info.deviceModel).toBe('iPhone13,4');
    expect(info.systemName).toBe('iOS');
    expect(info.androidSdkLevel).toBeUndefined();
  });

  it('reads the package information once', async () => {
    const fake = source('android');
    await DeviceInfo.getDeviceInfo(fake);
    // `getDeviceInfo` hands the package information it has read on to `getBuildNumber`, which
    // reads it itself only when given none.
    expect(fake.packageReads).toBe(1);
  });

  it('in a browser takes the version and build number from the build constants', async () => {
    // jsdom is a browser to Capacitor: no native shell, so App.getInfo is never asked.
    const info = await DeviceInfo.getDeviceInfo(capacitorDeviceInfoSource);
    expect(info.platform).toBe(EPlatform.web);
    expect(info.versionName).toBe(__APP_VERSION__);
    // Applies the same modulus as the code under test, so the check holds for whatever build
    // number is defined.
    expect(info.buildNumber).toBe(Number(__APP_BUILD_NUMBER__) % 1000000);
    expect(info.androidSdkLevel).toBeUndefined();
    expect(info.systemName).toBeUndefined();
  });
});

describe('ePlatformValue', () => {
  it.each([
    [EPlatform.iOS, 1],
    [EPlatform.android, 2],
  ])('%s is %i', (platform, value) => {
    expect(ePlatformValue(platform)).toBe(value);
  });

  // `web` is a member of the enum but has no number, so it fails just like an unknown name. For
  // undefined the message ends in the word "undefined".
  it.each([EPlatform.web, 'windows', undefined])('%s fails as an invalid platform', (platform) => {
    expect(() => ePlatformValue(platform)).toThrow(new AppError(`Invalid Platform: ${String(platform)}`));
  });
});
