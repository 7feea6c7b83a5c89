// The buying road: log in, put goods of two stores into the cart, change the cart,
// settle, confirm with a message to a seller, create the order and pay it at the
// cashier: from the wallet with the payment password, by the WeChat Pay simulator
// (paid, and cancelled), and cash on delivery.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp, type AppSession } from './harness.ts';
import { REST, call, logInOnScreen, openFromSearch, requestsTo, shown, text, toastTexts, type Reply } from './steps.ts';

const PAY_PASSWORD = '123456';

type CartStore = { storeId: number; storeName: string; goodslist: Array<{ cartId: number; goodsName: string; goodsNum: number; isCheck: number }> };
type Cart = { cartIds: CartStore[]; totlePrice: string; discountedPrice: string };

const serverCart = async (page: Page) => (await call<Cart>(page, 'GET', 'cart')).ret;
/** A logged request the server answered with code 200. */
const answered = (entry: object) => String((entry as { code?: unknown }).code) === '200';

/** From the Home tab: searches a term and opens the goods item of that name. */
async function openGoods(page: Page, term: string, name: string) {
  await openFromSearch(page, term, name);
  await shown(page, 'spec-row').waitFor();
}

/** Chooses a specification value of each group in the goods page's picker and adds one to the cart. */
async function addToCart(app: AppSession, chips: string[]) {
  const { page } = app;
  const added = async () => (await requestsTo(app, 'POST', 'cart')).filter(answered).length;
  const before = await added();
  await shown(page, 'spec-row').click();
  for (const chip of chips) await shown(page, chip).click();
  await shown(page, 'spec-add-cart').click();
  await expect.poll(added).toBe(before + 1);
}

/** Back to the tab screen through the browser's Back button. */
async function backToTabs(page: Page) {
  const tabBar = page.getByRole('tab', { name: '首页', exact: true });
  for (let i = 0; i < 8 && !(await tabBar.isVisible()); i++) {
    await page.evaluate(() => history.back());
    await routerPause(page);
  }
}

/** Leaves the goods page's picker (if it stands open) and opens the cart from the goods page. */
async function openCartFromGoods(page: Page) {
  // The picker closes itself once the goods are in the cart.
  await page.locator('[data-testid="spec-sheet"]:visible').waitFor({ state: 'detached', timeout: 5000 });
  await shown(page, 'foot-cart').click();
  await routerPause(page);
  await shown(page, 'screen-ShopCarView').waitFor();
}

/** The cart lines of a goods item as the server holds them. */
async function lineOf(page: Page, goodsName: string) {
  const cart = await serverCart(page);
  const line = cart.cartIds.flatMap((s) => s.goodslist).find((l) => l.goodsName === goodsName);
  expect(line, goodsName).toBeTruthy();
  return line!;
}

/** The cart's total on show equals the one the server computes now. */
async function totalsFollowServer(page: Page) {
  await expect.poll(async () => (await text(page, 'cart-total')).replace('总价: ￥', '')).toBe((await serverCart(page)).totlePrice);
  const cart = await serverCart(page);
  expect(await text(page, 'cart-discount')).toBe(`已优惠: ￥${cart.discountedPrice}`);
  return cart.totlePrice;
}

const wallet = async (page: Page) => (await call<{ availablePredeposit: string }>(page, 'GET', 'member/avai/balance')).ret.availablePredeposit;
/** The member's orders awaiting payment, as the server counts them. */
const awaitingPayment = async (page: Page) => Number((await call<{ noPayOrder: number }>(page, 'GET', 'member/detail')).ret.noPayOrder);
/** The reply to the next order creation the page sends. */
const nextOrderReply = (page: Page) =>
  page
    .waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === `${REST}order`)
    .then(async (r) => (await r.json()) as Reply<{ paySn: string; payAmount: string; orderId: number }>);
const cents = (yuan: string) => Math.round(Number(yuan) * 100);

/** Settles the cart and submits the confirmation as it stands; resolves with the order total shown. */
async function settleAndSubmit(page: Page) {
  await shown(page, 'cart-settle').click();
  await routerPause(page);
  await shown(page, 'order-submit').waitFor();
  const total = (await text(page, 'order-total')).replace('合计金额: ￥', '');
  await shown(page, 'order-submit').click();
  return total;
}

