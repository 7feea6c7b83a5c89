/*
 * Runs password recovery against a stubbed server. Each test opens a screen on a prepared stack,
 * types and presses by test id, flushes the pending work, and then reads the requests, the toasts
 * and the navigation state. Steps 1 and 2 are opened directly, with the parameters the step before
 * would have passed; step 3 is reached by passing step 2, because its panel is drawn there. Where
 * a request has to stay open, its promise's resolver is kept in `answer` and called later in the
 * test.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getDeviceId } from '../../../../platform/deviceId/deviceId.ts';
import type { NavRoute } from '../../../../platform/navigation/types.ts';
import { HOST } from '../../../../services/host.ts';
import { routerWith } from '../../../../test/createModelTestApp.ts';
import { ok, refused, setUpAccountScreenTests, stubServer, type Reply } from '../../../../test/accountTestKit.tsx';
import { expectNothingKept, expectResendCountdown, press, tick, type, watchConsole } from '../../../../test/securityTestSteps.ts';
import { FindEmailPassword } from './FindEmailPassword.tsx';
import { FindMobilePassword } from './FindMobilePassword.tsx';
import { FindPassword } from './FindPassword.tsx';

const MOBILE = '13800138000';
const screens = setUpAccountScreenTests();
const { toasts } = screens;

/**
 * The routes above Main, which the opened stack holds at index 0. FindPassword is therefore at
 * index 2, where the key below is read.
 */
const STEP_1 = ['Login', 'FindPassword'];
const STEP_2 = [...STEP_1, 'FindMobilePassword'];
/** The key `FindPassword` has on the stack the tests open. */
const findPasswordKey = (routerWith(...STEP_1).routes as NavRoute[])[2].key;

const openStep1 = () => screens.open(FindPassword, STEP_1);
/**
 * Passes the real key of FindPassword, since leaving step 2 depends on it: with that key, going
 * back ends on Login.
 */
const openStep2 = () => screens.open(FindMobilePassword, STEP_2, {}, { userPhone: MOBILE, key: findPasswordKey });
/**
 * Undefined while only the blank placeholder is drawn, since there is no `img` element then.
 */
const pictureSrc = () => screen.getByTestId('find-password-picture').querySelector('img')?.getAttribute('src');
const topRoute = (routes: unknown) => (routes as NavRoute[]).at(-1);

describe('step 1: mobile and picture code', () => {
  it('checks the fields in order and sends nothing until they pass', async () => {
    const server = stubServer();
    const view = openStep1();
    // Mobile, picture code, expected toast. With both fields empty the mobile is named first. The
    // last two rows fill both fields with a number of the wrong form: 13 digits with the prefix
    // 86, and 10 digits.
    const steps: Array<[string, string, string]> = [
      ['', '', '手机号不能为空~'],
      ['', 'AB12', '手机号不能为空~'],
      [MOBILE, '', '验证码不能为空~'],
      [`86${MOBILE}`, 'AB12', '请正确填写手机号！'],
      ['1380013800', 'AB12', '请正确填写手机号！'],
    ];
    for (const [mobile, code, toast] of steps) {
      type('find-password-mobile', mobile);
      type('find-password-code', code);
      press('find-password-next');
      // Toasts pile up over the loop, so only the newest belongs to this row.
      expect(toasts.texts.at(-1)).toBe(toast);
    }
    // Pending work is let through first, so that a request sent late would still be caught by the
    // check.
    await view.flush();
    expect(server.requests).toEqual([]);
  });

  it('draws the picture for this device and draws a new one when pressed', async () => {
    stubServer();
    const view = openStep1();
    await view.flush();
    const id = await getDeviceId();
    const first = pictureSrc() ?? '';
    // The dots and question marks of HOST are escaped to match literally. The part between "?" and
    // "&" is the random number, which the test cannot know, so any text is accepted there.
    expect(first).toMatch(new RegExp(`^${HOST.replace(/[.?]/g, '\\$&')}member/imgcode\\?[^&]+&equipmentNo=${id}$`));
    press('find-password-picture');
    // Only the random part may differ; the next check holds the device id to the same value.
    expect(pictureSrc()).not.toBe(first);
    expect(pictureSrc()).toMatch(new RegExp(`&equipmentNo=${id}$`));
  });

  // Both the number and the string 1 must open step 2. The other two patterns stay on step 1, and
  // without a toast, as the last check of the test shows.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['', false],
  ])('pattern %j opens step 2: %s', async (pattern, opens) => {
    const server = stubServer({ 'GET member/chk/code': ok({ pattern }) });
    const view = openStep1();
    type('find-password-mobile', MOBILE);
    type('find-password-code', 'AB12');
    press('find-password-next');
    await view.flush();
    expect(server.to('GET member/chk/code')[0].query).toEqual({ bound: MOBILE, boundcode: 'AB12' });
    const top = topRoute(view.state('router').routes);
    if (opens) {
      // The key handed on must be that of the step 1 route itself, or step 2 could not leave the
      // whole recovery.
      expect(top).toMatchObject({ routeName: 'FindMobilePassword', params: { userPhone: MOBILE, key: view.route.key } });
    } else {
      expect(top?.routeName).toBe('FindPassword');
    }
    expect(toasts.texts).toEqual([]);
  });

  it('shows a refusal, keeps the picture, and takes one press while the check is out', async () => {
    // A placeholder until the request is made; the stub then puts the promise's resolver here, and
    // the test decides when the server answers.
    let answer: (reply: Reply) => void = () => undefined;
    const server = stubServer({ 'GET member/chk/code': () => new Promise<Reply>((resolve) => (answer = resolve)) });
    const view = openStep1();
    await view.flush();
    const picture = pictureSrc();
    type('find-password-mobile', MOBILE);
    type('find-password-code', 'AB12');
    press('find-password-next');
    // The second press comes while the first check is unanswered, so it must add no request.
    press('find-password-next');
    await view.flush();
    expect(server.to('GET member/chk/code')).toHaveLength(1);
    answer(refused('验证码错误'));
    await view.flush();
    expect(toasts.texts).toEqual(['验证码错误']);
    expect(pictureSrc()).toBe(picture);
    // The answer has freed the gate, so this press sends a second request; a gate left busy would
    // keep the count at 1.
    press('find-password-next');
    await view.flush();
    expect(server.to('GET member/chk/code')).toHaveLength(2);
  });
});

