import type { JsonObject } from '@appkit/common/format/parse';
import { NotificationData } from './notification-data';

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A push message with something to show: both a title and a body. */
export class NotificationMessage {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly data: NotificationData | null,
  ) {}

  /**
   * Android puts the visible part under "notification", iOS under "aps" → "alert". Without a text
   * title and body there is nothing to show: null.
   */
  static fromJson(message: unknown): NotificationMessage | null {
    if (!isJsonObject(message)) return null;
    let visible: unknown = message.notification;
    if (visible === undefined || visible === null) {
      const aps = message.aps;
      visible = isJsonObject(aps) ? aps.alert : undefined;
    }
    if (!isJsonObject(visible)) return null;
    const { title, body } = visible;
    if (typeof title !== 'string' || typeof body !== 'string') return null;
    return new NotificationMessage(title, body, NotificationData.fromJson(message));
  }
}
