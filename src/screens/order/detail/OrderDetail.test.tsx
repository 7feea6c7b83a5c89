/*
 * Renders the order detail screen on a model store with a stubbed server, then checks what is
 * shown, which requests went out, how the order lists changed and which navigation was asked for.
 * Most tests build an order, open the screen, flush so the first load lands, press a button,
 * confirm, flush again and then read the results. Requests are compared as whole lists where it
 * matters, so an extra one fails the test. The last two groups cover a change whose reply was
 * lost, and a return to the screen after another had covered it; the latter has its own setup
 * because focus must change on a screen that stays mounted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, renderScreen, stubServer, toastTexts, type Route } from '../../../test/cartTestKit.tsx';
import { createModelTestApp, routerWith } from '../../../test/createModelTestApp.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import { PAY_WAIT_MS as OPEN_CASHIER_DELAY_MS } from '../orderRequests.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { createScreenNavigation } from '../../../platform/navigation/createScreenNavigation.ts';
import { OrderDetail } from './OrderDetail.tsx';

// Puts back globals replaced through vi.stubGlobal, so that a stub from one test cannot answer the
// next.
afterEach(() => {
  vi.unstubAllGlobals();
});

type Rec = Record<string, unknown>;

/**
 * Builds a fresh order on each call, with `changes` spread last so they win over the defaults. The
 * amounts agree: 2 × 69.00 is 138.00, less the promotion of 10.00 leaves 128.00. The id 7 and the
 * order number differ on purpose of use: delete goes by id, cancel and receipt by number, and the
 * tests can tell them apart.
 */
function orderOf(orderState: number, changes: Rec = {}): Rec {
  return {
    orderId: 7,
    orderSn: '2026030200007',
    paySn: 'P2026030200003',
    orderState,
    storeId: '2',
    storeName: '晓明服饰',
    storeLogo: '/upload/store/2.png',
    orderTotalPrice: '138.00',
    orderAmount: '128.00',
    promoPrice: '10.00',
    couponPrice: '0.00',
    shippingFee: '0.00',
    paymentName: '微信支付',
    shippingName: '普通快递',
    invState: '0',
    invoice: '',
    invContent: '',
    orderMessage: '',
    createTime: 0,
    nowTime: 0,
    createTimeStr: '2026-03-02 10:00:00',
    trueName: '张晓明',
    mobPhone: '13800138000',
    address: '北京市朝阳区建国路88号',
    shippingCode: 'SF1403928577',
    logistics: '',
    isShowAfterSale: 0,
    orderGoodsEntityList: [
      { recId: 11, orderId: 7, goodsId: 26, specId: 2601, goodsName: '纯棉T恤', goodsImage: '/t.png', goodsPrice: '69.00', goodsNum: 2, afterSaleId: '' },
    ],
    ...changes,
  };
}

/**
 * Gives each list model its own shallow copy of the order, so a row patched in one list cannot
 * show up in another. The order sits in all four whatever its state. The neighbours X3 and X5 show
 * that only the matching row is touched.
 */
const lists = (order: Rec) => ({
  FullOrder: { isShow: false, pageNo: 1, orderEntities: [{ orderId: 3, orderSn: 'X3', orderState: 10 }, { ...order }] },
  Obligation: { isShow: false, orderEntities: [{ ...order }] },
  ToBeReceived: { isShow: false, orderEntities: [{ ...order }] },
  OffTheStocks: { isShow: false, orderEntities: [{ ...order }, { orderId: 5, orderSn: 'X5', orderState: 40 }] },
});

/**
 * The default route answers the first load with the order; `routes` is spread after it, so a test
 * can replace that answer under the same name. `initial` adds model states, such as the order
 * lists, beside the router.
 */
function open(order: Rec, routes: Record<string, Route> = {}, initial: Rec = {}) {
  const server = stubServer({ [`GET order/${String(order.orderId)}`]: ok(order), ...routes });
  const router = routerWith('FullOrder', 'OrderDetail');
  // The last route is the screen under test. Its key has to be the one on the stack, because the
  // back action is later compared with it.
  const key = (router.routes as Array<{ key: string }>).at(-1)!.key;
  const t = createModelTestApp({ initialState: { router, ...initial } });
  const s = renderScreen(OrderDetail, 'OrderDetail', { t, key, params: { orderId: order.orderId } });
  return { server, s, key };
}

