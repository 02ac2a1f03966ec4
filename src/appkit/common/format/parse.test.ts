/*
 * Runs the readers of Parse on tables of decoded JSON values and typed texts, and compares each
 * result with a value, a default or null. Decimals are compared through their text form and dates
 * through epoch milliseconds, since toBe would compare two such objects by identity. One test
 * passes parsed dates on to Format.dateTime under a changed process.env.TZ, which ties the UTC
 * reading to the local display.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Decimal } from '@appkit/common/decimal/decimal';
import { Format } from './format';
import { type JsonObject, Parse } from './parse';

describe('Parse.string', () => {
  it.each<[unknown, string | null]>([
    ['a', 'a'],
    ['', ''],
    [null, null],
    [undefined, null],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
    [['x', 2], '["x",2]'],
  ])('%j gives %j', (value, expected) => {
    expect(Parse.string(value)).toBe(expected);
  });
});

describe('Parse.integer', () => {
  // The twenty nines pass the digit pattern but exceed the safe integer range, so they give null,
  // not a rounded number. Truncating -0.5 yields -0, which toBe tells apart from 0; the row holds
  // only because the reader normalises the sign.
  it.each<[unknown, number | null]>([
    ['12', 12],
    ['-7', -7],
    ['+7', 7],
    [' 8 ', 8],
    ['12a', null],
    ['1.5', null],
    ['', null],
    ['99999999999999999999', null],
    [3.9, 3],
    [-3.9, -3],
    [-0.5, 0],
    [true, null],
    [null, null],
    [{}, null],
    [[1], null],
  ])('%j gives %j', (value, expected) => {
    expect(Parse.integer(value)).toBe(expected);
  });

  it('falls back to the given default', () => {
    expect(Parse.integer('12a', 5)).toBe(5);
    expect(Parse.integer(undefined, 0)).toBe(0);
    expect(Parse.integer('4', 0)).toBe(4);
  });
});

describe('Parse.boolean', () => {
  // The text "1" is false while the number 1 is true, because only the exact text "true" counts.
  // The default matters just for null, undefined and objects; 0 and -1 give false even when the
  // default is true.
  it.each<[unknown, boolean, boolean]>([
    ['1', false, false],
    [1, false, true],
    [0.5, false, true],
    [0, true, false],
    [-1, true, false],
    ['true', false, true],
    ['TRUE', false, false],
    ['false', true, false],
    [true, false, true],
    [false, true, false],
    [null, false, false],
    [null, true, true],
    [undefined, true, true],
    [{}, true, true],
  ])('%j with default %s gives %s', (value, defaultValue, expected) => {
    expect(Parse.boolean(value, defaultValue)).toBe(expected);
  });
});

describe('Parse.amount', () => {
  // "12 345,50" is cleaned to "12345.50" before it is matched. Number alone would read "" as 0 and
  // "0x10" as 16, so the pattern has to refuse them first. "1e999" does match the pattern, but
  // overflows to Infinity and is then turned into null.
  it.each<[string | null, number | null]>([
    ['12 345,50', 12345.5],
    ['12\u00A0345,50', 12345.5],
    ['1 000 000', 1000000],
    ['-5', -5],
    ['.5', 0.5],
    ['12.', 12],
    ['1e3', 1000],
    [null, null],
    ['', null],
    [' ', null],
    ['abc', null],
    ['1.2.3', null],
    ['0x10', null],
    ['Infinity', null],
    ['1e999', null],
  ])('%j gives %j', (text, expected) => {
    expect(Parse.amount(text)).toBe(expected);
  });
});

describe('Parse.decimal', () => {
  // No readable input in the table equals -1, so a result of "-1" shows that the default was
  // taken.
  const fallback = Decimal.fromInt(-1);

  it.each<[unknown, string]>([
    ['1.50', '3/2'],
    [1.5, '3/2'],
    [0.1, '1/10'],
    [1000, '1000'],
    ['x', '-1'],
    ['', '-1'],
    [null, '-1'],
    [true, '-1'],
    [{ value: 1 }, '-1'],
  ])('%j gives %s', (value, expected) => {
    expect(Parse.decimal(value, fallback).toString()).toBe(expected);
  });

  it('gives null without a default', () => {
    expect(Parse.decimal('x')).toBeNull();
  });
});

describe('Parse.date', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  // A zone is subtracted from the written time: 10:30 at -0130 is 12:00 UTC. Fraction digits past
  // the third are cut, so .123456 gives 123 ms. 2023-02-29 would roll over to 1 March, and the day
  // no longer matching 29 makes it null.
  it.each<[unknown, number | null]>([
    ['2024-01-15 10:30:00', Date.UTC(2024, 0, 15, 10, 30)],
    ['2024-01-15T10:30:00', Date.UTC(2024, 0, 15, 10, 30)],
    ['2024-01-15T10:30:00.123456', Date.UTC(2024, 0, 15, 10, 30, 0, 123)],
    ['2024-01-15 10:30', Date.UTC(2024, 0, 15, 10, 30)],
    ['2024-01-15', Date.UTC(2024, 0, 15)],
    ['2024-01-15T10:30:00Z', Date.UTC(2024, 0, 15, 10, 30)],
    ['2024-01-15T10:30:00+05:00', Date.UTC(2024, 0, 15, 5, 30)],
    ['2024-01-15T10:30:00-0130', Date.UTC(2024, 0, 15, 12, 0)],
    ['2024-02-29 00:00:00', Date.UTC(2024, 1, 29)],
    ['2023-02-29 00:00:00', null],
    ['2024-13-01 00:00:00', null],
    ['2024-01-15 25:00:00', null],
    ['yesterday', null],
    ['', null],
    [1700000000000, 1700000000000],
    [1.5, null],
    [null, null],
    [{}, null],
  ])('%j is the instant %s', (value, expected) => {
    expect(Parse.date(value)?.getTime() ?? null).toBe(expected);
  });

  // The zones show that the shift follows the date: Almaty adds five hours, Berlin one in January
  // and two in July. 23:30 UTC in January therefore lands on the next day in Berlin.
  it('shows a server time (UTC) in the local time of the device', () => {
    process.env.TZ = 'Asia/Almaty';
    expect(Format.dateTime(Parse.date('2024-06-15 10:30:00'))).toBe('15.06.2024, 15:30');
    process.env.TZ = 'Europe/Berlin';
    expect(Format.dateTime(Parse.date('2024-01-15 23:30:00'))).toBe('16.01.2024, 00:30');
    expect(Format.dateTime(Parse.date('2024-07-15 10:30:00'))).toBe('15.07.2024, 12:30');
  });
});

describe('Parse.object and objectList', () => {
  const fromJson = (json: JsonObject) => ({ id: Parse.integer(json.id) });

  // An empty object is still converted and yields a null id, whereas a list, a text or null never
  // reaches the converter and makes the whole result null.
  it.each<[unknown, { id: number | null } | null]>([
    [{ id: 1 }, { id: 1 }],
    [{}, { id: null }],
    [[{ id: 1 }], null],
    ['x', null],
    [null, null],
  ])('object(%j) gives %j', (value, expected) => {
    expect(Parse.object(value, fromJson)).toEqual(expected);
  });

  it('keeps the JSON objects of a list in order and drops the rest', () => {
    // The nested list holding id 9 is dropped too: an array does not count as a JSON object, and
    // its elements are not searched.
    expect(Parse.objectList([{ id: 3 }, 2, null, 'x', [{ id: 9 }], { id: 1 }], fromJson)).toEqual([
      { id: 3 },
      { id: 1 },
    ]);
    expect(Parse.objectList([], fromJson)).toEqual([]);
  });

  it.each([{ id: 1 }, 'x', null, undefined])('objectList(%j) of a non-list is null', (value) => {
    expect(Parse.objectList(value, fromJson)).toBeNull();
  });
});
