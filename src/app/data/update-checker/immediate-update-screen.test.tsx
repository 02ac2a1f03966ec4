/*
 * Renders the forced update screen inside a real PageRoute and checks what the user sees and can
 * do. The route is provided through context so that the screen's back handler is registered on an
 * object the test can question directly.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageRoute } from '@appkit/ui/router/app-route';
import { RouteContext } from '@appkit/ui/router/navigator-context';
import {
  DEFAULT_UPDATE_MESSAGE,
  DEFAULT_UPDATE_TITLE,
  ImmediateUpdateScreen,
} from '@app/data/update-checker/immediate-update-screen';
import { UpdateInfo } from '@app/data/update-checker/update-info';

/**
 * Returns the route along with the callback mock, so a test can try to leave the screen without a
 * navigator.
 */
function show(info: UpdateInfo) {
  const route = new PageRoute(() => null);
  const onUpdate = vi.fn();
  render(
    <RouteContext.Provider value={route}>
      <ImmediateUpdateScreen info={info} onUpdate={onUpdate} />
    </RouteContext.Provider>,
  );
  return { route, onUpdate };
}

describe('ImmediateUpdateScreen', () => {
  it.each([
    [
      'its own texts',
      new UpdateInfo(2, 121, 'Версия 2.0', 'Установите версию 2.0', null),
      'Версия 2.0',
      'Установите версию 2.0',
    ],
    [
      'the default texts',
      new UpdateInfo(2, 121, null, null, null),
      DEFAULT_UPDATE_TITLE,
      DEFAULT_UPDATE_MESSAGE,
    ],
  ])('shows %s', (_name, info, title, message) => {
    show(info);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  // The handler in the screen answers false to a pop request, which the route reports as
  // 'doNotPop'. The click only calls onUpdate; opening the store is left to whoever passes it.
  it('"Обновить" opens the store, and back does not leave the screen', async () => {
    const { route, onUpdate } = show(new UpdateInfo(2, 121, null, null, 'https://apps.example/kovra'));
    await userEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(await route.willPop()).toBe('doNotPop');
  });
});
