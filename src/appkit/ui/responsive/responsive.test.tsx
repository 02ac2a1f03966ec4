/*
 * Checks how a screen's size picks its type and layout, and how the small tablet canvas is derived
 * from it. The `onScreen` helper passes a size through `ScreenDescriptionContext`, so those cases
 * don't depend on the window, and what a component sees is read from its text. One case changes
 * the window itself and another stubs element measurement; both put things back in a `finally`, so
 * later tests are not affected.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppResponsiveTabletScaler } from './app-responsive-tablet-scaler';
import { EDeviceScreenType, Responsive } from './responsive';
import { ResponsiveBuilder } from './responsive-builder';
import { ScreenDescriptionContext, scaleScreenDescription, screenDescription } from './screen-description';
import { SizingInformation } from './sizing-information';
import { SizingInformationBuilder } from './sizing-information-builder';
import { useDeviceScreenType, useScreenDescription } from './use-device-screen-type';

const size = (width: number, height: number) => ({ width, height });

describe('Responsive', () => {
  // The shorter side decides, whichever way the screen is turned, and the lower limits are
  // inclusive: 799 is a phone, 800 a tablet, 950 a desktop.
  it.each([
    [360, 640, EDeviceScreenType.phone],
    [799, 1280, EDeviceScreenType.phone],
    [1280, 799, EDeviceScreenType.phone],
    [800, 1280, EDeviceScreenType.tablet],
    [1280, 800, EDeviceScreenType.tablet],
    [949, 1400, EDeviceScreenType.tablet],
    [950, 950, EDeviceScreenType.desktop],
    [1000, 1400, EDeviceScreenType.desktop],
  ])('%i by %i is a %s', (width, height, type) => {
    expect(Responsive.deviceTypeFromSize(size(width, height))).toBe(type);
    expect(Responsive.isPhone(size(width, height))).toBe(type === EDeviceScreenType.phone);
  });

  // Needs landscape and a height of at most 650. A square counts as landscape, and a screen as
  // small as 640 by 360 qualifies too.
  it.each([
    [1024, 600, true],
    [600, 1024, false],
    [650, 650, true],
    [651, 651, false],
    [640, 360, true],
    [1280, 800, false],
  ])('%i by %i is a small tablet: %s', (width, height, small) => {
    expect(Responsive.isSmallTablet(size(width, height))).toBe(small);
  });

  it('writes sizing information in its text form', () => {
    expect(String(new SizingInformation(EDeviceScreenType.tablet, size(800, 1280), size(400, 600.5)))).toBe(
      'SizingInformation{deviceScreenType: tablet, screenSize: Size(800.0, 1280.0), localWidgetSize: Size(400.0, 600.5)}',
    );
  });
});

describe('the small tablet canvas', () => {
  it('is 4/3 of the screen each way, with pixel ratio and insets scaled and padding clear of the keyboard', () => {
    const real = screenDescription(size(1024, 600), {
      devicePixelRatio: 1.5,
      viewPadding: { top: 24, right: 48, bottom: 30, left: 0 },
      viewInsets: { top: 0, right: 0, bottom: 300, left: 0 },
    });
    // Lengths grow by 4/3: the height of 600 becomes 800, the top padding of 24 becomes 32 and the
    // keyboard's 300 becomes 400. The pixel ratio grows with them, from 1.5 to 2.
    const canvas = scaleScreenDescription(real, 4 / 3);
    expect(canvas.size.width).toBeCloseTo(1365.33, 2);
    expect(canvas.size.height).toBe(800);
    expect(canvas.devicePixelRatio).toBeCloseTo(2);
    expect(canvas.viewPadding).toEqual({ top: 32, right: 64, bottom: 40, left: 0 });
    expect(canvas.viewInsets.bottom).toBe(400);
    // The keyboard's 400 covers the bottom 40 completely, so nothing is left to pad there, while
    // `viewPadding` above keeps its 40.
    expect(canvas.padding).toEqual({ top: 32, right: 64, bottom: 0, left: 0 });
  });
});

function onScreen(width: number, height: number, children: ReactNode) {
  return (
    <ScreenDescriptionContext.Provider value={screenDescription(size(width, height))}>
      {children}
    </ScreenDescriptionContext.Provider>
  );
}

/**
 * Prints the type and size that a child gets from the hooks; the width is rounded to two decimals
 * because 1024 × 4/3 has no finite decimal form.
 */
