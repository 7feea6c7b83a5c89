// The order area under faults between the browser and the mall server: the lists' first
// page and paging, the order detail's opening, and its cancel, pay, receipt and delete.
// For each case no spinner is left, the shopper is told why, the control pressed works
// again once the fault is gone, nothing is done twice on the server, and the screen
// shows what the server holds (read through the API).
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  answered,
  BAD_REPLY,
  cents,
  drop,
  inject,
  jsonNull,
  LIMIT_MS,
  lost,
  NETWORK,
  noSpinner,
  payFromWalletUnder,
  refused,
  runFaultTable,
  shape,
  start,
  timeout,
  toldOnce,
  type Case,
  type Fault,
} from './faultKit.ts';
import { routerPause, type AppSession } from './harness.ts';
import { call, requestsTo, shown, text } from './steps.ts';

type Row = {
  orderId: number;
  orderSn: string;
  orderState: number;
  paymentName: string;
  orderAmount: string;
  orderGoodsEntityList: unknown[];
};

const BANNER: Record<number, string> = { 0: '已取消', 10: '等待付款...', 20: '等待发货...', 30: '等待收货...', 40: '交易完成', 50: '已提交', 90: '售后中' };
const LABEL: Record<number, string> = { 0: '已取消', 10: '待付款', 20: '待发货', 30: '待收货', 40: '交易完成', 50: '已提交', 60: '已确认', 90: '售后中' };

async function listed(page: Page, status: number, pageNo = 1): Promise<Row[]> {
  return (await call<{ list: Row[] }>(page, 'GET', `order?pageNo=${pageNo}&status=${status}`)).ret.list;
}
const serverOrder = (page: Page, orderId: number) => call<Row>(page, 'GET', `order/${orderId}`);

/** Logged in, the order area opened from the member tab's entry. */
async function openArea(app: AppSession, entry: string) {
  await start(app, true);
  await app.page.getByRole('tab', { name: '我的', exact: true }).click();
  await routerPause(app.page);
  await shown(app.page, entry).click();
  await routerPause(app.page);
}

const cards = (page: Page) =>
  page.locator('[data-testid^="order-card-"]:visible').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.replace('order-card-', '')));

/** The cards on show are the server's orders of that filter, in its order, with its state labels. */
async function listFollowsServer(page: Page, status: number, pages = 1) {
  const rows: Row[] = [];
  for (let no = 1; no <= pages; no++) rows.push(...(await listed(page, status, no)));
  await expect.poll(() => cards(page)).toEqual(rows.map((r) => r.orderSn));
  for (const r of rows.slice(0, 3)) expect(await text(page, `order-state-${r.orderSn}`)).toBe(LABEL[r.orderState]);
}

/** Opens an order's detail from its card and waits for its body. */
async function openDetail(page: Page, row: Row) {
  const part = row.orderGoodsEntityList.length > 1 ? 'strip' : 'goods';
  await shown(page, `order-${part}-${row.orderSn}`).click();
  await routerPause(page);
}

/** The detail shows the order as the server holds it. */
async function detailFollowsServer(page: Page, orderId: number) {
  const held = (await serverOrder(page, orderId)).ret;
  await expect.poll(() => text(page, 'order-banner-title')).toBe(BANNER[held.orderState]);
  return held.orderState;
}

/** The server's answers with code 200 to one method and path. */
const doneOnServer = async (app: AppSession, method: string, path: string) => answered((await requestsTo(app, method, path)) as never).length;

// ---------------------------------------------------------------- the lists

