// The order detail and shipment road: track a shipped order, open it and confirm its
// receipt; the refusals of an unshipped order and of the server; the countdown and
// pay of an unpaid order; deleting a completed order; the message centre.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp, type AppSession } from './harness.ts';
import { call, logInOnScreen, requestsTo, routeOpen, shown, text, toastTexts } from './steps.ts';

/**
 * These are the fields the tests read, out of whatever the server sends; the type is a cast on the
 * answer and checks nothing at run time. In the states the tests meet, 10 is unpaid, 20 awaits
 * shipment, 30 is shipped and 40 is complete.
 */
type Row = { orderId: number; orderSn: string; orderState: number; paymentName: string; orderAmount: string; shippingCode: string; orderGoodsEntityList: Array<{ goodsName: string }> };

/** The member's orders of a list filter, as the server holds them. */
const listed = async (page: Page, status: number) =>
  (await call<{ list: Row[] }>(page, 'GET', `order?pageNo=1&status=${status}`)).ret.list;
/**
 * Hands back the whole answer and not just its `ret`, because the deletion test reads `msg` once
 * the order is gone.
 */
const serverOrder = async (page: Page, orderId: number) => call<Row>(page, 'GET', `order/${orderId}`);

/** Logs in and opens the order area on one tab from the member tab's icons (or "全部订单"). */
async function openArea(a: AppSession, entry: string): Promise<void> {
  await a.open();
  await logInOnScreen(a);
  await shown(a.page, entry).click();
  await routerPause(a.page);
}

async function switchTab(page: Page, route: string) {
  await shown(page, `tab-${route}`).click();
  await routerPause(page);
}

/** Opens an order's detail from its card (its goods line, or the picture strip of several) and waits for its body. */
async function openDetail(page: Page, row: Row) {
  // The card's test id depends on how many goods lines it has: one line gives
  // `order-goods-<orderSn>`, two or more give `order-strip-<orderSn>`.
  const part = row.orderGoodsEntityList.length > 1 ? 'strip' : 'goods';
  await shown(page, `order-${part}-${row.orderSn}`).click();
  await routerPause(page);
  // The body's id carries the state held in `row`, so the row must be read after the last action
  // that changed the order. A row still saying 30 for an order now at 40 would wait for
  // `order-body-30` until the timeout.
  await shown(page, `order-body-${row.orderState}`).waitFor();
}

async function back(page: Page) {
  await page.evaluate(() => history.back());
  await routerPause(page);
}

/**
 * The computed colour comes back in `rgb(r, g, b)` form however the stylesheet spells it, so
 * `GREEN` has to be written that way to match.
 */
const colourOf = (page: Page, id: string) => shown(page, id).evaluate((el) => getComputedStyle(el).color);
const GREEN = 'rgb(107, 168, 32)';

