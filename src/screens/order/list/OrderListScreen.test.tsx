/*
 * Checks the four order lists and the search results against a stubbed server: what a card shows
 * in each state, how pages load, and which requests, row changes and routes follow a button.
 * `openList` renders one list and waits for its first page; cases that control single pages, the
 * focus or the keyword build their own server. `press` and `confirm` then act on a card and its
 * dialog, and `flush` lets the replies come in. The opening load is the first recorded request,
 * which is why many checks skip it with `slice(1)`. Much of the coverage comes from running one
 * case over several lists, with their differences held in tables.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { fail, ok, stubServer, toastTexts, type Route } from '../../../test/cartTestKit.tsx';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { createScreenNavigation } from '../../../platform/navigation/createScreenNavigation.ts';
import { goodsLine, orderRow, page, reachEnd, renderOrderList, type Row } from '../../../test/orderTestKit.tsx';
import { SearchSuccess } from '../search/SearchSuccess.tsx';
import { FullOrder, Obligation, OffTheStocks, ToBeReceived } from './orderListMembers.tsx';

// Screens drawn over the request pipeline: slow when every core of the machine is busy.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Six rounds of 5 ms, 30 ms in all. Several rounds are needed because a reply may trigger a render
 * or another request that has to settle in turn; the total stays far below the 1000 ms wait before
 * the cashier opens.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await act(() => vi.advanceTimersByTimeAsync(5));
};

// Just these two timer functions are faked, so the date and the other timers stay real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// Puts back the real timers and the globals stubbed by the test, so that the next one starts with
// its own server.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The name is used as the model's name, as part of the test ids and as the key of the tables
 * below, so it must match in all three uses.
 */
const LISTS: Array<[string, ComponentType<ScreenProps>]> = [
  ['FullOrder', FullOrder],
  ['Obligation', Obligation],
  ['ToBeReceived', ToBeReceived],
  ['OffTheStocks', OffTheStocks],
  ['SearchSuccess', SearchSuccess],
];
const STATES = [0, 10, 20, 30, 40, 50, 60, 90];
/**
 * The number carries the state padded to three digits: state 0 becomes SN000 and state 30 becomes
 * SN030.
 */
const oneOfEach = () => STATES.map((s) => orderRow(`SN${String(s).padStart(3, '0')}`, s));

/** A list opened over a server whose lists and search answer `rows` on page 1. */
async function openList(name: string, rows: Row[], more: Record<string, Route> = {}, params?: Record<string, unknown>) {
  // The name must be one of `LISTS`; the `!` leaves an unknown name to fail here.
  const Screen = LISTS.find(([n]) => n === name)![1];
  // The search needs a keyword to ask for anything, so it gets "SN" unless the test passes its own
  // parameters.
  const routeParams = params ?? (name === 'SearchSuccess' ? { check: 'SN' } : undefined);
  // Pages after the first come back empty. `more` is spread last, so a test can replace a default
  // route by using the same key.
  const server = stubServer({
    'GET order': (r) => page(r.query.pageNo === '1' ? rows : []),
    [`GET order/search/${String(routeParams?.check ?? '')}`]: (r) => page(r.query.pageNo === '1' ? rows : []),
    'member/detail': ok({ noPayOrder: 1 }),
    ...more,
  });
  // The flush lets the first page be drawn, so callers can press buttons straight away.
  const s = renderOrderList(Screen, name, { params: routeParams });
  await flush();
  return { s, server };
}

/**
 * The labels in the order they are drawn, looked up inside one card so that other orders on the
 * list do not mix in.
 */
const buttons = (sn: string) =>
  within(screen.getByTestId(`order-card-${sn}`))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));
/**
 * Tells a missing row from an empty one, which `buttons` cannot, since both give an empty array.
 */
const hasButtonRow = (sn: string) => screen.queryByTestId(`order-buttons-${sn}`) !== null;
/**
 * `getByTestId` throws when the button is absent, so a press also proves that the card offers the
 * action.
 */
const press = (sn: string, action: string) => fireEvent.click(screen.getByTestId(`order-button-${sn}-${action}`));
const confirm = () => fireEvent.click(screen.getByTestId('confirm-modal-ok'));

