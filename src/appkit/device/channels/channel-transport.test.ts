import { ChannelTransport, type MethodCall } from './channel-transport';
import { channelWindowEvent } from './channel-window-event';
import { EventChannel } from './event-channel';
import { FakeChannelsPlugin } from './fake-channels-plugin';
import { MethodChannel } from './method-channel';
import { PlatformException } from './platform-exception';
import { WebChannelSides } from './web-channel-sides';
import { WebChannelsPlugin } from './web-channels-plugin';

describe('ChannelTransport', () => {
  let plugin: FakeChannelsPlugin;
  let transport: ChannelTransport;

  beforeEach(() => {
    plugin = new FakeChannelsPlugin();
    transport = new ChannelTransport(plugin);
  });

  it('sends calls in order, without an arguments member when there are none', async () => {
    const channel = new MethodChannel('reader', transport);
    plugin.answer = (call) => (call.method === 'version' ? 7 : null);
    // Not awaited: the transport hands each call to the plugin synchronously, so the recorded
    // order is the order of these lines.
    void channel.invokeMethod('configure', { A: true, B: false });
    void channel.invokeMethod('start');
    expect(await channel.invokeMethod('version')).toBe(7);
    expect(plugin.calls).toEqual([
      { channel: 'reader', method: 'configure', arguments: { A: true, B: false } },
      { channel: 'reader', method: 'start' },
      { channel: 'reader', method: 'version' },
    ]);
    // toEqual ignores the order of keys, so the order of the arguments is checked separately.
    expect(Object.keys(plugin.calls[0].arguments as object)).toEqual(['A', 'B']);
  });

  it('turns a rejected call into a PlatformException with the code', async () => {
    plugin.answer = () => Promise.reject(Object.assign(new Error('no reader'), { code: 'UNAVAILABLE' }));
    const error = await new MethodChannel('reader', transport).invokeMethod('start').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'UNAVAILABLE', message: 'no reader' });
  });

  it('gives the native side’s calls to the handler set last only', () => {
    const first: MethodCall[] = [];
    const second: MethodCall[] = [];
    const a = new MethodChannel('reader', transport);
    // A second object on the same name and transport, so its handler replaces the one set through
    // the first.
    const b = new MethodChannel('reader', transport);
    const firstHandler = (call: MethodCall) => void first.push(call);
    a.setMethodCallHandler(firstHandler);
    plugin.playCall('reader', 'onDecoded', 'one');
    b.setMethodCallHandler((call) => void second.push(call));
    plugin.playCall('reader', 'onDecoded', 'two');
    // No handler is set for this name, so the call is dropped and neither list grows.
    plugin.playCall('other', 'onDecoded', 'not ours');

    expect(first).toEqual([{ method: 'onDecoded', arguments: 'one' }]);
    expect(second).toEqual([{ method: 'onDecoded', arguments: 'two' }]);
    expect(a.isCurrentHandler(firstHandler)).toBe(false);
  });

  // The two cases take different paths: a synchronous throw is caught around the handler call,
  // while a returned promise gets its own catch, without which its rejection would go unhandled.
  it('survives a handler that throws or rejects', () => {
    const channel = new MethodChannel('reader', transport);
    channel.setMethodCallHandler(() => {
      throw new Error('boom');
    });
    expect(() => plugin.playCall('reader', 'onDecoded', 'x')).not.toThrow();
    channel.setMethodCallHandler(() => Promise.reject(new Error('later boom')));
    expect(() => plugin.playCall('reader', 'onDecoded', 'x')).not.toThrow();
  });

  it('lets a later subscription take the events over; cancelling the old one leaves it alone', () => {
    const channel = new EventChannel('results', transport);
    const seen: string[] = [];
    const old = channel.listen((e) => seen.push(`old ${String(e)}`));
    const newer = channel.listen((e) => seen.push(`new ${String(e)}`));
    plugin.playEvent('results', 'x');
    // A subscription is active only while it is the one stored for its channel. The old one was
    // replaced, so cancel() returns early and does not tell the plugin to stop the events the
    // newer one still needs.
    old.cancel();
    plugin.playEvent('results', 'y');

    expect(seen).toEqual(['new x', 'new y']);
    expect([old.isActive, newer.isActive]).toEqual([false, true]);
    expect(plugin.listening.has('results')).toBe(true);

    // This one is current, so cancelling removes the sink and stops the plugin's events; "z"
    // reaches nobody.
    newer.cancel();
    plugin.playEvent('results', 'z');
    expect(seen).toHaveLength(2);
    expect(plugin.listening.has('results')).toBe(false);
  });

  it('reports stream errors as PlatformExceptions with a stack trace', () => {
    const errors: unknown[] = [];
    new EventChannel('results', transport).listen(
      () => undefined,
      (error, stack) => errors.push(error, typeof stack),
    );
    // The plugin delivers plain error data; the transport builds the exception and takes the stack
    // at delivery, hence a string as second argument.
    plugin.playError('results', 'BROKEN', 'receiver died');
    expect(errors[0]).toBeInstanceOf(PlatformException);
    expect(errors[0]).toMatchObject({ code: 'BROKEN', message: 'receiver died' });
    expect(errors[1]).toBe('string');
  });
});