async function firstPage(app: AppSession, f: Fault, message: string, again: 'button' | 'tab' | 'pull') {
  const { page } = app;
  await inject(app, 'GET', 'order', f);
  await openArea(app, 'user-center-all-orders');
  await noSpinner(page);
  // The reason, never the empty text, while the server holds orders.
  await expect.poll(() => text(page, 'order-list-failed-FullOrder-message')).toBe(message);
  expect(await page.locator('[data-testid="order-list-empty-FullOrder"]:visible').count()).toBe(0);
  if (again === 'button') await shown(page, 'order-list-failed-FullOrder-reload').click();
  else if (again === 'tab') await shown(page, 'tab-FullOrder').click();
  else {
    // Pulled down from its top, the list loads again.
    const box = (await shown(page, 'order-list-failed-FullOrder').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
    await page.mouse.up();
  }
  await listFollowsServer(page, 50);
}

async function scrollToEnd(page: Page) {
  await page.$eval('[data-testid="order-list-FullOrder"]', (el) => {
    (el as HTMLElement).scrollTop = (el as HTMLElement).scrollHeight;
  });
}

async function paging(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  await openArea(app, 'user-center-all-orders');
  await expect.poll(() => cards(page).then((c) => c.length)).toBe(10);
  await inject(app, 'GET', 'order', f);
  await scrollToEnd(page);
  await noSpinner(page);
  await toldOnce(page, message);
  await listFollowsServer(page, 50);
  // The next end asks page 2 again and shows it after page 1.
  await page.$eval('[data-testid="order-list-FullOrder"]', (el) => {
    (el as HTMLElement).scrollTop = 0;
  });
  await page.waitForTimeout(300);
  await scrollToEnd(page);
  await listFollowsServer(page, 50, 2);
  const asked = (await requestsTo(app, 'GET', 'order')).map((r) => r.query.pageNo);
  expect(asked.filter((p) => p === '3')).toEqual([]);
}

// ---------------------------------------------------------------- the detail

async function detailOpen(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  await openArea(app, 'user-center-all-orders');
  const [row] = await listed(page, 50);
  await shown(page, `order-card-${row.orderSn}`).waitFor();
  await inject(app, 'GET', 'order/{id}', f);
  await openDetail(page, row);
  await noSpinner(page);
  await expect.poll(() => text(page, 'order-detail-failed-message')).toBe(message);
  await shown(page, 'order-detail-failed-reload').click();
  await detailFollowsServer(page, row.orderId);
}

/** The detail of the first order of a filter (one matching `pick` when given). */
async function detailOf(app: AppSession, entry: string, status: number, pick: (r: Row) => boolean = () => true) {
  await openArea(app, entry);
  const row = (await listed(app.page, status)).find(pick)!;
  await shown(app.page, `order-card-${row.orderSn}`).waitFor();
  await openDetail(app.page, row);
  await shown(app.page, `order-body-${row.orderState}`).waitFor();
  return row;
}

/** Presses a button of the detail and the dialog's "确定". */
async function pressAndConfirm(page: Page, button: string) {
  await shown(page, `order-button-${button}`).click();
  await shown(page, 'confirm-modal-ok').click();
}

/**
 * A change from the detail under a fault: the shopper is told, the detail shows what
 * the server holds, and, where the change did not go through, the button does it once.
 */
async function change(
  app: AppSession,
  f: Fault,
  message: string,
  c: { entry: string; status: number; button: string; method: string; path: (r: Row) => string; after: number; pick?: (r: Row) => boolean },
) {
  const { page } = app;
  const row = await detailOf(app, c.entry, c.status, c.pick);
  await inject(app, c.method, c.path(row), f);
  await pressAndConfirm(page, c.button);
  await noSpinner(page);
  await toldOnce(page, message);
  await routerPause(page);
  if (f.kind === 'lost') {
    // Done on the server, the reply lost: the detail shows the order as it now is.
    expect((await serverOrder(page, row.orderId)).ret.orderState).toBe(c.after);
    await detailFollowsServer(page, row.orderId);
    expect(await page.locator(`[data-testid="order-button-${c.button}"]:visible`).count()).toBe(0);
    expect(await requestsTo(app, c.method, c.path(row))).toHaveLength(1);
  } else {
    // Not done: the detail still shows it so, and the button does it now, once.
    expect(await detailFollowsServer(page, row.orderId)).toBe(row.orderState);
    await pressAndConfirm(page, c.button);
    await expect.poll(() => shown(page, 'screen-OrderDetail').count()).toBe(0);
    expect((await serverOrder(page, row.orderId)).ret.orderState).toBe(c.after);
    expect(await doneOnServer(app, c.method, c.path(row))).toBe(1);
  }
  // Back in the list, the order shows the server's state.
  if (f.kind === 'lost') {
    await page.evaluate(() => history.back());
    await routerPause(page);
  }
  await expect.poll(() => text(page, `order-state-${row.orderSn}`).catch(() => '')).toBe(LABEL[c.after]);
}

const cancel = (a: AppSession, f: Fault, message: string) =>
  change(a, f, message, { entry: 'user-center-all-orders', status: 10, button: '取消订单', method: 'PUT', path: (r) => `order/${r.orderSn}`, after: 0 });

const receipt = (a: AppSession, f: Fault, message: string) =>
  change(a, f, message, { entry: 'user-center-all-orders', status: 30, button: '确认收货', method: 'PUT', path: (r) => `order/finish/${r.orderSn}`, after: 40 });

async function remove(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  const row = await detailOf(app, 'user-center-all-orders', 50, (r) => r.orderState === 40);
  const path = `order/${row.orderId}`;
  await inject(app, 'DELETE', path, f);
  await shown(page, 'order-button-删除订单').click();
  await shown(page, 'confirm-modal-ok').click();
  await noSpinner(page);
  await toldOnce(page, message);
  await routerPause(page);
  if (f.kind !== 'lost') {
    // Not deleted: the detail still shows it, and the button deletes it now, once.
    await detailFollowsServer(page, row.orderId);
    await shown(page, 'order-button-删除订单').click();
    await shown(page, 'confirm-modal-ok').click();
  }
  // Deleted on the server: the detail has gone and the list lost the order.
  await expect.poll(() => shown(page, 'screen-OrderDetail').count()).toBe(0);
  expect((await serverOrder(page, row.orderId)).msg).toBe('订单不存在');
  await expect.poll(() => page.locator(`[data-testid="order-card-${row.orderSn}"]:visible`).count()).toBe(0);
  expect(await doneOnServer(app, 'DELETE', path)).toBe(f.kind === 'lost' ? 0 : 1);
  await listFollowsServer(page, 50);
}

const wallet = async (page: Page) => (await call<{ availablePredeposit: string }>(page, 'GET', 'member/avai/balance')).ret.availablePredeposit;

/** "去支付" of the detail: the payment ways fail once; the button opens the cashier, which pays once. */
async function pay(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  const row = await detailOf(app, 'user-center-Obligation', 10);
  await inject(app, 'GET', 'order/payment/list', f);
  await shown(page, 'order-button-去支付').click();
  await noSpinner(page);
  await toldOnce(page, message);
  await page.waitForTimeout(1200);
  expect(await shown(page, 'screen-SubmitOrder').count()).toBe(0);
  await shown(page, 'order-button-去支付').click();
  await shown(page, 'screen-SubmitOrder').waitFor({ timeout: 5000 });
  await expect.poll(() => text(page, 'cashier-amount')).toBe(`${row.orderAmount}元`);
}

/**
 * Paid at the cashier opened from the detail, the reply lost: the result shows it paid,
 * and back in the order area the lists show it as the server holds it.
 */
async function payLost(app: AppSession, f: Fault) {
  const { page } = app;
  const row = await detailOf(app, 'user-center-Obligation', 10);
  await shown(page, 'order-button-去支付').click();
  await shown(page, 'screen-SubmitOrder').waitFor({ timeout: 5000 });
  await routerPause(page);
  const before = await wallet(page);
  await payFromWalletUnder(app, f);
  await shown(page, 'screen-PaymentSuccess').waitFor({ timeout: LIMIT_MS + 4000 });
  expect(cents(await wallet(page))).toBe(cents(before) - cents(row.orderAmount));
  expect(await requestsTo(app, 'POST', 'wxpay/pay')).toHaveLength(1);
  expect((await serverOrder(page, row.orderId)).ret.orderState).toBe(20);
  // The result's back leads to the order area: "待付款" no longer holds the order, "全部订单" reads it paid.
  // The router takes no back within its pause after the result opened.
  await routerPause(page);
  await page.evaluate(() => history.back());
  await routerPause(page);
  await shown(page, 'order-tab-bar').waitFor();
  await listFollowsServer(page, 10);
  await shown(page, 'tab-FullOrder').click();
  await routerPause(page);
  await listFollowsServer(page, 50);
  await expect.poll(() => text(page, `order-state-${row.orderSn}`)).toBe(LABEL[20]);
}

// ---------------------------------------------------------------- the table

export const ORDER_FAULT_CASES: Case[] = [
  { operation: 'order list first page', fault: timeout, expected: `"${NETWORK}" (not the empty text); "点击重新加载" shows the server's page`, run: (a, f) => firstPage(a, f, NETWORK, 'button') },
  { operation: 'order list first page', fault: refused('服务器繁忙'), expected: 'the list says "服务器繁忙"; a press on its tab shows the server\'s page', run: (a, f) => firstPage(a, f, '服务器繁忙', 'tab') },
  { operation: 'order list first page', fault: shape, expected: `"${BAD_REPLY}"; a pull from its top shows the server's page`, run: (a, f) => firstPage(a, f, BAD_REPLY, 'pull') },
  { operation: 'order list paging', fault: drop, expected: `"${NETWORK}", page 1 stays; the next end shows page 2`, run: (a, f) => paging(a, f, NETWORK) },
  { operation: 'order list paging', fault: shape, expected: `"${BAD_REPLY}", page 1 stays; the next end shows page 2`, run: (a, f) => paging(a, f, BAD_REPLY) },
  { operation: 'order detail open', fault: jsonNull, expected: `the detail says "${NETWORK}"; "点击重新加载" shows the order`, run: (a, f) => detailOpen(a, f, NETWORK) },
  { operation: 'order detail open', fault: refused('订单不存在'), expected: 'the detail says "订单不存在"; "点击重新加载" shows the order', run: (a, f) => detailOpen(a, f, '订单不存在') },
  { operation: 'cancel in the detail', fault: lost, expected: `"${NETWORK}"; the detail reads "已取消" as the server holds it; the list too`, run: (a, f) => cancel(a, f, NETWORK) },
  { operation: 'cancel in the detail', fault: drop, expected: `"${NETWORK}"; still "等待付款..."; the button cancels once; the list reads "已取消"`, run: (a, f) => cancel(a, f, NETWORK) },
  { operation: 'cancel in the detail', fault: refused('服务器繁忙'), expected: '"服务器繁忙"; still "等待付款..."; the button cancels once', run: (a, f) => cancel(a, f, '服务器繁忙') },
  { operation: 'pay from the detail', fault: drop, expected: `"${NETWORK}"; no cashier; the button opens it for the order's amount`, run: (a, f) => pay(a, f, NETWORK) },
  { operation: 'pay from the detail', fault: refused('服务器繁忙'), expected: '"服务器繁忙"; no cashier; the button opens it for the order\'s amount', run: (a, f) => pay(a, f, '服务器繁忙') },
  { operation: 'pay from the detail', fault: lost, expected: 'paid at its cashier, reply lost: the result shows it, debited once; the lists read it paid', run: payLost },
  { operation: 'confirm receipt in the detail', fault: lost, expected: `"${NETWORK}"; the detail reads "交易完成" as the server holds it`, run: (a, f) => receipt(a, f, NETWORK) },
  { operation: 'confirm receipt in the detail', fault: timeout, expected: `"${NETWORK}"; still "等待收货..."; the button confirms once`, run: (a, f) => receipt(a, f, NETWORK) },
  { operation: 'confirm receipt in the detail', fault: refused('服务器繁忙'), expected: '"服务器繁忙"; still "等待收货..."; the button confirms once', run: (a, f) => receipt(a, f, '服务器繁忙') },
  { operation: 'delete in the detail', fault: lost, expected: `"${NETWORK}"; deleted on the server: the detail closes, the list loses it`, run: (a, f) => remove(a, f, NETWORK) },
  { operation: 'delete in the detail', fault: drop, expected: `"${NETWORK}"; still there; the button deletes once`, run: (a, f) => remove(a, f, NETWORK) },
];

runFaultTable('the order area under faults', ORDER_FAULT_CASES);
