/*
 * Runs the app model against real storage and real services, with only the HTTP client and the
 * toasts replaced. The start-up cases fill storage first and then create the app, because the
 * model reads the stored flag and token as soon as the store starts. The login and logout cases
 * begin from a started app and compare three places that must agree: the state, the route stack
 * and the stored flag.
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

// `vi.mock` is hoisted above the imports, so the factory imports the stub itself and builds it
// from the original module.
vi.mock('../services/HttpClient.ts', async (importOriginal) =>
  (await import('../test/httpClientStub.ts')).httpClientStub(await importOriginal()),
);
vi.mock('../utils/toast.ts', () => ({ toastShort: vi.fn(), toastLong: vi.fn() }));

const http = vi.mocked(HttpClient);
let t: ModelTestApp | undefined;

/**
 * Each case calls this itself, after preparing storage and replies; creating the app in
 * `beforeEach` would run the start-up read too early.
 */
async function startApp(initialState = {}) {
  t = createModelTestApp({ initialState });
  await settle();
  return t;
}

beforeEach(async () => {
  vi.clearAllMocks();
  // Storage outlives a single app, so a token left by one case would trigger a confirmation
  // request in the next.
  await Storage.clear();
});
afterEach(() => t?.dispose());

describe('start-up', () => {
  it.each([
    [undefined, false],
    [true, true],
    [false, false],
  ])('stored login %j: app.login is %j, isLogin false', async (stored, expected) => {
    // For the undefined row nothing is written, so the read falls back to false.
    if (stored !== undefined) await Storage.set('login', stored);
    const app = await startApp();
    expect(app.state('app')).toMatchObject({ login: expected, loading: false, fetching: false });
    // The stored flag alone does not mark the member as logged in; `isLogin` turns true only after
    // a token has been confirmed.
    expect(app.state('login').isLogin).toBe(false);
    // No token stored: nothing is asked of the server.
    expect(http.get2).not.toHaveBeenCalled();
  });

  it('confirms a stored token once with the member detail', async () => {
    await Storage.set('login', true);
    await Storage.set('loginState', 'tk');
    http.get2.mockResolvedValue({ code: 200, ret: { memberName: 'm' } });
    const app = await startApp();
    expect(http.get2).toHaveBeenCalledTimes(1);
    expect(http.get2).toHaveBeenCalledWith('member/detail', { equipmentNo: '' });
    expect(app.state('login').isLogin).toBe(true);
  });

  // Two replies without a success code and one rejected request: none may set `isLogin`, and the
  // rejection must not surface among the app's errors.
  it.each([
    ['refused', { code: 401, msg: '' }],
    ['failed', { code: '500', msg: '' }],
    ['unreachable', new Error('down')],
  ])('a %s confirmation changes nothing', async (_kind, reply) => {
    await Storage.set('loginState', 'tk');
    if (reply instanceof Error) http.get2.mockRejectedValue(reply);
    else http.get2.mockResolvedValue(reply);
    const app = await startApp();
    expect(http.get2).toHaveBeenCalledTimes(1);
    expect(app.state('login').isLogin).toBe(false);
    expect(app.errors).toEqual([]);
  });

  it('a confirmation answered after a logout does not log the member in again', async () => {
    await Storage.set('loginState', 'tk');
    // The promise executor runs at once, so `answer` already holds the resolver when the app
    // starts, and the request stays open until the case calls it.
    let answer: (reply: unknown) => void = () => {};
    http.get2.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const app = await startApp();
    expect(http.get2).toHaveBeenCalledTimes(1);
    // The start-up effect noted the login session before asking. Ending the session now makes its
    // later comparison differ, so even a reply with code 200 puts no `login/setValue`.
    app.dispatch('login/endSession');
    answer({ code: 200, ret: { memberName: 'm' } });
    await settle();
    expect(app.state('login').isLogin).toBe(false);
  });

  it('an empty stored token is no login', async () => {
    await Storage.set('loginState', '');
    await startApp();
    expect(http.get2).not.toHaveBeenCalled();
  });
});

describe('app login and logout', () => {
  it('login resets the stack to Main and keeps only the outcome', async () => {
    const app = await startApp({ router: routerWith('Login') });
    http.post.mockResolvedValue({ code: 200, msg: '', ret: { token: 'tk', code: 'rc' } });
    app.dispatch('app/login', { number: '1', psw: 'p', verifyCode: 'v' });
    await settle();
    expect(app.types()).toContain('Navigation/RESET');
    expect(routeNames(app.state('router'))).toEqual(['Main']);
    expect(app.state('app')).toMatchObject({ login: true, fetching: false });
    // The effect does not wait for this write, so the check relies on `settle` having let it
    // finish.
    expect(await Storage.get('login')).toBe(true);
  });

  it('a refused login stays where it is', async () => {
    const app = await startApp({ router: routerWith('Login') });
    http.post.mockResolvedValue({ code: '500', msg: '密码错误' });
    app.dispatch('app/login', { number: '1', psw: 'p', verifyCode: 'v' });
    await settle();
    expect(routeNames(app.state('router'))).toEqual(['Main', 'Login']);
    expect(app.state('app')).toMatchObject({ login: false, fetching: false });
    // A refusal writes false as well, so a true flag from an earlier login would not survive it.
    expect(await Storage.get('login')).toBe(false);
  });

  it('logout stores the flag false', async () => {
    // Starting from a true flag gives the logout something to change in both the state and
    // storage.
    await Storage.set('login', true);
    const app = await startApp();
    expect(app.state('app').login).toBe(true);
    app.dispatch('app/logout');
    await settle();
    expect(app.state('app').login).toBe(false);
    expect(await Storage.get('login')).toBe(false);
  });
});
