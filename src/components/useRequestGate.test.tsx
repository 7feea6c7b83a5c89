/*
 * Drives the gate hook against a test store that holds the fetch model and one small effect model,
 * with the answers scripted by the tests. Typically a test sends something through the gate,
 * checks that a second send is turned away while the first is out, then settles the first and
 * checks that the gate is open and what `then` received. The store and the list of pending effects
 * are shared through module variables and made fresh before each test, so `gate()` has to be
 * called inside a test.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStore, ModelDefinition } from '../app/types.ts';
import { fetch as fetchModel } from '../models/fetch.ts';
import { HttpError } from '../services/HttpClient.ts';
import { deferred, flush, stubServer, toastTexts, type Deferred } from '../test/pipelineTestKit.ts';
import type { RequestDescriptor } from '../services/RequestDescriptor.ts';
import { createTestApp } from '../test/createTestApp.tsx';
import { useRequestGate } from './useRequestGate.ts';

/** An effect that ends when the test says so, calling the `onEnd` of its payload then. */
const effectEnds: Deferred[] = [];
const slowEffect: ModelDefinition = {
  namespace: 'slow',
  state: {},
  effects: {
    *work(action, { call }) {
      const done = deferred();
      // Stored before the wait begins, so a test can settle the run right after dispatching it.
      // One entry stands for one run that got past the gate.
      effectEnds.push(done);
      // `finally` reports the end whether the promise resolves or rejects; without that call the
      // gate would stay shut.
      try {
        yield call(() => done.promise);
      } finally {
        const { onEnd } = action.payload as { onEnd?: () => void };
        onEnd?.();
      }
    },
  },
};

let store: AppStore;

beforeEach(() => {
  toastTexts();
  // Emptied in place, because the effect pushes to this same array.
  effectEnds.length = 0;
  store = createTestApp({ models: [fetchModel, slowEffect] }).store;
});
afterEach(() => {
  vi.restoreAllMocks();
});

function gate() {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useRequestGate(), { wrapper });
}

const step = (url: string): RequestDescriptor => ({ isUrl: true, url });

describe('request gate', () => {
  it('takes no second list while one is out, and opens once it has ended', async () => {
    const reply = deferred();
    const sent = stubServer({ a: reply, b: { code: 200, ret: {} } });
    const { result } = gate();
    let taken: boolean[] = [];
    act(() => {
      // Both calls happen before any new render, so the second is refused only because the gate
      // keeps its holder in a ref that changes at once. A flag in React state would still read
      // open here.
      taken = [result.current.run([step('a')]), result.current.run([step('b')])];
    });
    await flush();
    expect(taken).toEqual([true, false]);
    expect(result.current.isBusy()).toBe(true);
    // The refused list is dropped, not queued: `b` reaches the server further down only because it
    // is sent again.
    expect(sent.map((r) => r.path)).toEqual(['a']);

    reply.resolve({ code: 200, ret: {} });
    await flush();
    expect(result.current.isBusy()).toBe(false);
    act(() => void result.current.run([step('b')]));
    await flush();
    expect(sent.map((r) => r.path)).toEqual(['a', 'b']);
  });

  it.each([
    ['a failed connection', new HttpError('cannot-connect'), 'failed'],
    ['a refused reply', { code: 500, msg: '失败', ret: '' }, 'done'],
  ])('opens at once after %s and hands the outcome to then', async (_label, answer, outcome) => {
    stubServer({ a: answer });
    const { result } = gate();
    // Reads the gate from inside the callback, so the mock's result keeps its state at that very
    // moment.
    const then = vi.fn(() => result.current.isBusy());
    act(() => void result.current.run([step('a')], then));
    await flush();
    // The gate is already open when `then` runs, so it can send a next step.
    expect(then.mock.calls).toEqual([[outcome]]);
    expect(then.mock.results[0].value).toBe(false);
  });

  it('builds a list only when it is open; a builder that gives nothing leaves it open', async () => {
    const reply = deferred();
    stubServer({ a: reply });
    const { result } = gate();
    const later = vi.fn(() => [step('b')]);
    act(() => {
      // A null list returns false before the gate is taken, which is why the next call can still
      // send.
      expect(result.current.run(() => null)).toBe(false);
      expect(result.current.run(() => [step('a')])).toBe(true);
      expect(result.current.run(later)).toBe(false);
    });
    // The busy check comes before the builder is called, so an ignored press does not even build
    // its list.
    expect(later).not.toHaveBeenCalled();
    reply.resolve({ code: 200, ret: {} });
    await flush();
    expect(result.current.isBusy()).toBe(false);
  });

  it('holds a model effect until the effect calls the onEnd of its payload', async () => {
    const { result } = gate();
    const then = vi.fn();
    act(() => {
      result.current.runEffect('slow/work', { n: 1 }, then);
      result.current.runEffect('slow/work', { n: 2 });
    });
    // Two calls but one entry: the second was refused before its action was dispatched.
    expect(effectEnds).toHaveLength(1);
    expect(result.current.run([step('a')])).toBe(false);
    effectEnds[0].resolve(undefined);
    await flush();
    expect(then).toHaveBeenCalledTimes(1);
    expect(result.current.isBusy()).toBe(false);
  });

  it.each([
    ['answers', (d: Deferred) => d.resolve({ code: 200 }), { code: 200 }],
    ['fails', (d: Deferred) => d.reject(new HttpError('cannot-connect')), undefined],
  ] as const)('holds a direct call until it settles, and opens when it %s', async (_case, settle, result) => {
    const call = deferred();
    const then = vi.fn();
    const { result: hook } = gate();
    let taken: boolean[] = [];
    act(() => {
      taken = [
        hook.current.runCall(() => call.promise, then),
        hook.current.runCall(() => Promise.resolve(1)),
      ];
    });
    expect(taken).toEqual([true, false]);
    expect(hook.current.isBusy()).toBe(true);
    await act(async () => settle(call));
    await flush();
    expect(then).toHaveBeenCalledWith(result);
    expect(hook.current.isBusy()).toBe(false);
  });

  it('a send that throws leaves it open', () => {
    // Replaced before the hook mounts, because `useDispatch` hands out the store's `dispatch` as
    // it finds it while rendering.
    vi.spyOn(store, 'dispatch').mockImplementation(() => {
      throw new Error('no store');
    });
    const { result } = gate();
    // The gate gives up its hold and then throws the same error on, so the caller still sees it.
    expect(() => result.current.run([step('a')])).toThrow('no store');
    expect(result.current.isBusy()).toBe(false);
  });
});
