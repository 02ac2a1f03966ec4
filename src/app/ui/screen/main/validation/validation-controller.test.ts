/*
 * Exercises ValidationController without a screen: how it types scanned codes, signs requests,
 * runs one check at a time, and shares the scanner engines. Every test gets a fresh fake plugin,
 * transport and repository, and create builds controllers on them and records them for disposal
 * afterwards. A check moves from the controller into the repository's list and stays running until
 * the test calls its settle; after that the test awaits the check's own promise or settled before
 * looking at the outcome. Errors, snack bars and log entries are caught by stubs.
 */
import { ChannelTransport } from '@appkit/device/channels/channel-transport';
import { FakeChannelsPlugin } from '@appkit/device/channels/fake-channels-plugin';
import { Executor, type ErrorDisplay } from '@appkit/data/result/executor';
import { OperationError, OperationSuccess, type OperationResult } from '@appkit/data/result/operation-result';
import { ManualFrameScheduler, setFrameScheduler } from '@appkit/ui/controllers/frame-scheduler';
import { EMessageType, MessageDisplay } from '@appkit/ui/message-display/message-display';
import { ErrorLogger } from '@app/common/error-logger';
import type { ExciseStampScanning } from '@app/data/entity/excise-stamp-scanning';
import { ExciseStampValidationResult } from '@app/data/entity/excise-stamp-validation-result';
import { noDeviceCodeMessage, ValidationController } from './validation-controller';

// Reference digest (Python binascii.crc32 + hashlib.md5) for this key, device and body.
const KEY = 'KovraDemoSignKey';
const DEVICE = 'KVR-TSD-100001';
/**
 * Belongs to the code AA100000001 sent as bf_serial_number. Changing the key, the device or the
 * form of the request body calls for a newly computed value.
 */
const DIGEST = '1467c5fe01f7e61795139278b8138196';

interface Sent {
  scanning: ExciseStampScanning;
  apiKey: string;
  settle(result: OperationResult<ExciseStampValidationResult>): void;
}

/** A repository whose checks stay open until the test settles them. */
class FakeValidationRepository {
  /**
   * Filled synchronously, since a promise runs its executor at once; tests can therefore read a
   * request right after starting the check, without awaiting.
   */
  readonly sent: Sent[] = [];
  validateExciseStamp({ scanning, apiKey }: { scanning: ExciseStampScanning; apiKey: string }) {
    return new Promise<OperationResult<ExciseStampValidationResult>>((settle) =>
      this.sent.push({ scanning, apiKey, settle }),
    );
  }
}

/**
 * Passing null gives a fake stamp without a name; only leaving the argument out brings in the
 * default name.
 */
const answer = (code: string, name: string | null = 'Водка') =>
  new OperationSuccess(
    new ExciseStampValidationResult({ id: 1, status: name ? 'valid' : 'fake', code, name }),
  );
const failure = () =>
  new OperationError<ExciseStampValidationResult>({ errorMessage: 'Отсутствует подключение к интернету' });

let plugin: FakeChannelsPlugin;
let transport: ChannelTransport;
let repository: FakeValidationRepository;
let shownErrors: unknown[];
let snackBars: ReturnType<typeof vi.spyOn>;
let errorLog: ReturnType<typeof vi.spyOn>;
let restoreFrames: () => void;
const controllers: ValidationController[] = [];

/**
 * The default repository is looked up on each call, so it is the one made by the latest
 * beforeEach. Passing another one keeps two controllers' requests apart.
 */
function create(deviceCode: string | null = DEVICE, repo = repository): ValidationController {
  const controller = new ValidationController({ deviceCode }, repo, {
    channelTransport: transport,
    signingKey: KEY,
  });
  controllers.push(controller);
  return controller;
}

