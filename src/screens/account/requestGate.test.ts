/*
 * Drives the request gate in two ways: by calling its methods directly, and by wrapping a two-step
 * request list with `gatedList` and dispatching it through 'fetch/sendData' in a model test app.
 * The list cases stub the server, close the gate with `begin` before the dispatch, and then read
 * `busy` from outside. Two of them run on fake timers, since what they check is the moment at
 * which the gate opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../vorlunev6/api/index.ts';
import { createModelTestApp, settle } from '../../test/createModelTestApp.ts';
import { afterPayload } from './accountRequests.ts';
import { ok, refused, stubServer, type Route } from './accountTestKit.tsx';
import { createRequestGate, gatedList, GATE_LIMIT_MS } from './requestGate.ts';

// Fake timers and stubbed globals outlive a test that fails halfway, so they are undone here and
// not at the end of each case.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A chain of two: the second runs only after a reply with a payload. */
function chain(own?: () => void) {
  // `own` becomes the first step's `finall`, the handler that `gatedList` wraps, so a case can see
  // that the wrapper still passes the call on.
  return [
    api.member('UserCenter').DetailGET()({ cache: 'data', finall: own }),
    api.member('UserCenter').AvailableGET()({ cache: 'info', rule: afterPayload }),
  ];
}

describe('request gate', () => {
  it('refuses a second begin until the end, and runs its end handler once', () => {
    const onEnd = vi.fn();
    const gate = createRequestGate(onEnd);
    expect(gate.begin()).toBe(true);
    expect(gate.begin()).toBe(false);
    gate.end();
    // This call finds the gate open already and returns early, which keeps the handler's count at
    // one.
    gate.end();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(gate.busy).toBe(false);
    expect(gate.begin()).toBe(true);
    // The gate was closed again just above, yet the count below stays at one, because `dispose`
    // opens it without the handler.
    gate.dispose();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Record<string, Route>, number]>([
    ['both steps answered', { 'GET member/detail': ok({ id: 1 }), 'GET member/avai/balance': ok({}) }, 2],
    ['the second step skipped after a failure', { 'GET member/detail': refused('失败', '500') }, 1],
  ])('opens when the list has run: %s', async (_name, routes, requests) => {
    const server = stubServer(routes);
    const t = createModelTestApp();
    const onEnd = vi.fn();
    const own = vi.fn();
    const gate = createRequestGate(onEnd);
    gate.begin();
    t.store.dispatch({ type: 'fetch/sendData', payload: gatedList(chain(own), gate) });
    await settle(10);
    // The closing step that `gatedList` adds never shows up here, because its rule returns false:
    // two steps give 2 requests, a skipped second step gives 1.
    expect(server.requests).toHaveLength(requests);
    expect(own).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(gate.busy).toBe(false);
    t.dispose();
  });

  it('opens after a step that timed out, at the time limit', async () => {
    vi.useFakeTimers();
    stubServer({ 'GET member/detail': 'hang' });
    const t = createModelTestApp();
    const gate = createRequestGate();
    gate.begin();
    t.store.dispatch({ type: 'fetch/sendData', payload: gatedList(chain(), gate) });
    await vi.advanceTimersByTimeAsync(29000);
    expect(gate.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(gate.busy).toBe(false);
    t.dispose();
  });

  it('after a request that got no reply at all, opens by itself once a time limit has passed', async () => {
    vi.useFakeTimers();
    stubServer({ 'GET member/detail': 'drop' });
    const t = createModelTestApp();
    const gate = createRequestGate();
    gate.begin();
    t.store.dispatch({ type: 'fetch/sendData', payload: gatedList(chain(), gate) });
    // Without a reply nothing calls `touch`, so the timer armed by `begin` runs unrenewed: still
    // shut one millisecond early, open on the limit itself.
    await vi.advanceTimersByTimeAsync(GATE_LIMIT_MS - 1);
    expect(gate.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(gate.busy).toBe(false);
    t.dispose();
  });
});
