/** What a secret is replaced with in log lines. */
export const LOG_MASK = '***';

// Keys whose values never reach a log: tokens of any kind, the SMS code, the device code (it
// signs every stamp check), the signature header and credentials in general.
const SENSITIVE_KEY =
  /token|secret|password|passwd|authorization|api[-_]?key|auth[-_]?code|sms[-_]?code|otp|device[-_]?code|signature|cookie|^abt$/i;

const MAX_DEPTH = 32;

/** Masks secrets in whatever the request layer logs: bodies, headers, URLs, free text. */
export class LogMasking {
  static isSensitiveKey(key: string): boolean {
    return SENSITIVE_KEY.test(key);
  }

  /** A copy of a decoded JSON value with the values of sensitive keys masked, at any depth. */
  static value(value: unknown, depth = 0): unknown {
    if (depth > MAX_DEPTH || value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map((element) => LogMasking.value(element, depth + 1));
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      copy[key] =
        LogMasking.isSensitiveKey(key) && member !== null && member !== undefined
          ? LOG_MASK
          : LogMasking.value(member, depth + 1);
    }
    return copy;
  }

  /** The JSON text of a value, masked. */
  static json(value: unknown): string {
    try {
      return JSON.stringify(LogMasking.value(value)) ?? String(value);
    } catch {
      return LogMasking.text(String(value));
    }
  }

  /**
   * A text that may be JSON, form-encoded or free: JSON is decoded and masked by key; anything
   * else is masked by pattern ("key": value, key=value, Bearer tokens).
   */
  static text(text: string): string {
    const trimmed = text.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(LogMasking.value(JSON.parse(trimmed)));
      } catch {
        // Not JSON after all: fall through to the patterns.
      }
    }
    return text
      .replace(/("([^"\\]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g, (whole, prefix: string, key: string) =>
        LogMasking.isSensitiveKey(key) ? `${prefix}"${LOG_MASK}"` : whole,
      )
      .replace(/([?&\s]|^)([\w.[\]-]+)=([^&\s]*)/g, (whole, lead: string, key: string) =>
        LogMasking.isSensitiveKey(key) ? `${lead}${key}=${LOG_MASK}` : whole,
      )
      .replace(/\b(Bearer|Basic)\s+[^\s",}]+/gi, `$1 ${LOG_MASK}`);
  }

  /** Header values masked by name (the scheme word of "Authorization" is kept). */
  static headers(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
    const copy: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (!LogMasking.isSensitiveKey(name) || value === null || value === undefined) {
        copy[name] = value;
        continue;
      }
      const scheme = typeof value === 'string' ? /^(Bearer|Basic)\s/i.exec(value)?.[1] : undefined;
      copy[name] = scheme ? `${scheme} ${LOG_MASK}` : LOG_MASK;
    }
    return copy;
  }

  /** A URL with the values of sensitive query parameters masked. */
  static url(url: string): string {
    const q = url.indexOf('?');
    if (q < 0) return url;
    const query = url
      .substring(q + 1)
      .split('&')
      .map((pair) => {
        const eq = pair.indexOf('=');
        const key = decodeKey(eq < 0 ? pair : pair.substring(0, eq));
        return eq >= 0 && LogMasking.isSensitiveKey(key) ? `${pair.substring(0, eq)}=${LOG_MASK}` : pair;
      })
      .join('&');
    return `${url.substring(0, q)}?${query}`;
  }
}

function decodeKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}
