/*
 * Table tests for the stock validators and `isNumeric`: a row pairs an input with the message key
 * it should produce, or with true or false. `message` reduces a result to its key, so null in a
 * row means the value is accepted. Empty input is worth watching, since some validators accept it
 * and others do not.
 */
import { describe, expect, it } from 'vitest';
import { isNumeric } from './is-numeric';
import { ValidationUtils } from './validation-utils';
import { Validators } from './validators';

const message = (result: { message: string } | null) => result?.message ?? null;

describe('Validators', () => {
  it.each<[unknown, string | null]>([
    [null, 'validation.required'],
    [undefined, 'validation.required'],
    ['', 'validation.required'],
    [' ', null],
    [false, null],
    [0, null],
    ['x', null],
  ])('required(%j) gives %j', (value, expected) => {
    // The comparison is strict, so 0 and false pass although they are falsy, and a single blank
    // passes because nothing is trimmed.
    expect(message(Validators.required(value))).toBe(expected);
  });

  it.each<[boolean | null, string | null]>([
    [true, null],
    [false, 'validation.required'],
    [null, 'validation.required'],
  ])('trueRequired(%j) gives %j', (value, expected) => {
    expect(message(Validators.trueRequired(value))).toBe(expected);
  });

  it.each<[string | null, string | null]>([
    ['', null],
    [null, null],
    ['a@b.kz', null],
    ['ivan.petrov+shop@mail.kz', null],
    ["o'neil!#$%&*=?^_`{|}~@x.io", null],
    // "+-/" is a range, so the comma between "+" and "-" is allowed too.
    ['a,b@mail.kz', null],
    ['a/b@mail.kz', null],
    // No end anchor: a valid prefix is enough.
    ['a@b.kz and more', null],
    ['a@b.k2', null],
    ['ab.kz', 'validation.email'],
    ['a@b', 'validation.email'],
    ['@b.kz', 'validation.email'],
    ['a b@c.kz', 'validation.email'],
    ['a(b@c.kz', 'validation.email'],
    ['a"b@c.kz', 'validation.email'],
    ['a@b-c.kz', 'validation.email'],
    ['a@b.9z', 'validation.email'],
    ['иван@mail.kz', 'validation.email'],
  ])('email(%j) gives %j', (value, expected) => {
    expect(message(Validators.email(value))).toBe(expected);
  });

  it.each<[string | null, string | null]>([
    ['123456789012', null],
    ['', null],
    [null, null],
    ['12345678901', 'validation.bin'],
    ['1234567890123', 'validation.bin'],
    ['12345678901a', 'validation.bin'],
    [' 23456789012', 'validation.bin'],
  ])('bin(%j) gives %j', (value, expected) => {
    expect(message(Validators.bin(value))).toBe(expected);
  });

  it.each<[string | null, string | null]>([
    ['77011234567', null],
    ['+77011234567', null],
    ['77031234567', null],
    ['77781234567', null],
    ['77811234567', 'validation.phoneNumber'],
    ['77311234567', 'validation.phoneNumber'],
    ['77091234567', 'validation.phoneNumber'],
    ['7701123456', 'validation.phoneNumber'],
    ['770112345678', 'validation.phoneNumber'],
    ['87011234567', 'validation.phoneNumber'],
    ['++77011234567', 'validation.phoneNumber'],
    ['+7 (701) 123-45-67', 'validation.phoneNumber'],
    ['', 'validation.required'],
    [null, 'validation.required'],
  ])('mobilePhone(%j) gives %j', (value, expected) => {
    // In '77811234567' the digit after '77' is 8, which the first bracket leaves out.
    // '77091234567' passes that bracket with 0 but fails on the 9, as the next digit must be 0 to
    // 8. Empty input reports 'validation.required' because that check runs first.
    expect(message(Validators.mobilePhone(value))).toBe(expected);
  });

  it('keeps the patterns as written', () => {
    expect(ValidationUtils.emailPattern.source).toBe(
      "^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+",
    );
    expect(ValidationUtils.binPattern.source).toBe('^\\d{12}$');
    expect(ValidationUtils.mobilePhonePattern.source).toBe('(^\\+?77([0124567][0-8]\\d{7})$)');
    // `toBe` compares identity: the getter builds the pattern once and then returns the same
    // object. With no g or y flag, `test` carries no position from one call to the next, so one
    // object can serve them all.
    expect(ValidationUtils.emailPattern).toBe(ValidationUtils.emailPattern);
  });
});

describe('isNumeric', () => {
  it.each<[string | null, boolean]>([
    ['123', true],
    ['0', true],
    ['-123', true],
    ['', false],
    ['-', false],
    ['12a', false],
    ['1.5', false],
    ['+1', false],
    [' 1', false],
    ['1\n', false],
    ['١٢٣', false],
    [null, false],
  ])('%j is %s', (text, expected) => {
    // Without the m flag `$` matches only at the very end, so a trailing line break is rejected,
    // and [0-9] admits no digits of other scripts.
    expect(isNumeric(text)).toBe(expected);
  });
});