describe('labels, colours and buttons by list and state', () => {
  const LABELS: Record<number, string> = {
    0: '已取消',
    10: '待付款',
    20: '待发货',
    30: '待收货',
    40: '交易完成',
    50: '已提交',
    60: '已确认',
    90: '售后中',
  };
  // The buttons shared by the five lists. State 0 is absent because it has no button row, and
  // state 90 because its buttons depend on the list.
  const COMMON: Record<number, string[]> = {
    10: ['取消订单', '去支付'],
    20: ['取消订单'],
    30: ['查看物流', '确认收货'],
    40: ['晒单评价', '再次购买'],
    50: ['取消订单'],
    60: [],
  };
  // What differs between lists in state 90: whether the label is shown, and the buttons.
  const TABLE: Record<string, { label90: boolean; b90: string[] }> = {
    FullOrder: { label90: true, b90: ['售后查询'] },
    Obligation: { label90: false, b90: [] },
    ToBeReceived: { label90: true, b90: ['查看进度'] },
    OffTheStocks: { label90: false, b90: [] },
    SearchSuccess: { label90: false, b90: [] },
  };

  it.each(LISTS.map(([n]) => n))('%s', async (name) => {
    await openList(name, oneOfEach());
    for (const state of STATES) {
      const sn = `SN${String(state).padStart(3, '0')}`;
      const label = screen.getByTestId(`order-state-${sn}`);
      expect(label.textContent).toBe(state === 90 && !TABLE[name].label90 ? '' : LABELS[state]);
      // A completed order has the dark label; the other states tested share the red one.
      expect(getComputedStyle(label).color).toBe(state === 40 ? 'rgb(29, 29, 29)' : 'rgb(255, 0, 54)');
      // State 0 has no entry in `COMMON`, so it is checked here and skipped before the lookup.
      if (state === 0) {
        expect(hasButtonRow(sn)).toBe(false);
        continue;
      }
      // State 60 has no buttons but must still have its row.
      expect(hasButtonRow(sn)).toBe(true);
      expect(buttons(sn)).toEqual(state === 90 ? TABLE[name].b90 : COMMON[state]);
    }
  });

  it('the black and red buttons, and a state that comes as text still finds its buttons', async () => {
    // Both rows go through the same list; the second has its state as text, as a server may send
    // it.
    await openList('FullOrder', [orderRow('SN010', 10), orderRow('SN020', 20, { orderState: '20' })]);
    expect(getComputedStyle(screen.getByTestId('order-button-SN010-cancel')).borderTopColor).toBe('rgb(229, 229, 229)');
    expect(getComputedStyle(screen.getByTestId('order-button-SN010-pay')).borderTopColor).toBe('rgb(255, 0, 54)');
    expect(buttons('SN020')).toEqual(['取消订单']);
  });
});

