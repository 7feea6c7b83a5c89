import { describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../app/types.ts';
import { HttpClient, HttpError } from './HttpClient.ts';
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

const d = (fields: Partial<RequestDescriptor> & { url: string }): RequestDescriptor => ({
  isUrl: true,
  ...fields,
});

async function send(list: unknown): Promise<void> {
  store.dispatch({ type: 'fetch/sendData', payload: list });
  await flush();
}

const model = (namespace: string): Rec => store.getState()[namespace];

describe('delivery at the end of a list', () => {
  it('hands each target its data only after the last reply, target by target', async () => {
    const second = deferred();
    const sent = stubServer({
      'goods/1': { code: 200, ret: { name: '茶' } },
      cart: second,
    });
    const changes = recordChanges(store);
    store.dispatch({
      type: 'fetch/sendData',
      payload: [d({ target: 'goods', url: 'goods/1' }), d({ target: 'shopcar', url: 'cart' })],
    });
    await flush();
    expect(sent.map((r) => r.path)).toEqual(['goods/1', 'cart']);
    expect(changes.map(([ns]) => ns)).toEqual(['fetch']);
    expect(model('goods')).toEqual({ isShow: true, netStatus: 2, old: 1 });

    second.resolve({ code: '200', ret: { list: [1] } });
    await flush();
    expect(changes).toEqual([
      ['fetch', { isShow: true, netError: false }],
      ['goods', { isShow: true, netStatus: 2, old: 1 }],
      ['goods', { isShow: false, netStatus: 2, old: 1, name: '茶' }],
      ['shopcar', { isShow: true }],
      ['shopcar', { isShow: false, list: [1] }],
      ['fetch', { isShow: false, netError: false }],
    ]);
  });

  it('an empty list only opens; a list without targets closes nothing', async () => {
    const callBack = vi.fn();
    stubServer({ index: { code: 200, msg: 'ok', ret: { a: 1 } } });
    const changes = recordChanges(store);
    await send([]);
    await send([d({ url: 'index', callBack })]);
    expect(changes).toEqual([
      ['fetch', { isShow: true, netError: false }],
      ['fetch', { isShow: true, netError: false }],
    ]);
    expect(callBack).toHaveBeenCalledWith({ code: 200, msg: 'ok', ret: { a: 1 } });
  });

  it('a payload that is no list runs nothing', async () => {
    const sent = stubServer({});
    await send({ url: 'index' });
    expect(sent).toEqual([]);
    expect(model('fetch')).toEqual({ isShow: true, netError: false });
  });

  it('delivers only what the list gathered, over changes made to the model meanwhile', async () => {
    const second = deferred();
    stubServer({ 'goods/1': { code: 200, ret: { name: '茶' } }, 'goods/2': second });
    store.dispatch({
      type: 'fetch/sendData',
      payload: [
        d({ target: 'goods', url: 'goods/1' }),
        d({ target: 'goods', url: 'goods/2', cache: 'detail' }),
      ],
    });
    await flush();
    // Another list changes the model while this one still waits.
    store.dispatch({ type: 'goods/generalState', payload: { old: 2, chosen: 'x' } });
    second.resolve({ code: 200, ret: { id: 2 } });
    await flush();
    expect(model('goods')).toEqual({
      isShow: false,
      netStatus: 2,
      old: 2,
      chosen: 'x',
      name: '茶',
      detail: { id: 2 },
    });
  });
});

describe('merging a success', () => {
  // The model goods starts as {isShow: true, netStatus: 2, old: 1}.
  const state = { isShow: true, netStatus: 2, old: 1 };

  it.each([
    ['neither', {}, { ...state, b: 2 }],
    ['cache', { cache: 'data' }, { ...state, data: { b: 2 } }],
    ['inital', { inital: true }, { b: 2 }],
    ['cache and inital', { cache: 'data', inital: true }, { data: { b: 2 } }],
  ])('with %s, callBack gets the pending data', async (_label, options, expected) => {
    const callBack = vi.fn();
    stubServer({ x: { code: 200, ret: { b: 2 } } });
    await send([d({ target: 'goods', url: 'x', callBack, ...options })]);
    expect(callBack).toHaveBeenCalledWith(expected);
    const { isShow: _ignored, ...fields } = expected as Rec;
    expect(model('goods')).toEqual({ ...state, ...fields, isShow: false });
  });

  it('transfrom gets the payload and a copy of the model state; its result is merged', async () => {
    const transfrom = vi.fn((payload: unknown, current: Rec) => ({
      total: (payload as { n: number }).n + (current.old as number),
    }));
    stubServer({ x: { code: 200, ret: { n: 41 } } });
    await send([d({ target: 'goods', url: 'x', transfrom })]);
    expect(transfrom).toHaveBeenCalledWith({ n: 41 }, { isShow: true, netStatus: 2, old: 1 });
    expect(model('goods').total).toBe(42);
  });

  it('merges a list payload entry by entry under "0", "1"...', async () => {
    stubServer({ x: { code: 200, ret: ['a', 'b'] } });
    await send([d({ target: 'shopcar', url: 'x' })]);
    expect(model('shopcar')).toEqual({ isShow: false, 0: 'a', 1: 'b' });
  });

  it('a params function reads what the list gathered before it', async () => {
    const sent = stubServer({
      spec: { code: 200, ret: { specId: 77 } },
      'goods/info': { code: 200, ret: {} },
    });
    await send([
      d({ target: 'specification', url: 'spec' }),
      d({
        target: 'goods',
        url: 'goods/info',
        params: ({ retList, oldStateParams }) => ({
          specId: (retList.specification as Rec).specId,
          old: oldStateParams.goods.old,
        }),
      }),
    ]);
    expect(sent[1].params).toEqual({ specId: 77, old: 1 });
  });
});

describe('failed replies and handlers', () => {
  it('counts {code: "200", ret: ""} as a failure: the msg is shown through the toast handle', async () => {
    const callBack = vi.fn();
    stubServer({ x: { code: '200', msg: '已取消', ret: '' } });
    await send([d({ target: 'goods', url: 'x', callBack })]);
    expect(callBack).not.toHaveBeenCalled();
    expect(toasts).toEqual(['已取消']);
    // Nothing delivered, but the model's loading state ends.
    expect(model('goods')).toEqual({ isShow: false, netStatus: 2, old: 1 });
  });

  it("onError's result becomes the pending data; onSuccess and finall see every reply", async () => {
    const calls: string[] = [];
    const onSuccess = vi.fn(() => calls.push('onSuccess'));
    const finall = vi.fn(() => calls.push('finall'));
    const reply = { code: 500, msg: '失败', ret: '' };
    stubServer({ a: { code: 200, ret: { a: 1 } }, b: reply });
    await send([
      d({ target: 'shopcar', url: 'a', onSuccess, finall }),
      d({
        target: 'shopcar',
        url: 'b',
        onSuccess,
        finall,
        onError: (arg) => {
          calls.push('onError');
          const { data, toast, ret } = arg as { data: Rec; toast: { show: (t: string) => void }; ret: Rec };
          toast.show(String(ret.msg));
          return { ...data, failed: true };
        },
      }),
    ]);
    expect(calls).toEqual(['onSuccess', 'finall', 'onSuccess', 'onError', 'finall']);
    expect(finall).toHaveBeenLastCalledWith(
      { isShow: true, a: 1, failed: true },
      reply,
      expect.objectContaining({ show: expect.any(Function) }),
    );
    expect(toasts).toEqual(['失败']);
    expect(model('shopcar')).toEqual({ isShow: false, a: 1, failed: true });
  });

  it('an onError that returns nothing keeps what was gathered, and the target still closes', async () => {
    stubServer({ a: { code: 200, ret: { a: 1 } }, b: { code: 500, ret: '' }, c: { code: 500, ret: '' } });
    const changes = recordChanges(store);
    await send([
      d({ target: 'shopcar', url: 'a' }),
      d({ target: 'shopcar', url: 'b', onError: () => undefined }),
      d({ target: 'UserCenter', url: 'c', onError: () => undefined }),
    ]);
    expect(model('shopcar')).toEqual({ isShow: false, a: 1 });
    expect(changes.filter(([ns]) => ns === 'UserCenter')).toEqual([
      ['UserCenter', { isShow: true, netStatus: 2 }],
      ['UserCenter', { isShow: false, netStatus: 2 }],
    ]);
  });

  it('onError without a target makes the list close the fetch model', async () => {
    stubServer({ a: { code: 500, ret: '' } });
    await send([d({ url: 'a', onError: () => ({ seen: true }) })]);
    expect(model('fetch')).toEqual({ isShow: false, netError: false });
  });
});

describe('which descriptors run', () => {
  it('rule gets no value before the first request; returning it passes the descriptor over', async () => {
    const rule = vi.fn((payload?: unknown) => payload);
    const sent = stubServer({});
    await send([d({ url: 'x', rule })]);
    expect(rule.mock.calls).toEqual([[]]);
    expect(sent).toEqual([]);
  });

  it.each([
    ['an empty ret skips both later requests', '', ['login']],
    [
      'a token record runs both',
      { token: 't', code: 'c' },
      ['login', 'member/detail', 'member/avai/balance'],
    ],
  ])('login chain: %s', async (_label, loginRet, paths) => {
    const sent = stubServer({
      login: { code: 200, msg: '', ret: loginRet },
      'member/detail': { code: 200, ret: { name: '小明' } },
      'member/avai/balance': { code: 200, ret: { availablePredeposit: 5 } },
    });
    const same = (payload?: unknown) => payload;
    await send([
      d({ url: 'login', method: 'post', callBack: () => undefined }),
      d({ target: 'UserCenter', url: 'member/detail', cache: 'data', rule: same }),
      d({ target: 'UserCenter', url: 'member/avai/balance', cache: 'info', rule: same }),
    ]);
    expect(sent.map((r) => r.path)).toEqual(paths);
    if (paths.length === 3) {
      expect(model('UserCenter')).toMatchObject({
        data: { name: '小明' },
        info: { availablePredeposit: 5 },
        isShow: false,
      });
    }
  });

  it('passes over a descriptor without url and looks endpoint names up', async () => {
    const sent = stubServer({ cart: { code: 200, ret: { n: 1 } } });
    await send([{ target: 'shopcar' }, { target: 'shopcar', url: 'CART', method: 'get' }]);
    expect(sent).toEqual([{ method: 'get', path: 'cart', params: {} }]);
  });

  it('fills placeholders encoded as one segment; filled keys leave the parameters, others stay', async () => {
    const params = { id: 'a/b 中', count: 3, extra: 'x' };
    const sent = stubServer({
      'cart/count/a%2Fb%20%E4%B8%AD/3': { code: 200, ret: {} },
      'goods/{specId}': { code: 200, ret: {} },
    });
    await send([
      d({ target: 'shopcar', url: 'cart/count/{id}/{count}', urlTran: true, method: 'put', params }),
      d({ target: 'goods', url: 'goods/{specId}', urlTran: true, params: { pageNo: 1 } }),
    ]);
    expect(sent).toEqual([
      { method: 'put', path: 'cart/count/a%2Fb%20%E4%B8%AD/3', params: { extra: 'x' } },
      { method: 'get2', path: 'goods/{specId}', params: { pageNo: 1 } },
    ]);
    // The caller's record is left whole, so the same descriptor can be sent again.
    expect(params).toEqual({ id: 'a/b 中', count: 3, extra: 'x' });
  });

  it('a mock descriptor takes its template instead of a request', async () => {
    const callBack = vi.fn();
    const sent = stubServer({});
    await send([d({ target: 'goods', url: 'GOODS', isUrl: false, mock: true, callBack })]);
    // The templates' code loads on the first mock descriptor.
    await vi.waitFor(() => expect(model('goods').list).toHaveLength(20));
    expect(sent).toEqual([]);
    const list = model('goods').list as Rec[];
    expect(callBack).toHaveBeenCalledWith({ list });
  });
});

describe('time-outs and failures', () => {
  it('a time-out sets netError, shows the failure toast once and the list goes on', async () => {
    vi.useFakeTimers();
    const rule = vi.fn(() => true);
    const sent = stubServer({ slow: 'hang', slower: 'hang', next: { code: 200, ret: { ok: 1 } } });
    store.dispatch({
      type: 'fetch/sendData',
      payload: [
        d({ target: 'goods', url: 'slow' }),
        d({ target: 'goods', url: 'slower', timeOut: 5000, rule }),
        d({ target: 'shopcar', url: 'next', rule }),
      ],
    });
    await flush();
    await vi.advanceTimersByTimeAsync(29999);
    expect(model('fetch').netError).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(model('fetch').netError).toBe(true);
    expect(rule).toHaveBeenLastCalledWith('');
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent.map((r) => r.path)).toEqual(['slow', 'slower', 'next']);
    expect(rule.mock.calls).toEqual([[''], ['']]);
    // Requests that lost the race were aborted, so their late replies are dropped.
    const signals = vi
      .mocked(HttpClient.get2)
      .mock.calls.map((call) => (call[2] as { signal: AbortSignal }).signal.aborted);
    expect(signals).toEqual([true, true, false]);
    expect(model('shopcar')).toEqual({ isShow: false, ok: 1 });
    expect(toasts).toEqual([FAILURE_TOAST]);

    // The next list starts with the flag cleared.
    await send([]);
    expect(model('fetch').netError).toBe(false);
  });

  it('a JSON null runs nothing of its descriptor and counts as no reply', async () => {
    const onSuccess = vi.fn();
    const rule = vi.fn(() => false);
    stubServer({ a: null });
    await send([d({ target: 'goods', url: 'a', onSuccess, finall: onSuccess }), d({ url: 'b', rule })]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(rule).toHaveBeenCalledWith('');
    // Said once, as any request that got no reply.
    expect(toasts).toEqual([FAILURE_TOAST]);
  });

  it.each([
    ['no connection', new HttpError('cannot-connect')],
    ['a body that is not JSON', new HttpError('bad-body')],
  ])('%s on the second of three ends the list and delivers nothing', async (_label, error) => {
    const sent = stubServer({ a: { code: 200, ret: { a: 1 } }, b: error, c: { code: 200, ret: {} } });
    const changes = recordChanges(store);
    await send([
      d({ target: 'goods', url: 'a' }),
      d({ target: 'shopcar', url: 'b' }),
      d({ target: 'UserCenter', url: 'c' }),
    ]);
    expect(sent.map((r) => r.path)).toEqual(['a', 'b']);
    // No gathered data arrives, but no named screen keeps its spinner.
    expect(changes).toEqual([
      ['fetch', { isShow: true, netError: false }],
      ['goods', { isShow: false, netStatus: 2, old: 1 }],
      ['shopcar', { isShow: false }],
      ['UserCenter', { isShow: false, netStatus: 2 }],
    ]);
    expect(toasts).toEqual([FAILURE_TOAST]);
  });

  it.each([
    [
      'a handler that throws',
      d({
        target: 'goods',
        url: 'a',
        callBack: () => {
          throw new Error('boom');
        },
      }),
    ],
    [
      'a params function that throws',
      d({
        target: 'goods',
        url: 'a',
        params: () => {
          throw new Error('boom');
        },
      }),
    ],
    ['an unknown mock template', d({ target: 'goods', url: 'NOPE', mock: true })],
    ['an unknown endpoint name', d({ target: 'goods', url: 'NOPE', isUrl: false })],
    ['an unknown method', d({ target: 'goods', url: 'a', method: 'head' })],
  ])('%s ends the list like a failed request', async (_label, first) => {
    const sent = stubServer({ a: { code: 200, ret: { a: 1 } }, b: { code: 200, ret: {} } });
    await send([first, d({ target: 'shopcar', url: 'b' })]);
    expect(sent.map((r) => r.path)).not.toContain('b');
    expect(model('goods')).toEqual({ isShow: false, netStatus: 2, old: 1 });
    expect(toasts).toEqual([FAILURE_TOAST]);
  });

  it('CANCEL_FETCH stops the list and delivers what was gathered', async () => {
    const sent = stubServer({ a: { code: 200, ret: { a: 1 } }, b: 'hang', c: { code: 200, ret: {} } });
    store.dispatch({
      type: 'fetch/sendData',
      payload: [
        d({ target: 'goods', url: 'a' }),
        d({ target: 'shopcar', url: 'b' }),
        d({ target: 'shopcar', url: 'c' }),
      ],
    });
    await flush();
    store.dispatch({ type: 'CANCEL_FETCH' });
    await flush();
    expect(sent.map((r) => r.path)).toEqual(['a', 'b']);
    expect(model('goods')).toMatchObject({ a: 1, isShow: false });
    expect(model('fetch').isShow).toBe(false);
  });
});

describe('lists at the same time', () => {
  it('keep their own pending data and deliver on their own', async () => {
    const first = deferred();
    const seenByLaterParams = vi.fn(() => ({}));
    stubServer({ a: first, b: { code: 200, ret: { b: 1 } }, a2: { code: 200, ret: {} } });
    store.dispatch({
      type: 'fetch/sendData',
      payload: [
        d({ target: 'goods', url: 'a' }),
        d({ target: 'goods', url: 'a2', params: seenByLaterParams }),
      ],
    });
    store.dispatch({ type: 'fetch/sendData', payload: [d({ target: 'shopcar', url: 'b' })] });
    await flush();
    expect(model('shopcar')).toEqual({ isShow: false, b: 1 });
    expect(model('fetch').isShow).toBe(false);
    expect(model('goods')).toEqual({ isShow: true, netStatus: 2, old: 1 });

    first.resolve({ code: 200, ret: { a: 1 } });
    await flush();
    expect(model('goods')).toEqual({ isShow: false, netStatus: 2, old: 1, a: 1 });
    // The first list's pending data never held the other list's target.
    expect(
      Object.keys((seenByLaterParams.mock.calls[0] as unknown as [{ retList: Rec }])[0].retList),
    ).toEqual(['goods']);
  });
});

describe('the end of a run', () => {
  /** Sends the list with an onEnd that records the outcome and the models as they stood then. */
  function sendWithEnd(list: unknown) {
    const ends: Array<{ outcome: unknown; goods: Rec; fetch: Rec }> = [];
    store.dispatch({
      type: 'fetch/sendData',
      payload: list,
      onEnd: (outcome: unknown) => ends.push({ outcome, goods: model('goods'), fetch: model('fetch') }),
    });
    return ends;
  }

  it.each<[string, Record<string, unknown>, RequestDescriptor[], string]>([
    ['every descriptor answered', { a: { code: 200, ret: { a: 1 } } }, [d({ target: 'goods', url: 'a' })], 'done'],
    [
      'the last descriptor passed over by its rule',
      { a: { code: 200, ret: { a: 1 } } },
      [d({ target: 'goods', url: 'a' }), d({ target: 'shopcar', url: 'b', rule: () => false })],
      'done',
    ],
    ['the last descriptor without url', { a: { code: 200, ret: { a: 1 } } }, [d({ target: 'goods', url: 'a' }), { target: 'shopcar' } as RequestDescriptor], 'done'],
    ['a failed reply', { a: { code: 500, msg: '失败', ret: '' } }, [d({ target: 'goods', url: 'a' })], 'done'],
    ['a JSON null', { a: null }, [d({ target: 'goods', url: 'a' })], 'done'],
    ['an empty list', {}, [], 'done'],
    ['no connection', { a: new HttpError('cannot-connect') }, [d({ target: 'goods', url: 'a' })], 'failed'],
    [
      'a handler that throws',
      { a: { code: 200, ret: { a: 1 } } },
      [
        d({
          target: 'goods',
          url: 'a',
          callBack: () => {
            throw new Error('boom');
          },
        }),
      ],
      'failed',
    ],
  ])('is reported once after %s', async (_label, answers, list, outcome) => {
    stubServer(answers);
    const ends = sendWithEnd(list);
    await flush();
    await flush();
    expect(ends.map((end) => end.outcome)).toEqual([outcome]);
  });

  it('comes after the closing puts: the targets already hold their data', async () => {
    stubServer({ a: { code: 200, ret: { a: 1 } } });
    const ends = sendWithEnd([d({ target: 'goods', url: 'a' })]);
    await flush();
    expect(ends).toEqual([
      { outcome: 'done', goods: { isShow: false, netStatus: 2, old: 1, a: 1 }, fetch: { isShow: false, netError: false } },
    ]);
  });

  it('after a failure that ends the list, comes once the spinners are closed', async () => {
    stubServer({ a: new HttpError('cannot-connect') });
    const ends = sendWithEnd([d({ target: 'goods', url: 'a' }), d({ target: 'shopcar', url: 'b' })]);
    await flush();
    expect(ends).toEqual([
      { outcome: 'failed', goods: { isShow: false, netStatus: 2, old: 1 }, fetch: { isShow: true, netError: false } },
    ]);
  });

  it('waits out a time-out and the rest of the list', async () => {
    vi.useFakeTimers();
    stubServer({ slow: 'hang', next: { code: 200, ret: { ok: 1 } } });
    const ends = sendWithEnd([d({ target: 'goods', url: 'slow' }), d({ target: 'goods', url: 'next' })]);
    await vi.advanceTimersByTimeAsync(29999);
    expect(ends).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ends.map((end) => [end.outcome, end.goods.ok, end.fetch.netError])).toEqual([['done', 1, true]]);
  });

  it('a time-out on the last descriptor ends the list there', async () => {
    vi.useFakeTimers();
    stubServer({ slow: 'hang' });
    const ends = sendWithEnd([d({ target: 'goods', url: 'slow', timeOut: 5000 })]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(ends.map((end) => end.outcome)).toEqual(['done']);
  });

  it('CANCEL_FETCH ends it as cancelled, after what was gathered is delivered', async () => {
    stubServer({ a: { code: 200, ret: { a: 1 } }, b: 'hang' });
    const ends = sendWithEnd([d({ target: 'goods', url: 'a' }), d({ target: 'shopcar', url: 'b' })]);
    await flush();
    expect(ends).toEqual([]);
    store.dispatch({ type: 'CANCEL_FETCH' });
    await flush();
    expect(ends.map((end) => [end.outcome, end.goods.a])).toEqual([['cancelled', 1]]);
  });

  it('each of two lists at the same time reports its own end', async () => {
    const first = deferred();
    stubServer({ a: first, b: { code: 200, ret: {} } });
    const firstEnds = sendWithEnd([d({ target: 'goods', url: 'a' })]);
    const secondEnds = sendWithEnd([d({ target: 'shopcar', url: 'b' })]);
    await flush();
    expect([firstEnds.length, secondEnds.length]).toEqual([0, 1]);
    first.resolve({ code: 200, ret: {} });
    await flush();
    expect([firstEnds.length, secondEnds.length]).toEqual([1, 1]);
  });

  it('an onEnd that is no function is ignored', async () => {
    stubServer({ a: { code: 200, ret: { a: 1 } } });
    store.dispatch({ type: 'fetch/sendData', payload: [d({ target: 'goods', url: 'a' })], onEnd: 'x' } as never);
    await flush();
    expect(model('goods').a).toBe(1);
  });
});

describe('a list still out when the member logs out', () => {
  const logOut = () => store.dispatch({ type: 'login/generalState', payload: { session: 1 } });

  it('fills none of the member models again; other models get their data as usual', async () => {
    const member = deferred();
    stubServer({ 'member/detail': member, 'goods/1': { code: 200, ret: { name: '茶' } } });
    const ends: unknown[] = [];
    store.dispatch({
      type: 'fetch/sendData',
      payload: [d({ target: 'goods', url: 'goods/1' }), d({ target: 'UserCenter', url: 'member/detail', cache: 'data' })],
      onEnd: (outcome: unknown) => ends.push(outcome),
    });
    await flush();
    const changes = recordChanges(store);
    logOut();
    member.resolve({ code: 200, ret: { name: '小明' } });
    await flush();
    expect(changes.filter(([ns]) => ns !== 'login')).toEqual([
      ['goods', { isShow: true, netStatus: 2, old: 1 }],
      ['goods', { isShow: false, netStatus: 2, old: 1, name: '茶' }],
      ['fetch', { isShow: false, netError: false }],
    ]);
    expect(ends).toEqual(['done']);
  });

  it('after a failure, closes no member model either', async () => {
    const member = deferred();
    stubServer({ 'member/detail': member });
    store.dispatch({
      type: 'fetch/sendData',
      payload: [d({ target: 'UserCenter', url: 'member/detail' }), d({ target: 'goods', url: 'x' })],
    });
    await flush();
    logOut();
    member.reject(new HttpError('cannot-connect'));
    await flush();
    expect(model('UserCenter')).toEqual({ isShow: true, netStatus: 2 });
    expect(model('goods')).toEqual({ isShow: false, netStatus: 2, old: 1 });
  });

  it('a list sent after the logout delivers to the member models again', async () => {
    logOut();
    stubServer({ 'member/detail': { code: 200, ret: { name: '小红' } } });
    await send([d({ target: 'UserCenter', url: 'member/detail', cache: 'data' })]);
    expect(model('UserCenter')).toEqual({ isShow: false, netStatus: 2, data: { name: '小红' } });
  });
});
