// The bodies of the app model's login and logout (see app.ts), loaded on demand with
// the service function they call; the start-up read of the stored flag stays in app.ts.
import type { EffectFn } from '../app/types.ts';
import { NavigationActions } from '../platform/navigation/NavigationActions.ts';
import * as services from '../services/services/index.ts';
import { Storage } from '../utils/Storage.ts';
import { isSuccess, type AppEffectName } from './app.ts';

type Saga = Generator<unknown, void, unknown>;

export const appEffects: Record<AppEffectName, EffectFn> = {
  *login(action, { call, put }): Saga {
    yield put({ type: 'updateState', payload: { fetching: true } });
    const reply = yield call(services.login, action);
    // Only the outcome is kept: the reply carries the token, which stays out of the flag.
    const loggedIn = isSuccess(reply);
    if (loggedIn) {
      yield put(
        NavigationActions.reset({ index: 0, actions: [NavigationActions.navigate({ routeName: 'Main' })] }),
      );
    }
    yield put({ type: 'updateState', payload: { login: loggedIn, fetching: false } });
    Storage.set('login', loggedIn).catch(() => undefined);
  },

  *logout(_action, { call, put }): Saga {
    yield call(() => Storage.set('login', false));
    yield put({ type: 'updateState', payload: { login: false } });
  },
};