describe('the card', () => {
  // The quantities are texts: summed they give 6, joined they would give "123". The total and the
  // amount differ, so the footer shows which of them it uses.
  const threeLines = () =>
    orderRow('SN001', 40, {
      orderTotalPrice: '68.00',
      orderAmount: '60.00',
      orderGoodsEntityList: [goodsLine(1, { goodsNum: '1' }), goodsLine(2, { goodsNum: '2' }), goodsLine(3, { goodsNum: '3' })],
    });

  // One order, two ways to count: the all-orders list sums the pieces to 6, the others count 3
  // goods lines.
  it.each([
    ['FullOrder', '共6件商品 实付款: ￥60.00'],
    ['Obligation', '共3件商品 实付款: ￥60.00'],
    ['ToBeReceived', '共3件商品 实付款: ￥60.00'],
    ['OffTheStocks', '共3件商品 实付款: ￥60.00'],
    ['SearchSuccess', '共3件商品 实付款: ￥60.00'],
  ])('%s counts "%s" (quantities as numbers, never joined as text)', async (name, text) => {
    await openList(name, [threeLines()]);
    expect(screen.getByTestId('order-foot-SN001').textContent).toBe(text);
  });

  it('the store header opens the store, except for the store "0"; goods open the order detail', async () => {
    const { s } = await openList('FullOrder', [
      orderRow('SN011', 20, { storeId: '2' }),
      orderRow('SN002', 20, { storeId: '0' }),
      threeLines(),
    ]);
    expect(screen.queryByTestId('order-store-arrow-SN002')).toBeNull();
    // This press must leave no trace: the expected navigations below start with the store of
    // SN011.
    fireEvent.click(screen.getByTestId('order-store-SN002'));
    fireEvent.click(screen.getByTestId('order-store-SN011'));
    fireEvent.click(screen.getByTestId('order-goods-SN011'));
    fireEvent.click(screen.getAllByTestId('order-strip-SN001')[0]);
    // The order of the entries follows the presses, and the ids come from the rows: 11 for SN011
    // and 1 for SN001.
    expect(s.navigations()).toEqual([
      { routeName: 'StoreMall', params: { storeId: '2' } },
      { routeName: 'OrderDetail', params: { orderId: 11 } },
      { routeName: 'OrderDetail', params: { orderId: 1 } },
    ]);
  });

  it('the logistics line shows in the all-orders list and the search, not in the state tabs', async () => {
    const row = orderRow('SN030', 30, { logistics: '【深圳市】已发出' });
    for (const [name, shown] of [['FullOrder', true], ['SearchSuccess', true], ['ToBeReceived', false]] as const) {
      const { s } = await openList(name, [row]);
      expect(screen.queryByTestId('order-logistics-SN030') !== null).toBe(shown);
      // Without the unmount, the card of the previous list would stay in the document and be found
      // by the next search.
      s.unmount();
    }
  });

  it('an empty list shows its empty text', async () => {
    await openList('ToBeReceived', []);
    expect(screen.getByTestId('order-list-empty-ToBeReceived').textContent).toBe('当前暂无待发货订单…');
  });
});

