import type { JsonObject } from '@appkit/common/format/parse';
import { Executor } from '@appkit/data/result/executor';
import {
  OperationCancelled,
  OperationError,
  OperationResult,
  OperationSuccess,
} from '@appkit/data/result/operation-result';
import { CleanupEvent, EventBus } from '@appkit/framework/event-bus/event-bus';
import { Log } from '@appkit/framework/logging/logger';
import { AuthTokenResponse } from '@app/data/entity/auth-token-response';
import { RegistrationInfo } from '@app/data/entity/registration-info';
import { User } from '@app/data/entity/user';
import { KovraApi } from '@app/data/network/api';
import type { Http } from '@app/data/network/http';
import { MalformedResponseError, ResponseParser } from '@app/data/network/response-parser';
import type { AuthHolder } from '@app/data/session/auth-holder';
import { EAuthState } from '@app/data/session/e-auth-state';

const APPLICATION_TYPE = 'mobile_scan';

export interface AuthRepositoryOptions {
  /** The bus whose `CleanupEvent` ends the session; the process-wide one by default. */
  eventBus?: EventBus;
  /** Whether construction starts the session check (it does in the app). */
  initOnCreate?: boolean;
}

function logError(tag: string, error: unknown): void {
  Log.e(tag, error, error instanceof Error ? error.stack : undefined);
}

/**
 * Login by phone and SMS code, the current user, the store's registration data, and the one place
 * where the state of a logged-in session is decided.
 */
export class AuthRepository {
  constructor(
    private readonly http: Pick<Http, 'send'>,
    private readonly holder: AuthHolder,
    { eventBus = EventBus.instance, initOnCreate = true }: AuthRepositoryOptions = {},
  ) {
    // Every logout, every 401 and the first run after installation end the session here.
    eventBus.onEvent(CleanupEvent, () => this.cleanup());
    if (initOnCreate) void this.init();
  }

  /**
   * The start-up check: restores the session, then asks the server who we are and decides the state.
   * When the server cannot be asked (no connection, an error answer), the state becomes `error` rather
   * than staying `unknown`, so the root screen offers a retry instead of an endless spinner; a 401 is
   * left to the logout it causes.
   */
  async init(): Promise<void> {
    await this.holder.init();
    if (this.holder.accessToken === null) {
      void this._updateAuthState();
      return;
    }
    const result = await Executor.run(() => this.refreshUser());
    const unauthorized = result instanceof OperationError && result.statusCode === 401;
    if (this.holder.authState === EAuthState.unknown && !unauthorized)
      this.holder.setAuthState(EAuthState.error);
  }

  /**
   * Without a code: asks the server to send one (the answer tells when the next may be asked). With a code:
   * logs in, takes over token and device code and refreshes the user, so that when this returns the
   * holder's state is the one to route by.
   */
  async login({
    phoneNumber,
    smsCode,
  }: {
    phoneNumber: string;
    smsCode?: string | null;
  }): Promise<OperationResult<AuthTokenResponse | undefined>> {
    try {
      const body: JsonObject = {
        phone_number: `+${phoneNumber.replace(/\D/g, '')}`,
        application_type: APPLICATION_TYPE,
      };
      const hasCode = smsCode !== undefined && smsCode !== null;
      if (hasCode) body.auth_code = smsCode;
      const result = ResponseParser.parse(
        await this.http.send(KovraApi.auth, { body: JSON.stringify(body) }),
        AuthTokenResponse.converter,
      );
      if (!hasCode || !(result instanceof OperationSuccess)) return result;
      // A login answer without data has no session to take over.
      if (!(result.value instanceof AuthTokenResponse)) throw new MalformedResponseError();
      await this._handleOAuthTokenResponse(result.value);
      return result;
    } catch (error) {
      // Not logged: the failure may carry the login answer.
      return OperationResult.fromError(error);
    }
  }

  /** Reloads the user and then decides the state (also after an error answer). */
  async refreshUser(): Promise<OperationResult<User | undefined>> {
    try {
      const result = ResponseParser.parse(await this.http.send(KovraApi.user), User.converter);
      if (result instanceof OperationSuccess) this.holder.setUser(result.value ?? null);
      await this._updateAuthState();
      return result;
    } catch (error) {
      logError('refreshUser', error);
      this._setErrorUnlessCancelled(error);
      return OperationResult.fromError(error);
    }
  }

  /** The store's registration data; none while the store has not registered. */
  async getRegistrationInfo(): Promise<OperationResult<RegistrationInfo | undefined>> {
    try {
      return ResponseParser.parse(await this.http.send(KovraApi.store), RegistrationInfo.converter);
    } catch (error) {
      logError('getRegistrationInfo', error);
      this._setErrorUnlessCancelled(error);
      return OperationResult.fromError(error);
    }
  }

  /** Sends the registration; when accepted the session counts as complete (pairing comes next). */
  async register({ info }: { info: RegistrationInfo }): Promise<OperationResult<unknown>> {
    try {
      const result = ResponseParser.parse(
        await this.http.send(KovraApi.registerStore, { body: JSON.stringify(info.toJson()) }),
      );
      if (result instanceof OperationSuccess) this.holder.setAuthState(EAuthState.authenticated);
      return result;
    } catch (error) {
      logError('register', error);
      return OperationResult.fromError(error);
    }
  }

  /** Ends the session (the handler of the cleanup event). */
  cleanup(): void {
    this.holder.cleanup();
  }

  private async _handleOAuthTokenResponse(response: AuthTokenResponse): Promise<void> {
    // A login answer without a device code drops the one held before.
    this.holder.deviceCode = response.deviceCode ?? null;
    await this.holder.setTokens(response.apiToken ?? null);
    await this.refreshUser();
  }

  /** The state decision of a session; the executor shows a failed registration-data request. */
  private async _updateAuthState(): Promise<OperationResult<void>> {
    const holder = this.holder;
    if (holder.accessToken === null) {
      holder.aboutAccepted = false;
      holder.setAuthState(EAuthState.notAuthenticated);
    } else if (holder.user === null) {
      holder.setAuthState(EAuthState.notAuthenticated);
    } else {
      await Executor.run(() => this.getRegistrationInfo(), {
        onResult: (info) => holder.setAuthState(AuthRepository.stateFor(info ?? null, holder)),
      });
    }
    return new OperationSuccess<void>(undefined);
  }

  /** Where a logged-in user with these registration data belongs. */
  static stateFor(
    info: RegistrationInfo | null,
    holder: Pick<AuthHolder, 'deviceCode' | 'aboutAccepted'>,
  ): EAuthState {
    if (info === null || !info.isComplete) return EAuthState.mustRegister;
    if (holder.deviceCode === null) return EAuthState.mustScanQr;
    return holder.aboutAccepted ? EAuthState.authenticated : EAuthState.mustReadAbout;
  }

  /**
   * A request cut off by a logout is no failed session check: the cleanup has already set the state
   * to `notAuthenticated`, which must not be overwritten by `error`.
   */
  private _setErrorUnlessCancelled(error: unknown): void {
    if (!(error instanceof OperationCancelled)) this.holder.setAuthState(EAuthState.error);
  }
}
