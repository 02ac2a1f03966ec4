/*
 * Renders single rows of the result list on their own, each from a hand-built answer or from null,
 * and checks them by role, text and icon path. Answers become buttons whose icon depends on the
 * product name; null becomes a progress bar with no button. Only the tap test supplies a
 * navigator, a stub that records pushed routes, so the other rows are drawn without being tapped.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppRoute } from '@appkit/ui/router/app-route';
import { NavigatorContext } from '@appkit/ui/router/navigator-context';
import type { NavigatorState } from '@appkit/ui/router/navigator-state';
import { ExciseStampValidationResult } from '@app/data/entity/excise-stamp-validation-result';
import { fakeIconPath, validIconPath, ValidationResultItem } from './validation-result-item';

/**
 * Reads the attribute as written; the src property would give a resolved absolute URL that never
 * equals the relative icon path.
 */
const iconOf = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');

describe('ValidationResultItem', () => {
  it.each([
    { case: 'a valid answer with a product', status: 'valid', name: 'Водка', icon: validIconPath },
    { case: 'a fake answer', status: 'fake', name: null, icon: fakeIconPath },
    // The icon follows the product's presence, not the status text.
    { case: '"valid" without a product name', status: 'valid', name: null, icon: fakeIconPath },
    { case: 'an unknown status with a product', status: 'suspicious', name: 'Коньяк', icon: validIconPath },
  ])('shows the right icon for $case', ({ status, name, icon }) => {
    const { container } = render(
      <ValidationResultItem result={new ExciseStampValidationResult({ status, name })} />,
    );
    expect(iconOf(container)).toBe(icon);
  });

  it('shows the check time and only the product lines it has, never status, repeat or bottling date', () => {
    const result = new ExciseStampValidationResult({
      status: 'valid',
      name: 'Водка «Кристалл»',
      organization: 'ТОО «Алматы Арак»',
      productCode: null,
      duplicated: true,
      bottledAt: new Date(2025, 0, 5),
      createdAt: new Date(2026, 11, 19, 9, 5),
    });
    render(<ValidationResultItem result={result} />);
    const row = screen.getByRole('button');
    // Adjacent spans join without a separator, so the time runs straight into the name. The
    // anchors make any extra line fail, such as the bottling date. Month 11 is December because
    // Date counts months from 0.
    expect(row).toHaveTextContent(/^19\.12\.2026, 09:05Водка «Кристалл»ТОО «Алматы Арак»$/);
  });

  it('writes an empty time for an answer without one', () => {
    // The code "X" is set but must not appear, since the row draws only time, name, product code
    // and organization.
    render(<ValidationResultItem result={new ExciseStampValidationResult({ status: 'fake', code: 'X' })} />);
    expect(screen.getByRole('button')).toHaveTextContent(/^$/);
  });

  it('opens the complaint form about the tapped answer on the nearest navigator', async () => {
    const pushed: AppRoute[] = [];
    const navigator = {
      // The comma expression records the route first, then returns its popped promise as the
      // result of the push.
      push: (route: AppRoute) => (pushed.push(route), route.popped),
    } as unknown as NavigatorState;
    const result = new ExciseStampValidationResult({ id: 7, status: 'fake' });
    render(
      <NavigatorContext.Provider value={navigator}>
        <ValidationResultItem result={result} />
      </NavigatorContext.Provider>,
    );
    await userEvent.click(screen.getByRole('button'));
    expect(pushed.map((route) => route.settings)).toEqual([{ name: 'complaint', arguments: result }]);
  });

  it('draws a running check as a loading row that cannot be tapped', () => {
    render(<ValidationResultItem result={null} />);
    expect(screen.getByRole('progressbar', { name: 'Идёт проверка марки' })).toBeInTheDocument();
    // The query variant returns null when nothing matches, whereas getByRole would throw before
    // the assertion ran.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
