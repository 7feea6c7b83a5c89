/*
 * Runs the five password and mobile screens against a stubbed server, with a logged-in member and
 * a prepared navigation stack. A test types into fields and presses buttons by test ID, flushes
 * the pending work, and then reads three things: the requests sent, the toasts shown and the
 * routes left on the stack. Replies that must stay open come from `held`, which lets a test press
 * twice while the first request is still out.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loggedIn, ok, refused, setUpAccountScreenTests, stubServer, type Reply, type Route } from '../../../../test/accountTestKit.tsx';
import { expectNothingKept, press, tick, type, watchConsole } from '../../../../test/securityTestSteps.ts';
import { AccountMobile } from './AccountMobile.tsx';
import { MethodPassword } from './MethodPassword.tsx';
import { OldPassword } from './OldPassword.tsx';
import { PayPassword } from './PayPassword.tsx';
import { ResetPassword } from './ResetPassword.tsx';

const MOBILE = '13800138000';
const NEW_MOBILE = '13700137000';
const PROFILE = { name: MOBILE, truename: '张晓明', mobile: MOBILE };
/**
 * The routes under a form that is reached through the mobile check. With Main in front,
 * CheckMobile stands at position 3 counted from zero, which is what `backFrom(3)` refers to.
 */
const ROAD = ['AccountManager', 'AccountSecurity', 'CheckMobile'];
const screens = setUpAccountScreenTests();
/**
 * One object serves the whole file. The exact-list checks below count on its texts being empty
 * when a test starts.
 */
const { toasts } = screens;

/**
 * Puts the screen on top of `ROAD`. Routes must be stubbed before the screen opens, so that
 * nothing it sends can miss them.
 */
function open(Screen: Parameters<typeof screens.open>[0], name: string, routes: Record<string, Route> = {}) {
  const server = stubServer(routes);
  const view = screens.open(Screen, [...ROAD, name], loggedIn(PROFILE));
  return { server, view };
}

/** A route that answers only when the test says so. */
function held() {
  // Does nothing until a request has reached the route, so a test must flush after the press and
  // before it answers.
  let answer: (reply: Reply) => void = () => undefined;
  // Each request stores its own resolver over the one before, so `answer` replies to the newest
  // request.
  const route: Route = () => new Promise<Reply>((resolve) => (answer = resolve));
  // The wrapper looks `answer` up at call time. Returning the variable itself would hand out the
  // first, empty function.
  return { route, answer: (reply: Reply) => answer(reply) };
}

