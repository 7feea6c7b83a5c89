/*
 * Exercises the app factory through real stores: a test builds one from small inline models,
 * dispatches actions and reads the state, or records in arrays and spies which effects ran.
 * Registration is a flag shared by the whole process, so it is reset before each test, and a
 * second store within one test starts without models unless the test resets it again. Reducers
 * answer within the dispatch; effects run there too up to their first real wait, after which a
 * test has to let pending promises finish before it looks. The later groups hold back the loading
 * of effect bodies to observe queueing, failure and retry, and finally load the bodies of the
 * application's own models.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { useSelector } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { models } from '../models/index.ts';
import {
  effectsModule,
  isOnDemandEffect,
  onDemand,
  type EffectsSource,
  type OnDemandEffect,
} from '../models/effectsOnDemand.ts';
import { NETWORK_FAILURE_TEXT } from '../services/fetch.ts';
import { toastShort } from '../utils/toast.ts';
import { createApp, resetRegistrationForTests } from './createApp.ts';
import type { Action, EffectFn, ModelDefinition, RootState } from './types.ts';

// Vitest hoists this call above the imports, so modules that import the toast helpers receive
// these spies. The failed-load test below counts the messages through them.
vi.mock('../utils/toast.ts', () => ({ toastShort: vi.fn(), toastLong: vi.fn() }));

type Deferred = { promise: Promise<void>; resolve: () => void };
/**
 * A promise the test ends by hand. The executor runs synchronously inside the constructor, so the
 * real resolver has already replaced the placeholder when the object is returned.
 */
const deferred = (): Deferred => {
  let resolve = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
};

/**
 * A zero timeout fires only after the queued promise callbacks have run, so effects waiting on
 * settled promises have moved on by then. It does not wait for longer timers such as the delay(5)
 * used below.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Has no reducers or effects of its own, so a change in its state can come only from the generic
 * reducers added at registration.
 */
const pageModel = (namespace: string, state: Record<string, unknown> = {}): ModelDefinition => ({
  namespace,
  state,
  reducers: {},
  effects: {},
});

/**
 * The default onError swallows errors: an effect that throws in a test without its own handler
 * shows up only through missing state or log entries.
 */
const build = (models: ModelDefinition[], onError: (e: unknown) => void = () => {}) => {
  const app = createApp({ initialState: {}, models, onError });
  return app.getStore();
};

// Without the reset, only the first store built here would contain models, since the registered
// flag outlives a single createApp call.
beforeEach(() => {
  resetRegistrationForTests();
});

describe('generic reducers', () => {
  // Already holds isShow: true, which registration forces anyway, so the cases that expect no
  // change can compare with this very object. Registration copies it, so sharing it between cases
  // is harmless.
  const start = { isShow: true, netStatus: 2, list: [1], name: 'a' };
  const cases: Array<{
    name: string;
    action: Omit<Action, 'type'> & { type: string };
    expected: Record<string, unknown>;
  }> = [
    {
      name: 'generalState merges',
      action: { type: 'm/generalState', payload: { name: 'b', extra: 1 } },
      expected: { ...start, name: 'b', extra: 1 },
    },
    { name: 'generalState without payload', action: { type: 'm/generalState' }, expected: start },
    {
      name: 'setValue merges',
      action: { type: 'm/setValue', payload: { list: [] } },
      expected: { ...start, list: [] },
    },
    { name: 'setValue without payload', action: { type: 'm/setValue' }, expected: start },
    {
      name: 'clear keeps only isShow',
      action: { type: 'm/clear', payload: { name: 'ignored' } },
      expected: { isShow: true },
    },
    {
      name: 'setState merges what callBack returns',
      action: {
        type: 'm/setState',
        payload: { callBack: (s: Record<string, unknown>) => ({ name: `${String(s.name)}!` }) },
      },
      expected: { ...start, name: 'a!' },
    },
    {
      name: 'setState without callBack',
      action: { type: 'm/setState', payload: { name: 'x' } },
      expected: start,
    },
    { name: 'setState without payload', action: { type: 'm/setState' }, expected: start },
    {
      name: 'setState with callBack returning nothing',
      action: { type: 'm/setState', payload: { callBack: () => undefined } },
      expected: start,
    },
  ];

  it.each(cases)('$name', ({ action, expected }) => {
    const store = build([pageModel('m', start)]);
    store.dispatch(action);
    // Strict equality also rejects leftover keys, which matters for clear: netStatus, list and
    // name must be gone, not merely undefined.
    expect(store.getState().m).toStrictEqual(expected);
  });

  it('leaves the whole state untouched when nothing changes, and the old record is never changed', () => {
    const store = build([pageModel('m', start)]);
    const before = store.getState();
    store.dispatch({ type: 'm/setState', payload: {} });
    store.dispatch({ type: 'm/generalState' });
    store.dispatch({ type: 'nobody/here' });
    // store.dispatch does no name completion; only put, take and the dispatch given to
    // subscriptions do. The bare type therefore matches no entry in the reducer table, although
    // the model has a reducer of that name.
    store.dispatch({ type: 'generalState', payload: { name: 'bare' } });
    // Checks identity, not equality. A reducer that returns its input makes the root reducer
    // return the same root object, so subscribers comparing references see no change.
    expect(store.getState()).toBe(before);
    store.dispatch({ type: 'm/generalState', payload: { name: 'z' } });
    expect(before.m).toStrictEqual(start);
  });

  it("replace a model's own reducer of the same name", () => {
    const store = build([
      {
        namespace: 'm',
        state: { a: 1 },
        reducers: { generalState: () => ({ replaced: false }), clear: (s) => s },
      },
    ]);
    // The generic reducers are spread after the model's own, so the merge runs on { a: 1, isShow:
    // true } and adds b: 2. The model's own version would have left { replaced: false }.
    store.dispatch({ type: 'm/generalState', payload: { b: 2 } });
    expect(store.getState().m).toStrictEqual({ a: 1, isShow: true, b: 2 });
    store.dispatch({ type: 'm/clear' });
    expect(store.getState().m).toStrictEqual({ isShow: true });
  });
});

