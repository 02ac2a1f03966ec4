import { type JsonObject, Parse } from '@appkit/common/format/parse';

/** The logged-in user: the "/user" answer and the stored user. */
export class User {
  constructor(
    readonly id: number | null,
    readonly phoneNumber: string | null,
  ) {}

  /** Lenient: a missing value is null, an id given as text is converted. */
  static fromJson(json: JsonObject): User {
    return new User(Parse.integer(json.id), Parse.string(json.phone_number));
  }

  static readonly converter = (json: JsonObject): User => User.fromJson(json);

  /** Exactly the two keys the server and the preferences store know. */
  toJson(): { id: number | null; phone_number: string | null } {
    return { id: this.id, phone_number: this.phoneNumber };
  }

  toString(): string {
    return `User{id: ${this.id}}`;
  }
}
