// The request lists of the login, the member tab and the profile screen.
import { api } from '../../../vorlunev6/api/index.ts';
import type { Dispatch, RootState } from '../../app/types.ts';
import { selectLoginSession } from '../../models/login.ts';
import { isCode200 } from '../../services/fetch.ts';
import type { FetchErrorContext, RequestDescriptor, ServerReply } from '../../services/RequestDescriptor.ts';
import { Storage } from '../../utils/Storage.ts';
import { profileUpdate, type ProfileUpdate } from './memberRecords.ts';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCode401 = (code: unknown): boolean => code === 401 || code === '401';

/** A step of a chain runs only after a reply that brought a payload. */
export const afterPayload = (previous?: unknown): boolean =>
  previous !== undefined && previous !== null && previous !== '';

/** A failed write of storage is only lost: the screens go on. */
const write = (work: Promise<unknown>): void => {
  work.catch(() => undefined);
};

/** Tells whether the login session in which it was made still lasts (no logout since). */
export type SessionCheck = () => boolean;

export function sessionCheck(getState: () => RootState): SessionCheck {
  const begun = selectLoginSession(getState());
  return () => selectLoginSession(getState()) === begun;
}

/**
 * Password login: the login itself, then the member record and the balances into
 * `UserCenter`; the last step closes the login screen.
 */
export function passwordLoginList(
  form: { username: string; password: string; verifyCode: string },
  dispatch: Dispatch,
  goBack: () => void,
): RequestDescriptor[] {
  return [
    api.login('').loginInPOST({
      username: form.username,
      password: form.password,
      verifyCode: form.verifyCode,
    })({
      callBack(reply: unknown) {
        const ret = isRecord(reply) && isRecord(reply.ret) ? reply.ret : {};
        write(Storage.set('loginState', ret.token));
        // A password login keeps no re-login code. One left by an earlier login would
        // renew this member's expired token into that other member's session.
        write(Storage.remove('code'));
        dispatch({ type: 'login/setValue', payload: { isLogin: true } });
      },
    }),
    api.member('UserCenter').DetailGET()({ cache: 'data', rule: afterPayload }),
    api.member('UserCenter').AvailableGET()({
      cache: 'info',
      rule: afterPayload,
      callBack() {
        goBack();
      },
    }),
  ];
}

/**
 * The member tab's load. A member-detail reply of 401 (its token could not be
 * renewed) ends the login on this phone; any other failure shows its message and
 * changes nothing. The balance fails silently. Nothing of it counts once the member
 * has logged out meanwhile: the pipeline puts no late reply into `UserCenter`, and
 * the handlers here leave the login alone.
 */
export function memberTabList(dispatch: Dispatch, getState: () => RootState): RequestDescriptor[] {
  const current = sessionCheck(getState);
  return [
    api.member('UserCenter').DetailGET()({
      cache: 'data',
      callBack() {
        if (current()) dispatch({ type: 'login/setValue', payload: { isLogin: true } });
      },
      onError(arg: FetchErrorContext | ServerReply) {
        const { ret, toast } = arg as FetchErrorContext;
        if (!current()) return undefined;
        if (isCode401(ret.code)) {
          write(Storage.set('loginState', ''));
          dispatch({ type: 'login/setValue', payload: { isLogin: false } });
        } else if (!isCode200(ret.code) && typeof ret.msg === 'string' && ret.msg !== '') {
          toast.show(ret.msg);
        }
        return undefined;
      },
    }),
    api.member('UserCenter').AvailableGET()({ cache: 'info', onError: () => undefined }),
  ];
}

/**
 * The profile again into `UserCenter`. `quiet` gives both steps an empty error
 * handler (after a sex, birthday or nickname change); otherwise a failed reply shows
 * its message.
 */
export function profileReloadList(quiet: boolean): RequestDescriptor[] {
  const silent = quiet ? { onError: () => undefined } : {};
  return [
    api.member('UserCenter').DetailGET()({ cache: 'data', ...silent }),
    api.member('UserCenter').AvailableGET()({ cache: 'info', ...silent }),
  ];
}

/** Saves one profile field; after any reply the profile is loaded again (quietly), then `after` runs. */
export function profileSaveList(
  change: Partial<ProfileUpdate>,
  dispatch: Dispatch,
  getState: () => RootState,
  after?: () => void,
): RequestDescriptor[] {
  const current = sessionCheck(getState);
  return [
    api.member('UpdateName').updateMemberInfoPUT(profileUpdate(change))({
      finall() {
        if (current()) dispatch({ type: 'fetch/sendData', payload: profileReloadList(true) });
        after?.();
      },
    }),
  ];
}

/** POST "login/out"; what it answers changes nothing here: the phone logs out either way. */
export function logoutList(): RequestDescriptor[] {
  return [api.login('').loginOutPOST()({ onError: () => undefined })];
}

/** Has the server text an SMS code. Nothing of the reply is kept: it may carry the code. */
export function smsCodeList(mobile: string): RequestDescriptor[] {
  return [api.login('').getVerifyCodeGET({ mobile })({ callBack: () => undefined })];
}
