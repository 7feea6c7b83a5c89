/*
 * Drives the security list and the mobile check against a stubbed server, from the press on a row
 * to the screen that opens after a passed code. Each test stubs its routes first, then opens a
 * screen on a prepared stack and store, presses by testID and flushes so that replies land before
 * it looks at requests, toasts or routes. Two starting states matter: one with the member record
 * in the store, and one without it, where the screen has to fetch the record itself. Replies held
 * back by a promise show what happens while a request is still out.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { NavRoute } from '../../../../platform/navigation/types.ts';
import { loggedIn, ok, refused, setUpAccountScreenTests, stubServer, type Reply } from '../../../../test/accountTestKit.tsx';
import { expectResendCountdown, press, type } from '../../../../test/securityTestSteps.ts';
import { AccountSecurity } from './AccountSecurity.tsx';
import { CheckMobile } from './CheckMobile.tsx';

/**
 * Masking keeps the first three and last four digits, so this number has to appear as 138****8000.
 */
const MOBILE = '13800138000';
const PROFILE = { name: MOBILE, truename: '张晓明', mobile: MOBILE };
/**
 * The routes below and including the check, in stack order. The first two entries alone put the
 * list on top.
 */
const ROAD = ['AccountManager', 'AccountSecurity', 'CheckMobile'];
const screens = setUpAccountScreenTests();
const { toasts } = screens;

const openCheck = (num: unknown, state = loggedIn(PROFILE)) => screens.open(CheckMobile, ROAD, state, { num });
/**
 * Logged in, but with no member record under `UserCenter`, which is the state that makes
 * `useBoundMobile` ask for the detail.
 */
const leftOpen = { login: loggedIn().login, UserCenter: { isShow: true, netStatus: 2 } };

describe('AccountSecurity', () => {
  it.each([
    ['account-security-password', 'password'],
    ['account-security-zhifu', 'zhifu'],
    ['account-security-mobile', 'mobile'],
  ])('%s opens the mobile check with num %s', (testID, num) => {
    stubServer();
    const view = screens.open(AccountSecurity, ROAD.slice(0, 2), loggedIn(PROFILE));
    expect(screen.getByTestId('account-security-masked').textContent).toBe('138****8000');
    press(testID);
    expect((view.state('router').routes as NavRoute[]).at(-1)).toMatchObject({ routeName: 'CheckMobile', params: { num } });
  });

  it('loads the member detail when opened without it', async () => {
    const server = stubServer({ 'GET member/detail': ok(PROFILE) });
    const view = screens.open(AccountSecurity, ROAD.slice(0, 2), leftOpen);
    // Before the flush the reply has not landed, so the row must show no number rather than an
    // empty or broken mask.
    expect(screen.queryByTestId('account-security-masked')).toBeNull();
    await view.flush();
    expect(server.to('GET member/detail')).toHaveLength(1);
    expect(screen.getByTestId('account-security-masked').textContent).toBe('138****8000');
  });
});

