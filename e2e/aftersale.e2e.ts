// The after-sale road: a refund for one line of a completed order with photos and its
// progress; the cancellation of a shipped order as a refund; the hub's records; the
// receipt of a shipped exchange.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp } from './harness.ts';
import { call, logInOnScreen, requestsTo, serverOrders, shown, text } from './steps.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from this module's own directory, so the uploads find their files whatever directory
 * the runner starts in.
 */
const PICTURES = ['phone.png', 'tea.png'].map((f) => path.join(here, '..', 'fake-server', 'public', 'upload', 'img', 'goods', f));

/**
 * Amounts stay strings and are compared as the exact text on screen. returnId and barterId are
 * typed unknown because they are only tested for being set, never read.
 */
type Line = { recId: number; goodsPayPrice: string; goodsNum: number; returnId?: unknown; barterId?: unknown };
type OrderRow = { orderId: number; orderSn: string; orderState: number; orderGoodsEntityList: Line[] };


/**
 * Returns a locator without waiting, so its count() answers at once and may be 0. That suits
 * checks for absence and the loop in backTo.
 */
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/** From the member tab: "全部订单", then the order's card opens its detail. */
async function openDetail(page: Page, order: OrderRow) {
  await shown(page, 'user-center-all-orders').click();
  await routerPause(page);
  // The card's test id depends on the number of lines: two or more give order-strip, a single line
  // gives order-goods. Either way the order's number completes it.
  const multi = order.orderGoodsEntityList.length > 1;
  await shown(page, multi ? `order-strip-${order.orderSn}` : `order-goods-${order.orderSn}`).click();
  await routerPause(page);
  // The route element only has to be in the DOM; the foot bar on the next line has to be visible
  // before a caller may press its buttons.
  await shown(page, 'route-OrderDetail').waitFor({ state: 'attached' });
  await shown(page, 'order-foot-bar').waitFor();
}

/**
 * Steps back through the browser history until the element is visible. If it already is, no step
 * is taken. After eight steps without success the loop ends and the final wait fails the test, so
 * the target must lie within eight entries behind the current screen.
 */
async function backTo(page: Page, id: string) {
  for (let i = 0; i < 8 && !(await visible(page, id).count()); i++) {
    await page.evaluate(() => history.back());
    // history.back() returns before the router has moved. Without the pause the next check would
    // still see the old screen and go one step too far.
    await routerPause(page);
  }
  await shown(page, id).waitFor();
}

