// @vitest-environment node
import { TestHttpServer } from '@appkit/data/network/test-http-server';
import { LocalStorage } from '@appkit/data/storage/local-storage';
import { InMemoryPreferencesStore } from '@appkit/data/storage/preferences-store';
import { DeviceInfo, EPlatform } from '@appkit/device/device-info';
import { EventBus } from '@appkit/framework/event-bus/event-bus';
import { LogSettings } from '@appkit/framework/logging/logger';
import { AppUpdateService } from '@app/device/app-update-service';
import { KovraApi } from '@app/data/network/api';
import { Http } from '@app/data/network/http';
import type { ImmediateUpdater } from '@app/data/update-checker/immediate-updater';
import { UpdateChecker } from '@app/data/update-checker/update-checker';

let server: TestHttpServer;

beforeEach(async () => {
  server = await TestHttpServer.start();
  LogSettings.enabled = false;
});

afterEach(async () => {
  LogSettings.enabled = true;
  await server.stop();
});

describe('UpdateChecker behind the API client', () => {
  it('the header on every answer, the check answer included, makes one "/version/mobile" request', async () => {
    server.handler = (request, res) => {
      // Type 2 is the forced kind, so the offer goes to the immediate updater, and a null
      // update_url still passes isValid because the device is Android.
      const data = request.url.startsWith('/v1/version/mobile')
        ? { type: 2, version: 121, title: null, message: null, update_url: null }
        : null;
      // The check's own answer carries the header too; it arrives while _checking is still set, so
      // it cannot start a second check.
      TestHttpServer.json(res, 200, { data }, { 'X-Kovra-Pro-Latest-Version': '121' });
    };
    const handleUpdateInfo = vi.fn(async () => {});
    const storage = new LocalStorage(new InMemoryPreferencesStore());
    await storage.init();
    const http = new Http(server.baseUrl, storage, {
      eventBus: new EventBus(),
      deviceInfo: async () =>
        new DeviceInfo({
          platform: EPlatform.android,
          deviceModel: 'EDA52',
          osVersion: '11',
          buildNumber: 120,
          versionName: '1.0',
        }),
      updateCheckerFactory: (client, localStorage) =>
        new UpdateChecker(client, localStorage, {
          appUpdate: new AppUpdateService({ platformName: () => 'android' }),
          // 120 is below the header's 121, which is what makes a check due; it also becomes the
          // version query parameter.
          getBuildNumber: async () => 120,
          immediateUpdater: { handleUpdateInfo } as unknown as ImmediateUpdater,
        }),
    });

    // The first header to arrive sets _checking before anything is awaited. A later one either
    // returns on that flag or finds 121 already recorded as the last checked version.
    await Promise.all([http.send(KovraApi.user), http.send(KovraApi.accounts), http.send(KovraApi.store)]);
    // The offer waits UPDATE_OFFER_DELAY_MS, 1000 ms, after the check, so the timeout has to be
    // clearly longer than that.
    await vi.waitFor(() => expect(handleUpdateInfo).toHaveBeenCalledTimes(1), { timeout: 3000 });
    await http.send(KovraApi.user);
    // The interceptor does not await the check, so send can resolve before a repeated request
    // would reach the server; the pause lets one show up in received.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(server.received.filter((r) => r.url.startsWith('/v1/version/mobile')).map((r) => r.url)).toEqual([
      '/v1/version/mobile?version=120',
    ]);
    expect(UpdateChecker.ownedBy(http).lastCheckedVersion).toBe(121);
  });
});
