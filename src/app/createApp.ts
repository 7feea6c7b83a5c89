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
  // costs far less at start than a watcher per effect.
  const effectTable = new Map<string, { effect: EffectFn; ops: EffectOps }>();

  function* rootSaga(): Generator<unknown, void, unknown> {
    for (const model of registeredModels) {
      const ops = effectOps(model);
      for (const [name, effect] of Object.entries(model.effects)) {
        const type = `${model.namespace}/${name}`;
        if (Array.isArray(effect)) yield fork(runEffect, effect[0], ops, { type });
        else effectTable.set(type, { effect, ops });
      }
    }
    // Every dispatch starts a run of its own; earlier runs go on.
    yield takeEvery(
      (action: Action) => effectTable.has(action.type),
      (action: Action) => {
        const entry = effectTable.get(action.type);
        return entry ? runEffect(entry.effect, entry.ops, action) : undefined;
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
