import { registerPlugin } from '@capacitor/core';
import { Logger } from '@appkit/framework/logging/logger';
import type { ChannelMessage, KovraChannelsPlugin } from './kovra-channels-plugin';
import { PlatformException } from './platform-exception';

/** A call from the native side of a method channel. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** Receives the native side's calls; its result is not sent back. */
export type MethodCallHandler = (call: MethodCall) => unknown;

export interface ChannelEventSink {
  onEvent(event: unknown): void;
  onError?(error: PlatformException, stackTrace: string | undefined): void;
}

/** A subscription to an event channel; a later subscription on the same channel supersedes it. */
export interface ChannelSubscription {
  /** True until cancelled or superseded. */
  readonly isActive: boolean;
  cancel(): void;
}

const logger = new Logger('Channels');

let webPlugin: Promise<KovraChannelsPlugin> | undefined;

/**
 * Routes the app's named channels over one Capacitor plugin. A channel has one call handler and
 * one event subscription at a time: the newest takes over, so the screen opened last gets the
 * scanner. Calls reach the native side in the order they were made.
 */
export class ChannelTransport {
  private static _default: ChannelTransport | undefined;

  /** The app's transport over the "KovraChannels" plugin (in a browser: its web side). */
  static get default(): ChannelTransport {
    return (ChannelTransport._default ??= new ChannelTransport(
      registerPlugin<KovraChannelsPlugin>('KovraChannels', {
        // Capacitor calls this loader on every call until the first one resolves; without the
        // shared promise, a listener and a call issued together would land on two instances.
        web: () => (webPlugin ??= import('./web-channels-plugin').then((m) => new m.WebChannelsPlugin())),
      }),
    ));
  }

  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly subscriptions = new Map<
    string,
    { sink: ChannelEventSink; subscription: ChannelSubscription }
  >();
  private attached = false;

  constructor(private readonly plugin: KovraChannelsPlugin) {}

  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    const options = args === undefined ? { channel, method } : { channel, method, arguments: args };
    return this.plugin.invokeMethod(options).then(
      (answer) => answer?.result,
      (error: unknown) => {
        throw PlatformException.from(error);
      },
    );
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    this.attach();
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  methodCallHandler(channel: string): MethodCallHandler | null {
    return this.handlers.get(channel) ?? null;
  }

  listen(channel: string, sink: ChannelEventSink): ChannelSubscription {
    this.attach();
    const subscriptions = this.subscriptions;
    const plugin = this.plugin;
    const subscription: ChannelSubscription = {
      get isActive() {
        return subscriptions.get(channel)?.subscription === subscription;
      },
      cancel() {
        if (!subscription.isActive) return;
        subscriptions.delete(channel);
        plugin
          .cancelEvents({ channel })
          .catch((error: unknown) => logger.log(`cancelEvents ${channel}: ${String(error)}`));
      },
    };
    subscriptions.set(channel, { sink, subscription });
    // A device without this native component refuses to listen: no events will come, and that is
    // not an error of the stream.
    plugin
      .listenEvents({ channel })
      .catch((error: unknown) => logger.log(`listenEvents ${channel}: ${String(error)}`));
    return subscription;
  }

  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    // Where the native bridge is missing (a build without it) these fail: then nothing arrives.
    const unavailable = (error: unknown) => logger.log(`Channel bridge unavailable: ${String(error)}`);
    this.plugin.addListener('methodCall', (message) => this.deliverCall(message)).catch(unavailable);
    this.plugin.addListener('channelEvent', (message) => this.deliverEvent(message)).catch(unavailable);
  }

  private deliverCall(message: ChannelMessage): void {
    const handler = this.handlers.get(message.channel);
    if (!handler || typeof message.method !== 'string') return;
    try {
      const result = handler({ method: message.method, arguments: message.arguments ?? null });
      if (result instanceof Promise)
        result.catch((error: unknown) => logger.log(`${message.channel}: ${String(error)}`));
    } catch (error) {
      logger.log(`${message.channel}: ${String(error)}`);
    }
  }

  private deliverEvent(message: ChannelMessage): void {
    const sink = this.subscriptions.get(message.channel)?.sink;
    if (!sink) return;
    if (message.error) {
      const { code, message: text, details } = message.error;
      sink.onError?.(new PlatformException(code ?? 'error', text, details), new Error().stack);
    } else {
      sink.onEvent(message.event ?? null);
    }
  }
}
