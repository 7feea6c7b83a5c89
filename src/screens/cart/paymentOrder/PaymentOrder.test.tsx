/*
 * Takes the order confirmation from a settlement in the store to the navigation that ends it,
 * covering what is drawn, which fields are posted, and what follows a success, a refusal or a lost
 * reply. `settlement` builds a transformed state with two stores, and `open` stores it and renders
 * the screen against stubbed routes. The tests then press and type, and read the request log, the
 * toasts and the navigations. Where the wait before the cashier matters, the timers are faked and
 * moved by hand, so the order of pressing, advancing and answering is part of the test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { settlementTransform } from '../../catalogue/goodsDetail/settlementTransform.ts';
import { fail, ok, renderScreen, stubServer, toastTexts, type Route } from '../../../test/cartTestKit.tsx';
import { PaymentOrder } from './PaymentOrder.tsx';

// Restores real timers even when a test fails halfway; the tests that only flush expect them.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * `extra` is spread last, so it can add fields or override `isEnabled`. The payment and delivery
 * ways are ordered by `id`, but a promotion by `activityId` and a coupon by `couponId`: option 1
 * with activity 501 is sent as 501.
 */
const option = (id: number, name: string, isDefault: number, extra: Record<string, unknown> = {}) => ({ id, name, isDefault, isEnabled: true, ...extra });

/**
 * The changes are spread over the defaults one level deep, so a given `paymentList` replaces the
 * whole list. Store 12 has an invoice title, a promotion and a text price; store 15 has no
 * invoice, a coupon and a numeric price, so the two take different branches.
 */
function settlement(changes: { first?: Record<string, unknown>; second?: Record<string, unknown>; top?: Record<string, unknown> } = {}) {
  // The raw blocks have no `defaultPayment`, `defaultCoupon` or `defaultShopCoupon`, which
  // `constructionData` reads; they come out of this transform. That is why the result can be
  // dispatched as it is.
  return settlementTransform({
    addressEntity: { id: 88, trueName: '张晓明', mobPhone: '13800138000', areaInfo: '北京市朝阳区建国路1号' },
    kindlyeminder: '',
    list: [
      {
        storeId: 12,
        storeName: '甲店',
        storeLogo: '/logo/12.png',
        goodsNum: 3,
        goodsTotalPrice: '0.10',
        isSupportInvoice: 1,
        list: [{ goodsName: '保温杯', specInfo: '颜色:白色', goodsPrice: '0.05', goodsNum: 2, giftGoodsList: [{ sourceName: '杯刷', giftNum: 1 }] }],
        shopActivityPromotionRuleList: [option(1, '满100减10', 1, { activityId: 501 })],
        couponActivityRuleList: [],
        paymentList: [option(3, '在线支付', 1), option(4, '货到付款', 0)],
        expressList: [option(21, '快递', 1)],
        defaultInvoice: { invId: 61, invCompany: '', titleName: '个人' },
        ...changes.first,
      },
      {
        storeId: 15,
        storeName: '乙店',
        goodsNum: 1,
        goodsTotalPrice: 0.2,
        isSupportInvoice: 0,
        list: [{ goodsName: '台灯', goodsPrice: '0.20', goodsNum: 1 }],
        shopActivityPromotionRuleList: [],
        couponActivityRuleList: [option(6, '8元券', 1, { couponId: 'c10' })],
        paymentList: [option(7, '在线支付', 1)],
        expressList: [option(22, '快递', 1)],
        ...changes.second,
      },
    ],
    ...changes.top,
  });
}

/**
 * The record must already be transformed. It is dispatched before the render, so the screen has
 * its stores from the first draw. The store stays reachable through `s.t`.
 */
function open(record: Record<string, unknown>, routes: Record<string, Route> = {}) {
  const server = stubServer(routes);
  const t = createModelTestApp();
  t.store.dispatch({ type: 'PaymentOrder/generalState', payload: { ...record, isShow: false } });
  const s = renderScreen(PaymentOrder, 'PaymentOrder', { t });
  return { server, s };
}

/** A switch's own control is the checkbox input inside it. */
const toggle = (testID: string) => fireEvent.click(within(screen.getByTestId(testID)).getByRole('switch'));

/**
 * The amounts match the two subtotals: 10 and 20 cents make 0.30.
 */
const created = { paySn: 'P20240001', payAmount: '0.30', orderId: 501, orderAmount: '0.30' };

