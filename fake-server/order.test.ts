// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from './auth.ts';
import { specById } from './seed/catalogue.ts';
import { couponsOf, orderRecord, ordersOf, type Order } from './seed/commerce.ts';
import { DEMO_MEMBER_ID, DEMO_PAY_PASSWORD, members, SECOND_MEMBER_ID } from './seed/members.ts';
import { startFakeServer, type FakeServer } from './server.ts';
import { testClient } from './testClient.ts';

/**
 * Runs order creation and payment over HTTP against a fake server started in the same process. The
 * tests also read and change the seed objects directly, so a stock or balance set here is what the
 * next request meets. A checkout is built with add and tick, read back with settle, turned into
 * form fields by orderForm and posted by order. The pay number in that reply then drives the
 * wallet, WeChat Pay and Alipay tests. Each test starts from a reset seed with a new token, which
 * is why fixed ids, stock and amounts can be expected.
 */
type Option = {
  id: number;
  name: string;
  isDefault: number;
  isEnabled: number;
  activityId?: number;
  couponId?: number;
};
type Block = {
  storeId: number;
  /**
   * The tests take this as the store's final amount, with promotion, coupon and freight already
   * counted: it must equal the orderAmount of the order made from the block.
   */
  goodsTotalPrice: string;
  shopActivityPromotionRuleList: Option[];
  couponActivityRuleList: Option[];
  paymentList: Option[];
  expressList: Option[];
};
type Settlement = { addressEntity: { id: number }; list: Block[] };
/**
 * payAmount covers just the orders to be paid online, so a checkout paid wholly on delivery gives
 * 0.00. When both kinds are mixed, orderId is that of the order still to be paid, not of the first
 * store.
 */
type Created = { paySn: string; payAmount: string; orderId: number };
type CartLine = { cartId: number; specId: number };

let server: FakeServer;
let ctl: ReturnType<typeof testClient>;
/**
 * Set again before each test. The helpers read it when they are called, so they must not be called
 * while the tests are still being collected.
 */
let token: string;

// One server serves the whole file. The client can be made only after the start, because the
// address comes from the running server.
beforeAll(async () => {
  server = await startFakeServer({ control: true });
  ctl = testClient(server.url);
});
afterAll(() => server.close());
// The reset undoes what the previous test did to cart, stock, coupons and balance. Without it,
// figures such as the wallet's 1288.50 would depend on the order of the tests.
beforeEach(async () => {
  await ctl.reset();
  token = issueSession(DEMO_MEMBER_ID).token;
});

const T_SHIRT = 2601; // 69.00, store 2
const PHONE = 101; // 2599.00 in a running sale, store 1
const COOKIES = 5401; // in the seed cart, 2 × 88.00, store 4

/**
 * The goods id is worked out from the spec id: 2601 / 100 rounded down is goods 26. A spec whose
 * number does not start with its goods id in this way cannot be added with this helper. A line
 * added here is part of the next settlement without a call to tick.
 */
const add = (specId: number, count: number) =>
  ctl.call('POST', 'cart', {
    token,
    form: {
      goodsId: String(Math.floor(specId / 100)),
      specId: String(specId),
      count: String(count),
      saveType: '0',
    },
  });
/**
 * Brings a line that already lies in the cart into the checkout. The cart groups its lines by
 * store, so they are flattened first to find the cartId the check operation wants. A spec that is
 * not in the cart makes the helper throw before it sends the request.
 */
async function tick(specId: number) {
  const lines = (
    (await ctl.call('GET', 'cart', { token })).ret as { cartIds: Array<{ goodslist: CartLine[] }> }
  ).cartIds.flatMap((s) => s.goodslist);
  await ctl.call('PUT', 'cart/check', {
    token,
    query: { id: String(lines.find((l) => l.specId === specId)!.cartId) },
  });
}
const settle = async () => (await ctl.call('POST', 'cart/settlement', { token })).ret as Settlement;
/**
 * An option counts as chosen only if it is both default and enabled; otherwise the result is
 * undefined. orderForm treats that as an error for payment and delivery, which a store must have,
 * and as nothing to send for promotions and coupons.
 */
