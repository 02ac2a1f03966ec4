/*
 * Drives the scanner through a fake channel plugin that records outgoing calls and plays incoming
 * ones, so both directions are checked without a device. The first suite builds a new plugin and
 * transport before each test, which keeps recorded calls and the channel's single handler from
 * leaking between tests. The second suite puts the browser plugin underneath instead and feeds the
 * same scanner with key events.
 */
import { ChannelTransport } from '@appkit/device/channels/channel-transport';
import { FakeChannelsPlugin } from '@appkit/device/channels/fake-channels-plugin';
import { WebChannelsPlugin } from '@appkit/device/channels/web-channels-plugin';
import type { ScannerCallBack } from '@scanners/scanner-call-back';
import { HoneywellScanner } from './honeywell-scanner';

/**
 * Both callbacks append tagged pairs to one array, so kind and order are checked together:
 * decoding X adds ['decoded', 'X'].
 */
function recorder() {
  const seen: unknown[] = [];
  const callBack: ScannerCallBack = {
    onDecoded: (code) => seen.push(['decoded', code]),
    onError: (error) => seen.push(['error', error]),
  };
  return { seen, callBack };
}

describe('HoneywellScanner', () => {
  let plugin: FakeChannelsPlugin;
  let transport: ChannelTransport;

  beforeEach(() => {
    plugin = new FakeChannelsPlugin();
    transport = new ChannelTransport(plugin);
  });

  const create = () => new HoneywellScanner(HoneywellScanner.createChannel(transport));

  it('sends its calls on "honeywellscanner" in order, a map for setProperties and no argument otherwise', () => {
    const scanner = create();
    scanner.setProperties({ DEC_PDF417_ENABLED: true });
    scanner.startScanner();
    scanner.stopScanner();
    expect(plugin.calls).toEqual([
      { channel: 'honeywellscanner', method: 'setProperties', arguments: { DEC_PDF417_ENABLED: true } },
      { channel: 'honeywellscanner', method: 'startScanner' },
      { channel: 'honeywellscanner', method: 'stopScanner' },
    ]);
  });

  it('does not let a missing reader surface as an unhandled failure', async () => {
    plugin.answer = () => Promise.reject(new Error('not a Honeywell'));
    create().startScanner();
    // The scanner does not wait for the reply, so the rejection is handled after startScanner has
    // returned. One timer turn lets the catch in send run before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plugin.calls).toHaveLength(1);
  });

  it('hands decoded texts and reader errors to its callback', () => {
    const { seen, callBack } = recorder();
    create().setScannerCallBack(callBack);
    plugin.playCall('honeywellscanner', 'onDecoded', 'AB123456789X');
    plugin.playCall('honeywellscanner', 'onError', 'Reader claimed by another app');
    // An unknown method goes to the logger only, hence two entries from three calls.
    plugin.playCall('honeywellscanner', 'somethingElse', { a: 1 });

    expect(seen).toHaveLength(2);
    expect(seen[0]).toEqual(['decoded', 'AB123456789X']);
    expect(seen[1]).toEqual(['error', expect.any(Error)]);
    expect((seen[1] as [string, Error])[1].message).toBe('Reader claimed by another app');
  });

  it('does nothing without a callback, and survives a callback that throws', () => {
    const scanner = create();
    expect(() => plugin.playCall('honeywellscanner', 'onDecoded', 'X')).not.toThrow();
    scanner.setScannerCallBack({
      onDecoded: () => {
        throw new Error('boom');
      },
      onError: () => undefined,
    });
    // The handler catches what the callback throws and logs it, so an error in the owner's code
    // does not travel back into the channel.
    expect(() => plugin.playCall('honeywellscanner', 'onDecoded', 'X')).not.toThrow();
  });

  it('gives the channel to the scanner constructed last; detaching an old one leaves the new one', () => {
    const old = recorder();
    const newer = recorder();
    const first = create();
    first.setScannerCallBack(old.callBack);
    const second = create();
    second.setScannerCallBack(newer.callBack);

    // The first scanner is no longer the current handler, so its detach must change nothing. If it
    // cleared the channel regardless, X would reach nobody.
    first.detach();
    plugin.playCall('honeywellscanner', 'onDecoded', 'X');
    expect(old.seen).toEqual([]);
    expect(newer.seen).toEqual([['decoded', 'X']]);
    expect([first.isChannelHandler, second.isChannelHandler]).toEqual([false, true]);

    // This one does hold the channel, so the handler is removed and Y leaves the count at 1.
    second.detach();
    plugin.playCall('honeywellscanner', 'onDecoded', 'Y');
    expect(newer.seen).toHaveLength(1);
  });
});

describe('HoneywellScanner in a browser', () => {
  it('reads a keyboard-wedge burst as "onDecoded" only while the reader is started', () => {
    const scanner = new HoneywellScanner(
      HoneywellScanner.createChannel(new ChannelTransport(new WebChannelsPlugin(window))),
    );
    const { seen, callBack } = recorder();
    scanner.setScannerCallBack(callBack);
    const burst = (text: string) => {
      // One keydown per character, then Enter. They are dispatched in a single synchronous loop,
      // so the gaps stay well under the default 50 ms, and the 12 characters of the expected code
      // exceed the minimum of 4.
      for (const key of [...text, 'Enter']) {
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      }
    };

    // The bursts before the start and after the stop are also long enough for a scan (12 and 10
    // characters), so only the reader's state can explain why they are missing.
    burst('BEFORE-START');
    scanner.startScanner();
    burst('AB123456789X');
    scanner.stopScanner();
    burst('AFTER-STOP');

    expect(seen).toEqual([['decoded', 'AB123456789X']]);
  });
});
