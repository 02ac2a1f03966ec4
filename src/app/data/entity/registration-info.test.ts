/*
 * Drives RegistrationInfo through JSON in both directions and checks its text form. Reading is fed
 * loose input, such as ids given as text and a string in place of an object, and completeness is
 * tested by removing one required key at a time. Writing is checked for key order, padded ids and
 * the optional e-mail.
 */
import { describe, expect, it } from 'vitest';
import { RegistrationInfo } from './registration-info';

/**
 * Shared by several tests, which spread it into a copy before changing it. The string under "ugd"
 * feeds the lenient reading, and the null e-mail feeds the test that the key is left out.
 */
const complete = {
  buisness_full_legal_name: 'ТОО «Арман»',
  buisness_bin: '123456789012',
  license_number: 'LIC-1',
  buisness_store_type_id: 2,
  buisness_store_name: 'Арман',
  buisness_store_address: 'Алматы, Абая 1',
  buisness_dgd_id: 7,
  buisness_ugd_id: 1234,
  payer_name: 'ТОО «Арман»',
  payer_bin: '210987654321',
  payer_address: 'Алматы, Абая 1',
  payer_postal_address: 'Алматы, а/я 5',
  payer_email: null,
  buisness_store_type: { id: 2, name_ru: 'Магазин' },
  dgd: { id: 7, name_ru: 'ДГД по г. Алматы' },
  ugd: 'not an object',
};

describe('RegistrationInfo', () => {
  it('reads the "buisness_" keys and the nested objects leniently', () => {
    const info = RegistrationInfo.fromJson({
      ...complete,
      buisness_store_type_id: '2',
      buisness_dgd_id: '0007',
    });
    expect(info.licenseeBin).toBe('123456789012');
    expect(info.tradeTypeId).toBe(2);
    // The text "0007" becomes the number 7; toJson puts the zeros back.
    expect(info.dgdId).toBe(7);
    expect(info.tradeType?.name).toBe('Магазин');
    expect(info.dgd?.id).toBe(7);
    // A string where an object belongs gives null instead of an error.
    expect(info.ugd).toBeNull();
    expect(info.isComplete).toBe(true);
  });

  it.each(['buisness_bin', 'payer_bin', 'license_number'])('is incomplete without %s', (key) => {
    const json: Record<string, unknown> = { ...complete };
    // Removed from the copy, so the next key starts from a full set again.
    delete json[key];
    expect(RegistrationInfo.fromJson(json).isComplete).toBe(false);
  });

  it('reads an empty object without failing', () => {
    const info = RegistrationInfo.fromJson({});
    expect(info.licenseeName).toBeNull();
    expect(info.isComplete).toBe(false);
  });

  it('sends the keys in order, ids padded to four digits, no nested objects and no absent e-mail', () => {
    const json = RegistrationInfo.fromJson(complete).toJson();
    expect(Object.keys(json)).toEqual([
      'buisness_full_legal_name',
      'buisness_bin',
      'license_number',
      'buisness_store_type_id',
      'buisness_store_name',
      'buisness_store_address',
      'buisness_dgd_id',
      'buisness_ugd_id',
      'payer_name',
      'payer_bin',
      'payer_address',
      'payer_postal_address',
    ]);
    expect(json.buisness_dgd_id).toBe('0007');
    // Already four digits long, so no zeros are added.
    expect(json.buisness_ugd_id).toBe('1234');
    expect(json.buisness_store_type_id).toBe(2);
  });

  it('sends the e-mail last when it is given', () => {
    // The fields not named here become null, yet their keys are still sent.
    const json = new RegistrationInfo({ payerEmail: 'shop@example.kz', dgdId: 12 }).toJson();
    expect(Object.keys(json).at(-1)).toBe('payer_email');
    expect(json.payer_email).toBe('shop@example.kz');
    expect(json.buisness_dgd_id).toBe('0012');
  });

  it('prints the thirteen own fields in order, without the nested objects', () => {
    const text = new RegistrationInfo({ licenseeName: 'A', dgdId: 7, tradeType: null }).toString();
    expect(text).toBe(
      'RegistrationInfo{licenseeName: A, licenseeBin: null, licenseNumber: null, tradeTypeId: null, ' +
        'storeName: null, storeAddress: null, dgdId: 7, ugdId: null, payerName: null, payerBin: null, ' +
        'payerLegalAddress: null, payerPostalAddress: null, payerEmail: null}',
    );
  });
});
