/*
 * Checks the profile from load to displayed rows: each test loads a real ProfileController against
 * stub repositories, then reads either the rows profileCards builds from it or its error state.
 * The shared variables accounts and info hold the answers the stubs give, and shown collects what
 * the global Executor error display receives. beforeEach resets them to a successful load, so a
 * test replaces just the answer it is about, before calling initialize.
 */
import { Decimal } from '@appkit/common/decimal/decimal';
import { Executor } from '@appkit/data/result/executor';
import { OperationError, OperationSuccess, type OperationResult } from '@appkit/data/result/operation-result';
import { ManualFrameScheduler, setFrameScheduler } from '@appkit/ui/controllers/frame-scheduler';
import { Account } from '@app/data/entity/account';
import { RegistrationInfo } from '@app/data/entity/registration-info';
import { User } from '@app/data/entity/user';
import { ProfileController } from './profile-controller';
import { profileCards } from './profile-screen';

/**
 * buisness_dgd_id is 3 but there is no nested dgd object, while ugd is complete; the second test
 * relies on this gap to prove that a bare id yields no department name.
 */
const storeJson = {
  buisness_name: 'ТОО «Арман»',
  buisness_bin: '123456789012',
  buisness_dgd_id: 3,
  buisness_store_type: { id: 1, name_ru: 'Магазин' },
  ugd: { id: 7, dgd_id: 3, name_ru: 'УГД по Медеускому району' },
};

let accounts: OperationResult<Account[]>;
let info: OperationResult<RegistrationInfo | undefined>;
let shown: unknown[];
let restoreFrames: () => void;

function create() {
  return new ProfileController({
    authHolder: { user: new User(1, '+77011234567') },
    authRepository: { getRegistrationInfo: () => Promise.resolve(info) },
    userFieldsRepository: { getAccountList: () => Promise.resolve(accounts) },
  });
}

/**
 * Looks a value up by its exact untranslated label across the cards. A label that no card has also
 * gives undefined, so a label renamed in profileCards must be renamed here as well.
 */
const valueOf = (c: ProfileController, label: string) =>
  profileCards(c)
    .flatMap((card) => card.items)
    .find(([l]) => l === label)?.[1];

beforeEach(() => {
  // Two accounts, so that KZ-77 in the row proves the first one is taken and not just the sole
  // one.
  accounts = new OperationSuccess([new Account(1, 'KZ-77', null, Decimal.zero), new Account(2, 'KZ-88', null, Decimal.zero)]);
  info = new OperationSuccess(RegistrationInfo.fromJson(storeJson));
  shown = [];
  Executor.errorDisplay = { showError: (e) => shown.push(e) };
  restoreFrames = setFrameScheduler(new ManualFrameScheduler());
});

afterEach(() => {
  Executor.errorDisplay = undefined;
  restoreFrames();
});

describe('ProfileController', () => {
  it('shows the first account, the phone and the names of the nested objects', async () => {
    const c = create();
    await c.initialize();
    expect(valueOf(c, 'Лицевой счёт')).toBe('KZ-77');
    expect(valueOf(c, 'Мобильный телефон')).toBe('+77011234567');
    expect(valueOf(c, 'Вид реализации')).toBe('Магазин');
    expect(valueOf(c, 'УГД')).toBe('УГД по Медеускому району');
  });

  it('no nested department means an empty one, even with its id; no e-mail, no accounts: empty values', async () => {
    accounts = new OperationSuccess([]);
    const c = create();
    await c.initialize();
    expect(valueOf(c, 'ДГД (Лицензиар)')).toBeFalsy();
    expect(valueOf(c, 'Электронная почта организации')).toBeFalsy();
    expect(valueOf(c, 'Лицевой счёт')).toBe('');
  });

  it.each([
    ['accounts', 'accounts down'],
    ['registration data', 'store down'],
  ])('a failure of the %s shows that error and the failed view', async (which, message) => {
    if (which === 'accounts') accounts = new OperationError({ errorMessage: message });
    else info = new OperationError({ errorMessage: message });
    const c = create();
    await c.initialize();
    expect((shown[0] as OperationError<unknown>).errorMessage).toBe(message);
    expect(c.hasError).toBe(true);
    // The controller stores nothing on failure, so info stays null even in the accounts row, where
    // the registration data did arrive.
    expect(c.info).toBeNull();
  });

  it('accounts come first when both fail', async () => {
    accounts = new OperationError({ errorMessage: 'accounts down' });
    info = new OperationError({ errorMessage: 'store down' });
    const c = create();
    await c.initialize();
    expect(shown).toHaveLength(1);
    expect((shown[0] as OperationError<unknown>).errorMessage).toBe('accounts down');
  });
});
