/*
 * Renders the login screen over a stubbed server and checks what presses lead to: requests sent,
 * toasts shown, stored values, login state and the navigation stack. A test stubs its routes
 * first, then opens the screen, fills the fields by test ID, presses, and lets the pending work
 * settle before it asserts. Tests about time switch to fake timers before the screen opens, so
 * that its timers are created on the fake clock. The password form, the quick login with its SMS
 * countdown, and the links out of the screen are covered in that order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { HOST } from '../../../services/host.ts';
import { settle } from '../../../test/createModelTestApp.ts';
import { Storage } from '../../../utils/Storage.ts';
import { ok, refused, stubServer, setUpAccountScreenTests, type FakeServer } from '../../../test/accountTestKit.tsx';
import { Login } from './Login.tsx';

/**
 * Used both in the stubbed reply and in the assertions, so a match means that the token from the
 * reply itself was stored.
 */
const TOKEN = 'tk-1';

/**
 * Reassigned by the tests that look at requests. A test that only calls stubServer() without
 * keeping the result must not read this variable, which would still hold an earlier test's server.
 */
let server: FakeServer;
const screens = setUpAccountScreenTests();
const { toasts } = screens;

/**
 * The list names what lies above Main, so the stack starts as Main, Login, and a closed login
 * screen leaves Main alone.
 */
const open = () => screens.open(Login, ['Login']);

/**
 * Replaces the whole text in one change event instead of typing key by key. Giving a field the
 * text it already holds triggers no React change handler, which is harmless here because the state
 * already matches.
 */
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * Gives undefined when there is no img inside the button, so a test should check the address
 * itself before it compares two of them.
 */
const pictureSrc = () => screen.getByTestId('login-picture').querySelector('img')?.getAttribute('src');

/**
 * The defaults pass the field checks. A test therefore overrides just the argument it is about, as
 * fillPasswordForm(number) does while keeping the password and the picture code.
 */
function fillPasswordForm(username = '13800138000', password = 'mall123456', code = 'AB12') {
  type('login-username', username);
  type('login-password', password);
  type('login-picture-code', code);
}