describe('AccountMobile', () => {
  // Empty, ten digits instead of eleven, and eleven digits starting with 2: the first has its own
  // message, the other two share one.
  it.each([
    ['', '手机号不能为空'],
    ['1370013700', '请正确填写手机号！'],
    ['23700137000', '请正确填写手机号！'],
  ])('refuses a code for %j before any countdown', async (mobile, toast) => {
    const { server, view } = open(AccountMobile, 'AccountMobile');
    type('account-mobile-mobile', mobile);
    press('account-mobile-sms');
    await view.flush();
    expect(toasts.texts).toEqual([toast]);
    // The label still being the plain one shows that a refused number does not cost the user a
    // countdown.
    expect(screen.getByTestId('account-mobile-sms').textContent).toBe('获取验证码');
    expect(server.requests).toEqual([]);
  });

  it('asks a code for the new number and starts the countdown at once', async () => {
    // Set before the screen opens, so that the countdown's timer is created on the fake clock.
    vi.useFakeTimers();
    const { server } = open(AccountMobile, 'AccountMobile', { [`GET member/verifycode/${NEW_MOBILE}`]: refused('发送过于频繁') });
    type('account-mobile-mobile', NEW_MOBILE);
    press('account-mobile-sms');
    // Read before anything is awaited, so the 60 cannot depend on a reply.
    expect(screen.getByTestId('account-mobile-sms').textContent).toBe('60秒后重发');
    // This one tick does two jobs: it lets the refusal arrive and moves the countdown from 60 to
    // 59, which shows that a refusal does not stop it.
    await tick(1000);
    expect(server.to(`GET member/verifycode/${NEW_MOBILE}`)).toHaveLength(1);
    expect(toasts.texts).toEqual(['发送过于频繁']);
    expect(screen.getByTestId('account-mobile-sms').textContent).toBe('59秒后重发');
  });

  // Success comes with the code as text or as a number, and with or without a payload; each form
  // has to count as a binding made.
  it.each<[string, Reply]>([
    ['code "200" and an empty ret', ok('', '绑定成功')],
    ['code 200 and an empty ret', { code: 200, msg: '绑定成功', ret: '' }],
    ['code "200" with a payload', ok({ mobile: NEW_MOBILE }, '绑定成功')],
  ])('a binding answered with %s reloads the member and lands on the profile', async (_, reply) => {
    // The member logs in with the old mobile and the detail reply carries the new one, so a record
    // that was not loaded again would still show 13800138000 below.
    const { server, view } = open(AccountMobile, 'AccountMobile', {
      'PUT member/bind/new/phone': reply,
      'GET member/detail': ok({ ...PROFILE, mobile: NEW_MOBILE }),
      'GET member/avai/balance': ok({ availablePredeposit: '1.00' }),
    });
    type('account-mobile-mobile', NEW_MOBILE);
    type('account-mobile-code', '123456');
    press('account-mobile-bind');
    await view.flush();
    expect(server.to('PUT member/bind/new/phone')[0].query).toEqual({ mobile: NEW_MOBILE, code: '123456' });
    expect(view.stack()).toEqual(['Main', 'AccountManager']);
    expect(view.state('UserCenter').data).toMatchObject({ mobile: NEW_MOBILE });
    // The reply's own message is not shown; the return to the profile is the sign of success.
    expect(toasts.texts).toEqual([]);
  });

  it('sends empty fields as they stand; a refusal shows its message and stays; one press at a time', async () => {
    const bind = held();
    const { server, view } = open(AccountMobile, 'AccountMobile', { 'PUT member/bind/new/phone': bind.route });
    press('account-mobile-bind');
    // The second press comes while the first request is open and must vanish, not wait its turn.
    press('account-mobile-bind');
    await view.flush();
    expect(server.to('PUT member/bind/new/phone')).toHaveLength(1);
    expect(server.to('PUT member/bind/new/phone')[0].query).toEqual({ mobile: '', code: '' });
    bind.answer(refused('请输入正确的手机号'));
    await view.flush();
    expect(toasts.texts).toEqual(['请输入正确的手机号']);
    expect(view.stack()).toEqual(['Main', ...ROAD, 'AccountMobile']);
    // A refusal must stop before the reload, so the member record is not asked for.
    expect(server.to('GET member/detail')).toEqual([]);
  });

  it('goes back past the check by its arrow', () => {
    const { view } = open(AccountMobile, 'AccountMobile');
    press('title-bar-back');
    // CheckMobile goes together with the form; a plain step back would have left it on top.
    expect(view.stack()).toEqual(['Main', 'AccountManager', 'AccountSecurity']);
  });
});