describe('order detail', () => {
  const app = useApp();

  it('tracks the shipped order, then confirms its receipt: it leaves "待收货" and is complete in "全部订单"', async () => {
    const { page } = app;
    await openArea(app, 'user-center-ToBeReceived');
    // Takes the first row of the filter; with no shipped order in the data, `shipped` is undefined
    // and the next line throws.
    const [shipped] = await listed(page, 30);
    expect(shipped.orderState).toBe(30);

    await shown(page, `order-button-${shipped.orderSn}-logistics`).click();
    await routerPause(page);
    await shown(page, 'screen-LogisticsDetails').waitFor();
    expect(await text(page, 'logistics-carrier')).toBe('顺丰速运');
    expect(await text(page, 'logistics-nu')).toBe(shipped.shippingCode);
    expect(await colourOf(page, 'logistics-context-0')).toBe(GREEN);
    // The second entry must differ, otherwise a list painted green throughout would pass.
    expect(await colourOf(page, 'logistics-context-1')).not.toBe(GREEN);
    // `openDetail` clicks the order's card, so the list has to be on show again first.
    await back(page);

    await openDetail(page, shipped);
    expect(await text(page, 'order-banner-title')).toBe('等待收货...');
    await expect.poll(() => text(page, 'order-line-0')).toContain(shipped.orderGoodsEntityList[0].goodsName);
    await shown(page, 'order-button-确认收货').click();
    await expect.poll(() => text(page, 'confirm-modal')).toContain('是否确认收货?');
    await shown(page, 'confirm-modal-ok').click();
    await routerPause(page);
    expect(await routeOpen(page, 'OrderDetail')).toBe(false);
    await expect.poll(() => page.locator(`[data-testid="order-card-${shipped.orderSn}"]:visible`).count()).toBe(0);

    await switchTab(page, 'FullOrder');
    await expect.poll(() => text(page, `order-state-${shipped.orderSn}`)).toBe('交易完成');
    // The label proves only what the screen says; this asks the server whether the receipt was
    // recorded.
    expect((await serverOrder(page, shipped.orderId)).ret.orderState).toBe(40);
  });

  it('refuses the receipt of a cash-on-delivery order not yet shipped, without asking the server', async () => {
    const { page } = app;
    await openArea(app, 'user-center-all-orders');
    // 50 is the list filter of "全部订单" here, not a state: its rows are then narrowed to state 20
    // with this payment name.
    const cod = (await listed(page, 50)).find((o) => o.orderState === 20 && o.paymentName === '货到付款')!;
    await openDetail(page, cod);
    expect(await text(page, 'order-banner-title')).toBe('等待发货...');
    await shown(page, 'order-button-确认收货').click();
    await shown(page, 'confirm-modal-ok').click();
    await expect.poll(() => toastTexts(page)).toContain('未发货不能进行收货');
    // Checked after the toast has appeared, so the press has been answered by then. The receipt
    // path takes `orderSn`, while reading and deleting an order take `orderId`.
    expect(await requestsTo(app, 'PUT', `order/finish/${cod.orderSn}`)).toEqual([]);
    expect(await routeOpen(page, 'OrderDetail')).toBe(true);
  });

  it('a receipt the server refuses shows its message and the detail stays', async () => {
    const { page } = app;
    await openArea(app, 'user-center-ToBeReceived');
    const [shipped] = await listed(page, 30);
    // Set before the press, and limited to one PUT on this order's path, so the GET that reads the
    // order at the end is not affected.
    await app.control.fault({ method: 'PUT', path: `order/finish/${shipped.orderSn}`, kind: 'code', code: '400', times: 1 });
    await openDetail(page, shipped);
    await shown(page, 'order-button-确认收货').click();
    await shown(page, 'confirm-modal-ok').click();
    await expect.poll(() => toastTexts(page)).toContain('服务器繁忙');
    await routerPause(page);
    expect(await shown(page, 'order-body-30').isVisible()).toBe(true);
    expect(await page.locator('[data-testid="confirm-modal"]:visible').count()).toBe(0);
    expect((await serverOrder(page, shipped.orderId)).ret.orderState).toBe(30);
  });

  it('counts the unpaid order down and pays it at the cashier with its amount', async () => {
    const { page } = app;
    await openArea(app, 'user-center-Obligation');
    const [unpaid] = await listed(page, 10);
    await openDetail(page, unpaid);
    await expect.poll(() => text(page, 'order-countdown')).toMatch(/^订单将于\d+小时\d+分\d+秒后取消，请尽快付款$/);
    const first = await text(page, 'order-countdown');
    // Compares with the text read a moment ago, so any tick passes and no exact time is assumed.
    await expect.poll(() => text(page, 'order-countdown')).not.toBe(first);
    await shown(page, 'order-button-去支付').click();
    await shown(page, 'screen-SubmitOrder').waitFor();
    // The amount is compared as the server's string, without number formatting: "12.50" must read
    // "12.50元".
    expect(await text(page, 'cashier-amount')).toBe(`${unpaid.orderAmount}元`);
    expect(await requestsTo(app, 'GET', 'order/payment/list')).not.toEqual([]);
  });

  it('deleting a completed order asks first and removes it from "全部订单"', async () => {
    const { page } = app;
    await openArea(app, 'user-center-all-orders');
    const done = (await listed(page, 50)).find((o) => o.orderState === 40)!;
    await openDetail(page, done);
    await shown(page, 'order-button-删除订单').click();
    await expect.poll(() => text(page, 'confirm-modal')).toContain('您确定要删除当前订单吗?');
    // With the question on show but not yet confirmed, no DELETE may have gone out.
    expect(await requestsTo(app, 'DELETE', `order/${done.orderId}`)).toEqual([]);
    await shown(page, 'confirm-modal-ok').click();
    await expect.poll(() => toastTexts(page)).toContain('删除成功');
    await routerPause(page);
    expect(await routeOpen(page, 'OrderDetail')).toBe(false);
    await expect.poll(() => page.locator(`[data-testid="order-card-${done.orderSn}"]:visible`).count()).toBe(0);
    expect((await serverOrder(page, done.orderId)).msg).toBe('订单不存在');
  });

  it('the member tab\'s message icon lists the shipments and opens the tracking of one', async () => {
    const { page } = app;
    await app.open();
    await logInOnScreen(app);
    const [shipped] = await listed(page, 30);
    await shown(page, 'user-center-message').click();
    await routerPause(page);
    await shown(page, 'message-list').waitFor();
    const messages = (await call<{ logisticsList: Array<{ nu: string }> }>(page, 'GET', 'member/message?pageno=1')).ret.logisticsList;
    // The rows' test ids count from 0 in list order, so the shipment is found by its number first:
    // third in the answer gives 2 and `message-2`.
    const at = messages.findIndex((m) => m.nu === shipped.shippingCode);
    // `findIndex` gives -1 when the shipment is not on the first page; this fails at once instead
    // of waiting for a row `message--1`.
    expect(at).toBeGreaterThanOrEqual(0);
    await shown(page, `message-${at}`).click();
    await routerPause(page);
    await shown(page, 'screen-LogisticsDetails').waitFor();
    await expect.poll(() => text(page, 'logistics-nu')).toBe(shipped.shippingCode);
  });
});
