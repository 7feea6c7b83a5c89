// Service functions of the catalog group `login`.
import { Storage } from '../../utils/Storage.ts';
import { toastShort } from '../../utils/toast.ts';
import { LOGIN, OUTLOGIN, STARTLOGIN, VERIFYCODE } from '../endpoints.ts';
import { HttpClient } from '../HttpClient.ts';
import { payloadOf, is200, retField, segment, asReply, send, p3, ret } from './servicePatterns.ts';
import type { Reply, Record_, ServiceAction } from './servicePatterns.ts';

/** Clears the stored token, posts the login and, on success, stores the new token and re-login code. */
async function loginWith(path: string, params: Record_): Promise<Reply> {
  await Storage.set('loginState', '');
  const reply = asReply(await HttpClient.post(path, params));
  if (is200(reply)) {
    toastShort('登录成功～');
    await Storage.set('loginState', retField(reply, 'token'));
    await Storage.set('code', retField(reply, 'code'));
  }
  return reply;
}

export function login(action?: ServiceAction): Promise<Reply> {
  const { number, psw, verifyCode } = payloadOf(action);
  return loginWith(LOGIN, { username: number, password: psw, verifyCode, equipmentNo: '' });
}

export function startLogin(action?: ServiceAction): Promise<Reply> {
  const { mobile, verifyCode } = payloadOf(action);
  return loginWith(STARTLOGIN, { mobile, verifyCode, equipmentNo: '' });
}

/** Has the server text an SMS code to the mobile. */
export function getVerifyCode(action?: ServiceAction): Promise<unknown> {
  const { mobile } = payloadOf(action);
  return p3(() => HttpClient.get(`${VERIFYCODE}/${segment(mobile)}`, {}), is200, ret);
}

/** Logs out; on success the token and the re-login code are gone, so no later 401 is renewed. */
export async function offlogin(_payload?: unknown): Promise<boolean> {
  const reply = await send(() => HttpClient.post2(OUTLOGIN, { equipmentNo: '' }));
  if (is200(reply)) {
    await Storage.remove('loginState');
    await Storage.remove('code');
    toastShort('退出成功');
    return true;
  }
  toastShort('操作失败');
  return false;
}
