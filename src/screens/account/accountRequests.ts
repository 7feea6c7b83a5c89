// The request lists of the login, the member tab and the profile screen.
import { api } from '../../../vorlunev6/api/index.ts';
import type { Dispatch } from '../../app/types.ts';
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
        // The re-login code renews this member's token; one left from an earlier login
        // would renew into that other session.
        write(ret.code === undefined ? Storage.remove('code') : Storage.set('code', ret.code));
        write(Storage.set('login', true));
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
 * changes nothing. The balance fails silently.
 */
export function memberTabList(dispatch: Dispatch): RequestDescriptor[] {
  return [
    api.member('UserCenter').DetailGET()({
      cache: 'data',
      callBack() {
        dispatch({ type: 'login/setValue', payload: { isLogin: true } });
      },
      onError(arg: FetchErrorContext | ServerReply) {
        const { ret, toast } = arg as FetchErrorContext;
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

/** Saves one profile field; after any reply the profile is loaded again (quietly). */
export function profileSaveList(change: Partial<ProfileUpdate>, dispatch: Dispatch): RequestDescriptor[] {
  return [
    api.member('UpdateName').updateMemberInfoPUT(profileUpdate(change))({
      finall() {
        dispatch({ type: 'fetch/sendData', payload: profileReloadList(true) });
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
