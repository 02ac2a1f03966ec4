/*
 * Exercises `ListModel` through one fixture that pairs a mocked controller with a mocked listener.
 * `setUp` hands its `items` array straight to the model, so a test can watch the very array the
 * model edits. `notified` returns the number of controller calls after asserting that the listener
 * was called equally often, so one number speaks for both.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListModel } from './list-model';

function setUp(items: (string | null)[] = []) {
  const controller = { notifyListeners: vi.fn() };
  const listener = vi.fn();
  const model = new ListModel(controller, items);
  model.addListener(listener);
  const notified = () => {
    expect(listener).toHaveBeenCalledTimes(controller.notifyListeners.mock.calls.length);
    return controller.notifyListeners.mock.calls.length;
  };
  return { model, items, notified };
}

describe('ListModel', () => {
  it('adds and removes a null placeholder, notifying each time', () => {
    const { model, items, notified } = setUp(['a']);
    model.add(null);
    expect(items).toEqual(['a', null]);
    expect(model.remove(null)).toBe(true);
    expect(model.list).toEqual(['a']);
    expect(notified()).toBe(2);
  });

  it('removes only the first equal element', () => {
    const { model } = setUp(['a', 'b', 'a']);
    model.remove('a');
    expect([...model]).toEqual(['b', 'a']);
    expect(model.length).toBe(2);
  });

  it('returns false and notifies nobody when the element is absent', () => {
    const { model, notified } = setUp(['a']);
    expect(model.remove('z')).toBe(false);
    expect(notified()).toBe(0);
  });

  it('replaceAll changes the given list in place and notifies even without a change', () => {
    const { model, items, notified } = setUp(['a', 'b']);
    model.replaceAll(['c']);
    expect(items).toEqual(['c']);
    // The source is now the model's own backing array: were it emptied before being copied,
    // `items` would end up empty.
    model.replaceAll(items);
    expect(items).toEqual(['c']);
    model.replaceAll(new Set(['x', 'y']));
    expect(model.list).toBe(items);
    expect(items).toEqual(['x', 'y']);
    expect(notified()).toBe(3);
  });

  it('stops calling a removed listener and works without a controller', () => {
    const listener = vi.fn();
    const model = new ListModel<number>(null);
    model.addListener(listener);
    model.add(1);
    model.removeListener(listener);
    model.add(2);
    expect(listener).toHaveBeenCalledTimes(1);
    // The mock keeps a reference to the list, not a copy. The one call was made while the list
    // held [1], yet it compares as [1, 2] after the second `add`.
    expect(listener).toHaveBeenCalledWith([1, 2]);
  });
});
