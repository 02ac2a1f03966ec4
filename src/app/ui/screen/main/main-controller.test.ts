/*
 * Exercises the main screen's controller and its helper functions against an in-memory repository
 * and a fixed clock. A test usually sets the repository's results, creates a controller, awaits
 * initialize and then reads the getters. Errors land in a shared list through the executor's
 * display, snack bars are caught by a spy, and the repository records its calls in order. Since
 * that display, the frame scheduler and the spy are global, they are set before and undone after
 * each test.
 */
import { Decimal } from '@appkit/common/decimal/decimal';
import { Executor, type ErrorDisplay } from '@appkit/data/result/executor';
import { OperationError, OperationSuccess, type OperationResult } from '@appkit/data/result/operation-result';
import { ManualFrameScheduler, setFrameScheduler } from '@appkit/ui/controllers/frame-scheduler';
import { EMessageType, MessageDisplay } from '@appkit/ui/message-display/message-display';
import { Account } from '@app/data/entity/account';
import { SubscriptionStatus } from '@app/data/entity/subscription-status';
import { daysWord, MainController, tariffProgressPercent, wholeDaysBetween, type StartupLoad } from './main-controller';

const NOW = new Date(2026, 5, 10, 12, 0, 0);
/**
 * Offsets are exact multiples of 24 hours, the unit wholeDaysBetween divides by, so a clock change
 * in the local time zone can't shift a count.
 */
const day = (offset: number) => new Date(NOW.getTime() + offset * 24 * 60 * 60 * 1000);
const account = (number: string | null, balance: string) => new Account(1, number, null, Decimal.parse(balance));
/**
 * The defaults describe a 365-day period: 245 days gone and 120 left.
 */
const status = (isActive: boolean, expiresInDays = 120, startedDaysAgo = 245) =>
  new SubscriptionStatus(isActive, day(-startedDaysAgo), day(expiresInDays));
const error = <T>(message: string) => new OperationError<T>({ errorMessage: message });

/**
 * Stands in for the three repository calls the controller makes. Results are read when a method is
 * called, so a test can replace them between the first load and a reload. The methods are instance
 * properties, which lets a single test swap one out.
 */
class FakeUserFieldsRepository {
  status: OperationResult<SubscriptionStatus> = new OperationSuccess(status(true));
  accounts: OperationResult<Account[]> = new OperationSuccess([account('KZ-001', '47500.50')]);
  purchase: OperationResult<unknown> = new OperationSuccess(undefined);
  calls: string[] = [];

  getSubscriptionStatus = () => {
    this.calls.push('status');
    return Promise.resolve(this.status);
  };
  getAccountList = () => {
    this.calls.push('accounts');
    return Promise.resolve(this.accounts);
  };
  activateSubscription = () => {
    this.calls.push('buy');
    return Promise.resolve(this.purchase);
  };
}

let repository: FakeUserFieldsRepository;
let shown: unknown[];
let restoreFrames: () => void;
let snackBars: ReturnType<typeof vi.spyOn>;

function create(deviceCode: string | null = 'KVR-TSD-100001', extraStartupLoads: StartupLoad[] = []) {
  return new MainController({
    authHolder: { deviceCode },
    userFieldsRepository: repository,
    extraStartupLoads,
    // Days left are counted from this clock, so the expected numbers don't depend on the day the
    // tests run.
    now: () => NOW,
  });
}

beforeEach(() => {
  repository = new FakeUserFieldsRepository();
  shown = [];
  const display: ErrorDisplay = { showError: (e) => shown.push(e) };
  Executor.errorDisplay = display;
  restoreFrames = setFrameScheduler(new ManualFrameScheduler());
  // The replacement has to return a promise, because the controller chains catch onto the result
  // of showSnackBar.
  snackBars = vi.spyOn(MessageDisplay, 'showSnackBar').mockResolvedValue(undefined);
});

afterEach(() => {
  Executor.errorDisplay = undefined;
  restoreFrames();
  vi.restoreAllMocks();
});

