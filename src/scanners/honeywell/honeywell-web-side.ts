import { KeyboardWedgeReader } from '@appkit/device/channels/keyboard-wedge-reader';
import { PlatformException } from '@appkit/device/channels/platform-exception';
import type { NativeSideEmitter, WebChannelSide } from '@appkit/device/channels/web-channel-sides';

/**
 * The Honeywell reader in a browser: any keyboard-wedge scanner (or a test typing fast) stands
 * in for it while the app holds the reader. Symbologies are the device's own setting there, so
 * "setProperties" is accepted and has no effect.
 */
export class HoneywellWebSide implements WebChannelSide {
  /**
   * How the wedge tells a scanner from a person; set before the first scanner screen opens
   * (e.g. a longer gap for a slow Bluetooth scanner or a loaded test machine).
   */
  static readonly wedgeSettings: { maxGapMs: number; minLength: number } = { maxGapMs: 50, minLength: 4 };

  private readonly reader: KeyboardWedgeReader;

  constructor(native: NativeSideEmitter, reader?: KeyboardWedgeReader) {
    this.reader =
      reader ??
      new KeyboardWedgeReader({
        ...HoneywellWebSide.wedgeSettings,
        onScan: (text) => native.call('onDecoded', text),
      });
  }

  invokeMethod(method: string): null {
    switch (method) {
      case 'startScanner':
        this.reader.start();
        return null;
      case 'stopScanner':
        this.reader.stop();
        return null;
      case 'setProperties':
        return null;
      default:
        throw new PlatformException('UNIMPLEMENTED', `honeywellscanner has no method ${method}`);
    }
  }
}
