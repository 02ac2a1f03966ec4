/*
 * Runs RegistrationController against stub repositories: loading the lists, the department and
 * office link, the field checks and the sending. The stubs read answers at call time, so a test
 * changes an entry before the step that uses it, even between two submits. What the controller
 * does outward is recorded in shared variables: sent entities, shown errors, told error blocks,
 * navigation steps and the holder's state. A typical test goes through loaded, fill and submit,
 * then looks at those records, which beforeEach rebuilds.
 */
import { Executor } from '@appkit/data/result/executor';
import { OperationError, OperationSuccess, type OperationResult } from '@appkit/data/result/operation-result';
import { ManualFrameScheduler, setFrameScheduler } from '@appkit/ui/controllers/frame-scheduler';
import { DgdUgd } from '@app/data/entity/dgd-ugd';
import type { RegistrationInfo } from '@app/data/entity/registration-info';
import { TradeType } from '@app/data/entity/trade-type';
import { EAuthState } from '@app/data/session/e-auth-state';
import { AuthenticationFlow } from '@app/ui/router/authentication-flow';
import { RegistrationController, type ValidationErrorBlocks } from './registration-controller';
import { BINS_DIFFER } from './registration-form-data';

/**
 * Id 2 stands before id 1, so a preselected 2 shows that the choice follows list order and not the
 * lowest id.
 */
const tradeTypes = [new TradeType(2, 'Общественное питание'), new TradeType(1, 'Розничная торговля')];
const dgds = [new DgdUgd(1, null, 'ДГД по городу Алматы'), new DgdUgd(2, null, 'ДГД по городу Астане')];
/**
 * The office of department 2 sits between the two of department 1, so the expected [11, 12] proves
 * a real filter that keeps list order.
 */
const ugds = [
  new DgdUgd(11, 1, 'УГД по Алмалинскому району'),
  new DgdUgd(21, 2, 'УГД по району Есиль'),
  new DgdUgd(12, 1, 'УГД по Бостандыкскому району'),
];

interface Answers {
  tradeTypes: OperationResult<TradeType[]>;
  dgds: OperationResult<DgdUgd[]>;
  ugds: OperationResult<DgdUgd[]>;
  /** A result, or a pending answer the test resolves itself. */
  register: OperationResult<unknown> | (() => Promise<OperationResult<unknown>>);
}

let answers: Answers;
let sent: RegistrationInfo[];
let shown: unknown[];
let told: ValidationErrorBlocks[];
let navigation: string[];
let holder: { state: EAuthState; setAuthState(state: EAuthState): void };
let restoreFrames: () => void;
/**
 * Read once when the module loads, before beforeEach swaps in the recording navigator; afterEach
 * puts it back, because the navigator is static and outlives a test.
 */
const originalNavigator = AuthenticationFlow.navigator;

function create() {
  return new RegistrationController({
    authHolder: holder,
    authRepository: {
      register: ({ info }) => {
        sent.push(info);
        const answer = answers.register;
        // A function answer is called at submit time and lets a test hold the request open; a
        // plain result is wrapped in a resolved promise.
        return typeof answer === 'function' ? answer() : Promise.resolve(answer);
      },
    },
    dictionaryRepository: {
      getTradeTypeList: () => Promise.resolve(answers.tradeTypes),
      getDgdList: () => Promise.resolve(answers.dgds),
      getUgdList: () => Promise.resolve(answers.ugds),
    },
    contract: { onValidationError: (blocks) => told.push(blocks) },
  });
}

async function loaded() {
  const c = create();
  await c.initialize();
  return c;
}

/** A form that passes every check: licence block first, then the requisites. */
function fill(c: RegistrationController, values: Partial<Record<string, string | number | null>> = {}) {
  // tradeTypeId is left out, so the value init preselected stays in place and reaches the sent
  // data. The licence and payer BINs differ from each other, which is allowed: each is compared
  // with its own repeat.
  const all: Record<string, string | number | null> = {
    licenseeName: 'ТОО «Арман»',
    licenseeBin: '123456789012',
    licenseeBinRepeat: '123456789012',
    licenseNumber: '22007654',
    storeName: 'Магазин «Арман»',
    storeAddress: 'Алматы, ул. Абая, 10',
    dgdId: 1,
    ugdId: 12,
    payerName: 'ТОО «Арман»',
    payerBin: '987654321098',
    payerBinRepeat: '987654321098',
    payerLegalAddress: '050000, Алматы, ул. Абая, 10',
    payerPostalAddress: '050000, Алматы, а/я 15',
    payerEmail: '',
    ...values,
  };
  const form = c.form as unknown as Record<string, { val: unknown }>;
  // Writing val fires the model's listeners: dgdId 1 rebuilds the offered offices to 11 and 12, so
  // ugdId 12 belongs to them. A key that is not a form field throws here.
  for (const [key, value] of Object.entries(all)) form[key].val = value;
}

