import { Parse, type JsonObject } from '@appkit/common/format/parse';

/** One money movement of the shop's account: a top-up or a purchase. */
export class Transaction {
  constructor(
    /** The signed amount as the server writes it; a leading "-" is money going out. "" when missing. */
    readonly sum: string,
    readonly createdAt: Date | null,
    /** Who or what the money came from or went to; "" when missing. */
    readonly providerName: string,
  ) {}

  get isOutgoing(): boolean {
    return this.sum.startsWith('-');
  }

  /** "id" is not kept: nothing refers to a transaction. */
  static fromJson(json: JsonObject): Transaction {
    return new Transaction(
      Parse.string(json.sum)?.trim() ?? '',
      Parse.date(json.created_at),
      Parse.string(json.provider) ?? '',
    );
  }

  static readonly converter = (json: JsonObject): Transaction => Transaction.fromJson(json);

  toString(): string {
    return (
      `Transaction{sum: ${this.sum}, createdAt: ${this.createdAt?.toISOString() ?? 'null'}, ` +
      `providerName: ${this.providerName}}`
    );
  }
}
