import { Parse, type JsonObject } from '@appkit/common/format/parse';

/** Thrown for a subscription answer that cannot be read: no terminal, or no readable "updated_at". */
export class SubscriptionStatusFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SubscriptionStatusFormatError';
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The tariff of the paired terminal: active while a device is bound, valid a year from its last change. */
export class SubscriptionStatus {
  constructor(
    readonly isActive: boolean,
    readonly createdAt: Date | null,
    readonly expiresAt: Date,
  ) {}

  /**
   * Reads the first terminal of "tsd". Unlike the other entities this one fails on a missing list or
   * date: a tariff without an end date would be shown as a wrong one.
   */
  static fromJson(json: JsonObject): SubscriptionStatus {
    const terminals = json.tsd;
    if (!Array.isArray(terminals) || terminals.length === 0) {
      throw new SubscriptionStatusFormatError('Сервер не вернул ни одного прибора');
    }
    const first: unknown = terminals[0];
    if (!isObject(first)) throw new SubscriptionStatusFormatError('Сервер вернул прибор в неверном формате');
    const updatedAt = Parse.date(first.updated_at);
    if (!updatedAt) throw new SubscriptionStatusFormatError('Сервер не вернул дату продления тарифа');
    const deviceCode = first.device_code;
    return new SubscriptionStatus(
      deviceCode !== null && deviceCode !== undefined,
      Parse.date(first.created_at),
      SubscriptionStatus.oneYearAfter(updatedAt),
    );
  }

  static readonly converter = (json: JsonObject): SubscriptionStatus => SubscriptionStatus.fromJson(json);

  /** Midnight (local time) of the same calendar day a year later; the 29th of February rolls to the 1st of March. */
  static oneYearAfter(date: Date): Date {
    return new Date(date.getFullYear() + 1, date.getMonth(), date.getDate());
  }

  toString(): string {
    const text = (date: Date | null) => (date === null ? 'null' : date.toISOString());
    return `Subscription{isActive: ${this.isActive}, createdAt: ${text(this.createdAt)}, expiresAt: ${text(this.expiresAt)}}`;
  }
}