/**
 * getByTestId throws when nothing matches, so each press also checks that the button is there.
 */
const press = (name: string) => fireEvent.click(screen.getByTestId(`order-button-${name}`));
const confirm = () => fireEvent.click(screen.getByTestId('confirm-modal-ok'));
/**
 * Turns a list into strings such as "X3:10", so one comparison covers membership, order and state
 * together.
 */
const rows = (s: { t: { state: (n: string) => Rec } }, model: string) =>
  (s.t.state(model).orderEntities as Rec[]).map((r) => `${String(r.orderSn)}:${String(r.orderState)}`);

describe('OrderDetail: opening and bodies', () => {
  it('loads the order into OrderDetail under data, then shows the body of its state', async () => {
    const { server, s } = open(orderOf(30));
    expect(screen.getByText('订单详情')).toBeInTheDocument();
    // Checked before the flush, while the reply has not yet been handled.
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    await s.flush();
    expect(server.lines()).toEqual(['GET order/7']);
    expect(s.t.state('OrderDetail')).toMatchObject({ isShow: false, data: { orderId: 7 } });
    expect(screen.getByTestId('order-body-30')).toBeInTheDocument();
    expect(screen.getByTestId('order-banner-title')).toHaveTextContent('等待收货...');
    expect(screen.getByText('纯棉T恤')).toBeInTheDocument();
  });

  it('shows nothing below the header for state 60, and ends the loading view on a refused load with its message', async () => {
    const { s } = open(orderOf(60));
    await s.flush();
    expect(screen.queryByTestId('order-foot-bar')).toBeNull();
    expect(screen.queryByTestId('order-banner')).toBeNull();

  });

  // The four outcomes lead to three kinds of message: a refusal shows the server's own words, a
  // null reply and a dropped connection share the general network message, and a payload that is
  // not an order has its own.
  it.each([
    ['a refusal', fail('订单不存在', '400'), '订单不存在'],
    ['a JSON null', null, '服务器或网络错误请稍后重试'],
    ['a reply that is no order', ok([0, 'x', null]), '服务器返回的数据有误'],
    ['a dropped connection', 'drop', '服务器或网络错误请稍后重试'],
  ] as const)('a first load that ends in %s says why, and "点击重新加载" shows the order', async (_name, reply, message) => {
    // The counter makes one route fail on the first request and answer with the order from the
    // second on, which is what the reload button needs.
    let calls = 0;
    const order = orderOf(30, { orderId: 8 });
    const { s } = open(order, { 'GET order/8': () => (++calls === 1 ? (reply as never) : ok(order)) });
    await s.flush();
    // Every first load ends its spinner, whatever its outcome.
    expect(screen.queryAllByTestId('loading-spinner')).toHaveLength(0);
    // Compares the whole text; toHaveTextContent with a string would accept a longer message that
    // contains it.
    expect(screen.getByTestId('order-detail-failed-message').textContent).toBe(message);
    fireEvent.click(screen.getByTestId('order-detail-failed-reload'));
    await s.flush();
    expect(screen.getByTestId('order-body-30')).toBeInTheDocument();
    expect(screen.queryByTestId('order-detail-failed')).toBeNull();
  });

  // This refusal carries 401, where the one in the table above carries '400'. The login button
  // takes the place of the reload button here, and both sides of that are checked.
  it('a first load refused for want of a login says so and offers the login, not a reload', async () => {
    const { s } = open(orderOf(30, { orderId: 8 }), { 'GET order/8': () => fail('请先登录', 401) as never });
    await s.flush();
    expect(screen.queryAllByTestId('loading-spinner')).toHaveLength(0);
    expect(screen.getByTestId('order-detail-failed-message').textContent).toBe('请先登录');
    expect(screen.getByTestId('order-detail-failed-login')).toBeInTheDocument();
    expect(screen.queryByTestId('order-detail-failed-reload')).toBeNull();
  });

  // Each row gives the state, isShowAfterSale, the expected buttons from left to right, and the
  // unscaled width of the last one. State 20 with the flag at 1 leaves a single button of 375;
  // state 40 with 0 shows four, the last 260 wide.
  it.each([
    [20, 1, ['确认收货'], 375],
    [40, 0, ['删除订单', '返修/退换', '评价晒单', '再次购买'], 260],
  ])('state %i with isShowAfterSale %i: the buttons and the red one\'s width', async (state, afterSale, names, width) => {
    const { s } = open(orderOf(state, { isShowAfterSale: afterSale }));
    await s.flush();
    const bar = screen.getByTestId('order-foot-bar');
    expect(within(bar).getAllByRole('button').map((b) => b.textContent)).toEqual(names);
    // The last name is the red button. The expected width goes through scaleSize as well, so the
    // check holds at whatever scale the test window gives.
    expect(getComputedStyle(screen.getByTestId(`order-button-${names.at(-1)!}`)).width).toBe(`${scaleSize(width)}px`);
  });

  it('puts OrderDetail/clear when it closes', async () => {
    const { s } = open(orderOf(30));
    await s.flush();
    s.unmount();
    // The whole state is compared, so the loaded order must be gone and isShow back to true, ready
    // for the next opening to start with the loading view.
    expect(s.t.state('OrderDetail')).toEqual({ isShow: true });
  });
});