describe('OldPassword', () => {
  it('masks its fields and checks them in order', async () => {
    const { server, view } = open(OldPassword, 'OldPassword');
    for (const id of ['old-password-old', 'old-password-new', 'old-password-repeat']) {
      // In the rendered DOM a masked field is an input of type password.
      expect(screen.getByTestId(id)).toHaveAttribute('type', 'password');
    }
    // Each row holds old, new, repeat and the expected toast. The third row breaks two rules at
    // once, with the new password equal to the old and the repeat different, and so pins down that
    // the mismatch is reported first.
    const steps: Array<[string, string, string, string]> = [
      ['', 'a', 'a', '请输入旧密码'],
      ['old', '', 'a', '请输入新密码'],
      ['old', 'old', 'new', '两次输入密码不一致'],
      ['old', 'old', 'old', '新密码和旧密码一致'],
    ];
    for (const [old, next, repeat, toast] of steps) {
      type('old-password-old', old);
      type('old-password-new', next);
      type('old-password-repeat', repeat);
      press('old-password-confirm');
      // Toasts pile up over the loop, so just the latest one is compared.
      expect(toasts.texts.at(-1)).toBe(toast);
    }
    await view.flush();
    // Checked once after the loop: none of the four refused presses may have sent anything.
    expect(server.requests).toEqual([]);
  });

  it('changes the password and lands on the security list; one press at a time', async () => {
    const change = held();
    const { server, view } = open(OldPassword, 'OldPassword', { 'PUT member/password/oldpwd': change.route });
    type('old-password-old', 'mall123456');
    type('old-password-new', 'new-pass-1');
    type('old-password-repeat', 'new-pass-1');
    press('old-password-confirm');
    press('old-password-confirm');
    await view.flush();
    expect(server.to('PUT member/password/oldpwd')).toHaveLength(1);
    // Two fields go out; the repeated password is not part of the request.
    expect(server.to('PUT member/password/oldpwd')[0].query).toEqual({ pwd: 'mall123456', newpwd: 'new-pass-1' });
    change.answer(ok('', '密码修改成功'));
    await view.flush();
    expect(toasts.texts).toEqual(['密码修改成功']);
    // CheckMobile and the form both leave the stack, unlike the arrow in the next test, which
    // removes the form alone.
    expect(view.stack()).toEqual(['Main', 'AccountManager', 'AccountSecurity']);
  });

  it('shows a refusal and stays; its arrow goes back to the check', async () => {
    const { view } = open(OldPassword, 'OldPassword', { 'PUT member/password/oldpwd': refused('旧密码错误') });
    type('old-password-old', 'wrong');
    type('old-password-new', 'new-pass-1');
    type('old-password-repeat', 'new-pass-1');
    press('old-password-confirm');
    await view.flush();
    expect(toasts.texts).toEqual(['旧密码错误']);
    expect(view.stack()).toEqual(['Main', ...ROAD, 'OldPassword']);
    press('title-bar-back');
    expect(view.stack()).toEqual(['Main', ...ROAD]);
  });
});

describe('PayPassword', () => {
  // Five digits and five digits with a letter share a message, so both the length and the digits
  // are covered.
  it.each([
    ['', '支付密码不能为空'],
    ['12345', '请输入6位数字支付密码'],
    ['12345a', '请输入6位数字支付密码'],
  ])('refuses %j with %s', async (password, toast) => {
    const { server, view } = open(PayPassword, 'PayPassword');
    type('pay-password-input', password);
    press('pay-password-confirm');
    await view.flush();
    expect(toasts.texts).toEqual([toast]);
    expect(server.requests).toEqual([]);
  });

  it('sets six digits, shows the message, lands on the profile and keeps the digits nowhere', async () => {
    // Starts before the screen opens, so that output from the first render is caught as well.
    const written = watchConsole();
    const change = held();
    const { server, view } = open(PayPassword, 'PayPassword', { 'PUT member/payment/passwd': change.route });
    expect(screen.getByTestId('pay-password-input')).toHaveAttribute('type', 'password');
    type('pay-password-input', '864209');
    press('pay-password-confirm');
    press('pay-password-confirm');
    await view.flush();
    expect(server.to('PUT member/payment/passwd')).toHaveLength(1);
    expect(server.to('PUT member/payment/passwd')[0].query).toEqual({ newPwd: '864209' });
    change.answer(ok('', '支付密码设置成功'));
    await view.flush();
    expect(toasts.texts).toEqual(['支付密码设置成功']);
    // One screen further back than the arrow, which stops at AccountSecurity.
    expect(view.stack()).toEqual(['Main', 'AccountManager']);
    // Runs last, once the reply has been handled, over the store's state, the toasts and the
    // console output, looking for the six digits typed above.
    await expectNothingKept(view.t.store.getState(), toasts.texts, written, ['864209']);
  });

  it('shows a refusal and stays; its arrow goes back past the check', async () => {
    const { view } = open(PayPassword, 'PayPassword', { 'PUT member/payment/passwd': refused('请先验证手机号') });
    type('pay-password-input', '864209');
    press('pay-password-confirm');
    await view.flush();
    expect(toasts.texts).toEqual(['请先验证手机号']);
    // The typed password was well formed, so this refusal comes from the server and must leave the
    // whole stack as it was.
    expect(view.stack()).toEqual(['Main', ...ROAD, 'PayPassword']);
    press('title-bar-back');
    expect(view.stack()).toEqual(['Main', 'AccountManager', 'AccountSecurity']);
  });
});