describe('paging', () => {
  it('page 1 replaces, later pages append; an end while a page is out is ignored; after an empty page no further page', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => orderRow(`SN${100 + i}`, 10));
    // Does nothing until page 2 is asked for; the route below then puts in the function that
    // answers that request.
    let release: () => void = () => {};
    const server = stubServer({
      'GET order': (r) =>
        r.query.pageNo === '1'
          ? page(rows)
          : r.query.pageNo === '2'
            ? new Promise((resolve) => (release = () => resolve(page([orderRow('SN200', 20)]))))
            : page([]),
    });
    const s = renderOrderList(FullOrder, 'FullOrder');
    await flush();
    expect(server.to('order').map((r) => r.query)).toEqual([{ pageNo: '1', status: '50' }]);
    reachEnd('order-list-FullOrder');
    await flush();
    // Page 2 is still held back here, so this second end must not send another request.
    reachEnd('order-list-FullOrder');
    await flush();
    release();
    await flush();
    // Read from the store rather than the screen, so the order and number of rows held are checked
    // directly.
    const held = () => (s.t.state('FullOrder').orderEntities as Row[]).map((r) => r.orderSn);
    expect(held()).toEqual([...rows.map((r) => r.orderSn), 'SN200']);
    // This end asks for page 3, which is empty. The next one must ask for nothing, so the requests
    // stop at 1, 2, 3 with 10 + 1 = 11 rows held.
    reachEnd('order-list-FullOrder');
    await flush();
    reachEnd('order-list-FullOrder');
    await flush();
    expect(server.to('order').map((r) => r.query.pageNo)).toEqual(['1', '2', '3']);
    expect(held()).toHaveLength(11);

    // Page 1 loaded again (by any screen): paging may go on.
    s.t.dispatch('FullOrder/setValue', { orderEntities: rows, pageNo: 1 });
    await flush();
    // With the page number back at 1, the next end asks for page 2 again, although an empty page
    // had stopped the paging before.
    reachEnd('order-list-FullOrder');
    await flush();
    expect(server.to('order').map((r) => r.query.pageNo)).toEqual(['1', '2', '3', '2']);
  });

  it('a later page that is no page record keeps the rows and the page number, says so, and is asked again', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => orderRow(`SN${100 + i}`, 10));
    let second = 0;
    // The first answer for page 2 has the success code but an array where a page record belongs,
    // so checking the code alone would let it through. The second answer is a proper page.
    const server = stubServer({
      'GET order': (r) =>
        r.query.pageNo === '1' ? page(rows) : ++second === 1 ? { code: '200', msg: '', ret: [0, 'x', null] } : page([orderRow('SN200', 20)]),
    });
    const s = renderOrderList(FullOrder, 'FullOrder');
    await flush();
    reachEnd('order-list-FullOrder');
    await flush();
    // The page number has to stay at 1: had it moved on, the next end would ask for page 3 and the
    // rows of page 2 would be lost.
    expect(s.t.state('FullOrder')).toMatchObject({ pageNo: 1 });
    expect((s.t.state('FullOrder').orderEntities as Row[]).length).toBe(10);
    expect(toastTexts()).toContain('服务器返回的数据有误');
    reachEnd('order-list-FullOrder');
    await flush();
    expect(server.to('order').map((r) => r.query.pageNo)).toEqual(['1', '2', '2']);
    expect((s.t.state('FullOrder').orderEntities as Row[]).map((r) => r.orderSn).at(-1)).toBe('SN200');
  });

  it('the search pages by its keyword as one path segment; the empty keyword asks "order/search/"', async () => {
    // The stub's keys hold the keyword in its readable form, so the encoding has to be checked on
    // the fetched addresses below.
    const server = stubServer({ 'GET order/search/a/b 订单': page([orderRow('SN001', 10)]), 'GET order/search/': page([]) });
    const first = renderOrderList(SearchSuccess, 'SearchSuccess', { params: { check: 'a/b 订单' } });
    await flush();
    first.unmount();
    renderOrderList(SearchSuccess, 'SearchSuccess', { params: { check: '' } });
    await flush();
    // Takes the path as it was handed to `fetch`. The slash in the keyword must appear as %2F, or
    // it would split the keyword into two path segments.
    const urls = (fetch as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => new URL(String(c[0])).pathname);
    expect(urls.map((u) => u.slice(u.indexOf('order/')))).toEqual(['order/search/a%2Fb%20%E8%AE%A2%E5%8D%95', 'order/search/']);
    expect(server.requests.map((r) => r.query)).toEqual([{ pageNo: '1' }, { pageNo: '1' }]);
  });

  it('closing a list puts its clear', async () => {
    const { s } = await openList('OffTheStocks', [orderRow('SN040', 40)]);
    s.unmount();
    expect(s.t.types()).toContain('OffTheStocks/clear');
    // The rows and the page number are gone after the clear, so a list opened later does not start
    // with old orders.
    expect(s.t.state('OffTheStocks')).toEqual({ isShow: true });
  });
});

