/*
 * Exercises the chain from group to operation to builder, using real catalog groups and one small
 * table made on the spot. The cases follow a descriptor through its stages: the target fixed by
 * the first call, the parameters copied when the builder runs, and the options laid over the
 * result last. Strict equality is used where an absent field must differ from an undefined one.
 */
import { describe, expect, it } from 'vitest';
import { defineGroup } from './defineGroup.ts';
import { api } from './index.ts';

describe('defineGroup', () => {
  it('takes the target from the group call, and leaves it out when none is given', () => {
    expect(api.cart('shopcar').cartListGET()()).toStrictEqual({
      target: 'shopcar',
      isUrl: true,
      method: 'get',
      url: 'cart',
      params: {},
    });
    // An empty string is still a given target, so the field stays; only `undefined` leaves it out.
    expect(api.cart('').cartListGET()().target).toBe('');
    const untargeted = api.cart().isCheckDELETE()();
    // Tests for the key itself, because reading `untargeted.target` would give `undefined` in both
    // cases.
    expect('target' in untargeted).toBe(false);
    expect(untargeted).toStrictEqual({ isUrl: true, method: 'delete', url: 'cart', params: {} });
  });

  it('marks paths with placeholders and keeps the placeholder keys in params', () => {
    // The builder only flags the path: 7 and 2 stay in `params`, and the url keeps its braces.
    const d = api.cart('shopcar').updateCartCountPUT({ id: 7, count: 2 })();
    expect(d).toStrictEqual({
      target: 'shopcar',
      isUrl: true,
      method: 'put',
      url: 'cart/count/{id}/{count}',
      urlTran: true,
      params: { id: 7, count: 2 },
    });
  });

  it('sends the whole parameter record, documented keys or not', () => {
    // `pageNo` is not among the three keys documented for `goodsfiltermoreGET`, yet it must come
    // through.
    const params = { searchType: 'keywordSearch', keyword: '茶', storeId: 3, pageNo: 2 };
    expect(api.goods('goodsList').goodsfiltermoreGET(params)().params).toStrictEqual(params);
    expect(api.goods('x').goodsEvaluteListGET({ goodsId: 9 })().params).toStrictEqual({ goodsId: 9 });
  });

  it('copies the parameters when the builder runs', () => {
    const params: Record<string, unknown> = { id: 7, count: 2 };
    const builder = api.cart('shopcar').updateCartCountPUT(params);
    const first = builder();
    const second = builder();
    expect(first.params).not.toBe(params);
    expect(first.params).not.toBe(second.params);

    // What a pipeline does when it fills the placeholders of one descriptor.
    delete (first.params as Record<string, unknown>).id;
    // `second` was built before these changes, so its own copy must still hold count 2 and no
    // `extra`.
    params.count = 99;
    params.extra = true;
    expect(second.params).toStrictEqual({ id: 7, count: 2 });
    expect(params).toStrictEqual({ id: 7, count: 99, extra: true });
    // A later run copies the record as it is then.
    expect(builder().params).toStrictEqual({ id: 7, count: 99, extra: true });
  });

  it('lays the options over the built fields, options winning', () => {
    const paramsFn = () => ({ specId: 5 });
    const callBack = () => undefined;
    const d = api.goods('specification').getcartGET({ specId: 1 })({
      params: paramsFn,
      callBack,
      isOnly: true,
    });
    // The function replaces the built `{ specId: 1 }` whole; nothing is merged inside `params`.
    expect(d.params).toBe(paramsFn);
    expect(d.callBack).toBe(callBack);
    expect(d).toMatchObject({ target: 'specification', method: 'get', url: 'goods/cart', isOnly: true });

    // Every built field except `params` is overridden, so `{ id: 1 }` must survive, while
    // `timeOut` is simply added.
    const overridden = api.order('order').orderdetailGET({ id: 1 })({
      target: 'other',
      isUrl: false,
      method: 'get2',
      url: 'ORDER',
      urlTran: false,
      timeOut: 5000,
    });
    expect(overridden).toStrictEqual({
      target: 'other',
      isUrl: false,
      method: 'get2',
      url: 'ORDER',
      urlTran: false,
      params: { id: 1 },
      timeOut: 5000,
    });
  });

  it('gives new records on every call and ignores further arguments', () => {
    // The cast lets the test pass surplus arguments that the declared types would reject.
    const call = api.order as unknown as (...args: unknown[]) => Record<string, (...a: unknown[]) => unknown>;
    const a = call('order', 'ignored');
    expect(a).not.toBe(api.order('order'));
    const builder = a.listGET({ pageNo: 1 }, { status: 10 }) as (...o: unknown[]) => unknown;
    expect(builder({ cache: 'list' }, { cache: 'nope' })).toStrictEqual({
      target: 'order',
      isUrl: true,
      method: 'get',
      url: 'order',
      params: { pageNo: 1 },
      cache: 'list',
    });
  });

  it('builds a group from a table', () => {
    const demo = defineGroup({
      oneGET: { method: 'get', path: 'demo/{id}', params: ['id'] },
      twoPOST: { method: 'post', path: 'demo', params: [] },
    });
    // Operations keep the order of the table's rows.
    expect(Object.keys(demo('m'))).toEqual(['oneGET', 'twoPOST']);
    expect(demo('m').oneGET({ id: 1 })()).toMatchObject({ url: 'demo/{id}', urlTran: true });
    expect('urlTran' in demo('m').twoPOST()()).toBe(false);
    expect(demo.table.twoPOST.method).toBe('post');
  });
});
