// @vitest-environment node
import { ExciseStampValidationResult, malformedCheckAnswer } from './excise-stamp-validation-result';

/**
 * Shared by the valid and the fake answer, so the different results come from the status and not
 * from the product sent.
 */
const product = { name: 'Водка «Кристалл»', type: 'Водка', organization: 'ТОО Кристалл' };

describe('ExciseStampValidationResult.fromJson', () => {
  it('reads a valid answer: the check under "item", its time beside it', () => {
    const result = ExciseStampValidationResult.fromJson({
      item: {
        id: 17,
        status: 'valid',
        product,
        serial_number: 'АА123456789',
        bottled_at: '2025-03-01T10:00:00Z',
        code: '0123',
        product_code: '4870001',
        duplicated: false,
      },
      created_at: '2026-12-19T08:30:00Z',
    });
    // The nested product is flattened: `product.name` ends up as `name` beside the members of the
    // check itself. The dates are compared separately below, as ISO text.
    expect(result).toMatchObject({
      id: 17,
      status: 'valid',
      name: product.name,
      type: 'Водка',
      organization: 'ТОО Кристалл',
      serialNumber: 'АА123456789',
      code: '0123',
      productCode: '4870001',
      duplicated: false,
      isValid: true,
    });
    expect(result.bottledAt?.toISOString()).toBe('2025-03-01T10:00:00.000Z');
    expect(result.createdAt?.toISOString()).toBe('2026-12-19T08:30:00.000Z');
  });

  // The answer carries all the members that must be dropped. Had they been left out, the nulls
  // below would prove nothing about the early return for "fake".
  it('leaves product, serial number and bottling date out of a fake answer even when sent', () => {
    const result = ExciseStampValidationResult.fromJson({
      item: {
        id: 5,
        status: 'fake',
        product,
        serial_number: 'X',
        bottled_at: '2025-01-01',
        code: 'C',
        duplicated: true,
      },
      created_at: 1766133000000,
    });
    // Members read before the branch on the status survive it.
    expect(result).toMatchObject({ id: 5, code: 'C', duplicated: true, isValid: false });
    expect([result.name, result.type, result.organization, result.serialNumber, result.bottledAt]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // The time is read from beside "item", so a fake answer keeps it; a number is taken as
    // milliseconds since the epoch.
    expect(result.createdAt?.getTime()).toBe(1766133000000);
  });

  // Each row gives a partial "item" and only the fields it is about. A missing "duplicated" stays
  // null, distinct from false. An unknown status such as "blocked" is kept but is not valid,
  // because `isValid` accepts the exact text "valid" alone. A valid check without a product falls
  // back to an empty object, so its name is null and nothing throws.
  it.each([
    ['a numeric text id', { id: '42' }, { id: 42 }],
    ['a mistyped id', { id: 'x' }, { id: null }],
    ['duplicated as a positive number', { duplicated: 1 }, { duplicated: true }],
    ['duplicated as the text "true"', { duplicated: 'true' }, { duplicated: true }],
    ['duplicated missing', {}, { duplicated: null }],
    ['a number as text field', { code: 12345, product_code: 7 }, { code: '12345', productCode: '7' }],
    ['an unknown status, taken over', { status: 'blocked' }, { status: 'blocked', isValid: false }],
    ['no product at all', { status: 'valid' }, { name: null, isValid: true }],
  ])('reads leniently: %s', (_case, item, expected) => {
    expect(ExciseStampValidationResult.fromJson({ item })).toMatchObject(expected);
  });

  // The two readers differ only when "item" is not an object: one throws, the other returns null
  // so that a list can skip the entry. An "item" holding just a status is enough for both.
  it('refuses an answer without a check rather than showing it as a fake', () => {
    expect(() => ExciseStampValidationResult.fromJson({})).toThrow(malformedCheckAnswer);
    expect(() => ExciseStampValidationResult.fromJson({ item: 'valid' })).toThrow(malformedCheckAnswer);
    expect(ExciseStampValidationResult.tryFromJson({ item: 'valid' })).toBeNull();
    expect(ExciseStampValidationResult.tryFromJson({ item: { status: 'fake' } })?.isValid).toBe(false);
  });

  // The 0 sent for "duplicated" prints as false, while members that were not sent print as null.
  it('prints every field in order', () => {
    const result = ExciseStampValidationResult.fromJson({
      item: { id: 1, status: 'fake', code: 'C', duplicated: 0 },
    });
    expect(String(result)).toBe(
      'ExciseStampValidationResult{id: 1, status: fake, name: null, type: null, organization: null, ' +
        'serialNumber: null, bottledAt: null, code: C, productCode: null, duplicated: false, createdAt: null}',
    );
  });
});