describe('the after-sale road', () => {
  const app = useApp();

  it('a refund for one line with photos, a shipped order cancelled, the hub\'s records and an exchange received', async () => {
    const { page } = app;
    await app.open();
    await logInOnScreen(app);
    const all = await serverOrders<OrderRow>(page, 50);
    // Two lines are needed: the second gets the refund while the first stays untouched for
    // comparison later. The seeded orders must contain such an order and a shipped one, or the
    // steps below have nothing to open.
    const completed = all.find((o) => o.orderState === 40 && o.orderGoodsEntityList.length === 2)!;
    const shipped = all.find((o) => o.orderState === 30)!;
    const second = completed.orderGoodsEntityList[1];

    // The completed two-line order: "返修/退换" lists both lines.
    await openDetail(page, completed);
    await shown(page, 'order-button-返修/退换').click();
    await routerPause(page);
    await shown(page, 'sale-line-1').waitFor();
    expect(await visible(page, 'sale-line-0').count()).toBe(1);
    expect(await text(page, 'sale-line-price-1')).toBe(`共计一件商品 实付款:￥${second.goodsPayPrice}`);
    expect(await text(page, 'sale-line-button-1')).toBe('申请售后');

    // The form for the second line: refund only shows that line's amount.
    await shown(page, 'sale-line-button-1').click();
    await routerPause(page);
    await shown(page, 'sale-form').waitFor();
    await shown(page, 'sale-pill-仅退款').click();
    expect(await text(page, 'sale-amount')).toBe(`￥${second.goodsPayPrice}`);
    // The form offers no quantity for a refund only, yet the request checked below still carries
    // the line's full goodsNum.
    expect(await visible(page, 'sale-group-申请数量').count()).toBe(0);
    await shown(page, 'sale-description').fill('包装破损，不想要了');
    // The full-width comma counts as a character: four, one and four make 9.
    expect(await text(page, 'sale-description-count')).toBe('9|100');
    for (const picture of PICTURES) {
      // The wait for the chooser is started before the click. The other way round, the event could
      // fire with nobody listening and the test would hang until its timeout.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), shown(page, 'image-add').click()]);
      await chooser.setFiles(picture);
      // Holds the loop until this picture's upload is logged: index 0 needs more than 0 requests,
      // index 1 more than 1. The pictures therefore go up one after the other.
      await expect.poll(async () => (await requestsTo(app, 'POST', 'upload')).length).toBeGreaterThan(PICTURES.indexOf(picture));
    }
    await expect.poll(() => page.locator('[data-testid^="image-tile-"]:visible').count()).toBe(2);
    // A missing attribute reads as null and passes too, so the button counts as ready unless it
    // says it is disabled.
    await expect.poll(() => shown(page, 'sale-next').getAttribute('aria-disabled')).not.toBe('true');
    await shown(page, 'sale-next').click();

    // The submitted page: the date and "退款".
    await shown(page, 'screen-AfterSaleSuccess').waitFor();
    await expect.poll(() => text(page, 'sale-success-type')).toBe('申请类型:退款');
    expect(await text(page, 'sale-success-time')).toMatch(/^申请日期:\d{4}-\d{2}-\d{2} /);
    const [sent] = await requestsTo(app, 'POST', 'refundreturn/refund/order');
    expect(sent.form).toMatchObject({
      id: String(completed.orderId),
      orderGoodsId: String(second.recId),
      goodsNum: String(second.goodsNum),
      buyerMessage: '包装破损，不想要了',
      refundMode: '0',
      invoiceProof: '0',
    });
    // The picture addresses travel as one comma-joined string. An empty string would split into
    // one part, so a length of 2 does show that both photos were sent.
    expect(sent.form.imgUrl.split(',')).toHaveLength(2);

    // "进度查询": the case with "仅退款", "待审核" and the buyer's bubble.
    await routerPause(page);
    await shown(page, 'sale-success-query').click();
    await routerPause(page);
    await shown(page, 'screen-SalesProgress').waitFor();
    await expect.poll(() => text(page, 'progress-status')).toBe('待审核');
    expect(await text(page, 'progress-kind')).toBe('售后类型: 仅退款');
    await shown(page, 'log-buyer-0').waitFor();
    expect(await text(page, 'log-buyer-0')).toContain('包装破损，不想要了');

    // Back on the selection, that line shows "查看进度"; the other line may still ask.
    await backTo(page, 'sale-lines');
    // This poll waits for the selection to catch up with the new case; the other line can then be
    // read once.
    await expect.poll(() => text(page, 'sale-line-button-1')).toBe('查看进度');
    expect(await text(page, 'sale-line-button-0')).toBe('申请售后');

    // The shipped order: "退款售后", goods not received, a reason, "申请退款".
    await backTo(page, 'user-center');
    await openDetail(page, shipped);
    await shown(page, 'order-button-退款售后').click();
    await routerPause(page);
    await shown(page, 'screen-CancelView').waitFor();
    await shown(page, 'cancel-not-received').click();
    await shown(page, 'cancel-reason').fill('等太久了');
    await shown(page, 'cancel-submit').click();
    await shown(page, 'screen-AfterSaleSuccess').waitFor();
    await expect.poll(() => text(page, 'sale-success-type')).toBe('申请类型:退款');
    // The cancellation is found by the order's number in its path, not by orderId, and its values
    // are in the query rather than in a form.
    const [cancel] = (await app.control.log()).filter((e) => e.method === 'PUT' && e.path === `order/${shipped.orderSn}`);
    expect(cancel.query).toMatchObject({ receipt: '0', reasonMessage: '等太久了' });
    await routerPause(page);
    await shown(page, 'sale-success-query').click();
    await routerPause(page);
    await expect.poll(() => text(page, 'progress-log')).toContain('等太久了');
    expect(await text(page, 'progress-kind')).toBe('售后类型: 仅退款');

    // The member tab's "售后记录": the hub's records list both refunds.
    await backTo(page, 'user-center');
    await shown(page, 'user-center-AfterSaleManager').click();
    await routerPause(page);
    await shown(page, 'sale-pager-tab-1').click();
    await routerPause(page);
    await shown(page, 'records-pill-2').click();
    // Screen and server number the kinds differently: pill 2 on the screen corresponds to type=1
    // in the request.
    const refunds = (await call<{ list: Array<{ orderSn: string; refundId: number }> }>(page, 'GET', 'refundreturn/returnList?pageNo=1&type=1')).ret.list;
    const newest = refunds.slice(0, 2).map((r) => r.orderSn);
    // Without this check an empty list would skip the loop below and pass unnoticed.
    expect(newest).toHaveLength(2);
    for (const sn of newest) await expect.poll(() => text(page, 'records-list')).toContain(`售后编号：${sn}`);

    // The exchange the seller has shipped: confirmed through the alert, "已完成" after a pull.
    await shown(page, 'records-pill-1').click();
    const shippedRow = page.locator('[data-testid^="record-row-state-"]:visible', { hasText: '买家待收货' }).first();
    // The position is the last part of the test id: "record-row-state-3" gives "3". It also names
    // the row's button, and the state is read again at the same position after the pull, so the
    // row must not move in between.
    const index = ((await shippedRow.getAttribute('data-testid')) ?? '').split('-').pop();
    await shown(page, `record-row-button-${index}`).click();
    await routerPause(page);
    await shown(page, 'progress-receipt').click();
    await shown(page, 'alert-title').waitFor();
    expect(await text(page, 'alert-title')).toBe('提示');
    await page.locator('[data-testid^="alert-button-"]:visible', { hasText: '确定' }).click();
    await expect.poll(async () => (await requestsTo(app, 'POST', 'refundreturn/barter/finish')).length).toBe(1);
    await backTo(page, 'records-list');
    const list = shown(page, 'records-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // The drag covers 190 pixels in eight moves of about 24 each, so the list sees a continuous
    // pull rather than one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => text(page, `record-row-state-${index}`)).toBe('已完成');
  });

  it('a return made from the hub is in "售后记录" at once, its row and its progress telling the state the server holds', async () => {
    const { page } = app;
    await app.open();
    await logInOnScreen(app);
    type Row = { refundId: number; orderSn: string; goodsState: number };
    // Codes outside this table, such as 0, are shown as an empty text; compare relies on that for
    // a return still awaiting review.
    const RETURN_TEXTS: Record<number, string> = { 1: '待发货', 2: '待收货', 3: '未收到', 4: '已收货' };
    const PROGRESS_WORDS: Record<number, string> = { 1: '待审核', 2: '进行中' };
    const applyOrders = async () => (await call<{ list: OrderRow[] }>(page, 'GET', 'order?pageNo=1&status=70')).ret.list;
    // A completed order none of whose lines has a return or an exchange yet, so its first line can
    // still ask for one.
    const free = (o: OrderRow) => o.orderState === 40 && o.orderGoodsEntityList.every((l) => !l.returnId && !l.barterId);
    const offered = await applyOrders();
    // The position in the server's list is also used as the row number on the screen. The check
    // below stops a result of -1 from being used, and the row's order number is compared before
    // its button is pressed.
    const index = offered.findIndex(free);
    expect(index).toBeGreaterThanOrEqual(0);

    // The hub, its apply tab, the order's first line, a return.
    await shown(page, 'user-center-AfterSaleManager').click();
    await routerPause(page);
    await expect.poll(() => text(page, `apply-row-${index}`)).toContain(`退款编号：${offered[index].orderSn}`);
    await shown(page, `apply-row-button-${index}`).click();
    await routerPause(page);
    await shown(page, 'sale-line-button-0').click();
    await routerPause(page);
    await shown(page, 'sale-form').waitFor();
    await shown(page, 'sale-pill-退货退款').click();
    await expect.poll(() => shown(page, 'sale-next').getAttribute('aria-disabled')).not.toBe('true');
    await shown(page, 'sale-next').click();
    await shown(page, 'screen-AfterSaleSuccess').waitFor();
    await expect.poll(() => text(page, 'sale-success-type')).toBe('申请类型:退货');
    await routerPause(page);

    // "售后首页": the hub below turns to its records, which hold the new return without a pull.
    await shown(page, 'sale-success-home').click();
    await routerPause(page);
    await shown(page, 'records-list').waitFor();
    // Fetched anew on each call so that compare sees the current state. It takes the first record,
    // which must remain the return just made, since the details are requested by the refundId in
    // made.
    const rowOf = async () => (await call<{ list: Row[] }>(page, 'GET', 'refundreturn/returnList?pageNo=1&type=2')).ret.list[0];
    const made = await rowOf();
    const detailOf = async () =>
      (await call<{ afterSaleState: number; refundSn: string }>(page, 'GET', `refundreturn/return/detail?refundId=${made.refundId}`)).ret;
    await expect.poll(() => text(page, 'record-row-0')).toContain(`售后编号：${made.orderSn}`);

    // The row and the progress each say what the server holds, and agree: awaiting review,
    // no goods step yet; once the seller agrees, the goods are to be sent back.
    const compare = async (rowText: string, word: string) => {
      const row = await rowOf();
      const detail = await detailOf();
      expect(RETURN_TEXTS[row.goodsState] ?? '').toBe(rowText);
      expect(PROGRESS_WORDS[detail.afterSaleState] ?? '已结束').toBe(word);
      // An empty state text has no size: read it inside its row.
      await expect.poll(async () => (await shown(page, 'record-row-0').locator('[data-testid="record-row-state-0"]').textContent()) ?? '').toBe(rowText);
      await shown(page, 'record-row-button-0').click();
      await routerPause(page);
      await expect.poll(() => text(page, 'progress-number')).toBe(`退货编号: ${detail.refundSn}`);
      expect(await text(page, 'progress-status')).toBe(word);
      await backTo(page, 'records-list');
    };
    await compare('', '待审核');

    // The apply tab shows the server's apply list too.
    await shown(page, 'sale-pager-tab-0').click();
    await routerPause(page);
    // Requested again because the new return may have changed the list; the rows are then compared
    // position by position.
    const now = await applyOrders();
    for (const [i, o] of now.entries()) await expect.poll(() => text(page, `apply-row-${i}`)).toContain(`退款编号：${o.orderSn}`);
    // The pull below measures and drags the records list, so its tab has to be on show first.
    await shown(page, 'sale-pager-tab-1').click();
    await routerPause(page);

    // The seller's consent goes to the server through the control channel, not through the page.
    // The pull that follows makes the list load the new state.
    await app.control.post('seller', { act: 'agree', id: made.refundId });
    const list = shown(page, 'records-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
    await page.mouse.up();
    await compare('待发货', '进行中');
  });
});
