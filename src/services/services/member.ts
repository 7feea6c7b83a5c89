// Service functions of the catalog group `member`.
import { Storage } from '../../utils/Storage.ts';
import {
  CHECKCODE,
  CHECKMOBILE,
  GOODSFAVOTIVESLIST,
  MEMBER_BALANCE,
  MEMBER_DETAIL,
  MOBILEPASSWORD,
  OLDPASSWORD,
  PAYPASSWORD,
  REGISTER,
  REGISTERCODE,
  UPDATEMEMBER,
  UPDATEPERRSONDATE,
} from '../endpoints.ts';
import { HttpClient } from '../HttpClient.ts';
import {
  payloadOf,
  fieldsOf,
  is200,
  is401,
  isOne,
  segment,
  send,
  p2,
  p3,
  p4,
  ret,
  whole,
} from './servicePatterns.ts';
import type { Reply, ServiceAction } from './servicePatterns.ts';

/** The whole reply when it is 200 or 401; nothing otherwise, and never a toast. */
async function memberRead(path: string): Promise<Reply | undefined> {
  try {
    const reply = await send(() => HttpClient.get2(path, { equipmentNo: '' }));
    return is200(reply) || is401(reply) ? reply : undefined;
  } catch {
    return undefined;
  }
}

export function getMemberDetail(): Promise<Reply | undefined> {
  return memberRead(MEMBER_DETAIL);
}

export function getBalanceDetail(): Promise<Reply | undefined> {
  return memberRead(MEMBER_BALANCE);
}

export function getFavotivesList(action?: ServiceAction): Promise<Reply | undefined> {
  const { pageno, type } = payloadOf(action);
  return p2(() => HttpClient.get2(GOODSFAVOTIVESLIST, { pageno, type }), is200, whole);
}

/** Has the server text an SMS code to the mobile. */
export function getRegisterCode(action?: ServiceAction): Promise<unknown> {
  const { mobile } = payloadOf(action);
  return p3(() => HttpClient.get(`${REGISTERCODE}/${segment(mobile)}`, {}), is200, ret);
}

/** Empties the stored token first, unless `keepLogin` (a member is logged in and stays so). */
export async function register(action?: ServiceAction, keepLogin = false): Promise<Reply> {
  const { pwd, telphone, verifyCode } = payloadOf(action);
  if (!keepLogin) await Storage.set('loginState', '');
  return p4(() => HttpClient.post(REGISTER, { pwd, telphone, verifycode: verifyCode }));
}

export function payPassword(action?: ServiceAction): Promise<Reply> {
  const { newPwd } = payloadOf(action);
  return p4(() => HttpClient.put(PAYPASSWORD, { newPwd }));
}

export function oldPassword(action?: ServiceAction): Promise<Reply> {
  const { pwd, newpwd } = payloadOf(action);
  return p4(() => HttpClient.put(OLDPASSWORD, { pwd, newpwd }));
}

export function checkMobile(action?: ServiceAction): Promise<Reply> {
  const { memberMobile, code } = payloadOf(action);
  return p4(() => HttpClient.get2(CHECKMOBILE, { memberMobile, code }));
}

export function mobilePassword(action?: ServiceAction): Promise<Reply> {
  const { telphone, newPwd, verifyCode } = payloadOf(action);
  return p4(() => HttpClient.put(MOBILEPASSWORD, { telphone, newPwd, verifyCode }));
}

export function checkCode(action?: ServiceAction): Promise<Reply> {
  const { bound, boundcode } = payloadOf(action);
  return p4(() => HttpClient.get2(CHECKCODE, { bound, boundcode }));
}

/** True on success; false after any other reply, with no toast. A failed request reaches the caller. */
export async function updatePersonNickData(record?: unknown): Promise<boolean> {
  const { birthday, sex, truename, imgUrl, areainfo } = fieldsOf(record);
  const reply = await send(() =>
    HttpClient.put(UPDATEPERRSONDATE, { birthday, sex, truename, imgUrl, areainfo }),
  );
  return is200(reply);
}

/** Type 1 saves birthday, sex and real name; any other type saves the avatar path. */
export async function updateMemberData(record?: unknown): Promise<boolean> {
  const { type, Birthday, Sex, Truename, imgUrl } = fieldsOf(record);
  const params = isOne(type) ? { Birthday, Sex, Truename } : { imgUrl };
  const reply = await send(() => HttpClient.patch(UPDATEMEMBER, params));
  return is200(reply);
}