describe('password login', () => {
  it('checks the fields in order and sends nothing until they pass', async () => {
    server = stubServer();
    const view = open();
    // Username, password, code and the expected toast. A row fills one field more than the row
    // before, so the toast shows which check comes first: with all three empty, only the username
    // is reported. The last row has every field filled and fails on the form of the number, which
    // proves that this check runs after those for empty fields.
    const steps: Array<[string, string, string, string]> = [
      ['', '', '', '用户名不能为空'],
      ['member@mall.cn', '', '', '密码不能为空'],
      ['member@mall.cn', 'pw', '', '验证码不能为空'],
      ['member@mall.cn', 'pw', 'AB12', '请正确填写手机号！'],
    ];
    for (const [username, password, code, toast] of steps) {
      fillPasswordForm(username, password, code);
      press('login-submit');
      // Toasts pile up over the rounds of the loop, so only the last one belongs to this press.
      expect(toasts.texts.at(-1)).toBe(toast);
    }
    // Without the flush, a request started asynchronously would not have reached the server yet,
    // and the empty list would prove nothing.
    await view.flush();
    expect(server.requests).toEqual([]);
    // The password field is masked.
    expect(screen.getByTestId('login-password')).toHaveAttribute('type', 'password');
  });

  // Both spellings must pass the number check, yet go out unchanged: the prefix is accepted, not
  // stripped. The refusal ends the login after its request, as only the submitted form matters
  // here.
  it.each(['8613800138000', '+8613800138000'])('accepts the number with the country code (%s) and sends it as typed', async (number) => {
    server = stubServer({ 'POST login': refused('用户名或密码错误') });
    const view = open();
    fillPasswordForm(number);
    press('login-submit');
    await view.flush();
    const [login] = server.to('POST login');
    expect(login.form?.get('username')).toBe(number);
    expect(login.form?.get('password')).toBe('mall123456');
    expect(login.form?.get('verifyCode')).toBe('AB12');
  });

  it('a refused login shows its message, sends nothing more and stays', async () => {
    server = stubServer({ 'POST login': refused('验证码错误') });
    const view = open();
    // Read before the press, so that the last assertion can tell whether the failure changed the
    // address.
    const picture = pictureSrc();
    fillPasswordForm();
    press('login-submit');
    await view.flush();
    // Compares the full list and not just the login route, so any follow-up request would fail the
    // test as well.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST login']);
    expect(toasts.texts).toContain('验证码错误');
    expect(await Storage.get('loginState')).toBeNull();
    expect(view.state('login').isLogin).toBe(false);
    expect(view.stack()).toEqual(['Main', 'Login']);
    // The picture is never reloaded by the screen itself, not even after a failure.
    expect(pictureSrc()).toBe(picture);
  });

  it('an accepted login logs in and closes at once; the member tab and the cart then load with the new token', async () => {
    // Left by someone's SMS login on this phone: it would renew the new member's token into that session.
    await Storage.set('code', 'rc-earlier');
    // Starts as false so that the final check can tell an untouched flag from one that was set:
    // the SMS login leaves true here, the password login must not.
    await Storage.set('login', false);
    // The reply carries a code too. Since the stored code is null at the end, the earlier one has
    // been removed and this one has not been kept.
    server = stubServer({ 'POST login': ok({ token: TOKEN, code: 'rc-1' }) });
    const seen: Array<[string, unknown]> = [];
    // The token is read from storage when the event arrives, not after the login is over. An event
    // sent ahead of the write could therefore record null instead of the new token, and the order
    // of the entries shows Account before Cart.
    const listeners = ['Account', 'Cart'].map((name) =>
      AppEvents.addListener(name, () => {
        void Storage.get('loginState').then((token) => seen.push([name, token]));
      }),
    );
    try {
      const view = open();
      fillPasswordForm();
      press('login-submit');
      await view.flush();
      expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST login']);
      expect(view.state('login').isLogin).toBe(true);
      expect(view.stack()).toEqual(['Main']);
      expect(seen).toEqual([
        ['Account', TOKEN],
        ['Cart', TOKEN],
      ]);
      // The stored login flag keeps what it held.
      expect(await Storage.multiGet('loginState', 'code', 'login')).toEqual({ loginState: TOKEN, code: null, login: false });
    } finally {
      // AppEvents is shared beyond this test, so the listeners must go even when an assertion
      // throws; otherwise they would keep running in later tests.
      for (const listener of listeners) listener.remove();
    }
  });

  it('ends quietly when the login is not answered within the time limit', async () => {
    vi.useFakeTimers();
    // The route never answers, so nothing but the passing of time can end this login.
    server = stubServer({ 'POST login': 'hang' });
    const view = open();
    fillPasswordForm();
    press('login-submit');
    // The async variant also lets promise callbacks run between timers, and act() applies the
    // state updates they cause. After 30000 ms there must still be one request, no token and an
    // open login screen.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30000);
    });
    expect(server.requests.map((r) => r.path)).toEqual(['login']);
    expect(await Storage.get('loginState')).toBeNull();
    expect(view.state('login').isLogin).toBe(false);
    expect(view.stack()).toEqual(['Main', 'Login']);
  });

  it('ignores "登录" while its chain runs, and takes it again once the chain has ended', async () => {
    // Does nothing until the request reaches the stub, whose handler then puts the promise's
    // resolve function here. Calling it before the first flush could leave the login unanswered.
    let answer: (reply: unknown) => void = () => {};
    server = stubServer({ 'POST login': () => new Promise((resolve) => (answer = resolve as never)) });
    const view = open();
    fillPasswordForm();
    press('login-submit');
    await view.flush();
    // Two more presses while the first request is still open; the count of one below shows that
    // both were dropped, not queued.
    press('login-submit');
    press('login-submit');
    await view.flush();
    expect(server.to('POST login')).toHaveLength(1);

    answer(refused('验证码错误'));
    await view.flush();
    // The first handler would return another promise that stays open, so the route is swapped for
    // a plain refusal before the third press.
    server.routes['POST login'] = refused('验证码错误');
    press('login-submit');
    await view.flush();
    expect(server.to('POST login')).toHaveLength(2);
  });

  // Every row holds the mode for the test's title, the route that drops the connection, and the
  // steps that fill that mode's form. The quick row has to switch modes first, because the mobile
  // field is not rendered in password mode.
  it.each<[string, string, () => void]>([
    ['password', 'POST login', () => fillPasswordForm()],
    [
      'quick',
      'POST login/quick',
      () => {
        press('login-mode-quick');
        type('login-mobile', '13800138000');
      },
    ],
  ])('a %s login that got no connection takes "登录" again at once', async (_mode, route, fill) => {
    server = stubServer({ [route]: 'drop' });
    const view = open();
    fill();
    // The second round counts only if the first failure has released the gate; two requests prove
    // that it did.
    for (const _press of [1, 2]) {
      press('login-submit');
      await view.flush();
    }
    expect(server.to(route)).toHaveLength(2);
    expect(view.stack()).toEqual(['Main', 'Login']);
  });

  it('draws a new picture code on a press and on the "Login" event', async () => {
    stubServer();
    const view = open();
    const first = pictureSrc();
    // Pins down the address first, so the comparisons that follow cannot pass on missing pictures.
    expect(first?.startsWith(`${HOST}login/imge?`)).toBe(true);
    press('login-picture');
    const second = pictureSrc();
    expect(second).not.toBe(first);
    // The event comes from outside React's own handlers, so act() is needed for the new address to
    // be rendered before it is read.
    act(() => AppEvents.emit('Login'));
    expect(pictureSrc()).not.toBe(second);
    view.unmount();
    // Counts the listeners after unmounting, which proves that the effect's cleanup removed the
    // subscription.
    expect(AppEvents.listenerCount('Login')).toBe(0);
  });
});

