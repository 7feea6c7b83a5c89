/*
 * Runs the order model's effects in a test app whose service functions are mocks, so a test
 * decides what the server answers. A test queues replies, dispatches an action through `run`, lets
 * the effects settle, and then checks the order state, the router's stack and the log of types and
 * events. The app is rebuilt before each test, which also gives it fresh kept lists for paging.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as services from '../services/services/index.ts';
import {
  createModelTestApp,
  routeNames,
  routerWith,
  settle,
  type ModelTestApp,
} from '../test/createModelTestApp.ts';
import { toastShort } from '../utils/toast.ts';

// With no factory the service functions become mocks. Vitest hoists this above the imports, so the
// effects module, loaded on demand later, gets the same mocks.
vi.mock('../services/services/index.ts');
vi.mock('../utils/toast.ts', () => ({ toastShort: vi.fn(), toastLong: vi.fn() }));

const s = vi.mocked(services);
let t: ModelTestApp;
const order = () => t.state('order');

beforeEach(async () => {
  // This clears recorded calls but keeps implementations set with `mockResolvedValue`, so a test
  // must set the replies it depends on.
  vi.clearAllMocks();
  // The stack starts with three routes, so three names left means nothing closed and two means one
  // back was applied.
  t = createModelTestApp({ initialState: { router: routerWith('OrderDetail', 'OrderEvaluate') } });
  await settle();
});
afterEach(() => t.dispose());

/**
 * Dispatching does not wait for the effect. Asserting before `settle` would see the state halfway
 * through.
 */
async function run(type: string, payload?: unknown) {
  t.dispatch(type, payload);
  await settle();
}

describe('order detail', () => {
  it('blanks the detail first, then puts the order and its lines', async () => {
    let during: unknown;
    // The mock reads the state while the request is out. `fetchAction` is put before the service
    // call, so the initial array has already been replaced by ''.
    s.orderDetail.mockImplementation(async () => {
      during = order().detailData;
      return { orderId: 7, orderGoodsEntityList: [{ goodsId: 1 }] };
    });
    await run('order/getOrderDetail', { orderId: 7 });
    expect(s.orderDetail).toHaveBeenCalledWith({ orderId: 7 });
    expect(during).toBe('');
    expect(order()).toMatchObject({ fetching: false, orderGoodsEntityList: [{ goodsId: 1 }] });
    expect(order().detailData).toMatchObject({ orderId: 7 });
  });

  it('a refused read keeps the empty text and no lines; a failed request ends fetching too and reaches onError', async () => {
    s.orderDetail.mockResolvedValueOnce('');
    await run('order/getOrderDetail', { orderId: 7 });
    expect(order()).toMatchObject({ fetching: false, detailData: '' });
    // '' is no record, so `field` gives undefined, and the merge writes that over the initial
    // empty array.
    expect(order().orderGoodsEntityList).toBeUndefined();

    // The rejection skips the assignment, so `detail` is still '' when the `finally` block puts
    // `receiveAction`. The error then travels on and is collected in `t.errors`.
    s.orderDetail.mockRejectedValueOnce(new Error('down'));
    await run('order/getOrderDetail', { orderId: 7 });
    expect(order()).toMatchObject({ fetching: false, detailData: '' });
    expect(t.errors).toHaveLength(1);
  });
});

describe('paged lists', () => {
  it('the return list grows by later pages and restarts with page 1', async () => {
    // Page 1 keeps [1, 2], page 2 appends to give [1, 2, 3], and the second page 1 replaces it all
    // with [9].
    s.getReturnList.mockResolvedValueOnce([1, 2]).mockResolvedValueOnce([3]).mockResolvedValueOnce([9]);
    await run('order/getReturnList', { pageNo: 1 });
    await run('order/getReturnList', { pageNo: 2 });
    // The grown list arrives under `currentData`; `returnData` is blanked at the start of a read
    // and not filled by the reply.
    expect(order()).toMatchObject({
      currentData: [1, 2, 3],
      footerRefresh: false,
      fetching: false,
      returnData: [],
    });
    await run('order/getReturnList', { pageNo: 1 });
    expect(order().currentData).toEqual([9]);
  });

  it('the order list: an empty page 1 blanks it, an empty later page keeps it', async () => {
    // Traced through the kept list: [1], then still [1] because undefined on page 2 is no array,
    // then undefined on page 1, then [2] appended to an empty start.
    s.getOrderList
      .mockResolvedValueOnce([1])
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce([2]);
    // This effect takes its page from `pageNum`, while the return list reads `pageNo`.
    await run('order/getOrderList', { status: 10, pageNum: 1 });
    await run('order/getOrderList', { status: 10, pageNum: 2 });
    expect(order().orderData).toEqual([1]);
    await run('order/getOrderList', { status: 10, pageNum: 1 });
    expect(order().orderData).toBeUndefined();
    await run('order/getOrderList', { status: 10, pageNum: 2 });
    expect(order().orderData).toEqual([2]);
    expect(s.getOrderList).toHaveBeenLastCalledWith({ status: 10, pageNum: 2 });
  });
});

