import { MethodChannel } from './method-channel';

let channel: MethodChannel | undefined;

/** The kit's own native method channel "kz.dalverin.appkit". */
export class AppkitPlatformChannel {
  static readonly channelName = 'kz.dalverin.appkit';

  /** Calls `method` on the native side; rejects with a PlatformException when it fails or is missing. */
  static invokeMethod(method: string, args?: unknown): Promise<unknown> {
    // Made on first use, so importing this module does not start the channel bridge.
    channel ??= new MethodChannel(AppkitPlatformChannel.channelName);
    return channel.invokeMethod(method, args);
  }
}
