import { Serialize } from '@appkit/common/format/serialize';
import type { QueryMap } from '@appkit/data/network/request-config';

export class HttpUtils {
  /**
   * "?a=1&ids[]=1&ids[]=2" from a map, in the map's order; null values are skipped, lists repeat
   * the key with "[]". Keys are written as they are (they are our own constants). No "?" when
   * nothing is written.
   */
  static formatQueryString(map?: QueryMap | null): string {
    return HttpUtils._encodeAsUrl(map);
  }

  private static _encodeAsUrl(map?: QueryMap | null): string {
    if (!map) return '';
    let text = '';
    for (const [key, value] of Object.entries(map)) {
      if (value === null || value === undefined) continue;
      if (isIterable(value)) {
        for (const element of value) text += `&${key}[]=${HttpUtils._formatQueryComponent(element)}`;
      } else {
        text += `&${key}=${HttpUtils._formatQueryComponent(value)}`;
      }
    }
    return text ? `?${text.substring(1)}` : '';
  }

  private static _formatQueryComponent(value: unknown): string {
    return encodeQueryComponent(Serialize.value(value) ?? 'null');
  }
}

function isIterable(value: unknown): value is Iterable<unknown> {
  return typeof value === 'object' && value !== null && Symbol.iterator in value;
}

/** Form encoding: a blank is "+", everything but letters, digits and "-._~" is percent-encoded (UTF-8). */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
