/** What a browser stand-in of a native component may send to the app. */
export interface NativeSideEmitter {
  /** A method call from the native side of this channel. */
  call(method: string, args?: unknown): void;
  /** An event of this event channel. */
  event(value: unknown): void;
  error(code: string, message?: string, details?: unknown): void;
}

/** The browser's stand-in for the native side of one channel. */
export interface WebChannelSide {
  /** Answers a call of the app; throw a PlatformException to report a platform error. */
  invokeMethod(method: string, args: unknown): unknown;
  onListen?(): void;
  onCancel?(): void;
}

export type WebChannelSideFactory = (native: NativeSideEmitter) => WebChannelSide;

const factories = new Map<string, WebChannelSideFactory>();

/**
 * Browser stand-ins by channel name. The layer that owns a channel registers its stand-in; the
 * web plugin creates it on the channel's first use, so registration order does not matter.
 */
export const WebChannelSides = {
  /** Registers a stand-in unless one is registered already (repeated registration is harmless). */
  register(channel: string, factory: WebChannelSideFactory): void {
    if (!factories.has(channel)) factories.set(channel, factory);
  },

  factoryOf(channel: string): WebChannelSideFactory | undefined {
    return factories.get(channel);
  },
};
