import { Parse, type JsonObject } from '@appkit/common/format/parse';

/** One element of the user's notification list. */
export class NotificationEntity {
  constructor(
    readonly id: number | null,
    readonly text: string | null,
    /** Changed in place when the notification is marked read, so the list redraws without a reload. */
    public isViewed: boolean,
    readonly createdAt: Date | null,
  ) {}

  get isNotViewed(): boolean {
    return !this.isViewed;
  }

  /** The server sends "is_unread"; a missing value reads as viewed. */
  static fromJson(json: JsonObject): NotificationEntity {
    return new NotificationEntity(
      Parse.integer(json.id),
      Parse.string(json.text),
      !Parse.boolean(json.is_unread),
      Parse.date(json.created_at),
    );
  }

  static readonly converter = (json: JsonObject): NotificationEntity => NotificationEntity.fromJson(json);

  toString(): string {
    return `NotificationEntity{id: ${String(this.id)}, isViewed: ${this.isViewed}, createdAt: ${this.createdAt?.toISOString() ?? 'null'}}`;
  }
}
