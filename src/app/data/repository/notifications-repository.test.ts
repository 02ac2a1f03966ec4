/*
 * Checks the notification calls against an in-memory API instead of a server. Each test registers
 * the answers for the exact method and path, runs the repository and then looks at the result, the
 * recorded requests or both. A call to a path without an answer makes the API throw, which the
 * repository returns as an error result. The push token tests also pass in a device lookup, so the
 * body does not depend on the machine that runs them.
 */
import { OperationError, OperationSuccess } from '@appkit/data/result/operation-result';
import { DeviceInfo, EPlatform } from '@appkit/device/device-info';
import type { NotificationEntity } from '@app/data/entity/notification-entity';
import { data, FakeApi, failure } from './fake-api';
import { NotificationsRepository } from './notifications-repository';

/**
 * The SDK level is set for Android only and the system name for iOS only, the one field the
 * repository reads for each platform. This gives 'Android 30' and 'iOS' in the request.
 */
function device(platform: EPlatform): DeviceInfo {
  return new DeviceInfo({
    platform,
    deviceModel: platform === EPlatform.iOS ? 'iPhone13,4' : 'EDA52',
    osVersion: '11',
    buildNumber: 7,
    versionName: '1.2.0',
    androidSdkLevel: platform === EPlatform.android ? 30 : undefined,
    systemName: platform === EPlatform.iOS ? 'iOS' : undefined,
  });
}

describe('NotificationsRepository', () => {
  it('reads the list in server order', async () => {
    const api = new FakeApi().answer(
      'GET /notifications',
      data([
        { id: 2, text: 'Новое', is_unread: true, created_at: '2026-01-01T10:00:00Z' },
        { id: 1, text: 'Старое', is_unread: false },
      ]),
    );
    const result = await new NotificationsRepository(api).getNotificationList();
    const list = (result as OperationSuccess<NotificationEntity[]>).value;
    // The flag keeps the sense of `is_unread`: true means not yet viewed.
    expect(list.map((n) => [n.id, n.isNotViewed])).toEqual([
      [2, true],
      [1, false],
    ]);
  });

  it('a list that is no array is an error result, not a throw', async () => {
    // `data` is an object where a list is expected, so the answer has status 200 and still cannot
    // be read.
    const api = new FakeApi().answer('GET /notifications', data({ id: 1 }));
    expect(await new NotificationsRepository(api).getNotificationList()).toBeInstanceOf(OperationError);
  });

  it('marks id 12 read with {"is_unread": false} only, and deletes by id', async () => {
    // The id is part of each key, so a request for another id would find no answer and the success
    // checks would fail.
    const api = new FakeApi()
      .answer('PUT /notifications/12', data(null))
      .answer('DELETE /notifications/12', data(null));
    const repository = new NotificationsRepository(api);
    expect(await repository.markNotificationAsViewed(12)).toBeInstanceOf(OperationSuccess);
    // The exact text is compared, so a further member in the body, such as the id, fails the test.
    expect(api.sent[0].body).toBe('{"is_unread":false}');
    expect(await repository.deleteNotificationById(12)).toBeInstanceOf(OperationSuccess);
    expect(api.sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'PUT /notifications/12',
      'DELETE /notifications/12',
    ]);
  });

  it('an error answer carries the server message', async () => {
    const api = new FakeApi().answer('DELETE /notifications/5', failure(404, 'Уведомление не найдено'));
    const result = (await new NotificationsRepository(api).deleteNotificationById(
      5,
    )) as OperationError<unknown>;
    expect(result.errorMessage).toBe('Уведомление не найдено');
  });

  it.each([
    [EPlatform.android, { push_token: 'tok', model: 'EDA52', platform: 'Android 30' }],
    [EPlatform.iOS, { push_token: 'tok', model: 'iPhone13,4', platform: 'iOS' }],
  ])(
    'registers the token on %s: version, "ru", then the device, in that order',
    async (platform, expected) => {
      const api = new FakeApi().answer('PUT /user', data(null));
      await new NotificationsRepository(api, () => Promise.resolve(device(platform))).updatePushToken('tok');
      // `JSON.stringify` keeps the order in which members are written, so comparing texts checks
      // the order as well as the values, inside `device` too.
      expect(api.sent[0].body).toBe(
        JSON.stringify({ app_version: '1.2.0', app_language: 'ru', device: expected }),
      );
    },
  );

  it('a failing device lookup becomes an error result', async () => {
    const api = new FakeApi().answer('PUT /user', data(null));
    // The lookup runs inside the repository's guarded call, so its rejection becomes a result
    // instead of reaching the caller.
    const repository = new NotificationsRepository(api, () => Promise.reject(new Error('no device')));
    expect(await repository.updatePushToken('tok')).toBeInstanceOf(OperationError);
    // The body is built before anything is sent, so a failed lookup must leave no request behind.
    expect(api.sent).toEqual([]);
  });
});
