// The bodies of the account model's effects (see account.ts), loaded on demand with
// the service functions they call.
import type { EffectFn, RootState } from '../app/types.ts';
import { AppEvents } from '../platform/events/AppEvents.ts';
import { NavigationActions } from '../platform/navigation/NavigationActions.ts';
import * as services from '../services/services/index.ts';
import { toastShort } from '../utils/toast.ts';
import type { AccountEffectName } from './account.ts';

type State = Record<string, unknown>;
type Saga = Generator<unknown, void, unknown>;

/**
 * Arrays pass this test too, so code that needs a plain record must rule them out itself, as
 * `updateMyFavorites` does.
 */
const isRecord = (value: unknown): value is State => typeof value === 'object' && value !== null;
/**
 * Accepts the code as a number or as text: for 200, both 200 and '200' match. A reply that is no
 * object, such as undefined, matches no code.
 */
const isCode = (reply: unknown, code: number): boolean =>
  isRecord(reply) && (reply.code === code || reply.code === String(code));

const selectAccount = (state: RootState): State => state.account ?? {};

export const accountEffects: Record<AccountEffectName, EffectFn> = {
  /**
   * Uploads the picture, then saves its path as the avatar; `Account` only after the save.
   * An `onEnd` in the payload is called when the run has ended, however it ended: the
   * screen loads the profile again then, and takes a new picture again.
   */
  *updateMemberIcon(action, { call }): Saga {
    // Read before the `try`, so that `finally` can reach it whichever step ends the run.
    const onEnd = isRecord(action.payload) ? action.payload.onEnd : undefined;
    try {
      const path = yield call(services.uploadToCloud, action.payload);
      // Without a usable path nothing is saved; the early return still passes through `finally`,
      // so `onEnd` runs.
      if (typeof path !== 'string' || path === '') return;
      const saved = yield call(services.updatePersonNickData, {
        imgUrl: path,
        birthday: '',
        sex: '',
        truename: '',
        areainfo: '',
      });
      if (saved === true) AppEvents.emit('Account');
    } finally {
      // Reached after a full run, an early return and a throw alike. A thrown error carries on
      // outwards afterwards, since nothing here catches it.
      if (typeof onEnd === 'function') onEnd();
    }
  },

  *updateMyFavorites(action, { select, put }): Saga {
    const current = (yield select(selectAccount)) as State;
    // After a 401 `memberDetail` leaves an empty array here, which counts as no record. With `{
    // memberName: 'm', favGoodsCount: 3 }` and a payload of 0 the result is `{ memberName: 'm',
    // favGoodsCount: 0 }`.
    const memberData =
      isRecord(current.memberData) && !Array.isArray(current.memberData) ? current.memberData : {};
    yield put({
      type: 'receiveData',
      payload: { ...current, memberData: { ...memberData, favGoodsCount: action.payload } },
    });
  },

  *memberDetail(_action, { call, put }): Saga {
    yield put({ type: 'fetchData', payload: { fetching: true } });
    const reply = yield call(services.getMemberDetail);
    if (isCode(reply, 200)) {
      yield put({
        type: 'receiveData',
        payload: { fetching: false, memberData: (reply as State).ret, isLogin: true },
      });
    } else if (isCode(reply, 401)) {
      yield put({ type: 'receiveData', payload: { fetching: false, memberData: [], isLogin: false } });
    }
  },

  *balanceDetail(_action, { call, put }): Saga {
    yield put({ type: 'fetchData', payload: { fetching: true } });
    const reply = yield call(services.getBalanceDetail);
    if (isCode(reply, 200)) {
      yield put({ type: 'receiveData', payload: { fetching: false, balanceData: (reply as State).ret } });
    } else if (isCode(reply, 401)) {
      // Unlike `memberDetail`, this sends no `isLogin`, so only that effect reports the login
      // state.
      yield put({ type: 'receiveData', payload: { fetching: false, balanceData: {} } });
    }
  },

  *updatePersonNick(action, { call, put }): Saga {
    const saved = yield call(services.updatePersonNickData, action.payload);
    // Anything but a strict `true` ends the run with the screen left open: no toast, no event, no
    // step back.
    if (saved !== true) return;
    toastShort('保存成功');
    AppEvents.emit('Account');
    yield put(NavigationActions.back());
  },

  // Takes the same steps as `updatePersonNick` and differs only in the service function it calls.
  *updateMember(action, { call, put }): Saga {
    const saved = yield call(services.updateMemberData, action.payload);
    if (saved !== true) return;
    toastShort('保存成功');
    AppEvents.emit('Account');
    yield put(NavigationActions.back());
  },
};