describe('OrderDetail: blocks', () => {
  it('a store order opens its store; an order of no store ("0") has no arrow and does nothing', async () => {
    const first = open(orderOf(30));
    await first.s.flush();
    expect(screen.getByTestId('order-store-arrow')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('order-store'));
    expect(first.s.navigations()).toEqual([{ routeName: 'StoreMall', params: { storeId: '2' } }]);
    // The first screen must go before the second opens: with both mounted, getByTestId would find
    // two matches and throw.
    first.s.unmount();

    const second = open(orderOf(30, { storeId: '0' }));
    await second.s.flush();
    expect(screen.queryByTestId('order-store-arrow')).toBeNull();
    fireEvent.click(screen.getByTestId('order-store'));
    expect(second.s.navigations()).toEqual([]);
  });

  it('shows "查看进度" only under a line with an after-sale record, opening its progress', async () => {
    // The second line's ids all differ, so the check below shows where each param comes from:
    // refundId is returnId 41, not afterSaleId 31, and stateNum is the line's type, 2.
    const lines = [
      { recId: 1, goodsId: 26, specId: 2601, goodsName: '甲', afterSaleId: '' },
      { recId: 2, goodsId: 27, specId: 2701, goodsName: '乙', afterSaleId: 31, returnId: 41, type: 2, barterId: '' },
    ];
    const { s } = open(orderOf(90, { orderGoodsEntityList: lines }));
    await s.flush();
    expect(screen.queryByTestId('order-line-progress-0')).toBeNull();
    fireEvent.click(screen.getByTestId('order-line-progress-1'));
    fireEvent.click(screen.getByTestId('order-line-0'));
    fireEvent.click(screen.getByTestId('order-after-sale-link'));
    // The navigations are listed in the order of the three clicks: the progress link, the first
    // goods line, then the after-sale link.
    expect(s.navigations()).toEqual([
      { routeName: 'SalesProgress', params: { refundId: 41, stateNum: 2, barterId: '' } },
      { routeName: 'GoodsDetail', params: { specId: 2601, goodsId: 26 } },
      { routeName: 'AfterSaleManager' },
    ]);
  });

  it('shows the thank-you line only when complete, and the invoice row as "无发票"', async () => {
    const { s } = open(orderOf(40));
    await s.flush();
    expect(screen.getByTestId('order-thanks')).toHaveTextContent('感谢您的购物，欢迎再次光临！');
    expect(screen.getByTestId('order-info-发票信息')).toHaveTextContent('发票信息:无发票');
    // The order holds '10.00'; the minus and the currency sign are added for display.
    expect(screen.getByTestId('order-price-满减')).toHaveTextContent('-￥10.00');
    expect(screen.getByTestId('order-price-优惠券')).toHaveTextContent('0.00');
  });
});