const chosen = (options: Option[]) => options.find((o) => o.isDefault === 1 && o.isEnabled === 1);

/** The order form as the order confirmation builds it from a settlement. */
function orderForm(
  s: Settlement,
  messages: Record<number, string> = {},
  invoices: Record<number, number> = {},
): Record<string, string> {
  // Builds a JSON list with one single-key object per store, in settlement order. Stores 2 and 4
  // that both use option 1 give [{"2":1},{"4":1}].
  const per = (value: (b: Block) => unknown) =>
    JSON.stringify(s.list.map((b) => ({ [String(b.storeId)]: value(b) })));
  // A store without a message still gets an empty object: a message for store 2 alone, with stores
  // 2 and 4 in the checkout, gives one filled entry and then {}. Promotion and coupon ids are
  // joined by commas, and a store without one adds nothing, so the field can be an empty string.
  // With no invoices, invoiceId is the text [].
  return {
    addressId: String(s.addressEntity.id),
    paytype: per((b) => chosen(b.paymentList)!.id),
    shopingName: per((b) => chosen(b.expressList)!.id),
    orderMessage: JSON.stringify(
      s.list.map((b) => (b.storeId in messages ? { [String(b.storeId)]: messages[b.storeId] } : {})),
    ),
    activityIds: s.list.flatMap((b) => chosen(b.shopActivityPromotionRuleList)?.activityId ?? []).join(','),
    couponId: s.list.flatMap((b) => chosen(b.couponActivityRuleList)?.couponId ?? []).join(','),
    invoiceId: JSON.stringify(Object.entries(invoices).map(([k, v]) => ({ [k]: v }))),
  };
}

/**
 * The default token is evaluated at each call, so it is the one of the running test. The reply is
 * returned whole because many tests check its code and message.
 */
const order = (form: Record<string, string>, t = token) => ctl.call('POST', 'order', { token: t, form });
/**
 * Takes the orders past a count noted earlier, which relies on new orders being appended at the
 * end of the member's list.
 */
const newOrders = (before: number) => ordersOf(DEMO_MEMBER_ID).slice(before);
const balance = async () =>
  ((await ctl.call('GET', 'member/avai/balance', { token })).ret as { availablePredeposit: string })
    .availablePredeposit;

/** Two stores in the checkout: 2 T-shirts (136.00 with coupon and freight) and the cookies (169.00). */
async function twoStoreCheckout(): Promise<Settlement> {
  // The T-shirts are a new cart line, the cookies a seeded one that must be ticked. The tests
  // expect store 2 before store 4 in the orders made from this checkout.
  await add(T_SHIRT, 2);
  await tick(COOKIES);
  return settle();
}

describe('the order and payment operations need a login', () => {
  it.each([
    ['POST', 'order'],
    ['GET', 'order/payment/list'],
    ['GET', 'wxpay/towxpayinfo'],
    ['GET', 'alipay'],
    ['GET', 'member/chk/passwd'],
    ['POST', 'wxpay/pay'],
  ])('%s %s answers the code 401 without a valid token', async (method, path) => {
    // A missing token and an unknown one must be answered alike. The 401 is the code in the reply
    // body.
    for (const t of [undefined, 'not-a-token'])
      expect((await ctl.call(method, path, { token: t })).code).toBe(401);
  });
});

