/*
 * Carries a store's registration data between the server's JSON and the app. fromJson reads the
 * keys through Parse and hands the values to the constructor, which turns anything left out into
 * null, so an instance holds no undefined fields. toJson writes the same keys back, without the
 * nested objects. The fields are readonly, so a change means building a new instance.
 */
import { Parse, type JsonObject } from '@appkit/common/format/parse';
import { DgdUgd } from './dgd-ugd';
import { TradeType } from './trade-type';

/**
 * Input of the constructor. Undefined means the same as null, so a caller names just what it has,
 * as in { dgdId: 12 }.
 */
export interface RegistrationInfoFields {
  licenseeName?: string | null;
  licenseeBin?: string | null;
  licenseNumber?: string | null;
  tradeTypeId?: number | null;
  storeName?: string | null;
  storeAddress?: string | null;
  dgdId?: number | null;
  ugdId?: number | null;
  payerName?: string | null;
  payerBin?: string | null;
  payerLegalAddress?: string | null;
  payerPostalAddress?: string | null;
  payerEmail?: string | null;
  tradeType?: TradeType | null;
  dgd?: DgdUgd | null;
  ugd?: DgdUgd | null;
}

/** Department and office ids travel as text of at least four digits: 12 is "0012". */
function paddedId(id: number | null): string | null {
  // 7 becomes "0007", 1234 stays as it is, and a longer number such as 12345 is not cut. null is
  // passed through, otherwise an unset id would be sent as the text "null".
  return id === null ? null : String(id).padStart(4, '0');
}

/**
 * The store's registration data. The server spells the licensee and store keys "buisness_…";
 * they are kept exactly so.
 */
export class RegistrationInfo {
  readonly licenseeName: string | null;
  readonly licenseeBin: string | null;
  readonly licenseNumber: string | null;
  readonly tradeTypeId: number | null;
  readonly storeName: string | null;
  readonly storeAddress: string | null;
  readonly dgdId: number | null;
  readonly ugdId: number | null;
  readonly payerName: string | null;
  readonly payerBin: string | null;
  readonly payerLegalAddress: string | null;
  readonly payerPostalAddress: string | null;
  readonly payerEmail: string | null;
  /** Only read from the server, never sent. */
  readonly tradeType: TradeType | null;
  /**
   * Read from its own key beside dgdId; nothing here checks that the two agree.
   */
  readonly dgd: DgdUgd | null;
  readonly ugd: DgdUgd | null;

  /**
   * With no argument every field is null. The ?? operator replaces just null and undefined, so an
   * id of 0 or an empty text is kept.
   */
  constructor(fields: RegistrationInfoFields = {}) {
    this.licenseeName = fields.licenseeName ?? null;
    this.licenseeBin = fields.licenseeBin ?? null;
    this.licenseNumber = fields.licenseNumber ?? null;
    this.tradeTypeId = fields.tradeTypeId ?? null;
    this.storeName = fields.storeName ?? null;
    this.storeAddress = fields.storeAddress ?? null;
    this.dgdId = fields.dgdId ?? null;
    this.ugdId = fields.ugdId ?? null;
    this.payerName = fields.payerName ?? null;
    this.payerBin = fields.payerBin ?? null;
    this.payerLegalAddress = fields.payerLegalAddress ?? null;
    this.payerPostalAddress = fields.payerPostalAddress ?? null;
    this.payerEmail = fields.payerEmail ?? null;
    this.tradeType = fields.tradeType ?? null;
    this.dgd = fields.dgd ?? null;
    this.ugd = fields.ugd ?? null;
  }

  /** Whether the data the state decision needs are there: both BINs and the licence number. */
  get isComplete(): boolean {
    // Tests for null alone: an empty text counts as present, and names, addresses and ids play no
    // part.
    return this.licenseeBin !== null && this.payerBin !== null && this.licenseNumber !== null;
  }

  /**
   * Missing keys give null rather than an error, so even {} yields an instance, with isComplete
   * false. TradeType.fromJson can be passed on as a bare function because it names its class
   * instead of using "this".
   */
  static fromJson(json: JsonObject): RegistrationInfo {
    return new RegistrationInfo({
      licenseeName: Parse.string(json.buisness_full_legal_name),
      licenseeBin: Parse.string(json.buisness_bin),
      licenseNumber: Parse.string(json.license_number),
      tradeTypeId: Parse.integer(json.buisness_store_type_id),
      storeName: Parse.string(json.buisness_store_name),
      storeAddress: Parse.string(json.buisness_store_address),
      dgdId: Parse.integer(json.buisness_dgd_id),
      ugdId: Parse.integer(json.buisness_ugd_id),
      payerName: Parse.string(json.payer_name),
      payerBin: Parse.string(json.payer_bin),
      payerLegalAddress: Parse.string(json.payer_address),
      payerPostalAddress: Parse.string(json.payer_postal_address),
      payerEmail: Parse.string(json.payer_email),
      tradeType: Parse.object(json.buisness_store_type, TradeType.fromJson),
      dgd: Parse.object(json.dgd, DgdUgd.fromJson),
      ugd: Parse.object(json.ugd, DgdUgd.fromJson),
    });
  }

  /**
   * Calls through the class name and not "this", so it can be handed over as a plain function.
   */
  static readonly converter = (json: JsonObject): RegistrationInfo => RegistrationInfo.fromJson(json);

  /** The body of the registration request; the nested objects are never sent, the e-mail only when given. */
  toJson(): JsonObject {
    // The order written here is the order of the keys in the body, which the tests check. Unset
    // values other than the e-mail stay in as null.
    const json: JsonObject = {
      buisness_full_legal_name: this.licenseeName,
      buisness_bin: this.licenseeBin,
      license_number: this.licenseNumber,
      buisness_store_type_id: this.tradeTypeId,
      buisness_store_name: this.storeName,
      buisness_store_address: this.storeAddress,
      buisness_dgd_id: paddedId(this.dgdId),
      buisness_ugd_id: paddedId(this.ugdId),
      payer_name: this.payerName,
      payer_bin: this.payerBin,
      payer_address: this.payerLegalAddress,
      payer_postal_address: this.payerPostalAddress,
    };
    // Added after the literal, so "payer_email" comes last when present.
    if (this.payerEmail !== null) json.payer_email = this.payerEmail;
    return json;
  }

  toString(): string {
    // The names are the class's own, not the server's keys, and ids appear unpadded: a dgdId of 7
    // prints as 7.
    const pairs: [string, unknown][] = [
      ['licenseeName', this.licenseeName],
      ['licenseeBin', this.licenseeBin],
      ['licenseNumber', this.licenseNumber],
      ['tradeTypeId', this.tradeTypeId],
      ['storeName', this.storeName],
      ['storeAddress', this.storeAddress],
      ['dgdId', this.dgdId],
      ['ugdId', this.ugdId],
      ['payerName', this.payerName],
      ['payerBin', this.payerBin],
      ['payerLegalAddress', this.payerLegalAddress],
      ['payerPostalAddress', this.payerPostalAddress],
      ['payerEmail', this.payerEmail],
    ];
    return `RegistrationInfo{${pairs.map(([name, value]) => `${name}: ${String(value)}`).join(', ')}}`;
  }
}
