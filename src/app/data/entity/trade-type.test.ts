/*
 * Checks that both dictionary entries are read leniently, with ids given as text turned into
 * numbers, and that TradeType prints its fields.
 */
import { describe, expect, it } from 'vitest';
import { DgdUgd } from './dgd-ugd';
import { TradeType } from './trade-type';

describe('dictionary entries', () => {
  it('TradeType reads "name_ru" and prints itself', () => {
    const type = TradeType.fromJson({ id: '4', name_ru: 'Кафе', name_kz: 'Кафе' });
    expect(type.toString()).toBe('TradeType{id: 4, name: Кафе}');
  });

  it('DgdUgd reads the department of an office and gives null for what is missing', () => {
    expect(DgdUgd.fromJson({ id: 12, dgd_id: '7', name_ru: 'УГД Медеуского района' })).toEqual(
      new DgdUgd(12, 7, 'УГД Медеуского района'),
    );
    // An unreadable id ends as null, the same as the absent keys.
    expect(DgdUgd.fromJson({ id: 'x' })).toEqual(new DgdUgd(null, null, null));
  });
});
