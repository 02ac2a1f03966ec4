import { ChannelTransport, type MethodCallHandler } from './channel-transport';

/** A named two-way channel to a native component: calls out, calls in. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport: ChannelTransport = ChannelTransport.default,
  ) {}

  /** Rejects with a PlatformException when the native side fails or is missing. */
  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return this.transport.invokeMethod(this.name, method, args);
  }

  /** Replaces the channel's handler (whoever set it); null detaches. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.transport.setMethodCallHandler(this.name, handler);
  }

  /** Whether this handler still receives the channel's calls. */
  isCurrentHandler(handler: MethodCallHandler): boolean {
    return this.transport.methodCallHandler(this.name) === handler;
  }
}
