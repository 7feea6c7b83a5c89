/*
 * Renders the registration screen on top of the login screen and checks its field order, the
 * submitted form, the SMS button and the ways back. The server is stubbed before the screen opens,
 * and a flush after the presses lets replies arrive before requests, toasts and the stack are
 * compared. Submitting needs the agreement ticked as well as the fields filled, so the tests that
 * expect a request do both.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Storage } from '../../../utils/Storage.ts';
import { loggedIn, ok, refused, stubServer, setUpAccountScreenTests, type FakeServer } from '../../../test/accountTestKit.tsx';
import { Register } from './Register.tsx';

let server: FakeServer;
const screens = setUpAccountScreenTests();
const { toasts } = screens;

/**
 * Login lies beneath Register, so a step back shows up as a stack ending in Login. `initialState`
 * lets a test begin with a member already logged in.
 */
const open = (initialState = {}) => screens.open(Register, ['Login', 'Register'], initialState);

const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));

/**
 * Does not tick the agreement. A test that wants a request has to press register-agree itself, and
 * only once, since a second press unticks it.
 */
function fill(mobile = '13700137000', password = 'abc12345', code = '123456') {
  type('register-mobile', mobile);
  type('register-password', password);
  type('register-sms-code', code);
}

describe('registration', () => {
  it('checks number, password, agreement, then the number form, and sends nothing until they pass', async () => {
    server = stubServer();
    const view = open();
    press('register-submit');
    expect(toasts.texts.at(-1)).toBe('手机号不能为空');
    // An email is not empty, so it passes the first check and is rejected only by the last one. In
    // between, the toasts move on to the password and then the agreement, which fixes the order of
    // the checks.
    fill('member@mall.cn', '', '');
    press('register-submit');
    expect(toasts.texts.at(-1)).toBe('密码不能为空');
    type('register-password', 'abc12345');
    press('register-submit');
    expect(toasts.texts.at(-1)).toBe('请先同意');
    press('register-agree');
    press('register-submit');
    expect(toasts.texts.at(-1)).toBe('请正确填写手机号！');
    await view.flush();
    expect(server.requests).toEqual([]);
    expect(screen.getByTestId('register-password')).toHaveAttribute('type', 'password');
  });

  it('sends the code as "verifycode", shows the answer and goes back to the login on success', async () => {
    // The second argument is the server's message, which is expected as a toast below.
    server = stubServer({ 'POST member/register': ok('', '注册成功') });
    const view = open();
    // A password of five characters is accepted and sent as typed.
    fill('13700137000', 'abc12');
    press('register-agree');
    press('register-submit');
    await view.flush();

    const [sent] = server.to('POST member/register');
    // Compares names and order of the form fields. `equipmentNo` is left out of the comparison, so
    // the test holds whether or not it is sent.
    expect([...(sent.form?.keys() ?? [])].filter((k) => k !== 'equipmentNo')).toEqual(['pwd', 'telphone', 'verifycode']);
    expect([sent.form?.get('pwd'), sent.form?.get('telphone'), sent.form?.get('verifycode')]).toEqual(['abc12', '13700137000', '123456']);
    expect(toasts.texts).toContain('注册成功');
    expect(view.stack()).toEqual(['Main', 'Login']);
    // Registering logs nobody in.
    expect(view.state('login').isLogin).toBe(false);
    expect(await Storage.get('loginState')).toBe('');
  });

  it('stays with the fields as typed when the server refuses', async () => {
    server = stubServer({ 'POST member/register': refused('该手机号已注册') });
    const view = open();
    fill();
    press('register-agree');
    press('register-submit');
    await view.flush();
    expect(toasts.texts).toContain('该手机号已注册');
    expect(view.stack()).toEqual(['Main', 'Login', 'Register']);
    // The typed number must survive a refusal, so that the shopper can correct it and submit
    // again.
    expect(screen.getByTestId('register-mobile')).toHaveValue('13700137000');
  });

  it('leaves the token of a member who is logged in where it is', async () => {
    // The token is put in storage and the login state in the store, as the two are kept
    // separately.
    await Storage.set('loginState', 'tk-member');
    server = stubServer({ 'POST member/register': refused('该手机号已注册') });
    const view = open(loggedIn());
    fill();
    press('register-agree');
    press('register-submit');
    await view.flush();
    // Shows that the request really went out; without it, an untouched token would prove nothing.
    expect(server.to('POST member/register')).toHaveLength(1);
    expect(await Storage.get('loginState')).toBe('tk-member');
  });

  it('ignores "注册" while the registration runs', async () => {
    // Filled in by the stub once the request arrives, so the flush after the first press has to
    // come before the reply is given.
    let answer: (reply: unknown) => void = () => {};
    server = stubServer({ 'POST member/register': () => new Promise((resolve) => (answer = resolve as never)) });
    const view = open();
    fill();
    press('register-agree');
    press('register-submit');
    await view.flush();
    press('register-submit');
    await view.flush();
    expect(server.to('POST member/register')).toHaveLength(1);
    answer(refused('短信验证码错误'));
    await view.flush();
    // Meets a new promise that stays open, which is fine because only the second request is
    // counted.
    press('register-submit');
    await view.flush();
    expect(server.to('POST member/register')).toHaveLength(2);
  });

  it('asks for the SMS code of the typed number and counts down', async () => {
    server = stubServer({ 'GET login/verify/13700137000': ok('', '验证码已发送') });
    const view = open();
    // The press on an empty field must not start the countdown, or the first press with a number
    // would be refused. Of the two presses that follow, only one may send a request.
    press('register-sms-button');
    expect(toasts.texts.at(-1)).toBe('手机号不能为空');
    type('register-mobile', '13700137000');
    press('register-sms-button');
    press('register-sms-button');
    await view.flush();
    expect(server.to('GET login/verify/13700137000')).toHaveLength(1);
    expect(screen.getByTestId('register-sms-button')).toHaveAccessibleName('60秒后重发');
  });

  it('the agreement link only shows "注册协议"; the tick flips its picture', async () => {
    server = stubServer();
    const view = open();
    // A function, so that the attribute is read from the current element after each press.
    const tick = () => screen.getByTestId('register-agree');
    expect(tick()).toHaveAttribute('aria-checked', 'false');
    press('register-agree');
    expect(tick()).toHaveAttribute('aria-checked', 'true');
    press('register-agreement-link');
    // Compares the whole list, so the tick itself must not have shown a toast.
    expect(toasts.texts).toEqual(['注册协议']);
    await view.flush();
    expect(server.requests).toEqual([]);
    expect(view.stack()).toEqual(['Main', 'Login', 'Register']);
  });

  // Both ways out remove only Register from the stack and leave the login screen open beneath it.
  it.each(['register-close', 'register-to-login'])('%s goes back to the login', async (testID) => {
    stubServer();
    const view = open();
    press(testID);
    await view.flush();
    expect(view.stack()).toEqual(['Main', 'Login']);
  });
});
