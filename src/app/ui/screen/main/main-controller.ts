import { Decimal } from '@appkit/common/decimal/decimal';
import { ListModel } from '@appkit/common/models/list-model';
import { ValueModel } from '@appkit/common/models/value-model';
import { Executor } from '@appkit/data/result/executor';
import { LoadingState } from '@appkit/data/result/loading-state';
import { OperationResult, OperationSuccess } from '@appkit/data/result/operation-result';
import { InitializableController } from '@appkit/ui/controllers/initializable-controller';
import { EMessageType, MessageDisplay } from '@appkit/ui/message-display/message-display';
import type { Account } from '@app/data/entity/account';
import type { SubscriptionStatus } from '@app/data/entity/subscription-status';
import type { UserFieldsRepository } from '@app/data/repository/user-fields-repository';
import type { AuthHolder } from '@app/data/session/auth-holder';

/** The tariff's price in tenge: shown on the screen and the least balance a purchase needs. */
export const TARIFF_PRICE = Decimal.fromInt(30000);

export const NOT_ENOUGH_BALANCE = 'Недостаточно баланса';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from `from` to `to`, cut toward zero (a past `to` gives zero or less). */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS) || 0;
}

/** The word after a number of days: by the last digit 1 "день", 2–4 "дня", else "дней". */
export function daysWord(days: number): string {
  const last = ((days % 10) + 10) % 10;
  // Except 11 to 14, whatever their last digit: "11 дней", "112 дней".
  const lastTwo = ((days % 100) + 100) % 100;
  if (lastTwo >= 11 && lastTwo <= 14) return 'дней';
  if (last === 1) return 'день';
  if (last >= 2 && last <= 4) return 'дня';
  return 'дней';
}

/**
 * The filled share of the tariff bar, in whole percent. A tariff whose period has no whole day, or
 * whose start is unknown, shows an empty bar rather than a division by zero; the share stays in 0–100.
 */
export function tariffProgressPercent(daysLeft: number, start: Date | null, expiry: Date | null): number {
  if (!start || !expiry) return 0;
  const total = wholeDaysBetween(start, expiry);
  if (total <= 0) return 0;
  return Math.min(100, Math.max(0, Math.round((daysLeft / total) * 100)));
}

/** A load the main screen waits for beside its own (the notification list joins here). */
export type StartupLoad = () => Promise<OperationResult<unknown>>;

export interface MainControllerOptions {
  authHolder: Pick<AuthHolder, 'deviceCode'>;
  userFieldsRepository: Pick<UserFieldsRepository, 'getSubscriptionStatus' | 'getAccountList' | 'activateSubscription'>;
  /** Loaded together with the status and the accounts; its errors come after theirs. */
  extraStartupLoads?: readonly StartupLoad[];
  /** The clock; tests pin it. */
  now?: () => Date;
}

interface MainData {
  status: SubscriptionStatus | null;
  accounts: readonly Account[];
}

/** The main screen: the paired device's tariff, the balance and the tariff purchase. */
export class MainController extends InitializableController {
  private readonly authHolder: MainControllerOptions['authHolder'];
  private readonly userFieldsRepository: MainControllerOptions['userFieldsRepository'];
  private readonly extraStartupLoads: readonly StartupLoad[];
  private readonly now: () => Date;

  private readonly _daysLeftText = new ValueModel<string>({ controller: this, initialVal: '' });
  private readonly _active = new ValueModel<boolean>({ controller: this, initialVal: false });
  private readonly _startDate: ValueModel<Date | null>;
  private readonly _expireDate: ValueModel<Date | null>;
  private readonly _daysLeft = new ValueModel<number>({ controller: this, initialVal: 0 });
  readonly accounts = new ListModel<Account>(this);
  readonly activationLoadingState = new LoadingState(this);

  constructor({ authHolder, userFieldsRepository, extraStartupLoads = [], now = () => new Date() }: MainControllerOptions) {
    super();
    this.authHolder = authHolder;
    this.userFieldsRepository = userFieldsRepository;
    this.extraStartupLoads = extraStartupLoads;
    this.now = now;
    this._startDate = new ValueModel<Date | null>({ controller: this, initialVal: now() });
    this._expireDate = new ValueModel<Date | null>({ controller: this, initialVal: now() });
  }

  get hasDevice(): boolean {
    return this.authHolder.deviceCode !== null;
  }

  get isDeviceActive(): boolean {
    return this._active.val === true;
  }

  get totalBalance(): Decimal {
    return this.accounts.list.reduce((sum, account) => sum.plus(account.balance), Decimal.zero);
  }

  get accountNumber(): string {
    return this.accounts.list[0]?.number ?? '';
  }

  get subscriptionDaysLeft(): number {
    return this._daysLeft.val;
  }

  get subscriptionStartDate(): Date | null {
    return this._startDate.val;
  }

  get subscriptionExpireDate(): Date | null {
    return this._expireDate.val;
  }

  get deviceActivityDaysLeftText(): string {
    return this._daysLeftText.val;
  }

  /** The filled share of the active tariff's bar, 0–100. */
  get progressPercent(): number {
    return tariffProgressPercent(this.subscriptionDaysLeft, this.subscriptionStartDate, this.subscriptionExpireDate);
  }

  get isActivating(): boolean {
    return this.activationLoadingState.isLoading;
  }

  protected async init(): Promise<void> {
    await Executor.run(() => this._load(), {
      loadingState: this.loadingState,
      onResult: (data) => this._apply(data),
      onError: () => this.setHasError(true),
    });
  }

  /** Buys the tariff from the balance, then loads everything anew. */
  async activateSubscription(): Promise<void> {
    if (this.isActivating) return;
    if (this.totalBalance.lt(TARIFF_PRICE)) {
      MessageDisplay.showSnackBar(NOT_ENOUGH_BALANCE, { type: EMessageType.error, position: 'top' }).catch(() => {});
      return;
    }
    await Executor.run(() => this.userFieldsRepository.activateSubscription(), {
      loadingState: this.activationLoadingState,
      onResult: () => this.reload(),
    });
  }

  /** All loads at once; the first failure in the order status, accounts, the rest wins. */
  private async _load(): Promise<OperationResult<MainData>> {
    const [status, accounts, ...rest] = await Promise.all([
      this.userFieldsRepository.getSubscriptionStatus(),
      this.userFieldsRepository.getAccountList(),
      ...this.extraStartupLoads.map((load) => load()),
    ]);
    const failed = [status, accounts, ...rest].find((result) => !(result instanceof OperationSuccess));
    // Handed on as it is, so the executor still tells an error from a cancellation.
    if (failed) return failed as OperationResult<MainData>;
    return new OperationSuccess<MainData>({
      status: (status as OperationSuccess<SubscriptionStatus | null | undefined>).value ?? null,
      accounts: (accounts as OperationSuccess<Account[]>).value,
    });
  }

  private _apply({ status, accounts }: MainData): void {
    this._active.val = status?.isActive ?? false;
    this._startDate.val = status?.createdAt ?? null;
    this._expireDate.val = status?.expiresAt ?? null;
    if (status?.isActive) {
      this._handleDaysLeftLogic(status);
    } else {
      // A reload that finds the tariff ended must not keep the days of before.
      this._daysLeft.val = 0;
      this._daysLeftText.val = '';
    }
    this.accounts.replaceAll(accounts);
  }

  private _handleDaysLeftLogic(status: SubscriptionStatus): void {
    const days = wholeDaysBetween(this.now(), status.expiresAt);
    this._daysLeft.val = days;
    this._daysLeftText.val = `${days} ${daysWord(days)}`;
  }
}
