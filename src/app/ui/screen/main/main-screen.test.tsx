/*
 * Renders the main screen's content with a real controller and navigator, and checks which buttons
 * work with and without a paired device. The repository is a stub whose loads succeed with an
 * inactive tariff and a balance of 100. Taps are judged by the routes on the navigator, so no
 * target screen has to be rendered.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { Decimal } from '@appkit/common/decimal/decimal';
import { OperationSuccess } from '@appkit/data/result/operation-result';
import { ManualFrameScheduler, setFrameScheduler } from '@appkit/ui/controllers/frame-scheduler';
import { NavigatorContext } from '@appkit/ui/router/navigator-context';
import { NavigatorState } from '@appkit/ui/router/navigator-state';
import { PageRoute } from '@appkit/ui/router/app-route';
import { Account } from '@app/data/entity/account';
import { SubscriptionStatus } from '@app/data/entity/subscription-status';
import { MainController } from './main-controller';
import { MainContent } from './main-screen';

let restoreFrames: () => void;
beforeEach(() => (restoreFrames = setFrameScheduler(new ManualFrameScheduler())));
afterEach(() => restoreFrames());

/**
 * Loads the controller before rendering, so the first render already has the status and accounts.
 * The returned navigator lets a test see what a tap pushed.
 */
async function renderMain(deviceCode: string | null) {
  const controller = new MainController({
    authHolder: { deviceCode },
    userFieldsRepository: {
      getSubscriptionStatus: () =>
        Promise.resolve(new OperationSuccess(new SubscriptionStatus(false, new Date(2026, 0, 1), new Date(2027, 0, 1)))),
      getAccountList: () => Promise.resolve(new OperationSuccess([new Account(1, 'KZ-1', null, Decimal.fromInt(100))])),
      activateSubscription: () => Promise.resolve(new OperationSuccess<unknown>(undefined)),
    },
  });
  await controller.initialize();
  const navigator = new NavigatorState();
  // This root route is the one entry counted when a test expects that nothing was pushed.
  navigator.setInitialRoute(new PageRoute(() => null, { name: '/' }));
  render(
    <NavigatorContext.Provider value={navigator}>
      <MainContent controller={controller} />
    </NavigatorContext.Provider>,
  );
  return navigator;
}

describe('MainContent', () => {
  it('without a device: scanning, history and manual check are disabled, feedback still works', async () => {
    const navigator = await renderMain(null);
    expect(screen.getByRole('button', { name: 'Начать сканирование' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'История проверок' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Проверка вручную' })).toBeDisabled();
    // Clicking the disabled button must leave the root route alone on the stack; the feedback tap
    // below shows that navigation itself works.
    await userEvent.click(screen.getByRole('button', { name: 'Начать сканирование' }));
    expect(navigator.routes).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Обратная связь' }));
    expect(navigator.currentRoute?.settings.name).toBe('feedback');
  });

  // The three actions depend on the paired device, not on an active tariff.
  it('an inactive tariff with a device leaves them enabled and offers the purchase', async () => {
    await renderMain('KVR-TSD-100001');
    for (const name of ['Начать сканирование', 'История проверок', 'Проверка вручную']) {
      expect(screen.getByRole('button', { name })).toBeEnabled();
    }
    // Status text is joined from two translated pieces in one element, and the blank between them
    // belongs to the first piece.
    expect(screen.getByText('Прибор неактивен')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Активировать Kovra' })).toBeInTheDocument();
    expect(screen.getByTestId('balance')).toHaveTextContent('100 ₸');
  });
});
