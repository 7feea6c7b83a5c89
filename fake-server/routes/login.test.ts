// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from '../server.ts';
import { SMS_CODE } from '../codes.ts';
import { DEMO_LOGIN_PASSWORD, DEMO_MOBILE, SECOND_MOBILE } from '../seed/members.ts';
import { testClient } from '../testClient.ts';

/**
 * Shared by all tests. `ctl` calls the API like any client and also reads the issued codes and
 * resets the data.
 */
let server: FakeServer;
let ctl: ReturnType<typeof testClient>;

beforeAll(async () => {
  server = await startFakeServer({ control: true });
  ctl = testClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => ctl.reset());

/**
 * Logs in by password. Without an argument each call makes a client of its own, so two calls give
 * two independent sessions.
 */
async function loggedIn(browser = testClient(server.url)) {
  // The picture has to be fetched by the same client that logs in, since its code is tied to that
  // client's cookie.
  const verifyCode = await browser.loginPicture();
  const reply = await browser.call('POST', 'login', { form: { username: DEMO_MOBILE, password: DEMO_LOGIN_PASSWORD, verifyCode } });
  expect(reply.code).toBe('200');
  return reply.ret as { token: string; code: string };
}

describe('picture codes', () => {
  it('draws the login code as an SVG picture and remembers it for the browser of the cookie', async () => {
    const browser = testClient(server.url);
    // Uses the raw response because the headers and the SVG text are under test, not a JSON reply.
    const res = await browser.raw('GET', 'login/imge?0.123');
    const svg = await res.text();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    // A first visit gets a browser id of 32 hex digits in a cookie that page scripts can't read.
    expect(res.headers.get('set-cookie')).toMatch(/^vorlune_bid=[0-9a-f]{32}; Path=\/; HttpOnly; SameSite=Lax$/);
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 90 40"/);
    // drawn as strokes: no text element and no run of digits that could spell the code
    expect(svg).not.toMatch(/<text/);
    // The namespace address and the colours are cut out first: both can hold three digits in a row
    // and would fail the check without having anything to do with the code.
    expect(svg.replace('http://www.w3.org/2000/svg', '').replace(/#[0-9a-f]{6}/g, '')).not.toMatch(/\d{3}/);

    // The cookie's value is the key under which the server keeps the picture code.
    const id = browser.cookie!.split('=')[1];
    const first = (await ctl.codes()).picture[id];
    expect(first).toMatch(/^\d{4}$/);
    // a reload keeps the browser id and replaces its code
    const again = await browser.raw('GET', 'login/imge?0.456');
    // A browser that already sends its id gets no new cookie, and the store still has a single
    // entry.
    expect(again.headers.get('set-cookie')).toBeNull();
    expect(Object.keys((await ctl.codes()).picture)).toEqual([id]);
  });

  it('keys the recovery picture by the device identifier', async () => {
    const res = await ctl.raw('GET', 'member/imgcode', { query: { '0.5': '', equipmentNo: 'dev-1' } });
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect((await ctl.codes()).device['dev-1']).toMatch(/^\d{4}$/);
    // Without a device identifier there is nothing to file the code under, so the request is
    // refused.
    expect(await ctl.call('GET', 'member/imgcode')).toMatchObject({ code: '400' });
  });
});

describe('password login', () => {
  it('answers the token and the re-login code, taking its fields from the form or the query', async () => {
    // Each round uses a new client and a new picture, because a successful login uses the code up.
    for (const where of ['form', 'query'] as const) {
      const browser = testClient(server.url);
      const verifyCode = await browser.loginPicture();
      const fields = { username: DEMO_MOBILE, password: DEMO_LOGIN_PASSWORD, verifyCode };
      const reply = await browser.call('POST', 'login', { [where]: fields });
      expect(reply).toMatchObject({ code: '200', ret: { token: expect.stringMatching(/^[0-9a-f]{32}$/), code: expect.stringMatching(/^[0-9a-f]{24}$/) } });
      const { token } = reply.ret as { token: string };
      // The token is tried on a protected call, which shows that it belongs to the member who
      // logged in and not just that it has the right shape.
      expect(await browser.call('GET', 'member/detail', { token })).toMatchObject({ code: '200', ret: { mobile: DEMO_MOBILE } });
    }
  });

  // All three spellings must lead to the same member; the login name of the demo member equals the
  // mobile number.
  it.each([
    ['+86 form of the mobile', `+86${DEMO_MOBILE}`],
    ['86 form of the mobile', `86${DEMO_MOBILE}`],
    ['login name', DEMO_MOBILE],
  ])('accepts the %s as user name', async (_, username) => {
    const browser = testClient(server.url);
    const verifyCode = await browser.loginPicture();
    expect(await browser.call('POST', 'login', { form: { username, password: DEMO_LOGIN_PASSWORD, verifyCode } })).toMatchObject({ code: '200' });
  });

  it('refuses wrong passwords, wrong picture codes and the code of another browser with a message', async () => {
    const mine = testClient(server.url);
    const other = testClient(server.url);
    const myCode = await mine.loginPicture();
    let otherCode = await other.loginPicture();
    // Two pictures can happen to carry the same code. The case with the other browser's code would
    // then be a valid login, so the other picture is redrawn until they differ.
    while (otherCode === myCode) otherCode = await other.loginPicture();
    const neverLoaded = testClient(server.url);
    // One above the real code, wrapping at the end and padded to four digits: 0041 gives 0042 and
    // 9999 gives 0000, so it is well-formed and certain to be wrong.
    const wrongCode = String((Number(myCode) + 1) % 10000).padStart(4, '0');

    // An unknown user name and a wrong password share one message, so the reply doesn't tell which
    // it was. The last two cases use codes that are real but belong to a different browser, or to
    // a browser that never loaded a picture.
    const cases = [
      { who: mine, fields: { username: DEMO_MOBILE, password: 'wrong-password', verifyCode: myCode }, msg: '用户名或密码错误' },
      { who: mine, fields: { username: '13700000000', password: DEMO_LOGIN_PASSWORD, verifyCode: myCode }, msg: '用户名或密码错误' },
      { who: mine, fields: { username: DEMO_MOBILE, password: DEMO_LOGIN_PASSWORD, verifyCode: wrongCode }, msg: '验证码错误' },
      { who: mine, fields: { username: DEMO_MOBILE, password: DEMO_LOGIN_PASSWORD, verifyCode: '' }, msg: '验证码错误' },
      { who: mine, fields: { username: DEMO_MOBILE, password: DEMO_LOGIN_PASSWORD, verifyCode: otherCode }, msg: '验证码错误' },
      { who: neverLoaded, fields: { username: DEMO_MOBILE, password: DEMO_LOGIN_PASSWORD, verifyCode: myCode }, msg: '验证码错误' },
    ];
    for (const { who, fields, msg } of cases) {
      const reply = await who.call('POST', 'login', { form: fields });
      // The fields are attached as the assertion message, as otherwise a failure in the loop
      // wouldn't show which case it was.
      expect(reply, JSON.stringify(fields)).toEqual({ code: '400', msg, ret: '' });
    }
    // the refusals left the picture good for the right password
    expect(await mine.call('POST', 'login', { form: { username: DEMO_MOBILE, password: DEMO_LOGIN_PASSWORD, verifyCode: myCode } })).toMatchObject({ code: '200' });
  });

  it('takes a picture code for one login only', async () => {
    const browser = testClient(server.url);
    const verifyCode = await browser.loginPicture();
    const fields = { username: DEMO_MOBILE, password: DEMO_LOGIN_PASSWORD, verifyCode };
    expect(await browser.call('POST', 'login', { form: fields })).toMatchObject({ code: '200' });
    // The very same fields are sent again, so only the used-up code can explain the refusal.
    expect(await browser.call('POST', 'login', { form: fields })).toMatchObject({ code: '400', msg: '验证码错误' });
  });
});

describe('SMS codes and quick login', () => {
  it('sends the fixed code without ever answering it, and logs in with it once', async () => {
    // Two paths send codes, and the next check shows that both file them by mobile number in the
    // same store.
    for (const path of [`login/verify/${DEMO_MOBILE}`, `member/verifycode/${SECOND_MOBILE}`]) {
      const reply = await ctl.call('GET', path);
      expect(reply).toEqual({ code: '200', msg: '验证码已发送，请注意查收', ret: '' });
    }
    expect((await ctl.codes()).sms).toEqual({ [DEMO_MOBILE]: SMS_CODE, [SECOND_MOBILE]: SMS_CODE });

    // A wrong code and a missing one are refused alike, and neither uses up the real one: the
    // login after them still succeeds with it.
    expect(await ctl.call('POST', 'login/quick', { form: { mobile: DEMO_MOBILE, verifyCode: '000000' } })).toEqual({ code: '400', msg: '短信验证码错误', ret: '' });
    expect(await ctl.call('POST', 'login/quick', { form: { mobile: DEMO_MOBILE } })).toMatchObject({ code: '400', msg: '短信验证码错误' });
    const reply = await ctl.call('POST', 'login/quick', { form: { mobile: DEMO_MOBILE, verifyCode: SMS_CODE } });
    expect(reply).toMatchObject({ code: '200', ret: { token: expect.any(String), code: expect.any(String) } });
    // Searches the whole reply, so the code would be noticed in any field.
    expect(JSON.stringify(reply)).not.toContain(SMS_CODE);
    const { token } = reply.ret as { token: string };
    expect(await ctl.call('GET', 'member/detail', { token })).toMatchObject({ code: '200', ret: { mobile: DEMO_MOBILE } });
    // used up
    expect(await ctl.call('POST', 'login/quick', { form: { mobile: DEMO_MOBILE, verifyCode: SMS_CODE } })).toMatchObject({ code: '400' });
  });

  it('refuses the right code for a number it was not sent to, bad numbers and unknown members', async () => {
    await ctl.call('GET', `login/verify/${DEMO_MOBILE}`);
    // The code itself is right, but it was sent to the other number; codes are matched per mobile.
    expect(await ctl.call('POST', 'login/quick', { form: { mobile: SECOND_MOBILE, verifyCode: SMS_CODE } })).toMatchObject({ code: '400', msg: '短信验证码错误' });
    expect(await ctl.call('GET', 'login/verify/12345')).toMatchObject({ code: '400', msg: '请输入正确的手机号' });
    // A code is sent to a number without a member too; only the login that follows reports that it
    // isn't registered.
    await ctl.call('GET', 'login/verify/13700000000');
    expect(await ctl.call('POST', 'login/quick', { form: { mobile: '13700000000', verifyCode: SMS_CODE } })).toMatchObject({ code: '400', msg: '该手机号尚未注册' });
  });
});

describe('sessions', () => {
  // Two reads and one write, so the login check is shown to cover both.
  const protectedOps = [
    ['GET', 'member/detail'],
    ['GET', 'member/avai/balance'],
    ['PUT', 'member'],
  ] as const;

  it.each(protectedOps)('%s %s answers 401 without a valid token', async (method, path) => {
    // An empty token and the text "null" count as not logged in, while an unknown token is
    // reported as expired, which gives it a different message.
    const cases: Array<[string | undefined, string]> = [
      [undefined, '请先登录'],
      ['', '请先登录'],
      ['null', '请先登录'],
      ['not-a-token', '登录已过期，请重新登录'],
    ];
    for (const [token, msg] of cases) {
      // The raw call exposes the HTTP status, which stays 200 while the body's code is the number
      // 401. The query gives the PUT something to write, should it get through.
      const res = await ctl.raw(method, path, { token, query: { truename: '黑客' } });
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ code: 401, msg, ret: '' });
    }
  });

  it('renews an expired token through the re-login code', async () => {
    const { token, code } = await loggedIn();
    // The control endpoint makes issued tokens expire at once, so the test needn't wait for them.
    await fetch(`${server.url}/__control/expire-tokens`, { method: 'POST' });
    expect(await ctl.call('GET', 'member/detail', { token })).toMatchObject({ code: 401 });

    // The re-login code is enough by itself: no password, picture or token goes with it.
    const renewal = await ctl.call('GET', `login/token/${code}`);
    expect(renewal).toMatchObject({ code: '200', ret: { token: expect.stringMatching(/^[0-9a-f]{32}$/) } });
    const fresh = (renewal.ret as { token: string }).token;
    // Renewal issues a new token instead of reviving the expired one.
    expect(fresh).not.toBe(token);
    expect(await ctl.call('GET', 'member/detail', { token: fresh })).toMatchObject({ code: '200', ret: { mobile: DEMO_MOBILE } });
    expect(await ctl.call('GET', 'login/token/unknown')).toMatchObject({ code: 401 });
  });

  it('logout ends the session: its tokens and its re-login code stop working, other sessions go on', async () => {
    const mine = await loggedIn();
    const elsewhere = await loggedIn();
    // Gives the first session a second token. Logging out with the original one must then end
    // both, which shows that logout acts on the session and not on a single token.
    const renewed = ((await ctl.call('GET', `login/token/${mine.code}`)).ret as { token: string }).token;

    expect(await ctl.call('POST', 'login/out', { token: mine.token })).toEqual({ code: '200', msg: '退出成功', ret: '' });
    for (const token of [mine.token, renewed]) expect(await ctl.call('GET', 'member/detail', { token })).toMatchObject({ code: 401 });
    expect(await ctl.call('GET', `login/token/${mine.code}`)).toMatchObject({ code: 401 });
    // Both sessions belong to the same member, so this shows that logout doesn't reach the
    // member's other logins.
    expect(await ctl.call('GET', 'member/detail', { token: elsewhere.token })).toMatchObject({ code: '200' });
    // logging out without a session is answered the same way
    expect(await ctl.call('POST', 'login/out', { token: '' })).toMatchObject({ code: '200' });
  });
});

describe('registration', () => {
  // Not among the seeded members, so it can be registered afresh in each test after the reset.
  const mobile = '13700001111';

  it('registers with the SMS code, refuses repeats and bad input, and the new member logs in', async () => {
    await ctl.call('GET', `login/verify/${mobile}`);
    // Each entry breaks one field and keeps the others valid. The two passwords lie just outside
    // the limits, at 5 and 21 characters.
    const refusals = [
      [{ telphone: 'abc', verifycode: SMS_CODE, pwd: 'secret123' }, '请输入正确的手机号'],
      [{ telphone: mobile, verifycode: '999999', pwd: 'secret123' }, '短信验证码错误'],
      [{ telphone: mobile, verifycode: SMS_CODE, pwd: '12345' }, '密码长度应为6-20位'],
      [{ telphone: mobile, verifycode: SMS_CODE, pwd: 'x'.repeat(21) }, '密码长度应为6-20位'],
    ] as const;
    // None of these refusals may use up the SMS code, as the registration below uses the one sent
    // at the start.
    for (const [form, msg] of refusals) expect(await ctl.call('POST', 'member/register', { form })).toEqual({ code: '400', msg, ret: '' });

    const reply = await ctl.call('POST', 'member/register', { form: { telphone: mobile, verifycode: SMS_CODE, pwd: 'secret123' } });
    expect(reply).toEqual({ code: '200', msg: '注册成功', ret: '' });

    // Registration answers no token, so the new member goes through the ordinary picture and
    // password login.
    const browser = testClient(server.url);
    const verifyCode = await browser.loginPicture();
    const login = await browser.call('POST', 'login', { form: { username: mobile, password: 'secret123', verifyCode } });
    const { token } = login.ret as { token: string };
    // A new member starts with the mobile as login name, a display name made from its last four
    // digits, and no avatar.
    expect(await browser.call('GET', 'member/detail', { token })).toMatchObject({ code: '200', ret: { mobile, name: mobile, truename: '会员1111', avatar: '' } });

    // The number needs a valid code of its own, so that the refusal comes from its being
    // registered already and not from the code.
    await ctl.call('GET', `member/verifycode/${DEMO_MOBILE}`);
    expect(await ctl.call('POST', 'member/register', { form: { telphone: DEMO_MOBILE, verifycode: SMS_CODE, pwd: 'secret123' } })).toMatchObject({ code: '400', msg: '该手机号已注册' });
  });

  it('forgets registered members on reset', async () => {
    await ctl.call('GET', `login/verify/${mobile}`);
    await ctl.call('POST', 'member/register', { form: { telphone: mobile, verifycode: SMS_CODE, pwd: 'secret123' } });
    await ctl.reset();
    // The code is requested again after the reset so that the second registration doesn't depend
    // on an earlier one.
    await ctl.call('GET', `login/verify/${mobile}`);
    // The same registration would be refused as a repeat if the member had survived the reset, so
    // its success is the proof.
    expect(await ctl.call('POST', 'member/register', { form: { telphone: mobile, verifycode: SMS_CODE, pwd: 'secret123' } })).toMatchObject({ code: '200' });
  });
});