describe('cancel', () => {
  // The query differs by list: the all-orders list sends `receipt` as "0", the payment list sends
  // none.
  it.each([
    ['FullOrder', { receipt: '0' }],
    ['Obligation', {}],
  ])('%s: the cancel, then the first pages of the awaiting-payment and all-orders lists; the msg shows', async (name, query) => {
    const { server } = await openList(name, [orderRow('SN010', 10)], { 'PUT order/SN010': ok('', '取消成功') });
    press('SN010', 'cancel');
    expect(screen.getByText('您确定要取消当前订单吗?')).toBeInTheDocument();
    confirm();
    await flush();
    // These two lists load again from the server instead of changing the row themselves, first the
    // awaiting-payment list, then all orders.
    expect(server.lines().slice(1)).toEqual(['PUT order/SN010', 'GET order', 'GET order']);
    expect(server.requests[1].query).toEqual(query);
    expect(server.requests.slice(2).map((r) => r.query)).toEqual([
      { pageNo: '1', status: '10' },
      { pageNo: '1', status: '50' },
    ]);
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    expect(toastTexts()).toContain('取消成功');
  });

  // The flag says whether the member detail is asked for again after the cancel; the search
  // results do not ask for it.
  it.each([
    ['ToBeReceived', true],
    ['OffTheStocks', true],
    ['SearchSuccess', false],
  ])('%s: a "200" marks the row cancelled, without buttons; others keep their places', async (name, member) => {
    const { server, s } = await openList(name, [orderRow('SN020', 20), orderRow('SN050', 50)], { 'PUT order/SN020': ok('', '取消成功') });
    press('SN020', 'cancel');
    confirm();
    await flush();
    // No list request follows, so the new state on the card comes from a change to the held row.
    expect(server.lines().slice(1)).toEqual(['PUT order/SN020', ...(member ? ['GET member/detail'] : [])]);
    expect(server.requests[1].query).toEqual({});
    expect(screen.getByTestId('order-state-SN020').textContent).toBe('已取消');
    expect(hasButtonRow('SN020')).toBe(false);
    // The cancelled order stays first with state 0 and its neighbour keeps state 50, so the row is
    // changed in place and not removed.
    expect((s.t.state(name).orderEntities as Row[]).map((r) => [r.orderSn, r.orderState])).toEqual([
      ['SN020', 0],
      ['SN050', 50],
    ]);
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
  });

  it.each(['ToBeReceived', 'OffTheStocks', 'SearchSuccess'])('%s: a refusal closes the dialog, shows its msg and keeps the row', async (name) => {
    await openList(name, [orderRow('SN020', 20)], { 'PUT order/SN020': fail('订单已发货') });
    press('SN020', 'cancel');
    confirm();
    await flush();
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    expect(toastTexts()).toContain('订单已发货');
    // The label still shows the old state, so the row must not be marked before the server has
    // agreed.
    expect(screen.getByTestId('order-state-SN020').textContent).toBe('待发货');
  });

  it('a "200" with a payload is a success too: the dialog closes and the row is marked', async () => {
    // Other cancels here answer with an empty text as payload; this one carries a record, and
    // success must not depend on which it is.
    await openList('ToBeReceived', [orderRow('SN020', 20)], { 'PUT order/SN020': ok({ afterSaleType: 20 }, '取消成功') });
    press('SN020', 'cancel');
    confirm();
    await flush();
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    expect(screen.getByTestId('order-state-SN020').textContent).toBe('已取消');
  });

  it('"确定" pressed twice while the cancel is out sends it once; "我再想想" sends nothing', async () => {
    // Holds the reply back, so the second press on the dialog falls while the first request is
    // still out.
    let answer: (reply: unknown) => void = () => {};
    const { server } = await openList('ToBeReceived', [orderRow('SN020', 20)], {
      'PUT order/SN020': () => new Promise((resolve) => (answer = resolve as never)),
    });
    press('SN020', 'cancel');
    fireEvent.click(screen.getByTestId('confirm-modal-cancel'));
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    press('SN020', 'cancel');
    confirm();
    confirm();
    await flush();
    answer(ok('', '取消成功'));
    await flush();
    // One request for the whole test covers both points: the dismissed dialog sent none, and the
    // double press sent one.
    expect(server.to('order/SN020')).toHaveLength(1);
  });
});

