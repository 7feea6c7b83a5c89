// A fresh store of all models for model tests, with a record of every action
// that reaches the store (puts of effects included) and of the app-wide events,
// in the order they happened.
import type { Action, ModelDefinition, RootState } from '../app/types.ts';
import { models } from '../models/index.ts';
import { createOrderModel } from '../models/order.ts';
import { createTrendsModel } from '../models/trends.ts';
import { AppEvents } from '../platform/events/AppEvents.ts';
import { NavigationActions } from '../platform/navigation/NavigationActions.ts';
import { routerReducer } from '../platform/navigation/routerReducer.ts';
import { createTestApp, type TestApp } from './createTestApp.tsx';

const EVENTS = ['Account', 'Cart', 'AddressManager', 'RefreshOrderList', 'RefreshTrendsList'] as const;

export type ModelTestApp = TestApp & {
  /** Every action and event so far; an event is recorded as { type: "event:<name>" }. */
  log: Action[];
  types: () => string[];
  dispatch: (type: string, payload?: unknown) => void;
  state: (namespace: string) => Record<string, unknown>;
  /** Removes the event listeners of this app. */
  dispose: () => void;
};

export function createModelTestApp(options: { initialState?: RootState } = {}): ModelTestApp {
  const log: Action[] = [];
  const recorder: ModelDefinition = {
    namespace: '__recorder',
    state: {},
    effects: {
      record: [
        function* record(_action, { take }) {
          for (;;) log.push((yield take('*')) as Action);
        },
        { type: 'watcher' },
      ],
    },
  };
  // Models that keep lists beside their state get fresh ones per app.
  const fresh = models.map((m) =>
    m.namespace === 'order' ? createOrderModel() : m.namespace === 'trends' ? createTrendsModel() : m,
  );
  const subscriptions = EVENTS.map((name) =>
    AppEvents.addListener(name, () => log.push({ type: `event:${name}` })),
  );
  const testApp = createTestApp({ models: [...fresh, recorder], initialState: options.initialState });
  return {
    ...testApp,
    log,
    types: () => log.map((a) => a.type),
    dispatch: (type, payload) => {
      testApp.store.dispatch({ type, payload });
    },
    state: (namespace) => testApp.store.getState()[namespace] ?? {},
    dispose: () => {
      for (const s of subscriptions) s.remove();
    },
  };
}

/** Lets pending promises and zero-delay timers run, so that effects waiting on stubs finish. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The router state after opening the given routes from the start (Main with its Home tab). */
export function routerWith(...routeNames: string[]): Record<string, unknown> {
  return routeNames.reduce<Record<string, unknown>>(
    (state, routeName) =>
      routerReducer(state, NavigationActions.navigate({ routeName })) as Record<string, unknown>,
    routerReducer() as Record<string, unknown>,
  );
}

/** The route names of the stack. */
export function routeNames(router: Record<string, unknown>): string[] {
  return (router.routes as { routeName: string }[]).map((r) => r.routeName);
}