describe('quick login and the SMS-code button', () => {
  // Label and disabled state are read separately because they can disagree, as they do after a
  // mode switch during a countdown.
  const label = () => screen.getByTestId('login-sms-button').getAttribute('aria-label');
  const disabled = () => screen.getByTestId('login-sms-button').getAttribute('aria-disabled') === 'true';

  it('checks the number before asking for a code', async () => {
    server = stubServer();
    const view = open();
    press('login-mode-quick');
    press('login-sms-button');
    expect(toasts.texts.at(-1)).toBe('手机号不能为空');
    // Ten digits, one short of a full number: it passes the check for an empty field and fails the
    // one for the form.
    type('login-mobile', '1380013800');
    press('login-sms-button');
    expect(toasts.texts.at(-1)).toBe('请正确填写手机号！');
    await view.flush();
    expect(server.requests).toEqual([]);
  });

  // Traces the countdown: 60 at the press, 59 after 1000 ms, 1 after another 58000 ms, and idle
  // after the last 1000 ms, which makes 60 ticks in 60 seconds.
  it('counts 60 ticks down, refuses presses meanwhile, and works again afterwards', async () => {
    vi.useFakeTimers();
    server = stubServer({ 'GET login/verify/13800138000': ok('') });
    open();
    press('login-mode-quick');
    type('login-mobile', '13800138000');
    expect([label(), disabled()]).toEqual(['获取验证码', false]);

    press('login-sms-button');
    expect(label()).toBe('60秒后重发');
    // During the first second the button still looks enabled, but the running countdown refuses the press.
    press('login-sms-button');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect([label(), disabled()]).toEqual(['59秒后重发', true]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(58000);
    });
    expect([label(), disabled()]).toEqual(['1秒后重发', true]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect([label(), disabled()]).toEqual(['获取验证码', false]);
    // Counted after the whole countdown, so the press made at 60 must have sent nothing, neither
    // at once nor later.
    expect(server.to('GET login/verify/13800138000')).toHaveLength(1);

    press('login-sms-button');
    await act(async () => {
      // Advancing by 0 ms lets the request go out without moving the new countdown.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(server.to('GET login/verify/13800138000')).toHaveLength(2);
  });

  it('a mode switch shows "获取验证码" at once, but the button stays off until the countdown ends', async () => {
    vi.useFakeTimers();
    server = stubServer({ 'GET login/verify/13800138000': ok('') });
    open();
    press('login-mode-quick');
    type('login-mobile', '13800138000');
    press('login-sms-button');
    await act(async () => {
      // Five seconds here and 55 after the switch add up to the full 60: the switch resets the
      // text but neither stops nor restarts the clock.
      await vi.advanceTimersByTimeAsync(5000);
    });
    press('login-mode-password');
    press('login-mode-quick');
    expect([label(), disabled()]).toEqual(['获取验证码', true]);
    // The fields were emptied with the switch.
    expect(screen.getByTestId('login-mobile')).toHaveValue('');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(55000);
    });
    expect([label(), disabled()]).toEqual(['获取验证码', false]);
  });

  it('stops its countdown when the screen closes', async () => {
    vi.useFakeTimers();
    server = stubServer({ 'GET login/verify/13800138000': ok('') });
    const view = open();
    press('login-mode-quick');
    type('login-mobile', '13800138000');
    press('login-sms-button');
    await act(async () => {
      // Long enough for the request to go out, yet short of the first tick at 1000 ms.
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(server.requests).toHaveLength(1);
    // Taken right before unmounting. The difference of exactly one timer is the countdown,
    // whatever other timers are still standing.
    const standing = vi.getTimerCount();
    view.unmount();
    expect(vi.getTimerCount()).toBe(standing - 1);
    // A further minute would reveal a countdown that had survived the screen.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60000);
    });
    expect(server.requests).toHaveLength(1);
  });

  it('keeps nothing of a code reply, even one that carries the code', async () => {
    server = stubServer({ 'GET login/verify/13800138000': ok({ code: '654321', verifyCode: '654321' }) });
    const view = open();
    press('login-mode-quick');
    type('login-mobile', '13800138000');
    press('login-sms-button');
    await view.flush();
    expect(server.requests).toHaveLength(1);
    // Searches the entire store as text, so the code would be found in whichever part of the state
    // it ended up.
    expect(JSON.stringify(view.t.store.getState())).not.toContain('654321');
    expect(screen.getByTestId('login-sms-code')).toHaveValue('');
    expect(toasts.texts).not.toContain('654321');
  });

  it('an SMS login stores the token and the re-login code, tells Account then Cart, and closes the screen', async () => {
    // Unlike the password login, this one must keep the code from the reply and set the login flag
    // to true, as the storage check below shows.
    server = stubServer({ 'POST login/quick': ok({ token: 'tk-sms', code: 'rc-sms' }) });
    const view = open();
    press('login-mode-quick');
    type('login-mobile', '13800138000');
    type('login-sms-code', '123456');
    press('login-submit');
    await view.flush();

    const [quick] = server.to('POST login/quick');
    expect([quick.form?.get('mobile'), quick.form?.get('verifyCode')]).toEqual(['13800138000', '123456']);
    expect(await Storage.multiGet('loginState', 'code', 'login')).toEqual({ loginState: 'tk-sms', code: 'rc-sms', login: true });
    // Events appear among the recorded action types with the prefix "event:". Filtering keeps
    // their order, so Account must come before Cart.
    expect(view.t.types().filter((t) => t.startsWith('event:'))).toEqual(['event:Account', 'event:Cart']);
    expect(view.state('login').isLogin).toBe(true);
    expect(view.stack()).toEqual(['Main']);
    expect(toasts.texts).toContain('登录成功～');
  });

  // Only the number is checked before sending. The empty toast list also sets this apart from a
  // refused password login, which does show the server's message.
  it('sends an empty code too; a refusal shows no message and leaves the shopper logged out', async () => {
    server = stubServer({ 'POST login/quick': refused('短信验证码错误') });
    const view = open();
    press('login-mode-quick');
    type('login-mobile', '13800138000');
    press('login-submit');
    await view.flush();
    expect(server.to('POST login/quick')[0].form?.get('verifyCode')).toBe('');
    expect(view.state('login').isLogin).toBe(false);
    expect(view.stack()).toEqual(['Main', 'Login']);
    expect(toasts.texts).toEqual([]);
  });

  it('ignores "登录" while the SMS login runs', async () => {
    let answer: (reply: unknown) => void = () => {};
    // This route is not swapped later. The last accepted press simply waits on a new promise,
    // which is enough because only the number of requests is checked.
    server = stubServer({ 'POST login/quick': () => new Promise((resolve) => (answer = resolve as never)) });
    const view = open();
    press('login-mode-quick');
    type('login-mobile', '13800138000');
    press('login-submit');
    await view.flush();
    press('login-submit');
    await view.flush();
    expect(server.to('POST login/quick')).toHaveLength(1);
    answer(refused('短信验证码错误'));
    await view.flush();
    press('login-submit');
    await view.flush();
    expect(server.to('POST login/quick')).toHaveLength(2);
  });
});

describe('links', () => {
  it('opens registration and password recovery, and closes by its picture', async () => {
    stubServer();
    const view = open();
    press('login-register');
    await act(() => settle());
    expect(view.stack()).toEqual(['Main', 'Login', 'Register']);
  });

  // In the title, %s takes the test ID and %j prints the expected stack as JSON.
  it.each([
    ['login-forgot', ['Main', 'Login', 'FindPassword']],
    ['login-close', ['Main']],
  ])('%s leads to %j', async (testID, stack) => {
    stubServer();
    const view = open();
    press(testID);
    await act(() => settle());
    expect(view.stack()).toEqual(stack);
  });
});