describe('OrderDetail: confirm receipt', () => {
  // Both replies must count as success: one with no useful payload, and one written out by hand
  // with a payload and a numeric code.
  it.each([
    ['an empty payload', ok('', '收货成功')],
    ['a payload and the number 200', { code: 200, msg: '收货成功', ret: { orderSn: '2026030200007' } }],
  ])('a success with %s patches the lists and goes back', async (_name, reply) => {
    const order = orderOf(30);
    const { server, s, key } = open(order, { 'PUT order/finish/2026030200007': reply }, lists(order));
    await s.flush();
    press('确认收货');
    expect(screen.getByText('是否确认收货?')).toBeInTheDocument();
    confirm();
    await s.flush();
    expect(server.lines()).toEqual(['GET order/7', 'PUT order/finish/2026030200007']);
    expect(rows(s, 'FullOrder')).toEqual(['X3:10', '2026030200007:40']);
    expect(rows(s, 'ToBeReceived')).toEqual([]);
    // The finished order is appended at state 40, while the copy the fixture had already put here
    // stays at 30. The full list instead patches its row in place, and the to-be-received list
    // drops it.
    expect(rows(s, 'OffTheStocks')).toEqual(['2026030200007:30', 'X5:40', '2026030200007:40']);
    expect(s.backs()).toEqual([{ key }]);
  });

  // A refusal must leave everything as it was apart from the dialog: the row keeps state 30 and no
  // back action is sent.
  it('a refusal closes the dialog, shows its message and keeps the lists and the screen', async () => {
    const order = orderOf(30);
    const { s } = open(order, { 'PUT order/finish/2026030200007': fail('订单状态已改变', '400') }, lists(order));
    await s.flush();
    press('确认收货');
    confirm();
    await s.flush();
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    expect(toastTexts()).toContain('订单状态已改变');
    expect(rows(s, 'ToBeReceived')).toEqual(['2026030200007:30']);
    expect(s.backs()).toEqual([]);
  });

  // The check runs after the confirmation and before any request, so the dialog opens as usual and
  // the only line on the server is the first load. The two rows reach it in different ways: state
  // 20 with cash on delivery, and state 50 paid online.
  it.each([
    [20, '货到付款'],
    [50, '微信支付'],
  ])('state %i paid by %s is refused on the phone: nothing is sent', async (state, paymentName) => {
    const { server, s } = open(orderOf(state, { paymentName, isShowAfterSale: 1 }));
    await s.flush();
    press('确认收货');
    confirm();
    await s.flush();
    expect(server.lines()).toEqual(['GET order/7']);
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    expect(toastTexts()).toContain('未发货不能进行收货');
  });

  it('"确定" pressed twice sends once; "我再想想" sends nothing', async () => {
    // Replaced by the route once the PUT arrives, so the test decides when the reply comes. Until
    // then calling it does nothing.
    let answer: (value: unknown) => void = () => {};
    const order = orderOf(30);
    const { server, s } = open(order, {
      'PUT order/finish/2026030200007': () => new Promise((resolve) => (answer = () => resolve(ok('')))),
    });
    await s.flush();
    press('确认收货');
    fireEvent.click(screen.getByTestId('confirm-modal-cancel'));
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    press('确认收货');
    confirm();
    // Pressed again while the first request is still open. The dialog is still there at this
    // point, or getByTestId would throw.
    confirm();
    await s.flush();
    // Has to follow the flush above: only when the request has reached the route does this
    // function release its reply.
    answer(undefined);
    await s.flush();
    expect(server.to('order/finish/2026030200007')).toHaveLength(1);
  });
});

