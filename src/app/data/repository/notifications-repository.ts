import type { JsonObject } from '@appkit/common/format/parse';
import type { OperationResult } from '@appkit/data/result/operation-result';
import { DeviceInfo, EPlatform } from '@appkit/device/device-info';
import { NotificationEntity } from '@app/data/entity/notification-entity';
import { KovraApi } from '@app/data/network/api';
import type { Http } from '@app/data/network/http';
import { repositoryCall } from '@app/data/network/repository-call';
import { ResponseParser } from '@app/data/network/response-parser';

/** The server knows this app's notification texts in Russian only. */
const APP_LANGUAGE = 'ru';

/** The user's notification list, its read marks and the push token of this device. */
export class NotificationsRepository {
  constructor(
    private readonly http: Pick<Http, 'send'>,
    private readonly deviceInfo: () => Promise<DeviceInfo> = () => DeviceInfo.getDeviceInfo(),
  ) {}

  getNotificationList(): Promise<OperationResult<NotificationEntity[]>> {
    return repositoryCall('getNotificationList', async () =>
      ResponseParser.parseList(await this.http.send(KovraApi.notifications), NotificationEntity.converter),
    );
  }

  markNotificationAsViewed(id: number): Promise<OperationResult<unknown>> {
    return repositoryCall('markNotificationAsRead', async () =>
      ResponseParser.parse(
        await this.http.send(KovraApi.readNotification(id), { body: JSON.stringify({ is_unread: false }) }),
      ),
    );
  }

  deleteNotificationById(id: number): Promise<OperationResult<unknown>> {
    return repositoryCall('deleteNotificationById', async () =>
      ResponseParser.parse(await this.http.send(KovraApi.deleteNotification(id))),
    );
  }

  /** Registers this device's push token; the body is logged masked by the request layer. */
  updatePushToken(pushToken: string): Promise<OperationResult<unknown>> {
    return repositoryCall('updatePushToken', async () => {
      const body = await this._createPushTokenRequest(pushToken);
      return ResponseParser.parse(await this.http.send(KovraApi.updateUser, { body: JSON.stringify(body) }));
    });
  }

  private async _createPushTokenRequest(pushToken: string): Promise<JsonObject> {
    const info = await this.deviceInfo();
    return {
      app_version: info.versionName,
      app_language: APP_LANGUAGE,
      device: {
        push_token: pushToken,
        model: info.deviceModel,
        platform: NotificationsRepository._platformText(info),
      },
    };
  }

  private static _platformText(info: DeviceInfo): string {
    if (info.platform === EPlatform.android) return `Android ${info.androidSdkLevel ?? ''}`.trim();
    if (info.platform === EPlatform.iOS) return info.systemName ?? 'iOS';
    // A browser has no push token to send; named for what it is should one ever be sent.
    return 'Web';
  }
}
