import { AppError } from '@appkit/common/app-error';
import { Parse } from '@appkit/common/format/parse';
import type { HttpError } from '@appkit/data/network/http-error';
import type { HttpInterceptor } from '@appkit/data/network/http-interceptor';
import type { HttpResponse } from '@appkit/data/network/http-response';
import type { LocalStorage } from '@appkit/data/storage/local-storage';
import { OperationError, OperationResult, OperationSuccess } from '@appkit/data/result/operation-result';
import { DeviceInfo } from '@appkit/device/device-info';
import { Log } from '@appkit/framework/logging/logger';
import { AppUpdateService } from '@app/device/app-update-service';
import { KovraApi, KovraApiHeaders } from '@app/data/network/api';
import type { Http } from '@app/data/network/http';
import { ResponseParser } from '@app/data/network/response-parser';
import type { HttpUpdateChecker } from '@app/data/network/update-checker-slot';
import { FlexibleUpdater } from '@app/data/update-checker/flexible-updater';
import { ImmediateUpdater } from '@app/data/update-checker/immediate-updater';
import { EUpdateType, UpdateInfo } from '@app/data/update-checker/update-info';

/** Wait before an update found by a header is offered. */
export const UPDATE_OFFER_DELAY_MS = 1000;

/** Collaborators of the checker; the application uses the defaults, tests pass their own. */
export interface UpdateCheckerDeps {
  appUpdate?: AppUpdateService;
  immediateUpdater?: ImmediateUpdater;
  flexibleUpdater?: FlexibleUpdater;
  getBuildNumber?: () => Promise<number>;
}

/**
 * Learns of newer builds from the latest-version header of every answer, asks the server which
 * update to take, and hands it to the immediate or the flexible updater. Owned by the API client.
 */
export class UpdateChecker implements HttpUpdateChecker {
  readonly immediateUpdater: ImmediateUpdater;
  readonly flexibleUpdater: FlexibleUpdater;

  private readonly appUpdate: AppUpdateService;
  private readonly getBuildNumber: () => Promise<number>;
  private _currentVersion: Promise<number> | undefined;
  private _lastCheckedVersion: number | undefined;
  private _initialized = false;
  private _checking = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly http: Pick<Http, 'send'>,
    localStorage: LocalStorage,
    deps: UpdateCheckerDeps = {},
  ) {
    this.appUpdate = deps.appUpdate ?? new AppUpdateService();
    this.getBuildNumber = deps.getBuildNumber ?? (() => DeviceInfo.getBuildNumber());
    const updaterDeps = { appUpdate: this.appUpdate, getBuildNumber: this.getBuildNumber };
    this.immediateUpdater = deps.immediateUpdater ?? new ImmediateUpdater(localStorage, updaterDeps);
    this.flexibleUpdater = deps.flexibleUpdater ?? new FlexibleUpdater(updaterDeps);
  }

  /** The checker the API client made; a programming error when the client was built without one. */
  static ownedBy(http: Http): UpdateChecker {
    const checker = http.updateChecker;
    if (!(checker instanceof UpdateChecker)) throw new AppError('Http was created without its UpdateChecker');
    return checker;
  }

  /** The header value of the last successful check. */
  get lastCheckedVersion(): number | undefined {
    return this._lastCheckedVersion;
  }

  createInterceptor(): HttpInterceptor {
    return new UpdateCheckerInterceptor(this);
  }

  /** Run once after the first routed session state: resumes a forced update postponed in an earlier run. */
  async init(): Promise<void> {
    if (this._initialized) return;
    this._initialized = true;
    try {
      const scheduled = await this.immediateUpdater.getScheduledUpdate();
      if (!scheduled) return;
      const buildNumber = await this._getCurrentVersion();
      if (scheduled.version === null) return;
      if (buildNumber >= scheduled.version) {
        // Installed since: a stale record would skip the question of the next forced update.
        await this.immediateUpdater.removeScheduledUpdate();
        return;
      }
      const result = await this._checkForUpdates(scheduled.version);
      if (!(result instanceof OperationSuccess)) return;
      const info = result.value;
      if (info.type === EUpdateType.immediate) await this.immediateUpdater.forceUpdate(info);
      else if (info.type === EUpdateType.flexible) await this.flexibleUpdater.handleUpdateInfo(info);
    } catch (error) {
      Log.e('init', error, error instanceof Error ? error.stack : undefined);
    }
  }

  /** Called by the interceptor with the header's value, not awaited. */
  async handleLatestVersionHeader(latest: number): Promise<void> {
    if (this._checking) return;
    this._checking = true;
    try {
      const current = await this._getCurrentVersion();
      if (current < latest && (this._lastCheckedVersion === undefined || this._lastCheckedVersion < latest)) {
        const result = await this._checkForUpdates(latest);
        if (result instanceof OperationSuccess) this._handleUpdateInfo(result.value);
      }
    } catch (error) {
      Log.e('handleLatestVersionHeader', error, error instanceof Error ? error.stack : undefined);
    } finally {
      this._checking = false;
    }
  }

  /** Cancels a pending offer and the updaters' timers. */
  dispose(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this.immediateUpdater.dispose();
  }

  private async _checkForUpdates(latest: number): Promise<OperationResult<UpdateInfo>> {
    try {
      const current = await this._getCurrentVersion();
      const wrapper = await this.http.send(KovraApi.latestVersion, { query: { version: current } });
      const result = ResponseParser.parse(wrapper, UpdateInfo.converter);
      if (!(result instanceof OperationSuccess)) return result.mapError<UpdateInfo>();
      this._lastCheckedVersion = Math.max(this._lastCheckedVersion ?? latest, latest);
      const info = result.value;
      if (!info || !info.isValid(this.appUpdate.platform)) return new OperationError<UpdateInfo>();
      return new OperationSuccess(info);
    } catch (error) {
      Log.e('_checkForUpdates', error, error instanceof Error ? error.stack : undefined);
      return OperationResult.fromError<UpdateInfo>(error);
    }
  }

  private _getCurrentVersion(): Promise<number> {
    const pending = (this._currentVersion ??= this.getBuildNumber());
    // A failed read is tried again next time instead of being kept.
    pending.catch(() => {
      if (this._currentVersion === pending) this._currentVersion = undefined;
    });
    return pending;
  }

  private _handleUpdateInfo(info: UpdateInfo): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (info.type === EUpdateType.immediate) void this.immediateUpdater.handleUpdateInfo(info);
      else if (info.type === EUpdateType.flexible) void this.flexibleUpdater.handleUpdateInfo(info);
    }, UPDATE_OFFER_DELAY_MS);
    this._timers.add(timer);
  }
}

/** Reads the latest-version header of every answer and of every error that has one; passes both on unchanged. */
export class UpdateCheckerInterceptor implements HttpInterceptor {
  constructor(private readonly checker: UpdateChecker) {}

  onResponse(response: HttpResponse): void {
    this._readHeader(response);
  }

  onError(error: HttpError): void {
    if (error.response) this._readHeader(error.response);
  }

  private _readHeader(response: HttpResponse): void {
    const text = response.header(KovraApiHeaders.latestVersion);
    if (text === undefined) return;
    const latest = Parse.integer(text);
    if (latest === null) return;
    void this.checker.handleLatestVersionHeader(latest);
  }
}