const errorOf = (c: RegistrationController, field: string) =>
  (c.form as unknown as Record<string, { validationError: { message: string } | null }>)[field]
    .validationError?.message ?? null;

beforeEach(() => {
  answers = {
    tradeTypes: new OperationSuccess(tradeTypes),
    dgds: new OperationSuccess(dgds),
    ugds: new OperationSuccess(ugds),
    register: new OperationSuccess<unknown>(undefined),
  };
  sent = [];
  shown = [];
  told = [];
  navigation = [];
  holder = {
    state: EAuthState.mustRegister,
    // Writes through this, so the state lands on the very holder object that create passes to the
    // controller and that the tests read.
    setAuthState(state) {
      this.state = state;
    },
  };
  AuthenticationFlow.navigator = {
    replaceRoot: (name) => navigation.push(`replaceRoot ${name}`),
    pushNamed: (name) => navigation.push(`push ${name}`),
  };
  Executor.errorDisplay = { showError: (e) => shown.push(e) };
  restoreFrames = setFrameScheduler(new ManualFrameScheduler());
});

afterEach(() => {
  AuthenticationFlow.navigator = originalNavigator;
  Executor.errorDisplay = undefined;
  restoreFrames();
});

describe('RegistrationController.init', () => {
  it('fills the three lists and preselects the first trade type, which is then sent', async () => {
    const c = await loaded();
    expect(c.tradeTypeList.list).toEqual(tradeTypes);
    expect(c.dgdList.list).toEqual(dgds);
    expect(c.ugdList.list).toEqual(ugds);
    expect(c.form.tradeTypeId.val).toBe(2);
    expect(c.dgdOptions.map((o) => [o.id, o.name])).toEqual([
      [1, 'ДГД по городу Алматы'],
      [2, 'ДГД по городу Астане'],
    ]);

    fill(c);
    await c.submit();
    expect(sent[0].tradeTypeId).toBe(2);
  });

  it.each([
    ['the trade types', { tradeTypes: 'нет видов' }, 'нет видов'],
    ['the departments and offices', { dgds: 'нет ДГД', ugds: 'нет УГД' }, 'нет ДГД'],
    ['every list', { tradeTypes: 'нет видов', dgds: 'нет ДГД', ugds: 'нет УГД' }, 'нет видов'],
  ])(
    'a failure of %s shows the first error and leaves the form usable with empty lists',
    async (_n, failing, message) => {
      for (const [key, errorMessage] of Object.entries(failing)) {
        answers[key as 'dgds'] = new OperationError({ errorMessage });
      }
      const c = await loaded();
      expect(shown).toHaveLength(1);
      expect((shown[0] as OperationError<unknown>).errorMessage).toBe(message);
      // init gives the Executor no onError, so a failed load is shown but does not switch the
      // screen to the failed view.
      expect(c.hasError).toBe(false);
      expect(c.isInitialized).toBe(true);
      expect([c.tradeTypeList.length, c.dgdList.length, c.ugdList.length]).toEqual([0, 0, 0]);
      expect(c.form.tradeTypeId.val).toBeNull();
    },
  );

  it('an empty trade type list leaves the trade type unset (and it is not required)', async () => {
    answers.tradeTypes = new OperationSuccess([]);
    const c = await loaded();
    fill(c);
    await c.submit();
    // The null trade type passes validation and stays in the JSON as an explicit null, not as a
    // left-out key.
    expect(sent[0].toJson().buisness_store_type_id).toBeNull();
  });
});

