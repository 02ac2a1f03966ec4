import type { JsonObject } from '@appkit/common/format/parse';

/** Thrown for a login answer whose members have the wrong types. */
export class AuthTokenResponseFormatError extends Error {
  constructor(key: string, expected: string) {
    super(`Неверный ответ сервера на вход: "${key}" должно быть ${expected}`);
    this.name = 'AuthTokenResponseFormatError';
  }
}

function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new AuthTokenResponseFormatError(key, 'текстом');
  return value;
}

function optionalInteger(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new AuthTokenResponseFormatError(key, 'целым числом');
  return value;
}

/**
 * The "data" of the answer to "/auth". Read strictly, unlike the other entities: a member of another
 * type fails the login rather than being guessed at.
 */
export class AuthTokenResponse {
  constructor(
    readonly apiToken: string | null,
    /** Seconds until the SMS code may be requested again. */
    readonly resendCooldown: number | null,
    /** The device code already bound to the account. */
    readonly deviceCode: string | null,
  ) {}

  static fromJson(json: JsonObject): AuthTokenResponse {
    // Only checked, not kept.
    optionalText(json, 'status');
    optionalText(json, 'error');
    return new AuthTokenResponse(
      optionalText(json, 'api_token'),
      optionalInteger(json, 'resend_cooldown'),
      optionalText(json, 'device_code'),
    );
  }

  static readonly converter = (json: JsonObject): AuthTokenResponse => AuthTokenResponse.fromJson(json);

  /** The token stays out of every log line. */
  toString(): string {
    return `AuthTokenResponse{apiToken: ${this.apiToken === null ? 'null' : '***'}, resendCooldown: ${String(this.resendCooldown)}}`;
  }
}
