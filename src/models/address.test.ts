/*
 * Drives the address effects through a real test store, with the service layer mocked, and checks
 * the state, the order of logged actions and events, and the route stack. Each case sets a service
 * reply, dispatches an action, waits for `settle` so that the lazily loaded effect body has run,
 * and then reads the store or the log. The last group covers the contract with the sender: its
 * `onEnd` hears the result however the effect ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as services from '../services/services/index.ts';
import {
  createModelTestApp,
  routeNames,
  routerWith,
  settle,
  type ModelTestApp,
} from '../test/createModelTestApp.ts';

// With no factory, every service function becomes a mock that gives undefined until a case sets
// its reply.
vi.mock('../services/services/index.ts');
vi.mock('../utils/toast.ts', () => ({ toastShort: vi.fn(), toastLong: vi.fn() }));

const s = vi.mocked(services);
let t: ModelTestApp;
const address = () => t.state('address');
/**
 * Keeps just this model's actions, the emitted events and navigation, so that the exact-order
 * checks do not break when another model logs something in between.
 */
const tail = () =>
  t.types().filter((x) => x.startsWith('address/') || x.startsWith('event:') || x.startsWith('Navigation/'));

// The edit form lies on top of the list, so a successful save has a screen to go back to. The log
// is emptied after the start-up actions have settled, which leaves only what the case itself
// causes.
beforeEach(async () => {
  vi.clearAllMocks();
  t = createModelTestApp({ initialState: { router: routerWith('AddressManager', 'UpdateAddress') } });
  await settle();
  t.log.length = 0;
});
afterEach(() => t.dispose());

describe('address list', () => {
  it('puts the list, or leaves it absent when nothing came', async () => {
    s.getAddress.mockResolvedValueOnce([{ addressId: 1 }]);
    t.dispatch('address/getAddress', {});
    await settle();
    expect(address()).toMatchObject({ fetching: false, addressData: [{ addressId: 1 }] });

    // The second read follows a filled list on purpose: `receiveData` spreads `addressData:
    // undefined` over the state, so the old list is overwritten rather than kept.
    s.getAddress.mockResolvedValueOnce(undefined);
    t.dispatch('address/getAddress', {});
    await settle();
    expect(address().fetching).toBe(false);
    expect(address().addressData).toBeUndefined();
  });
});

describe('save and edit', () => {
  it.each([
    ['address/updateAddress', 'updateAddress'],
    ['address/saveAddress', 'saveAddress'],
  ] as const)('%s: AddressManager before one back on success', async (type, service) => {
    // The effect passes the whole action to the service, not just its payload, and the check below
    // compares it in that form.
    const action = { type, payload: { trueName: 'n', addressId: 3 } };
    s[service].mockResolvedValue({ code: '200', msg: '保存成功' });
    t.store.dispatch(action);
    await settle();
    expect(s[service]).toHaveBeenCalledWith(action);
    // The event has to come before the back action, so the list is told to reload before the form
    // leaves the stack. A success puts no `receiveData`, which is why `fetching` is still true
    // afterwards.
    expect(tail()).toEqual([type, 'address/fetchData', 'event:AddressManager', 'Navigation/BACK']);
    expect(address().fetching).toBe(true);
    expect(routeNames(t.state('router'))).toEqual(['Main', 'AddressManager']);
  });

  it.each([
    ['a refused save', { code: '500', msg: '地址不完整' }],
    ['a failed request', {}],
  ])('%s stays on the form with fetching false', async (_name, reply) => {
    // Neither reply passes `isSuccess`: '500' is the wrong code and `{}` has no code at all, so
    // both take the branch that puts `receiveData`.
    s.updateAddress.mockResolvedValue(reply);
    t.dispatch('address/updateAddress', { addressId: 3 });
    await settle();
    expect(address().fetching).toBe(false);
    expect(t.types()).not.toContain('event:AddressManager');
    expect(routeNames(t.state('router'))).toEqual(['Main', 'AddressManager', 'UpdateAddress']);
  });
});

describe('make default and delete', () => {
  it.each([
    ['address/defaultAddress', 'defaultAddress'],
    ['address/deleteAddress', 'deleteAddress'],
  ] as const)('%s emits AddressManager whatever the result', async (type, service) => {
    // Undefined stands for a reply whose message has been shown and `{}` for a failed request. The
    // log is emptied on each pass, or the second order check would also see the first pass's
    // actions.
    for (const result of [undefined, {}]) {
      t.log.length = 0;
      s[service].mockResolvedValueOnce(result);
      t.dispatch(type, { addressId: 3 });
      await settle();
      expect(tail()).toEqual([type, 'address/fetchData', 'event:AddressManager', 'address/receiveData']);
      expect(address().fetching).toBe(false);
    }
  });
});

describe('the end of a change', () => {
  it.each([
    ['updateAddress', 'updateAddress', { code: 200 }],
    ['updateAddress refused', 'updateAddress', { code: 500 }],
    ['defaultAddress', 'defaultAddress', undefined],
    ['deleteAddress', 'deleteAddress', undefined],
  ] as const)('%s calls the onEnd of its payload once', async (_case, effect, reply) => {
    // The rows mix services and reply shapes, so the cast lets one line serve them all.
    s[effect].mockResolvedValueOnce(reply as never);
    const onEnd = vi.fn();
    t.dispatch(`address/${effect}`, { addressId: 1, onEnd });
    await settle();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a reply', { code: '500', msg: '地址不完整' }],
    ['a failed request', {}],
  ])('a save hands its onEnd what the service gave: %s', async (_case, reply) => {
    s.updateAddress.mockResolvedValueOnce(reply);
    const onEnd = vi.fn();
    t.dispatch('address/updateAddress', { addressId: 1, onEnd });
    await settle();
    // The form tells a refusal from an unknown outcome by this argument, so the reply must arrive
    // unchanged, `{}` included.
    expect(onEnd).toHaveBeenCalledWith(reply);
  });

  it.each([
    ['a reply shown', undefined],
    ['a failed request', {}],
  ])('a default change hands its onEnd what the service gave: %s', async (_case, result) => {
    s.defaultAddress.mockResolvedValueOnce(result);
    const onEnd = vi.fn();
    t.dispatch('address/defaultAddress', { addressId: 1, onEnd });
    await settle();
    expect(onEnd).toHaveBeenCalledWith(result);
  });

  it('calls it when the service fails as well', async () => {
    // The rejection is thrown into the generator at its `call`, and the effect does not catch it.
    // The callback still runs because it sits in `finally`.
    s.defaultAddress.mockRejectedValueOnce(new Error('down'));
    const onEnd = vi.fn();
    t.dispatch('address/defaultAddress', { addressId: 1, onEnd });
    await settle();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
