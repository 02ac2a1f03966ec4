import { md5 } from 'js-md5';
import { ListModel } from '@appkit/common/models/list-model';
import { ValueModel } from '@appkit/common/models/value-model';
import { Validators } from '@appkit/common/validation/validators';
import { ChannelTransport } from '@appkit/device/channels/channel-transport';
import { Executor } from '@appkit/data/result/executor';
import { LoadingState } from '@appkit/data/result/loading-state';
import { OperationError } from '@appkit/data/result/operation-result';
import { BaseController } from '@appkit/ui/controllers/base-controller';
import { EMessageType, MessageDisplay } from '@appkit/ui/message-display/message-display';
import { CRC32 } from '@app/common/crc32';
import { ErrorLogger } from '@app/common/error-logger';
import { signingKey as configuredSigningKey } from '@app/common/signing-key';
import { ExciseStampScanning, ExciseStampTypes } from '@app/data/entity/excise-stamp-scanning';
import { dataMatrixSeries, pdf417Series, type ExciseStampSeries } from '@app/data/entity/excise-stamp-series';
import type { ExciseStampValidationResult } from '@app/data/entity/excise-stamp-validation-result';
import type { AuthHolder } from '@app/data/session/auth-holder';
import type { ValidationRepository } from '@app/data/repository/validation-repository';
import { CodeFormat, CodeFormatUtils } from '@scanners/honeywell/code-format';
import { HoneywellScanner } from '@scanners/honeywell/honeywell-scanner';
import type { ScannerCallBack } from '@scanners/scanner-call-back';
import { ZebraDataWedge } from '@scanners/zebra/zebra-data-wedge';

/** The path that is signed: fixed, whatever base address the build talks to. */
const SIGNED_PATH = '/v1/checks/subless';
const RANDOM_ALPHABET = 'abcdef0123456789';
const SERIES_FIELD_NAME = 'Серия';

// A message bar that could not be shown (no host on screen) is no reason to fail a check.
const ignore = () => undefined;

/** Shown instead of sending a check that the server could only refuse as forged. */
export const noDeviceCodeMessage = 'Устройство не привязано к аккаунту. Проверка невозможна';
export const noSigningKeyMessage = 'Приложение собрано без ключа подписи. Проверка невозможна';

export interface ValidationControllerOptions {
  /** Where the scanner channels run; the app's own transport unless a test brings one. */
  channelTransport?: ChannelTransport;
  /** The check signing key; the build's configured key unless a test brings one. */
  signingKey?: string | null;
  /** Uniform in [0, 1); draws the signature's random suffix. */
  random?: () => number;
}

export interface ValidateExciseStampArgs {
  code: string;
  exciseStampType: string;
  validateSerialNumberModel?: boolean;
}

/**
 * The controller of both check screens: classifies and signs each code, lets one check run at a
 * time, refuses scanned codes already answered here and keeps the running list of answers.
 * Hardware scans of the Honeywell and Zebra engines arrive here while this is the newest one.
 */
export class ValidationController extends BaseController implements ScannerCallBack {
  private readonly signingKey: string | null;
  readonly authHolder: Pick<AuthHolder, 'deviceCode'>;
  readonly validationRepository: Pick<ValidationRepository, 'validateExciseStamp'>;
  private readonly _pdf417SeriesList: ListModel<ExciseStampSeries>;
  private readonly _dataMatrixSeriesList: ListModel<ExciseStampSeries>;
  readonly pdf417SeriesModel: ValueModel<number | null>;
  readonly dataMatrixSeriesModel: ValueModel<number | null>;
  private readonly checkedCodes = new Set<string>();
  readonly loadingState: LoadingState;
  /** Answers oldest first; a null entry is a check still running. */
  readonly validationResultsList: ListModel<ExciseStampValidationResult | null>;
  readonly serialNumberModel: ValueModel<string>;
  scanner!: HoneywellScanner;
  private zebraDataWedge!: ZebraDataWedge;
  private readonly random: () => number;

  constructor(
    authHolder: Pick<AuthHolder, 'deviceCode'>,
    validationRepository: Pick<ValidationRepository, 'validateExciseStamp'>,
    options: ValidationControllerOptions = {},
  ) {
    super();
    this.signingKey = 'signingKey' in options ? (options.signingKey ?? null) : configuredSigningKey();
    this.authHolder = authHolder;
    this.validationRepository = validationRepository;
    this.random = options.random ?? Math.random;
    this._pdf417SeriesList = new ListModel(this, [...pdf417Series]);
    this._dataMatrixSeriesList = new ListModel(this, [...dataMatrixSeries]);
    this.pdf417SeriesModel = new ValueModel<number | null>({
      controller: this,
      // The series field's label and the title of its option list.
      fieldName: SERIES_FIELD_NAME,
      initialVal: 0,
      validators: [Validators.required],
    });
    this.dataMatrixSeriesModel = new ValueModel<number | null>({
      controller: this,
      // The series field's label and the title of its option list.
      fieldName: SERIES_FIELD_NAME,
      initialVal: 0,
      validators: [Validators.required],
    });
    this.loadingState = new LoadingState(this);
    this.validationResultsList = new ListModel<ExciseStampValidationResult | null>(this, []);
    this._initScanner(options.channelTransport ?? ChannelTransport.default);
    this.serialNumberModel = new ValueModel<string>({ controller: this, initialVal: '' });
  }

  get isValidating(): boolean {
    return this.loadingState.isLoading;
  }

  get pdf417SeriesList(): readonly ExciseStampSeries[] {
    return this._pdf417SeriesList.list;
  }

