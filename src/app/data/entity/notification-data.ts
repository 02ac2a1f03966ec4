import { Parse, type JsonObject } from '@appkit/common/format/parse';
import { Log } from '@appkit/framework/logging/logger';

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reference carried by a push message: the notification to open, with the server's own ids. */
export class NotificationAlert {
  constructor(
    readonly id: number | null,
    readonly employeeId: number | null,
    readonly stockId: number | null,
  ) {}

  static fromJson(json: JsonObject | null | undefined): NotificationAlert | null {
    if (!json) return null;
    return new NotificationAlert(
      Parse.integer(json.id),
      Parse.integer(json.employee_id),
      Parse.integer(json.stock_id),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, employee_id: this.employeeId, stock_id: this.stockId };
  }
}

/** The data part of a push message; also the payload the app puts into its local notifications. */
export class NotificationData {
  constructor(
    readonly alerts: readonly NotificationAlert[] | null,
    readonly firebaseType: number | null,
  ) {}

  /**
   * Reads "data" of a message, or the message itself when it has none (iOS puts the keys at the top).
   * "alerts" is an array of objects or, as FCM data values are texts, the JSON text of one; anything
   * else is logged and dropped. Never throws.
   */
  static fromJson(json: unknown): NotificationData | null {
    if (!isJsonObject(json)) return null;
    const source = 'data' in json && json.data !== undefined ? json.data : json;
    if (!isJsonObject(source)) return null;
    return new NotificationData(
      NotificationData._readAlerts(source.alerts),
      Parse.integer(source.firebaseType),
    );
  }

  private static _readAlerts(value: unknown): NotificationAlert[] | null {
    if (value === undefined || value === null) return null;
    try {
      const decoded: unknown = typeof value === 'string' ? JSON.parse(value) : value;
      if (!Array.isArray(decoded)) throw new TypeError(`"alerts" is not an array: ${typeof decoded}`);
      return decoded.filter(isJsonObject).map((element) => NotificationAlert.fromJson(element)!);
    } catch (error) {
      Log.e('NotificationData.fromJson', error);
      return null;
    }
  }

  toJson(): JsonObject {
    return {
      alerts:
        this.alerts === null || this.alerts.length === 0 ? null : this.alerts.map((alert) => alert.toJson()),
      firebaseType: this.firebaseType,
    };
  }

  toString(): string {
    return `NotificationData${JSON.stringify(this.toJson())}`;
  }
}
