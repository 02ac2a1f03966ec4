/*
 * Stands in for the native plugin by keeping everything in memory. App calls land in `calls` and
 * are settled by the replaceable `answer`, while subscriptions only mark a channel in `listening`.
 * Messages towards the app run the other way: the play methods build a message and hand it to the
 * registered listeners before they return, whether or not the channel is marked as listening.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ChannelMessage, ChannelPluginEvent, KovraChannelsPlugin } from './kovra-channels-plugin';

export interface RecordedCall {
  channel: string;
  method: string;
  arguments?: unknown;
}

/**
 * An in-memory native side for tests: records every call of the app, plays calls and events
 * from the native side synchronously. `answer` decides what a call resolves or rejects with.
 */
export class FakeChannelsPlugin implements KovraChannelsPlugin {
  readonly calls: RecordedCall[] = [];
  readonly listening = new Set<string>();
  /**
   * May return a plain value or a promise. If it throws or rejects, the app's `invokeMethod`
   * promise rejects with that same error.
   */
  answer: (call: RecordedCall) => unknown = () => null;
  private readonly listeners: {
    eventName: ChannelPluginEvent;
    listener: (message: ChannelMessage) => void;
  }[] = [];

  callsOf(channel: string): RecordedCall[] {
    return this.calls.filter((call) => call.channel === channel);
  }

  async invokeMethod(options: { channel: string; method: string; arguments?: unknown }) {
    // The copy is shallow: the recorded call is a new object, but its `arguments` still point to
    // the caller's value.
    const call: RecordedCall = { ...options };
    this.calls.push(call);
    return { result: await this.answer(call) };
  }

  async listenEvents({ channel }: { channel: string }): Promise<void> {
    this.listening.add(channel);
  }

  async cancelEvents({ channel }: { channel: string }): Promise<void> {
    this.listening.delete(channel);
  }

  async addListener(
    eventName: ChannelPluginEvent,
    listener: (message: ChannelMessage) => void,
  ): Promise<PluginListenerHandle> {
    const entry = { eventName, listener };
    this.listeners.push(entry);
    return { remove: async () => void this.listeners.splice(this.listeners.indexOf(entry), 1) };
  }

  playCall(channel: string, method: string, args?: unknown): void {
    this.emit('methodCall', { channel, method, arguments: args });
  }

  playEvent(channel: string, event: unknown): void {
    this.emit('channelEvent', { channel, event });
  }

  playError(channel: string, code: string, message?: string): void {
    this.emit('channelEvent', { channel, error: { code, message } });
  }

  private emit(eventName: ChannelPluginEvent, message: ChannelMessage): void {
    // Iterates over a copy, so a listener that removes itself or adds another while being called
    // does not shift the entries still to be visited.
    for (const entry of this.listeners.slice()) if (entry.eventName === eventName) entry.listener(message);
  }
}
