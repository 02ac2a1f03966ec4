import { ChannelTransport } from '@appkit/device/channels/channel-transport';
import { Executor } from '@appkit/data/result/executor';
import { LoadingState } from '@appkit/data/result/loading-state';
import { BaseController } from '@appkit/ui/controllers/base-controller';
import { EMessageType, MessageDisplay } from '@appkit/ui/message-display/message-display';
import { ErrorLogger } from '@app/common/error-logger';
import { QrSubscriptionRequest } from '@app/data/entity/qr-subscription-request';
import type { AuthRepository } from '@app/data/repository/auth-repository';
import type { QrSubscriptionRepository } from '@app/data/repository/qr-subscription-repository';
import type { AuthHolder } from '@app/data/session/auth-holder';
import { EAuthState } from '@app/data/session/e-auth-state';
import { AuthenticationFlow } from '@app/ui/router/authentication-flow';
import { RouteNames } from '@app/ui/router/route-names';
import { HoneywellScanner } from '@scanners/honeywell/honeywell-scanner';
import type { ScannerCallBack } from '@scanners/scanner-call-back';
import { ZebraDataWedge } from '@scanners/zebra/zebra-data-wedge';

export const INVALID_CODE_MESSAGE = 'Недействительный код';

export interface SubscriptionControllerOptions {
  /** Where the scanner channels run; the app's own transport unless a test brings one. */
  channelTransport?: ChannelTransport;
}

/** The pairing screen: the box code read by the terminal's scanner pairs the terminal with the account. */
export class SubscriptionController extends BaseController implements ScannerCallBack {
  readonly scanner: HoneywellScanner;
  readonly loadingState = new LoadingState(this);

  constructor(
    private readonly pairingRepository: Pick<QrSubscriptionRepository, 'subscribe'>,
    readonly authHolder: Pick<AuthHolder, 'authState'>,
    private readonly authRepository: Pick<AuthRepository, 'refreshUser'>,
    { channelTransport = ChannelTransport.default }: SubscriptionControllerOptions = {},
  ) {
    super();
    // The reader keeps whatever symbologies it was last given: a box code may be any of them.
    this.scanner = new HoneywellScanner(HoneywellScanner.createChannel(channelTransport));
    this.scanner.setScannerCallBack(this);
    this.scanner.startScanner();
    new ZebraDataWedge(
      (text) => this.onTerminalScan(text),
      (error, stackTrace) => ErrorLogger.log('Zebra scan error', error, stackTrace),
      ZebraDataWedge.createChannels(channelTransport),
    );
  }

  get isSubmitting(): boolean {
    return this.loadingState.isLoading;
  }

  onDecoded(code: string | null): void {
    // A read without text is no box code.
    if (code !== null) void this.onTerminalScan(code);
  }

  onError(error: Error): void {
    void MessageDisplay.showSnackBar('Ошибка сканера', { type: EMessageType.error });
    ErrorLogger.log('Honeywell scan error', error);
  }

  /** Pairs with the scanned text as it is; then reloads the user and moves on by the new state. */
  async onTerminalScan(text: string): Promise<void> {
    await Executor.run(() => this.pairingRepository.subscribe(new QrSubscriptionRequest(text)), {
      loadingState: this.loadingState,
      ignoreError: true,
      onError: () => void MessageDisplay.showSnackBar(INVALID_CODE_MESSAGE, { type: EMessageType.error }),
      onResult: () =>
        Executor.run(() => this.authRepository.refreshUser(), {
          loadingState: this.loadingState,
          onResult: () => {
            const state = this.authHolder.authState;
            // Still unpaired (the state could not be decided): this screen is where the user belongs.
            if (!this.isDisposed && state !== EAuthState.mustScanQr) {
              AuthenticationFlow.proceed(state, RouteNames.subscription);
            }
          },
        }),
    });
  }

  /** The title bar's back: the login screen alone. */
  back(): void {
    AuthenticationFlow.navigator.replaceRoot(RouteNames.account);
  }

  override dispose(): void {
    // A screen opened after this one may hold the reader already; it must not lose it.
    if (!this.isDisposed && this.scanner.isChannelHandler) {
      this.scanner.stopScanner();
      this.scanner.detach();
    }
    super.dispose();
  }
}
