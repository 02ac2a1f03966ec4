import { KeyboardWedgeReader } from '@appkit/device/channels/keyboard-wedge-reader';
import { PlatformException } from '@appkit/device/channels/platform-exception';
import type { NativeSideEmitter, WebChannelSide } from '@appkit/device/channels/web-channel-sides';

/**
 * The Honeywell reader in a browser: any keyboard-wedge scanner (or a test typing fast) stands
 * in for it while the app holds the reader. Symbologies are the device's own setting there, so
 * "setProperties" is accepted and has no effect.
 */
export class HoneywellWebSide implements WebChannelSide {
  private readonly reader: KeyboardWedgeReader;

  constructor(native: NativeSideEmitter, reader?: KeyboardWedgeReader) {
    this.reader = reader ?? new KeyboardWedgeReader({ onScan: (text) => native.call('onDecoded', text) });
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
