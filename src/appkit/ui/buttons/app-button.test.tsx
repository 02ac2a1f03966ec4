/*
 * Renders AppButton under a fixed screen description and checks what ButtonFrame finally puts on
 * the button element. Each test goes through the `on` helper, so the screen is an explicit input
 * and not read from the test environment. Sizes and opacities are read from the inline style,
 * because that is where ButtonFrame writes them, the opacities as CSS custom properties. Buttons
 * are mostly found by accessible name, which ButtonFrame sets from the already translated label.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { ScreenDescriptionContext, screenDescription } from '@appkit/ui/responsive/screen-description';
import { AppButton, EButtonSize, EButtonType } from './app-button';

const screens = {
  phone: screenDescription({ width: 360, height: 640 }),
  tablet: screenDescription({ width: 800, height: 1280 }),
  desktop: screenDescription({ width: 1000, height: 1400 }),
};
const phone = screens.phone;

function on(description = phone, children: ReactNode) {
  return render(
    <ScreenDescriptionContext.Provider value={description}>{children}</ScreenDescriptionContext.Provider>,
  );
}

describe('AppButton', () => {
  // Height depends on phone or not phone, so the tablet and desktop rows agree: `normal` is 52 on
  // the phone and 60 on both others. Text size follows the button size alone.
  it.each([
    ['phone', EButtonSize.normal, 52, 20],
    ['phone', EButtonSize.small, 48, 18],
    ['tablet', EButtonSize.normal, 60, 20],
    ['tablet', EButtonSize.small, 52, 18],
    ['desktop', EButtonSize.normal, 60, 20],
    ['desktop', EButtonSize.small, 52, 18],
  ] as const)('on a %s a %s button is %i high with %i text', (screenName, size, height, fontSize) => {
    on(screens[screenName], <AppButton label="Далее" size={size} />);
    const button = screen.getByRole('button', { name: 'Далее' });
    expect(button.style.height).toBe(`${height}px`);
    expect(button.style.fontSize).toBe(`${fontSize}px`);
    expect(button.style.padding).toBe('0px 24px');
  });

  it('shows a kit key translated and a plain text unchanged', () => {
    on(
      phone,
      <>
        <AppButton label="action.repeat" />
        <AppButton label="Оплатить" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Оплатить' })).toBeInTheDocument();
  });

  it.each(Object.values(EButtonType))(
    'a disabled %s button ignores taps, an enabled one calls onPressed',
    async (type) => {
      const pressed = vi.fn();
      // Both buttons share one mock, so a single call after both clicks shows that the disabled
      // one added nothing.
      on(
        phone,
        <>
          <AppButton label="Нет" type={type} disabled onPressed={pressed} />
          <AppButton label="Да" type={type} onPressed={pressed} />
        </>,
      );
      await userEvent.click(screen.getByRole('button', { name: 'Нет' }));
      expect(pressed).not.toHaveBeenCalled();
      await userEvent.click(screen.getByRole('button', { name: 'Да' }));
      expect(pressed).toHaveBeenCalledTimes(1);
    },
  );

  // A disabled `normal` button fades its background to 0.3 and keeps its text solid; the other two
  // kinds fade the text to 0.5 and leave the background at 1.
  it.each([
    [EButtonType.flat, '0.5', '1'],
    [EButtonType.bordered, '0.5', '1'],
    [EButtonType.normal, '1', '0.3'],
  ])('disabled %s: text at opacity %s, background at %s', (type, text, background) => {
    on(phone, <AppButton label="Далее" type={type} disabled />);
    const style = screen.getByRole('button').style;
    expect(style.getPropertyValue('--app-button-fg-opacity')).toBe(text);
    expect(style.getPropertyValue('--app-button-bg-opacity')).toBe(background);
  });

  it('takes the whole width only when asked, and a filled one is at least 90 wide otherwise', () => {
    on(
      phone,
      <>
        <AppButton label="Узкая" />
        <AppButton label="Широкая" fullWidth />
        <AppButton label="Текст" type={EButtonType.flat} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Узкая' }).style.minWidth).toBe('90px');
    expect(screen.getByRole('button', { name: 'Широкая' }).style.width).toBe('100%');
    expect(screen.getByRole('button', { name: 'Текст' }).style.minWidth).toBe('');
  });
});
