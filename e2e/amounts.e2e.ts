// The money of one checkout, screen by screen: a cart of three stores, one with a shop
// promotion and a coupon, one sent by a dearer delivery way, settled, ordered, paid
// from the wallet; the confirmation, the cashier, the result, the order list and every
// order detail show the cents the server's records hold, and those add up.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp } from './harness.ts';
import { call, logInThroughServer, shown, text } from './steps.ts';

type Option = { id: number; name: string; isDefault: number; isEnabled: number };
type Block = {
  storeId: number;
  goodsTotalPrice: string;
  shopActivityPromotionRuleList: Option[];
  couponActivityRuleList: Option[];
  expressList: Option[];
};
type Settlement = { list: Block[] };
type OrderMoney = {
  orderId: number;
  orderSn: string;
  paySn: string;
  storeId: string;
  orderState: number;
  orderTotalPrice: string;
  promoPrice: string;
  couponPrice: string;
  shippingFee: string;
  orderAmount: string;
  orderGoodsEntityList: Array<{ goodsNum: number }>;
};
type CartLine = { cartId: number; specId: number };

const CASE = 901; // store 1: below the free-shipping price, so with freight
const T_SHIRT = 2601; // store 2: freight, and SF costs more
const COOKIES = 5401; // store 4, in the seeded cart: 满88元减10元 and a 5 元 coupon, freight
const PAY_PASSWORD = '123456';

const cents = (yuan: string) => Math.round(Number(yuan) * 100);
const yuan = (c: number) => (c / 100).toFixed(2);
const sum = (values: number[]) => values.reduce((t, v) => t + v, 0);
const chosenName = (options: Option[]) => options.find((o) => o.isDefault === 1)?.name ?? '';
/** A price row's value in cents: "￥12.00", "-￥5.00" or "0.00". */
const rowCents = (value: string) => cents(value.replace('-', '').replace('￥', ''));

const settlement = async (page: Page) => (await call<Settlement>(page, 'POST', 'cart/settlement')).ret;
const ordersOf = async (page: Page, paySn: string) =>
  (await call<{ list: OrderMoney[] }>(page, 'GET', 'order?pageNo=1&status=50')).ret.list.filter((o) => o.paySn === paySn);
const wallet = async (page: Page) => (await call<{ availablePredeposit: string }>(page, 'GET', 'member/avai/balance')).ret.availablePredeposit;

/** Every store block on show equals the server's settlement: its subtotal and its chosen rows; the total adds them up. */
async function confirmationFollowsServer(page: Page) {
  const s = await settlement(page);
  for (const b of s.list) {
    await expect.poll(() => text(page, `order-subtotal-${b.storeId}`)).toBe(`小计:￥${b.goodsTotalPrice}`);
    expect(await text(page, `order-option-${b.storeId}-1`)).toBe(`店铺优惠${chosenName(b.shopActivityPromotionRuleList) || '无可用'}`);
    expect(await text(page, `order-option-${b.storeId}-2`)).toBe(`优惠券${chosenName(b.couponActivityRuleList) || '无可用'}`);
    expect(await text(page, `order-option-${b.storeId}-4`)).toBe(`配送方式${chosenName(b.expressList)}`);
  }
  const total = yuan(sum(s.list.map((b) => cents(b.goodsTotalPrice))));
  expect(await text(page, 'order-total')).toBe(`合计金额: ￥${total}`);
  return { s, total };
}

/** The price rows of the order detail on show, and that they add up to its 合计. */
async function detailFollowsServer(page: Page, o: OrderMoney) {
  const row = async (label: string) => (await text(page, `order-price-${label}`)).replace(`${label}:`, '');
  await expect.poll(() => row('合计')).toBe(`￥${o.orderAmount}`);
  const discount = (value: string) => (cents(value) === 0 ? '0.00' : `-￥${value}`);
  expect(await row('商品总额')).toBe(`￥${o.orderTotalPrice}`);
  expect(await row('满减')).toBe(discount(o.promoPrice));
  expect(await row('优惠券')).toBe(discount(o.couponPrice));
  expect(await row('运费')).toBe(`￥${o.shippingFee}`);
  const shown = rowCents(await row('商品总额')) - rowCents(await row('满减')) - rowCents(await row('优惠券')) + rowCents(await row('运费'));
  expect(shown).toBe(rowCents(await row('合计')));
}

