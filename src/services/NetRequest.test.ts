import { describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../app/types.ts';
import { HttpError } from './HttpClient.ts';
import type { RequestDescriptor } from './RequestDescriptor.ts';
import {
  deferred,
  FAILURE_TOAST,
  flush,
  freshPipelineForEachTest,
  recordChanges,
  stubServer,
  type Rec,
} from '../test/pipelineTestKit.ts';

let store: AppStore;
let toasts: string[];

freshPipelineForEachTest((fresh, shown) => {
  store = fresh;
  toasts = shown;
});

const d = (fields: Partial<RequestDescriptor>): RequestDescriptor => ({
  isUrl: true,
  target: 'FindMobilePassword',
  url: 'x',
  ...fields,
});

async function send(list: unknown): Promise<void> {
  store.dispatch({ type: 'NetRequest/sendData', payload: list });
  await flush();
}

const statusChanges = (changes: Array<[string, Rec]>, namespace = 'FindMobilePassword') =>
  changes.filter(([ns]) => ns === namespace).map(([, state]) => state);

const navigations = () => store.getState().Navigation.seen;

describe('NetRequest/sendData', () => {
  it('a PUT answered {code: "200", ret: ""} succeeds: netStatus 1, then 2', async () => {
    const reply = { code: '200', msg: '密码已修改', ret: '' };
    const onNetSuccess = vi.fn();
    const onSuccess = vi.fn();
    const sent = stubServer({ 'member/password/mobile': reply });
    const changes = recordChanges(store);
    await send([
      d({
        url: 'member/password/mobile',
        method: 'put',
        params: { telphone: '13800138000' },
        onNetSuccess,
        onSuccess,
      }),
    ]);
    expect(sent).toEqual([
      { method: 'put', path: 'member/password/mobile', params: { telphone: '13800138000' } },
    ]);
    expect(onNetSuccess).toHaveBeenCalledWith(reply);
    expect(onSuccess).toHaveBeenCalledWith(reply);
    expect(statusChanges(changes)).toEqual([
      { isShow: true, netStatus: 1 },
      { isShow: true, netStatus: 2 },
    ]);
    expect(toasts).toEqual([]);
  });

  it('hands each success at once, with everything the list gathered for the target, starting empty', async () => {
    const second = deferred();
    stubServer({ a: { code: 200, ret: { a: 1 } }, b: second });
    store.dispatch({
      type: 'NetRequest/sendData',
      payload: [
        d({ target: 'goods', url: 'a', transfrom: (p: unknown) => ({ ...(p as Rec), t: true }) }),
        d({ target: 'goods', url: 'b' }),
      ],
    });
    await flush();
    expect(store.getState().goods).toEqual({ isShow: true, netStatus: 1, old: 1, a: 1, t: true });
    // Each success carries everything this list gathered for the target so far.
    store.dispatch({ type: 'goods/clear' });
    second.resolve({ code: 200, ret: { b: 2 } });
    await flush();
    expect(store.getState().goods).toEqual({ isShow: true, netStatus: 2, a: 1, t: true, b: 2 });
  });

  it.each([
    ['500', { code: 500, msg: '服务器繁忙', ret: '' }, []],
    ['401', { code: '401', msg: '请先登录', ret: '' }, [{ type: 'Navigation/NAVIGATE', routeName: 'Login' }]],
  ])(
    'a %s reply without onError shows its msg, stays at 1 and the list goes on',
    async (_label, reply, expectedNavigations) => {
      const sent = stubServer({ a: reply, b: { code: 200, ret: { ok: 1 } } });
      const changes = recordChanges(store);
      await send([d({ url: 'a' }), d({ target: 'shopcar', url: 'b' })]);
      expect(toasts).toEqual([reply.msg]);
      expect(statusChanges(changes)).toEqual([{ isShow: true, netStatus: 1 }]);
      expect(sent.map((r) => r.path)).toEqual(['a', 'b']);
      expect(store.getState().shopcar).toEqual({ isShow: true, netStatus: 2, ok: 1 });
      expect(navigations()).toEqual(expectedNavigations);
    },
  );

  it('a failed reply with onError goes to it alone', async () => {
    const onError = vi.fn();
    const reply = { code: 401, msg: '请先登录', ret: '' };
    stubServer({ a: reply });
    await send([d({ url: 'a', onError })]);
    expect(onError).toHaveBeenCalledWith(reply);
    expect(toasts).toEqual([]);
    expect(navigations()).toEqual([]);
  });

  it.each([
    ['isToast absent', undefined, [FAILURE_TOAST]],
    ['isToast false', false, []],
    ['isToast 0', 0, []],
  ])(
    'a time-out with %s: onNetError(3) and netStatus 3; the list goes on',
    async (_label, isToast, expectedToasts) => {
      vi.useFakeTimers();
      const onNetError = vi.fn();
      const sent = stubServer({ slow: 'hang', b: { code: 200, ret: {} } });
      const changes = recordChanges(store);
      store.dispatch({
        type: 'NetRequest/sendData',
        payload: [d({ url: 'slow', isToast, onNetError }), d({ target: 'shopcar', url: 'b' })],
      });
      await vi.advanceTimersByTimeAsync(30000);
      expect(onNetError.mock.calls).toEqual([[3]]);
      expect(toasts).toEqual(expectedToasts);
      expect(statusChanges(changes)).toEqual([
        { isShow: true, netStatus: 1 },
        { isShow: true, netStatus: 3 },
      ]);
      expect(sent.map((r) => r.path)).toEqual(['slow', 'b']);
    },
  );

  it('an empty reply is treated as none; a reply without code only reaches onNetError', async () => {
    const onNetError = vi.fn();
    const onNetSuccess = vi.fn();
    stubServer({ empty: null, nocode: { msg: 'x', ret: { a: 1 } }, zero: { code: 0, ret: {} } });
    const changes = recordChanges(store);
    await send([
      d({ url: 'empty', onNetError }),
      d({ target: 'shopcar', url: 'nocode', onNetError, onNetSuccess }),
      d({ target: 'shopcar', url: 'zero', onNetError }),
    ]);
    expect(onNetError.mock.calls).toEqual([
      [3, null],
      [3, { msg: 'x', ret: { a: 1 } }],
      [3, { code: 0, ret: {} }],
    ]);
    expect(onNetSuccess).not.toHaveBeenCalled();
    expect(toasts).toEqual([FAILURE_TOAST]);
    expect(statusChanges(changes)).toEqual([
      { isShow: true, netStatus: 1 },
      { isShow: true, netStatus: 3 },
    ]);
    // Both replies without a code leave shopcar marked as loading.
    expect(statusChanges(changes, 'shopcar')).toEqual([
      { isShow: true, netStatus: 1 },
      { isShow: true, netStatus: 1 },
    ]);
  });

  it('a descriptor without url, second of two: the first runs, the second is marked 1 and the list ends', async () => {
    const sent = stubServer({ a: { code: 200, ret: {} }, c: { code: 200, ret: {} } });
    const changes = recordChanges(store);
    await send([
      d({ target: 'goods', url: 'a' }),
      d({ target: 'shopcar', url: '' }),
      d({ target: 'UserCenter', url: 'c' }),
    ]);
    expect(sent.map((r) => r.path)).toEqual(['a']);
    expect(statusChanges(changes, 'goods').map((s) => s.netStatus)).toEqual([1, 2]);
    expect(statusChanges(changes, 'shopcar')).toEqual([{ isShow: true, netStatus: 1 }]);
    expect(statusChanges(changes, 'UserCenter')).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('a failed request ends the list silently, the target left at 1', async () => {
    const sent = stubServer({ a: new HttpError('cannot-connect'), b: { code: 200, ret: {} } });
    const changes = recordChanges(store);
    await send([d({ url: 'a' }), d({ url: 'b' })]);
    expect(sent.map((r) => r.path)).toEqual(['a']);
    expect(statusChanges(changes)).toEqual([{ isShow: true, netStatus: 1 }]);
    expect(toasts).toEqual([]);
  });

  it('fills placeholders and reads params from the state and the gathered data', async () => {
    const sent = stubServer({ first: { code: 200, ret: { id: 9 } }, 'order/9%2F1': { code: 200, ret: {} } });
    await send([
      d({ target: 'goods', url: 'first' }),
      d({
        url: 'order/{id}',
        urlTran: true,
        params: ({ retList, oldStateParams }) => ({
          id: `${(retList.goods as Rec).id}/1`,
          old: oldStateParams.goods.old,
        }),
      }),
    ]);
    expect(sent[1]).toEqual({ method: 'get2', path: 'order/9%2F1', params: { old: 1 } });
  });

  it('CANCEL_FETCH stops the list with nothing more put', async () => {
    const sent = stubServer({ a: 'hang', b: { code: 200, ret: {} } });
    const changes = recordChanges(store);
    store.dispatch({ type: 'NetRequest/sendData', payload: [d({ url: 'a' }), d({ url: 'b' })] });
    await flush();
    store.dispatch({ type: 'CANCEL_FETCH' });
    await flush();
    expect(sent.map((r) => r.path)).toEqual(['a']);
    expect(statusChanges(changes)).toEqual([{ isShow: true, netStatus: 1 }]);
  });
});
