// After an action on an order, every order screen the shopper goes back to shows what
// the server holds: the detail after "已收货" in the cancellation screen, the search
// results and the area's lists after a cancel and a receipt in a detail, and the area's
// bar after two quick presses; a detail opened logged out says why it shows no order.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp, type AppSession } from './harness.ts';
import { call, logInThroughServer, shown, text } from './steps.ts';

type Row = { orderId: number; orderSn: string; orderState: number; orderGoodsEntityList: unknown[] };

const BANNER: Record<number, string> = { 0: '已取消', 10: '等待付款...', 20: '等待发货...', 30: '等待收货...', 40: '交易完成', 50: '已提交', 90: '售后中' };
const LABEL: Record<number, string> = { 0: '已取消', 10: '待付款', 20: '待发货', 30: '待收货', 40: '交易完成', 50: '已提交', 60: '已确认', 90: '售后中' };
const TABS = [
  { route: 'FullOrder', status: 50 },
  { route: 'Obligation', status: 10 },
  { route: 'ToBeReceived', status: 30 },
  { route: 'OffTheStocks', status: 80 },
] as const;

const listed = async (page: Page, status: number) => (await call<{ list: Row[] }>(page, 'GET', `order?pageNo=1&status=${status}`)).ret.list;
const serverOrder = async (page: Page, orderId: number) => (await call<Row>(page, 'GET', `order/${orderId}`)).ret;

const cards = (page: Page) =>
  page.locator('[data-testid^="order-card-"]:visible').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.replace('order-card-', '')));

/** The cards on show are the server's rows, in its order, each with the label of its state. */
async function followsServer(page: Page, rows: Row[]) {
  await expect.poll(() => cards(page)).toEqual(rows.map((r) => r.orderSn));
  for (const r of rows) await expect.poll(() => text(page, `order-state-${r.orderSn}`)).toBe(LABEL[r.orderState] ?? '');
}

async function back(page: Page) {
  await page.evaluate(() => history.back());
  await routerPause(page);
}

async function openArea(app: AppSession) {
  await app.open();
  await logInThroughServer(app);
  await app.page.getByRole('tab', { name: '我的', exact: true }).click();
  await routerPause(app.page);
  await shown(app.page, 'user-center-all-orders').click();
  await routerPause(app.page);
}

/** A tab switches once its underline has moved (300 ms); then the router pauses. */
async function switchTab(page: Page, route: string) {
  await shown(page, `tab-${route}`).click();
  await page.waitForTimeout(300);
  await routerPause(page);
}

async function openDetail(page: Page, row: Row) {
  const part = row.orderGoodsEntityList.length > 1 ? 'strip' : 'goods';
  await shown(page, `order-${part}-${row.orderSn}`).click();
  await routerPause(page);
  await shown(page, `order-body-${row.orderState}`).waitFor();
}

/** Every tab of the area, one after the other, equals the server's first page of its filter. */
async function tabsFollowServer(page: Page) {
  for (const { route, status } of TABS) {
    await switchTab(page, route);
    await followsServer(page, await listed(page, status));
  }
}

describe('order screens after an action', () => {
  const app = useApp();

  it('the detail after "已收货" in the cancellation screen reads the order complete', async () => {
    const { page } = app;
    await openArea(app);
    const [shipped] = await listed(page, 30);
    await openDetail(page, shipped);
    await shown(page, 'order-button-退款售后').click();
    await routerPause(page);
    await shown(page, 'screen-CancelView').waitFor();
    await shown(page, 'cancel-submit').click();
    await shown(page, 'screen-AfterSaleSelectionList').waitFor();
    await routerPause(page);
    expect((await serverOrder(page, shipped.orderId)).orderState).toBe(40);
    await back(page);
    await back(page);
    await shown(page, 'screen-OrderDetail').waitFor();
    await expect.poll(() => text(page, 'order-banner-title')).toBe(BANNER[40]);
    expect(await page.locator('[data-testid="order-button-确认收货"]:visible').count()).toBe(0);
  });

  it.each([
    ['receipt', 30, '确认收货', 40],
    ['cancel', 10, '取消订单', 0],
  ] as const)('the search results and every list after a %s in a detail', async (_n, status, button, after) => {
    const { page } = app;
    await openArea(app);
    // Every tab is built, each holding its rows.
    await tabsFollowServer(page);
    const [row] = await listed(page, status);
    await shown(page, 'order-area-search').click();
    await routerPause(page);
    await shown(page, 'order-search-input').fill(row.orderSn);
    await shown(page, 'order-search-button').click();
    await routerPause(page);
    await shown(page, `order-card-${row.orderSn}`).waitFor();
    await openDetail(page, row);
    await shown(page, `order-button-${button}`).click();
    await shown(page, 'confirm-modal-ok').click();
    await expect.poll(() => shown(page, 'screen-OrderDetail').count()).toBe(0);
    expect((await serverOrder(page, row.orderId)).orderState).toBe(after);
    await routerPause(page);
    // Back on the results: the row reads its new state and offers no button the server would refuse.
    await followsServer(page, [{ ...row, orderState: after }]);
    expect((await call<{ list: Row[] }>(page, 'GET', `order/search/${row.orderSn}?pageNo=1`)).ret.list.map((r) => r.orderState)).toEqual([after]);
    expect(await page.locator(`[data-testid="order-button-${row.orderSn}-${after === 0 ? 'cancel' : 'receipt'}"]:visible`).count()).toBe(0);
    await back(page);
    await back(page);
    await shown(page, 'order-tab-bar').waitFor();
    await tabsFollowServer(page);
  });

  it('opened logged out at "#/OrderDetail?orderId=…", the detail says "请先登录" below its title', async () => {
    const { page } = app;
    await app.open('/#/OrderDetail?orderId=1');
    await routerPause(page);
    await expect.poll(() => text(page, 'order-detail-failed-message')).toBe('请先登录');
    expect(await page.locator('[data-testid="loading-spinner"]:visible').count()).toBe(0);
  });

  it('two presses about 380 ms apart: the bar marks the tab whose list is on show', async () => {
    const { page } = app;
    await openArea(app);
    await routerPause(page);
    await shown(page, 'tab-Obligation').click();
    await page.waitForTimeout(380);
    await shown(page, 'tab-ToBeReceived').click();
    await page.waitForTimeout(1200);
    const selected = await page
      .locator('[data-testid^="tab-"][aria-selected="true"]:visible')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    const onShow = await page.locator('[data-testid^="screen-"]:visible').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    expect(selected).toHaveLength(1);
    expect(onShow).toContain(selected[0]!.replace('tab-', 'screen-'));
    expect(onShow.filter((id) => ['screen-FullOrder', 'screen-Obligation', 'screen-ToBeReceived', 'screen-OffTheStocks'].includes(id!))).toHaveLength(1);
    // The underline stands under the marked tab.
    const line = await shown(page, 'order-tab-line').boundingBox();
    const tab = await shown(page, selected[0]!).boundingBox();
    expect(line!.x).toBeCloseTo(tab!.x, 0);
    await followsServer(page, await listed(page, selected[0] === 'tab-Obligation' ? 10 : 30));
  });
});