describe('the amounts of a checkout', () => {
  const app = useApp({ viewport: { width: 390, height: 844 } });

  it('confirmation, cashier, result, order list and each order detail show the same cents as the server', async () => {
    const { page } = app;
    await app.open();
    await logInThroughServer(app);
    for (const specId of [CASE, T_SHIRT]) {
      const added = await call(page, 'POST', 'cart', { goodsId: String(Math.floor(specId / 100)), specId: String(specId), count: '1', saveType: '0' });
      expect(String(added.code)).toBe('200');
    }
    const lines = (await call<{ cartIds: Array<{ goodslist: CartLine[] }> }>(page, 'GET', 'cart')).ret.cartIds.flatMap((s) => s.goodslist);
    await call(page, 'PUT', `cart/check?id=${lines.find((l) => l.specId === COOKIES)!.cartId}`);

    await page.getByRole('tab', { name: '购物车', exact: true }).click();
    await routerPause(page);
    await shown(page, 'cart-settle').click();
    await routerPause(page);
    await shown(page, 'order-submit').waitFor();

    // The confirmation: the cookies' promotion and coupon are on show, and the freight in the delivery way's name.
    const first = await confirmationFollowsServer(page);
    expect(first.s.list.map((b) => b.storeId).sort()).toEqual([1, 2, 4]);
    expect(await text(page, 'order-option-4-1')).toBe('店铺优惠满88元减10元');
    expect(await text(page, 'order-option-4-2')).toBe('优惠券5元优惠券（满50元可用）');
    expect(await text(page, 'order-option-4-4')).toBe('配送方式普通快递（运费￥8.00）');
    expect(await text(page, 'order-option-1-4')).toBe('配送方式普通快递（运费￥8.00）');

    // SF for the T-shirt: its subtotal and the total rise by the difference of the two fees named.
    const tShirtBefore = cents(first.s.list.find((b) => b.storeId === 2)!.goodsTotalPrice);
    await shown(page, 'order-option-2-4').click();
    await shown(page, 'order-option-2-4-entry-1').click();
    await expect.poll(() => text(page, 'order-option-2-4')).toBe('配送方式顺丰速运（运费￥15.00）');
    await shown(page, 'order-option-2-4-close').click();
    const { s, total } = await confirmationFollowsServer(page);
    expect(cents(s.list.find((b) => b.storeId === 2)!.goodsTotalPrice)).toBe(tShirtBefore + 1500 - 800);
    expect(cents(total)).toBe(cents(first.total) + 700);

    // The cashier: the confirmation's total, which is what the server holds for the pay number.
    await shown(page, 'order-submit').click();
    await shown(page, 'screen-SubmitOrder').waitFor({ timeout: 5000 });
    await expect.poll(() => text(page, 'cashier-amount')).toBe(`${total}元`);
    const awaiting = (await call<{ list: OrderMoney[] }>(page, 'GET', 'order?pageNo=1&status=10')).ret.list;
    const paySn = awaiting[0].paySn;
    const orders = awaiting.filter((o) => o.paySn === paySn);
    expect(orders.map((o) => o.storeId).sort()).toEqual(['1', '2', '4']);
    expect(sum(orders.map((o) => cents(o.orderAmount)))).toBe(cents(total));
    for (const o of orders) expect(cents(o.orderAmount)).toBe(cents(s.list.find((b) => String(b.storeId) === o.storeId)!.goodsTotalPrice));

    // Paid from the wallet: the result says the same amount, and the wallet is that much lighter.
    const before = await wallet(page);
    await routerPause(page);
    await shown(page, 'cashier-wallet').click();
    await expect.poll(() => shown(page, 'cashier-wallet').getAttribute('aria-checked')).toBe('true');
    await shown(page, 'cashier-pay').click();
    await shown(page, 'pay-pad').waitFor();
    for (const digit of PAY_PASSWORD) await shown(page, `pay-key-${digit}`).click();
    await shown(page, 'screen-PaymentSuccess').waitFor({ timeout: 5000 });
    await expect.poll(() => text(page, 'result-amount')).toBe(`支付金额￥${total}`);
    expect(cents(await wallet(page))).toBe(cents(before) - cents(total));

    // The order list: each order's 实付款 is its amount, and the three add up to what was paid.
    await routerPause(page);
    await shown(page, 'result-home').click();
    await routerPause(page);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await routerPause(page);
    await shown(page, 'user-center-all-orders').click();
    await routerPause(page);
    const paid = await ordersOf(page, paySn);
    expect(paid.map((o) => o.orderState)).toEqual([20, 20, 20]);
    const listed: number[] = [];
    for (const o of paid) {
      const foot = await text(page, `order-foot-${o.orderSn}`);
      // The all-orders list counts pieces.
      expect(foot).toBe(`共${sum(o.orderGoodsEntityList.map((l) => Number(l.goodsNum)))}件商品 实付款: ￥${o.orderAmount}`);
      listed.push(cents(foot.replace(/^.*实付款: ￥/, '')));
    }
    expect(sum(listed)).toBe(cents(total));

    // Each order detail: goods, 满减, coupon and freight rows, as the server holds them, add up to its 合计.
    for (const o of paid) {
      await shown(page, `order-goods-${o.orderSn}`).click();
      await routerPause(page);
      await shown(page, 'screen-OrderDetail').waitFor();
      const detail = (await call<OrderMoney>(page, 'GET', `order/${o.orderId}`)).ret;
      await detailFollowsServer(page, detail);
      await page.evaluate(() => history.back());
      await routerPause(page);
    }
    const cookies = paid.find((o) => o.storeId === '4')!;
    expect(cookies).toMatchObject({ orderTotalPrice: '176.00', promoPrice: '10.00', couponPrice: '5.00', shippingFee: '8.00', orderAmount: '169.00' });
  });
});
