/*
 * Drives the complaint form's controller with a fake repository that records each complaint and
 * returns a preset answer. A test usually calls create(), fill() and submit(), then looks at the
 * models and at three shared recorders: `sent` for requests, `shown` for errors passed to the
 * error display, and `snackBars` for messages. These are module variables, so beforeEach has to
 * renew them, or one test would see the records of another.
 */
import { Executor } from '@appkit/data/result/executor';
import { OperationError, OperationSuccess, type OperationResult } from '@appkit/data/result/operation-result';
import { ManualFrameScheduler, setFrameScheduler } from '@appkit/ui/controllers/frame-scheduler';
import { EMessageType, MessageDisplay } from '@appkit/ui/message-display/message-display';
import type { Complaint } from '@app/data/entity/complaint';
import { ExciseStampValidationResult } from '@app/data/entity/excise-stamp-validation-result';
import { ImageEntity } from '@app/data/entity/image-entity';
import { COMPLAINT_SENT, COMPLAINT_WITHOUT_CHECK, ComplaintController } from './complaint-controller';

const valid = new ExciseStampValidationResult({
  id: 41,
  status: 'valid',
  name: 'Водка «Степной ветер» 0,5 л',
  organization: 'ТОО «Дала Дистиллери»',
  productCode: '4870001000017',
});
const fake = new ExciseStampValidationResult({ id: 42, status: 'fake', productCode: 'AA900000009' });

let sent: Complaint[];
/**
 * Read when sendComplaint is called and not when create() runs, so a test can replace it at any
 * time before submit().
 */
let answer: OperationResult<unknown>;
let shown: unknown[];
let snackBars: ReturnType<typeof vi.spyOn>;
let restoreFrames: () => void;

function create(result = valid) {
  return new ComplaintController(
    {
      sendComplaint: (c: Complaint) => {
        sent.push(c);
        return Promise.resolve(answer);
      },
    },
    result,
  );
}

/**
 * The defaults pass every validator, so a test overrides just the field it is about. An explicit
 * '' counts as given: only a field left out gets its default.
 */
function fill(c: ComplaintController, { name = 'ТОО Ромашка', bin = '123456789012', address = 'Алматы, Абая 1' } = {}) {
  c.supplierNameModel.val = name;
  c.supplierIinBinModel.val = bin;
  c.supplierAddressModel.val = address;
}

beforeEach(() => {
  sent = [];
  shown = [];
  answer = new OperationSuccess<unknown>(undefined);
  // The error display is global to Executor; capturing it here lets a test compare the reported
  // errors, and afterEach removes it again.
  Executor.errorDisplay = { showError: (e) => shown.push(e) };
  restoreFrames = setFrameScheduler(new ManualFrameScheduler());
  // submit() calls .catch on what showSnackBar returns, so the stub has to return a promise; plain
  // undefined would throw there.
  snackBars = vi.spyOn(MessageDisplay, 'showSnackBar').mockResolvedValue(undefined);
});

afterEach(() => {
  Executor.errorDisplay = undefined;
  restoreFrames();
  vi.restoreAllMocks();
});