  get dataMatrixSeriesList(): readonly ExciseStampSeries[] {
    return this._dataMatrixSeriesList.list;
  }

  /** The code typed by hand: series letters directly followed by the number. */
  constructExciseStampCode({ series, serialNumber }: { series: string; serialNumber: string }): string {
    return series + serialNumber;
  }

  /** A code read by any hardware scanner; the check runs on its own. */
  onTerminalScan(text: string | null): void {
    // An engine that reports a read without text has nothing to check.
    if (!text) return;
    void this.validateExciseStamp({ code: text, exciseStampType: this._getExciseStampType(text) });
  }

  onDecoded(code: string | null): void {
    this.onTerminalScan(code);
  }

  onError(error: Error): void {
    MessageDisplay.showSnackBar('Ошибка сканера', { title: 'Ошибка', type: EMessageType.error }).catch(
      ignore,
    );
    ErrorLogger.log('Honeywell scan error', error);
  }

  /** Resolves to true when the check got an answer; refused, failed and dropped checks give false. */
  validateExciseStamp({
    code,
    exciseStampType,
    validateSerialNumberModel = false,
  }: ValidateExciseStampArgs): Promise<boolean> {
    if (validateSerialNumberModel && !ValueModel.validateAll([this.serialNumberModel]))
      return Promise.resolve(false);

    // One check at a time; what arrives meanwhile is dropped, not queued, and nothing is shown.
    if (this.isValidating) return Promise.resolve(false);

    const scanned =
      exciseStampType === ExciseStampTypes.exciseCode || exciseStampType === ExciseStampTypes.bfExciseCode;
    if (scanned && this.checkedCodes.has(code)) {
      MessageDisplay.showSnackBar('Уже в списке', { type: EMessageType.info }).catch(ignore);
      return Promise.resolve(false);
    }

    const scanning = new ExciseStampScanning(code, exciseStampType);
    const apiKey = this._convertToApiKey(scanning);
    if (apiKey instanceof OperationError) {
      Executor.errorDisplay?.showError(apiKey);
      return Promise.resolve(false);
    }

    let answered = false;
    this.validationResultsList.add(null);
    return Executor.run(() => this.validationRepository.validateExciseStamp({ scanning, apiKey }), {
      loadingState: this.loadingState,
      onResult: (result) => {
        this.checkedCodes.add(code);
        this.validationResultsList.add(result);
        answered = true;
      },
      onComplete: () => {
        this.validationResultsList.remove(null);
      },
    }).then(() => answered);
  }

  override dispose(): void {
    if (!this.isDisposed) this._releaseScanners();
    super.dispose();
  }

  private _getExciseStampType(text: string): string {
    if (text.length < 12) return ExciseStampTypes.exciseCode;
    // Data Matrix stamp codes carry nine ASCII digits at positions 3 to 11.
    return /^[0-9]+$/.test(text.substring(2, 11))
      ? ExciseStampTypes.bfExciseCode
      : ExciseStampTypes.exciseCode;
  }

  /** The "api-key" header: MD5 over path, body, key and device, then 16 random hex digits. */
  private _convertToApiKey(scanning: ExciseStampScanning): string | OperationError<never> {
    const deviceCode = this.authHolder.deviceCode;
    if (deviceCode === null || deviceCode === undefined)
      return new OperationError({ errorMessage: noDeviceCodeMessage });
    if (this.signingKey === null) return new OperationError({ errorMessage: noSigningKeyMessage });
    const signed =
      SIGNED_PATH +
      `::body::${this._wrapWithCRC(scanning.toJsonText())}` +
      `::key::${this.signingKey}` +
      `::device_code::${this._wrapWithCRC(deviceCode)}`;
    return this._generateMd5(signed) + this._generateRandomString();
  }

  /** CRC-32 of the UTF-8 bytes in lowercase hex, no leading zeros ("0" for zero). */
  private _wrapWithCRC(text: string): string {
    return CRC32.compute(text).toString(16);
  }

  private _generateMd5(text: string): string {
    return md5.hex(new TextEncoder().encode(text));
  }

  private _generateRandomString(): string {
    let suffix = '';
    for (let i = 0; i < 16; i++)
      suffix += RANDOM_ALPHABET[Math.floor(this.random() * RANDOM_ALPHABET.length) % RANDOM_ALPHABET.length];
    return suffix;
  }

  /** Claims both engines for this screen: Honeywell limited to the two stamp symbologies. */
  private _initScanner(transport: ChannelTransport): void {
    this.scanner = new HoneywellScanner(HoneywellScanner.createChannel(transport));
    this.scanner.setProperties({
      ...CodeFormatUtils.getAsPropertiesComplement([CodeFormat.PDF_417, CodeFormat.DATA_MATRIX], true),
    });
    this.scanner.setScannerCallBack(this);
    this.scanner.startScanner();
    this.zebraDataWedge = new ZebraDataWedge(
      (text) => this.onTerminalScan(text),
      (error, stackTrace) => ErrorLogger.log('Zebra scan error', error, stackTrace),
      ZebraDataWedge.createChannels(transport),
    );
  }

  /**
   * A closed check screen must not go on checking (and spending) scans nobody sees: release
   * the engines, unless the screen opened after this one holds them already.
   */
  private _releaseScanners(): void {
    if (this.scanner.isChannelHandler) {
      this.scanner.stopScanner();
      this.scanner.detach();
    }
    this.scanner.setScannerCallBack(null);
    this.zebraDataWedge.cancel();
  }
}
