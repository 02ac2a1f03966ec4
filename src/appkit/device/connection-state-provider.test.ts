/*
 * Checks how platform network reports become the app's connection state, both in the pure mapping
 * and in the provider that stores and publishes it. A fake source lets each test decide when the
 * first status answer settles and when a change is reported. Answers travel through promises and
 * need `settle` before they can be checked, while changes arrive synchronously.
 */
import type { ConnectionStatus } from '@capacitor/network';
import {
  ConnectionStateProvider,
  EConnectionState,
  toConnectionState,
  type NetworkSource,
} from '@appkit/device/connection-state-provider';

class FakeNetwork implements NetworkSource {
  private listener: ((status: ConnectionStatus) => void) | undefined;
  /**
   * Set when `getStatus` runs, which the provider's constructor does, so a provider must be built
   * before the answer is resolved or rejected.
   */
  private answer!: { resolve: (s: ConnectionStatus) => void; reject: (e: unknown) => void };

  getStatus(): Promise<ConnectionStatus> {
    return new Promise((resolve, reject) => (this.answer = { resolve, reject }));
  }

  onChange(listener: (status: ConnectionStatus) => void): void {
    this.listener = listener;
  }

  answerStatus(status: ConnectionStatus): void {
    this.answer.resolve(status);
  }

  failStatus(): void {
    this.answer.reject(new Error('Not implemented'));
  }

  report(status: ConnectionStatus): void {
    this.listener?.(status);
  }
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the provider has handled
 * its answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const wifi: ConnectionStatus = { connected: true, connectionType: 'wifi' };
const cellular: ConnectionStatus = { connected: true, connectionType: 'cellular' };
const offline: ConnectionStatus = { connected: false, connectionType: 'none' };

describe('toConnectionState', () => {
  // The `connected` flag is checked before the type, so a disconnected "wifi" is `none`. A
  // connected link of type "unknown" counts as `wifi`.
  it.each<[ConnectionStatus, EConnectionState]>([
    [wifi, EConnectionState.wifi],
    [cellular, EConnectionState.mobile],
    [offline, EConnectionState.none],
    [{ connected: false, connectionType: 'wifi' }, EConnectionState.none],
    [{ connected: true, connectionType: 'none' }, EConnectionState.none],
    [{ connected: true, connectionType: 'unknown' }, EConnectionState.wifi],
  ])('%j is %s', (status, state) => {
    expect(toConnectionState(status)).toBe(state);
  });
});

describe('ConnectionStateProvider', () => {
  it('is unknown until the platform answers, then takes the answer', async () => {
    const network = new FakeNetwork();
    const provider = new ConnectionStateProvider(network);
    expect(provider.connectionState).toBeUndefined();
    network.answerStatus(cellular);
    await settle();
    expect(provider.connectionState).toBe(EConnectionState.mobile);
  });

  it('stays unknown when the platform cannot answer', async () => {
    const network = new FakeNetwork();
    const provider = new ConnectionStateProvider(network);
    // The provider handles the rejection itself; otherwise it would surface as an unhandled
    // rejection.
    network.failStatus();
    await settle();
    expect(provider.connectionState).toBeUndefined();
  });

  it('publishes one state per reported change and keeps the last', () => {
    const network = new FakeNetwork();
    const provider = new ConnectionStateProvider(network);
    const seen: EConnectionState[] = [];
    // Subscribing has to come before the reports, because the stream is a plain Subject and does
    // not replay earlier states.
    const subscription = provider.connectionStateStream.subscribe((s) => seen.push(s));
    network.report(offline);
    network.report(wifi);
    subscription.unsubscribe();
    expect(seen).toEqual([EConnectionState.none, EConnectionState.wifi]);
    expect(provider.connectionState).toBe(EConnectionState.wifi);
  });

  it('does not let a late first answer override a newer change', async () => {
    const network = new FakeNetwork();
    const provider = new ConnectionStateProvider(network);
    // The change is reported while the first answer is still pending. The provider remembers that
    // and drops the later `wifi` answer, so the state stays `none`.
    network.report(offline);
    network.answerStatus(wifi);
    await settle();
    expect(provider.connectionState).toBe(EConnectionState.none);
  });
});
