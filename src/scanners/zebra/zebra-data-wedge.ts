import { ChannelTransport, type ChannelSubscription } from '@appkit/device/channels/channel-transport';
import { EventChannel } from '@appkit/device/channels/event-channel';
import { MethodChannel } from '@appkit/device/channels/method-channel';
import { PlatformException } from '@appkit/device/channels/platform-exception';
import { Logger } from '@appkit/framework/logging/logger';
import type { ScanErrorCallback } from '@scanners/scanner-call-back';

const logger = new Logger('ZebraDataWedge');

export interface ZebraChannels {
  results: EventChannel;
  methods: MethodChannel;
}

/** Raised for a DataWedge event that carries no readable scan. */
export class ZebraEventFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZebraEventFormatError';
  }
}

function scanDataOf(event: unknown): string {
  let decoded: unknown = event;
  if (typeof event === 'string') {
    try {
      decoded = JSON.parse(event);
    } catch {
      throw new ZebraEventFormatError('DataWedge event is not JSON');
    }
  }
  const scanData =
    decoded !== null && typeof decoded === 'object'
      ? (decoded as { scanData?: unknown }).scanData
      : undefined;
  if (typeof scanData !== 'string') throw new ZebraEventFormatError('DataWedge event has no text "scanData"');
  return scanData;
}

/**
 * Zebra DataWedge: scans arrive as JSON events on "zebra_data_wedge/result"; the profile that
 * routes them to this app is requested on "zebra_data_wedge" at every construction (the native
 * side keeps an existing profile). The newest subscription takes the events over.
 */
export class ZebraDataWedge {
  static readonly resultChannelName = 'zebra_data_wedge/result';
  static readonly methodChannelName = 'zebra_data_wedge';
  static readonly profileName = 'KovraProDataWedge';

  static createChannels(transport: ChannelTransport = ChannelTransport.default): ZebraChannels {
    return {
      results: new EventChannel(ZebraDataWedge.resultChannelName, transport),
      methods: new MethodChannel(ZebraDataWedge.methodChannelName, transport),
    };
  }

  private readonly subscription: ChannelSubscription;

  constructor(
    private readonly onScan: ((text: string) => void) | null,
    private readonly onError: ScanErrorCallback | null,
    channels: ZebraChannels = ZebraDataWedge.createChannels(),
  ) {
    this.subscription = channels.results.listen(
      (event) => this.onEvent(event),
      (error, stackTrace) => this.onError?.(error, stackTrace),
    );
    channels.methods
      .invokeMethod('createDataWedgeProfile', ZebraDataWedge.profileName)
      .catch((error: unknown) => {
        // No DataWedge on this device (or it refused): nothing to do, scans simply never come.
        if (!(error instanceof PlatformException)) logger.log(`createDataWedgeProfile: ${String(error)}`);
      });
  }

  /** Whether no newer subscription has taken the events over. */
  get isListening(): boolean {
    return this.subscription.isActive;
  }

  /** Ends this subscription; a newer one is left alone. */
  cancel(): void {
    this.subscription.cancel();
  }

  private onEvent(event: unknown): void {
    let text: string;
    try {
      text = scanDataOf(event);
    } catch (error) {
      this.onError?.(error, error instanceof Error ? error.stack : undefined);
      return;
    }
    this.onScan?.(text);
  }
}
