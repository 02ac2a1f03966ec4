import { ChannelTransport, type ChannelEventSink, type ChannelSubscription } from './channel-transport';

/** A named stream of events from a native component. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly transport: ChannelTransport = ChannelTransport.default,
  ) {}

  /** Starts receiving; a later `listen` on the same channel takes the events over. */
  listen(onEvent: ChannelEventSink['onEvent'], onError?: ChannelEventSink['onError']): ChannelSubscription {
    return this.transport.listen(this.name, { onEvent, onError });
  }
}
