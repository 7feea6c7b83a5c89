// Shapes every model and screen shares: the model definition, the action,
// and the operations an effect runs with.
import type { ComponentType, ReactElement } from 'react';
import type { Store } from 'redux';
import type { call, delay, put, race, select, take } from 'redux-saga/effects';
import type { OnDemandEffect } from '../models/effectsOnDemand.ts';

export type Action<P = unknown> = { type: string; payload?: P };

export type Dispatch = (action: Action) => unknown;

/** The whole store state: namespace -> that model's state. */
export type RootState = Record<string, Record<string, unknown>>;

// Method form, so a model typed with its own state still fits a list of plain definitions.
export type Reducer<S = Record<string, unknown>> = { reduce(state: S, action: Action): S }['reduce'];

/** Operations handed to every effect run. `put` completes a bare name with the model's namespace when the model has it. */
export type EffectOps = {
  call: typeof call;
  put: typeof put;
  select: typeof select;
  race: typeof race;
  take: typeof take;
  delay: typeof delay;
};

export type EffectFn = (action: Action, ops: EffectOps) => Generator<unknown, unknown, unknown>;

/**
 * An effect, a long-running one given as [procedure, { type: 'watcher' }], or one whose
 * body loads on demand (registered under its type all the same).
 */
export type Effect = EffectFn | [EffectFn, { type: 'watcher' }] | OnDemandEffect;

export type Subscription = (api: { dispatch: Dispatch }) => void;

export type ModelDefinition<S extends Record<string, unknown> = Record<string, unknown>> = {
  namespace: string;
  state: S;
  reducers?: Record<string, Reducer<S>>;
  effects?: Record<string, Effect>;
  subscriptions?: Record<string, Subscription>;
};

/** State of a page model. */
export type PageModelState = {
  isShow: boolean;
  netStatus?: number;
  [field: string]: unknown;
};

/** The one store of the app. */
export type AppStore = Store<RootState, Action>;

export type CreateAppOptions = {
  /** The store's whole initial state; a namespace present here wins over its model's own state. */
  initialState?: RootState;
  models: ModelDefinition[];
  /** Receives every error thrown inside an effect run. */
  onError: (error: unknown) => void;
};

export type App = {
  /** A root component that renders the store's provider around `rootElement`. */
  start: (rootElement: ReactElement) => ComponentType;
  getStore: () => AppStore;
};