describe('days left', () => {
  // The last digit picks the word unless the last two are 11 to 14: 111 ends in 11 and takes
  // "дней", while 121 ends in 21 and takes "день". Negative numbers are wrapped first, so -1
  // counts as last digit 9 and -3 as 7, both "дней".
  it.each([
    [1, 'день'],
    [21, 'день'],
    [101, 'день'],
    [2, 'дня'],
    [3, 'дня'],
    [4, 'дня'],
    [22, 'дня'],
    [0, 'дней'],
    [5, 'дней'],
    [10, 'дней'],
    [20, 'дней'],
    [25, 'дней'],
    [120, 'дней'],
    [11, 'дней'],
    [12, 'дней'],
    [14, 'дней'],
    [111, 'дней'],
    [112, 'дней'],
    [121, 'день'],
    [-1, 'дней'],
    [-3, 'дней'],
  ])('%i takes "%s"', (days, word) => {
    expect(daysWord(days)).toBe(word);
  });

  it('counts whole days, cut toward zero in both directions', () => {
    expect(wholeDaysBetween(NOW, new Date(day(2).getTime() + 23 * 3600 * 1000))).toBe(2);
    // Cutting -23/24 toward zero gives -0, which toBe tells apart from 0; the helper's "|| 0"
    // turns it into plain zero.
    expect(wholeDaysBetween(NOW, new Date(NOW.getTime() - 23 * 3600 * 1000))).toBe(0);
    expect(wholeDaysBetween(NOW, day(-2))).toBe(-2);
  });

  it('an active tariff shows the number and its word', async () => {
    repository.status = new OperationSuccess(status(true, 31));
    const controller = create();
    await controller.initialize();
    expect(controller.subscriptionDaysLeft).toBe(31);
    expect(controller.deviceActivityDaysLeftText).toBe('31 день');
    expect(controller.isDeviceActive).toBe(true);
  });

  // The expiry lies 31 days ahead, yet no days are counted, because the active flag decides that.
  // The dates are stored either way.
  it('an inactive tariff leaves the days empty', async () => {
    repository.status = new OperationSuccess(status(false, 31));
    const controller = create();
    await controller.initialize();
    expect(controller.isDeviceActive).toBe(false);
    expect(controller.deviceActivityDaysLeftText).toBe('');
    expect(controller.subscriptionDaysLeft).toBe(0);
    expect(controller.subscriptionExpireDate).toEqual(day(31));
  });
});

describe('progress', () => {
  // Shares are rounded to the nearest percent: 120 / 365 is 32.9 and gives 33, 2 / 3 gives 67.
  it.each([
    [120, 365, 33],
    [365, 365, 100],
    [0, 365, 0],
    [1, 2, 50],
    [2, 3, 67],
  ])('%i of %i days fills %i %%', (left, total, percent) => {
    expect(tariffProgressPercent(left, NOW, day(total))).toBe(percent);
  });

  it('an empty or unknown period, or more days left than the period, stays within the bar', () => {
    // A period of zero days returns before the division; below, 20 of 10 days would be 200 and is
    // capped at 100.
    expect(tariffProgressPercent(5, NOW, NOW)).toBe(0);
    expect(tariffProgressPercent(5, null, day(10))).toBe(0);
    expect(tariffProgressPercent(20, NOW, day(10))).toBe(100);
  });

  it('is computed from the loaded start and expiry', async () => {
    // 300 days gone and 100 left make a 400-day period, so 100 / 400 fills 25 percent.
    repository.status = new OperationSuccess(status(true, 100, 300));
    const controller = create();
    await controller.initialize();
    expect(controller.progressPercent).toBe(25);
  });
});

describe('balance and account', () => {
  it('sums the balances exactly and shows the first account number', async () => {
    // Binary floating point would add these to slightly more than 0.3, so the sum has to stay in
    // Decimal.
    repository.accounts = new OperationSuccess([account('KZ-001', '0.10'), account('KZ-002', '0.20')]);
    const controller = create();
    await controller.initialize();
    expect(controller.totalBalance.equals(Decimal.parse('0.3'))).toBe(true);
    expect(controller.accountNumber).toBe('KZ-001');
  });

  it('no accounts: zero balance, empty number', async () => {
    repository.accounts = new OperationSuccess([]);
    const controller = create();
    await controller.initialize();
    expect(controller.totalBalance.equals(Decimal.zero)).toBe(true);
    expect(controller.accountNumber).toBe('');
  });

  it('an account without a number shows an empty number', async () => {
    repository.accounts = new OperationSuccess([account(null, '5')]);
    const controller = create();
    await controller.initialize();
    expect(controller.accountNumber).toBe('');
  });
});

