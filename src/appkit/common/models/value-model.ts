import { ValidationResult, type Validator } from '@appkit/common/validation/validation-result';
import { Validators } from '@appkit/common/validation/validators';
import { type ModelOwner, valueEquals } from './model-owner';

/** Called with the new value after each change. */
export type ValueListener<T> = (value: T) => void;

interface BaseValueModelOptions<T> {
  /** Notified after every change of the value or of the validation error; not owned. */
  controller?: ModelOwner | null;
  /** Display name; the input's label when it has none, and passed to every validator. */
  fieldName?: string | null;
  /** Run in order; the first non-null result is the error. */
  validators?: readonly Validator<T>[];
}

/** A model of a non-nullable type needs its initial value; a nullable one starts at null without it. */
export type ValueModelOptions<T> = BaseValueModelOptions<T> &
  (null extends T ? { initialVal?: T } : { initialVal: T });

const alwaysValid: Validator<unknown> = () => null;

/**
 * One editable value of a form, owned by a screen controller: current and initial value, field
 * name, validators and the last validation error. Tells its controller and its value listeners
 * about every change.
 */
export class ValueModel<T> {
  private readonly _initialVal: T;
  readonly fieldName: string | null;
  readonly controller: ModelOwner | null;
  private _required: boolean | undefined;
  private readonly _listeners: ValueListener<T>[] = [];
  private _val: T;
  private _validationError: ValidationResult | null = null;
  readonly validators: readonly Validator<T>[];

  constructor(
    ...[options]: null extends T ? [options?: ValueModelOptions<T>] : [options: ValueModelOptions<T>]
  ) {
    this._initialVal = (options?.initialVal ?? null) as T;
    this.fieldName = options?.fieldName ?? null;
    this.controller = options?.controller ?? null;
    this.validators = options?.validators ? [...options.validators] : [alwaysValid];
    this._val = this._initialVal;
  }

  get val(): T {
    return this._val;
  }

  /** A value equal to the current one changes nothing: no notification, the error stays. */
  set val(value: T) {
    if (valueEquals(value, this._val)) return;
    this._val = value;
    this._validationError = null;
    this.controller?.notifyListeners();
    // A snapshot, so a listener that unsubscribes while being called cannot skip its neighbour.
    for (const listener of [...this._listeners]) listener(value);
  }

  get initialVal(): T {
    return this._initialVal;
  }

  get validationError(): ValidationResult | null {
    return this._validationError;
  }

  /** Whether `Validators.required` itself is among the validators (drives the "* " mark). */
  get isRequired(): boolean {
    return (this._required ??= this._recalculateRequired());
  }

  private _recalculateRequired(): boolean {
    return this.validators.some((validator) => validator === Validators.required);
  }

  /** Runs the validators, stores the first error (or none) and tells the controller. */
  validate(): boolean {
    let error: ValidationResult | null = null;
    for (const validator of this.validators) {
      error = validator(this._val, this.fieldName ?? '');
      if (error) break;
    }
    this._validationError = error;
    this.controller?.notifyListeners();
    return error === null;
  }

  clearValidationError(): void {
    this._validationError = null;
    this.controller?.notifyListeners();
  }

  /** Back to the initial value, through the setter (so an unchanged value keeps its error). */
  reset(): void {
    this.val = this._initialVal;
  }

  /** Registers a value listener once; adding the same callback again does nothing. */
  addListener(listener: ValueListener<T>): void {
    if (!this._listeners.includes(listener)) this._listeners.push(listener);
  }

  removeListener(listener: ValueListener<T>): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  toString(): string {
    return (
      `LiveData{_val: ${String(this._val)}, _initialVal: ${String(this._initialVal)}, ` +
      `fieldName: ${String(this.fieldName)}, _validationError: ${String(this._validationError)}}`
    );
  }

  /** Validates every model (not stopping at the first failure, so each shows its error). */
  static validateAll(models: readonly Pick<ValueModel<unknown>, 'validate'>[]): boolean {
    let valid = true;
    for (const model of models) {
      if (!model.validate()) valid = false;
    }
    return valid;
  }
}