describe('creating orders', () => {
  it('creates one order per store awaiting payment, priced by the server, once per checkout', async () => {
    const before = ordersOf(DEMO_MEMBER_ID).length;
    // Read as a number before the order is placed, since the spec object itself changes when the
    // stock is taken.
    const tShirtStock = specById(T_SHIRT)!.storage;
    const form = orderForm(await twoStoreCheckout(), { 2: '请尽快发货' });
    const reply = await order(form);
    expect(reply).toMatchObject({ code: '200', msg: '下单成功' });
    const created = reply.ret as Created;
    expect(created.paySn).toMatch(/^P\d+$/);
    // The sum of both stores: 136.00 + 169.00 = 305.00. One pay number covers the two orders.
    expect(created.payAmount).toBe('305.00');

    const made = newOrders(before).map((o) => orderRecord(o));
    expect(made.map((o) => [o.storeId, o.orderState, o.paySn, o.orderAmount, o.orderMessage])).toEqual([
      ['2', 10, created.paySn, '136.00', '请尽快发货'],
      ['4', 10, created.paySn, '169.00', ''],
    ]);
    // 138.00 goods - 0.00 promotion - 10.00 coupon + 8.00 freight = 136.00, the amount expected
    // for store 2 above.
    expect(made[0]).toMatchObject({
      orderTotalPrice: '138.00',
      couponPrice: '10.00',
      promoPrice: '0.00',
      shippingFee: '8.00',
      paymentName: '在线支付',
      trueName: '张晓明',
    });
    // 176.00 - 10.00 promotion - 5.00 coupon + 8.00 freight = 169.00.
    expect(made[1]).toMatchObject({ orderTotalPrice: '176.00', couponPrice: '5.00', promoPrice: '10.00' });
    expect(made[0].orderGoodsEntityList).toMatchObject([
      { specId: T_SHIRT, goodsNum: 2, goodsPrice: '69.00', goodsPayPrice: '138.00' },
    ]);
    expect(created.orderId).toBe(made[0].orderId);

    // the settled lines left the cart, stock and coupons were taken
    const cart = (await ctl.call('GET', 'cart', { token })).ret as {
      cartIds: Array<{ goodslist: CartLine[] }>;
    };
    // What remains are the seeded lines that were not part of the checkout; 2601 and 5401 are
    // gone.
    expect(cart.cartIds.flatMap((s) => s.goodslist).map((l) => l.specId)).toEqual([701, 1501, 3901]);
    expect(specById(T_SHIRT)!.storage).toBe(tShirtStock - 2);
    // Coupon 305 is already used in the seed, so this order accounts for 303 and 304.
    expect(
      couponsOf(DEMO_MEMBER_ID)
        .filter((c) => c.used)
        .map((c) => c.couponId),
    ).toEqual([303, 304, 305]);

    // the same submission again creates nothing
    expect(await order(form)).toMatchObject({ code: '400', msg: '请选择要结算的商品' });
    // The repeat is refused because its lines have left the cart. That makes a double submit
    // harmless without any token for the submission.
    expect(newOrders(before)).toHaveLength(2);
  });

  it('takes no amount from the client', async () => {
    const before = ordersOf(DEMO_MEMBER_ID).length;
    await add(T_SHIRT, 2);
    // The extra fields carry amounts far below the real ones. The order must still come to 136.00,
    // or 13600 in the cents the order record keeps.
    const form = {
      ...orderForm(await settle()),
      payAmount: '0.01',
      freight: '0',
      goodsTotalPrice: '0.01',
      orderAmount: '0.01',
    };
    expect(((await order(form)).ret as Created).payAmount).toBe('136.00');
    expect(newOrders(before).map((o) => o.amountCents)).toEqual([13600]);
  });

  it('takes cash-on-delivery orders as awaiting shipment, with nothing to pay online', async () => {
    const before = ordersOf(DEMO_MEMBER_ID).length;
    await add(T_SHIRT, 2);
    // With typeId 3 the call sets the payment way of store 2, and ruleId 2 is cash on delivery.
    // Further down, typeId 4 sets the delivery way in the same manner.
    await ctl.call('POST', 'cart/configuration', { token, form: { storeId: '2', ruleId: '2', typeId: '3' } });
    // Only four fields are sent, so this also shows that promotions, coupons and invoices may be
    // left out. Without the coupon the amount is 138.00 + 8.00 = 146.00.
    const { addressId, paytype, shopingName, orderMessage } = orderForm(await settle());
    const created = (await order({ addressId, paytype, shopingName, orderMessage })).ret as Created;
    expect(created.payAmount).toBe('0.00');
    // no coupon was sent with it: 138.00 and the freight
    expect(
      newOrders(before)
        .map((o) => orderRecord(o))
        .map((o) => [o.orderState, o.paymentName, o.orderAmount, o.paySn]),
    ).toEqual([[20, '货到付款', '146.00', created.paySn]]);
    // The order does have a pay number, but asking for payment parameters with it is refused, even
    // with the amount 0.
    expect(
      (
        await ctl.call('GET', 'wxpay/towxpayinfo', {
          token,
          query: { ordercode: created.paySn, amount: '0' },
        })
      ).msg,
    ).toBe('货到付款订单无需在线支付');
  });

  it('pays online only the stores that do not take cash on delivery', async () => {
    const before = ordersOf(DEMO_MEMBER_ID).length;
    await add(T_SHIRT, 2);
    await tick(COOKIES);
    await ctl.call('POST', 'cart/configuration', { token, form: { storeId: '2', ruleId: '2', typeId: '3' } });
    const created = (await order(orderForm(await settle()))).ret as Created;
    expect(created.payAmount).toBe('169.00');
    const made = newOrders(before);
    expect(made.map((o) => [o.storeId, o.orderState])).toEqual([
      [2, 20],
      [4, 10],
    ]);
    // The pay number in the reply belongs to the online order. The cash-on-delivery order gets a
    // different one, so paying online cannot touch it.
    expect(made[1].paySn).toBe(created.paySn);
    expect(made[0].paySn).not.toBe(created.paySn);
    expect(created.orderId).toBe(made[1].orderId);
  });

  describe('refuses an order form the checkout does not allow, and creates nothing', () => {
    // stores 1 (a phone), 2 (T-shirts) and 4 (cookies)
    let form: Record<string, string>;
    // Runs after the outer beforeEach, so the seed and the token are fresh when the three stores
    // are put in the checkout.
    beforeEach(async () => {
      await add(PHONE, 1);
      form = orderForm(await twoStoreCheckout());
    });
    const perStore = (entries: Record<string, unknown>) =>
      JSON.stringify(Object.entries(entries).map(([k, v]) => ({ [k]: v })));

    // Each row replaces one field of a form that would pass, so the refusal can come only from
    // that field. The message row uses 51 characters, one above the limit of 50.
    it.each<[string, () => Record<string, string>, string]>([
      ['no address', () => ({ addressId: '' }), '请选择收货地址'],
      ["another member's address", () => ({ addressId: '3' }), '请选择收货地址'],
      ['a payment list that is no JSON', () => ({ paytype: '{1:' }), '订单信息有误'],
      ['a payment list that is no list', () => ({ paytype: '{"1":1}' }), '订单信息有误'],
      ['a store without a payment way', () => ({ paytype: perStore({ 1: 1, 2: 1 }) }), '请选择付款方式'],
      [
        'cash on delivery where the store takes none',
        () => ({ paytype: perStore({ 1: 2, 2: 1, 4: 1 }) }),
        '该店铺不支持所选付款方式',
      ],
      ['an unknown delivery way', () => ({ shopingName: perStore({ 1: 1, 2: 9, 4: 1 }) }), '配送方式不可用'],
      ['a promotion whose threshold is not reached', () => ({ activityIds: '5012,5041' }), '店铺优惠不可用'],
      ['a promotion of no store in the checkout', () => ({ activityIds: '5011,5031' }), '店铺优惠不可用'],
      ["another member's coupon", () => ({ couponId: '302,307' }), '优惠券不可用'],
      ['a used coupon', () => ({ couponId: '305' }), '优惠券不可用'],
      ['ids that are no ids', () => ({ couponId: '302;303' }), '订单信息有误'],
      [
        'a message above 50 characters',
        () => ({ orderMessage: perStore({ 2: '快'.repeat(51) }) }),
        '买家留言不能超过50个字',
      ],
      ["another member's invoice title", () => ({ invoiceId: perStore({ 1: 4 }) }), '发票抬头不存在'],
      [
        'an invoice of a store that issues none',
        () => ({ invoiceId: perStore({ 4: 2 }) }),
        '该店铺不支持开具发票',
      ],
    ])('%s', async (_, change, msg) => {
      const before = ordersOf(DEMO_MEMBER_ID).length;
      // The changed field is spread last and so overrides the valid one. The success after the
      // refusal shows that a refused form leaves the checkout, its stock and its coupons usable.
      expect(await order({ ...form, ...change() })).toEqual({ code: '400', msg, ret: '' });
      expect(newOrders(before)).toEqual([]);
      // the checkout is still there and the same form goes through
      expect((await order(form)).code).toBe('200');
    });

    it('records the invoice title and the message of each store', async () => {
      const before = ordersOf(DEMO_MEMBER_ID).length;
      await order({
        ...form,
        invoiceId: perStore({ 1: 2 }),
        orderMessage: perStore({ 1: '不要发票纸质版' }),
      });
      // The checkout makes three orders, so the phone's is picked by store instead of by position.
      const phone = orderRecord(newOrders(before).find((o) => o.storeId === 1)!);
      expect(phone).toMatchObject({
        storeId: '1',
        invState: '1',
        invoice: '北京晓明科技有限公司',
        orderMessage: '不要发票纸质版',
      });
      // 2599.00 less 满1000减100 and the 200 coupon
      expect(phone.orderAmount).toBe('2299.00');
    });

    it('refuses a checkout whose stock ran short since the settlement', async () => {
      // Lowers the stock behind the server's back, after two pieces were settled. The order must
      // check stock again and not rely on the settlement.
      specById(T_SHIRT)!.storage = 1;
      expect((await order(form)).msg).toBe('纯棉圆领短袖T恤 男款库存不足，仅剩1件');
    });
  });
});

