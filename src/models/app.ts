// The app model: reads the stored login flag once when the store starts.
import type { ModelDefinition, Reducer } from '../app/types.ts';
import { NavigationActions } from '../platform/navigation/NavigationActions.ts';
import * as services from '../services/services/index.ts';
import { Storage } from '../utils/Storage.ts';
import { selectLoginSession } from './login.ts';

type Saga = Generator<unknown, void, unknown>;

const merge: Reducer = (state, action) =>
  typeof action.payload === 'object' && action.payload !== null ? { ...state, ...action.payload } : state;

const isSuccess = (reply: unknown): boolean =>
  typeof reply === 'object' &&
  reply !== null &&
  'code' in reply &&
  (reply.code === 200 || reply.code === '200');

/** A read that fails (the platform's storage broke) counts as nothing stored. */
async function readStored(key: string, fallback: unknown): Promise<unknown> {
  try {
    return await Storage.get(key, fallback);
  } catch {
    return fallback;
  }
}

export const app: ModelDefinition = {
  namespace: 'app',
  state: { login: false, loading: true, fetching: false },
  reducers: {
    updateState: merge,
  },
  effects: {
    *loadStorage(_action, { call, put, select }): Saga {
      const session = yield select(selectLoginSession);
      const flag = yield call(readStored, 'login', false);
      yield put({ type: 'updateState', payload: { login: flag, loading: false } });
      // A shopper who logged in before a restart still holds a token: confirm it once with
      // the member detail, so that screens do not treat them as logged out. A refused or
      // failed read changes nothing.
      const token = yield call(readStored, 'loginState', null);
      if (typeof token !== 'string' || token === '') return;
      const reply = yield call(services.getMemberDetail);
      // A logout while the check was out ended that login: its answer must not bring it back.
      const sameSession = (yield select(selectLoginSession)) === session;
      if (isSuccess(reply) && sameSession) yield put({ type: 'login/setValue', payload: { isLogin: true } });
    },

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
  },
  subscriptions: {
    setup({ dispatch }) {
      dispatch({ type: 'app/loadStorage' });
    },
  },
};
