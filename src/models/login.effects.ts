// The bodies of the login model's effects (see login.ts), loaded on demand with the
// service functions they call.
import type { Action, EffectFn, EffectOps, RootState } from '../app/types.ts';
import { AppEvents } from '../platform/events/AppEvents.ts';
import { NavigationActions } from '../platform/navigation/NavigationActions.ts';
import type { NavRoute } from '../platform/navigation/types.ts';
import * as services from '../services/services/index.ts';
import { Storage } from '../utils/Storage.ts';
import { backFromPosition, selectRoutes, type LoginEffectName } from './login.ts';

type State = Record<string, unknown>;
type Saga = Generator<unknown, void, unknown>;

const isRecord = (value: unknown): value is State => typeof value === 'object' && value !== null;

/** A reply whose `code` is 200, as number or text. */
const isSuccess = (reply: unknown): boolean =>
  isRecord(reply) && (reply.code === 200 || reply.code === '200');

const payloadOf = (action: Action): State => (isRecord(action.payload) ? action.payload : {});

/** The stored login flag; its write is not waited for, and a failed write is only lost. */
function storeLoginFlag(flag: boolean): void {
  Storage.set('login', flag).catch(() => undefined);
}

/** Calls an `onEnd` of the payload: the sending screen learns that the run has ended, however it ended. */
function reportEnd(action: Action): void {
  const onEnd = payloadOf(action).onEnd;
  if (typeof onEnd === 'function') onEnd();
}

/** A successful login (SMS or password) and a failed one end alike for both effects. */
function* finishLogin(reply: unknown, { put }: EffectOps): Saga {
  if (isSuccess(reply)) {
    yield put({ type: 'loginEnd', payload: { fetching: false, isLogin: true } });
    AppEvents.emit('Account');
    AppEvents.emit('Cart');
    yield put(NavigationActions.back());
    storeLoginFlag(true);
  } else {
    yield put({ type: 'loginEnd', payload: { fetching: false, isLogin: false } });
    storeLoginFlag(false);
  }
}

/** Closes every route from the third one up (from the security road this lands on `AccountManager`). */
function* backToThirdRoute({ select, put }: EffectOps): Saga {
  const back = backFromPosition((yield select(selectRoutes)) as NavRoute[], 2);
  if (back) yield put(back);
}

