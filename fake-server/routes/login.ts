/*
 * Signs members in and registers them for the fake server, and hands out the picture and SMS codes
 * these steps ask for. The code routes have to run first: a login or registration compares what
 * the client sends with a code stored by an earlier request. A browser cookie ties a drawn picture
 * to the later password login, while the normalised mobile number ties an SMS code to its use.
 * Sessions come from the auth module, and the calls that drop a code stand after the checks of
 * their route.
 */
import { randomBytes } from 'node:crypto';
import { endSession, issueSession, renewToken } from '../auth.ts';
import { captchaText, drawCaptcha } from '../captcha.ts';
import {
  BROWSER_COOKIE,
  checkSmsCode,
  consumeSmsCode,
  forgetPictureCode,
  pictureCodeOf,
  sameCode,
  sendSmsCode,
  setDevicePictureCode,
  setPictureCode,
} from '../codes.ts';
import { fail, ok } from '../reply.ts';
import { addMember, hashPassword, memberByMobile, memberForLogin, normaliseMobile, verifyPassword } from '../seed/members.ts';
import type { FakeRequest, Route, RouteResult } from '../types.ts';

const REFUSED = '400';
/**
 * Matches the 32 lower-case hex digits that 16 random bytes give. A cookie of another shape is
 * ignored and browserOf makes a new id.
 */
const BROWSER_ID = /^[0-9a-f]{32}$/;

function picture(text: string, headers: Record<string, string> = {}): RouteResult {
  return { status: 200, body: drawCaptcha(text), contentType: 'image/svg+xml', headers };
}

/** The browser's id from its cookie, or a new one with the cookie that sets it. */
function browserOf(req: FakeRequest): { id: string; setCookie?: string } {
  const known = req.cookies[BROWSER_COOKIE];
  if (known && BROWSER_ID.test(known)) return { id: known };
  const id = randomBytes(16).toString('hex');
  // The caller has to send this cookie with its reply. Without it the next request would carry no
  // id, and the picture code stored under the new one could not be found at login.
  return { id, setCookie: `${BROWSER_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax` };
}

/** Has the SMS code "sent": the code is a setting of this server, never part of the reply. */
function sendCode(req: FakeRequest): RouteResult {
  // Quick login and registration normalise the number in the same way, so the code is stored and
  // looked up under one form.
  const mobile = normaliseMobile(req.params.mobile);
  if (!mobile) return fail('请输入正确的手机号', REFUSED);
  sendSmsCode(mobile);
  return ok('', '验证码已发送，请注意查收');
}

function session(memberId: number): RouteResult {
  const { token, code } = issueSession(memberId);
  return ok({ token, code }, '登录成功');
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'login',
    handle: async (req) => {
      const { username = '', password = '', verifyCode } = req.args;
      if (!username.trim() || !password) return fail('用户名和密码不能为空', REFUSED);
      const browserId = req.cookies[BROWSER_COOKIE];
      // Compared before the member lookup, so a wrong picture code ends the request without the
      // cost of a password hash.
      if (!sameCode(pictureCodeOf(browserId), verifyCode)) return fail('验证码错误', REFUSED);
      const member = memberForLogin(username);
      // An unknown name and a wrong password share one message, so the text does not tell which of
      // the two failed.
      if (!member || !(await verifyPassword(password, member.passwordHash))) return fail('用户名或密码错误', REFUSED);
      forgetPictureCode(browserId);
      return session(member.id);
    },
  },
  {
    method: 'POST',
    path: 'login/quick',
    handle: (req) => {
      const mobile = normaliseMobile(req.args.mobile);
      if (!mobile) return fail('请输入正确的手机号', REFUSED);
      if (!checkSmsCode(mobile, req.args.verifyCode)) return fail('短信验证码错误', REFUSED);
      const member = memberByMobile(mobile);
      if (!member) return fail('该手机号尚未注册', REFUSED);
      // Reached only for a registered number. A number refused just above does not have its code
      // consumed here.
      consumeSmsCode(mobile);
      return session(member.id);
    },
  },
  { method: 'GET', path: 'login/verify/{mobile}', handle: sendCode },
  { method: 'GET', path: 'member/verifycode/{mobile}', handle: sendCode },
  {
    method: 'GET',
    path: 'login/token/{code}',
    handle: (req) => {
      const token = renewToken(req.params.code);
      return token ? ok({ token }) : fail('登录已失效，请重新登录', 401);
    },
  },
  {
    // Answers success whether or not the token still names a session: the
    // member is logged out either way.
    method: 'POST',
    path: 'login/out',
    handle: (req) => {
      endSession(req.headers.token);
      return ok('', '退出成功');
    },
  },
  {
    method: 'GET',
    path: 'login/imge',
    handle: (req) => {
      const browser = browserOf(req);
      const text = captchaText();
      setPictureCode(browser.id, text);
      return picture(text, browser.setCookie ? { 'set-cookie': browser.setCookie } : {});
    },
  },
  {
    method: 'GET',
    path: 'member/imgcode',
    handle: (req) => {
      const equipmentNo = req.args.equipmentNo?.trim();
      if (!equipmentNo) return fail('缺少设备号', REFUSED);
      const text = captchaText();
      setDevicePictureCode(equipmentNo, text);
      return picture(text);
    },
  },
  {
    method: 'POST',
    path: 'member/register',
    handle: async (req) => {
      const { telphone, verifycode, pwd = '' } = req.args;
      const mobile = normaliseMobile(telphone);
      if (!mobile) return fail('请输入正确的手机号', REFUSED);
      if (!checkSmsCode(mobile, verifycode)) return fail('短信验证码错误', REFUSED);
      // Both ends are allowed: 6 and 20 characters pass, 5 and 21 are refused.
      if (pwd.length < 6 || pwd.length > 20) return fail('密码长度应为6-20位', REFUSED);
      if (memberByMobile(mobile)) return fail('该手机号已注册', REFUSED);
      const hash = await hashPassword(pwd);
      // the number may have registered while the hash was made
      if (memberByMobile(mobile)) return fail('该手机号已注册', REFUSED);
      // Nothing awaits between the repeated lookup and this call, so no other request can add the
      // same number in between.
      addMember(mobile, hash);
      consumeSmsCode(mobile);
      return ok('', '注册成功');
    },
  },
];