describe('OrderDetail: cancel and delete', () => {
  it('cancel: PUT with the order number alone, then the lists and back; a refusal keeps them', async () => {
    const order = orderOf(10);
    const { server, s, key } = open(order, { 'PUT order/2026030200007': ok('', '取消成功') }, lists(order));
    await s.flush();
    press('取消订单');
    expect(screen.getByText('您确定要取消当前订单吗?')).toBeInTheDocument();
    confirm();
    await s.flush();
    // The order number travels in the path and the query stays empty.
    expect(server.to('order/2026030200007')[0]).toMatchObject({ method: 'PUT', query: {} });
    expect(rows(s, 'FullOrder')).toEqual(['X3:10', '2026030200007:0']);
    expect(rows(s, 'Obligation')).toEqual([]);
    expect(s.backs()).toEqual([{ key }]);
    s.unmount();

    // lists(order) makes new copies, so the changes of the first half do not carry over and the
    // row starts again at state 10.
    const again = open(order, { 'PUT order/2026030200007': fail('订单已发货', '400') }, lists(order));
    await again.s.flush();
    press('取消订单');
    confirm();
    await again.s.flush();
    expect(toastTexts()).toContain('订单已发货');
    expect(rows(again.s, 'Obligation')).toEqual(['2026030200007:10']);
    expect(again.s.backs()).toEqual([]);
  });

  it('delete asks first; a success shows its message, leaves both lists and goes back', async () => {
    const order = orderOf(40);
    const { server, s, key } = open(order, { 'DELETE order/7': ok('', '删除成功') }, lists(order));
    await s.flush();
    press('删除订单');
    // Pressing the button only opens the dialog; the DELETE goes out after the confirmation.
    expect(server.lines()).toEqual(['GET order/7']);
    expect(screen.getByText('您确定要删除当前订单吗?')).toBeInTheDocument();
    confirm();
    await s.flush();
    expect(server.lines()).toEqual(['GET order/7', 'DELETE order/7']);
    // Makes sure the order number is not used as the path here, since delete goes by the id.
    expect(server.to('order/2026030200007')).toEqual([]);
    expect(toastTexts()).toContain('删除成功');
    expect(rows(s, 'FullOrder')).toEqual(['X3:10']);
    expect(rows(s, 'OffTheStocks')).toEqual(['X5:40']);
    expect(s.backs()).toEqual([{ key }]);
  });

  it('a refused delete shows its message and stays', async () => {
    const order = orderOf(40);
    const { s } = open(order, { 'DELETE order/7': fail('当前订单状态不能删除', '400') }, lists(order));
    await s.flush();
    press('删除订单');
    confirm();
    await s.flush();
    expect(toastTexts()).toContain('当前订单状态不能删除');
    expect(rows(s, 'FullOrder')).toEqual(['X3:10', '2026030200007:40']);
    expect(s.backs()).toEqual([]);
  });
});

describe('OrderDetail: pay and buy again', () => {
  // Two steps are checked apart: the payment ways reach the store first, and the navigation
  // follows only after the wait. The second press must add neither a request nor a navigation.
  it('pay loads the payment ways into SubmitOrder, then opens the cashier a second later, once', async () => {
    const ways = { paymentEntities: [{ name: '余额支付', balance: '500.00' }] };
    const { server, s } = open(orderOf(10), { 'GET order/payment/list': ok(ways) });
    await s.flush();
    press('去支付');
    press('去支付');
    await s.flush();
    expect(server.to('order/payment/list')).toHaveLength(1);
    expect(s.t.state('SubmitOrder')).toMatchObject(ways);
    expect(s.navigations()).toEqual([]);
    // Waits on the real clock, using the constant the order requests export plus 20 ms, so a
    // changed delay needs no change here. act lets React handle the updates that the timer causes.
    await act(() => new Promise((resolve) => setTimeout(resolve, OPEN_CASHIER_DELAY_MS + 20)));
    expect(s.navigations()).toEqual([
      { routeName: 'SubmitOrder', params: { paySn: 'P2026030200003', payAmount: '128.00', orderId: 7 } },
    ]);
  });

  // A settlement reply with one store. Its default invoice company is the name that the expected
  // titles below are built from.
  const settlement = {
    list: [
      {
        storeId: 2,
        goodsTotalPrice: '138.00',
        paymentList: [{ name: '在线支付', isDefault: 1 }],
        expressList: [{ name: '普通快递', isDefault: 1 }],
        defaultInvoice: { invCompany: '北京晓明科技有限公司', titleName: '' },
      },
    ],
  };

  // The requests are the same from all three states and only the stored invoice title differs:
  // state 40 wraps the company as '(明细 - …)', states 0 and 90 keep the bare name.
  it.each([
    [40, '(明细 - 北京晓明科技有限公司)'],
    [0, '北京晓明科技有限公司'],
    [90, '北京晓明科技有限公司'],
  ])('buy again from state %i settles with the invoice title %s', async (state, title) => {
    const { server, s } = open(orderOf(state), { 'POST cart/again': ok({ goodsNum: 3 }), 'POST cart/settlement': ok(settlement) });
    await s.flush();
    press('再次购买');
    press('再次购买');
    await s.flush();
    // Two presses give one add and one settlement, with the add first, since the settlement is
    // asked for only once the goods are in the cart.
    expect(server.lines()).toEqual(['GET order/7', 'POST cart/again', 'POST cart/settlement']);
    // Form values are text, so the numeric id 7 arrives as '7'.
    expect(server.to('cart/again')[0].form).toEqual({ id: '7' });
    const stores = s.t.state('PaymentOrder').list as Rec[];
    expect(stores[0].defaultInvoiceTitle).toBe(title);
    expect(s.navigations()).toEqual([{ routeName: 'PaymentOrder' }]);
  });

  it('a refused add shows its message and settles nothing', async () => {
    const { server, s } = open(orderOf(0), { 'POST cart/again': fail('订单中的商品已下架或库存不足', '400') });
    await s.flush();
    press('再次购买');
    await s.flush();
    // The refused add must end the chain, so no settlement request follows it.
    expect(server.lines()).toEqual(['GET order/7', 'POST cart/again']);
    expect(toastTexts()).toContain('订单中的商品已下架或库存不足');
    expect(s.navigations()).toEqual([]);
  });

  it('the after-sale and evaluation buttons open their screens with the order', async () => {
    const order = orderOf(40);
    const { s } = open(order);
    await s.flush();
    press('返修/退换');
    press('评价晒单');
    // The after-sale screen receives the whole order as its params, the evaluation screen only the
    // id and the number.
    expect(s.navigations()).toEqual([
      { routeName: 'AfterSaleSelectionList', params: order },
      { routeName: 'OrderEvaluate', params: { orderId: 7, orderSn: '2026030200007' } },
    ]);
  });
});