describe('CheckMobile', () => {
  it('shows the masked mobile and counts down after a code request to it', async () => {
    // Fake timers go in before the press that starts the countdown, so its seconds need not be
    // waited for.
    vi.useFakeTimers();
    // The path holds the full number: the mask is for display and must not leak into the request.
    const server = stubServer({ [`GET login/verify/${MOBILE}`]: ok('') });
    openCheck('zhifu');
    expect(screen.getByTestId('check-mobile-masked').textContent).toBe('138****8000');
    // The count is passed as a function so that it can be read afresh after later presses, not
    // fixed at its value now.
    await expectResendCountdown('check-mobile-sms', () => server.to(`GET login/verify/${MOBILE}`).length);
  });

  // The last two rows pin the fallback: a `num` that is unknown or absent leads to `PayPassword`,
  // the same as `zhifu`.
  it.each([
    ['mobile', 'AccountMobile'],
    ['password', 'OldPassword'],
    ['zhifu', 'PayPassword'],
    ['other', 'PayPassword'],
    [undefined, 'PayPassword'],
  ])('a passed check with num %j opens %s above the check', async (num, next) => {
    const server = stubServer({ 'GET member/check/code': ok('', '验证成功') });
    const view = openCheck(num);
    type('check-mobile-code', '123456');
    press('check-mobile-next');
    await view.flush();
    // An exact match, so it also proves that `num` stays out of the query.
    expect(server.to('GET member/check/code')[0].query).toEqual({ memberMobile: MOBILE, code: '123456' });
    // The check stays on the stack beneath the new screen; it is not replaced.
    expect(view.stack()).toEqual(['Main', ...ROAD, next]);
    expect(toasts.texts).toEqual(['验证成功']);
  });

  it('sends an empty code too; a refusal shows its message and keeps the field', async () => {
    const server = stubServer({ 'GET member/check/code': refused('短信验证码错误') });
    const view = openCheck('zhifu');
    press('check-mobile-next');
    await view.flush();
    expect(server.to('GET member/check/code')[0].query).toEqual({ memberMobile: MOBILE, code: '' });
    type('check-mobile-code', '999');
    press('check-mobile-next');
    await view.flush();
    // One toast for each of the two presses, which also shows that the first refusal left the
    // button usable.
    expect(toasts.texts).toEqual(['短信验证码错误', '短信验证码错误']);
    expect(view.stack()).toEqual(['Main', ...ROAD]);
    expect(screen.getByTestId('check-mobile-code')).toHaveValue('999');
  });

  it('checks one press at a time', async () => {
    // Holds the resolver of the pending reply, so the test decides when the server answers. Each
    // new request overwrites it.
    let answer: (reply: Reply) => void = () => undefined;
    const server = stubServer({ 'GET member/check/code': () => new Promise<Reply>((resolve) => (answer = resolve)) });
    const view = openCheck('password');
    press('check-mobile-next');
    press('check-mobile-next');
    await view.flush();
    expect(server.to('GET member/check/code')).toHaveLength(1);
    answer(refused('短信验证码错误'));
    await view.flush();
    press('check-mobile-next');
    await view.flush();
    // The third press goes out because the refusal released the gate. Its own reply is never
    // given; the count needs just the request.
    expect(server.to('GET member/check/code')).toHaveLength(2);
  });

  it('keeps both buttons off until the member detail is in', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    const server = stubServer({
      'GET member/detail': () => new Promise<Reply>((resolve) => (answer = resolve)),
      [`GET login/verify/${MOBILE}`]: ok(''),
      'GET member/check/code': refused('短信验证码错误'),
    });
    const view = openCheck('zhifu', leftOpen);
    await view.flush();
    // Pressing the disabled buttons matters as much as the attribute: the request list below must
    // still hold the detail alone.
    for (const id of ['check-mobile-sms', 'check-mobile-next']) {
      expect(screen.getByTestId(id)).toHaveAttribute('aria-disabled', 'true');
      press(id);
    }
    await view.flush();
    expect(server.requests.map((r) => r.path)).toEqual(['member/detail']);
    answer(ok(PROFILE));
    await view.flush();
    expect(screen.getByTestId('check-mobile-masked').textContent).toBe('138****8000');
    press('check-mobile-sms');
    press('check-mobile-next');
    await view.flush();
    // The order is part of the check: detail first, then the SMS, then the code, with nothing left
    // over from the early presses.
    expect(server.requests.map((r) => r.path)).toEqual(['member/detail', `login/verify/${MOBILE}`, 'member/check/code']);
  });

  it('"无法接收验证码？" only says it is not there yet', async () => {
    const server = stubServer();
    const view = openCheck('zhifu');
    press('check-mobile-cannot');
    await view.flush();
    expect(toasts.texts).toEqual(['待开发']);
    expect(server.requests).toEqual([]);
  });
});
