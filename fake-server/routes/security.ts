// Account security: password recovery by picture and SMS code, the bound-mobile
// check, the login and payment passwords and the binding of a new mobile. Codes
// and passwords are never part of a reply; passwords are kept hashed.
import { sessionKeyOf } from '../auth.ts';
import { checkSmsCode, consumeSmsCode, devicePictureCodeOf, sameCode, setDevicePictureCode } from '../codes.ts';
import { defineState } from '../db.ts';
import { fail, ok } from '../reply.ts';
import { hashPassword, memberById, memberByMobile, verifyPassword, type MemberRecord } from '../seed/members.ts';
import type { FakeRequest, Route, RouteResult } from '../types.ts';

const REFUSED = '400';
const MOBILE = /^1\d{10}$/;
const PAY_PASSWORD = /^\d{6}$/;

/** How long a passed mobile check lets its login session set the payment password or bind a mobile. */
export const CHECK_TTL_MS = Number(process.env.FAKE_MOBILE_CHECK_TTL_MS) || 10 * 60 * 1000;

/** login session -> when its mobile check passed */
const passedChecks = defineState('mobileChecks', () => new Map<string, number>());

/** Uses up the session's passed check; false when there is none, or it is too old. */
function takeCheck(req: FakeRequest): boolean {
  const session = sessionKeyOf(req.headers.token);
  if (!session) return false;
  const at = passedChecks().get(session);
  passedChecks().delete(session);
  return at !== undefined && Date.now() - at <= CHECK_TTL_MS;
}

/** 6 to 20 characters of two kinds at least (letters, digits, others). */
export function loginPasswordProblem(pwd: string): string | null {
  if (pwd.length < 6 || pwd.length > 20) return '密码长度应为6-20位';
  const kinds = [/[A-Za-z]/, /\d/, /[^A-Za-z\d]/].filter((kind) => kind.test(pwd)).length;
  if (kinds < 2) return '密码须由字母、数字和符号两种以上组合';
  return null;
}

async function setLoginPassword(m: MemberRecord, pwd: string): Promise<RouteResult | undefined> {
  const problem = loginPasswordProblem(pwd);
  if (problem) return fail(problem, REFUSED);
  if (await verifyPassword(pwd, m.passwordHash)) return fail('新密码不能与旧密码相同', REFUSED);
  m.passwordHash = await hashPassword(pwd);
  return undefined;
}

function withMember(handle: (m: MemberRecord, req: FakeRequest) => RouteResult | Promise<RouteResult>) {
  return (req: FakeRequest) => {
    const member = memberById(req.memberId);
    return member ? handle(member, req) : fail('登录已过期，请重新登录', 401);
  };
}

/** GET "member/chk/code": this device's picture code, then which way of recovery the mobile has. */
function checkPictureCode(req: FakeRequest): RouteResult {
  const { bound = '', boundcode, equipmentNo = '' } = req.args;
  const device = equipmentNo.trim();
  if (!sameCode(devicePictureCodeOf(device), boundcode)) return fail('验证码错误', REFUSED);
  // A picture code is good for one pass: the next try needs a new picture.
  setDevicePictureCode(device, '');
  if (!MOBILE.test(bound) || !memberByMobile(bound)) return fail('该手机号尚未注册', REFUSED);
  return ok({ pattern: 1 }, '验证通过');
}

/** GET "member/check/code": the SMS code of a mobile; with a token, only the member's own mobile. */
function checkCode(req: FakeRequest): RouteResult {
  const { memberMobile = '', code } = req.args;
  const member = memberById(req.memberId);
  if (member && member.mobile !== memberMobile) return fail('只能验证本人绑定的手机号', REFUSED);
  if (!checkSmsCode(memberMobile, code)) return fail('短信验证码错误', REFUSED);
  // Not used up here: the recovery's new password comes with the same code.
  const session = member ? sessionKeyOf(req.headers.token) : undefined;
  if (session) passedChecks().set(session, Date.now());
  return ok('', '验证成功');
}

/** PUT "member/password/mobile": a new login password by a registered mobile and its SMS code. */
async function passwordByMobile(req: FakeRequest): Promise<RouteResult> {
  const { telphone = '', newPwd = '', verifyCode } = req.args;
  const member = MOBILE.test(telphone) ? memberByMobile(telphone) : undefined;
  if (!member) return fail('该手机号尚未注册', REFUSED);
  if (!checkSmsCode(telphone, verifyCode)) return fail('短信验证码错误', REFUSED);
  const refused = await setLoginPassword(member, newPwd);
  if (refused) return refused;
  consumeSmsCode(telphone);
  return ok('', '密码修改成功，请重新登录');
}

/** PUT "member/password/oldpwd": a new login password by the old one. */
async function passwordByOld(m: MemberRecord, req: FakeRequest): Promise<RouteResult> {
  const { pwd = '', newpwd = '' } = req.args;
  if (!(await verifyPassword(pwd, m.passwordHash))) return fail('旧密码错误', REFUSED);
  return (await setLoginPassword(m, newpwd)) ?? ok('', '密码修改成功');
}

/** PUT "member/payment/passwd": six digits, after a passed mobile check of this session. */
async function paymentPassword(m: MemberRecord, req: FakeRequest): Promise<RouteResult> {
  const { newPwd = '' } = req.args;
  if (!takeCheck(req)) return fail('请先验证手机号', REFUSED);
  if (!PAY_PASSWORD.test(newPwd)) return fail('支付密码为6位数字', REFUSED);
  m.payPasswordHash = await hashPassword(newPwd);
  return ok('', '支付密码设置成功');
}

/** PUT "member/bind/new/phone": a number no other member holds, with the code sent to it. */
function bindMobile(m: MemberRecord, req: FakeRequest): RouteResult {
  const { mobile = '', code } = req.args;
  if (!takeCheck(req)) return fail('请先验证手机号', REFUSED);
  if (!MOBILE.test(mobile)) return fail('请输入正确的手机号', REFUSED);
  if (!checkSmsCode(mobile, code)) return fail('短信验证码错误', REFUSED);
  const holder = memberByMobile(mobile);
  if (holder && holder.id !== m.id) return fail('该手机号已被其他账号绑定', REFUSED);
  consumeSmsCode(mobile);
  m.mobile = mobile;
  return { code: 200, msg: '绑定成功', ret: '' };
}

export const routes: Route[] = [
  { method: 'GET', path: 'member/chk/code', handle: checkPictureCode },
  { method: 'GET', path: 'member/check/code', handle: checkCode },
  { method: 'PUT', path: 'member/password/mobile', handle: passwordByMobile },
  { method: 'PUT', path: 'member/password/oldpwd', auth: true, handle: withMember(passwordByOld) },
  { method: 'PUT', path: 'member/payment/passwd', auth: true, handle: withMember(paymentPassword) },
  { method: 'PUT', path: 'member/bind/new/phone', auth: true, handle: withMember(bindMobile) },
];