describe('RegistrationController department and office', () => {
  it('offers only the chosen department offices, in list order; none before a department is chosen', async () => {
    const c = await loaded();
    expect(c.ugdOptions).toEqual([]);
    c.form.dgdId.val = 1;
    expect(c.ugdForSelectedDgdList.list.map((u) => u.id)).toEqual([11, 12]);
    c.form.dgdId.val = 2;
    expect(c.ugdOptions.map((o) => o.name)).toEqual(['УГД по району Есиль']);
  });

  it('drops an office of the previous department, keeps one of the same department', async () => {
    const c = await loaded();
    c.form.dgdId.val = 1;
    c.form.ugdId.val = 12;
    // Choosing department 1 again keeps office 12, since it is still among the offered 11 and 12;
    // department 2 offers just 21, so 12 is cleared to null.
    c.form.dgdId.val = 1;
    expect(c.form.ugdId.val).toBe(12);
    c.form.dgdId.val = 2;
    expect(c.form.ugdId.val).toBeNull();
  });

  it('stops following the department once disposed', async () => {
    const c = await loaded();
    c.dispose();
    // dispose has removed the listener on dgdId, so the list stays as init left it: empty, because
    // no department was chosen then. While listening, the same write would have given two offices.
    c.form.dgdId.val = 1;
    expect(c.ugdForSelectedDgdList.length).toBe(0);
  });
});

describe('RegistrationController validation', () => {
  it('an empty form: every required field says so, the e-mail and trade type pass, nothing is sent', async () => {
    const c = await loaded();
    await c.submit();
    expect(sent).toEqual([]);
    const required = [
      'licenseeName',
      'licenseeBin',
      'licenseeBinRepeat',
      'licenseNumber',
      'storeName',
      'storeAddress',
      'dgdId',
      'ugdId',
      'payerName',
      'payerBin',
      'payerBinRepeat',
      'payerLegalAddress',
      'payerPostalAddress',
    ];
    for (const field of required) expect([field, errorOf(c, field)]).toEqual([field, 'validation.required']);
    expect(errorOf(c, 'payerEmail')).toBeNull();
    expect(errorOf(c, 'tradeTypeId')).toBeNull();
    expect(told).toEqual([{ hasLicenseInfoError: true, hasRequisitesInfoError: true }]);
  });

  // The format check comes before the comparison. In the last row 123456789012 is well formed, so
  // its field reports the mismatch, while the repeat 1234 already fails on format and says
  // validation.bin. In the first row both values are equal, yet each reports the format.
  it.each([
    ['eleven digits', '12345678901', '12345678901', 'validation.bin', 'validation.bin'],
    ['a letter among twelve', '12345678901A', '12345678901A', 'validation.bin', 'validation.bin'],
    ['two different BINs', '123456789012', '123456789013', BINS_DIFFER, BINS_DIFFER],
    ['a valid BIN and a short repeat', '123456789012', '1234', BINS_DIFFER, 'validation.bin'],
  ])(
    '%s: the BIN fields say what is wrong and nothing is sent',
    async (_n, bin, repeat, binError, repeatError) => {
      const c = await loaded();
      fill(c, { licenseeBin: bin, licenseeBinRepeat: repeat });
      await c.submit();
      expect(sent).toEqual([]);
      expect([errorOf(c, 'licenseeBin'), errorOf(c, 'licenseeBinRepeat')]).toEqual([binError, repeatError]);
      expect(told).toEqual([{ hasLicenseInfoError: true, hasRequisitesInfoError: false }]);
    },
  );

  it('points to the requisites block when only it is in error', async () => {
    const c = await loaded();
    fill(c, { payerBinRepeat: '111111111111' });
    await c.submit();
    expect(sent).toEqual([]);
    expect(errorOf(c, 'payerBin')).toBe(BINS_DIFFER);
    expect(told).toEqual([{ hasLicenseInfoError: false, hasRequisitesInfoError: true }]);
  });

  // The e-mail is optional: an empty one passes and payer_email is then undefined, not an empty
  // text. buh@arman is refused, while the same address with .kz passes.
  it.each([
    ['', true, undefined],
    ['buh@arman.kz', true, 'buh@arman.kz'],
    ['buh@arman', false, undefined],
  ])('e-mail "%s": sent %s, "payer_email" %s', async (email, passes, sentEmail) => {
    const c = await loaded();
    fill(c, { payerEmail: email });
    await c.submit();
    expect(sent).toHaveLength(passes ? 1 : 0);
    if (passes) expect(sent[0].toJson().payer_email).toBe(sentEmail);
    else expect(errorOf(c, 'payerEmail')).toBe('validation.email');
  });
});

