/*
 * Drives the system back through both of its routes, the hardware button and the browser history,
 * with the Capacitor plugins mocked. A shared flag picks the platform when observing starts, and
 * back presses are simulated by dispatching the DOM events the code listens for. The handler's
 * answer then decides what is expected: the app stays, exits, or steps back in history.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are lifted above the imports, so the state their factories use is created by
 * vi.hoisted. It is an object so that a test can switch the platform later.
 */
const native = vi.hoisted(() => ({ isNative: false }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(() => Promise.resolve({ remove: vi.fn() })),
    exitApp: vi.fn(() => Promise.resolve()),
  },
}));

import { App } from '@capacitor/app';
import { observeSystemBack, ROUTER_BACK_BUTTON_PRIORITY } from './system-back';

afterEach(() => {
  native.isNative = false;
  // Clears the recorded calls, so that the exit count of one table row does not carry over to the
  // next.
  vi.clearAllMocks();
});

/** What Ionic does on a hardware back press: asks every listener to register a handler, runs the highest. */
async function pressHardwareBack() {
  const registered: Array<{ priority: number; handler: () => unknown }> = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: () => unknown) => registered.push({ priority, handler }),
      },
    }),
  );
  // Runs every registered handler and waits for it, so the exit has been requested by the time the
  // caller checks. With a single registration this equals running the highest priority.
  await Promise.all(registered.map((r) => r.handler()));
  return registered;
}

describe('observeSystemBack on a device', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'hands the press to the router under Ionic menus and overlays; handled %s → exits %i times',
    async (handled, exits) => {
      native.isNative = true;
      const stop = observeSystemBack(async () => handled);
      expect(App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
      const registered = await pressHardwareBack();
      expect(registered.map((r) => r.priority)).toEqual([ROUTER_BACK_BUTTON_PRIORITY]);
      expect(App.exitApp).toHaveBeenCalledTimes(exits);
      stop();
      // After stop the document listener is gone, so nobody registers and the list stays empty.
      expect(await pressHardwareBack()).toEqual([]);
    },
  );
});

describe('observeSystemBack in a browser', () => {
  const popstate = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  // The history is changed in a promise callback after the handler resolves; a zero timeout runs
  // once those microtasks are done.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('keeps a guard entry on top of the history and puts it back after each handled back', async () => {
    const push = vi.spyOn(window.history, 'pushState');
    const stop = observeSystemBack(async () => true);
    // Counts the guard pushed on start, which happens only while the current history state is not
    // a guard. The spy calls through, so the next test begins with a guard already on top.
    expect(push).toHaveBeenCalledTimes(1);
    popstate();
    await settle();
    expect(push).toHaveBeenCalledTimes(2);
    stop();
    push.mockRestore();
  });

  it('goes back past the page when nothing handled it, and does not ask again for its own step back', async () => {
    // The stub keeps the page from really navigating; the popstate that such a step would cause is
    // dispatched by hand below.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const onBack = vi.fn(async () => false);
    const stop = observeSystemBack(onBack);
    popstate();
    await settle();
    expect(back).toHaveBeenCalledOnce();
    popstate(); // the step back landed on an entry of this same page
    await settle();
    expect(onBack).toHaveBeenCalledOnce();
    stop();
    back.mockRestore();
  });
});
