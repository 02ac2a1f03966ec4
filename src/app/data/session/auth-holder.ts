import { BehaviorSubject, filter, type Observable } from 'rxjs';
import type { JsonObject } from '@appkit/common/format/parse';
import type { LocalStorage } from '@appkit/data/storage/local-storage';
import type { SecureStorage } from '@appkit/data/storage/secure-storage';
import { StorageKeys } from '@appkit/data/storage/storage-keys';
import { Log, Logger } from '@appkit/framework/logging/logger';
import { User } from '@app/data/entity/user';
import { EAuthState, eAuthStateName } from '@app/data/session/e-auth-state';

/** The part of the API client the session drives: its default headers. */
export interface AuthorizationHeaderTarget {
  setDefaultHeaders(headers: Readonly<Record<string, string>>): void;
  removeDefaultHeaders(names: readonly string[]): void;
}

const AUTHORIZATION = 'Authorization';

/**
 * The one owner of the session: access token, user, device code, agreement flag and state. The
 * token lives in the secure store, user and device code in the preferences; the client's
 * "Authorization" header always follows the token.
 */
export class AuthHolder {
  private static _logger: Logger | undefined;
  private static get logger(): Logger {
    return (AuthHolder._logger ??= new Logger('AuthHolder'));
  }

  accessToken: string | null = null;
  /** The code of the paired terminal (from its box); signs every stamp check. */
  deviceCode: string | null = null;
  /** False when the user agreement must be shown: after a logout and when no token was found. */
  aboutAccepted = true;

  private readonly _authState = new BehaviorSubject<EAuthState>(EAuthState.unknown);
  // undefined: nothing published yet, so late subscribers get no value until the first one.
  private readonly _user = new BehaviorSubject<User | null | undefined>(undefined);

  /** The session state; a new subscriber first gets the latest value. */
  readonly authStateStream: Observable<EAuthState> = this._authState.asObservable();
  /** The logged-in user (null after a logout); replays the latest value once one was published. */
  readonly userStream: Observable<User | null> = this._user.pipe(
    filter((u): u is User | null => u !== undefined),
  );

  constructor(
    private readonly http: AuthorizationHeaderTarget,
    private readonly localStorage: LocalStorage,
    private readonly secureStorage: SecureStorage,
  ) {
    AuthHolder.logger.log('Creating instance of AuthHolder');
  }

  get authState(): EAuthState {
    return this._authState.value;
  }

  get user(): User | null {
    return this._user.value ?? null;
  }

  get isAuthenticated(): boolean {
    return this.authState === EAuthState.authenticated;
  }

  /** Whether a terminal is paired. */
  get hasDevice(): boolean {
    return this.deviceCode !== null;
  }

  /** Back to `unknown`, then the session as the stores hold it. */
  async init(): Promise<void> {
    this.setAuthState(EAuthState.unknown);
    await this._readUserFromLocalStorage();
  }

  /** Sets the token, the header, and the stored token (removed when null). */
  async setTokens(token: string | null): Promise<void> {
    this.accessToken = token;
    this._onAccessTokenUpdated();
    if (token === null) await this.secureStorage.remove(StorageKeys.accessToken);
    else await this.secureStorage.write(StorageKeys.accessToken, token);
  }

  /** Publishes the user and rewrites the stored one without waiting. */
  setUser(user: User | null): void {
    this._user.next(user);
    this._writeUserToLocalStorage(user).catch((error: unknown) => {
      Log.e('_writeUserToLocalStorage', error, error instanceof Error ? error.stack : undefined);
    });
  }

  setAuthState(state: EAuthState): void {
    AuthHolder.logger.log(`Setting account state to ${eAuthStateName(state)}`);
    this._authState.next(state);
  }

  /** Ends the session; the device code stays (in memory and stored). */
  cleanup(): void {
    this.setTokens(null).catch((error: unknown) => {
      Log.e('cleanup', error, error instanceof Error ? error.stack : undefined);
    });
    this.setUser(null);
    this.aboutAccepted = false;
    this.setAuthState(EAuthState.notAuthenticated);
  }

  private _onAccessTokenUpdated(): void {
    if (this.accessToken === null) this.http.removeDefaultHeaders([AUTHORIZATION]);
    else this.http.setDefaultHeaders({ [AUTHORIZATION]: `Bearer ${this.accessToken}` });
  }

  /** A failing step ends the restore there: without the token read the session is logged out. */
  private async _readUserFromLocalStorage(): Promise<void> {
    try {
      await this.localStorage.init();
      const userText = this.localStorage.getString(StorageKeys.user);
      const deviceCodeText = this.localStorage.getString(StorageKeys.deviceCode);
      if (deviceCodeText !== undefined) this.deviceCode = decodeDeviceCode(deviceCodeText);
      if (userText !== undefined) this.setUser(User.fromJson(decodeObject(userText)));
      this.accessToken = (await this.secureStorage.read(StorageKeys.accessToken)) ?? null;
      this._onAccessTokenUpdated();
    } catch (error) {
      Log.e('_readUserFromLocalStorage', error, error instanceof Error ? error.stack : undefined);
    }
  }

  private async _writeUserToLocalStorage(user: User | null): Promise<void> {
    if (user === null) {
      await this.localStorage.remove(StorageKeys.user);
      return;
    }
    await Promise.all([
      this.localStorage.putString(StorageKeys.deviceCode, JSON.stringify(this.deviceCode)),
      this.localStorage.putString(StorageKeys.user, JSON.stringify(user.toJson())),
    ]);
  }
}

/**
 * The engines' JSON errors quote the text they could not read ("Unexpected token 'K', "KVR-…" is not
 * valid JSON"), and the restore logs its failure: a stored value must not reach the log that way.
 */
function parseStored(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError(`The stored ${what} is not valid JSON`);
  }
}

function decodeObject(text: string): JsonObject {
  const value: unknown = parseStored(text, 'user');
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The stored user is not a JSON object');
  }
  return value as JsonObject;
}

function decodeDeviceCode(text: string): string | null {
  const value: unknown = parseStored(text, 'device code');
  if (value !== null && typeof value !== 'string')
    throw new TypeError('The stored device code is not a text');
  return value;
}
