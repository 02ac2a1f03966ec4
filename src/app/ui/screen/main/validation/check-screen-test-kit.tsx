/*
 * Renders a check screen for tests with no real server or scanner behind it. renderCheckScreen
 * puts a fake plugin under the default channel transport, registers a session and a fake
 * repository in a container, and mounts the screen under a root navigator. Each check the screen
 * starts then waits in the repository's list until the test settles it, with validAnswer or
 * failedCheck for instance.
 */
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ChannelTransport } from '@appkit/device/channels/channel-transport';
import { FakeChannelsPlugin } from '@appkit/device/channels/fake-channels-plugin';
import { OperationError, OperationSuccess, type OperationResult } from '@appkit/data/result/operation-result';
import { Container, Registration } from '@appkit/framework/di/container';
import { DependencyProvider } from '@appkit/framework/di/di-utils';
import { AppRouter } from '@appkit/ui/router/app-router';
import { RootNavigator } from '@appkit/ui/router/root-navigator';
import type { ExciseStampScanning } from '@app/data/entity/excise-stamp-scanning';
import { ExciseStampValidationResult } from '@app/data/entity/excise-stamp-validation-result';
import { ValidationRepository } from '@app/data/repository/validation-repository';
import { AuthHolder } from '@app/data/session/auth-holder';

/** Test support for the check screens: a repository whose checks wait for the test, a fake native side. */
export interface SentCheck {
  scanning: ExciseStampScanning;
  /**
   * Ends the check by resolving the promise its sender awaits. Only the first call counts, as a
   * promise settles once.
   */
  settle(result: OperationResult<ExciseStampValidationResult>): void;
}

export class FakeValidationRepository {
  /**
   * Holds the checks in the order they were sent. A promise runs its executor at once, so an entry
   * is here as soon as validateExciseStamp has returned.
   */
  readonly sent: SentCheck[] = [];
  validateExciseStamp({ scanning }: { scanning: ExciseStampScanning; apiKey: string }) {
    return new Promise<OperationResult<ExciseStampValidationResult>>((settle) =>
      this.sent.push({ scanning, settle }),
    );
  }
}

/**
 * The given fields are spread last and so win over the defaults, the name included. Months count
 * from zero: the default date is 19 December 2026, 09:05 local time.
 */
export const validAnswer = (name: string, fields: Partial<ExciseStampValidationResult> = {}) =>
  new OperationSuccess(
    new ExciseStampValidationResult({
      id: 1,
      status: 'valid',
      name,
      createdAt: new Date(2026, 11, 19, 9, 5),
      ...fields,
    }),
  );
export const failedCheck = () =>
  new OperationError<ExciseStampValidationResult>({ errorMessage: 'Отсутствует подключение к интернету' });

/**
 * Renders `screen` as the root navigator's home with a container holding a paired session and
 * the fake repository; scanner traffic goes through the returned fake plugin.
 */
export function renderCheckScreen(screen: ReactNode) {
  const plugin = new FakeChannelsPlugin();
  const repository = new FakeValidationRepository();
  // Has to come before the render, during which the screen creates its controller. The replacement
  // lasts until the test file restores its mocks.
  vi.spyOn(ChannelTransport, 'default', 'get').mockReturnValue(new ChannelTransport(plugin));
  AppRouter._reset();
  const container = new Container([
    Registration.instance(AuthHolder, { deviceCode: 'KVR-TSD-100001' } as AuthHolder),
    Registration.instance(ValidationRepository, repository as unknown as ValidationRepository),
  ]);
  render(
    <DependencyProvider container={container}>
      <RootNavigator home={screen} handleSystemBack={false} />
    </DependencyProvider>,
  );
  /** The Honeywell reader decodes `code`. */
  const scan = (code: string) => plugin.playCall('honeywellscanner', 'onDecoded', code);
  return { plugin, repository, scan };
}
