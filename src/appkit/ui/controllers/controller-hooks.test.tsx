/*
 * Tests two hooks with a manual frame scheduler installed around each test. The elevation hook is
 * driven by feeding it scroll offsets, while the layout hook is driven by flushing frames, since
 * its callback waits for one.
 */
import { act, renderHook } from '@testing-library/react';
import { ManualFrameScheduler, setFrameScheduler } from './frame-scheduler';
import { useAfterFirstLayout } from './use-after-first-layout';
import { useDynamicAppBarElevation } from './use-dynamic-app-bar-elevation';

let frames: ManualFrameScheduler;
let restore: () => void;
beforeEach(() => {
  frames = new ManualFrameScheduler();
  restore = setFrameScheduler(frames);
});
afterEach(() => restore());

describe('useDynamicAppBarElevation', () => {
  // Only the last offset decides the result: above zero gives 4, zero or below gives 0, so 12 then
  // -8 ends at 0.
  it.each([
    ['first scroll down', [12], 4],
    ['further scrolling keeps it', [12, 300, 40], 4],
    ['back at the top', [12, 0], 0],
    ['overscroll above the top', [12, -8], 0],
    ['never scrolled', [0, 0], 0],
  ])('%s: offsets %j give %i', (_name, offsets, elevation) => {
    const { result } = renderHook(() => useDynamicAppBarElevation());
    expect(result.current.elevation).toBe(0);
    // Each offset gets its own `act`, so the hook rerenders in between and `result.current` is
    // read afresh for the next one.
    for (const offset of offsets) act(() => result.current.onScrollOffset(offset));
    expect(result.current.elevation).toBe(elevation);
  });
});

describe('useAfterFirstLayout', () => {
  it('runs once, at the frame after the first layout, never on later renders', () => {
    const callback = vi.fn();
    const { rerender } = renderHook(() => useAfterFirstLayout(callback));
    expect(callback).not.toHaveBeenCalled();
    act(() => frames.flushFrame());
    rerender();
    // A second flush after the rerender would run a callback that the rerender had scheduled
    // again.
    act(() => frames.flushFrame());
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('does not run for a component removed before its first frame', () => {
    const callback = vi.fn();
    renderHook(() => useAfterFirstLayout(callback)).unmount();
    act(() => frames.flushFrame());
    expect(callback).not.toHaveBeenCalled();
  });
});