describe('registration', () => {
  it('sets isShow true over a false in the definition, without changing the definition', () => {
    const def = pageModel('m', { isShow: false, list: [] });
    const store = build([def, pageModel('n')]);
    expect(store.getState()).toStrictEqual({ m: { isShow: true, list: [] }, n: { isShow: true } });
    // Registration spreads the definition's state into a new object before setting isShow, so a
    // definition can be registered again after a reset with its original values.
    expect(def.state.isShow).toBe(false);
  });

  it('registers models only once per process: a second app starts with none', () => {
    const effect = vi.fn(function* () {});
    const subscription = vi.fn();
    const def: ModelDefinition = {
      namespace: 'm',
      state: { a: 1 },
      effects: { run: effect },
      subscriptions: { setup: subscription },
    };
    build([def]);
    expect(subscription).toHaveBeenCalledTimes(1);

    // The flag is set by now, so this call registers nothing: its reducer and effect tables stay
    // empty, the start state is {}, and no subscription is called again.
    const second = build([def]);
    expect(second.getState()).toStrictEqual({});
    second.dispatch({ type: 'm/generalState', payload: { a: 2 } });
    second.dispatch({ type: 'm/run' });
    expect(second.getState()).toStrictEqual({});
    expect(effect).not.toHaveBeenCalled();
    expect(subscription).toHaveBeenCalledTimes(1);
  });

  it('takes a namespace given in initialState as that model part', () => {
    const app = createApp({
      initialState: { m: { own: true } },
      models: [pageModel('m', { a: 1 })],
      onError: () => {},
    });
    // The given part replaces the model's start state as a whole. Nothing is merged in, so neither
    // a: 1 nor the usual isShow: true appears.
    expect(app.getStore().getState()).toStrictEqual({ m: { own: true } });
  });

  it('refuses the registration reset outside the test runner', () => {
    // The reset reads import.meta.env.MODE at call time, so stubbing it is enough. The finally
    // block must restore it even if the expectation fails, or the reset before each later test
    // would throw as well.
    vi.stubEnv('MODE', 'production');
    try {
      expect(() => resetRegistrationForTests()).toThrow();
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

describe('type resolution inside effects and subscriptions', () => {
  // Shadows the imported models inside this group. Both namespaces have a push reducer, so a
  // wrongly completed name would land in the other log; the reducer called only exists just in
  // other.
  const models = (effect: EffectFn): ModelDefinition[] => [
    {
      namespace: 'm',
      state: { log: [] as string[] },
      reducers: { push: (s, a) => ({ ...s, log: [...(s.log as string[]), String(a.payload)] }) },
      effects: {
        run: effect,
        *echo({ payload }, { put }) {
          yield put({ type: 'push', payload: `echo:${String(payload)}` });
        },
      },
    },
    {
      namespace: 'other',
      state: { log: [] as string[] },
      reducers: {
        push: (s, a) => ({ ...s, log: [...(s.log as string[]), String(a.payload)] }),
        only: (s, a) => ({ ...s, only: a.payload }),
      },
    },
  ];

  it('completes a bare name the model has, and leaves a bare name it lacks reaching nothing', async () => {
    const store = build(
      models(function* (_action, { put }) {
        yield put({ type: 'push', payload: 'own reducer' });
        yield put({ type: 'echo', payload: 'own effect' });
        // Model m has no such reducer or effect, so the type stays bare and matches nothing. Were
        // it completed across models, other would gain an only key and the strict comparison below
        // would fail.
        yield put({ type: 'only', payload: 'lacked' });
        yield put({ type: 'other/push', payload: 'other model' });
      }),
    );
    store.dispatch({ type: 'm/run' });
    await flush();
    expect(store.getState().m.log).toHaveLength(2);
    // Leaves the order of the two entries open; together with the length of 2 it still rules out
    // any additional entry.
    expect(store.getState().m.log).toEqual(expect.arrayContaining(['own reducer', 'echo:own effect']));
    expect(store.getState().other).toStrictEqual({ isShow: true, log: ['other model'] });
  });

  it('completes the generic reducers too', async () => {
    const store = build(
      models(function* (_action, { put }) {
        yield put({ type: 'push', payload: 'gone' });
        // Completed to m/clear because registration puts the generic reducers into the model's own
        // table, which is where names are looked up. It wipes the log entry written just before.
        yield put({ type: 'clear' });
      }),
    );
    store.dispatch({ type: 'm/run' });
    await flush();
    expect(store.getState().m).toStrictEqual({ isShow: true });
  });

  it('waits on a bare name with the same completion, and offers select and race', async () => {
    const seen: unknown[] = [];
    const store = build(
      models(function* (_action, { take, select, race, delay }) {
        // Waits for m/push. The dispatch of other/push comes first and must not wake it, yet it
        // has already changed the other log, which is why the select afterwards sees ['x'].
        const taken = (yield take('push')) as Action;
        seen.push(taken.type);
        seen.push(yield select((s: RootState) => s.other.log));
        const result = (yield race({ action: take('other/only'), timeout: delay(5) })) as Record<
          string,
          unknown
        >;
        // Keeps the key of the race's winner. The run reaches the race within the m/push dispatch,
        // so the following other/only arrives well before the 5 ms delay.
        seen.push(Object.keys(result).filter((k) => result[k] !== undefined));
      }),
    );
    store.dispatch({ type: 'm/run' });
    store.dispatch({ type: 'other/push', payload: 'x' });
    store.dispatch({ type: 'm/push', payload: 'y' });
    store.dispatch({ type: 'other/only', payload: 'z' });
    await flush();
    // Outlasts the 5 ms delay, so if the race had missed the action, the timeout would have won by
    // now and shown up in the result.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toStrictEqual(['m/push', ['x'], ['action']]);
  });

  it('completes bare names in subscription dispatch, after the effects are listening', async () => {
    const store = build([
      {
        namespace: 'm',
        state: {},
        reducers: { mark: (s, a) => ({ ...s, mark: a.payload }) },
        effects: {
          *load(_a, { put }) {
            yield put({ type: 'mark', payload: 'loaded' });
          },
        },
        subscriptions: {
          setup({ dispatch }) {
            // Works only because createApp starts the root saga before it calls the subscriptions;
            // an action dispatched before the watcher listens would be lost to the effects.
            dispatch({ type: 'load' });
            dispatch({ type: 'missing', payload: 1 });
          },
        },
      },
    ]);
    await flush();
    expect(store.getState().m).toStrictEqual({ isShow: true, mark: 'loaded' });
  });
});

describe('effect runs', () => {
  it('starts a run on every dispatch; two runs interleave at their waits', async () => {
    const waits: Record<string, Deferred> = { a: deferred(), b: deferred() };
    const store = build([
      {
        namespace: 'm',
        state: { log: [] as string[] },
        reducers: { push: (s, a) => ({ ...s, log: [...(s.log as string[]), String(a.payload)] }) },
        effects: {
          *load({ payload }, { put, call }) {
            const id = String(payload);
            yield put({ type: 'push', payload: `start ${id}` });
            yield call(() => waits[id].promise);
            yield put({ type: 'push', payload: `end ${id}` });
          },
        },
      },
    ]);
    store.dispatch({ type: 'm/load', payload: 'a' });
    store.dispatch({ type: 'm/load', payload: 'b' });
    // Ends the later run first. If a new dispatch cancelled the earlier run or queued behind it,
    // the log could not read start a, start b, end b, end a.
    waits.b.resolve();
    await flush();
    waits.a.resolve();
    await flush();
    expect(store.getState().m.log).toStrictEqual(['start a', 'start b', 'end b', 'end a']);
  });

  it('starts the effects that an effect puts, of another model and of its own, in the order of the puts', () => {
    const log: string[] = [];
    const store = build([
      {
        namespace: 'a',
        state: {},
        reducers: {},
        effects: {
          *first({ payload }, { put }) {
            log.push(`first ${String(payload)}`);
            yield put({ type: 'b/second', payload });
            // The condition stops the effect from starting itself endlessly: payload 1 puts
            // payload 2, and that run puts no further one.
            if (payload === 1) yield put({ type: 'first', payload: 2 });
            log.push(`first ${String(payload)} done`);
          },
        },
      },
      {
        namespace: 'b',
        state: { seen: [] as unknown[] },
        reducers: { note: (s, a) => ({ ...s, seen: [...(s.seen as unknown[]), a.payload] }) },
        effects: {
          *second({ payload }, { put }) {
            log.push(`second ${String(payload)}`);
            yield put({ type: 'note', payload });
          },
        },
      },
    ]);
    store.dispatch({ type: 'a/first', payload: 1 });
    // No flush is needed, since nothing here waits on a promise. A put starts its target up to
    // that run's own first put, then the putting effect resumes; nested puts queue. So first 2 is
    // logged, first 1 finishes, and only then does the put made by first 2 start second 2.
    expect(log).toStrictEqual(['first 1', 'second 1', 'first 2', 'first 1 done', 'second 2', 'first 2 done']);
    expect(store.getState().b.seen).toStrictEqual([1, 2]);
  });

  it('hands an error to onError, keeps what was put before and still runs later dispatches', async () => {
    const onError = vi.fn();
    const failure = new Error('no reply');
    let fail = true;
    const store = build(
      [
        {
          namespace: 'm',
          state: { fetching: false, runs: 0 },
          reducers: { update: (s, a) => ({ ...s, ...(a.payload as Record<string, unknown>) }) },
          effects: {
            *load(_a, { put, call, select }) {
              const runs = (yield select((s: RootState) => s.m.runs)) as number;
              yield put({ type: 'update', payload: { fetching: true, runs: runs + 1 } });
              // The rejection is thrown into the effect at this yield, so the line that sets
              // fetching back to false is skipped. State put before an error is not rolled back.
              if (fail) yield call(() => Promise.reject(failure));
              yield put({ type: 'update', payload: { fetching: false } });
            },
            *crash(_a, { put }) {
              yield put({ type: 'update', payload: { crashed: true } });
              throw new Error('thrown by the effect itself');
            },
          },
        },
      ],
      onError,
    );
    store.dispatch({ type: 'm/load' });
    await flush();
    expect(onError).toHaveBeenCalledWith(failure);
    expect(store.getState().m).toMatchObject({ fetching: true, runs: 1 });

    store.dispatch({ type: 'm/crash' });
    await flush();
    // One call for each failed run. Each run catches its own error, so neither failure reaches the
    // shared watcher, and the next dispatch of m/load still starts an effect.
    expect(onError).toHaveBeenCalledTimes(2);
    expect(store.getState().m.crashed).toBe(true);

    fail = false;
    store.dispatch({ type: 'm/load' });
    await flush();
    // The failed load had already counted itself, so this run reads 1 and writes 2; crash leaves
    // runs alone.
    expect(store.getState().m).toMatchObject({ fetching: false, runs: 2 });
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('starts a watcher once with the store; dispatching its name starts no other', async () => {
    const starts = vi.fn();
    const onError = vi.fn();
    // Given as an array in the model, it is forked once when the store starts, with an action made
    // from its own type, and never enters the effect table. Dispatching router/watch therefore
    // finds no effect to start.
    const watch: EffectFn = function* (action, { take, put }) {
      starts(action.type);
      for (;;) {
        // The put below finishes within the same dispatch, so the loop is back at this take before
        // the second NAVIGATE arrives and neither payload is lost.
        const next = (yield take('Navigation/NAVIGATE')) as Action;
        yield put({ type: 'apply', payload: next.payload });
      }
    };
    const store = build(
      [
        {
          namespace: 'router',
          state: { applied: [] as unknown[] },
          reducers: { apply: (s, a) => ({ ...s, applied: [...(s.applied as unknown[]), a.payload] }) },
          effects: { watch: [watch, { type: 'watcher' }] },
        },
      ],
      onError,
    );
    store.dispatch({ type: 'router/watch' });
    store.dispatch({ type: 'Navigation/NAVIGATE', payload: 1 });
    store.dispatch({ type: 'Navigation/NAVIGATE', payload: 2 });
    await flush();
    expect(starts).toHaveBeenCalledTimes(1);
    expect(starts).toHaveBeenCalledWith('router/watch');
    expect(store.getState().router.applied).toStrictEqual([1, 2]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('runs each subscription once with the store start', () => {
    const setup = vi.fn();
    const other = vi.fn();
    // Reducers and effects may be omitted: registration spreads the undefined values into empty
    // records, and the generic reducers still apply.
    const store = build([{ namespace: 'm', state: {}, subscriptions: { setup, other } }]);
    store.dispatch({ type: 'm/generalState', payload: { a: 1 } });
    expect(setup).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    expect(setup.mock.calls[0][0]).toHaveProperty('dispatch');
  });
});

describe('start', () => {
  it('renders the element inside the provider; every result binds the same store', () => {
    const app = createApp({ initialState: {}, models: [pageModel('m', { text: 'one' })], onError: () => {} });
    function Probe({ id }: { id: string }) {
      const text = useSelector((s: RootState) => s.m.text as string);
      return createElement('span', { 'data-testid': id }, text);
    }
    // Each start call returns a new component closed over the one store, so both probes must
    // follow a single dispatch.
    const First = app.start(createElement(Probe, { id: 'first' }));
    const Second = app.start(createElement(Probe, { id: 'second' }));
    render(createElement('div', null, createElement(First), createElement(Second)));
    expect(screen.getByTestId('first')).toHaveTextContent('one');
    // The dispatch comes from outside React, so act is needed to apply the resulting re-renders
    // before the texts are read.
    act(() => {
      app.getStore().dispatch({ type: 'm/setValue', payload: { text: 'two' } });
    });
    expect(screen.getByTestId('first')).toHaveTextContent('two');
    expect(screen.getByTestId('second')).toHaveTextContent('two');
  });
});

describe('effects whose bodies load on demand', () => {
  type Loader = { attempts: number; settle: (ok: boolean) => void };
  /** A module of effect bodies whose loads the test ends, one by one. */
  function heldModule(bodies: Record<string, EffectFn>) {
    // settle does nothing until a load begins; each attempt then replaces it, so it ends only the
    // latest load.
    const loader: Loader = { attempts: 0, settle: () => {} };
    const source = effectsModule(
      () =>
        new Promise<Record<string, EffectFn>>((resolve, reject) => {
          loader.attempts += 1;
          loader.settle = (ok) => (ok ? resolve(bodies) : reject(new Error('chunk failed')));
        }),
      (module) => module,
    );
    return { loader, source };
  }

  // Each run writes its name and payload when it starts and again when its wait is over.
  const runs: string[] = [];
  const recording = (name: string): EffectFn =>
    function* body(action, { put, call }) {
      runs.push(`${name}:${String(action.payload)}`);
      yield put({ type: 'mark', payload: { last: name } });
      // Forces a real wait even though the promise is already resolved, which separates the start
      // of a run from its end and lets other runs start in between.
      yield call(() => Promise.resolve());
      runs.push(`${name}:${String(action.payload)} done`);
    };

  // The effect names are listed up front, so their types are registered and actions can be
  // accepted before any body has loaded.
  const model = (source: EffectsSource): ModelDefinition => ({
    namespace: 'm',
    state: {},
    reducers: { mark: (state, action) => ({ ...state, ...(action.payload as object) }) },
    effects: onDemand(source, ['first', 'second']),
  });

  beforeEach(() => {
    // Emptied in place because the recorded bodies close over this same array.
    runs.length = 0;
    vi.mocked(toastShort).mockClear();
  });

  it('an action before the module is here runs once when it has loaded, in arrival order with the actions after it', async () => {
    const { loader, source } = heldModule({ first: recording('first'), second: recording('second') });
    const store = build([model(source)]);
    store.dispatch({ type: 'm/first', payload: 1 });
    store.dispatch({ type: 'm/second', payload: 2 });
    store.dispatch({ type: 'm/first', payload: 3 });
    await flush();
    // The first action starts the load and the other two only join its queue, hence one attempt
    // for three actions.
    expect(runs).toEqual([]);
    expect(loader.attempts).toBe(1);

    loader.settle(true);
    await flush();
    store.dispatch({ type: 'm/second', payload: 4 });
    await flush();
    // Only the order of the starts is guaranteed. Queued runs are forked without waiting for one
    // another, so their ends are merely counted.
    expect(runs.filter((r) => !r.endsWith('done'))).toEqual(['first:1', 'second:2', 'first:3', 'second:4']);
    expect(runs.filter((r) => r.endsWith('done'))).toHaveLength(4);
    // A bare name put by a body reaches the model's own reducer, as for any effect.
    expect(store.getState().m).toMatchObject({ last: 'second' });
    expect(loader.attempts).toBe(1);
  });

  it('once the module is here, a new store runs its actions at once', async () => {
    const { loader, source } = heldModule({ first: recording('first'), second: recording('second') });
    build([model(source)]).dispatch({ type: 'm/first', payload: 1 });
    loader.settle(true);
    await flush();
    // Needed so that the second store has models at all. The loaded module belongs to the source,
    // not to a store, so the new store finds it ready and does not load again.
    resetRegistrationForTests();
    runs.length = 0;
    build([model(source)]).dispatch({ type: 'm/second', payload: 2 });
    // Read without a flush: the body must start inside the dispatch itself. Its done entry is
    // still absent because it follows a promise.
    expect(runs).toEqual(['second:2']);
    expect(loader.attempts).toBe(1);
  });

  it('a failed load ends each waiting action like a network failure, and the next action loads again', async () => {
    const { loader, source } = heldModule({ first: recording('first'), second: recording('second') });
    const store = build([model(source)]);
    const ends: unknown[] = [];
    // The two actions carry onEnd in different places, and each place has its own failure signal:
    // false for the one in the payload, 'failed' for the one on the action itself.
    store.dispatch({ type: 'm/first', payload: { onEnd: (...args: unknown[]) => ends.push(['payload', ...args]) } });
    store.dispatch({ type: 'm/second', payload: 2, onEnd: (...args: unknown[]) => ends.push(['action', ...args]) } as Action);
    // The load is requested synchronously by the first dispatch, so settle already belongs to that
    // attempt here.
    loader.settle(false);
    await flush();
    expect(runs).toEqual([]);
    expect(ends).toEqual([
      ['payload', false],
      ['action', 'failed'],
    ]);
    // One message for each waiting action, not one for each failed load.
    expect(vi.mocked(toastShort).mock.calls).toEqual([[NETWORK_FAILURE_TEXT], [NETWORK_FAILURE_TEXT]]);

    store.dispatch({ type: 'm/second', payload: 5 });
    expect(loader.attempts).toBe(2);
    loader.settle(true);
    await flush();
    // The failed actions stay ended: only the new one runs.
    expect(runs).toEqual(['second:5', 'second:5 done']);
  });

  it('a name the module lacks is an error of that run, and the other actions still run', async () => {
    const errors: unknown[] = [];
    const { loader, source } = heldModule({ first: recording('first') });
    const store = build([model(source)], (e) => errors.push(e));
    store.dispatch({ type: 'm/second', payload: 1 });
    store.dispatch({ type: 'm/first', payload: 2 });
    loader.settle(true);
    await flush();
    expect(errors).toHaveLength(1);
    expect(runs).toEqual(['first:2', 'first:2 done']);
  });
});

describe('every model effect that loads on demand has its body', () => {
  it.each(models.map((m) => [m.namespace, m] as const))('%s', async (_namespace, definition) => {
    // Effects given directly are skipped, so a model without on-demand effects passes with nothing
    // to check.
    const named = Object.entries(definition.effects ?? {}).filter(([, e]) => isOnDemandEffect(e));
    for (const [name, effect] of named) {
      const { source } = effect as OnDemandEffect;
      // Loading yields a function that makes the record of bodies, hence the second call; the
      // factory uses it in the same two steps.
      const bodies = (await source.load())();
      // The second argument puts the effect's name into the failure message, since the test title
      // shows only the namespace.
      expect(typeof bodies[name], name).toBe('function');
    }
  });
});
