/*
 * Holds the values and checks of the store registration and turns them into the entity to be sent.
 * Each field is a `ValueModel` tied to the controller passed in, built by a small helper for text
 * or for ids. Two getters split the fields into the blocks of the form, and the error flags are
 * worked out from these lists, so a field's place in a list decides which block it puts in error.
 * Building the entity runs no check of its own; it takes the values as they stand.
 */
import type { ModelOwner } from '@appkit/common/models/model-owner';
import { ValueModel } from '@appkit/common/models/value-model';
import { ValidationResult, type Validator } from '@appkit/common/validation/validation-result';
import { Validators } from '@appkit/common/validation/validators';
import { RegistrationInfo } from '@app/data/entity/registration-info';

export const BINS_DIFFER = 'БИН не совпадают';

/** Fails while the value differs from the twin field's current value (a BIN typed twice). */
function equalTo(twin: () => ValueModel<string>): Validator<string> {
  // Two empty fields count as equal here, so emptiness is left to `required`. With 123456789012 in
  // one field and 123456789013 in the other, both fail, since each field of a pair holds this
  // check on its twin.
  return (value) => (value === twin().val ? null : new ValidationResult(BINS_DIFFER));
}

function text(
  controller: ModelOwner,
  fieldName: string,
  validators: readonly Validator<string>[],
): ValueModel<string> {
  return new ValueModel<string>({ controller, fieldName, initialVal: '', validators });
}

function id(controller: ModelOwner, fieldName: string, validators?: readonly Validator<number | null>[]) {
  return new ValueModel<number | null>({ controller, fieldName, validators });
}

/** The fifteen fields of the store registration; the field name of each is its label. */
export class RegistrationFormData {
  readonly licenseeName: ValueModel<string>;
  readonly licenseeBin: ValueModel<string>;
  readonly licenseeBinRepeat: ValueModel<string>;
  readonly licenseNumber: ValueModel<string>;
  readonly tradeTypeId: ValueModel<number | null>;
  readonly storeName: ValueModel<string>;
  readonly storeAddress: ValueModel<string>;
  readonly dgdId: ValueModel<number | null>;
  readonly ugdId: ValueModel<number | null>;
  readonly payerName: ValueModel<string>;
  readonly payerBin: ValueModel<string>;
  readonly payerBinRepeat: ValueModel<string>;
  readonly payerLegalAddress: ValueModel<string>;
  readonly payerPostalAddress: ValueModel<string>;
  readonly payerEmail: ValueModel<string>;

  constructor(controller: ModelOwner) {
    const { required, bin, email } = Validators;
    this.licenseeName = text(controller, 'Название лицензиата', [required]);
    // The twin comes as a function because `licenseeBinRepeat` is not assigned yet at this point:
    // reading it directly would hand over `undefined`. The arrow looks it up when the check runs,
    // and so also sees the latest text.
    this.licenseeBin = text(controller, 'БИН/ИИН лицензиата', [
      required,
      bin,
      equalTo(() => this.licenseeBinRepeat),
    ]);
    this.licenseeBinRepeat = text(controller, 'Введите БИН/ИИН еще раз', [
      required,
      bin,
      equalTo(() => this.licenseeBin),
    ]);
    this.licenseNumber = text(controller, 'Номер лицензии', [required]);
    // Without validators the trade type may stay unchosen; its `val` then goes into the entity as
    // it is.
    this.tradeTypeId = id(controller, 'Вид реализации');
    this.storeName = text(controller, 'Название объекта деятельности', [required]);
    this.storeAddress = text(controller, 'Адрес объекта деятельности', [required]);
    this.dgdId = id(controller, 'ДГД (лицензиар)', [required]);
    this.ugdId = id(controller, 'УГД', [required]);
    this.payerName = text(controller, 'Название организации', [required]);
    // Checked against its own repeat field only: the payer's BIN may differ from the licensee's.
    this.payerBin = text(controller, 'БИН/ИИН', [required, bin, equalTo(() => this.payerBinRepeat)]);
    this.payerBinRepeat = text(controller, 'Введите БИН/ИИН еще раз', [
      required,
      bin,
      equalTo(() => this.payerBin),
    ]);
    this.payerLegalAddress = text(controller, 'Юридический адрес', [required]);
    this.payerPostalAddress = text(controller, 'Почтовый адрес для получения документов', [required]);
    this.payerEmail = text(controller, 'Электронная почта организации', [email]);
  }

  /** The licence block: `licenseeName` to `ugdId`. */
  get licenseInfoModels(): readonly ValueModel<unknown>[] {
    // A new array on every read, but with the same model objects in it. The cast brings text and
    // id models under one element type.
    return [
      this.licenseeName,
      this.licenseeBin,
      this.licenseeBinRepeat,
      this.licenseNumber,
      this.tradeTypeId,
      this.storeName,
      this.storeAddress,
      this.dgdId,
      this.ugdId,
    ] as ValueModel<unknown>[];
  }

  /** The requisites block: `payerName` to `payerEmail`. */
  get requisitesInfoModels(): readonly ValueModel<unknown>[] {
    return [
      this.payerName,
      this.payerBin,
      this.payerBinRepeat,
      this.payerLegalAddress,
      this.payerPostalAddress,
      this.payerEmail,
    ] as ValueModel<unknown>[];
  }

  /** All fifteen, in form order. */
  get allModels(): readonly ValueModel<unknown>[] {
    return [...this.licenseInfoModels, ...this.requisitesInfoModels];
  }

  get hasLicenseInfoError(): boolean {
    // One failing model is enough, and the search stops there; null stands for no error.
    return this.licenseInfoModels.some((model) => model.validationError !== null);
  }

  get hasRequisitesInfoError(): boolean {
    return this.requisitesInfoModels.some((model) => model.validationError !== null);
  }

  /** What is sent: the repeat fields stay behind, an empty e-mail is left out. */
  constructRegistrationInfoEntity(): RegistrationInfo {
    const email = this.payerEmail.val;
    return new RegistrationInfo({
      licenseeName: this.licenseeName.val,
      licenseeBin: this.licenseeBin.val,
      licenseNumber: this.licenseNumber.val,
      tradeTypeId: this.tradeTypeId.val,
      storeName: this.storeName.val,
      storeAddress: this.storeAddress.val,
      dgdId: this.dgdId.val,
      ugdId: this.ugdId.val,
      payerName: this.payerName.val,
      payerBin: this.payerBin.val,
      payerLegalAddress: this.payerLegalAddress.val,
      payerPostalAddress: this.payerPostalAddress.val,
      payerEmail: email === '' ? null : email,
    });
  }
}