describe('ChannelTransport without a native bridge', () => {
  it('lets calls fail quietly and reports no stream error', async () => {
    // Refuses all four plugin methods. Failures to attach, listen or cancel are only logged, while
    // a refused invokeMethod is passed on to its caller.
    const refuse = () =>
      Promise.reject(
        Object.assign(new Error('"KovraChannels" plugin is not implemented'), { code: 'UNIMPLEMENTED' }),
      );
    const transport = new ChannelTransport({
      invokeMethod: refuse,
      listenEvents: refuse,
      cancelEvents: refuse,
      addListener: refuse,
    });
    const errors: unknown[] = [];
    new MethodChannel('reader', transport).setMethodCallHandler(() => undefined);
    const subscription = new EventChannel('results', transport).listen(
      () => undefined,
      (error) => errors.push(error),
    );
    await expect(new MethodChannel('reader', transport).invokeMethod('start')).rejects.toMatchObject({
      code: 'UNIMPLEMENTED',
    });
    subscription.cancel();
    // Gives the rejected promises time to settle, so an error wrongly sent to the sink would be in
    // the list by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toEqual([]);
  });
});

describe('WebChannelsPlugin', () => {
  let transport: ChannelTransport;

  beforeEach(() => {
    transport = new ChannelTransport(new WebChannelsPlugin(window));
  });

  // dispatchEvent runs its listeners before it returns, so the tests can check results without
  // waiting.
  const play = (detail: unknown) => window.dispatchEvent(new CustomEvent(channelWindowEvent, { detail }));

  it('plays method calls, events and errors from the window event', () => {
    const calls: MethodCall[] = [];
    const events: unknown[] = [];
    new MethodChannel('web-test/reader', transport).setMethodCallHandler((call) => void calls.push(call));
    new EventChannel('web-test/results', transport).listen(
      (event) => events.push(event),
      (error) => events.push(error),
    );

    play({ channel: 'web-test/reader', method: 'onDecoded', arguments: 'AB123456789X' });
    play({ channel: 'web-test/results', event: '{"scanData":"X"}' });
    play({ channel: 'web-test/results', error: { code: 'E', message: 'gone' } });
    // A detail that is not an object and one without a channel are both ignored, which is why the
    // counts below stay at one call and two events.
    play('not a detail');
    play({ method: 'no channel' });

    expect(calls).toEqual([{ method: 'onDecoded', arguments: 'AB123456789X' }]);
    expect(events[0]).toBe('{"scanData":"X"}');
    expect(events[1]).toMatchObject({ code: 'E', message: 'gone' });
    expect(events).toHaveLength(2);
  });

  it('answers calls through the registered browser stand-in, and refuses channels without one', async () => {
    const calls: MethodCall[] = [];
    // The factory receives the way back to the app: native.call reaches the channel's handler,
    // while the return value of invokeMethod becomes the caller's answer. One ping with 3 thus
    // yields both an "echoed" call carrying 3 and the answer "ping!".
    WebChannelSides.register('web-test/echo', (native) => ({
      invokeMethod: (method, args) => {
        native.call('echoed', args);
        return `${method}!`;
      },
    }));
    new MethodChannel('web-test/echo', transport).setMethodCallHandler((call) => void calls.push(call));

    expect(await new MethodChannel('web-test/echo', transport).invokeMethod('ping', 3)).toBe('ping!');
    expect(calls).toEqual([{ method: 'echoed', arguments: 3 }]);
    await expect(new MethodChannel('web-test/none', transport).invokeMethod('ping')).rejects.toMatchObject({
      code: 'UNIMPLEMENTED',
    });
  });
});