describe('confirm receipt', () => {
  // Each row gives the list, the requests after the opening load and the `status` of the reloads
  // among them. All five reload the awaiting-receipt list; only the all-orders list also reloads
  // itself.
  it.each([
    ['FullOrder', ['PUT order/finish/SN030', 'GET order', 'GET order'], ['30', '50']],
    ['ToBeReceived', ['PUT order/finish/SN030', 'GET order', 'GET member/detail'], ['30']],
    // The payment and evaluation tabs confirm as the awaiting-receipt tab does, and never cancel.
    ['Obligation', ['PUT order/finish/SN030', 'GET order', 'GET member/detail'], ['30']],
    ['OffTheStocks', ['PUT order/finish/SN030', 'GET order', 'GET member/detail'], ['30']],
    ['SearchSuccess', ['PUT order/finish/SN030', 'GET order'], ['30']],
  ])('%s sends the receipt and its reloads; the reload closes the dialog', async (name, lines, statuses) => {
    const { server, s } = await openList(name, [orderRow('SN030', 30)], { 'PUT order/finish/SN030': ok('', '确认收货成功') });
    press('SN030', 'receipt');
    expect(screen.getByText('是否确认收货?')).toBeInTheDocument();
    confirm();
    await flush();
    const after = server.requests.slice(1);
    expect(after.map((r) => `${r.method} ${r.path}`)).toEqual(lines);
    // The path is compared as a whole, so the "order/finish" request is not taken for a list load.
    expect(after.filter((r) => r.path === 'order').map((r) => r.query)).toEqual(statuses.map((status) => ({ pageNo: '1', status })));
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    expect(toastTexts()).toContain('确认收货成功');
    // The awaiting-receipt model holds its first page whichever list sent the receipt, because the
    // reload fills that model and not the one on show.
    expect(s.t.state('ToBeReceived').pageNo).toBe(1);
  });

  it('the search results give a received order the state 40; a refusal keeps it in 30', async () => {
    // Two orders in the same state, one accepted and one refused, show that the change reaches
    // just the order concerned.
    await openList('SearchSuccess', [orderRow('SN030', 30), orderRow('SN031', 30)], {
      'PUT order/finish/SN030': ok('', '确认收货成功'),
      'PUT order/finish/SN031': fail('订单状态已改变'),
    });
    press('SN030', 'receipt');
    confirm();
    await flush();
    press('SN031', 'receipt');
    confirm();
    await flush();
    expect(screen.getByTestId('order-state-SN030').textContent).toBe('交易完成');
    expect(screen.getByTestId('order-state-SN031').textContent).toBe('待收货');
    expect(toastTexts()).toContain('订单状态已改变');
  });

  it('the dialog stays open when the awaiting-receipt reload fails', async () => {
    let loads = 0;
    await openList('ToBeReceived', [orderRow('SN030', 30)], {
      'PUT order/finish/SN030': ok('', '确认收货成功'),
      'GET order': () => (loads++ > 0 ? 'drop' : page([orderRow('SN030', 30)])),
    });
    press('SN030', 'receipt');
    confirm();
    await flush();
    // The opening load and the reload after the receipt. The receipt itself succeeded, so what
    // keeps the dialog open is the failed reload.
    expect(loads).toBe(2);
    expect(screen.getByTestId('confirm-modal')).toBeInTheDocument();
  });
});

describe('pay', () => {
  it('opens the cashier 1000 ms after the payment ways, with the order\'s pay number, amount and id; pressed again meanwhile it asks nothing', async () => {
    const { s, server } = await openList('Obligation', [orderRow('SN010', 10, { orderAmount: '77.00' })], {
      'order/payment/list': ok({ paymentEntities: [{ name: '余额支付', balance: '100.00' }] }),
    });
    press('SN010', 'pay');
    await flush();
    // Falls inside the wait before the cashier opens; the single payment request counted below
    // shows that it was ignored.
    press('SN010', 'pay');
    // With the 30 ms of the flush this makes 930 ms, still short of the 1000. The next 100 ms pass
    // it.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(s.navigations()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(s.navigations()).toEqual([{ routeName: 'SubmitOrder', params: { paySn: 'PSN010', payAmount: '77.00', orderId: 10 } }]);
    expect(server.to('order/payment/list')).toHaveLength(1);
    expect(s.t.state('SubmitOrder').paymentEntities).toEqual([{ name: '余额支付', balance: '100.00' }]);
  });

  it('a refused payment-way request shows its msg and opens nothing', async () => {
    const { s } = await openList('FullOrder', [orderRow('SN010', 10)], { 'order/payment/list': fail('支付方式加载失败') });
    press('SN010', 'pay');
    await flush();
    // Longer than the 1000 ms wait, so a cashier that was merely late would be caught.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(toastTexts()).toContain('支付方式加载失败');
    expect(s.navigations()).toEqual([]);
  });

  it('shown again after a pay, the list loads its first page again', async () => {
    const t = createModelTestApp();
    const server = stubServer({
      'GET order': page([orderRow('SN010', 10)]),
      'order/payment/list': ok({ paymentEntities: [] }),
    });
    const route = { key: 'id-tab', routeName: 'Obligation' };
    // The same route with a changing focus flag: rerendering with it hides or shows the list
    // without unmounting it.
    const nav = (focused: boolean) => createScreenNavigation(route, (a) => t.store.dispatch(a as never), focused);
    const view = t.render(<Obligation navigation={nav(true)} />);
    await flush();
    // Hidden and shown again without a pay: nothing more is asked.
    view.rerender(<Obligation navigation={nav(false)} />);
    view.rerender(<Obligation navigation={nav(true)} />);
    await flush();
    expect(server.to('order')).toHaveLength(1);
    press('SN010', 'pay');
    await flush();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    view.rerender(<Obligation navigation={nav(false)} />);
    await flush();
    // Hiding the list must not load it, even after a pay; the reload waits until it is shown
    // again.
    expect(server.to('order')).toHaveLength(1);
    view.rerender(<Obligation navigation={nav(true)} />);
    await flush();
    expect(server.to('order').map((r) => r.query)).toEqual([
      { pageNo: '1', status: '10' },
      { pageNo: '1', status: '10' },
    ]);
  });
});

