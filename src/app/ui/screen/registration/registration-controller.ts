import { ListModel } from '@appkit/common/models/list-model';
import { ValueModel } from '@appkit/common/models/value-model';
import { Executor } from '@appkit/data/result/executor';
import { LoadingState } from '@appkit/data/result/loading-state';
import {
  OperationCancelled,
  OperationSuccess,
  type OperationResult,
} from '@appkit/data/result/operation-result';
import { InitializableController } from '@appkit/ui/controllers/initializable-controller';
import { SimpleSelectOption, type SelectOption } from '@appkit/ui/select/select-option';
import type { DgdUgd } from '@app/data/entity/dgd-ugd';
import type { TradeType } from '@app/data/entity/trade-type';
import type { AuthRepository } from '@app/data/repository/auth-repository';
import type { DictionaryRepository } from '@app/data/repository/dictionary-repository';
import type { AuthHolder } from '@app/data/session/auth-holder';
import { EAuthState } from '@app/data/session/e-auth-state';
import { AuthenticationFlow } from '@app/ui/router/authentication-flow';
import { RouteNames } from '@app/ui/router/route-names';
import { RegistrationFormData } from './registration-form-data';

export interface ValidationErrorBlocks {
  hasLicenseInfoError: boolean;
  hasRequisitesInfoError: boolean;
}

/** What the registration screen does for its controller: point the user to the block in error. */
export interface RegistrationContract {
  onValidationError(blocks: ValidationErrorBlocks): void;
}

export interface RegistrationControllerOptions {
  authHolder: Pick<AuthHolder, 'setAuthState'>;
  authRepository: Pick<AuthRepository, 'register'>;
  dictionaryRepository: Pick<DictionaryRepository, 'getTradeTypeList' | 'getDgdList' | 'getUgdList'>;
  contract: RegistrationContract;
}

interface InitResult {
  tradeTypes: TradeType[];
  dgds: DgdUgd[];
  ugds: DgdUgd[];
}

/** Entries without an id cannot be chosen (nothing to send); a missing name shows as empty. */
function optionsOf(entries: Iterable<TradeType | DgdUgd>): SelectOption[] {
  const options: SelectOption[] = [];
  for (const entry of entries) {
    if (entry.id !== null) options.push(new SimpleSelectOption(entry.id, entry.name ?? ''));
  }
  return options;
}

/** The one-time store registration: the reference lists, the fifteen fields, their checks and the sending. */
export class RegistrationController extends InitializableController {
  private readonly authHolder: RegistrationControllerOptions['authHolder'];
  private readonly authRepository: RegistrationControllerOptions['authRepository'];
  private readonly dictionaryRepository: RegistrationControllerOptions['dictionaryRepository'];
  private readonly contract: RegistrationContract;

  readonly tradeTypeList = new ListModel<TradeType>(this);
  readonly dgdList = new ListModel<DgdUgd>(this);
  readonly ugdList = new ListModel<DgdUgd>(this);
  readonly ugdForSelectedDgdList = new ListModel<DgdUgd>(this);
  readonly form = new RegistrationFormData(this);
  readonly submitting = new LoadingState(this);

  constructor({ authHolder, authRepository, dictionaryRepository, contract }: RegistrationControllerOptions) {
    super();
    this.authHolder = authHolder;
    this.authRepository = authRepository;
    this.dictionaryRepository = dictionaryRepository;
    this.contract = contract;
    this.form.dgdId.addListener(this._updateUgdForSelectedDgdList);
    this.addDisposable(() => this.form.dgdId.removeListener(this._updateUgdForSelectedDgdList));
  }

  get isSubmitting(): boolean {
    return this.submitting.isLoading;
  }

  get tradeTypeOptions(): SelectOption[] {
    return optionsOf(this.tradeTypeList);
  }

  get dgdOptions(): SelectOption[] {
    return optionsOf(this.dgdList);
  }

  get ugdOptions(): SelectOption[] {
    return optionsOf(this.ugdForSelectedDgdList);
  }

  /**
   * The three lists at once. A failure shows its message but leaves the form usable (with empty
   * selects): the screen is not replaced by the failed view.
   */
  protected async init(): Promise<void> {
    await Executor.run(() => this._loadDictionaries(), {
      loadingState: this.loadingState,
      onResult: ({ tradeTypes, dgds, ugds }) => {
        this.tradeTypeList.replaceAll(tradeTypes);
        this.dgdList.replaceAll(dgds);
        this.ugdList.replaceAll(ugds);
        if (tradeTypes.length > 0) this.form.tradeTypeId.val = tradeTypes[0].id;
        this._updateUgdForSelectedDgdList(this.form.dgdId.val);
      },
    });
  }

  /** The first failure in the order trade types, departments, offices is the one shown. */
  private async _loadDictionaries(): Promise<OperationResult<InitResult>> {
    const results = await Promise.all([
      this.dictionaryRepository.getTradeTypeList(),
      this.dictionaryRepository.getDgdList(),
      this.dictionaryRepository.getUgdList(),
    ]);
    const [tradeTypes, dgds, ugds] = results;
    if (
      tradeTypes instanceof OperationSuccess &&
      dgds instanceof OperationSuccess &&
      ugds instanceof OperationSuccess
    ) {
      return new OperationSuccess<InitResult>({
        tradeTypes: tradeTypes.value,
        dgds: dgds.value,
        ugds: ugds.value,
      });
    }
    const failed = results.find((result) => !(result instanceof OperationSuccess))!;
    // A cleanup cut the load off: nothing to show.
    if (failed instanceof OperationCancelled) return new OperationCancelled<InitResult>();
    return failed.mapError<InitResult>();
  }

  /**
   * The office select offers only the chosen department's offices. An office of another department
   * is dropped, so a department change never sends an office that does not belong to it.
   */
  private readonly _updateUgdForSelectedDgdList = (dgdId: number | null): void => {
    this.ugdForSelectedDgdList.replaceAll(
      dgdId === null ? [] : this.ugdList.list.filter((ugd) => ugd.dgdId === dgdId),
    );
    const ugdId = this.form.ugdId.val;
    if (ugdId !== null && !this.ugdForSelectedDgdList.list.some((ugd) => ugd.id === ugdId)) {
      this.form.ugdId.val = null;
    }
  };

  /** Checks every field; when all pass, sends the registration and goes on to pairing. */
  async submit(): Promise<void> {
    if (this.isSubmitting || this.isDisposed) return;
    if (!this._validate()) return;
    const info = this.form.constructRegistrationInfoEntity();
    await Executor.run(() => this.authRepository.register({ info }), {
      loadingState: this.submitting,
      onResult: () => {
        this.authHolder.setAuthState(EAuthState.mustScanQr);
        // A user who left for the login screen meanwhile stays there; the state is right either way.
        if (!this.isDisposed) AuthenticationFlow.proceed(EAuthState.mustScanQr, RouteNames.registration);
      },
    });
  }

  /** Every field gets its own message; the screen is told which blocks hold errors. */
  private _validate(): boolean {
    const form = this.form;
    const valid = ValueModel.validateAll(form.allModels);
    if (!valid) {
      this.contract.onValidationError({
        hasLicenseInfoError: form.hasLicenseInfoError,
        hasRequisitesInfoError: form.hasRequisitesInfoError,
      });
    }
    return valid;
  }

  /** The title bar's back and the system back: the login screen alone; the session stays. */
  back(): void {
    AuthenticationFlow.navigator.replaceRoot(RouteNames.account);
  }
}
