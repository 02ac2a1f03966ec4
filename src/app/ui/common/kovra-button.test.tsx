/*
 * Renders KovraButton and checks its height by screen size, the taps it ignores, its loading look,
 * an ordinary tap and its border opacity. Rendering goes through `on`, which supplies the screen
 * description by context, because the button chooses its height from the device type. The size and
 * opacity checks read values set on the element's own style, so they don't depend on a stylesheet.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { ScreenDescriptionContext, screenDescription } from '@appkit/ui/responsive/screen-description';
import { EKovraButtonType, KovraButton } from './kovra-button';

/**
 * Default for the tests where size plays no part. 360 by 640 counts as a phone, the first row of
 * the height table.
 */
const phone = screenDescription({ width: 360, height: 640 });

function on(children: ReactNode, description = phone) {
  return render(
    <ScreenDescriptionContext.Provider value={description}>{children}</ScreenDescriptionContext.Provider>,
  );
}

describe('KovraButton', () => {
  // Only two heights exist, 44 and 52. The tablet size appears in both orientations, so turning
  // the device must not bring back the phone height.
  it.each([
    [360, 640, 44],
    [800, 1280, 52],
    [1280, 800, 52],
    [1000, 1400, 52],
  ])('on a %i by %i screen it is %i high', (width, height, expected) => {
    on(<KovraButton label="Войти" />, screenDescription({ width, height }));
    expect(screen.getByRole('button', { name: 'Войти' }).style.height).toBe(`${expected}px`);
  });

  // Each row sets one flag alone: in the loader row `disabled` stays false, so `showLoader` has to
  // block the tap by itself.
  it.each([
    ['disabled', { disabled: true }],
    ['showing its loader', { showLoader: true }],
  ])('ignores taps while %s, for every kind', async (_state, props) => {
    const pressed = vi.fn();
    on(
      <>
        {Object.values(EKovraButtonType).map((type) => (
          <KovraButton key={type} label={type} type={type} onPressed={pressed} {...props} />
        ))}
      </>,
    );
    // The kinds share one mock, so a single call from whichever button fails the test.
    for (const button of screen.getAllByRole('button')) await userEvent.click(button);
    expect(pressed).not.toHaveBeenCalled();
  });

  it('keeps its label in place, hidden under the indicator, with the full background while loading', () => {
    // Both flags are set on purpose: the background opacity must stay 1 even though the button is
    // also disabled.
    on(<KovraButton label="action.submit" showLoader disabled />);
    const button = screen.getByRole('button', { name: 'Отправить' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).toHaveClass('app-button--loading');
    expect(button.querySelector('.app-button__label')).toHaveTextContent('Отправить');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(button.style.getPropertyValue('--app-button-bg-opacity')).toBe('1');
  });

  it('calls onPressed on a tap when enabled', async () => {
    const pressed = vi.fn();
    on(<KovraButton label="Проверить" onPressed={pressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Проверить' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('draws the border of a bordered button at 40 % of the foreground, halved again when disabled', () => {
    on(
      <>
        <KovraButton label="Да" type={EKovraButtonType.bordered} />
        <KovraButton label="Нет" type={EKovraButtonType.bordered} disabled />
      </>,
    );
    // Custom properties read back as strings. KovraButton passes a border opacity of 0.4, and the
    // disabled state halves it: 0.4 × 0.5 = 0.2.
    const opacity = (name: string) =>
      screen.getByRole('button', { name }).style.getPropertyValue('--app-button-border-opacity');
    expect(opacity('Да')).toBe('0.4');
    expect(opacity('Нет')).toBe('0.2');
  });
});
