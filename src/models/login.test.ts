/*
 * Drives the login model's effects through a whole test app in which only the HTTP client and the
 * toasts are replaced. A test calls `start`, which puts a fresh app into the shared `t`, then sets
 * the reply on `http`, dispatches an action and waits with `settle` until the effect has run.
 * After that it reads the outcome from the login state, the route stack, the log of actions and
 * events, or `Storage`. `start` has to come before any dispatch, and a test that needs a value in
 * storage writes it itself, because storage is emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../services/HttpClient.ts';
import {
  createModelTestApp,
  routeNames,
  routerWith,
  settle,
  type ModelTestApp,
} from '../test/createModelTestApp.ts';
import { Storage } from '../utils/Storage.ts';

// The service layer runs for real over a stubbed HTTP client, so these flows
// also show what reaches storage.
vi.mock('../services/HttpClient.ts', async (importOriginal) =>
  (await import('../test/httpClientStub.ts')).httpClientStub(await importOriginal()),
);
// Vitest hoists both `vi.mock` calls above the imports, so the modules imported higher up already
// get the stubs.
vi.mock('../utils/toast.ts', () => ({ toastShort: vi.fn(), toastLong: vi.fn() }));

const http = vi.mocked(HttpClient);
/**
 * Replaced by `start` in each test and disposed after it, so no app carries state into the next
 * test.
 */
let t: ModelTestApp;

/**
 * The given router state decides which screens are open; without it the app begins with its own.
 * Whatever the app dispatches while starting is settled first and then dropped from the log, so
 * assertions on the log see the test's own actions alone.
 */
async function start(router?: Record<string, unknown>) {
  t = createModelTestApp(router ? { initialState: { router } } : {});
  await settle();
  t.log.length = 0;
}

const login = () => t.state('login');
/**
 * Events are logged beside the actions under an `event:` prefix. Keeping both in one list lets a
 * test check their order against each other.
 */
const ofModel = (prefix: string) =>
  t.types().filter((type) => type.startsWith(prefix) || type.startsWith('event:'));

beforeEach(async () => {
  // Forgets recorded calls but keeps replies set with `mockResolvedValue`, so a test has to set
  // each reply it depends on and must not count on a bare client.
  vi.clearAllMocks();
  await Storage.clear();
});
afterEach(() => t.dispose());

describe('SMS and password login', () => {
  // Both effects hand their reply to `finishLogin`, so one body covers them. The code is the text
  // '200' here and the number 200 in other tests, and both have to count as success.
  it.each([
    ['login/startLogin', { mobile: '13800138000', verifyCode: '123456' }],
    ['login/login', { number: '13800138000', psw: 'mall123456', verifyCode: 'ab12' }],
  ])('%s: success sets isLogin, emits Account then Cart and goes back once', async (type, payload) => {
    await start(routerWith('Login'));
    http.post.mockResolvedValue({ code: '200', msg: '', ret: { token: 'tk', code: 'rc' } });
    t.dispatch(type, payload);
    await settle();

    expect(login()).toMatchObject({ isLogin: true, fetching: false });
    // `loginEnd` has to come before the two events, so that whoever listens to Account or Cart
    // already finds `isLogin` true.
    expect(ofModel('login/')).toEqual([
      type,
      'login/loginStart',
      'login/loginEnd',
      'event:Account',
      'event:Cart',
    ]);
    expect(t.types().filter((x) => x.startsWith('Navigation/'))).toEqual(['Navigation/BACK']);
    expect(routeNames(t.state('router'))).toEqual(['Main']);
    // The effect writes this flag after going back and does not wait for the write. The token and
    // the re-login code below come from the reply's `ret` and are stored by the service layer.
    expect(await Storage.get('login')).toBe(true);
    expect(await Storage.get('loginState')).toBe('tk');
    expect(await Storage.get('code')).toBe('rc');
  });

  it('a refused login clears isLogin and stores the flag false', async () => {
    await start(routerWith('Login'));
    // Starts from a stored true, so that reading false afterwards proves a write and not just an
    // empty storage.
    await Storage.set('login', true);
    http.post.mockResolvedValue({ code: '500', msg: '验证码错误' });
    t.dispatch('login/startLogin', { mobile: '1', verifyCode: '2' });
    await settle();
    expect(login()).toMatchObject({ isLogin: false, fetching: false });
    expect(t.types()).not.toContain('Navigation/BACK');
    expect(await Storage.get('login')).toBe(false);
    expect(await Storage.get('loginState')).toBe('');
  });

  it('a failed request ends after the start put, and a later run still works', async () => {
    await start(routerWith('Login'));
    http.post.mockRejectedValueOnce(new Error('down'));
    t.dispatch('login/startLogin', { mobile: '1', verifyCode: '2' });
    await settle();
    // The rejection is thrown inside `startLogin`, before `finishLogin` is reached. No `loginEnd`
    // is put, so `fetching` keeps the true from `loginStart`, and the error shows up in
    // `t.errors`.
    expect(login()).toMatchObject({ isLogin: false, fetching: true });
    expect(t.errors).toHaveLength(1);

    // The same app is used again: an effect that threw must not stop the next `login/startLogin`
    // from being handled.
    http.post.mockResolvedValue({ code: 200, ret: { token: 'tk', code: 'rc' } });
    t.dispatch('login/startLogin', { mobile: '1', verifyCode: '2' });
    await settle();
    expect(login()).toMatchObject({ isLogin: true, fetching: false });
  });
});