describe('ComplaintController.submit', () => {
  it('checks every supplier field, even after the first fails, and sends nothing', async () => {
    const c = create();
    fill(c, { name: '', bin: '', address: '' });
    const onSent = vi.fn();
    await c.submit(onSent);
    expect(sent).toEqual([]);
    expect(onSent).not.toHaveBeenCalled();
    expect(c.supplierNameModel.validationError?.message).toBe('validation.required');
    expect(c.supplierIinBinModel.validationError?.message).toBe('validation.required');
    expect(c.supplierAddressModel.validationError?.message).toBe('validation.required');
    // Photos are optional.
    expect(c.exciseStampImageModel.validationError).toBeNull();
  });

  // Eleven and thirteen digits lie on either side of the required twelve. The letter case has the
  // right length and fails on its content alone. An empty value gets the other message because the
  // required validator is listed before the BIN one.
  it.each([
    ['eleven digits', '12345678901', 'validation.bin'],
    ['thirteen digits', '1234567890123', 'validation.bin'],
    ['a letter among twelve', '12345678901A', 'validation.bin'],
    ['empty', '', 'validation.required'],
  ])('a BIN of %s is refused with %s', async (_name, bin, message) => {
    const c = create();
    fill(c, { bin });
    await c.submit(() => {});
    expect(sent).toEqual([]);
    expect(c.supplierIinBinModel.validationError?.message).toBe(message);
  });

  it('sends the answer id, the photos and the supplier as typed; then empties the form, closes, and says so', async () => {
    const c = create();
    const stamp = new ImageEntity(new Uint8Array([1, 2, 3]));
    const label = new ImageEntity(new Uint8Array([4, 5]));
    c.exciseStampImageModel.val = stamp;
    c.stickerImageModel.val = label;
    // The outer spaces are deliberate test data: they must reach the complaint, which shows that
    // submit() does not trim.
    fill(c, { name: ' ТОО Ромашка ', address: 'Алматы, Абая 1 ' });
    const order: string[] = [];
    snackBars.mockImplementation(() => {
      order.push('snackbar');
      return Promise.resolve(undefined);
    });
    // The callback looks at the model at the moment it runs, so the recorded text tells whether
    // the form was reset before or after closing.
    await c.submit(() => order.push(`closed with the form ${c.supplierNameModel.val === '' ? 'empty' : 'filled'}`));

    expect(sent).toHaveLength(1);
    expect(sent[0].itemId).toBe(41);
    expect(sent[0].exciseStampImage).toBe(stamp);
    expect(sent[0].stickerImage).toBe(label);
    // The three supplier values are joined with a comma and a space, so the name's own trailing
    // space ends up before the first comma and the address's at the very end.
    expect(sent[0].causer).toBe(' ТОО Ромашка , 123456789012, Алматы, Абая 1 ');
    expect(order).toEqual(['closed with the form empty', 'snackbar']);
    expect(snackBars).toHaveBeenCalledWith(COMPLAINT_SENT, { type: EMessageType.success });
    expect(c.exciseStampImageModel.val).toBeNull();
    expect(c.stickerImageModel.val).toBeNull();
    expect(c.supplierIinBinModel.val).toBe('');
  });

  it('a failed send shows the error and keeps the screen and everything typed and picked', async () => {
    answer = new OperationError<unknown>({ errorMessage: 'Проверка не найдена', statusCode: 404 });
    const c = create();
    const stamp = new ImageEntity(new Uint8Array([1]));
    c.exciseStampImageModel.val = stamp;
    fill(c);
    const onSent = vi.fn();
    await c.submit(onSent);
    expect(shown).toEqual([answer]);
    expect(onSent).not.toHaveBeenCalled();
    expect(snackBars).not.toHaveBeenCalled();
    expect(c.exciseStampImageModel.val).toBe(stamp);
    expect(c.supplierNameModel.val).toBe('ТОО Ромашка');
    // The loading flag has to drop after a failure too, because submit() returns at once while it
    // is set and a retry would do nothing.
    expect(c.isSending).toBe(false);
  });

  it('a second tap while sending sends nothing more', async () => {
    // Assigned inside the fake's promise, so it exists only once sendComplaint has been called;
    // the `!` tells the compiler to accept that.
    let release!: () => void;
    const c = new ComplaintController(
      {
        sendComplaint: (complaint) => {
          sent.push(complaint);
          return new Promise((resolve) => (release = () => resolve(new OperationSuccess<unknown>(undefined))));
        },
      },
      valid,
    );
    fill(c);
    // Not awaited here: this promise settles only after release(), so waiting for it now would
    // hang the test.
    const first = c.submit(() => {});
    expect(c.isSending).toBe(true);
    // This call can be awaited although the first is still pending, because it returns at the
    // isSending guard before validating or sending.
    await c.submit(() => {});
    release();
    await first;
    expect(sent).toHaveLength(1);
  });

  it('an answer without an id is refused with a message instead of a request the server cannot place', async () => {
    const c = create(new ExciseStampValidationResult({ status: 'fake' }));
    // The id is checked after the fields, so the form must be valid for submit() to get as far as
    // the missing id.
    fill(c);
    const onSent = vi.fn();
    await c.submit(onSent);
    expect(sent).toEqual([]);
    expect(onSent).not.toHaveBeenCalled();
    expect((shown[0] as OperationError<unknown>).errorMessage).toBe(COMPLAINT_WITHOUT_CHECK);
  });
});

describe('ComplaintController.heading', () => {
  // The valid answer also has a product code and the fake one has no name, so the two rows show
  // that the status picks the heading.
  it.each([
    ['a valid answer: the product and its maker', valid, 'Водка «Степной ветер» 0,5 л, ТОО «Дала Дистиллери»'],
    ['a fake answer: its product code', fake, 'Серийный номер: AA900000009'],
  ])('%s', (_name, result, heading) => {
    expect(create(result).heading).toBe(heading);
  });
});

describe('ComplaintController.resetAll', () => {
  it('brings the five models back to their initial values', () => {
    const c = create();
    c.exciseStampImageModel.val = new ImageEntity(new Uint8Array([1]));
    c.stickerImageModel.val = new ImageEntity(new Uint8Array([2]));
    fill(c);
    c.resetAll();
    // The photo models have no initial value given and go back to null, while the text models go
    // back to the empty string they were created with.
    expect([
      c.exciseStampImageModel.val,
      c.stickerImageModel.val,
      c.supplierNameModel.val,
      c.supplierIinBinModel.val,
      c.supplierAddressModel.val,
    ]).toEqual([null, null, '', '', '']);
  });
});