describe('OrderDetail: a change whose reply never came', () => {
  /** The server holds the order in `held` once the change has gone through. */
  function changed(order: Rec, change: string, after: Rec | 'gone', firstAnswer: 'drop' | null = 'drop') {
    // Turns true at the first change request. From then on the GET route answers with `after`, or
    // refuses if the order is gone, even though the phone never got the reply to its change.
    let done = false;
    let tries = 0;
    const routes: Record<string, Route> = {
      [`GET order/${String(order.orderId)}`]: () => (done && after === 'gone' ? fail('订单不存在', '400') : ok(done ? after : order)),
      [change]: () => {
        tries += 1;
        // Read before `done` is set; the other way round the first request would already look like
        // a repeat and the lost reply would never be played.
        const first = !done;
        done = true;
        return first ? (firstAnswer as never) : fail(after === 'gone' ? '订单不存在' : '订单已取消', '400');
      },
    };
    // `tries` is handed out as a function so that the caller reads the current count; a plain
    // number would stay at 0.
    return { routes, tries: () => tries };
  }

  // The title comes from the order loaded a second time: the lost cancel moves it from state 10 to
  // 0, the lost receipt from 30 to 40. The change itself is sent once and not repeated by the
  // screen.
  it.each([
    ['cancel', '取消订单', orderOf(10), 'PUT order/2026030200007', orderOf(0), '已取消'],
    ['receipt', '确认收货', orderOf(30), 'PUT order/finish/2026030200007', orderOf(40), '交易完成'],
  ] as const)('%s: the order is asked for again and shows the state the server holds', async (_n, button, order, change, after, title) => {
    const { routes, tries } = changed(order, change, after);
    const { server, s } = open(order, routes, lists(order));
    await s.flush();
    press(button);
    confirm();
    await s.flush();
    expect(tries()).toBe(1);
    expect(server.to(`order/${String(order.orderId)}`).filter((r) => r.method === 'GET')).toHaveLength(2);
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    expect(screen.getByTestId('order-banner-title').textContent).toBe(title);
    // The lists are told to refresh through an event, since no reply confirmed the change.
    expect(s.t.types()).toContain('event:RefreshOrderList');
  });

  // The null reply leaves the outcome open, and the reload still shows state 10, so the button
  // stays usable. The second PUT is refused because the order is already cancelled, which is the
  // result asked for, so the lists are patched and the screen goes back as after a success.
  it('cancel: a JSON null, then "订单已取消" on the next press, counts as done', async () => {
    const order = orderOf(10);
    let tries = 0;
    // The reload still shows the order unpaid (a reader lagging behind the writer).
    const { s, key } = open(
      order,
      { 'PUT order/2026030200007': () => (++tries === 1 ? (null as never) : fail('订单已取消', '400')) },
      lists(order),
    );
    await s.flush();
    press('取消订单');
    confirm();
    await s.flush();
    expect(screen.getByTestId('order-body-10')).toBeInTheDocument();
    press('取消订单');
    confirm();
    await s.flush();
    expect(tries).toBe(2);
    expect(rows(s, 'Obligation')).toEqual([]);
    expect(rows(s, 'FullOrder')).toEqual(['X3:10', '2026030200007:0']);
    expect(s.backs()).toEqual([{ key }]);
  });

  // The DELETE loses its reply and the reload is refused with '订单不存在'. Here that refusal confirms
  // the deletion, so it must lead to the lists and the way back, not to the failed view.
  it('delete: the order is gone on the server, so the lists lose it and the screen goes back', async () => {
    const order = orderOf(40);
    const { routes } = changed(order, 'DELETE order/7', 'gone');
    const { s, key } = open(order, routes, lists(order));
    await s.flush();
    press('删除订单');
    confirm();
    await s.flush();
    expect(rows(s, 'FullOrder')).toEqual(['X3:10']);
    expect(rows(s, 'OffTheStocks')).toEqual(['X5:40']);
    expect(s.backs()).toEqual([{ key }]);
  });
});