describe('step 2: the SMS code', () => {
  it('shows the masked number, counts down, and keeps nothing of the code reply', async () => {
    // Set before the screen opens, so the countdown runs on the fake clock.
    vi.useFakeTimers();
    const server = stubServer({ [`GET login/verify/${MOBILE}`]: ok({ code: '654321' }) });
    const view = openStep2();
    expect(screen.getByTestId('find-mobile-password-masked').textContent).toBe('138****8000');
    await expectResendCountdown('find-mobile-password-sms', () => server.to(`GET login/verify/${MOBILE}`).length);
    expect(screen.getByTestId('find-mobile-password-code')).toHaveValue('');
    // The stubbed reply carries a code. It must not fill the field nor reach any part of the
    // store.
    expect(JSON.stringify(view.t.store.getState())).not.toContain('654321');
  });

  // Code 200 may be a string or a number, and `ret` may be empty or filled. The pipeline counts an
  // empty `ret` as a failure, so these rows make sure the step still passes on the code alone.
  it.each<[string, Reply]>([
    ['code "200" and an empty ret', ok('')],
    ['code 200 and an empty ret', { code: 200, msg: '', ret: '' }],
    ['code "200" with a payload', ok({ checked: true })],
    ['code 200 with a payload', { code: 200, msg: 'ok', ret: { checked: 1 } }],
  ])('passes on %s, and the panel takes the form\'s place', async (_, reply) => {
    const server = stubServer({ 'GET member/check/code': reply });
    const view = openStep2();
    type('find-mobile-password-code', '123456');
    press('find-mobile-password-next');
    await view.flush();
    expect(server.to('GET member/check/code')[0].query).toEqual({ memberMobile: MOBILE, code: '123456' });
    expect(screen.queryByTestId('reset-password-panel')).not.toBeNull();
    expect(screen.queryByTestId('find-mobile-password-next')).toBeNull();
    // The payload's "checked" must not show up in the page's state, which is what `keepNothing` is
    // there for.
    expect(JSON.stringify(view.state('FindMobilePassword'))).not.toContain('checked');
  });

  it('stays silently on a wrong code, and checks one press at a time', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    const server = stubServer({ 'GET member/check/code': () => new Promise<Reply>((resolve) => (answer = resolve)) });
    const view = openStep2();
    type('find-mobile-password-code', '000000');
    press('find-mobile-password-next');
    press('find-mobile-password-next');
    await view.flush();
    expect(server.to('GET member/check/code')).toHaveLength(1);
    answer(refused('验证码错误'));
    await view.flush();
    expect(screen.queryByTestId('reset-password-panel')).toBeNull();
    // The refusal carries a message, yet no toast is expected: this request's `onError` only hands
    // the data back.
    expect(toasts.texts).toEqual([]);
  });

  it('leaves the recovery by its back arrow, straight to the login', () => {
    stubServer();
    const view = openStep2();
    press('title-bar-back');
    // FindPassword must be gone as well. Going back without the key would stop there instead.
    expect(view.stack()).toEqual(['Main', 'Login']);
  });
});

