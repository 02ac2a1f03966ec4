/*
 * Checks pairing by device code against an in-memory API and a plain object that stands for the
 * session. Each test looks at two outcomes: the result returned and the code left in the holder,
 * which may change only on success. The log sink is shared by the whole module, so it is put back
 * after each test.
 */
import { OperationError } from '@appkit/data/result/operation-result';
import { LogSettings } from '@appkit/framework/logging/logger';
import { QrSubscriptionRequest } from '@app/data/entity/qr-subscription-request';
import { failure, FakeApi, ok } from './fake-api';
import { QrSubscriptionRepository } from './qr-subscription-repository';

const originalSink = LogSettings.sink;
afterEach(() => {
  LogSettings.sink = originalSink;
});

describe('QrSubscriptionRepository.subscribe', () => {
  it('sends the code and the application type, and keeps the sent code, not the answered one', async () => {
    const api = new FakeApi().answer(
      'POST /devices',
      ok({ device_code: 'SOMETHING-ELSE', status: 'paired' }),
    );
    // The cast widens the type, which would otherwise be just null and not fit a holder that takes
    // a text later.
    const holder = { deviceCode: null as string | null };

    // The leading space is deliberate: the code must be sent and stored exactly as given, without
    // trimming.
    const result = await new QrSubscriptionRepository(api, holder).subscribe(
      new QrSubscriptionRequest(' KVR-TSD-100002'),
    );

    expect(result.isSuccess).toBe(true);
    expect(api.sent[0].body).toBe('{"device_code":" KVR-TSD-100002","application_type":"mobile_scan"}');
    expect(holder.deviceCode).toBe(' KVR-TSD-100002');
  });

  it('keeps no device code when the server refuses the box, and logs the failure under "subscribe"', async () => {
    const api = new FakeApi().answer('POST /devices', failure(422, 'Недействительный код прибора'));
    const holder = { deviceCode: null as string | null };
    const result = await new QrSubscriptionRepository(api, holder).subscribe(
      new QrSubscriptionRequest('KVR-TSD-999999'),
    );
    expect((result as OperationError<unknown>).errorMessage).toBe('Недействительный код прибора');
    expect(holder.deviceCode).toBeNull();

    // The sink is replaced only now, so the lines collected belong to the second attempt and not
    // to the refused one above.
    const lines: string[] = [];
    LogSettings.enabled = true;
    LogSettings.sink = { debug: () => {}, error: (l) => lines.push(l), devLog: () => {} };
    // This replaces the 422 answer. The status is now 200, but a list cannot be read as the
    // expected object, so the attempt fails while the answer is being read.
    api.answer('POST /devices', ok(['not', 'an', 'object']));
    expect(
      await new QrSubscriptionRepository(api, holder).subscribe(new QrSubscriptionRequest('X')),
    ).toBeInstanceOf(OperationError);
    // The method name is the tag the repository passes to the log with the error.
    expect(lines.join('\n')).toContain('subscribe');
    expect(holder.deviceCode).toBeNull();
  });
});