// Typed against the model's names: a body missing here, or one too many, fails the type check.
export const loginEffects: Record<LoginEffectName, EffectFn> = {
  *startLogin(action, ops): Saga {
    try {
      yield ops.put({ type: 'loginStart', payload: { fetching: true, isLogin: false } });
      const reply = yield ops.call(services.startLogin, action);
      yield* finishLogin(reply, ops);
    } finally {
      reportEnd(action);
    }
  },

  *login(action, ops): Saga {
    yield ops.put({ type: 'loginStart', payload: { fetching: true, isLogin: false } });
    const reply = yield ops.call(services.login, action);
    yield* finishLogin(reply, ops);
  },

  *register(action, { call, put, select }): Saga {
    try {
      yield put({ type: 'loginStart', payload: { fetching: true } });
      // Registering another number must not log out the member who is logged in.
      const keepLogin = (yield select((state: RootState) => state.login?.isLogin === true)) as boolean;
      const reply = yield call(services.register, action, keepLogin);
      if (isSuccess(reply)) yield put(NavigationActions.back());
      else yield put({ type: 'loginEnd', payload: { fetching: false } });
    } finally {
      reportEnd(action);
    }
  },

  // The reply of a code request may carry the code itself: it is never kept.
  *RegisterCode(action, { call, put }): Saga {
    try {
      yield put({ type: 'loginStart', payload: { fetching: true } });
      yield call(services.getRegisterCode, action);
      yield put({ type: 'loginEnd', payload: { fetching: false } });
    } finally {
      reportEnd(action);
    }
  },

  *verifyCode(action, { call, put }): Saga {
    yield put({ type: 'loginStart', payload: { fetching: true } });
    yield call(services.getVerifyCode, action);
    yield put({ type: 'loginEnd', payload: { fetching: false } });
  },

  *checkMobile(action, { call, put }): Saga {
    try {
      yield put({ type: 'loginStart', payload: { fetching: true } });
      const reply = yield call(services.checkMobile, action);
      if (!isSuccess(reply)) {
        yield put({ type: 'loginEnd', payload: { fetching: false } });
        return;
      }
      const payload = payloadOf(action);
      switch (payload.npm) {
        case 'mobile':
          yield put(NavigationActions.navigate({ routeName: 'AccountMobile' }));
          break;
        case 'found':
          // The asking screen reads this mark from the record it handed over.
          if (isRecord(action.payload)) action.payload.isReplace = true;
          break;
        case 'password':
          yield put(NavigationActions.navigate({ routeName: 'OldPassword' }));
          break;
        default:
          yield put(NavigationActions.navigate({ routeName: 'PayPassword' }));
      }
    } finally {
      reportEnd(action);
    }
  },

  *payPassword(action, ops): Saga {
    try {
      yield ops.put({ type: 'loginStart', payload: { fetching: true } });
      const reply = yield ops.call(services.payPassword, action);
      if (isSuccess(reply)) yield* backToThirdRoute(ops);
      else yield ops.put({ type: 'loginEnd', payload: { fetching: false } });
    } finally {
      reportEnd(action);
    }
  },

  *mobilePassword(action, ops): Saga {
    try {
      yield ops.put({ type: 'loginStart', payload: { fetching: true } });
      const reply = yield ops.call(services.mobilePassword, action);
      if (isSuccess(reply)) yield* backToThirdRoute(ops);
      else yield ops.put({ type: 'loginEnd', payload: { fetching: false } });
    } finally {
      reportEnd(action);
    }
  },

  *oldPassword(action, { call, put }): Saga {
    try {
      yield put({ type: 'loginStart', payload: { fetching: true } });
      const reply = yield call(services.oldPassword, action);
      if (isSuccess(reply)) {
        yield put(NavigationActions.back());
        yield put(NavigationActions.back());
      } else {
        yield put({ type: 'loginEnd', payload: { fetching: false } });
      }
    } finally {
      reportEnd(action);
    }
  },

  *offLogin(action, { call, put }): Saga {
    yield put({ type: 'loginStart', payload: { fetching: true, isLogin: true } });
    const loggedOut = yield call(services.offlogin, action.payload);
    if (loggedOut === true) {
      yield put({ type: 'loginEnd', payload: { fetching: false, isLogin: false } });
      AppEvents.emit('Account');
      yield put(NavigationActions.back());
      storeLoginFlag(false);
    } else {
      yield put({ type: 'loginEnd', payload: { fetching: false, isLogin: true } });
      storeLoginFlag(true);
    }
  },

  /** Creates a top-up and opens its cashier with the recharge number. */
  *payamount(action, { call, put }): Saga {
    yield put({ type: 'loginStart', payload: { fetching: true } });
    const recharge = yield call(services.payamountbalance, action);
    if (isRecord(recharge) && !Array.isArray(recharge) && recharge.sn !== undefined && recharge.sn !== '') {
      const amount = recharge.amount ?? payloadOf(action).amount;
      yield put(
        NavigationActions.navigate({ routeName: 'PayAmountBalance', params: { amount, sn: recharge.sn } }),
      );
    }
    yield put({ type: 'loginEnd', payload: { fetching: false } });
  },

  /** Checks the bound mobile with a picture code, then opens the new-password form for it. */
  *checkCode(action, { call, put, select }): Saga {
    const reply = yield call(services.checkCode, action);
    if (!isSuccess(reply)) return;
    const routes = (yield select(selectRoutes)) as NavRoute[];
    const asking = routes[routes.length - 1];
    yield put(
      NavigationActions.navigate({
        routeName: 'FindMobilePassword',
        params: { userPhone: payloadOf(action).bound, key: asking?.key },
      }),
    );
  },

  // `updateState` is not a reducer of this model, so the flag read here reaches nothing:
  // `isLogin` is never taken from storage.
  *loadStorage(_action, { call, put }): Saga {
    const flag = yield call(() => Storage.get('login', false));
    yield put({ type: 'updateState', payload: { login: flag } });
  },
};
