import { Parse, type JsonObject } from '@appkit/common/format/parse';

/** A kind of trade a store is registered for (a reference list of the registration form). */
export class TradeType {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonObject): TradeType {
    return new TradeType(Parse.integer(json.id), Parse.string(json.name_ru));
  }

  static readonly converter = (json: JsonObject): TradeType => TradeType.fromJson(json);

  toString(): string {
    return `TradeType{id: ${String(this.id)}, name: ${String(this.name)}}`;
  }
}
