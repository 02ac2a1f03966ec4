import { Parse, type JsonObject } from '@appkit/common/format/parse';

/** A revenue department ("ДГД") or one of its offices ("УГД"); an office names its department. */
export class DgdUgd {
  constructor(
    readonly id: number | null,
    /** For an office: the id of the department it belongs to. */
    readonly dgdId: number | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonObject): DgdUgd {
    return new DgdUgd(Parse.integer(json.id), Parse.integer(json.dgd_id), Parse.string(json.name_ru));
  }

  static readonly converter = (json: JsonObject): DgdUgd => DgdUgd.fromJson(json);

  toString(): string {
    return `DgdUgd{id: ${String(this.id)}, dgdId: ${String(this.dgdId)}, name: ${String(this.name)}}`;
  }
}
