/*
 * Checks that the text form of a pairing request hides its device code, both printed directly and
 * inside a result, while a null code still shows as null.
 */
import { OperationSuccess } from '@appkit/data/result/operation-result';
import { QrSubscriptionRequest } from '@app/data/entity/qr-subscription-request';

describe('QrSubscriptionRequest', () => {
  it.each<[string, (request: QrSubscriptionRequest) => string]>([
    ['its text form', (request) => String(request)],
    ['the text form of a result holding it', (request) => new OperationSuccess(request).toString()],
  ])('keeps the device code out of %s', (_name, text) => {
    const shown = text(new QrSubscriptionRequest('KVR-TSD-MARK-9'));
    // Proves that the request was printed at all; without it, an empty text would pass the next
    // check.
    expect(shown).toContain('QrSubscriptionRequest');
    expect(shown).not.toContain('KVR-TSD-MARK-9');
  });

  it('still tells a missing device code from a present one', () => {
    expect(String(new QrSubscriptionRequest(null))).toBe('QrSubscriptionRequest{deviceCode: null}');
    expect(String(new QrSubscriptionRequest('KVR-TSD-100002'))).toBe(
      'QrSubscriptionRequest{deviceCode: ***}',
    );
  });
});