describe('buy again', () => {
  const settlementReply = ok({
    list: [{ storeId: 2, goodsTotalPrice: '69.00', defaultInvoice: { invCompany: '甲公司', titleName: '个人' }, paymentList: [], expressList: [] }],
  });
  // The same default invoice gives two titles: the all-orders list puts the content before the
  // company in brackets, the other two use the company name alone.
  it.each([
    ['FullOrder', '(明细 - 甲公司)'],
    ['OffTheStocks', '甲公司'],
    ['ToBeReceived', '甲公司'],
  ])('%s settles the cart again and opens the confirmation (invoice title "%s")', async (name, title) => {
    const { s, server } = await openList(name, [orderRow('SN040', 40)], {
      'POST cart/again': ok({ goodsNum: 3 }, '已加入购物车'),
      'POST cart/settlement': settlementReply,
    });
    press('SN040', 'buyAgain');
    await flush();
    expect(server.lines().slice(1)).toEqual(['POST cart/again', 'POST cart/settlement']);
    // The form carries the order's id as text, 40 for SN040, and not its number.
    expect(server.requests[1].form).toEqual({ id: '40' });
    const stores = s.t.state('PaymentOrder').list as Row[];
    expect(stores[0].defaultInvoiceTitle).toBe(title);
    expect(s.navigations()).toEqual([{ routeName: 'PaymentOrder' }]);
  });

  it('a refused "cart/again" shows its msg and settles nothing', async () => {
    const { s, server } = await openList('OffTheStocks', [orderRow('SN040', 40)], {
      'POST cart/again': fail('订单中的商品已下架或库存不足'),
      'POST cart/settlement': settlementReply,
    });
    press('SN040', 'buyAgain');
    await flush();
    // Had the refusal been ignored, the settlement would follow here, since its route is ready to
    // answer.
    expect(server.lines().slice(1)).toEqual(['POST cart/again']);
    expect(toastTexts()).toContain('订单中的商品已下架或库存不足');
    expect(s.navigations()).toEqual([]);
  });
});

describe('the other buttons', () => {
  it.each(LISTS.map(([n]) => n))('%s: logistics, evaluation and after-sale open their routes', async (name) => {
    const { s } = await openList(name, [orderRow('SN030', 30), orderRow('SN040', 40), orderRow('SN090', 90)]);
    press('SN030', 'logistics');
    press('SN040', 'evaluate');
    // The two lists with a button in state 90 give it different actions, so both ids are tried.
    // The others have neither, and `queryByTestId` returns null instead of throwing.
    const after = screen.queryByTestId('order-button-SN090-afterSale') ?? screen.queryByTestId('order-button-SN090-progress');
    if (after) fireEvent.click(after);
    // The after-sale route is expected just where its button was found, so one list of navigations
    // serves all five screens.
    expect(s.navigations()).toEqual([
      { routeName: 'LogisticsDetails', params: { nu: 'SF30' } },
      { routeName: 'OrderEvaluate', params: { orderId: 40, orderSn: 'SN040' } },
      ...(after ? [{ routeName: 'AfterSaleSelectionList', params: { orderId: 90 } }] : []),
    ]);
  });
});
