/*
 * Sends a cart request through the real pipeline with a stubbed HTTP client that refuses it with
 * 401, and checks what becomes of the login, the stored token and the cart. The first case expects
 * a full local logout; the others expect the login to stay as it was while the spinner still ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../services/HttpClient.ts';
import { createModelTestApp, settle, type ModelTestApp } from '../test/createModelTestApp.ts';
import { Storage } from '../utils/Storage.ts';

vi.mock('../services/HttpClient.ts', async (importOriginal) =>
  (await import('../test/httpClientStub.ts')).httpClientStub(await importOriginal()),
);
vi.mock('../utils/toast.ts', () => ({ toastShort: vi.fn(), toastLong: vi.fn() }));

const http = vi.mocked(HttpClient);
let t: ModelTestApp;

beforeEach(async () => {
  vi.clearAllMocks();
  await Storage.clear();
  t = createModelTestApp();
  await settle();
});
afterEach(() => t.dispose());

const refused = { code: 401, msg: '登录已过期，请重新登录', ret: '' };

describe('a read refused with 401 that renewal could not mend', () => {
  it('logs the member out on this phone and ends the cart spinner', async () => {
    // The logout gives no actions without a stored token, so one must be present here.
    await Storage.set('loginState', 'dead');
    t.dispatch('login/setValue', { isLogin: true });
    t.dispatch('shopcar/setValue', { cartIds: [{ storeId: 1 }] });
    http.get.mockResolvedValue(refused);
    t.dispatch('fetch/sendData', [{ url: 'CART', method: 'get', target: 'shopcar' }]);
    await settle();
    expect(t.state('login').isLogin).toBe(false);
    expect(await Storage.get('loginState')).toBeNull();
    // An exact match, not a partial one: it proves that `cartIds` was emptied along with the
    // spinner ending.
    expect(t.state('shopcar')).toEqual({ isShow: false });
  });

  it.each([
    ['no token was stored', undefined, 'get'],
    ['the refusal came for a change (its renewal runs apart)', 'live', 'post'],
  ])('changes no login when %s', async (_label, token, method) => {
    if (token) await Storage.set('loginState', token);
    t.dispatch('login/setValue', { isLogin: token !== undefined });
    // Both methods refuse, since the row decides which of them the descriptor uses.
    http.get.mockResolvedValue({ ...refused, msg: '请先登录' });
    http.post.mockResolvedValue(refused);
    t.dispatch('fetch/sendData', [{ url: 'CART', method, target: 'shopcar' }]);
    await settle();
    // The token doubles as the expected login: without one `isLogin` starts and stays false, with
    // 'live' it starts and stays true.
    expect(t.state('login').isLogin).toBe(token !== undefined);
    expect(await Storage.get('loginState')).toBe(token ?? null);
    expect(t.state('shopcar').isShow).toBe(false);
  });
});