/** Lets the executor's awaits run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  plugin = new FakeChannelsPlugin();
  transport = new ChannelTransport(plugin);
  repository = new FakeValidationRepository();
  shownErrors = [];
  // Keeps what the executor would show to the user, so that tests can check which failures are
  // reported and that silent refusals are not.
  const display: ErrorDisplay = { showError: (error) => void shownErrors.push(error) };
  Executor.errorDisplay = display;
  snackBars = vi.spyOn(MessageDisplay, 'showSnackBar').mockResolvedValue(undefined);
  errorLog = vi.spyOn(ErrorLogger, 'log').mockImplementation(() => undefined);
  // Frames now run only when a test advances them, and none here does. The call returns the
  // function that puts the former scheduler back.
  restoreFrames = setFrameScheduler(new ManualFrameScheduler());
});

afterEach(() => {
  // Disposes the newest controller first and empties the array, so the next test's first
  // controller is again at index 0. It runs before the mocks are restored, so that anything shown
  // or logged on disposal still meets the stubs.
  while (controllers.length) controllers.pop()!.dispose();
  Executor.errorDisplay = undefined;
  vi.restoreAllMocks();
  restoreFrames();
});

// Together the rows mark out the rule: bf_excise_code needs at least 12 characters with ASCII
// digits at positions 3 to 11, counted from one. AB123456789X has 123456789 there and qualifies;
// 12345678901 has digits there too but is one character short. The text is neither trimmed nor
// changed before it is sent.
describe('stamp type of a scanned code', () => {
  it.each([
    ['11 digits', '12345678901', 'excise_code'],
    ['digits at positions 3 to 11', 'AB123456789X', 'bf_excise_code'],
    ['a letter at position 11', 'AB12345678XY', 'excise_code'],
    ['Arabic-Indic digits', 'AB\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669X', 'excise_code'],
    ['a long PDF417 text', '00000123456789012345678901234567890123ABCDEFGH', 'bf_excise_code'],
    ['a leading blank, counted (trimmed it would be 11)', ' A123456789X', 'bf_excise_code'],
    ['exactly 12 with a Cyrillic prefix', 'ВА123456789Я', 'bf_excise_code'],
  ])('%s gives %s', (_case, code, type) => {
    create().onTerminalScan(code);
    expect(repository.sent.map((s) => [s.scanning.code, s.scanning.type])).toEqual([[code, type]]);
  });

  it('drops a read without text', () => {
    const controller = create();
    // Null comes in by the decoder callback and the empty string by the common scan entry; neither
    // may start a check.
    controller.onDecoded(null);
    controller.onTerminalScan('');
    expect(repository.sent).toEqual([]);
  });
});

describe('api key', () => {
  it('is the reference digest over path, CRC-wrapped body, key and CRC-wrapped device, plus 16 hex digits', async () => {
    void create().validateExciseStamp({ code: 'AA100000001', exciseStampType: 'bf_serial_number' });
    const { apiKey } = repository.sent[0];
    // 48 hex digits are the 32 of the digest followed by the 16 of the suffix.
    expect(apiKey).toMatch(/^[0-9a-f]{48}$/);
    expect(apiKey.slice(0, 32)).toBe(DIGEST);
  });

  it('keeps the digest for equal bodies and draws a new suffix each time', async () => {
    const controller = create();
    for (let i = 0; i < 2; i++) {
      void controller.validateExciseStamp({ code: 'АД300000003', exciseStampType: 'serial_number' });
      // The first check has to end before the next begins, because a call made while one is
      // running is refused. The serial number type matters as well: a scanned type would be
      // refused the second time as already listed.
      repository.sent[i].settle(answer('АД300000003'));
      await settled();
    }
    const [first, second] = repository.sent.map((s) => s.apiKey);
    expect(second.slice(0, 32)).toBe(first.slice(0, 32));
    // Only the suffix may differ here, as key, device and body are the same in both rounds.
    expect(second.slice(32)).not.toBe(first.slice(32));
    expect(second).toMatch(/^[0-9a-f]{48}$/);
  });

  it('changes with the device code', () => {
    void create('KVR-TSD-100002').validateExciseStamp({
      code: 'AA100000001',
      exciseStampType: 'bf_serial_number',
    });
    expect(repository.sent[0].apiKey.slice(0, 32)).not.toBe(DIGEST);
  });

  // The missing code makes the promise resolve to false instead of rejecting, and no loading entry
  // may be left in the list.
  it('is not made without a device code: nothing is sent and the user is told', async () => {
    const controller = create(null);
    await expect(
      controller.validateExciseStamp({ code: 'AA1', exciseStampType: 'bf_serial_number' }),
    ).resolves.toBe(false);
    expect(repository.sent).toEqual([]);
    expect(controller.validationResultsList.length).toBe(0);
    expect(shownErrors).toEqual([expect.objectContaining({ errorMessage: noDeviceCodeMessage })]);
  });
});

describe('check flow', () => {
  it('shows a loading entry while the check runs, then the answer, oldest first', async () => {
    const controller = create();
    const first = controller.validateExciseStamp({ code: 'AB123456789X', exciseStampType: 'bf_excise_code' });
    expect(controller.isValidating).toBe(true);
    // A null entry stands for the running check; the answer later takes its place.
    expect(controller.validationResultsList.list).toEqual([null]);

    repository.sent[0].settle(answer('AB123456789X'));
    await expect(first).resolves.toBe(true);
    expect(controller.isValidating).toBe(false);

    void controller.validateExciseStamp({ code: 'AA2', exciseStampType: 'bf_serial_number' });
    // Maps the loading entry to null, so the comparison shows both the finished code and the place
    // of the running one behind it.
    expect(controller.validationResultsList.list.map((r) => r?.code ?? null)).toEqual(['AB123456789X', null]);
    // An answer that calls the stamp fake is still an answer and joins the list like a valid one.
    repository.sent[1].settle(answer('AA2', null));
    await settled();
    expect(controller.validationResultsList.list.map((r) => r?.code)).toEqual(['AB123456789X', 'AA2']);
  });

  it('sends one request for three quick scans; the others resolve false silently, a repeat too', async () => {
    const controller = create();
    await settleFirst(controller, 'OLD-CODE-0001');
    // Forgets earlier messages, so the later expectation covers the three quick calls alone.
    snackBars.mockClear();

    // The calls follow each other without an await, so the first must mark the controller as busy
    // before it returns. The second repeats an answered code, yet no message appears: the running
    // check is considered before the list of answered codes.
    const results = [
      controller.validateExciseStamp({ code: 'AB123456789X', exciseStampType: 'bf_excise_code' }),
      controller.validateExciseStamp({ code: 'OLD-CODE-0001', exciseStampType: 'excise_code' }),
      controller.validateExciseStamp({ code: 'CD987654321Y', exciseStampType: 'bf_excise_code' }),
    ];
    await expect(Promise.all(results.slice(1))).resolves.toEqual([false, false]);
    // One request comes from the earlier settled code and one from the first of the three calls.
    expect(repository.sent).toHaveLength(2);
    expect(snackBars).not.toHaveBeenCalled();

    repository.sent[1].settle(answer('AB123456789X'));
    await expect(results[0]).resolves.toBe(true);
  });

  it('refuses a scanned code answered on this screen with "Уже в списке"', async () => {
    const controller = create();
    await settleFirst(controller, 'AB123456789X');
    await expect(
      controller.validateExciseStamp({ code: 'AB123456789X', exciseStampType: 'bf_excise_code' }),
    ).resolves.toBe(false);
    expect(repository.sent).toHaveLength(1);
    expect(snackBars).toHaveBeenCalledWith('Уже в списке', { type: EMessageType.info });

    // Another screen has its own list.
    create().onTerminalScan('AB123456789X');
    // The count is shared by both controllers, as they use the same repository: one request from
    // each.
    expect(repository.sent).toHaveLength(2);
  });

  it('lets a stamp whose check failed be scanned again at once', async () => {
    const controller = create();
    const first = controller.validateExciseStamp({ code: 'AB123456789X', exciseStampType: 'bf_excise_code' });
    repository.sent[0].settle(failure());
    await expect(first).resolves.toBe(false);
    // The failed check takes its loading entry with it, so the code is not counted as answered and
    // the next scan of it is sent.
    expect(controller.validationResultsList.length).toBe(0);
    expect(shownErrors).toEqual([
      expect.objectContaining({ errorMessage: 'Отсутствует подключение к интернету' }),
    ]);

    controller.onTerminalScan('AB123456789X');
    expect(repository.sent).toHaveLength(2);
  });

  // Both serial number types are exempt from the repeat refusal that scanned codes meet. Each
  // round is settled before the next, so the second call does not run into the busy check.
  it.each(['bf_serial_number', 'serial_number'])('checks a typed %s code again and again', async (type) => {
    const controller = create();
    for (let i = 0; i < 2; i++) {
      const result = controller.validateExciseStamp({
        code: 'BA123456789',
        exciseStampType: type,
        validateSerialNumberModel: true,
      });
      repository.sent[i].settle(answer('BA123456789'));
      await expect(result).resolves.toBe(true);
    }
    expect(repository.sent).toHaveLength(2);
    expect(snackBars).not.toHaveBeenCalled();
  });

  it('builds typed codes from the series code and the number, nothing between', () => {
    const controller = create();
    // The model holds the position of the option in its table; the first one is selected from the
    // start, so the value is not null here.
    const series = controller.dataMatrixSeriesList[controller.dataMatrixSeriesModel.val!];
    expect(controller.constructExciseStampCode({ series: series.code, serialNumber: '' })).toBe('AA');
    // Entry 4 of the PDF417 table carries the Cyrillic letters ВА. They are written as escapes
    // because the Latin BA looks the same and would be a different code.
    expect(
      controller.constructExciseStampCode({
        series: controller.pdf417SeriesList[4].code,
        serialNumber: '123456789',
      }),
    ).toBe('\u0412\u0410123456789');
  });

  it('notifies the screen nothing after it is disposed, even when an answer arrives late', async () => {
    const controller = create();
    const listener = vi.fn();
    controller.addListener(listener);
    const result = controller.validateExciseStamp({
      code: 'AB123456789X',
      exciseStampType: 'bf_excise_code',
    });
    controller.dispose();
    repository.sent[0].settle(answer('AB123456789X'));
    // Disposal silences the listeners but does not cancel the request: the caller's promise still
    // resolves to true.
    await expect(result).resolves.toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });
});

/**
 * Runs one check to its answer, leaving the code in the controller's list. No other check may be
 * running on that controller: the call would be refused, and the last request, settled here, would
 * belong to something else.
 */
