import { Parse, type JsonObject } from '@appkit/common/format/parse';

/** The totals of the check history; either may be missing from the answer. */
export class HistoryStats {
  constructor(
    /** Number of checks. */
    readonly total: number | null,
    /** Number of distinct stamps checked. */
    readonly uniqueTotal: number | null,
  ) {}

  static fromJson(json: JsonObject): HistoryStats {
    return new HistoryStats(Parse.integer(json.total), Parse.integer(json.total_unique));
  }

  static readonly converter = (json: JsonObject): HistoryStats => HistoryStats.fromJson(json);

  toString(): string {
    return `HistoryStats{total: ${String(this.total)}, uniqueTotal: ${String(this.uniqueTotal)}}`;
  }
}
