// The app factory: one redux store built from model definitions, with the
// model effects run as redux-saga tasks.
import { createElement, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, applyMiddleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { call, delay, fork, put, race, select, take, takeEvery } from 'redux-saga/effects';
import type {
  Action,
  App,
  AppStore,
  CreateAppOptions,
  EffectFn,
  EffectOps,
  ModelDefinition,
  Reducer,
  RootState,
} from './types.ts';
import {
  endAsFailed,
  isOnDemandEffect,
  type EffectRecord,
  type EffectsSource,
  type OnDemandEffect,
} from '../models/effectsOnDemand.ts';

// Screens bind to models through the binding itself; handed on here for callers that want one import.
export { connect } from 'react-redux';

type ModelState = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const merge: Reducer = (state, action) =>
  isRecord(action.payload) ? { ...state, ...action.payload } : state;

/** The reducers every model gets, replacing any of its own with the same name. */
export const genericReducers: Record<'generalState' | 'clear' | 'setValue' | 'setState', Reducer> = {
  generalState: merge,
  clear: () => ({ isShow: true }),
  setValue: merge,
  setState: (state, action) => {
    const callBack = isRecord(action.payload) ? action.payload.callBack : undefined;
    if (typeof callBack !== 'function') return state;
    const patch: unknown = callBack(state);
    return isRecord(patch) ? { ...state, ...patch } : state;
  },
};

// Models register once per process; a later createApp builds a store without them.
let registered = false;

/** Lets a test build a fresh app with models again. Refuses to run outside the test runner. */
export function resetRegistrationForTests(): void {
  if (import.meta.env.MODE !== 'test') throw new Error('resetRegistrationForTests is only for tests');
  registered = false;
}

type RegisteredModel = {
  namespace: string;
  state: ModelState;
  reducers: Record<string, Reducer>;
  effects: NonNullable<ModelDefinition['effects']>;
  subscriptions: NonNullable<ModelDefinition['subscriptions']>;
};

function register(model: ModelDefinition): RegisteredModel {
  return {
    namespace: model.namespace,
    state: { ...model.state, isShow: true },
    reducers: { ...model.reducers, ...genericReducers },
    effects: { ...model.effects },
    subscriptions: { ...model.subscriptions },
  };
}

/** A bare name becomes "namespace/name" only when the model has a reducer or effect of that name. */
function resolveType(model: RegisteredModel, type: string): string {
  if (type.includes('/')) return type;
  return Object.hasOwn(model.reducers, type) || Object.hasOwn(model.effects, type)
    ? `${model.namespace}/${type}`
    : type;
}

function resolvePattern(model: RegisteredModel, pattern: unknown): unknown {
  if (typeof pattern === 'string') return resolveType(model, pattern);
  if (Array.isArray(pattern))
    return pattern.map((p: unknown) => (typeof p === 'string' ? resolveType(model, p) : p));
  return pattern;
}

function effectOps(model: RegisteredModel): EffectOps {
  const modelPut = (...args: unknown[]) => {
    if (args.length === 1 && isRecord(args[0]) && typeof args[0].type === 'string') {
      return put({ ...args[0], type: resolveType(model, args[0].type) });
    }
    return (put as (...a: unknown[]) => unknown)(...args);
  };
  const modelTake = (...args: unknown[]) => {
    // A channel take passes through; action patterns get the same completion as put.
    if (args.length === 1) return (take as (p: unknown) => unknown)(resolvePattern(model, args[0]));
    return (take as (...a: unknown[]) => unknown)(...args);
  };
  return {
    call,
    put: modelPut as unknown as typeof put,
    select,
    race,
    take: modelTake as unknown as typeof take,
    delay,
  };
}

export function createApp({ initialState = {}, models, onError }: CreateAppOptions): App {
  const registeredModels: RegisteredModel[] = [];
  if (!registered) {
    const seen = new Set<string>();
    for (const model of models) {
      if (seen.has(model.namespace))
        throw new Error(`model namespace "${model.namespace}" is registered twice`);
      seen.add(model.namespace);
      registeredModels.push(register(model));
    }
    registered = true;
  }

  const reducerTable = new Map<string, { namespace: string; reducer: Reducer }>();
  const startState: RootState = { ...initialState };
  for (const model of registeredModels) {
    for (const [name, reducer] of Object.entries(model.reducers)) {
      reducerTable.set(`${model.namespace}/${name}`, { namespace: model.namespace, reducer });
    }
    if (!Object.hasOwn(startState, model.namespace)) startState[model.namespace] = model.state;
  }

  // Only the reducer the type names runs; any other action leaves the state as it is.
  const rootReducer = (state: RootState | undefined, action: Action): RootState => {
    const current = state ?? startState;
    const entry = reducerTable.get(action.type);
    if (!entry) return current;
    const before = current[entry.namespace] ?? {};
    const after = entry.reducer(before, action);
    return after === before ? current : { ...current, [entry.namespace]: after };
  };

  const sagaMiddleware = createSagaMiddleware();
  const store: AppStore = createStore(rootReducer, startState, applyMiddleware(sagaMiddleware));

  // One run of an effect: its error is handed on and ends this run only.
  function* runEffect(fn: EffectFn, ops: EffectOps, action: Action): Generator<unknown, void, unknown> {
    try {
      yield call(fn, action, ops);
    } catch (error) {
      onError(error);
    }
  }

  // Each effect type names one effect; one watcher starts the runs of all of them, which
  // costs far less at start than a watcher per effect. An effect whose body loads on
  // demand is registered all the same and waits in its module's queue meanwhile.
  type Entry = { ops: EffectOps; effect: EffectFn } | { ops: EffectOps; onDemand: OnDemandEffect };
  const effectTable = new Map<string, Entry>();

  /** This store's side of a module of effect bodies: its effects once here, and the actions waiting for them. */
  type Slot = { effects?: EffectRecord; loading: boolean; draining: boolean; waiting: Array<[Entry & { onDemand: OnDemandEffect }, Action]> };
  const slots = new Map<EffectsSource, Slot>();
  const slotOf = (source: EffectsSource): Slot => {
    let slot = slots.get(source);
    if (!slot) {
      slot = { loading: false, draining: false, waiting: [] };
      slots.set(source, slot);
    }
    const make = source.ready();
    if (!slot.effects && make) slot.effects = make();
    return slot;
  };

  // A name the module lacks is an effect's error, handed on like any other.
  const missing = (name: string): EffectFn =>
    // eslint-disable-next-line require-yield
    function* missingEffect() {
      throw new Error(`effect ${name} is missing from its module`);
    };
  const bodyOf = (slot: Slot, { onDemand }: { onDemand: OnDemandEffect }): EffectFn => {
    const body = slot.effects?.[onDemand.name];
    return typeof body === 'function' ? body : missing(onDemand.name);
  };

  /**
   * An action for an effect whose module is not here yet waits, in arrival order with
   * every later action of that module, until it has loaded; then each runs once. A
   * module that fails to load ends its waiting actions as a failed request would, and
   * the next action loads again.
   */
  function* runOnDemand(entry: Entry & { onDemand: OnDemandEffect }, action: Action): Generator<unknown, void, unknown> {
    const { source } = entry.onDemand;
    const slot = slotOf(source);
    if (slot.effects && !slot.draining && slot.waiting.length === 0) {
      yield* runEffect(bodyOf(slot, entry), entry.ops, action);
      return;
    }
    slot.waiting.push([entry, action]);
    if (slot.loading || slot.draining) return;
    slot.loading = true;
    try {
      const make = (yield call(source.load)) as () => EffectRecord;
      slot.effects ??= make();
    } catch {
      slot.loading = false;
      for (const [, waiting] of slot.waiting.splice(0)) endAsFailed(waiting);
      return;
    }
    slot.loading = false;
    slot.draining = true;
    try {
      while (slot.waiting.length > 0) {
        const [next, waiting] = slot.waiting.shift() as [Entry & { onDemand: OnDemandEffect }, Action];
        yield fork(runEffect, bodyOf(slot, next), next.ops, waiting);
      }
    } finally {
      slot.draining = false;
    }
  }

  function* rootSaga(): Generator<unknown, void, unknown> {
    for (const model of registeredModels) {
      const ops = effectOps(model);
      for (const [name, effect] of Object.entries(model.effects)) {
        const type = `${model.namespace}/${name}`;
        if (isOnDemandEffect(effect)) effectTable.set(type, { onDemand: effect, ops });
        else if (Array.isArray(effect)) yield fork(runEffect, effect[0], ops, { type });
        else effectTable.set(type, { effect, ops });
      }
    }
    // Every dispatch starts a run of its own; earlier runs go on.
    yield takeEvery(
      (action: Action) => effectTable.has(action.type),
      (action: Action) => {
        const entry = effectTable.get(action.type);
        if (!entry) return undefined;
        return 'effect' in entry ? runEffect(entry.effect, entry.ops, action) : runOnDemand(entry, action);
      },
    );
  }

  sagaMiddleware.run(rootSaga);

  for (const model of registeredModels) {
    const dispatch = (action: Action) => store.dispatch({ ...action, type: resolveType(model, action.type) });
    for (const subscription of Object.values(model.subscriptions)) subscription({ dispatch });
  }

  return {
    start(rootElement: ReactElement) {
      function AppRoot() {
        return createElement(Provider, { store, children: rootElement });
      }
      return AppRoot;
    },
    getStore: () => store,
  };
}