function Probe() {
  const { size } = useScreenDescription();
  return (
    <p>
      {useDeviceScreenType()} {size.width.toFixed(2)}×{size.height}
    </p>
  );
}

describe('AppResponsiveTabletScaler', () => {
  // At 1024 by 600 the shorter side alone would make a phone; the canvas is 800 high, so the child
  // sees a tablet.
  it.each([
    [1024, 600, 'tablet 1365.33×800', true],
    [600, 1024, 'phone 600.00×1024', false],
    [800, 1280, 'tablet 800.00×1280', false],
  ])('on %i by %i the screen sees "%s" (scaled: %s)', (width, height, seen, scaled) => {
    render(
      onScreen(
        width,
        height,
        <AppResponsiveTabletScaler>
          <Probe />
        </AppResponsiveTabletScaler>,
      ),
    );
    expect(screen.getByText(seen)).toBeInTheDocument();
    const scaler = screen.queryByTestId('app-tablet-scaler');
    expect(scaler !== null).toBe(scaled);
    if (scaler) {
      const canvas = scaler.firstElementChild as HTMLElement;
      // 1 / (4/3) is 0.75, which brings the 1365.33 wide canvas back to the screen's 1024.
      expect(canvas.style.transform).toBe('scale(0.75)');
      expect(parseFloat(canvas.style.width)).toBeCloseTo(1365.33, 2);
      expect(scaler.style.width).toBe('1024px');
    }
  });

  it('follows the window when it is turned into a small landscape screen', () => {
    const resize = (w: number, h: number) => {
      // Both sizes are replaced before the event, so a listener that reads them when it fires
      // finds the new ones. `configurable` lets a later call, including the one that restores
      // them, define them again.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: h });
      window.dispatchEvent(new Event('resize'));
    };
    const { innerWidth, innerHeight } = window;
    try {
      act(() => resize(600, 1024));
      render(
        <AppResponsiveTabletScaler>
          <Probe />
        </AppResponsiveTabletScaler>,
      );
      expect(screen.getByText('phone 600.00×1024')).toBeInTheDocument();
      act(() => resize(1024, 600));
      expect(screen.getByText('tablet 1365.33×800')).toBeInTheDocument();
    } finally {
      act(() => resize(innerWidth, innerHeight));
    }
  });

  it('draws an empty box without a child', () => {
    const { container } = render(<AppResponsiveTabletScaler />);
    expect(container.firstElementChild).toHaveClass('app-tablet-scaler--empty');
  });
});

describe('ResponsiveBuilder', () => {
  // The last two rows reach the phone layout in different ways: a tablet builder that answers
  // null, and none at all.
  it.each<[number, number, (() => ReactNode) | undefined, string]>([
    [360, 640, () => 'большой', 'телефон'],
    [800, 1280, () => 'большой', 'большой'],
    [1000, 1400, () => 'большой', 'большой'],
    [800, 1280, () => null, 'телефон'],
    [800, 1280, undefined, 'телефон'],
  ])('on %i by %i shows the right layout', (width, height, tablet, shown) => {
    render(onScreen(width, height, <ResponsiveBuilder phone={() => 'телефон'} tablet={tablet} />));
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe('SizingInformationBuilder', () => {
  it('passes the screen type and size, and the room of its box once it can be measured', () => {
    // Collects the sizing of each builder call, so the first, made before measurement, can be told
    // from the last.
    const seen: SizingInformation[] = [];
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width: 300, height: 200 } as DOMRect);
    try {
      render(
        onScreen(
          800,
          1280,
          <SizingInformationBuilder
            builder={(sizing) => {
              seen.push(sizing);
              return null;
            }}
          />,
        ),
      );
    } finally {
      rect.mockRestore();
    }
    // Until the box has been measured, the builder gets the whole screen as its room.
    expect(seen[0].localWidgetSize).toEqual(size(800, 1280));
    expect(String(seen[seen.length - 1])).toBe(
      'SizingInformation{deviceScreenType: tablet, screenSize: Size(800.0, 1280.0), localWidgetSize: Size(300.0, 200.0)}',
    );
  });
});
