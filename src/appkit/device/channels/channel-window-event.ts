/**
 * In a browser, any native side can be played by dispatching this event on `window`:
 *
 *   // a call from the native side of a method channel
 *   window.dispatchEvent(new CustomEvent('kovra:channel', {
 *     detail: { channel: 'honeywellscanner', method: 'onDecoded', arguments: '0123456789AB' } }));
 *   // an event, or an error, of an event channel
 *   window.dispatchEvent(new CustomEvent('kovra:channel', {
 *     detail: { channel: 'zebra_data_wedge/result', event: '{"scanData":"0123456789AB"}' } }));
 *   window.dispatchEvent(new CustomEvent('kovra:channel', {
 *     detail: { channel: 'zebra_data_wedge/result', error: { code: 'E', message: 'broken' } } }));
 *
 * The message goes to the app as the native side would send it, whatever the app has started.
 * Only the browser build listens; on a device the event does nothing.
 */
export const channelWindowEvent = 'kovra:channel';

export type ChannelWindowEventDetail =
  | { channel: string; method: string; arguments?: unknown }
  | { channel: string; event: unknown }
  | { channel: string; error: { code?: string; message?: string; details?: unknown } };
