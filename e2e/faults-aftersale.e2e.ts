// The after-sale and evaluation roads with faults put between the browser and the mall
// server: a request with its photo upload, the cancel of a shipped order, publishing an
// evaluation. For each the shopper is told once, no spinner is left up, the button
// works again, nothing typed is lost, nothing is done twice, and what the screen shows
// is what the server holds (read through the API). A lost reply (the server did it)
// ends where the success would have.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { LIMIT_MS, NETWORK, drop, inject, lost, noSpinner, nonjson, refused, runFaultTable, start, timeout, toldOnce, type Case, type Fault } from './faultKit.ts';
import { routerPause, type AppSession } from './harness.ts';
import { call, requestsTo, serverOrders, shown, text } from './steps.ts';

type Line = { recId: number; goodsName: string; returnId?: unknown; barterId?: unknown; evaluationStatus?: number };
type OrderRow = { orderId: number; orderSn: string; orderState: number; orderGoodsEntityList: Line[] };
type CaseRow = { refundId: number; orderSn: string; goodsName: string };

const picture = fileURLToPath(new URL('../src/images/account/default.png', import.meta.url));
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

const serverOrder = async (page: Page, orderId: number) => (await call<OrderRow>(page, 'GET', `order/${orderId}`)).ret;
/** The refund-only records the server holds (the seed holds fewer than a page). */
const refunds = async (page: Page) => (await call<{ list: CaseRow[] }>(page, 'GET', 'refundreturn/returnList?pageNo=1&type=1')).ret.list;

async function memberTab(page: Page) {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await routerPause(page);
}

/** From the member tab: "全部订单", then the order's card opens its detail. */
async function openDetail(page: Page, order: OrderRow) {
  await shown(page, 'user-center-all-orders').click();
  await routerPause(page);
  const multi = order.orderGoodsEntityList.length > 1;
  await shown(page, multi ? `order-strip-${order.orderSn}` : `order-goods-${order.orderSn}`).click();
  await routerPause(page);
  await shown(page, 'order-foot-bar').waitFor();
}

/** The request form for the second line of a completed two-line order, with "仅退款" and a description. */
async function toForm(app: AppSession) {
  const { page } = app;
  await start(app, true);
  await memberTab(page);
  const order = (await serverOrders<OrderRow>(page, 50)).find((o) => o.orderState === 40 && o.orderGoodsEntityList.length === 2)!;
  await openDetail(page, order);
  await shown(page, 'order-button-返修/退换').click();
  await routerPause(page);
  await shown(page, 'sale-line-button-1').click();
  await routerPause(page);
  await shown(page, 'sale-form').waitFor();
  await shown(page, 'sale-pill-仅退款').click();
  await shown(page, 'sale-description').fill('包装破损');
  return { order, line: order.orderGoodsEntityList[1] };
}

const nextReady = (page: Page) => expect.poll(() => shown(page, 'sale-next').getAttribute('aria-disabled'), { timeout: 5000 }).not.toBe('true');

/** The submitted page is on show for the case the server holds on the line, and its progress is that case. */
async function submittedForServersCase(page: Page, order: OrderRow, recId: number) {
  await shown(page, 'screen-AfterSaleSuccess').waitFor({ timeout: LIMIT_MS + 5000 });
  await expect.poll(() => text(page, 'sale-success-type')).toBe('申请类型:退款');
  const line = (await serverOrder(page, order.orderId)).orderGoodsEntityList.find((l) => l.recId === recId)!;
  const detail = (await call<{ refundSn: string }>(page, 'GET', `refundreturn/return/detail?refundId=${line.returnId}`)).ret;
  await routerPause(page);
  await shown(page, 'sale-success-query').click();
  await routerPause(page);
  await expect.poll(() => text(page, 'progress-number')).toBe(`退货编号: ${detail.refundSn}`);
  expect(await text(page, 'progress-status')).toBe('待审核');
}

async function request(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  const { order, line } = await toForm(app);
  const before = (await refunds(page)).length;
  await nextReady(page);
  await inject(app, 'POST', 'refundreturn/refund/order', f);
  await shown(page, 'sale-next').click();
  await noSpinner(page);
  if (f.kind !== 'lost') {
    await toldOnce(page, message);
    // Nothing made; the form stays with the description, and "下一步" makes one case.
    expect((await refunds(page)).length).toBe(before);
    expect(await shown(page, 'sale-description').inputValue()).toBe('包装破损');
    await shown(page, 'sale-next').click();
  }
  await submittedForServersCase(page, order, line.recId);
  expect((await refunds(page)).length).toBe(before + 1);
  const sent = await requestsTo(app, 'POST', 'refundreturn/refund/order');
  expect(sent.at(-1)!.form).toMatchObject({ orderGoodsId: String(line.recId), buyerMessage: '包装破损' });
}

