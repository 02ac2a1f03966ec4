import { WebPlugin } from '@capacitor/core';
import { channelWindowEvent } from './channel-window-event';
import type { ChannelMessage, KovraChannelsPlugin } from './kovra-channels-plugin';
import { PlatformException } from './platform-exception';
import { WebChannelSides, type NativeSideEmitter, type WebChannelSide } from './web-channel-sides';

/** The browser side of the channel bridge: registered stand-ins and the `kovra:channel` event. */
export class WebChannelsPlugin extends WebPlugin implements KovraChannelsPlugin {
  /**
   * Holds null for a channel that had no factory at its first use, so the lookup is made once per
   * channel.
   */
  private readonly sides = new Map<string, WebChannelSide | null>();

  constructor(target: EventTarget = window) {
    super();
    target.addEventListener(channelWindowEvent, (event) => this.play((event as CustomEvent<unknown>).detail));
  }

  async invokeMethod({
    channel,
    method,
    arguments: args,
  }: {
    channel: string;
    method: string;
    arguments?: unknown;
  }) {
    const side = this.sideOf(channel);
    if (!side) throw new PlatformException('UNIMPLEMENTED', `No native side for "${channel}" in a browser`);
    return { result: (await side.invokeMethod(method, args ?? null)) ?? null };
  }

  async listenEvents({ channel }: { channel: string }): Promise<void> {
    this.sideOf(channel)?.onListen?.();
  }

  async cancelEvents({ channel }: { channel: string }): Promise<void> {
    this.sideOf(channel)?.onCancel?.();
  }

  private sideOf(channel: string): WebChannelSide | null {
    if (!this.sides.has(channel)) {
      const factory = WebChannelSides.factoryOf(channel);
      this.sides.set(channel, factory ? factory(this.emitterFor(channel)) : null);
    }
    return this.sides.get(channel) ?? null;
  }

  private emitterFor(channel: string): NativeSideEmitter {
    return {
      call: (method, args) => this.send('methodCall', { channel, method, arguments: args ?? null }),
      event: (value) => this.send('channelEvent', { channel, event: value }),
      error: (code, message, details) =>
        this.send('channelEvent', { channel, error: { code, message, details } }),
    };
  }

  private send(eventName: 'methodCall' | 'channelEvent', message: ChannelMessage): void {
    this.notifyListeners(eventName, message);
  }

  /** A message played through the window event; malformed details are dropped. */
  private play(detail: unknown): void {
    if (detail === null || typeof detail !== 'object') return;
    const message = detail as ChannelMessage;
    if (typeof message.channel !== 'string') return;
    // The order decides mixed details: a string `method` wins over an error, and an error object
    // wins over an event.
    if (typeof message.method === 'string') {
      this.send('methodCall', {
        channel: message.channel,
        method: message.method,
        arguments: message.arguments ?? null,
      });
    } else if (message.error && typeof message.error === 'object') {
      this.send('channelEvent', { channel: message.channel, error: message.error });
    } else if ('event' in message) {
      // Reached by testing that the key exists, not its value, so an event of null, 0 or an empty
      // string is still delivered.
      this.send('channelEvent', { channel: message.channel, event: message.event });
    }
  }
}
