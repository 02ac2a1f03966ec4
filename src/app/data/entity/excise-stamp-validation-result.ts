import { Parse, type JsonObject } from '@appkit/common/format/parse';

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Shown when a check answer carries no check at all. */
export const malformedCheckAnswer = 'Сервер вернул ответ без результата проверки';

function nullableBoolean(value: unknown): boolean | null {
  return value === null || value === undefined ? null : Parse.boolean(value);
}

export interface ExciseStampValidationResultFields {
  id?: number | null;
  status?: string | null;
  name?: string | null;
  type?: string | null;
  organization?: string | null;
  serialNumber?: string | null;
  bottledAt?: Date | null;
  code?: string | null;
  productCode?: string | null;
  duplicated?: boolean | null;
  createdAt?: Date | null;
}

/** The server's answer to one stamp check; also an entry of the check history. */
export class ExciseStampValidationResult {
  readonly id: number | null;
  readonly status: string | null;
  readonly name: string | null;
  readonly type: string | null;
  readonly organization: string | null;
  readonly serialNumber: string | null;
  readonly bottledAt: Date | null;
  readonly code: string | null;
  readonly productCode: string | null;
  readonly duplicated: boolean | null;
  readonly createdAt: Date | null;

  constructor(fields: ExciseStampValidationResultFields = {}) {
    this.id = fields.id ?? null;
    this.status = fields.status ?? null;
    this.name = fields.name ?? null;
    this.type = fields.type ?? null;
    this.organization = fields.organization ?? null;
    this.serialNumber = fields.serialNumber ?? null;
    this.bottledAt = fields.bottledAt ?? null;
    this.code = fields.code ?? null;
    this.productCode = fields.productCode ?? null;
    this.duplicated = fields.duplicated ?? null;
    this.createdAt = fields.createdAt ?? null;
  }

  get isValid(): boolean {
    return this.status === 'valid';
  }

  /**
   * Reads the "data" object of a check answer: the check under "item", its time beside it.
   * A fake stamp has no product; whatever the server puts under "product" then is not read.
   * An answer without an "item" object is refused rather than shown as a stamp without product,
   * which the screens would present as a fake.
   */
  static fromJson(data: JsonObject): ExciseStampValidationResult {
    const item = data.item;
    if (!isObject(item)) throw new Error(malformedCheckAnswer);
    const status = Parse.string(item.status);
    const common = {
      id: Parse.integer(item.id),
      status,
      code: Parse.string(item.code),
      productCode: Parse.string(item.product_code),
      duplicated: nullableBoolean(item.duplicated),
      createdAt: Parse.date(data.created_at),
    };
    if (status === 'fake') return new ExciseStampValidationResult(common);
    const product = isObject(item.product) ? item.product : {};
    return new ExciseStampValidationResult({
      ...common,
      serialNumber: Parse.string(item.serial_number),
      bottledAt: Parse.date(item.bottled_at),
      name: Parse.string(product.name),
      type: Parse.string(product.type),
      organization: Parse.string(product.organization),
    });
  }

  /** As `fromJson`, but null for an element without a check: for lists, where one bad entry must not sink the rest. */
  static tryFromJson(data: JsonObject): ExciseStampValidationResult | null {
    return isObject(data.item) ? ExciseStampValidationResult.fromJson(data) : null;
  }

  static readonly converter = (json: JsonObject): ExciseStampValidationResult =>
    ExciseStampValidationResult.fromJson(json);

  toString(): string {
    const text = (value: unknown) =>
      value === null ? 'null' : value instanceof Date ? value.toISOString() : String(value);
    return (
      `ExciseStampValidationResult{id: ${text(this.id)}, status: ${text(this.status)}, name: ${text(this.name)}, ` +
      `type: ${text(this.type)}, organization: ${text(this.organization)}, serialNumber: ${text(this.serialNumber)}, ` +
      `bottledAt: ${text(this.bottledAt)}, code: ${text(this.code)}, productCode: ${text(this.productCode)}, ` +
      `duplicated: ${text(this.duplicated)}, createdAt: ${text(this.createdAt)}}`
    );
  }
}
