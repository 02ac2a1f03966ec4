/*
 * Checks the exact JSON text a complaint is posted as and how each kind of answer turns into an
 * operation result. The complaints differ only in their photos, so a changed body can be traced to
 * them. The last group compares the photo encoding with Node's own base64.
 */
import { OperationError, OperationSuccess } from '@appkit/data/result/operation-result';
import { Complaint } from '@app/data/entity/complaint';
import { ImageEntity } from '@app/data/entity/image-entity';
import { data, failure, FakeApi, ok } from './fake-api';
import { ComplaintRepository } from './complaint-repository';

/**
 * The two photos encode to different texts, "/9j/4AA=" for these five bytes and "AQI=" for the two
 * below, so swapped members would show in the body.
 */
const stamp = new ImageEntity(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00]));
const label = new ImageEntity(new Uint8Array([0x01, 0x02]));

function complaint(stampPhoto: ImageEntity | null, labelPhoto: ImageEntity | null) {
  return new Complaint(41, stampPhoto, labelPhoto, 'ТОО Ромашка', '123456789012', 'Алматы, Абая 1');
}

describe('ComplaintRepository.sendComplaint', () => {
  it('posts the members in order: the stamp photo under "label_photo", the label under "sticker_photo"', async () => {
    const api = new FakeApi().answer('POST /reports', data({ id: 7 }));
    await new ComplaintRepository(api).sendComplaint(complaint(stamp, label));
    // Comparing text rather than a parsed object pins the order of the members and shows that
    // "causer" is name, number and address joined with ", ".
    expect(api.sent[0].body).toBe(
      '{"item_id":41,"label_photo":"/9j/4AA=","sticker_photo":"AQI=","gtin":0,"causer":"ТОО Ромашка, 123456789012, Алматы, Абая 1"}',
    );
  });

  it.each([
    ['no photo', null, null, '{"item_id":41,"gtin":0,"causer":"ТОО Ромашка, 123456789012, Алматы, Абая 1"}'],
    ['only the label', null, label, '{"item_id":41,"sticker_photo":"AQI=","gtin":0,"causer":"ТОО Ромашка, 123456789012, Алматы, Абая 1"}'],
  ])('with %s leaves the missing members out', async (_name, stampPhoto, labelPhoto, body) => {
    const api = new FakeApi().answer('POST /reports', ok({ data: null }));
    await new ComplaintRepository(api).sendComplaint(complaint(stampPhoto, labelPhoto));
    // A missing photo must leave no member at all; a null one would change this text.
    expect(api.sent[0].body).toBe(body);
  });

  it.each([
    ['an answer with data', data({ id: 7 })],
    ['an answer without data', ok({ message: 'Жалоба принята' })],
  ])('%s is a success', async (_name, answer) => {
    // No converter is passed when the answer is parsed, so the shape of its data cannot make a
    // sent complaint fail.
    const api = new FakeApi().answer('POST /reports', answer);
    expect(await new ComplaintRepository(api).sendComplaint(complaint(null, null))).toBeInstanceOf(OperationSuccess);
  });

  it('an error answer carries the server message and status', async () => {
    const api = new FakeApi().answer('POST /reports', failure(422, ['Поставщик: обязательное поле']));
    const result = await new ComplaintRepository(api).sendComplaint(complaint(null, null));
    expect(result).toBeInstanceOf(OperationError);
    expect((result as OperationError<unknown>).errorMessage).toBe('Поставщик: обязательное поле');
    expect((result as OperationError<unknown>).statusCode).toBe(422);
  });

  it('a thrown failure becomes an error result', async () => {
    // The rejection must not reach the caller: it comes back as a result carrying the error's
    // message.
    const repository = new ComplaintRepository({ send: () => Promise.reject(new Error('boom')) });
    expect(((await repository.sendComplaint(complaint(null, null))) as OperationError<unknown>).errorMessage).toBe('boom');
  });
});

describe('ImageEntity.toBase64', () => {
  it('is standard base64 with padding and no line breaks, also for photos far larger than one slice', () => {
    // The length is divisible by 3, so the full text ends without padding. A slice cut at another
    // length and encoded on its own would leave "=" in the middle and break the comparison.
    const bytes = new Uint8Array(200001).map((_, i) => (i * 7) % 256);
    const text = new ImageEntity(bytes).toBase64();
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(text).not.toMatch(/\s/);
  });
});
