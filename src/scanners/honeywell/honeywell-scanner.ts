import { ChannelTransport, type MethodCall } from '@appkit/device/channels/channel-transport';
import { MethodChannel } from '@appkit/device/channels/method-channel';
import { WebChannelSides } from '@appkit/device/channels/web-channel-sides';
import { Logger } from '@appkit/framework/logging/logger';
import type { ScannerCallBack } from '@scanners/scanner-call-back';
import type { ReaderProperties } from './code-format';
import { HoneywellWebSide } from './honeywell-web-side';

const logger = new Logger('HoneywellScanner');

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The Honeywell reader behind the "honeywellscanner" channel. The channel has one handler, so
 * the scanner constructed last receives every decoded code from then on.
 */
export class HoneywellScanner {
  static readonly channelName = 'honeywellscanner';

  /** The reader's channel; in a browser a keyboard-wedge reader plays its native side. */
  static createChannel(transport: ChannelTransport = ChannelTransport.default): MethodChannel {
    WebChannelSides.register(HoneywellScanner.channelName, (native) => new HoneywellWebSide(native));
    return new MethodChannel(HoneywellScanner.channelName, transport);
  }

  private _scannerCallBack: ScannerCallBack | null = null;
  private readonly handler = (call: MethodCall): null => this.onMethodCall(call);

  constructor(private readonly channel: MethodChannel = HoneywellScanner.createChannel()) {
    channel.setMethodCallHandler(this.handler);
  }

  get scannerCallBack(): ScannerCallBack | null {
    return this._scannerCallBack;
  }

  setScannerCallBack(callBack: ScannerCallBack | null): void {
    this._scannerCallBack = callBack;
  }

  setProperties(properties: ReaderProperties): void {
    this.send('setProperties', properties);
  }

  /** Claims the reader; decoded codes start to arrive. */
  startScanner(): void {
    this.send('startScanner');
  }

  /** Releases the reader for other applications. */
  stopScanner(): void {
    this.send('stopScanner');
  }

  /** Whether no newer scanner has taken the channel over. */
  get isChannelHandler(): boolean {
    return this.channel.isCurrentHandler(this.handler);
  }

  /** Stops receiving the channel's calls, unless a newer scanner holds the channel already. */
  detach(): void {
    if (this.isChannelHandler) this.channel.setMethodCallHandler(null);
  }

  // Fire and forget: where the reader is missing (another make, a phone) the call just fails.
  private send(method: string, args?: unknown): void {
    this.channel
      .invokeMethod(method, args)
      .catch((error: unknown) => logger.log(`${method}: ${String(error)}`));
  }

  private onMethodCall(call: MethodCall): null {
    try {
      switch (call.method) {
        case 'onDecoded':
          this._scannerCallBack?.onDecoded(typeof call.arguments === 'string' ? call.arguments : null);
          break;
        case 'onError':
          this._scannerCallBack?.onError(new Error(textOf(call.arguments)));
          break;
        default:
          logger.log(`${call.method}: ${textOf(call.arguments)}`);
      }
    } catch (error) {
      logger.log(`Error while handling ${call.method}: ${String(error)}`);
    }
    return null;
  }
}
