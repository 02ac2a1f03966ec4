import { Parse, type JsonObject } from '@appkit/common/format/parse';

/** The pairing request: the text scanned from the Data Matrix code on the terminal's box. */
export class QrSubscriptionRequest {
  constructor(readonly deviceCode: string | null) {}

  /** "device_code" first, then the application type, as the server expects them. */
  toJson(): JsonObject {
    return { device_code: this.deviceCode, application_type: 'mobile_scan' };
  }

  static fromJson(json: JsonObject): QrSubscriptionRequest {
    return new QrSubscriptionRequest(Parse.string(json.device_code));
  }

  static readonly converter = (json: JsonObject): QrSubscriptionRequest =>
    QrSubscriptionRequest.fromJson(json);

  /** The device code signs every stamp check: it stays out of every log line. */
  toString(): string {
    return `QrSubscriptionRequest{deviceCode: ${this.deviceCode === null ? 'null' : '***'}}`;
  }
}