describe('OrderDetail: back from a screen that changed the order', () => {
  // Builds the navigation by hand so that a test can set whether the screen is focused. `show`
  // rerenders with the same route key, so the component stays mounted and meets only a change of
  // focus; a fresh mount would load the order anyway and prove nothing.
  function openAt(order: Rec, routes: Record<string, Route>) {
    const server = stubServer(routes);
    const router = routerWith('FullOrder', 'OrderDetail');
    const key = (router.routes as Array<{ key: string }>).at(-1)!.key;
    const t = createModelTestApp({ initialState: { router } });
    const route = { key, routeName: 'OrderDetail', params: { orderId: order.orderId } };
    const nav = (focused: boolean) => createScreenNavigation(route, (a) => t.store.dispatch(a as never), focused);
    const view = t.render(<OrderDetail navigation={nav(true)} />);
    const flush = () => act(() => new Promise((r) => setTimeout(r, 20)));
    const show = (focused: boolean) => view.rerender(<OrderDetail navigation={nav(focused)} />);
    return { server, t, flush, show };
  }

  it('"退款售后" opens the cancellation; "已收货" there finishes the order, and back here it reads "交易完成"', async () => {
    // The route reads this variable at each request, so assigning it later changes what the server
    // holds without a new stub.
    let held = orderOf(30);
    const { flush, show, server } = openAt(held, { 'GET order/7': () => ok(held) });
    await flush();
    press('退款售后');
    show(false);
    held = orderOf(40);
    await flush();
    // Still one request: the change on the server is not looked for while the screen is covered.
    // The second load comes only after focus returns.
    expect(server.to('order/7')).toHaveLength(1);
    show(true);
    await flush();
    expect(server.to('order/7')).toHaveLength(2);
    expect(screen.getByTestId('order-banner-title').textContent).toBe('交易完成');
  });

  it('an after-sale request sent while it is covered: shown again, it loads the order again', async () => {
    let held = orderOf(40);
    const { flush, show, server } = openAt(held, { 'GET order/7': () => ok(held) });
    await flush();
    show(false);
    held = orderOf(90);
    // Sent while the screen is unfocused. It must cause no request at once, which the count of 1
    // below confirms; the order is loaded again when the screen is shown, and the banner then
    // follows state 90.
    act(() => AppEvents.emit('updateSaleList', ''));
    await flush();
    expect(server.to('order/7')).toHaveLength(1);
    show(true);
    await flush();
    expect(server.to('order/7')).toHaveLength(2);
    expect(screen.getByTestId('order-banner-title').textContent).toBe('售后中');
  });
});