describe('one amount everywhere', () => {
  type Money = { orderId: number; orderSn: string; storeId: string; paySn: string; orderTotalPrice: string; promoPrice: string; couponPrice: string; shippingFee: string; orderAmount: string };
  // Rounding is needed because the product can miss the whole number: 0.29 * 100 is
  // 28.999999999999996 and must become 29.
  const cents = (yuan: string) => Math.round(Number(yuan) * 100);
  // Works in whole cents so that sums compare exactly. For the cookies: 17600 - 1000 - 500 + 800 =
  // 16900.
  const adds = (o: Money) => cents(o.orderTotalPrice) - cents(o.promoPrice) - cents(o.couponPrice) + cents(o.shippingFee);

  it('the settlement subtotals, the pay amount, the list rows and the details of a checkout are the same cents', async () => {
    await add(PHONE, 1);
    await add(T_SHIRT, 1);
    await tick(COOKIES);
    // The T-shirt store goes by SF, which costs more than the default way.
    expect((await ctl.call('POST', 'cart/configuration', { token, form: { storeId: '2', ruleId: '2', typeId: '4' } })).code).toBe('200');
    const s = await settle();
    // Keyed by the store id as text, because order rows and details carry storeId as a string
    // while the settlement has a number.
    const subtotals = new Map(s.list.map((b) => [String(b.storeId), cents(b.goodsTotalPrice)]));
    const created = (await order(orderForm(s))).ret as Created;
    expect(cents(created.payAmount)).toBe([...subtotals.values()].reduce((t, c) => t + c, 0));

    // The seed has its own order awaiting payment, so the rows are narrowed to the pay number of
    // this checkout.
    const rows = ((await ctl.call('GET', 'order', { token, query: { pageNo: '1', status: '10' } })).ret as { list: Money[] }).list.filter(
      (o) => o.paySn === created.paySn,
    );
    expect(rows.map((o) => o.storeId).sort()).toEqual(['1', '2', '4']);
    for (const row of rows) {
      const detail = (await ctl.call('GET', `order/${row.orderId}`, { token })).ret as Money;
      expect(detail).toMatchObject({ orderTotalPrice: row.orderTotalPrice, promoPrice: row.promoPrice, couponPrice: row.couponPrice, shippingFee: row.shippingFee, orderAmount: row.orderAmount });
      expect(adds(detail)).toBe(cents(detail.orderAmount));
      expect(cents(detail.orderAmount)).toBe(subtotals.get(detail.storeId));
    }
    // 15.00 shows that the delivery way picked above reached the order; the default way costs
    // 8.00.
    expect(rows.find((o) => o.storeId === '2')!.shippingFee).toBe('15.00');
    expect(rows.find((o) => o.storeId === '4')).toMatchObject({ orderTotalPrice: '176.00', promoPrice: '10.00', couponPrice: '5.00', shippingFee: '8.00', orderAmount: '169.00' });
  });

  it('every seeded order adds up: goods less 满减 and coupon, plus freight, is its amount', async () => {
    // The order number is passed as the message, so a failure names the seeded order that does not
    // add up.
    for (const o of ordersOf(DEMO_MEMBER_ID).map((x) => orderRecord(x) as Money)) expect(adds(o), o.orderSn).toBe(cents(o.orderAmount));
  });
});