describe('step 3: the new password', () => {
  // Opens step 2 and passes it with the code 246810, so that the panel shows. The routes given
  // come after the default code check and may replace it.
  async function openPanel(routes: Record<string, Reply | 'hang' | (() => Promise<Reply>)>) {
    const server = stubServer({ 'GET member/check/code': ok(''), ...routes });
    const view = openStep2();
    type('find-mobile-password-code', '246810');
    press('find-mobile-password-next');
    await view.flush();
    return { server, view };
  }

  it('wants a password, sends the three fields, and lands on the login with the message', async () => {
    const written = watchConsole();
    const { server, view } = await openPanel({ 'PUT member/password/mobile': ok('', '密码修改成功，请重新登录') });
    expect(screen.getByTestId('reset-password-input')).toHaveAttribute('type', 'password');
    press('reset-password-done');
    expect(toasts.texts).toEqual(['密码不能为空']);
    await view.flush();
    // The press with an empty field must end at the toast and send nothing.
    expect(server.to('PUT member/password/mobile')).toEqual([]);

    // Shorter than the 6 characters the hint asks for, and still sent, because the form leaves
    // that rule to the server.
    type('reset-password-input', 'abc');
    press('reset-password-done');
    await view.flush();
    expect(server.to('PUT member/password/mobile')[0].query).toEqual({ telphone: MOBILE, newPwd: 'abc', verifyCode: '246810' });
    expect(view.stack()).toEqual(['Main', 'Login']);
    expect(toasts.texts.at(-1)).toBe('密码修改成功，请重新登录');
    // Looks for the password and the code in the store, the toasts and what was written to the
    // console.
    await expectNothingKept(view.t.store.getState(), toasts.texts, written, ['abc', '246810']);
  });

  it('shows a refusal and stays for another try; one press at a time', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    const { server, view } = await openPanel({
      'PUT member/password/mobile': () => new Promise<Reply>((resolve) => (answer = resolve)),
    });
    type('reset-password-input', 'abcdefg');
    press('reset-password-done');
    press('reset-password-done');
    await view.flush();
    expect(server.to('PUT member/password/mobile')).toHaveLength(1);
    answer(refused('密码须由字母、数字和符号两种以上组合'));
    await view.flush();
    expect(toasts.texts.at(-1)).toBe('密码须由字母、数字和符号两种以上组合');
    expect(view.stack()).toEqual(['Main', 'Login', 'FindPassword', 'FindMobilePassword']);
    // The field was not typed in again: the password is still held, and the refusal has freed the
    // gate for a second request.
    press('reset-password-done');
    await view.flush();
    expect(server.to('PUT member/password/mobile')).toHaveLength(2);
  });

  it('tells of a time-out', async () => {
    const { view } = await openPanel({ 'PUT member/password/mobile': 'hang' });
    // Faked only once the panel is open, but before the press, so that the request's time-out is
    // set on the fake clock and the 30 seconds below pass at once.
    vi.useFakeTimers();
    type('reset-password-input', 'abc12345');
    press('reset-password-done');
    await tick(30000);
    expect(toasts.texts.at(-1)).toBe('服务器或网络错误请稍后重试');
    expect(view.stack()).toEqual(['Main', 'Login', 'FindPassword', 'FindMobilePassword']);
  });
});

describe('the mail way', () => {
  it('shows its texts and goes back from its key', () => {
    stubServer();
    // Login is at index 1, after Main. Going back from its key removes Login too, which is why
    // only Main is left at the end.
    const key = (routerWith('Login').routes as NavRoute[])[1].key;
    const view = screens.open(FindEmailPassword, ['Login', 'FindPassword', 'FindEmailPassword'], {}, { key });
    expect(screen.getByText('验证邮箱已发送到的邮箱，请前往验证')).toBeTruthy();
    press('find-email-password-back');
    expect(view.stack()).toEqual(['Main']);
  });
});
