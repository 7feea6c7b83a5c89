// The order road: the member tab opens the order area on "待付款", the seed's unpaid
// order is paid from its card with the wallet, the area shows it paid; a cash-on-
// delivery order is cancelled; the search finds the submitted order, whose refused
// cancel keeps it; back on the member tab the counters follow.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp } from './harness.ts';
import { logInOnScreen, serverOrders, shown, text, toastTexts } from './steps.ts';

const PAY_PASSWORD = '123456';

type OrderRow = { orderSn: string; orderState: number; paymentName: string; orderTotalPrice: string; orderAmount: string; orderGoodsEntityList: unknown[] };


const card = (page: Page, sn: string) => page.locator(`[data-testid="order-card-${sn}"]:visible`);
const badge = async (page: Page, field: string) => {
  const node = shown(page, `user-center-badge-${field}`);
  return (await node.count()) ? ((await node.textContent()) ?? '') : '';
};

describe('the order road', () => {
  const app = useApp();

  it('pays an order from its card, cancels another, searches one whose refused cancel keeps it', async () => {
    const { page } = app;
    await app.open();
    await logInOnScreen(app);
    const [unpaid] = await serverOrders<OrderRow>(page, 10);
    const all = await serverOrders<OrderRow>(page, 50);
    const cod = all.find((o) => o.orderState === 20 && o.paymentName === '货到付款')!;
    const submitted = all.find((o) => o.orderState === 50)!;
    expect(await badge(page, 'noPayOrder')).toBe('1');

    // The member tab's "待付款" opens the area on that tab.
    await shown(page, 'user-center-Obligation').click();
    await routerPause(page);
    await shown(page, 'order-tab-bar').waitFor();
    expect(await text(page, 'order-area-title')).toBe('全部订单');
    expect(await shown(page, 'tab-Obligation').getAttribute('aria-selected')).toBe('true');
    const line = await shown(page, 'order-tab-line').boundingBox();
    const tab = await shown(page, 'tab-Obligation').boundingBox();
    expect(line!.x).toBeCloseTo(tab!.x, 0);
    expect(line!.width).toBeCloseTo(tab!.width, 0);

    // The unpaid order's card: one line, its total; "去支付" opens the cashier for its amount.
    await card(page, unpaid.orderSn).waitFor();
    expect(await text(page, `order-foot-${unpaid.orderSn}`)).toBe(
      `共${unpaid.orderGoodsEntityList.length}件商品 实付款: ￥${unpaid.orderTotalPrice}`,
    );
    await shown(page, `order-button-${unpaid.orderSn}-pay`).click();
    await shown(page, 'route-SubmitOrder').waitFor({ state: 'attached' });
    await expect.poll(() => text(page, 'cashier-amount')).toBe(`${unpaid.orderAmount}元`);
    await routerPause(page);
    await shown(page, 'cashier-wallet').click();
    await expect.poll(() => shown(page, 'cashier-wallet').getAttribute('aria-checked')).toBe('true');
    await shown(page, 'cashier-pay').click();
    await shown(page, 'pay-pad').waitFor();
    for (const digit of PAY_PASSWORD) await shown(page, `pay-key-${digit}`).click();
    await shown(page, 'screen-PaymentSuccess').waitFor();
    await expect.poll(() => text(page, 'result-amount')).toBe(`支付金额￥${unpaid.orderAmount}`);

    // Back in the area: the awaiting-payment list no longer holds it; all orders show it awaiting shipment.
    await routerPause(page);
    await page.evaluate(() => history.back());
    await routerPause(page);
    await shown(page, 'order-tab-bar').waitFor();
    await expect.poll(() => card(page, unpaid.orderSn).count()).toBe(0);
    await shown(page, 'order-list-empty-Obligation').waitFor();
    await shown(page, 'tab-FullOrder').click();
    // The tab switches once its underline has moved (300 ms); the router then pauses.
    await page.waitForTimeout(300);
    await routerPause(page);
    await expect.poll(() => text(page, `order-state-${unpaid.orderSn}`)).toBe('待发货');

    // The cash-on-delivery order awaiting shipment is cancelled: "已取消" without buttons.
    await shown(page, `order-button-${cod.orderSn}-cancel`).click();
    expect(await text(page, 'confirm-modal')).toContain('您确定要取消当前订单吗?');
    await shown(page, 'confirm-modal-ok').click();
    await expect.poll(() => text(page, `order-state-${cod.orderSn}`)).toBe('已取消');
    expect(await page.locator(`[data-testid="order-buttons-${cod.orderSn}"]:visible`).count()).toBe(0);
    expect((await serverOrders<OrderRow>(page, 50)).find((o) => o.orderSn === cod.orderSn)!.orderState).toBe(0);

    // The search finds the submitted order; its cancel, refused by the server, keeps the row.
    await shown(page, 'order-area-search').click();
    await routerPause(page);
    await shown(page, 'order-search-input').fill(submitted.orderSn);
    expect(await text(page, 'order-search-button')).toBe('搜索');
    await shown(page, 'order-search-button').click();
    await routerPause(page);
    await card(page, submitted.orderSn).waitFor();
    expect(await page.locator('[data-testid^="order-card-"]:visible').count()).toBe(1);
    await app.control.fault({ method: 'PUT', path: `order/${submitted.orderSn}`, kind: 'code', code: '500', times: 1 });
    await shown(page, `order-button-${submitted.orderSn}-cancel`).click();
    await shown(page, 'confirm-modal-ok').click();
    await expect.poll(() => toastTexts(page)).toContain('服务器繁忙');
    expect(await page.locator('[data-testid="confirm-modal"]:visible').count()).toBe(0);
    expect(await text(page, `order-state-${submitted.orderSn}`)).toBe('已提交');
    expect(await page.locator(`[data-testid="order-button-${submitted.orderSn}-cancel"]:visible`).count()).toBe(1);

    // Back to the area and out by its header: the member tab counts no unpaid order now.
    for (let i = 0; i < 2; i++) {
      await page.evaluate(() => history.back());
      await routerPause(page);
    }
    await shown(page, 'order-area-back').click();
    await routerPause(page);
    await shown(page, 'user-center').waitFor();
    await expect.poll(() => badge(page, 'noPayOrder')).toBe('');
  });
});
