// Effects whose bodies load on demand. A model names its effects in its definition,
// so the store registers every action type at start; the code of the bodies, and of
// the service functions they call, is a module of its own that loads on the first
// action naming one of them, or earlier when the browser is idle after Home's content.
import type { Action, Effect, RootState } from '../app/types.ts';
import { NETWORK_FAILURE_TEXT } from '../services/fetch.ts';
import { toastShort } from '../utils/toast.ts';

export type EffectRecord = Record<string, Effect>;

/**
 * One module of effect bodies, loaded once per process. `make` gives the effects of
 * one store (a model that keeps lists beside its state gets fresh ones per store).
 */
export type EffectsSource = {
  /** Loads the module (again after a failure); resolves to the maker of a store's effects. */
  load: () => Promise<() => EffectRecord>;
  /** The maker once the module is here; undefined before. */
  ready: () => (() => EffectRecord) | undefined;
};

/** An effect of a definition whose body is in `source` under `name`. */
export type OnDemandEffect = { readonly source: EffectsSource; readonly name: string };

export const isOnDemandEffect = (effect: unknown): effect is OnDemandEffect =>
  typeof effect === 'object' && effect !== null && !Array.isArray(effect) && 'source' in effect;

/** Every module that loads ahead when the browser is idle after Home. */
const sources: Array<{ load: () => Promise<unknown> }> = [];

/**
 * A module that only later requests need (the local logout, the endpoint table): it
 * loads on its first use, or ahead with the effect bodies; `ready` gives it once here.
 */
export function aheadModule<M>(load: () => Promise<M>): { get: () => Promise<M>; ready: () => M | undefined } {
  let pending: Promise<M> | null = null;
  let module: M | undefined;
  const get = () =>
    (pending ??= load().then(
      (loaded) => {
        module = loaded;
        return loaded;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  sources.push({ load: get });
  return { get, ready: () => module };
}

/** A module of effect bodies: `load` imports it, `make` turns it into one store's effects. */
export function effectsModule<M>(load: () => Promise<M>, make: (module: M) => EffectRecord): EffectsSource {
  let pending: Promise<() => EffectRecord> | null = null;
  let maker: (() => EffectRecord) | undefined;
  const source: EffectsSource = {
    load() {
      // A failed load is tried again by the next caller.
      pending ??= load().then(
        (module) => {
          maker = () => make(module);
          return maker;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    ready: () => maker,
  };
  sources.push(source);
  return source;
}

/** The definition's effects for these names, each standing for its body in `source`. */
export function onDemand<N extends string>(source: EffectsSource, names: readonly N[]): Record<N, OnDemandEffect> {
  return Object.fromEntries(names.map((name) => [name, { source, name }])) as unknown as Record<N, OnDemandEffect>;
}

/** Loads every module of effect bodies (and the modules ahead) now; one that fails is left for its first use. */
export function loadAllEffects(): Promise<void> {
  return Promise.all(sources.map((source) => source.load().catch(() => undefined))).then(() => undefined);
}

/**
 * An action whose effect module could not load ends as a failed request would: the
 * network toast shows, and the sender's `onEnd` (of the action or of its payload)
 * is told, so that its spinner or busy button ends. The next action loads again.
 */
export function endAsFailed(action: Action): void {
  toastShort(NETWORK_FAILURE_TEXT);
  const onEnd: unknown = (action as { onEnd?: unknown }).onEnd;
  if (typeof onEnd === 'function') onEnd('failed');
  const payload = action.payload;
  const payloadEnd: unknown = typeof payload === 'object' && payload !== null ? (payload as { onEnd?: unknown }).onEnd : undefined;
  if (typeof payloadEnd === 'function') payloadEnd(false);
}

let aheadScheduled = false;

/**
 * Once per page: when Home has its first content (its model delivered), after the next
 * frame and when the browser is idle, loads every module of effect bodies, so that the
 * shopper's first tap finds them here.
 */
export function loadEffectsWhenIdle(store: {
  getState: () => RootState;
  subscribe: (listener: () => void) => () => void;
}): void {
  if (aheadScheduled || typeof window === 'undefined') return;
  aheadScheduled = true;
  const idle = (run: () => void) =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(run, { timeout: 3000 })
      : window.setTimeout(run, 200);
  const start = () => requestAnimationFrame(() => idle(() => void loadAllEffects()));
  if (store.getState().home?.isShow === false) {
    start();
    return;
  }
  const unsubscribe = store.subscribe(() => {
    if (store.getState().home?.isShow !== false) return;
    unsubscribe();
    start();
  });
}
