// The app model: reads the stored login flag once when the store starts.
import type { ModelDefinition, Reducer } from '../app/types.ts';
import { Storage } from '../utils/Storage.ts';
import { aheadModule, effectsModule, onDemand } from './effectsOnDemand.ts';
import { selectLoginSession } from './login.ts';

type Saga = Generator<unknown, void, unknown>;

const merge: Reducer = (state, action) =>
  typeof action.payload === 'object' && action.payload !== null ? { ...state, ...action.payload } : state;

// The member service loads only for a shopper who holds a token (or ahead after Home):
// the service layer is no part of the first page.
const memberService = aheadModule(() => import('../services/services/member.ts'));

export const isSuccess = (reply: unknown): boolean =>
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

const APP_EFFECTS = ['login', 'logout'] as const;

export type AppEffectName = (typeof APP_EFFECTS)[number];

// The start-up read runs at once; the bodies of login and logout are in app.effects.ts.
const appEffects = effectsModule(
  () => import('./app.effects.ts'),
  (module) => module.appEffects,
);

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
      const { getMemberDetail } = (yield call(memberService.get)) as typeof import('../services/services/member.ts');
      const reply = yield call(getMemberDetail);
      // A logout while the check was out ended that login: its answer must not bring it back.
      const sameSession = (yield select(selectLoginSession)) === session;
      if (isSuccess(reply) && sameSession) yield put({ type: 'login/setValue', payload: { isLogin: true } });
    },

    ...onDemand(appEffects, APP_EFFECTS),
  },
  subscriptions: {
    setup({ dispatch }) {
      dispatch({ type: 'app/loadStorage' });
    },
  },
};
