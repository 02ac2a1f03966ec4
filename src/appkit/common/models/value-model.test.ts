/*
 * Checks `ValueModel` against mocked controllers: first how writes, resets and listeners behave,
 * then how validation errors are found, stored and reported. `invalidModel` supplies a model that
 * already carries an error, which lets a test see whether a later step keeps or drops it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Decimal } from '@appkit/common/decimal/decimal';
import { ValidationResult } from '@appkit/common/validation/validation-result';
import { Validators } from '@appkit/common/validation/validators';
import { ValueModel } from './value-model';

function owner() {
  return { notifyListeners: vi.fn() };
}

function invalidModel(controller = owner()) {
  // Without an `initialVal` the value is null, which `required` rejects, so the `validate` below
  // leaves 'validation.required' as the error.
  const model = new ValueModel<string | null>({ controller, validators: [Validators.required] });
  model.validate();
  return model;
}

describe('ValueModel value', () => {
  it('starts at the initial value, or null without one', () => {
    expect(new ValueModel({ initialVal: 'a' }).val).toBe('a');
    expect(new ValueModel<string | null>().val).toBeNull();
  });

  it('tells the controller, then each listener in order, and clears the error on a change', () => {
    const controller = owner();
    const model = invalidModel(controller);
    // `invalidModel` has already notified this controller once by validating; without the clear,
    // the count after the write would be 2.
    controller.notifyListeners.mockClear();
    const calls: string[] = [];
    model.addListener((v) => calls.push(`first ${v}`));
    model.addListener((v) => calls.push(`second ${v}`));

    model.val = '7';

    expect(model.val).toBe('7');
    expect(model.validationError).toBeNull();
    expect(controller.notifyListeners).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['first 7', 'second 7']);
  });

  it.each<[string, unknown, unknown]>([
    ['the same text', 'a', 'a'],
    ['an equal decimal', Decimal.parse('1.5'), Decimal.parse('1.50')],
  ])('writing %s notifies nobody and keeps the error', (_, initialVal, sameValue) => {
    const controller = owner();
    const model = new ValueModel<unknown>({
      controller,
      initialVal,
      validators: [() => new ValidationResult('x')],
    });
    model.validate();
    controller.notifyListeners.mockClear();
    const listener = vi.fn();
    model.addListener(listener);

    // Equality goes through `valueEquals`, not identity alone: 1.5 and 1.50 count as the same
    // value, so the setter returns before it clears the error or calls anyone.
    model.val = sameValue;

    expect(controller.notifyListeners).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(model.validationError?.message).toBe('x');
  });

  it('reset of an unchanged value keeps the error; of a changed one restores the initial value', () => {
    const unchanged = invalidModel();
    // The value is still null, its initial value, so the write inside `reset` returns early and
    // never reaches the step that clears the error.
    unchanged.reset();
    expect(unchanged.validationError?.message).toBe('validation.required');

    const changed = new ValueModel({ initialVal: 'a', validators: [() => new ValidationResult('x')] });
    changed.val = 'b';
    changed.validate();
    // Here 'b' differs from 'a', so `reset` is a real change and the setter drops the error. The
    // validators are not run again, although this one would fail for 'a' too.
    changed.reset();
    expect(changed.val).toBe('a');
    expect(changed.validationError).toBeNull();
  });

  it('adds a listener once, removes it, and survives a listener that removes itself', () => {
    const model = new ValueModel({ initialVal: 0 });
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      // The setter loops over a copy of the listeners. On the live array this removal would move
      // `repeated` to index 0 while the loop went on to index 1, and the first write would skip
      // it.
      model.removeListener(once);
    };
    const repeated = () => calls.push('repeated');
    model.addListener(once);
    model.addListener(repeated);
    model.addListener(repeated);

    model.val = 1;
    model.val = 2;
    model.removeListener(repeated);
    model.val = 3;

    // Write 1 reaches both listeners, write 2 only `repeated`, write 3 nobody. Had the second
    // registration counted, 'repeated' would appear more than twice.
    expect(calls).toEqual(['once', 'repeated', 'repeated']);
  });
});

describe('ValueModel validation', () => {
  it('stops at the first failing validator, passes the field name and tells the controller', () => {
    const controller = owner();
    const later = vi.fn(() => null);
    const first = vi.fn(() => new ValidationResult('БИН не совпадают'));
    const model = new ValueModel({
      controller,
      fieldName: 'БИН',
      initialVal: '1',
      validators: [first, later],
    });

    expect(model.validate()).toBe(false);

    expect(first).toHaveBeenCalledWith('1', 'БИН');
    expect(later).not.toHaveBeenCalled();
    expect(model.validationError?.message).toBe('БИН не совпадают');
    expect(controller.notifyListeners).toHaveBeenCalledTimes(1);
  });

  it('is valid without validators and after a fix', () => {
    // With no validators given, the constructor installs one that returns null for every value, so
    // even a null value passes.
    expect(new ValueModel<string | null>().validate()).toBe(true);
    const model = invalidModel();
    model.val = 'x';
    expect(model.validate()).toBe(true);
    expect(model.validationError).toBeNull();
  });

  it('clearValidationError drops the error and tells the controller', () => {
    const controller = owner();
    const model = invalidModel(controller);
    controller.notifyListeners.mockClear();
    model.clearValidationError();
    expect(model.validationError).toBeNull();
    expect(controller.notifyListeners).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ValueModel<string | null>, boolean]>([
    [
      'required',
      new ValueModel<string | null>({ validators: [Validators.email, Validators.required] }),
      true,
    ],
    ['only mobilePhone', new ValueModel<string | null>({ validators: [Validators.mobilePhone] }), false],
    ['no validators', new ValueModel<string | null>(), false],
  ])('isRequired with %s is %s', (_, model, expected) => {
    // `isRequired` looks for the `Validators.required` function itself, at any position in the
    // list. `mobilePhone` also rejects an empty value, by calling `required` inside, but does not
    // count.
    expect(model.isRequired).toBe(expected);
  });

  it('validateAll validates every model, not stopping at the first failure', () => {
    const models = [invalidModel(), invalidModel(), invalidModel()];
    // The helper has validated each model already. Unless the errors are dropped first, all three
    // messages would be there even if `validateAll` had stopped after the first model.
    models.forEach((model) => model.clearValidationError());
    expect(ValueModel.validateAll(models)).toBe(false);
    expect(models.map((model) => model.validationError?.message)).toEqual([
      'validation.required',
      'validation.required',
      'validation.required',
    ]);

    const valid = new ValueModel({ initialVal: 'x', validators: [Validators.required] });
    expect(ValueModel.validateAll([valid, invalidModel()])).toBe(false);
    expect(ValueModel.validateAll([valid, new ValueModel({ initialVal: true })])).toBe(true);
  });

  it('prints its state', () => {
    const model = new ValueModel<string | null>({ fieldName: 'Телефон', validators: [Validators.required] });
    model.val = '7';
    // The 'LiveData' prefix is fixed text in `toString`, not the class name, and null parts print
    // as 'null' because each goes through `String`.
    expect(model.toString()).toBe(
      'LiveData{_val: 7, _initialVal: null, fieldName: Телефон, _validationError: null}',
    );
    model.val = null;
    model.validate();
    expect(model.toString()).toBe(
      'LiveData{_val: null, _initialVal: null, fieldName: Телефон, ' +
        '_validationError: ValidationResult{message: validation.required}}',
    );
  });
});