describe('PaymentOrder', () => {
  it('draws the address, the stores with goods, gifts, defaults and subtotals, and the total in cents', () => {
    open(settlement());
    expect(screen.getByTestId('order-address')).toHaveTextContent('收货人: 张晓明');
    expect(screen.getByTestId('order-address')).toHaveTextContent('北京市朝阳区建国路1号');
    expect(screen.queryByTestId('order-notice')).toBeNull();
    expect(screen.getByTestId('order-store-12')).toHaveTextContent('[赠品]杯刷x1');
    expect(screen.getByTestId('order-option-12-1')).toHaveTextContent('店铺优惠满100减10');
    expect(screen.getByTestId('order-option-12-3')).toHaveTextContent('付款方式在线支付');
    expect(screen.getByTestId('order-option-15-2')).toHaveTextContent('优惠券8元券');
    expect(screen.getByTestId('order-subtotal-12')).toHaveTextContent('小计:￥0.10');
    // 0.10 + 0.2 in floating point is 0.30000000000000004; the total is added in cents.
    expect(screen.getByTestId('order-total')).toHaveTextContent('合计金额: ￥0.30');
    // The store that issues no invoice has no invoice row.
    expect(screen.getByTestId('order-invoice-switch-12')).toBeInTheDocument();
    expect(screen.queryByTestId('order-invoice-switch-15')).toBeNull();
  });

  it('shows the notice when there is one', () => {
    open(settlement({ top: { kindlyeminder: '部分商品不支持七天无理由退货' } }));
    expect(screen.getByTestId('order-notice')).toHaveTextContent('部分商品不支持七天无理由退货');
  });

  it('refuses without an address and sends nothing', async () => {
    // The address exists and has an id, but `constructionData` also asks for its area text, so it
    // is refused like a missing one.
    const { server, s } = open(settlement({ top: { addressEntity: { id: 1, areaInfo: '' } } }));
    fireEvent.click(screen.getByTestId('order-submit'));
    await s.flush();
    expect(toastTexts()).toContain('请选择收货地址');
    expect(server.requests).toEqual([]);
  });

  it('creates the order with all seven fields and opens the cashier for it 1000 ms later, once per press sequence', async () => {
    // Only these two functions are faked: promises go on resolving by themselves, and `Date` stays
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let answer: (() => void) | undefined;
    const { server, s } = open(settlement(), {
      // The reply waits until the test lets it go, so the second press lands while the request is out.
      'POST order': () => new Promise((resolve) => (answer = () => resolve(ok(created)))),
      'GET order/payment/list': ok({ paymentEntities: [{ name: '余额支付', balance: '100.00' }] }),
    });
    // Only store 12 gets a message. Store 15 still holds its place in the posted list as an empty
    // map.
    fireEvent.change(screen.getByTestId('order-message-12'), { target: { value: '请尽快发货' } });
    fireEvent.click(screen.getByTestId('order-submit'));
    // Nothing is awaited between the two presses, so the second one meets a creation that is still
    // running.
    fireEvent.click(screen.getByTestId('order-submit'));
    // Lets the request reach the stub, which is what sets `answer`. Without this step the optional
    // call below would do nothing and the reply would never come.
    await act(() => vi.advanceTimersByTimeAsync(10));
    answer?.();
    await act(() => vi.advanceTimersByTimeAsync(10));
    // The cart loads again after the order: its ordered lines are gone on the server.
    expect(server.lines()).toEqual(['POST order', 'GET cart', 'GET order/payment/list']);
    // Both stores pay online, so all seven fields go out. The coupon comes from store 15 and the
    // activity from store 12. `invoiceId` is an empty list although store 12 has a default title,
    // because its switch was never turned on.
    expect(server.to('order')[0].form).toEqual({
      addressId: '88',
      paytype: '[{"12":3},{"15":7}]',
      shopingName: '[{"12":21},{"15":22}]',
      couponId: 'c10',
      invoiceId: '[]',
      activityIds: '501',
      orderMessage: '[{"12":"请尽快发货"},{}]',
    });
    // The reply is in but the wait is not over, so nothing has opened yet.
    expect(s.navigations()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(s.navigations()).toEqual([
      { routeName: 'SubmitOrder', params: { state: 1, paySn: 'P20240001', payAmount: '0.30', orderId: 501 } },
    ]);
    // The order exists: pressing again, even after typing, creates no second one but
    // opens the cashier of that same order again.
    fireEvent.change(screen.getByTestId('order-message-15'), { target: { value: '谢谢' } });
    // This press opens the cashier without the 1000 ms wait: advancing by 10 is enough.
    fireEvent.click(screen.getByTestId('order-submit'));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(server.to('order')).toHaveLength(1);
    expect(s.navigations().at(-1)).toEqual({
      routeName: 'SubmitOrder',
      params: { state: 1, paySn: 'P20240001', payAmount: '0.30', orderId: 501 },
    });
    // One opening came from the timer and one from the later press; a third would mean that the
    // wait was started again.
    expect(s.navigations()).toHaveLength(2);
  });

  it('a press while the cashier still waits to open opens it at once, and the wait then opens no second one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { server, s } = open(settlement(), {
      'POST order': ok(created),
      'GET order/payment/list': ok({ paymentEntities: [{ name: '余额支付', balance: '100.00' }] }),
    });
    fireEvent.click(screen.getByTestId('order-submit'));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(server.to('order')).toHaveLength(1);
    expect(s.navigations()).toEqual([]);
    // Only about 10 of the 1000 ms have passed, so the first opening is still pending.
    fireEvent.click(screen.getByTestId('order-submit'));
    // Runs well past the full wait, so a timer that was not cancelled would show up as a second
    // navigation.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(server.to('order')).toHaveLength(1);
    expect(s.navigations()).toEqual([
      { routeName: 'SubmitOrder', params: { state: 1, paySn: 'P20240001', payAmount: '0.30', orderId: 501 } },
    ]);
  });

  // Each store is left with a single payment way, 货到付款, as its default. `wayOfReceiving` needs
  // that from all stores; one store paying online would bring back the seven fields.
  it('orders cash on delivery with four fields and opens the result with the order and its amount', async () => {
    const cod = settlement({
      first: { paymentList: [option(4, '货到付款', 1)] },
      second: { paymentList: [option(8, '货到付款', 1)] },
    });
    const { server, s } = open(cod, { 'POST order': ok({ paySn: 'P20240002', payAmount: 0, orderId: 502 }) });
    // Store 12 has title 61, so the order is not refused for a missing one. The switch is on to
    // show that cash on delivery still leaves `invoiceId` out.
    toggle('order-invoice-switch-12');
    fireEvent.click(screen.getByTestId('order-submit'));
    await s.flush();
    // Unlike an online order, this one does not ask for the payment ways.
    expect(server.lines()).toEqual(['POST order', 'GET cart']);
    expect(server.to('order')[0].form).toEqual({
      addressId: '88',
      paytype: '[{"12":4},{"15":8}]',
      shopingName: '[{"12":21},{"15":22}]',
      orderMessage: '[{},{}]',
    });
    // `payAmount` is the server's 0, passed on unchanged, while `amount` carries the total of the
    // confirmation.
    expect(s.navigations()).toEqual([
      {
        routeName: 'PaymentSuccess',
        params: expect.objectContaining({ paySn: 'P20240002', payAmount: 0, orderId: 502, state: 1, amount: '0.30' }),
      },
    ]);
  });

  it('leaves a refused order on the confirmation and lets the shopper try again', async () => {
    // Read by the stub at each call, so changing it between the presses turns the refusal into a
    // success.
    let refuse = true;
    const { server, s } = open(settlement(), {
      'POST order': () => (refuse ? fail('库存不足') : ok(created)),
      'GET order/payment/list': ok({ paymentEntities: [] }),
    });
    fireEvent.click(screen.getByTestId('order-submit'));
    await s.flush();
    expect(toastTexts()).toContain('库存不足');
    // The payment ways are still asked for.
    expect(server.lines()).toEqual(['POST order', 'GET order/payment/list']);
    // `GET cart` is missing from the log above: no order was made, so the cart is not loaded
    // again.
    refuse = false;
    fireEvent.click(screen.getByTestId('order-submit'));
    await s.flush();
    // A refused creation is not remembered, so the second press posts again. After a success the
    // same press would only open the cashier.
    expect(server.to('order')).toHaveLength(2);
  });

  describe('a creation whose reply was lost and whose check got no answer either asks again on the next press', () => {
    // One payment number covers two orders, one for each store, with the store ids and subtotals
    // of the settlement on screen. The creation time is passed in so that the rows can look
    // freshly made when the check asks for them.
    const awaiting = (createTime: number) => [
      { orderId: 501, paySn: 'P20240001', orderState: 10, storeId: '12', orderAmount: '0.10', createTime },
      { orderId: 502, paySn: 'P20240001', orderState: 10, storeId: '15', orderAmount: '0.20', createTime },
    ];
    // `posts` is the number of creations expected after both presses: 1 when the check finds the
    // order, 2 when the list comes back empty.
    it.each([
      { held: 'the order', rows: awaiting, posts: 1 },
      { held: 'no order', rows: () => [], posts: 2 },
    ])('the server holds $held', async ({ rows, posts }) => {
      // `Date` is not faked, so the `Date.now()` given to the rows is the real time of the check.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Counts the checks. The first gets no answer, which leaves the outcome open, and later ones
      // return the rows of the case.
      let checks = 0;
      let created = false;
      const { server, s } = open(settlement(), {
        // The first creation goes through on the server; its reply is lost.
        'POST order': () => {
          // A second creation answers with another payment number, so the final navigation tells
          // which order was opened.
          if (created) return ok({ paySn: 'P20240009', payAmount: '0.30', orderId: 509 });
          created = true;
          return 'drop';
        },
        'GET order': () => (++checks === 1 ? 'drop' : ok({ list: rows(Date.now()) })),
        'GET order/payment/list': ok({ paymentEntities: [] }),
      });
      fireEvent.click(screen.getByTestId('order-submit'));
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(checks).toBe(1);
      // Longer than the wait before the cashier, which shows that none was scheduled while the
      // outcome was unknown.
      await act(() => vi.advanceTimersByTimeAsync(1500));
      expect(s.navigations()).toEqual([]);
      // The next press asks the server first; it creates only when the server holds no such order.
      fireEvent.click(screen.getByTestId('order-submit'));
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(checks).toBe(2);
      // The creation and the check share the path `order`, so the method has to be filtered to
      // count creations alone.
      expect(server.to('order').filter((r) => r.method === 'POST')).toHaveLength(posts);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      const paySn = posts === 1 ? 'P20240001' : 'P20240009';
      // The exact list proves a single opening; the matcher inside compares only the payment
      // number.
      expect(s.navigations()).toEqual([{ routeName: 'SubmitOrder', params: expect.objectContaining({ paySn }) }]);
    });
  });

  // The text typed for store 15 has to outlive a settlement that replaces the blocks it was
  // written into.
  it('writes typed messages into the model and keeps them over a new settlement of the same stores', async () => {
    const { server, s } = open(settlement(), { 'POST order': ok(created), 'GET order/payment/list': ok({}) });
    fireEvent.change(screen.getByTestId('order-message-15'), { target: { value: '放门口' } });
    // Index 1 is store 15; the typed text is kept as `orderMessage` of its block.
    expect((s.t.state('PaymentOrder').list as Array<Record<string, unknown>>)[1].orderMessage).toBe('放门口');
    // An option change brings a new settlement, whose blocks carry no messages.
    act(() => {
      // Dispatched straight into the store in place of an option change. The new blocks have no
      // `orderMessage`, so the text would vanish if it were taken from them alone.
      s.t.store.dispatch({ type: 'PaymentOrder/generalState', payload: { ...settlement({ top: { kindlyeminder: '已更新' } }), isShow: false } });
    });
    expect(screen.getByTestId('order-message-15')).toHaveValue('放门口');
    fireEvent.click(screen.getByTestId('order-submit'));
    await s.flush();
    // Store 12 was never typed to, so `messageOf` finds nothing and its map is empty.
    expect(server.to('order')[0].form.orderMessage).toBe('[{},{"15":"放门口"}]');
  });

  it('switches a store invoice on, opens the title choice and takes the chosen title from the event', async () => {
    // Store 15 gets invoice support and a title of its own, so that a mix-up between the two
    // stores would be seen.
    const withInvoices = settlement({ second: { isSupportInvoice: 1, defaultInvoice: { invId: 70, invCompany: '乙公司' } } });
    const { server, s } = open(withInvoices, { 'POST order': ok(created), 'GET order/payment/list': ok({}) });
    expect(screen.queryByTestId('order-invoice-title-12')).toBeNull();
    toggle('order-invoice-switch-12');
    toggle('order-invoice-switch-15');
    // The title of store 12 has an empty company and shows its `titleName`; store 15 shows its
    // company.
    expect(screen.getByTestId('order-invoice-title-12')).toHaveTextContent('个人');
    expect(screen.getByTestId('order-invoice-title-15')).toHaveTextContent('乙公司');
    fireEvent.click(screen.getByTestId('order-invoice-title-12'));
    // Plays the part of the invoice choice, which answers by an event carrying the store id and
    // then the title. It runs inside `act` because the screen redraws in response.
    act(() => AppEvents.emit('payment_order_invoice', 12, { invId: 66, invCompany: '', titleName: '张晓明' }));
    expect(screen.getByTestId('order-invoice-title-12')).toHaveTextContent('张晓明');
    expect(screen.getByTestId('order-invoice-title-15')).toHaveTextContent('乙公司');
    // Turning one switch off leaves the other on.
    toggle('order-invoice-switch-15');
    fireEvent.click(screen.getByTestId('order-submit'));
    await s.flush();
    // The press on the title row came first, so it is the first navigation. It carries the default
    // id 61, since title 66 was not chosen until afterwards.
    expect(s.navigations()[0]).toEqual({ routeName: 'InvoiceInformation', params: { id: 61, storeId: 12 } });
    // The chosen 66 goes before the default 61. Store 15 has title 70 but its switch is off again,
    // so it adds no entry at all, not even an empty map.
    expect(server.to('order')[0].form.invoiceId).toBe('[{"12":66}]');
  });
});
