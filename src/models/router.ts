// The navigation state lives here; the watcher is the only place a navigation action takes effect.
import type { Action, ModelDefinition } from '../app/types.ts';
import { NAVIGATE, navigationActionTypes } from '../platform/navigation/NavigationActions.ts';
import { routerReducer } from '../platform/navigation/routerReducer.ts';

/** After a navigate the watcher takes nothing for this long, so a double tap opens one screen. */
export const NAVIGATE_PAUSE_MS = 500;

export const router: ModelDefinition = {
  namespace: 'router',
  state: routerReducer(),
  reducers: {
    apply: (state, action) => routerReducer(state, action.payload as Record<string, unknown>),
  },
  effects: {
    watch: [
      function* watch(_action, { take, put, delay }) {
        for (;;) {
          // Actions that arrive while the loop is not waiting here are dropped, not queued.
          const action = (yield take([...navigationActionTypes])) as Action;
          yield put({ type: 'router/apply', payload: action });
          if (action.type === NAVIGATE) yield delay(NAVIGATE_PAUSE_MS);
        }
      },
      { type: 'watcher' },
    ],
  },
};