describe('paying', () => {
  // Gives two orders awaiting payment under one pay number, 305.00 together. The expected balances
  // and pay amounts below rest on that sum.
  async function placed(): Promise<Created> {
    return (await order(orderForm(await twoStoreCheckout()))).ret as Created;
  }
  const states = (paySn: string) =>
    ordersOf(DEMO_MEMBER_ID)
      .filter((o) => o.paySn === paySn)
      .map((o) => [o.orderState, o.paymentName]);

  it('lists the payment ways with the wallet balance', async () => {
    expect((await ctl.call('GET', 'order/payment/list', { token })).ret).toEqual({
      paymentEntities: [
        { name: '微信支付', balance: '' },
        { name: '支付宝支付', balance: '' },
        { name: '余额支付', balance: '1288.50' },
      ],
    });
  });

  // Five digits get a message of their own, apart from that for a wrong password. The last row
  // needs the second member, who has no payment password, so the token is issued for the member of
  // each row.
  it.each([
    ['the right password', DEMO_MEMBER_ID, DEMO_PAY_PASSWORD, { code: '200', msg: '密码正确', ret: '' }],
    ['a wrong password', DEMO_MEMBER_ID, '654321', { code: '400', msg: '支付密码错误，请重新输入', ret: '' }],
    ['five digits', DEMO_MEMBER_ID, '12345', { code: '400', msg: '支付密码为6位数字', ret: '' }],
    [
      'a member without a payment password',
      SECOND_MEMBER_ID,
      '123456',
      { code: '400', msg: '您还没有设置支付密码', ret: '' },
    ],
  ])('checks the payment password: %s', async (_, memberId, pwd, reply) => {
    expect(
      await ctl.call('GET', 'member/chk/passwd', { token: issueSession(memberId).token, query: { pwd } }),
    ).toEqual(reply);
  });

  it('pays from the wallet with the right password only, once', async () => {
    const { paySn } = await placed();
    expect(
      await ctl.call('POST', 'wxpay/pay', { token, form: { ordercode: paySn, paypassword: '111111' } }),
    ).toMatchObject({ code: '400', msg: '支付密码错误，请重新输入' });
    // A wrong password must leave both the balance and the orders as they were.
    expect(await balance()).toBe('1288.50');
    expect(states(paySn)).toEqual([
      [10, '在线支付'],
      [10, '在线支付'],
    ]);

    expect(
      await ctl.call('POST', 'wxpay/pay', {
        token,
        form: { ordercode: paySn, paypassword: DEMO_PAY_PASSWORD },
      }),
    ).toEqual({
      code: '200',
      msg: '支付成功',
      ret: { paySn, payAmount: '305.00', availablePredeposit: '983.50' },
    });
    // 1288.50 - 305.00 = 983.50. Both orders move to 20 together and their payment name changes
    // from the general online one to the wallet.
    expect(await balance()).toBe('983.50');
    expect(states(paySn)).toEqual([
      [20, '余额支付'],
      [20, '余额支付'],
    ]);
    expect(
      (
        await ctl.call('POST', 'wxpay/pay', {
          token,
          form: { ordercode: paySn, paypassword: DEMO_PAY_PASSWORD },
        })
      ).msg,
    ).toBe('该订单已支付');
    // The second attempt is refused, so the amount is taken once.
    expect(await balance()).toBe('983.50');
  });

  it('refuses a wallet payment above the balance', async () => {
    const { paySn } = await placed();
    // 5000 cents are 50.00, less than the 305.00 due. The balance is lowered after the order is
    // placed, so the check has to happen at payment.
    members().get(DEMO_MEMBER_ID)!.availableCents = 5000;
    expect(
      await ctl.call('POST', 'wxpay/pay', {
        token,
        form: { ordercode: paySn, paypassword: DEMO_PAY_PASSWORD },
      }),
    ).toEqual({ code: '400', msg: '余额不足，请使用在线支付', ret: '' });
    expect(await balance()).toBe('50.00');
    expect(states(paySn).map(([s]) => s)).toEqual([10, 10]);
  });

  it("pays a seeded order awaiting payment, and never another member's or a cancelled one", async () => {
    const mine = (state: number) => ordersOf(DEMO_MEMBER_ID).find((o) => o.orderState === state)!;
    // This is the server's own order object, not a copy, which is why its state can be checked at
    // the end without fetching it again.
    const waiting = mine(10);
    const other = issueSession(SECOND_MEMBER_ID).token;
    // Another member's pay number is answered as if it did not exist, so the reply does not reveal
    // that the order is there.
    expect(
      (
        await ctl.call('GET', 'wxpay/towxpayinfo', {
          token: other,
          query: { ordercode: waiting.paySn, amount: '' },
        })
      ).msg,
    ).toBe('支付单不存在');
    expect(
      (await ctl.call('GET', 'alipay', { token: other, query: { orderCode: waiting.paySn, amount: '' } }))
        .msg,
    ).toBe('支付单不存在');
    expect(
      (await ctl.call('GET', 'wxpay/towxpayinfo', { token, query: { ordercode: mine(0).paySn } })).msg,
    ).toBe('订单状态已改变，无法支付');
    const paid = await ctl.call('POST', 'wxpay/pay', {
      token,
      form: { ordercode: waiting.paySn, paypassword: DEMO_PAY_PASSWORD },
    });
    expect(paid.ret).toMatchObject({ payAmount: orderRecord(waiting).orderAmount });
    expect(waiting.orderState).toBe(20);
  });

  it('pays by WeChat Pay: the pay parameters of the pay number, then the notice of the prepay id', async () => {
    const { paySn } = await placed();
    expect(
      (await ctl.call('GET', 'wxpay/towxpayinfo', { token, query: { ordercode: paySn, amount: '1.00' } }))
        .msg,
    ).toBe('支付金额与订单金额不符');
    // The amount is compared by value, not as text: 305 is accepted for 305.00, while 1.00 was
    // refused above.
    const info = (
      await ctl.call('GET', 'wxpay/towxpayinfo', { token, query: { ordercode: paySn, amount: '305' } })
    ).ret as Record<string, string>;
    expect(info).toMatchObject({
      appId: expect.stringMatching(/^wx/),
      partnerId: expect.any(String),
      packageValue: 'Sign=WXPay',
      sign: expect.any(String),
    });
    expect(info.prepayId).toMatch(/^wx[0-9a-f]{28}$/);

    // An id that was not issued is refused and moves no order. The notices are sent without a
    // member token, so the prepay id alone leads to the payment.
    expect(
      await ctl.call('POST', 'wxpay/notify', { form: { prepayId: 'wx' + '0'.repeat(28) } }),
    ).toMatchObject({ code: '400' });
    expect(states(paySn).map(([s]) => s)).toEqual([10, 10]);
    expect(await ctl.call('POST', 'wxpay/notify', { form: { prepayId: info.prepayId } })).toMatchObject({
      code: '200',
      ret: { paySn },
    });
    expect(states(paySn)).toEqual([
      [20, '微信支付'],
      [20, '微信支付'],
    ]);
    // a repeated notice changes nothing; the order cannot be paid again
    expect((await ctl.call('POST', 'wxpay/notify', { form: { prepayId: info.prepayId } })).code).toBe('200');
    expect((await ctl.call('GET', 'wxpay/towxpayinfo', { token, query: { ordercode: paySn } })).msg).toBe(
      '该订单已支付',
    );
    // Paying by WeChat Pay leaves the wallet alone.
    expect(await balance()).toBe('1288.50');
  });

  it('pays by Alipay: a signed order text, whose notice is refused when it was changed', async () => {
    const { paySn } = await placed();
    const { data } = (
      await ctl.call('GET', 'alipay', { token, query: { orderCode: paySn, amount: '305.00' } })
    ).ret as { data: string };
    const biz = JSON.parse(new URLSearchParams(data).get('biz_content')!) as Record<string, string>;
    expect(biz).toMatchObject({ out_trade_no: paySn, total_amount: '305.00' });

    // The amount sits in percent-encoded JSON, so both the search text and its replacement are
    // encoded, quotes included. The check that follows makes sure something was replaced;
    // otherwise the untouched text would be sent as a forged one.
    const cheaper = data.replace(encodeURIComponent('"305.00"'), encodeURIComponent('"0.01"'));
    expect(cheaper).not.toBe(data);
    // Three cases: a changed amount, no signature, and a signature with a cut-off percent
    // sequence. decodeURIComponent throws on the last, so it must end in the same 400 reply and
    // not in a server error.
    for (const forged of [
      cheaper,
      data.replace(/&sign=.*$/, ''),
      data.replace(/&sign=.*$/, '&sign=%E0%A4%A'),
    ]) {
      expect(await ctl.call('POST', 'alipay/notify', { form: { data: forged } })).toEqual({
        code: '400',
        msg: '签名错误',
        ret: '',
      });
    }
    expect(states(paySn).map(([s]) => s)).toEqual([10, 10]);
    expect(await ctl.call('POST', 'alipay/notify', { form: { data } })).toMatchObject({ code: '200' });
    expect(states(paySn)).toEqual([
      [20, '支付宝支付'],
      [20, '支付宝支付'],
    ]);
  });
});

describe('the seed', () => {
  it('holds orders of the demo member in every state, and the member record counts them', async () => {
    const mine: Order[] = ordersOf(DEMO_MEMBER_ID);
    // Comparing sets demands exactly these states: a missing one fails, and so does an extra one.
    expect(new Set(mine.map((o) => o.orderState))).toEqual(new Set([0, 10, 20, 30, 40, 50, 60, 90]));
    for (const o of mine) expect(orderRecord(o).paySn).toMatch(/^P\d+$/);
    expect(mine.find((o) => o.orderState === 30)!.shippingCode).not.toBe('');
    expect((await ctl.call('GET', 'member/detail', { token })).ret).toMatchObject({
      noPayOrder: 1,
      noReceiveOrder: 1,
      finishOrder: 1,
      couponCount: 4,
    });
  });
});