/** The retry after a lost reply is refused as in after-sale already: the submitted page, not the refusal. */
async function requestLostThenRetry(app: AppSession) {
  const { page } = app;
  const { order, line } = await toForm(app);
  const before = (await refunds(page)).length;
  await nextReady(page);
  await inject(app, 'POST', 'refundreturn/refund/order', lost);
  // The check after the lost reply fails as well.
  await inject(app, 'GET', `order/${order.orderId}`, drop);
  await shown(page, 'sale-next').click();
  await noSpinner(page);
  expect(await visible(page, 'screen-AfterSaleSuccess').count()).toBe(0);
  await shown(page, 'sale-next').click();
  await submittedForServersCase(page, order, line.recId);
  expect((await page.getByTestId('toast').allTextContents()).filter((t) => t === '该商品已有进行中的售后申请')).toEqual([]);
  expect((await refunds(page)).length).toBe(before + 1);
}

async function addPhoto(page: Page) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), shown(page, 'image-add').click()]);
  await chooser.setFiles({ name: 'box.png', mimeType: 'image/png', buffer: readFileSync(picture) });
}

/** The photo's upload fails: no tile, nothing sent; picked again, it goes up and the request carries it alone. */
async function upload(app: AppSession, f: Fault) {
  const { page } = app;
  const { order, line } = await toForm(app);
  await inject(app, 'POST', 'upload', f);
  await addPhoto(page);
  await expect.poll(async () => (await requestsTo(app, 'POST', 'upload')).length).toBe(1);
  await noSpinner(page);
  await nextReady(page);
  expect(await page.locator('[data-testid^="image-tile-"]:visible').count()).toBe(0);
  await addPhoto(page);
  await shown(page, 'image-tile-0').waitFor({ timeout: 5000 });
  await nextReady(page);
  expect(await shown(page, 'sale-description').inputValue()).toBe('包装破损');
  await shown(page, 'sale-next').click();
  await submittedForServersCase(page, order, line.recId);
  const [sent] = await requestsTo(app, 'POST', 'refundreturn/refund/order');
  expect(sent.form.imgUrl.split(',')).toHaveLength(1);
  expect(sent.form.imgUrl).toMatch(/^\/upload\//);
}

/** A shipped order's "退款售后", goods not received, a reason typed. */
async function toCancel(app: AppSession) {
  const { page } = app;
  await start(app, true);
  await memberTab(page);
  const order = (await serverOrders<OrderRow>(page, 50)).find((o) => o.orderState === 30)!;
  await openDetail(page, order);
  await shown(page, 'order-button-退款售后').click();
  await routerPause(page);
  await shown(page, 'screen-CancelView').waitFor();
  await shown(page, 'cancel-not-received').click();
  await shown(page, 'cancel-reason').fill('等太久了');
  return order;
}

async function cancel(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  const order = await toCancel(app);
  const before = (await refunds(page)).length;
  await inject(app, 'PUT', `order/${order.orderSn}`, f);
  await shown(page, 'cancel-submit').click();
  await noSpinner(page);
  if (f.kind !== 'lost') {
    await toldOnce(page, message);
    expect((await serverOrder(page, order.orderId)).orderState).toBe(30);
    expect(await shown(page, 'cancel-reason').inputValue()).toBe('等太久了');
    await shown(page, 'cancel-submit').click();
  }
  await shown(page, 'screen-AfterSaleSuccess').waitFor({ timeout: LIMIT_MS + 5000 });
  await expect.poll(() => text(page, 'sale-success-type')).toBe('申请类型:退款');
  // One refund case, the order in after-sale, and its progress holds the reason.
  expect((await refunds(page)).length).toBe(before + 1);
  expect((await serverOrder(page, order.orderId)).orderState).toBe(90);
  await routerPause(page);
  await shown(page, 'sale-success-query').click();
  await routerPause(page);
  await expect.poll(() => text(page, 'progress-log')).toContain('等太久了');
}

/** "评价晒单" of the second line of a two-line order awaiting evaluation, a text typed. */
async function toPublication(app: AppSession) {
  const { page } = app;
  await start(app, true);
  await memberTab(page);
  const order = (await serverOrders<OrderRow>(page, 80)).find((o) => o.orderGoodsEntityList.length === 2)!;
  await shown(page, 'user-center-OffTheStocks').click();
  await routerPause(page);
  await shown(page, `order-button-${order.orderSn}-evaluate`).click();
  await routerPause(page);
  await shown(page, 'evaluate-publish-1').click();
  await routerPause(page);
  await expect.poll(() => text(page, 'screen-PublicationEvaluation')).toContain(order.orderGoodsEntityList[1].goodsName);
  await shown(page, 'publication-text').fill('面料柔软');
  return order;
}

async function publish(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  const order = await toPublication(app);
  const evaluated = async () => Number((await serverOrder(page, order.orderId)).orderGoodsEntityList[1].evaluationStatus);
  await inject(app, 'POST', 'reviews/store/evaluate', f);
  await shown(page, 'publication-post').click();
  await noSpinner(page);
  if (f.kind !== 'lost') {
    await toldOnce(page, message);
    expect(await evaluated()).toBe(0);
    expect(await shown(page, 'publication-text').inputValue()).toBe('面料柔软');
    await shown(page, 'publication-post').click();
  }
  // Back on the list, which shows what the server holds: evaluated, "追加评价".
  await shown(page, 'evaluate-follow-up-1').waitFor({ timeout: LIMIT_MS + 5000 });
  expect(await evaluated()).toBe(1);
  expect(await visible(page, 'evaluate-publish-1').count()).toBe(0);
  const posts = await requestsTo(app, 'POST', 'reviews/store/evaluate');
  expect(posts.at(-1)!.form.gevalContent).toBe('面料柔软');
}

/** The retry after a lost reply is refused as "该商品已评价": the list, not the refusal. */
async function publishLostThenRetry(app: AppSession) {
  const { page } = app;
  const order = await toPublication(app);
  await inject(app, 'POST', 'reviews/store/evaluate', lost);
  await inject(app, 'GET', `order/${order.orderId}`, drop);
  await shown(page, 'publication-post').click();
  await noSpinner(page);
  expect(await visible(page, 'evaluate-follow-up-1').count()).toBe(0);
  await shown(page, 'publication-post').click();
  await shown(page, 'evaluate-follow-up-1').waitFor({ timeout: 5000 });
  expect((await page.getByTestId('toast').allTextContents()).filter((t) => t === '该商品已评价')).toEqual([]);
  expect(Number((await serverOrder(page, order.orderId)).orderGoodsEntityList[1].evaluationStatus)).toBe(1);
}

export const AFTERSALE_FAULT_CASES: Case[] = [
  { operation: 'after-sale request', fault: lost, expected: 'made, reply lost: the submitted page for the server\'s case; one case', run: (a, f) => request(a, f, '') },
  { operation: 'after-sale request', fault: drop, expected: `"${NETWORK}"; no case; the description stays; "下一步" makes one case`, run: (a, f) => request(a, f, NETWORK) },
  { operation: 'after-sale request', fault: refused('服务器繁忙'), expected: '"服务器繁忙"; no case; the description stays; "下一步" makes one case', run: (a, f) => request(a, f, '服务器繁忙') },
  { operation: 'after-sale request, retried', fault: lost, expected: 'the retry\'s "该商品已有进行中的售后申请" after a lost reply: the submitted page; one case', run: requestLostThenRetry },
  { operation: 'after-sale photo upload', fault: lost, expected: 'no photo, nothing said; picked again it goes up; the request carries that one photo', run: upload },
  { operation: 'after-sale photo upload', fault: nonjson, expected: 'no photo, nothing said; picked again it goes up; the request carries that one photo', run: upload },
  { operation: 'cancel of a shipped order', fault: lost, expected: 'refunded, reply lost: the submitted page; one refund case; the order in after-sale', run: (a, f) => cancel(a, f, '') },
  { operation: 'cancel of a shipped order', fault: timeout, expected: `"${NETWORK}"; the order still shipped; the reason stays; the next press makes one case`, run: (a, f) => cancel(a, f, NETWORK) },
  { operation: 'cancel of a shipped order', fault: refused('服务器繁忙'), expected: '"服务器繁忙"; the order still shipped; the reason stays; the next press makes one case', run: (a, f) => cancel(a, f, '服务器繁忙') },
  { operation: 'publish an evaluation', fault: lost, expected: 'saved, reply lost: back on the list, the line offers "追加评价"; one evaluation', run: (a, f) => publish(a, f, '') },
  { operation: 'publish an evaluation', fault: drop, expected: `"${NETWORK}"; not saved; the text stays; "发布" saves once`, run: (a, f) => publish(a, f, NETWORK) },
  { operation: 'publish an evaluation', fault: refused('服务器繁忙'), expected: '"服务器繁忙"; not saved; the text stays; "发布" saves once', run: (a, f) => publish(a, f, '服务器繁忙') },
  { operation: 'publish an evaluation, retried', fault: lost, expected: 'the retry\'s "该商品已评价" after a lost reply: back on the list; one evaluation', run: publishLostThenRetry },
];

runFaultTable('the after-sale and evaluation roads under faults', AFTERSALE_FAULT_CASES);
