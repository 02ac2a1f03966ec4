/*
 * Pins how an update answer is turned into an UpdateInfo and back, and on which platforms the
 * result counts as usable. Both tests start from raw JSON through fromJson, so the lenient parsing
 * is exercised together with the rules of isValid.
 */
import { EPlatform } from '@appkit/device/device-info';
import { UpdateInfo } from '@app/data/update-checker/update-info';

describe('UpdateInfo', () => {
  it('reads leniently and writes the same five keys back', () => {
    // The string '2' becomes 2, 121.7 is cut to 121, the number 5 becomes '5', and the unknown key
    // is dropped.
    const info = UpdateInfo.fromJson({
      type: '2',
      version: 121.7,
      title: 'T',
      message: 5,
      update_url: 'u',
      extra: 1,
    });
    expect(info.toJson()).toEqual({ type: 2, version: 121, title: 'T', message: '5', update_url: 'u' });
    expect(String(info)).toBe('UpdateInfo{type: 2, version: 121, title: T, message: 5}');
    expect(UpdateInfo.fromJson(info.toJson())).toEqual(info);
  });

  // The version 'x' parses to null, which fails even on Android, where no URL is needed.
  it.each<[string, Record<string, unknown>, EPlatform, boolean]>([
    ['flexible on Android without a URL', { type: 1, version: 2 }, EPlatform.android, true],
    ['forced on iOS with a URL', { type: 2, version: 2, update_url: 'https://a' }, EPlatform.iOS, true],
    ['forced on iOS without a URL', { type: 2, version: 2 }, EPlatform.iOS, false],
    ['forced on iOS with a blank URL', { type: 2, version: 2, update_url: ' ' }, EPlatform.iOS, false],
    ['in a browser without a URL', { type: 1, version: 2 }, EPlatform.web, false],
    ['an unknown type', { type: 3, version: 2 }, EPlatform.android, false],
    ['no version', { type: 2, version: 'x' }, EPlatform.android, false],
  ])('%s is valid: %s', (_name, json, platform, valid) => {
    expect(UpdateInfo.fromJson(json).isValid(platform)).toBe(valid);
  });
});
