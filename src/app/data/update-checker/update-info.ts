import { type JsonObject, Parse } from '@appkit/common/format/parse';
import { EPlatform } from '@appkit/device/device-info';

/** Kinds of update the server asks for. */
export const EUpdateType = {
  /** Recommended: offered, may be declined. */
  flexible: 1,
  /** Forced: the application cannot be used on this build. */
  immediate: 2,
} as const;

/** The update the running build should take: the "/version/mobile" answer, and the stored forced update. */
export class UpdateInfo {
  constructor(
    readonly type: number | null,
    readonly version: number | null,
    readonly title: string | null,
    readonly message: string | null,
    readonly updateUrl: string | null,
  ) {}

  static fromJson(json: JsonObject): UpdateInfo {
    return new UpdateInfo(
      Parse.integer(json.type),
      Parse.integer(json.version),
      Parse.string(json.title),
      Parse.string(json.message),
      Parse.string(json.update_url),
    );
  }

  static readonly converter = (json: JsonObject): UpdateInfo => UpdateInfo.fromJson(json);

  toJson(): {
    type: number | null;
    version: number | null;
    title: string | null;
    message: string | null;
    update_url: string | null;
  } {
    return {
      type: this.type,
      version: this.version,
      title: this.title,
      message: this.message,
      update_url: this.updateUrl,
    };
  }

  /**
   * A known type and a version; off Android the store page is opened by its URL, so that must be
   * there too (the browser build takes the store-page path as well).
   */
  isValid(platform: EPlatform): boolean {
    const knownType = this.type === EUpdateType.flexible || this.type === EUpdateType.immediate;
    return knownType && this.version !== null && (platform === EPlatform.android || hasText(this.updateUrl));
  }

  toString(): string {
    return `UpdateInfo{type: ${this.type}, version: ${this.version}, title: ${this.title}, message: ${this.message}}`;
  }
}

function hasText(value: string | null): boolean {
  return value !== null && value.trim() !== '';
}