async function settleFirst(controller: ValidationController, code: string): Promise<void> {
  const done = controller.validateExciseStamp({ code, exciseStampType: 'excise_code' });
  repository.sent[repository.sent.length - 1].settle(answer(code));
  await done;
}

describe('scanner wiring', () => {
  // Only PDF417 and Data Matrix are switched on; the mapped names below all become pairs with
  // false.
  const STAMP_PROPERTIES = [
    ['DEC_PDF417_ENABLED', true],
    ['DEC_DATAMATRIX_ENABLED', true],
    ...[
      'DEC_AZTEC_ENABLED',
      'DEC_CODABAR_ENABLED',
      'DEC_CODE39_ENABLED',
      'DEC_CODE93_ENABLED',
      'DEC_CODE128_ENABLED',
      'DEC_EAN8_ENABLED',
      'DEC_EAN13_ENABLED',
      'DEC_MAXICODE_ENABLED',
      'DEC_QR_ENABLED',
      'DEC_RSS_14_ENABLED',
      'DEC_RSS_EXPANDED_ENABLED',
      'DEC_UPCA_ENABLE',
      'DEC_UPCE0_ENABLED',
    ].map((name) => [name, false]),
  ];

  it('configures the Honeywell reader for stamps, starts it, then asks for the DataWedge profile', () => {
    create();
    expect(plugin.calls.map((c) => [c.channel, c.method])).toEqual([
      ['honeywellscanner', 'setProperties'],
      ['honeywellscanner', 'startScanner'],
      ['zebra_data_wedge', 'createDataWedgeProfile'],
    ]);
    // Comparing the entries as an array checks the order of the properties too, which comparing
    // plain objects would not.
    expect(Object.entries(plugin.calls[0].arguments as object)).toEqual(STAMP_PROPERTIES);
    expect(plugin.listening.has('zebra_data_wedge/result')).toBe(true);
  });

  it('checks what either engine reads', () => {
    const controller = create();
    plugin.playCall('honeywellscanner', 'onDecoded', 'AB123456789X');
    // Without this answer, and the wait after it, the first check would still be running and the
    // Zebra read would be dropped.
    repository.sent[0].settle(answer('AB123456789X'));
    return settled().then(() => {
      plugin.playEvent(
        'zebra_data_wedge/result',
        '{"scanData":"CD987654321Y","labelType":"LABEL-TYPE-PDF417"}',
      );
      expect(repository.sent.map((s) => [s.scanning.code, s.scanning.type])).toEqual([
        ['AB123456789X', 'bf_excise_code'],
        ['CD987654321Y', 'bf_excise_code'],
      ]);
      expect(controller.isValidating).toBe(true);
    });
  });

  it('lets the newer controller take both engines over; closing the older one leaves them running', () => {
    const older = new FakeValidationRepository();
    create(DEVICE, older);
    // The array is empty when a test starts, so index 0 is the controller created just above.
    const olderController = controllers[0];
    create();

    // Disposed after the newer one has taken over, so it must let go only of what it still holds.
    olderController.dispose();
    plugin.playCall('honeywellscanner', 'onDecoded', 'AB123456789X');
    plugin.playEvent('zebra_data_wedge/result', '{"scanData":"X1"}');

    expect(older.sent).toEqual([]);
    expect(repository.sent.map((s) => s.scanning.code)).toEqual(['AB123456789X']);
    // Stopping the reader here would silence the controller that now uses it.
    expect(plugin.callsOf('honeywellscanner').map((c) => c.method)).not.toContain('stopScanner');
    expect(plugin.listening.has('zebra_data_wedge/result')).toBe(true);
  });

  it('releases the engines when the screen holding them closes', () => {
    create().dispose();
    // Both engines are played after disposal to show that neither still leads to a check; the
    // reader must also have been told to stop as its last call.
    plugin.playCall('honeywellscanner', 'onDecoded', 'AB123456789X');
    plugin.playEvent('zebra_data_wedge/result', '{"scanData":"AB123456789X"}');
    expect(repository.sent).toEqual([]);
    expect(
      plugin
        .callsOf('honeywellscanner')
        .map((c) => c.method)
        .at(-1),
    ).toBe('stopScanner');
    expect(plugin.listening.has('zebra_data_wedge/result')).toBe(false);
  });

  it('shows and reports a Honeywell reader error', () => {
    create();
    plugin.playCall('honeywellscanner', 'onError', 'Scanner is claimed');
    // A reader error reaches the user in general words, while the engine's own text goes to the
    // log only.
    expect(snackBars).toHaveBeenCalledWith('Ошибка сканера', { title: 'Ошибка', type: EMessageType.error });
    expect(errorLog).toHaveBeenCalledWith(
      'Honeywell scan error',
      expect.objectContaining({ message: 'Scanner is claimed' }),
    );
  });

  it('reports a Zebra stream error with its stack and shows nothing', () => {
    create();
    plugin.playError('zebra_data_wedge/result', 'RECEIVER', 'gone');
    expect(errorLog).toHaveBeenCalledWith(
      'Zebra scan error',
      expect.objectContaining({ code: 'RECEIVER' }),
      expect.any(String),
    );
    // Unlike a Honeywell error, a failure of the Zebra stream goes to the log alone, so the user
    // sees no message.
    expect(snackBars).not.toHaveBeenCalled();
  });
});