describe('favourites list', () => {
  it('puts both lists after a success', async () => {
    s.getFavotivesList.mockResolvedValue({
      code: 200,
      ret: {
        favotitesGoodsCommodityList: { list: [{ goodsId: 1 }] },
        favotitesGoodsStoreList: { storelist: [{ storeId: 2 }] },
      },
    });
    await run('order/getFavotivesList', { pageno: 1, type: 1 });
    expect(order()).toMatchObject({
      fetching: false,
      isShow: true,
      favotivesGoodsData: [{ goodsId: 1 }],
      favotivesStoreData: [{ storeId: 2 }],
    });
  });

  it('a reply for goods alone leaves the store list empty instead of failing', async () => {
    // The absent store branch reads as undefined at both nested steps, and `?? []` turns that into
    // an empty list.
    s.getFavotivesList.mockResolvedValue({ code: 200, ret: { favotitesGoodsCommodityList: { list: [1] } } });
    await run('order/getFavotivesList', { pageno: 1, type: 1 });
    expect(order()).toMatchObject({ fetching: false, favotivesGoodsData: [1], favotivesStoreData: [] });
    expect(t.errors).toEqual([]);
  });

  it('empties both lists when nothing came', async () => {
    // Fills the lists through the reducer first, since they start empty and the check would
    // otherwise prove nothing.
    t.dispatch('order/receiveAction', { favotivesGoodsData: [1], favotivesStoreData: [2] });
    s.getFavotivesList.mockResolvedValue(undefined);
    await run('order/getFavotivesList', { pageno: 1, type: 1 });
    expect(order()).toMatchObject({ fetching: false, favotivesGoodsData: [], favotivesStoreData: [] });
  });
});

describe('order actions', () => {
  // The last column says whether success also closes the top route, which holds for
  // `delegateOrder` alone.
  it.each([
    ['order/delegateOrder', 'delegateOrder', { orderId: 1 }, true],
    ['order/cancerOrder', 'cancerOrder', { ordersn: 'S1' }, false],
    ['order/receiveOrder', 'receiveOrder', { orderId: 1 }, false],
  ] as const)('%s', async (type, service, payload, goesBack) => {
    // The refusal has to run before the success: the log covers the whole test, so an event from
    // an earlier success would break the `not.toContain` check.
    s[service].mockResolvedValueOnce(false);
    await run(type, payload);
    expect(s[service]).toHaveBeenCalledWith(payload);
    expect(t.types()).not.toContain('event:RefreshOrderList');
    expect(order().fetching).toBe(false);

    s[service].mockResolvedValueOnce(true);
    await run(type, payload);
    expect(t.types()).toContain('event:RefreshOrderList');
    // Three routes less one back leaves 2; without a back all 3 stay.
    expect(routeNames(t.state('router'))).toHaveLength(goesBack ? 2 : 3);
    expect(order().fetching).toBe(false);

    s[service].mockRejectedValueOnce(new Error('down'));
    await run(type, payload);
    expect(order().fetching).toBe(true);
  });
});

describe('after-sale request', () => {
  // One appended part is enough for `hasBody` to count the form as filled, which sends the effect
  // through the upload.
  const body = new FormData();
  body.append('upfile', new Blob(['x']), 'a.jpg');

  it('uploads the picture first and files the request with its path', async () => {
    s.uploadToCloud.mockResolvedValue('/upload/p.jpg');
    s.applyAfterSale.mockResolvedValue(true);
    await run('order/applyAfterSale', {
      orderId: 1,
      index: '1',
      content: 'c',
      goodsNum: 1,
      imgUrl: '',
      body,
    });
    // The request is a copy of the payload with `imgUrl` overwritten by the uploaded path. It
    // still carries `body`, so the match is partial.
    expect(s.applyAfterSale).toHaveBeenCalledWith(
      expect.objectContaining({ orderId: 1, imgUrl: '/upload/p.jpg' }),
    );
    expect(toastShort).toHaveBeenCalledWith('提交成功~');
    expect(routeNames(t.state('router'))).toHaveLength(2);
    expect(order().fetching).toBe(false);
  });

  it('a failed upload sends no request and shows no success', async () => {
    // An empty path marks the upload as failed. Filing, toast and back are then skipped, but the
    // closing `receiveAction` still ends `fetching`.
    s.uploadToCloud.mockResolvedValue('');
    await run('order/applyAfterSale', { orderId: 1, index: '0', body });
    expect(s.applyAfterSale).not.toHaveBeenCalled();
    expect(toastShort).not.toHaveBeenCalled();
    expect(order().fetching).toBe(false);
    expect(routeNames(t.state('router'))).toHaveLength(3);
  });

  it('without a picture files at once; a refusal stays', async () => {
    s.applyAfterSale.mockResolvedValue(false);
    // A form without parts counts as no picture, so the upload is skipped and the request goes out
    // directly. The false reply then leaves the screen open without a toast.
    await run('order/applyAfterSale', { orderId: 1, index: '2', imgUrl: '', body: new FormData() });
    expect(s.uploadToCloud).not.toHaveBeenCalled();
    expect(s.applyAfterSale).toHaveBeenCalledTimes(1);
    expect(toastShort).not.toHaveBeenCalled();
    expect(order().fetching).toBe(false);
  });
});