describe('the password change by method', () => {
  it.each([
    ['method-password-mobile', 'ResetPassword'],
    ['method-password-old', 'OldPassword'],
  ])('%s opens %s', (testID, route) => {
    stubServer();
    // Opened straight from AccountSecurity: the choice of method has no mobile check under it, so
    // the positions differ from those on `ROAD`.
    const view = screens.open(MethodPassword, ['AccountSecurity', 'MethodPassword'], loggedIn(PROFILE));
    press(testID);
    expect(view.stack().at(-1)).toBe(route);
  });

  // Walks through the form's checks in one go, correcting one field after each toast until the
  // request can leave.
  it('checks the reset form, sends an empty code as it stands, and goes back from position 2', async () => {
    const server = stubServer({
      [`GET login/verify/${MOBILE}`]: ok(''),
      'PUT member/password/mobile': ok('', '密码修改成功'),
    });
    const view = screens.open(ResetPassword, ['AccountSecurity', 'MethodPassword', 'ResetPassword'], loggedIn(PROFILE));
    press('reset-password-sms');
    press('reset-password-confirm');
    type('reset-password-mobile', MOBILE);
    press('reset-password-confirm');
    type('reset-password-new', 'new-pass-1');
    type('reset-password-repeat', 'new-pass-2');
    press('reset-password-confirm');
    // Four presses give four toasts: the code button and the confirm button each complain about
    // the empty mobile in their own words, then come the empty new password and the differing
    // repeat.
    expect(toasts.texts).toEqual(['手机号不能为空', '请输入手机号', '请输入新密码', '两次输入密码不一致']);
    type('reset-password-repeat', 'new-pass-1');
    press('reset-password-confirm');
    await view.flush();
    expect(server.to('PUT member/password/mobile')[0].query).toEqual({ telphone: MOBILE, newPwd: 'new-pass-1', verifyCode: '' });
    // Position 2 is MethodPassword here, so it leaves along with the form.
    expect(view.stack()).toEqual(['Main', 'AccountSecurity']);
    expect(toasts.texts.at(-1)).toBe('密码修改成功');
  });

  it('takes one "确认" at a time', async () => {
    const change = held();
    const server = stubServer({ 'PUT member/password/mobile': change.route });
    const view = screens.open(ResetPassword, ['AccountSecurity', 'MethodPassword', 'ResetPassword'], loggedIn(PROFILE));
    type('reset-password-mobile', MOBILE);
    type('reset-password-new', 'new-pass-1');
    type('reset-password-repeat', 'new-pass-1');
    press('reset-password-confirm');
    press('reset-password-confirm');
    await view.flush();
    expect(server.to('PUT member/password/mobile')).toHaveLength(1);
    // The refusal has to open the gate again; a gate left shut would swallow the next press.
    change.answer(refused('短信验证码错误'));
    await view.flush();
    press('reset-password-confirm');
    await view.flush();
    // Three presses make two requests: the second was dropped, the third went out. Its reply is
    // never given, since the count is all that matters here.
    expect(server.to('PUT member/password/mobile')).toHaveLength(2);
  });
});
