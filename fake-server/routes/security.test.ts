// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeServer, type FakeServer } from '../server.ts';
import { SMS_CODE } from '../codes.ts';
import { DEMO_LOGIN_PASSWORD, DEMO_MEMBER_ID, DEMO_MOBILE, DEMO_PAY_PASSWORD, SECOND_MOBILE, members } from '../seed/members.ts';
import { testClient } from '../testClient.ts';
import { CHECK_TTL_MS } from './security.ts';

let server: FakeServer;
let ctl: ReturnType<typeof testClient>;

beforeAll(async () => {
  server = await startFakeServer({ control: true });
  ctl = testClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => ctl.reset());
// One test below fakes the date. Restoring it in a hook works even when that test fails halfway,
// so later tests don't run with a shifted clock.
afterEach(() => vi.useRealTimers());

/**
 * The picture code is kept per device, so the picture request and the check that follows must send
 * this same value.
 */
const DEVICE = '0b9b0a4e-8f3c-4c3e-9a51-6f1f5d1b2c3d';
const NEW_MOBILE = '13700137000';

/**
 * Logs in by SMS: a code is requested for the mobile, then traded for a token. Each call is a
 * login of its own, which the session test below depends on.
 */
async function tokenOf(mobile: string): Promise<string> {
  await ctl.call('GET', `login/verify/${mobile}`);
  const reply = await ctl.call('POST', 'login/quick', { form: { mobile, verifyCode: SMS_CODE } });
  return (reply.ret as { token: string }).token;
}

/**
 * Requests a picture for the device and reads the body to its end, then takes the expected code
 * from the control client, as the picture's content is not interpreted here. The random part makes
 * each address different.
 */
async function devicePicture(): Promise<string> {
  await (await ctl.raw('GET', `member/imgcode?${Math.random()}&equipmentNo=${DEVICE}`)).text();
  return (await ctl.codes()).device[DEVICE];
}

/** Sends the SMS code to the member's own mobile and passes the check with the token. */
async function passCheck(token: string, mobile = DEMO_MOBILE) {
  // A code is requested here each time, so the check does not depend on the one used for the
  // login.
  await ctl.call('GET', `login/verify/${mobile}`, { token });
  // The token matters: without it the code is still checked, but no pass is recorded for a
  // session. Most callers ignore the reply, so a failed check shows up in their next step.
  return ctl.call('GET', 'member/check/code', { token, query: { memberMobile: mobile, code: SMS_CODE } });
}

/**
 * Returns the reply without judging it, so a test can expect a refused password as well as an
 * accepted one. The login picture's code is separate from the device picture's.
 */
const passwordLogin = async (password: string) => {
  const verifyCode = await ctl.loginPicture();
  return ctl.call('POST', 'login', { form: { username: DEMO_MOBILE, password, verifyCode } });
};

describe('password recovery', () => {
  it('checks the device picture code once, then names the SMS way for a registered mobile', async () => {
    const boundcode = await devicePicture();
    const query = { bound: DEMO_MOBILE, boundcode, equipmentNo: DEVICE };
    // A wrong code leaves the stored one in place, which is why the next line can still pass with
    // the same picture.
    expect(await ctl.call('GET', 'member/chk/code', { query: { ...query, boundcode: 'x' } })).toMatchObject({ code: '400', msg: '验证码错误' });
    expect(await ctl.call('GET', 'member/chk/code', { query })).toEqual({ code: '200', msg: '验证通过', ret: { pattern: 1 } });
    // The right code fails the second time because the first pass cleared it.
    expect(await ctl.call('GET', 'member/chk/code', { query })).toMatchObject({ code: '400', msg: '验证码错误' });
    // This needs a fresh picture: the picture code is compared before the mobile is looked up, so
    // a used one would give the other message.
    const other = { bound: '13600136000', boundcode: await devicePicture(), equipmentNo: DEVICE };
    expect(await ctl.call('GET', 'member/chk/code', { query: other })).toMatchObject({ code: '400', msg: '该手机号尚未注册' });
  });

  it('checks the SMS code without using it up, and sets the new password with it', async () => {
    await ctl.call('GET', `login/verify/${DEMO_MOBILE}`);
    const check = { memberMobile: DEMO_MOBILE, code: SMS_CODE };
    expect(await ctl.call('GET', 'member/check/code', { query: { ...check, code: '000000' } })).toMatchObject({ code: '400' });
    expect(await ctl.call('GET', 'member/check/code', { query: check })).toEqual({ code: '200', msg: '验证成功', ret: '' });
    // Checking twice shows that the check does not consume the code; the password change below has
    // to send it again.
    expect((await ctl.call('GET', 'member/check/code', { query: check })).code).toBe('200');

    const put = (newPwd: string) =>
      ctl.call('PUT', 'member/password/mobile', { query: { telphone: DEMO_MOBILE, newPwd, verifyCode: SMS_CODE } });
    // Eight letters satisfy the length but are only one kind of character, and two are required.
    expect(await put('abcdefgh')).toMatchObject({ code: '400', msg: '密码须由字母、数字和符号两种以上组合' });
    // Letters and digits make two kinds, but four characters are under the minimum of six, and
    // length is tested first.
    expect(await put('ab12')).toMatchObject({ code: '400', msg: '密码长度应为6-20位' });
    // The code is consumed only after a successful change, so these three refusals leave it valid
    // for the next call.
    expect(await put(DEMO_LOGIN_PASSWORD)).toMatchObject({ code: '400', msg: '新密码不能与旧密码相同' });
    expect(await put('new-pass-2026')).toMatchObject({ code: '200' });
    // The code is used up.
    expect(await put('other-pass-1')).toMatchObject({ code: '400', msg: '短信验证码错误' });
    expect((await passwordLogin('new-pass-2026')).code).toBe('200');
    // The old password must stop working, not just the new one start.
    expect((await passwordLogin(DEMO_LOGIN_PASSWORD)).code).toBe('400');
  });

  it('refuses a mobile nobody registered and a wrong code', async () => {
    const put = (telphone: string, verifyCode: string) =>
      ctl.call('PUT', 'member/password/mobile', { query: { telphone, newPwd: 'good-pass-1', verifyCode } });
    // The code is requested for this number too, so the refusal comes from the missing
    // registration and not from a code that was not sent.
    await ctl.call('GET', 'login/verify/13600136000');
    expect(await put('13600136000', SMS_CODE)).toMatchObject({ code: '400', msg: '该手机号尚未注册' });
    await ctl.call('GET', `login/verify/${DEMO_MOBILE}`);
    expect(await put(DEMO_MOBILE, '111111')).toMatchObject({ code: '400', msg: '短信验证码错误' });
  });
});

describe('login password by the old one', () => {
  it('wants the old password, the rule and a change', async () => {
    const token = await tokenOf(DEMO_MOBILE);
    const put = (pwd: string, newpwd: string) => ctl.call('PUT', 'member/password/oldpwd', { token, query: { pwd, newpwd } });
    expect(await put('wrong', 'new-pass-1')).toMatchObject({ code: '400', msg: '旧密码错误' });
    // Nine digits are within 6 to 20 characters but count as one kind, so the rule refuses them
    // although the old password is right.
    expect(await put(DEMO_LOGIN_PASSWORD, '123456789')).toMatchObject({ code: '400' });
    expect(await put(DEMO_LOGIN_PASSWORD, DEMO_LOGIN_PASSWORD)).toMatchObject({ code: '400', msg: '新密码不能与旧密码相同' });
    expect(await put(DEMO_LOGIN_PASSWORD, 'new-pass-1')).toMatchObject({ code: '200' });
    expect((await passwordLogin('new-pass-1')).code).toBe('200');
  });
});

describe('the mobile check guards the payment password and the binding', () => {
  const setPay = (token: string, newPwd = '654321') => ctl.call('PUT', 'member/payment/passwd', { token, query: { newPwd } });
  const bind = (token: string, mobile = NEW_MOBILE, code = SMS_CODE) =>
    ctl.call('PUT', 'member/bind/new/phone', { token, query: { mobile, code } });

  it('sets the payment password, hashed, only after a passed check, and uses the check up', async () => {
    const token = await tokenOf(DEMO_MOBILE);
    expect(await setPay(token)).toEqual({ code: '400', msg: '请先验证手机号', ret: '' });
    await passCheck(token);
    expect(await setPay(token)).toMatchObject({ code: '200' });
    // Read from the member store in this process, as no reply shows the hash. The prefix proves
    // that the digits were not stored as they came.
    expect(members().get(DEMO_MEMBER_ID)?.payPasswordHash).toMatch(/^scrypt\$/);
    expect(await ctl.call('GET', 'member/chk/passwd', { token, query: { pwd: '654321' } })).toMatchObject({ code: '200' });
    expect((await ctl.call('GET', 'member/chk/passwd', { token, query: { pwd: DEMO_PAY_PASSWORD } })).code).toBe('400');
    // Six digits satisfy the format, so only the used-up check can cause this refusal.
    expect(await setPay(token, '111111')).toMatchObject({ code: '400', msg: '请先验证手机号' });
  });

  it('keeps a check to its session and its time', async () => {
    // Only `Date` is faked. The HTTP calls still need real timers, and with those frozen a request
    // could hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = await tokenOf(DEMO_MOBILE);
    await passCheck(token);
    // Another login of the same member has no check of its own.
    const other = await tokenOf(DEMO_MOBILE);
    expect(await setPay(other)).toMatchObject({ code: '400', msg: '请先验证手机号' });
    // The faked date stands still between calls, so the age is exactly one second over the limit:
    // with the default of 600000 ms it is 601000, and the handler accepts up to 600000.
    vi.setSystemTime(Date.now() + CHECK_TTL_MS + 1000);
    expect(await setPay(token)).toMatchObject({ code: '400', msg: '请先验证手机号' });
  });

  it('refuses a payment password of other than six digits', async () => {
    const token = await tokenOf(DEMO_MOBILE);
    for (const newPwd of ['12345', '12345a', '1234567']) {
      // The check is used up before the format is looked at, so a malformed password costs it too.
      // Without a new check per round, the second value would be refused for the missing check.
      await passCheck(token);
      expect(await setPay(token, newPwd)).toMatchObject({ code: '400', msg: '支付密码为6位数字' });
    }
  });

  it('refuses a check of another member\'s mobile with a token', async () => {
    const token = await tokenOf(DEMO_MOBILE);
    // The code is really sent to the second mobile, so it would match; what refuses it is that the
    // token's member has another number.
    await ctl.call('GET', `login/verify/${SECOND_MOBILE}`);
    const reply = await ctl.call('GET', 'member/check/code', { token, query: { memberMobile: SECOND_MOBILE, code: SMS_CODE } });
    expect(reply).toMatchObject({ code: '400', msg: '只能验证本人绑定的手机号' });
    // A refused check must leave no pass behind.
    expect(await setPay(token)).toMatchObject({ msg: '请先验证手机号' });
  });

  it('binds a new mobile after a check, with the code sent to that number', async () => {
    const token = await tokenOf(DEMO_MOBILE);
    expect(await bind(token)).toMatchObject({ code: '400', msg: '请先验证手机号' });
    await passCheck(token);
    // Two codes are in play: one to the current mobile for the check, and this one to the new
    // number for the binding.
    await ctl.call('GET', `member/verifycode/${NEW_MOBILE}`, { token });
    // This success carries the number 200, where the other replies use the text '200'. `toEqual`
    // pins that difference.
    expect(await bind(token)).toEqual({ code: 200, msg: '绑定成功', ret: '' });
    expect((await ctl.call('GET', 'member/detail', { token })).ret).toMatchObject({ mobile: NEW_MOBILE });
    expect(await bind(token)).toMatchObject({ msg: '请先验证手机号' });
    // The old number's check is refused now: the member holds the new one.
    await ctl.call('GET', `login/verify/${DEMO_MOBILE}`);
    expect(await ctl.call('GET', 'member/check/code', { token, query: { memberMobile: DEMO_MOBILE, code: SMS_CODE } })).toMatchObject({ code: '400' });
  });

  it.each([
    ['a malformed number', '2370013700', SMS_CODE, '请输入正确的手机号'],
    ['a wrong code', NEW_MOBILE, '000000', '短信验证码错误'],
    ['another member\'s number', SECOND_MOBILE, SMS_CODE, '该手机号已被其他账号绑定'],
  ])('refuses %s', async (_, mobile, code, msg) => {
    const token = await tokenOf(DEMO_MOBILE);
    await passCheck(token);
    // The reply is ignored, since for the malformed number the request itself may fail; the
    // binding's own refusal is what counts.
    await ctl.call('GET', `member/verifycode/${mobile}`, { token });
    expect(await bind(token, mobile, code)).toMatchObject({ code: '400', msg });
    // A refused binding must leave the stored mobile as it was.
    expect(members().get(DEMO_MEMBER_ID)?.mobile).toBe(DEMO_MOBILE);
  });
});

it('never answers with a code or a password', async () => {
  const token = await tokenOf(DEMO_MOBILE);
  // The elements are awaited from top to bottom, and the order counts: the passed check in the
  // second is what the payment password in the last one uses.
  const replies = [
    await ctl.call('GET', `login/verify/${DEMO_MOBILE}`),
    await passCheck(token),
    await ctl.call('GET', 'member/chk/code', { query: { bound: DEMO_MOBILE, boundcode: await devicePicture(), equipmentNo: DEVICE } }),
    await ctl.call('PUT', 'member/payment/passwd', { token, query: { newPwd: '654321' } }),
  ];
  // The pattern joins the SMS code, the payment password just set and the hash prefix, so one
  // match in any reply fails the test.
  for (const reply of replies) expect(JSON.stringify(reply)).not.toMatch(new RegExp(`${SMS_CODE}|654321|scrypt`));
});
