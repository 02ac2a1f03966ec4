/*
 * Checks the event path from the result channel to the scan or error callback, and the profile
 * request sent on construction. A fake plugin plays events and stream errors and records calls;
 * scans and errors collect in two arrays renewed before each test. Most cases assert on both
 * outcomes or on the one that must stay empty.
 */
import { ChannelTransport } from '@appkit/device/channels/channel-transport';
import { FakeChannelsPlugin } from '@appkit/device/channels/fake-channels-plugin';
import { PlatformException } from '@appkit/device/channels/platform-exception';
import { ZebraDataWedge } from './zebra-data-wedge';

const RESULTS = 'zebra_data_wedge/result';

describe('ZebraDataWedge', () => {
  let plugin: FakeChannelsPlugin;
  let transport: ChannelTransport;
  let scans: string[];
  let errors: unknown[];

  beforeEach(() => {
    plugin = new FakeChannelsPlugin();
    transport = new ChannelTransport(plugin);
    scans = [];
    errors = [];
  });

  // The default callback looks up the scans array when a scan arrives, so it writes to the one
  // made for the current test. A test that needs to tell two instances apart passes its own.
  const create = (onScan = (text: string) => void scans.push(text)) =>
    new ZebraDataWedge(onScan, (error) => errors.push(error), ZebraDataWedge.createChannels(transport));

  it('subscribes to the results and asks for the profile by its plain name', () => {
    create();
    expect(plugin.listening.has(RESULTS)).toBe(true);
    expect(plugin.calls).toEqual([
      { channel: 'zebra_data_wedge', method: 'createDataWedgeProfile', arguments: 'KovraProDataWedge' },
    ]);
  });

  it('passes the "scanData" text of each event on and ignores the other members', () => {
    create();
    plugin.playEvent(
      RESULTS,
      '{"scanData":"AB123456789X","labelType":"LABEL-TYPE-DATAMATRIX","source":"scanner"}',
    );
    // JSON escapes the control character in transit and parsing restores it, so the text must come
    // out unaltered, with nothing trimmed or replaced.
    plugin.playEvent(RESULTS, JSON.stringify({ scanData: 'ВА\u001d12' }));
    expect(scans).toEqual(['AB123456789X', 'ВА\u001d12']);
    expect(errors).toEqual([]);
  });

  // The first case fails in parsing; the other two parse well but yield undefined and the number
  // 12, which the string check rejects.
  it.each([
    ['not JSON', '{scanData:'],
    ['without scanData', '{"labelType":"QR"}'],
    ['with a non-text scanData', '{"scanData":12}'],
  ])('reports an event %s as an error instead of a scan', (_case, event) => {
    create();
    plugin.playEvent(RESULTS, event);
    expect(scans).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('passes stream errors to the error callback', () => {
    create();
    plugin.playError(RESULTS, 'RECEIVER', 'broadcast receiver failed');
    expect(errors[0]).toBeInstanceOf(PlatformException);
  });

  it('stays quiet when the device has no DataWedge', async () => {
    plugin.answer = () => Promise.reject(Object.assign(new Error('no DataWedge'), { code: 'UNAVAILABLE' }));
    create();
    // The failed profile request is settled in its own catch, apart from the error callback; the
    // timer turn gives that catch time to run before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toEqual([]);
  });

  it('lets the newest instance take the scans over; cancelling the old one keeps the new one', () => {
    const old: string[] = [];
    const first = create((text) => void old.push(text));
    const second = create();
    // Cancelled after the second instance has subscribed: X must still arrive there.
    first.cancel();
    plugin.playEvent(RESULTS, '{"scanData":"X"}');
    expect(old).toEqual([]);
    expect(scans).toEqual(['X']);
    expect([first.isListening, second.isListening]).toEqual([false, true]);
  });
});
