/*
 * Covers the event hub's promises: calling order, removal, repeated adds and changes made while an
 * event runs. The hub is one object shared by the whole module, so listeners outlive a test unless
 * they are cleared. Most checks add listeners, emit and then count calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from './AppEvents.ts';

afterEach(() => {
  // Without this, a listener left by one test would be called or counted in a later one.
  AppEvents.removeAllListeners();
});

describe('AppEvents', () => {
  it('calls the listeners of the name with the arguments, in the order added', () => {
    const calls: string[] = [];
    AppEvents.addListener('payment_order_invoice', (storeId, title) =>
      calls.push(`a:${storeId}:${String(title)}`),
    );
    AppEvents.addListener('payment_order_invoice', (storeId) => calls.push(`b:${storeId}`));
    AppEvents.addListener('Cart', () => calls.push('cart'));
    AppEvents.emit('payment_order_invoice', 7, 'title');
    // The Cart listener stays silent because names do not share listeners.
    expect(calls).toEqual(['a:7:title', 'b:7']);
  });

  it('stops calling a listener once removed', () => {
    const fn = vi.fn();
    const other = vi.fn();
    const sub = AppEvents.addListener('AddressManager', fn);
    AppEvents.addListener('AddressManager', other);
    AppEvents.emit('AddressManager');
    sub.remove();
    // A second remove finds its entry already gone and must not touch the other listener.
    sub.remove();
    AppEvents.emit('AddressManager');
    expect(fn).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(2);
    expect(AppEvents.listenerCount('AddressManager')).toBe(1);
  });

  it('keeps one subscription per add: the same function added twice is removed once', () => {
    const fn = vi.fn();
    const first = AppEvents.addListener('Account', fn);
    AppEvents.addListener('Account', fn);
    // Each add wraps the function anew, so this deletes the first wrapper and the second still
    // calls `fn` once.
    first.remove();
    AppEvents.emit('Account');
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('removeAllListeners clears one name, or every name', () => {
    const a = vi.fn();
    const b = vi.fn();
    AppEvents.addListener('isEdit', a);
    AppEvents.addListener('showLoading', b);
    // With a name only that name's listeners go; the call without one further down empties the
    // hub.
    AppEvents.removeAllListeners('isEdit');
    AppEvents.emit('isEdit', true);
    AppEvents.emit('showLoading');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    AppEvents.removeAllListeners();
    AppEvents.emit('showLoading');
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('skips a listener removed by an earlier one during the same event', () => {
    const late = vi.fn();
    // A placeholder, because the first listener refers to the second's subscription before it
    // exists.
    let lateSub = { remove: () => {} };
    // Has to be added first: listeners run in order, and this one must remove the other before its
    // turn.
    AppEvents.addListener('unShowLoading', () => lateSub.remove());
    lateSub = AppEvents.addListener('unShowLoading', late);
    AppEvents.emit('unShowLoading');
    // `emit` walks a copy that still holds `late`; the check against the live set is what skips
    // it.
    expect(late).not.toHaveBeenCalled();
  });

  it('emitting a name without listeners does nothing', () => {
    expect(() => AppEvents.emit('nobody')).not.toThrow();
  });
});
