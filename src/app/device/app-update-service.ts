import { Capacitor } from '@capacitor/core';
import {
  AppUpdate,
  AppUpdateAvailability,
  AppUpdateResultCode,
  FlexibleUpdateInstallStatus,
  type AppUpdateInfo,
  type AppUpdatePlugin,
} from '@capawesome/capacitor-app-update';
import { Parse } from '@appkit/common/format/parse';
import { EPlatform } from '@appkit/device/device-info';
import { AppExit } from '@app/device/app-exit';

/** What the Play Store says about updates of this application. */
export class PlayStoreUpdateState {
  constructor(
    readonly updateAvailable: boolean,
    readonly immediateAllowed: boolean,
    readonly flexibleAllowed: boolean,
    readonly availableVersionCode: number,
    readonly updateInProgress: boolean = false,
    readonly updateDownloaded: boolean = false,
  ) {}

  /** Reads the plugin's answer; a flexible download that has started counts as an update in progress. */
  static fromPluginInfo(info: AppUpdateInfo): PlayStoreUpdateState {
    const status = info.installStatus;
    const downloading =
      status === FlexibleUpdateInstallStatus.PENDING ||
      status === FlexibleUpdateInstallStatus.DOWNLOADING ||
      status === FlexibleUpdateInstallStatus.INSTALLING ||
      status === FlexibleUpdateInstallStatus.DOWNLOADED;
    return new PlayStoreUpdateState(
      info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
      info.immediateUpdateAllowed === true,
      info.flexibleUpdateAllowed === true,
      Parse.integer(info.availableVersionCode, 0),
      info.updateAvailability === AppUpdateAvailability.UPDATE_IN_PROGRESS || downloading,
      status === FlexibleUpdateInstallStatus.DOWNLOADED,
    );
  }

  toString(): string {
    return (
      `PlayStoreUpdateState{updateAvailable: ${this.updateAvailable}, immediateAllowed: ${this.immediateAllowed}, ` +
      `flexibleAllowed: ${this.flexibleAllowed}, availableVersionCode: ${this.availableVersionCode}, ` +
      `updateInProgress: ${this.updateInProgress}, updateDownloaded: ${this.updateDownloaded}}`
    );
  }
}

/** The store reported the flow as failed or cancelled by the user. */
export class StoreUpdateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreUpdateError';
  }

  override toString(): string {
    return this.message;
  }
}

/** How an immediate flow ended, when the store did not report an error. */
export enum EImmediateUpdateOutcome {
  /** The store installed the update (the application normally restarts before this arrives). */
  completed = 'completed',
  /** The store would not start the flow (no update, type not allowed): nothing was shown. */
  notStarted = 'notStarted',
}

/** The part of the plugin this facade uses; tests pass their own. */
export type AppUpdatePort = Pick<
  AppUpdatePlugin,
  | 'getAppUpdateInfo'
  | 'performImmediateUpdate'
  | 'startFlexibleUpdate'
  | 'completeFlexibleUpdate'
  | 'addListener'
>;

export interface AppUpdateServiceOptions {
  plugin?: AppUpdatePort;
  /** "ios", "android" or "web", as Capacitor names them. */
  platformName?: () => string;
  exitApp?: () => Promise<void>;
  /** How often a download that started before this run is looked at. */
  resumePollMs?: number;
  /** A resumed download that takes longer than this is given up (the next update information starts again). */
  resumeTimeoutMs?: number;
}

/**
 * Google Play's in-app updates and closing the application. The plugin works on Android only; in a
 * browser and on iOS nothing here is called by the updaters, which use the store page instead.
 */
export class AppUpdateService {
  private readonly plugin: AppUpdatePort;
  private readonly platformName: () => string;
  private readonly exit: () => Promise<void>;
  private readonly resumePollMs: number;
  private readonly resumeTimeoutMs: number;

  constructor(options: AppUpdateServiceOptions = {}) {
    this.plugin = options.plugin ?? AppUpdate;
    this.platformName = options.platformName ?? (() => Capacitor.getPlatform());
    this.exit = options.exitApp ?? (() => AppExit.exitApp());
    this.resumePollMs = options.resumePollMs ?? 3000;
    this.resumeTimeoutMs = options.resumeTimeoutMs ?? 30 * 60_000;
  }

  get platform(): EPlatform {
    const name = this.platformName();
    if (name === 'android') return EPlatform.android;
    if (name === 'ios') return EPlatform.iOS;
    return EPlatform.web;
  }

  /** Asks the Play Store; rejects where there is none (no Google Play services, iOS, a browser). */
  async getUpdateState(): Promise<PlayStoreUpdateState> {
    return PlayStoreUpdateState.fromPluginInfo(await this.plugin.getAppUpdateInfo());
  }

  /**
   * Runs the store's immediate flow. The plugin starts it only right after a state check, which the
   * immediate updater always makes first. Rejects with `StoreUpdateError` when the store reports a
   * failure or the user cancelled the forced update.
   */
  async performImmediateUpdate(): Promise<EImmediateUpdateOutcome> {
    const { code } = await this.plugin.performImmediateUpdate();
    switch (code) {
      case AppUpdateResultCode.OK:
        return EImmediateUpdateOutcome.completed;
      case AppUpdateResultCode.NOT_AVAILABLE:
      case AppUpdateResultCode.NOT_ALLOWED:
      case AppUpdateResultCode.INFO_MISSING:
        return EImmediateUpdateOutcome.notStarted;
      default:
        throw new StoreUpdateError(
          code === AppUpdateResultCode.CANCELED ? 'cancelled by the user' : `failed (${code})`,
        );
    }
  }

  /**
   * Starts the flexible flow and completes once the download has finished. Rejects when the user
   * declines it, the store refuses it or the download fails.
   */
  async startFlexibleUpdate(): Promise<void> {
    let settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
    const downloaded = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    // A failure reported before the consent answer is read below; it must not count as unhandled.
    downloaded.catch(() => undefined);
    // Listen first: the first state changes can arrive before the consent answer.
    const handle = await this.plugin.addListener('onFlexibleUpdateStateChange', (state) => {
      if (state.installStatus === FlexibleUpdateInstallStatus.DOWNLOADED) settle?.resolve();
      else if (
        state.installStatus === FlexibleUpdateInstallStatus.FAILED ||
        state.installStatus === FlexibleUpdateInstallStatus.CANCELED
      )
        settle?.reject(new StoreUpdateError(`download ended with status ${state.installStatus}`));
    });
    try {
      const { code } = await this.plugin.startFlexibleUpdate();
      if (code !== AppUpdateResultCode.OK) throw new StoreUpdateError(`not started (${code})`);
      await downloaded;
    } finally {
      await handle.remove().catch(() => undefined);
    }
  }

  /**
   * Waits for a flexible download that started before this run. The plugin reports download states
   * only for a flow it started itself, so the state is looked at every few seconds.
   */
  async resumeFlexibleUpdate(): Promise<void> {
    const deadline = Date.now() + this.resumeTimeoutMs;
    for (;;) {
      const state = await this.getUpdateState();
      if (state.updateDownloaded) return;
      if (!state.updateInProgress) throw new StoreUpdateError('the download is no longer in progress');
      if (Date.now() >= deadline) throw new StoreUpdateError('the download takes too long');
      await new Promise((resolve) => setTimeout(resolve, this.resumePollMs));
    }
  }

  /** Installs the downloaded update; the store restarts the application. */
  completeFlexibleUpdate(): Promise<void> {
    return this.plugin.completeFlexibleUpdate();
  }

  /** Closes the application where the platform allows it. */
  exitApp(): Promise<void> {
    return this.exit();
  }
}
