import { Decimal } from '@appkit/common/decimal/decimal';
import { Parse, type JsonObject } from '@appkit/common/format/parse';

/** A money account of the shop; the balance is in tenge. */
export class Account {
  constructor(
    readonly id: number | null,
    readonly number: string | null,
    readonly provider: string | null,
    readonly balance: Decimal,
  ) {}

  /** A missing or unreadable balance counts as zero. */
  static fromJson(json: JsonObject): Account {
    return new Account(
      Parse.integer(json.id),
      Parse.string(json.number),
      Parse.string(json.provider),
      Parse.decimal(json.balance, Decimal.zero),
    );
  }

  static readonly converter = (json: JsonObject): Account => Account.fromJson(json);

  toString(): string {
    return (
      `Account{id: ${String(this.id)}, number: ${String(this.number)}, ` +
      `provider: ${String(this.provider)}, balance: ${this.balance.toString()}}`
    );
  }
}
