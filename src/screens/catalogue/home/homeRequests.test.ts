/*
 * Checks the request descriptors of Home's load without sending them, then calls the two handlers
 * they carry directly. The handlers are compared by identity, apart from the plain fields, so a
 * descriptor must hold the exported function itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { homeRequests, hotTrendsTransform, showFailure } from './homeRequests.ts';

describe('homeRequests', () => {
  it('loads the index, the recommendations and the hot posts into home, in this order', () => {
    const list = homeRequests();
    expect(list.map(({ target, method, url, params, cache, inital }) => ({ target, method, url, params, cache, inital }))).toEqual([
      { target: 'home', method: 'get', url: 'index', params: {}, cache: undefined, inital: undefined },
      { target: 'home', method: 'get', url: 'index/recommend', params: {}, cache: undefined, inital: undefined },
      { target: 'home', method: 'get', url: 'trends/hots', params: { pageNo: 1 }, cache: undefined, inital: undefined },
    ]);
    expect(list[0].transfrom).toBeUndefined();
    expect(list[1].transfrom).toBeUndefined();
    expect(list[2].transfrom).toBe(hotTrendsTransform);
    expect(list.every((d) => d.onError === showFailure)).toBe(true);
  });

  it('a failed reply shows its message and keeps what the list gathered', () => {
    const toast = { show: vi.fn() };
    // The reply carries `data`, yet the handler must return undefined and not hand that data on.
    expect(showFailure({ ret: { code: 500, msg: '维护中' }, data: { list: [1] }, toast })).toBeUndefined();
    expect(toast.show).toHaveBeenCalledWith('维护中');
  });

  it('keeps the hot posts as hotList alone', () => {
    // `total` is dropped, so it cannot land in the model `home` next to `hotList`; a null payload
    // gives an undefined list instead of throwing.
    expect(hotTrendsTransform({ list: [{ memberName: 'a' }], total: 3 })).toEqual({ hotList: [{ memberName: 'a' }] });
    expect(hotTrendsTransform(null)).toEqual({ hotList: undefined });
  });
});
