/*
 * Joins the page's visibility events to the lifecycle proxy and checks what its listeners receive,
 * and in what order. It also checks that a state change with no listeners passes quietly.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycleState, LifecycleProxy } from './lifecycle-proxy';
import { observeAppLifecycle } from '@appkit/device/app-lifecycle';

describe('LifecycleProxy', () => {
  it('forwards page visibility to its listeners in list order', () => {
    const proxy = new LifecycleProxy();
    const calls: string[] = [];
    proxy.addListener({ didChangeLifecycleState: (s) => calls.push(`a:${s}`) });
    proxy.addListener({ didChangeLifecycleState: (s) => calls.push(`b:${s}`) });
    const stop = observeAppLifecycle((s) => proxy.didChangeLifecycleState(s));

    // Defines the property on the document itself, hiding the inherited getter; it must be
    // configurable, or the second definition below would throw.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    document.dispatchEvent(new Event('visibilitychange'));

    // Hiding the page yields two states, inactive and then paused, and both listeners get the
    // first before either gets the second. The event sent after stop adds nothing.
    expect(calls).toEqual([
      'a:inactive', 'b:inactive', 'a:paused', 'b:paused',
      `a:${AppLifecycleState.resumed}`, `b:${AppLifecycleState.resumed}`,
    ]);
  });

  it('reaches nobody before a listener joins', () => {
    const proxy = new LifecycleProxy();
    expect(() => proxy.didChangeLifecycleState(AppLifecycleState.paused)).not.toThrow();
  });
});