describe('loading', () => {
  // Failures arrive as resolved results, not rejections, so Promise.all still waits for the third
  // load after the accounts fail. Two loads fail here but a single error is shown.
  it('waits for every load and reports the first error in their order', async () => {
    repository.status = new OperationSuccess(status(true));
    repository.accounts = error('accounts down');
    const third = vi.fn(() => Promise.resolve(error<unknown>('notifications down')));
    const controller = create('X', [third]);
    await controller.initialize();
    expect(third).toHaveBeenCalledOnce();
    expect(shown).toHaveLength(1);
    expect((shown[0] as OperationError<unknown>).errorMessage).toBe('accounts down');
    expect(controller.hasError).toBe(true);
  });

  it.each([
    ['status', 'status down'],
    ['notifications', 'notifications down'],
  ])('an error of the %s alone is the one shown', async (which, message) => {
    if (which === 'status') repository.status = error(message);
    const third = () =>
      Promise.resolve(which === 'notifications' ? error<unknown>(message) : new OperationSuccess<unknown>([]));
    const controller = create('X', [third]);
    await controller.initialize();
    expect((shown[0] as OperationError<unknown>).errorMessage).toBe(message);
    expect(controller.hasError).toBe(true);
    // The accounts themselves loaded fine, but one failed load discards the whole set, so nothing
    // is applied.
    expect(controller.accounts.length).toBe(0);
  });

  it('status first, then accounts, then the rest when all fail', async () => {
    repository.status = error('status down');
    repository.accounts = error('accounts down');
    const controller = create('X', [() => Promise.resolve(error<unknown>('notifications down'))]);
    await controller.initialize();
    expect((shown[0] as OperationError<unknown>).errorMessage).toBe('status down');
  });

  it('hasDevice follows the session device code', () => {
    expect(create(null).hasDevice).toBe(false);
    expect(create('KVR').hasDevice).toBe(true);
  });
});

describe('tariff purchase', () => {
  // The purchase is refused only below the price of 30000, so an equal balance buys and 29999.99
  // doesn't.
  it.each([
    ['30000', true],
    ['30000.00', true],
    ['29999.99', false],
  ])('a balance of %s buys: %s', async (balance, buys) => {
    repository.status = new OperationSuccess(status(false));
    repository.accounts = new OperationSuccess([account('KZ-001', balance)]);
    const controller = create();
    await controller.initialize();
    // Drops the calls made by initialize, leaving those of the purchase and the reload after it.
    repository.calls = [];
    await controller.activateSubscription();
    if (buys) {
      expect(repository.calls).toEqual(['buy', 'status', 'accounts']);
      expect(snackBars).not.toHaveBeenCalled();
    } else {
      expect(repository.calls).toEqual([]);
      expect(snackBars).toHaveBeenCalledWith('Недостаточно баланса', { type: EMessageType.error, position: 'top' });
    }
  });

  // Neither account covers the price alone; 15000 + 15000 just reaches it. The status is the
  // fake's active default, which the purchase doesn't check.
  it('the balance of two accounts counts together', async () => {
    repository.accounts = new OperationSuccess([account('A', '15000'), account('B', '15000')]);
    const controller = create();
    await controller.initialize();
    repository.calls = [];
    await controller.activateSubscription();
    expect(repository.calls[0]).toBe('buy');
  });

  it('after a purchase the screen reloads as active with its days', async () => {
    repository.status = new OperationSuccess(status(false));
    repository.accounts = new OperationSuccess([account('A', '60000')]);
    const controller = create();
    await controller.initialize();
    // Swapped in after the first load, so the values expected below can only come from the reload.
    // The controller doesn't subtract the price itself.
    repository.status = new OperationSuccess(status(true, 365, 0));
    repository.accounts = new OperationSuccess([account('A', '30000')]);
    await controller.activateSubscription();
    expect(controller.isDeviceActive).toBe(true);
    expect(controller.deviceActivityDaysLeftText).toBe('365 дней');
    expect(controller.totalBalance.equals(Decimal.fromInt(30000))).toBe(true);
    expect(controller.isActivating).toBe(false);
  });

  it('a refused purchase shows the error and keeps the status', async () => {
    repository.status = new OperationSuccess(status(false));
    repository.accounts = new OperationSuccess([account('A', '60000')]);
    repository.purchase = error('Оплата отклонена');
    const controller = create();
    await controller.initialize();
    repository.calls = [];
    await controller.activateSubscription();
    // A failed purchase starts no reload, and it leaves hasError alone, since that flag belongs to
    // the loading of the screen.
    expect(repository.calls).toEqual(['buy']);
    expect((shown[0] as OperationError<unknown>).errorMessage).toBe('Оплата отклонена');
    expect(controller.isDeviceActive).toBe(false);
    expect(controller.hasError).toBe(false);
  });

  it('a second tap while buying sends nothing more', async () => {
    // Assigned once the controller calls the replaced method, so the purchase must be started
    // before finish is used.
    let finish!: (r: OperationResult<unknown>) => void;
    repository.activateSubscription = () => {
      repository.calls.push('buy');
      return new Promise((resolve) => (finish = resolve));
    };
    const controller = create();
    await controller.initialize();
    // Not awaited yet: the purchase stays open until finish is called, and isActivating must
    // already be true when the call returns.
    const first = controller.activateSubscription();
    expect(controller.isActivating).toBe(true);
    // Returns at once thanks to the isActivating check. Without it, this call would wait on a
    // second promise that nothing resolves.
    await controller.activateSubscription();
    finish(error('x'));
    await first;
    expect(repository.calls.filter((c) => c === 'buy')).toHaveLength(1);
  });
});
