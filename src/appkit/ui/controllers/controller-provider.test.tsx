/*
 * Covers how controllers reach components: creation and disposal by the provider, redraws on
 * notification, and lookup by type. Changes go through the controller, whose notification waits in
 * a manual frame scheduler until `flushFrame`; wrapping that in `act` lets React finish the redraw
 * before the assertions. Tests using `create` check ownership, while those using
 * `ControllerProvider.Value` supply a controller that the test itself holds.
 */
import { StrictMode } from 'react';
import { act, render, renderHook, screen } from '@testing-library/react';
import { BaseController } from './base-controller';
import { ControllerProvider, useController, useControllerOrNull } from './controller-provider';
import { ManualFrameScheduler, setFrameScheduler } from './frame-scheduler';

/**
 * Changes its state at once but announces it through the frame, so `count` can be ahead of what is
 * on screen.
 */
class CounterController extends BaseController {
  count = 0;
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

class FilterController extends BaseController {
  text = 'все';
}

let frames: ManualFrameScheduler;
let restore: () => void;
beforeEach(() => {
  frames = new ManualFrameScheduler();
  restore = setFrameScheduler(frames);
});
afterEach(() => restore());

function Count() {
  return <output>{useController(CounterController).count}</output>;
}

describe('ControllerProvider', () => {
  it('redraws its builder once per notification, however many changes the frame held', () => {
    const controller = new CounterController();
    const builder = vi.fn((c: CounterController) => <span>{c.count}</span>);
    render(<ControllerProvider.Value controller={controller}>{builder}</ControllerProvider.Value>);
    // Calls are counted relative to the first render, so the test does not depend on how many
    // times mounting runs the builder.
    const before = builder.mock.calls.length;
    act(() => {
      for (let i = 0; i < 10; i++) controller.increment();
    });
    expect(builder).toHaveBeenCalledTimes(before);
    act(() => frames.flushFrame());
    // Ten increments share one notification, hence one more builder call, and that call already
    // reads the final count of 10.
    expect(builder).toHaveBeenCalledTimes(before + 1);
    expect(screen.getByText('10')).toBeInTheDocument();
  });

  it('creates its controller once and disposes it on removal; the value form never disposes', () => {
    const create = vi.fn(() => new CounterController());
    const { rerender, unmount } = render(
      <ControllerProvider create={create}>{() => <Count />}</ControllerProvider>,
    );
    // A rerender with the same `create` must keep the first controller; a second one would lose
    // the state held so far.
    rerender(<ControllerProvider create={create}>{() => <Count />}</ControllerProvider>);
    expect(create).toHaveBeenCalledTimes(1);
    const created = create.mock.results[0].value as CounterController;
    unmount();
    expect(created.isDisposed).toBe(true);

    const shared = new CounterController();
    render(<ControllerProvider.Value controller={shared}>{null}</ControllerProvider.Value>).unmount();
    expect(shared.isDisposed).toBe(false);
  });

  // Strict mode may call `create` more than once, so every controller made is recorded. Exactly
  // one may be undisposed while mounted, and none after removal.
  it('under the development double mount, the controller in use stays alive and every one is disposed at the end', () => {
    const made: CounterController[] = [];
    const create = () => {
      const c = new CounterController();
      made.push(c);
      return c;
    };
    const { unmount } = render(
      <StrictMode>
        <ControllerProvider create={create}>
          <Count />
        </ControllerProvider>
      </StrictMode>,
    );
    const live = made.filter((c) => !c.isDisposed);
    expect(live).toHaveLength(1);
    act(() => {
      // Incrementing the survivor and seeing 1 on screen proves that it is the controller the
      // component observes, not merely one left undisposed.
      live[0].increment();
      frames.flushFrame();
    });
    // An `output` element has the implicit role `status`.
    expect(screen.getByRole('status')).toHaveTextContent('1');
    unmount();
    expect(made.every((c) => c.isDisposed)).toBe(true);
  });

  it('lets descendants find each controller by type through nested providers', () => {
    const counter = new CounterController();
    const filter = new FilterController();
    // Sits below the filter provider, so the counter is found by walking one scope up: the nearest
    // controller fails the `instanceof` test and its parent passes.
    function Both() {
      return (
        <p>
          {useController(FilterController).text}: {useController(CounterController).count}
        </p>
      );
    }
    render(
      <ControllerProvider.Value controller={counter}>
        <ControllerProvider.Value controller={filter}>
          <Both />
        </ControllerProvider.Value>
      </ControllerProvider.Value>,
    );
    act(() => {
      counter.increment();
      frames.flushFrame();
    });
    expect(screen.getByText('все: 1')).toBeInTheDocument();
  });

  it('answers none, or fails, when no provider of the type is above', () => {
    expect(renderHook(() => useControllerOrNull(CounterController)).result.current).toBeUndefined();
    // React reports render errors to the console; the mock keeps this expected failure out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useController(CounterController))).toThrow(/CounterController/);
  });
});