describe('RegistrationController.submit', () => {
  it('sends the typed values without the repeats, department and office as four-character texts', async () => {
    const c = await loaded();
    fill(c, { payerEmail: 'buh@arman.kz' });
    await c.submit();
    expect(sent).toHaveLength(1);
    const json = sent[0].toJson();
    // toEqual ignores keys whose value is undefined but fails on extra ones, so this also proves
    // the two repeats are not sent. The ids are padded with zeros to four characters, 1 to '0001'
    // and 12 to '0012', while the trade type stays the number 2.
    expect(json).toEqual({
      buisness_full_legal_name: 'ТОО «Арман»',
      buisness_bin: '123456789012',
      license_number: '22007654',
      buisness_store_type_id: 2,
      buisness_store_name: 'Магазин «Арман»',
      buisness_store_address: 'Алматы, ул. Абая, 10',
      buisness_dgd_id: '0001',
      buisness_ugd_id: '0012',
      payer_name: 'ТОО «Арман»',
      payer_bin: '987654321098',
      payer_address: '050000, Алматы, ул. Абая, 10',
      payer_postal_address: '050000, Алматы, а/я 15',
      payer_email: 'buh@arman.kz',
    });
  });

  it('an accepted registration leads to pairing as the only screen', async () => {
    const c = await loaded();
    fill(c);
    await c.submit();
    expect(holder.state).toBe(EAuthState.mustScanQr);
    // The recorded step must be replaceRoot, as a push would leave the registration form behind
    // the pairing screen.
    expect(navigation).toEqual(['replaceRoot subscription']);
  });

  it('a refused registration shows the error, keeps every typed value and may be sent again', async () => {
    answers.register = new OperationError({ errorMessage: 'Магазин уже зарегистрирован', statusCode: 409 });
    const c = await loaded();
    fill(c, { payerEmail: 'buh@arman.kz' });
    const before = c.form.allModels.map((m) => m.val);
    await c.submit();
    expect(shown).toHaveLength(1);
    expect(c.form.allModels.map((m) => m.val)).toEqual(before);
    expect(c.form.allModels.every((m) => m.validationError === null)).toBe(true);
    expect(c.isSubmitting).toBe(false);
    expect(holder.state).toBe(EAuthState.mustRegister);
    expect(navigation).toEqual([]);

    // The form is not filled again: the second submit relies on the kept values and on
    // isSubmitting being back to false. sent then holds both attempts.
    answers.register = new OperationSuccess<unknown>(undefined);
    await c.submit();
    expect(sent).toHaveLength(2);
    expect(navigation).toEqual(['replaceRoot subscription']);
  });

  it('sends once while a registration is on its way (button and the e-mail action key)', async () => {
    let answer!: (r: OperationResult<unknown>) => void;
    // The promise executor runs as soon as register is called and stores resolve in answer; the
    // test then decides when the request ends.
    answers.register = () => new Promise((resolve) => (answer = resolve));
    const c = await loaded();
    fill(c);
    const first = c.submit();
    expect(c.isSubmitting).toBe(true);
    // The second call returns at once because isSubmitting is true. Without that guard it would
    // store a new resolve and this await would hang, as the answer is given just after it.
    await c.submit();
    answer(new OperationSuccess(undefined));
    await first;
    expect(sent).toHaveLength(1);
    expect(c.isSubmitting).toBe(false);
  });

  it('an answer after the screen was left sets the state but does not navigate', async () => {
    let answer!: (r: OperationResult<unknown>) => void;
    answers.register = () => new Promise((resolve) => (answer = resolve));
    const c = await loaded();
    fill(c);
    const pending = c.submit();
    // Leaving records the step to the login screen, and dispose marks the controller as gone. The
    // late answer still sets the session state, but the isDisposed check in submit skips proceed,
    // so replaceRoot account stays the single step and the user is not pulled away from login.
    c.back();
    c.dispose();
    answer(new OperationSuccess(undefined));
    await pending;
    expect(holder.state).toBe(EAuthState.mustScanQr);
    expect(navigation).toEqual(['replaceRoot account']);
  });
});