describe('the end of a login, a registration or a security effect', () => {
  // Each row names the HTTP method that the effect's service uses, because the answer has to be
  // set on that very method. A row with another method would leave the effect without its reply.
  it.each([
    ['login/startLogin', 'post', 'success', { code: 200, ret: { token: 'tk', code: 'rc' } }],
    ['login/startLogin', 'post', 'refusal', { code: '500', msg: '验证码错误' }],
    ['login/startLogin', 'post', 'failed request', new Error('down')],
    ['login/register', 'post', 'success', { code: 200, msg: '注册成功' }],
    ['login/register', 'post', 'refusal', { code: '500', msg: '手机号已注册' }],
    ['login/register', 'post', 'failed request', new Error('down')],
    ['login/checkMobile', 'get2', 'success', { code: 200, msg: '验证成功', ret: '' }],
    ['login/checkMobile', 'get2', 'failed request', new Error('down')],
    ['login/RegisterCode', 'get', 'refusal', { code: '500', msg: '发送失败' }],
    ['login/RegisterCode', 'get', 'failed request', new Error('down')],
    ['login/oldPassword', 'put', 'success', { code: 200, msg: '修改成功' }],
    ['login/oldPassword', 'put', 'failed request', new Error('down')],
    ['login/payPassword', 'put', 'refusal', { code: '400', msg: '请先验证手机号' }],
    ['login/payPassword', 'put', 'failed request', new Error('down')],
    ['login/mobilePassword', 'put', 'success', { code: '200', msg: '修改成功' }],
    ['login/mobilePassword', 'put', 'failed request', new Error('down')],
  ] as const)('%s calls the onEnd of its payload once after a %s', async (type, method, _outcome, answer) => {
    // Three routes, Main, Login and Register, give `oldPassword` two screens to close and
    // `mobilePassword` a third route to go back from.
    await start(routerWith('Login', 'Register'));
    if (answer instanceof Error) http[method].mockRejectedValueOnce(answer);
    else http[method].mockResolvedValueOnce(answer);
    const onEnd = vi.fn();
    // One payload with the fields of several effects serves all rows. It has no `npm`, so a
    // successful `checkMobile` takes the default branch and opens `PayPassword`.
    t.dispatch(type, { mobile: '1', telphone: '1', pwd: 'p', verifyCode: '2', onEnd });
    await settle();
    // The effects call `onEnd` in a `finally` block, so it also runs after the early return in
    // `checkMobile` and after the error thrown through `startLogin`. Exactly one call means no
    // branch reports the end a second time.
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('logout', () => {
  it('clears isLogin and the stored token, emits Account and goes back', async () => {
    await start(routerWith('AccountManager'));
    t.dispatch('login/setValue', { isLogin: true });
    await Storage.set('loginState', 'tk');
    await Storage.set('code', 'rc');
    http.post2.mockResolvedValue({ code: 200, msg: '' });
    t.dispatch('login/offLogin', {});
    await settle();
    expect(login()).toMatchObject({ isLogin: false, fetching: false });
    expect(t.types()).toContain('event:Account');
    expect(routeNames(t.state('router'))).toEqual(['Main']);
    // Logging out removes the token and the re-login code altogether, while the login flag stays
    // in storage as false.
    expect(await Storage.get('loginState')).toBeNull();
    expect(await Storage.get('code')).toBeNull();
    expect(await Storage.get('login')).toBe(false);
  });

  // `isLogin` is not set up here: the effect puts true itself, both at the start and after the
  // refusal. The stored flag was cleared before the test too, so the true read at the end was
  // written by this run.
  it('a refused logout keeps the shopper logged in', async () => {
    await start(routerWith('AccountManager'));
    await Storage.set('loginState', 'tk');
    http.post2.mockResolvedValue({ code: '500', msg: '' });
    t.dispatch('login/offLogin', {});
    await settle();
    expect(login()).toMatchObject({ isLogin: true, fetching: false });
    expect(routeNames(t.state('router'))).toEqual(['Main', 'AccountManager']);
    expect(await Storage.get('loginState')).toBe('tk');
    expect(await Storage.get('login')).toBe(true);
  });
});

describe('registration and codes', () => {
  // Three runs share one app, so each begins with the stack and the state that the one before it
  // left.
  it('register goes back on success and stays with fetching false otherwise', async () => {
    await start(routerWith('Login', 'Register'));
    http.post.mockResolvedValueOnce({ code: '500', msg: '手机号已注册' });
    t.dispatch('login/register', { pwd: 'p', telphone: '1', verifyCode: '2' });
    await settle();
    expect(login().fetching).toBe(false);
    expect(routeNames(t.state('router'))).toEqual(['Main', 'Login', 'Register']);

    http.post.mockResolvedValueOnce({ code: 200, msg: '注册成功' });
    t.dispatch('login/register', { pwd: 'p', telphone: '1', verifyCode: '2' });
    await settle();
    // On success the effect goes back without putting `loginEnd`, so `fetching` stays true from
    // the start action. `isLogin` stays false because registering does not log the new member in.
    expect(login()).toMatchObject({ fetching: true, isLogin: false });
    expect(routeNames(t.state('router'))).toEqual(['Main', 'Login']);

    // `fetching` is still true from the run before, so false can only come from this one. Unlike
    // in `startLogin`, the failure reaches the effect as an unsuccessful reply and not as an
    // error, which is why `t.errors` stays empty.
    http.post.mockRejectedValueOnce(new Error('down'));
    t.dispatch('login/register', { pwd: 'p', telphone: '1', verifyCode: '2' });
    await settle();
    expect(login().fetching).toBe(false);
    expect(t.errors).toHaveLength(0);
  });

  it.each([
    ['login/RegisterCode', 'RegisterCode', 'member/verifycode/13800138000'],
    ['login/verifyCode', 'verifyCode', 'login/verify/13800138000'],
  ])('%s keeps nothing of the reply, which may carry the code', async (type, field, path) => {
    await start();
    // A success and a refusal both carry a code, since neither effect looks at the reply before
    // ending with `fetching` false.
    const replies = [
      { code: 200, msg: '', ret: { code: 200, verifyCode: '123456' } },
      { code: '500', msg: '发送过于频繁', ret: { code: 500, verifyCode: '123456' } },
    ];
    for (const reply of replies) {
      http.get.mockResolvedValueOnce(reply);
      t.dispatch(type, { mobile: '13800138000' });
      await settle();
      expect(http.get).toHaveBeenLastCalledWith(path, {});
      expect(login()[field]).toBe('');
      expect(login().fetching).toBe(false);
      // Searches the state of every model, not just the login field, so a copy of the code kept
      // elsewhere fails too. The mobile number does not contain 123456 and cannot cause a false
      // match.
      expect(JSON.stringify(t.store.getState())).not.toContain('123456');
    }
    // A failed request ends the run the same way.
    http.get.mockRejectedValueOnce(new Error('down'));
    t.dispatch(type, { mobile: '13800138000' });
    await settle();
    expect(login().fetching).toBe(false);
    expect(t.errors).toEqual([]);
  });
});

describe('checkMobile', () => {
  // `zhifu` has no case of its own in the effect. It stands for any value other than `mobile`,
  // `found` and `password`, which all end in the default branch.
  it.each([
    ['mobile', 'AccountMobile'],
    ['password', 'OldPassword'],
    ['zhifu', 'PayPassword'],
  ])('npm %s opens %s after a right code', async (npm, routeName) => {
    await start(routerWith('AccountManager', 'AccountSecurity', 'CheckMobile'));
    http.get2.mockResolvedValue({ code: '200', msg: '', ret: '' });
    t.dispatch('login/checkMobile', { memberMobile: '1', code: '2', npm });
    await settle();
    expect(routeNames(t.state('router')).at(-1)).toBe(routeName);
    // Opening the next screen takes the place of `loginEnd`, so `fetching` is left true after a
    // right code.
    expect(login().fetching).toBe(true);
  });

  it('npm found marks the handed record and opens nothing', async () => {
    await start();
    http.get2.mockResolvedValue({ code: 200, msg: '' });
    // Kept in a variable because the effect sets `isReplace` on this very object. The mark reaches
    // the sender only as long as the payload is passed along uncopied on its way to the effect.
    const payload: Record<string, unknown> = { memberMobile: '1', code: '2', npm: 'found' };
    t.dispatch('login/checkMobile', payload);
    await settle();
    expect(payload.isReplace).toBe(true);
    expect(t.types().filter((x) => x.startsWith('Navigation/'))).toEqual([]);
  });

  // The replies are wrapped in functions so that each is set inside its own test and not while the
  // table is being built.
  it.each([
    ['a wrong code', () => http.get2.mockResolvedValue({ code: '500', msg: '验证码错误' })],
    ['a failed request', () => http.get2.mockRejectedValue(new Error('down'))],
  ])('%s only puts fetching false', async (_name, arrange) => {
    await start(routerWith('CheckMobile'));
    arrange();
    // With a right code `zhifu` would open `PayPassword`, so the unchanged stack below shows that
    // the switch was not reached.
    t.dispatch('login/checkMobile', { memberMobile: '1', code: '2', npm: 'zhifu' });
    await settle();
    expect(login().fetching).toBe(false);
    expect(routeNames(t.state('router'))).toEqual(['Main', 'CheckMobile']);
    expect(t.errors).toEqual([]);
  });
});

describe('password changes return by stack positions', () => {
  // With Main below and the tested screen on top this makes five routes: Main 0, AccountManager 1,
  // AccountSecurity 2, CheckMobile 3 and the screen itself 4.
  const road = ['AccountManager', 'AccountSecurity', 'CheckMobile'];

  it.each([
    ['login/payPassword', 'PayPassword', { newPwd: '123456' }],
    ['login/mobilePassword', 'ResetPassword', { telphone: '1', newPwd: 'n', verifyCode: 'v' }],
  ])('%s lands on the second route after a success', async (type, screen, payload) => {
    await start(routerWith(...road, screen));
    expect(routeNames(t.state('router'))).toHaveLength(5);
    http.put.mockResolvedValue({ code: 200, msg: '设置成功' });
    t.dispatch(type, payload);
    await settle();
    // The effect goes back from position 2, which closes positions 2, 3 and 4 in one step and
    // leaves 0 and 1. The target is counted from the bottom, so putting another route below
    // AccountManager would change where the member lands.
    expect(routeNames(t.state('router'))).toEqual(['Main', 'AccountManager']);
  });

  // Main and PayPassword fill only positions 0 and 1. There is nothing at position 2 to go back
  // from, so the effect puts no action and the screen stays open even though the change succeeded.
  it('a stack without a third route gets no back action', async () => {
    await start(routerWith('PayPassword'));
    http.put.mockResolvedValue({ code: 200, msg: '' });
    t.dispatch('login/payPassword', { newPwd: '123456' });
    await settle();
    expect(t.types()).not.toContain('Navigation/BACK');
    expect(routeNames(t.state('router'))).toEqual(['Main', 'PayPassword']);
  });

  it.each([
    ['login/payPassword', 'PayPassword', { newPwd: '123456' }],
    ['login/mobilePassword', 'ResetPassword', { telphone: '1', newPwd: 'n', verifyCode: 'v' }],
    ['login/oldPassword', 'OldPassword', { pwd: 'a', newpwd: 'b' }],
  ])('%s: a refusal or a failed request only puts fetching false', async (type, screen, payload) => {
    await start(routerWith(...road, screen));
    for (const reply of ['refused', 'failed']) {
      if (reply === 'refused') http.put.mockResolvedValueOnce({ code: '500', msg: '密码格式不对' });
      else http.put.mockRejectedValueOnce(new Error('down'));
      // Emptied in each round, so that the check for navigation actions covers the current reply
      // alone.
      t.log.length = 0;
      t.dispatch(type, payload);
      await settle();
      expect(login().fetching).toBe(false);
      expect(t.types().filter((x) => x.startsWith('Navigation/'))).toEqual([]);
      expect(routeNames(t.state('router'))).toEqual(['Main', ...road, screen]);
    }
    expect(t.errors).toEqual([]);
  });

  // `oldPassword` puts two plain back actions, counting from the top: five routes become three,
  // and the member lands on AccountSecurity, not on AccountManager as with the other two effects.
  it('oldPassword closes two screens; a refusal closes none', async () => {
    await start(routerWith(...road, 'OldPassword'));
    http.put.mockResolvedValueOnce({ code: '500', msg: '原密码错误' });
    t.dispatch('login/oldPassword', { pwd: 'a', newpwd: 'b' });
    await settle();
    expect(login().fetching).toBe(false);
    expect(routeNames(t.state('router'))).toHaveLength(5);

    http.put.mockResolvedValueOnce({ code: 200, msg: '修改成功' });
    t.dispatch('login/oldPassword', { pwd: 'a', newpwd: 'b' });
    await settle();
    expect(routeNames(t.state('router'))).toEqual(['Main', 'AccountManager', 'AccountSecurity']);
  });
});

describe('top-up and picture-code check', () => {
  it('payamount opens the top-up cashier with the recharge number and amount', async () => {
    await start(routerWith('AccountBalance'));
    http.get2.mockResolvedValue({ code: '200', msg: '', ret: { sn: 'R2024', amount: '50.00' } });
    t.dispatch('login/payamount', { amount: 50 });
    await settle();
    expect(http.get2).toHaveBeenCalledWith('wxpay/recharge', { amount: 50 });
    const top = (t.state('router').routes as { routeName: string; params?: unknown }[]).at(-1);
    // The amount of the reply, the text '50.00', wins over the 50 that was sent. The sent one is
    // used only when the reply has none.
    expect(top).toMatchObject({ routeName: 'PayAmountBalance', params: { amount: '50.00', sn: 'R2024' } });
    expect(login().fetching).toBe(false);
  });

  // In both cases the effect gets no record with an `sn`, so it skips the navigation but still
  // puts `loginEnd`.
  it.each([
    ['a refused top-up', () => http.get2.mockResolvedValue({ code: '500', msg: '金额有误' })],
    ['a failed request', () => http.get2.mockRejectedValue(new Error('down'))],
  ])('payamount: %s opens nothing and ends fetching', async (_name, arrange) => {
    await start(routerWith('AccountBalance'));
    arrange();
    t.dispatch('login/payamount', { amount: 50 });
    await settle();
    expect(routeNames(t.state('router'))).toEqual(['Main', 'AccountBalance']);
    expect(login().fetching).toBe(false);
    expect(t.errors).toEqual([]);
  });

  it('checkCode opens the new-password form for the mobile and keeps nothing of the reply', async () => {
    await start(routerWith('FindPassword'));
    // Read before the dispatch, while the asking screen is still on top. Afterwards the last route
    // is the new form, which gets this key as a parameter.
    const asking = (t.state('router').routes as { key: string }[]).at(-1)?.key;
    http.get2.mockResolvedValue({ code: 200, msg: '', ret: { pattern: 'p-123456' } });
    t.dispatch('login/checkCode', { bound: '13800138000', boundcode: 'ab12' });
    await settle();
    expect(http.get2).toHaveBeenCalledWith('member/chk/code', { bound: '13800138000', boundcode: 'ab12' });
    const top = (t.state('router').routes as { routeName: string; params?: unknown }[]).at(-1);
    // The route has more fields, such as its own key, so only these two are compared. `params`
    // must match as a whole, though, so a value of the reply slipping in there would fail.
    expect(top).toEqual(
      expect.objectContaining({
        routeName: 'FindMobilePassword',
        params: { userPhone: '13800138000', key: asking },
      }),
    );
    expect(JSON.stringify(t.store.getState())).not.toContain('p-123456');
  });

  it('checkCode after a wrong picture code opens nothing', async () => {
    await start(routerWith('FindPassword'));
    http.get2.mockResolvedValue({ code: '500', msg: '验证码错误' });
    t.dispatch('login/checkCode', { bound: '13800138000', boundcode: 'xx' });
    await settle();
    expect(routeNames(t.state('router'))).toEqual(['Main', 'FindPassword']);
    // `checkCode` puts neither `loginStart` nor `loginEnd`, so apart from the dispatched action no
    // login action may be logged.
    expect(t.types().filter((x) => x.startsWith('login/') && x !== 'login/checkCode')).toEqual([]);
  });
});

describe('loadStorage of login', () => {
  it('never takes isLogin from storage', async () => {
    // Stored before the app starts, so the test would also notice a start that takes the flag
    // over.
    await Storage.set('login', true);
    await start();
    t.dispatch('login/loadStorage');
    await settle();
    // Shows that the effect ran to its last step, so `isLogin` is false because the action reaches
    // no reducer and not because nothing happened.
    expect(t.types()).toContain('updateState');
    expect(login().isLogin).toBe(false);
  });
});