describe('the buying road', () => {
  const app = useApp();

  it('a cart of two stores, the confirmation with a message, wallet payment with the password, and the result', async () => {
    const { page } = app;
    await app.open();
    await logInOnScreen(app);
    const walletBefore = await wallet(page);

    // Goods of two stores, each with a chosen specification, from the search.
    await openGoods(page, 'T恤', '纯棉圆领短袖T恤 男款');
    await addToCart(app, ['spec-chip-0-1', 'spec-chip-1-1']);
    await backToTabs(page);
    await openGoods(page, '坚果', '每日坚果 混合装 30包');
    await addToCart(app, ['spec-chip-0-0']);
    await openCartFromGoods(page);

    // The cart shows both stores, with the server's totals.
    const tee = await lineOf(page, '纯棉圆领短袖T恤 男款');
    const nuts = await lineOf(page, '每日坚果 混合装 30包');
    expect(await shown(page, 'cart-store-2').textContent()).toContain('纯棉圆领短袖T恤 男款');
    expect(await shown(page, 'cart-store-4').textContent()).toContain('每日坚果 混合装 30包');
    const bothOnce = await totalsFollowServer(page);

    // One more T恤: the count and the totals follow the server.
    await shown(page, `cart-plus-${tee.cartId}`).click();
    await expect.poll(() => text(page, `cart-count-${tee.cartId}`)).toBe('2');
    const moreTees = await totalsFollowServer(page);
    expect(cents(moreTees)).toBeGreaterThan(cents(bothOnce));

    // Unticking the nuts leaves the T恤 alone in the total; ticking them again brings them back.
    await shown(page, `cart-line-tick-${nuts.cartId}`).click();
    await expect.poll(async () => (await lineOf(page, '每日坚果 混合装 30包')).isCheck).toBe(0);
    expect(cents(await totalsFollowServer(page))).toBeLessThan(cents(moreTees));
    await shown(page, `cart-line-tick-${nuts.cartId}`).click();
    await expect.poll(async () => (await lineOf(page, '每日坚果 混合装 30包')).isCheck).toBe(1);
    expect(await totalsFollowServer(page)).toBe(moreTees);

    // "去结算": the confirmation with the default address and both stores with their defaults.
    await shown(page, 'cart-settle').click();
    await routerPause(page);
    await shown(page, 'order-submit').waitFor();
    expect(await text(page, 'order-address')).toContain('收货人: 张晓明');
    expect(await text(page, 'order-address')).toContain('北京北京朝阳区');
    for (const storeId of [2, 4]) {
      expect(await text(page, `order-option-${storeId}-3`)).toBe('付款方式在线支付');
      // The delivery way names what it adds: its freight, or that the seller pays it.
      expect(await text(page, `order-option-${storeId}-4`)).toMatch(/^配送方式普通快递（(运费￥\d+\.\d{2}|包邮)）$/);
    }
    expect(await text(page, 'order-store-2')).toContain('纯棉圆领短袖T恤 男款');
    expect(await text(page, 'order-store-4')).toContain('每日坚果 混合装 30包');
    const subtotals = await Promise.all(
      [2, 4].map(async (id) => cents((await text(page, `order-subtotal-${id}`)).replace('小计:￥', ''))),
    );
    const total = (await text(page, 'order-total')).replace('合计金额: ￥', '');
    expect(cents(total)).toBe(subtotals[0] + subtotals[1]);

    const blockOrder = await page.$$eval('[data-testid^="order-store-"]', (els) =>
      els.filter((el) => (el as HTMLElement).offsetParent !== null).map((el) => el.getAttribute('data-testid')!.replace('order-store-', '')),
    );
    expect([...blockOrder].sort()).toEqual(['2', '4']);

    // A message to one seller, and the order.
    const awaitingBefore = await awaitingPayment(page);
    await shown(page, 'order-message-2').fill('请发顺丰，谢谢');
    const created = nextOrderReply(page);
    await shown(page, 'order-submit').click();
    await shown(page, 'order-submit').click();
    await shown(page, 'screen-SubmitOrder').waitFor({ timeout: 5000 });
    const orders = (await requestsTo(app, 'POST', 'order')).filter(answered);
    expect(orders).toHaveLength(1);
    // The server holds the orders of one submission: one per store, awaiting payment.
    expect(await awaitingPayment(page)).toBe(awaitingBefore + 2);
    const { ret: order } = await created;
    // The per-store lists follow the blocks' order on the confirmation.
    expect(JSON.parse(orders[0].form.orderMessage)).toEqual(blockOrder.map((id) => (id === '2' ? { '2': '请发顺丰，谢谢' } : {})));
    expect(JSON.parse(orders[0].form.paytype)).toEqual(blockOrder.map((id) => ({ [id]: 1 })));

    // The cashier asks for the new order's amount; the wallet pays it with the password.
    await expect.poll(() => text(page, 'cashier-amount')).toBe(`${total}元`);
    await routerPause(page);
    await shown(page, 'cashier-wallet').click();
    await expect.poll(() => shown(page, 'cashier-wallet').getAttribute('aria-checked')).toBe('true');
    await shown(page, 'cashier-pay').click();
    await shown(page, 'pay-pad').waitFor();
    // A wrong password: the server's text in an alert over the pad, which keeps the six digits.
    for (const digit of '000000') await shown(page, `pay-key-${digit}`).click();
    await shown(page, 'alert-title').waitFor();
    expect(await text(page, 'alert-title')).toBe('支付密码错误，请重新输入');
    await shown(page, 'alert-button-0').click();
    expect(await shown(page, 'pay-pad-boxes').textContent()).toBe('******');
    for (let i = 0; i < 6; i++) await shown(page, 'pay-key-delete').click();
    expect(await shown(page, 'pay-pad-boxes').textContent()).toBe('');
    for (const digit of PAY_PASSWORD) await shown(page, `pay-key-${digit}`).click();

    // The result: the order number and the amount paid; the wallet is that much lighter.
    await shown(page, 'screen-PaymentSuccess').waitFor();
    await expect.poll(() => text(page, 'result-number')).toMatch(/^订单编号P\w+$/);
    expect(await text(page, 'result-amount')).toBe(`支付金额￥${total}`);
    expect(await text(page, 'result-number')).toBe(`订单编号${order.paySn}`);
    expect(cents(await wallet(page))).toBe(cents(walletBefore) - cents(total));
    const pays = (await requestsTo(app, 'POST', 'wxpay/pay')).filter(answered);
    expect(pays.map((p) => p.form.ordercode)).toEqual([order.paySn]);
    expect((await requestsTo(app, 'GET', 'member/chk/passwd')).map((r) => r.query.pwd)).toEqual(['000000', PAY_PASSWORD]);
    expect((await requestsTo(app, 'POST', 'order')).filter(answered)).toHaveLength(1);
    expect(await awaitingPayment(page)).toBe(awaitingBefore);

    // "查看订单" opens that order.
    await routerPause(page);
    await shown(page, 'result-order').click();
    await routerPause(page);
    await shown(page, 'route-OrderDetail').waitFor();
    // Its screen shows the parameters while it is a placeholder, and loads the order once it is built.
    const placeholder = shown(page, 'placeholder-params-OrderDetail');
    if (await placeholder.isVisible()) expect(JSON.parse((await placeholder.textContent()) ?? '{}').orderId).toBe(order.orderId);
    else await expect.poll(async () => (await app.control.log()).some((r) => r.method === 'GET' && r.path === `order/${order.orderId}`)).toBe(true);
  });

  it('WeChat Pay through the simulator, cancelled first and then paid, and an order paid cash on delivery', async () => {
    const { page } = app;
    await app.open();
    await logInOnScreen(app);

    await openGoods(page, 'T恤', '纯棉圆领短袖T恤 男款');
    await addToCart(app, ['spec-chip-0-0', 'spec-chip-1-0']);
    await backToTabs(page);
    // The cart tab loads the cart on its first showing; the ticked T恤 is settled.
    await page.getByRole('tab', { name: '购物车', exact: true }).click();
    await routerPause(page);
    await shown(page, 'cart-store-2').waitFor();

    // A sold-out line leaves by its swipe action: drag it to the left, then "删除".
    const soldOut = await lineOf(page, '儿童运动鞋');
    expect(await text(page, `cart-state-${soldOut.cartId}`)).toBe('宝贝已经卖光');
    const row = await shown(page, `cart-picture-${soldOut.cartId}`).boundingBox();
    await page.mouse.move(row!.x + row!.width + 100, row!.y + row!.height / 2);
    await page.mouse.down();
    for (let dx = 10; dx <= 200; dx += 10) await page.mouse.move(row!.x + row!.width + 100 - dx, row!.y + row!.height / 2);
    await page.mouse.up();
    await shown(page, `cart-swipe-delete-${soldOut.cartId}`).click({ timeout: 5000 });
    await expect.poll(async () => (await serverCart(page)).cartIds.flatMap((s) => s.goodslist).some((l) => l.cartId === soldOut.cartId)).toBe(false);
    await page.locator(`[data-testid="cart-line-${soldOut.cartId}"]:visible`).waitFor({ state: 'detached' });

    const total = await settleAndSubmit(page);
    await shown(page, 'screen-SubmitOrder').waitFor({ timeout: 5000 });
    await expect.poll(() => text(page, 'cashier-amount')).toBe(`${total}元`);
    // WeChat Pay is ticked by itself half a second after the cashier opens.
    await expect.poll(() => shown(page, 'cashier-wechat').getAttribute('aria-checked')).toBe('true');

    // Cancelled in the payment app: the cashier stays and says so.
    await shown(page, 'cashier-pay').click();
    await shown(page, 'pay-simulator').waitFor();
    expect(await text(page, 'pay-simulator-channel')).toContain('微信支付');
    expect(await text(page, 'pay-simulator-line-0')).toMatch(/^预支付单号：wx\w+$/);
    await shown(page, 'pay-simulator-cancel').click();
    await expect.poll(() => toastTexts(page)).toContain('取消支付');
    expect(await shown(page, 'screen-SubmitOrder').isVisible()).toBe(true);
    expect(await requestsTo(app, 'POST', 'wxpay/notify')).toHaveLength(0);

    // Paid: the payment is announced to the server and the result shows the order.
    await shown(page, 'cashier-pay').click();
    await shown(page, 'pay-simulator-paid').click();
    await shown(page, 'screen-PaymentSuccess').waitFor();
    expect(await text(page, 'result-amount')).toBe(`支付金额￥${total}`);
    expect((await requestsTo(app, 'POST', 'wxpay/notify')).filter(answered)).toHaveLength(1);
    // The order is paid: the server refuses to pay it again.
    const paySn = (await text(page, 'result-number')).replace('订单编号', '');
    expect((await call(page, 'GET', `wxpay/towxpayinfo?ordercode=${paySn}`)).msg).toBe('该订单已支付');

    // One Back goes back once: from the cashier, to the confirmation below it.
    await routerPause(page);
    await page.evaluate(() => history.back());
    await routerPause(page);
    await shown(page, 'screen-PaymentOrder').waitFor();
    expect(await page.locator('[data-testid="route-SubmitOrder"], [data-testid="route-PaymentSuccess"]').count()).toBe(0);

    // Cash on delivery: the nuts store takes it; the choice is made on the server before settling.
    await backToTabs(page);
    await openGoods(page, '坚果', '每日坚果 混合装 30包');
    await addToCart(app, ['spec-chip-0-1']);
    await openCartFromGoods(page);
    await shown(page, 'cart-settle').click();
    await routerPause(page);
    await shown(page, 'order-submit').waitFor();
    // Every store of the confirmation takes cash on delivery through its payment row.
    const codStores = await page.$$eval('[data-testid^="order-store-"]', (els) =>
      els.filter((el) => (el as HTMLElement).offsetParent !== null).map((el) => el.getAttribute('data-testid')!.replace('order-store-', '')),
    );
    expect(codStores).toEqual(['4']);
    for (const id of codStores) {
      await shown(page, `order-option-${id}-3`).click();
      await page.locator(`[data-testid^="order-option-${id}-3-entry-"][aria-label="货到付款"]:visible`).click();
      await expect.poll(() => text(page, `order-option-${id}-3`)).toBe('付款方式货到付款');
      await shown(page, `order-option-${id}-3-close`).click();
    }
    expect((await requestsTo(app, 'POST', 'cart/configuration')).map((r) => [r.form.storeId, r.form.typeId])).toEqual([['4', '3']]);
    const due = (await text(page, 'order-total')).replace('合计金额: ￥', '');
    await shown(page, 'order-submit').click();
    await shown(page, 'screen-PaymentSuccess').waitFor();
    await expect.poll(() => text(page, 'result-amount')).toBe(`货到付款￥${due}`);
    expect(await text(page, 'result-number')).toMatch(/^订单编号P\w+$/);
    const cod = (await requestsTo(app, 'POST', 'order')).filter(answered);
    expect(Object.keys(cod[1].form).filter((k) => k !== 'equipmentNo').sort()).toEqual(['addressId', 'orderMessage', 'paytype', 'shopingName']);

    // One order per submission, and no cashier for cash on delivery.
    expect(cod).toHaveLength(2);
    expect(await requestsTo(app, 'GET', 'alipay')).toHaveLength(1);

    // "返回首页": the tab screen with the Home tab.
    await routerPause(page);
    await shown(page, 'result-home').click();
    await routerPause(page);
    await shown(page, 'home').waitFor();
    expect(await page.locator('[data-testid="route-PaymentSuccess"]').count()).toBe(0);
  });
});
