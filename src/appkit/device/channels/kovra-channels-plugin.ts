import type { PluginListenerHandle } from '@capacitor/core';

/**
 * One message of the channel bridge. App → native: `invokeMethod` with channel, method and
 * arguments. Native → app: "methodCall" (channel, method, arguments) for method channels and
 * "channelEvent" (channel and either event or error) for event channels.
 */
export interface ChannelMessage {
  channel: string;
  method?: string;
  arguments?: unknown;
  event?: unknown;
  error?: { code?: string; message?: string; details?: unknown };
}

export type ChannelPluginEvent = 'methodCall' | 'channelEvent';

/** The Capacitor plugin "KovraChannels" that carries every named channel of the app. */
export interface KovraChannelsPlugin {
  invokeMethod(options: {
    channel: string;
    method: string;
    arguments?: unknown;
  }): Promise<{ result?: unknown }>;
  /** Asks the native side of an event channel to start sending its events. */
  listenEvents(options: { channel: string }): Promise<void>;
  cancelEvents(options: { channel: string }): Promise<void>;
  addListener(
    eventName: ChannelPluginEvent,
    listener: (message: ChannelMessage) => void,
  ): Promise<PluginListenerHandle>;
}
