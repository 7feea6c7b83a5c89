// The wallet and lists road: the balance and a top-up paid through the simulator, the
// coupons page by page, the favourite goods and followed stores, the footprints, and
// a second member who sees nothing of the first.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp, type AppSession } from './harness.ts';
import { call, logInOnScreen, openFromSearch, requestsTo, routeOpen, shown, submitLogin, text, toastTexts } from './steps.ts';

/**
 * This account must hold different data from the first member's: the last test expects a single
 * favourite, goods 10, and a balance of ￥56.80, against six favourites and ￥1288.50.
 */
const SECOND_MOBILE = '13900139000';
const SECOND_PASSWORD = 'mall654321';

/**
 * Needs the tab bar on screen, so a test standing on a pushed screen has to go back before calling
 * this.
 */
async function openMemberTab(page: Page) {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await routerPause(page);
  await shown(page, 'user-center').waitFor();
}

/**
 * Returns once the screen itself is visible. Its lists may still be loading then, which is why
 * callers poll for rows instead of reading them once.
 */
async function openFromMemberTab(page: Page, id: string, screen: string) {
  await openMemberTab(page);
  await shown(page, id).click();
  await routerPause(page);
  await shown(page, screen).waitFor();
}

/** Drags a row to the left until its swipe actions show. */
async function swipeLeft(page: Page, id: string) {
  // boundingBox gives null for an element that is not visible, so a missing row fails here at
  // box.y.
  const box = (await shown(page, id).boundingBox())!;
  const y = box.y + box.height / 2;
  // The press lands 10 px inside the right edge, which leaves the row's width for the drag to the
  // left.
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // The drag takes 22 steps of 10 px, so the page gets a run of move events and not one jump. On a
  // row ending at x = 360 it starts at 350 and ends at 130.
  for (let dx = 10; dx <= 220; dx += 10) await page.mouse.move(box.x + box.width - 10 - dx, y);
  await page.mouse.up();
}

const todayText = (page: Page) =>
  page.evaluate(() => {
    // The date is taken inside the page, so it follows the browser's clock and time zone, not
    // those of the test process. getMonth counts from 0, hence the + 1: 5 March 2024 gives
    // 2024-03-05.
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

/** The ids of the footprint tiles on show (inside `scope` when given). */
const footprintsOnShow = async (page: Page, scope = '') =>
  (await page.locator(`${scope}[data-testid^="footprint-"]:visible`).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? '')))
    .filter((id) => /^footprint-\d+$/.test(id))
    .map((id) => id.slice('footprint-'.length));

/**
 * Asks the server itself, so a removal is proved there and not only on the screen. It reads page 1
 * alone and keeps the server's order, which the callers compare too.
 */
const serverFavourites = async (page: Page) =>
  (await call<{ favotitesGoodsCommodityList: { list: Array<{ id: number }> } }>(page, 'GET', 'member/favotites?pageno=1&type=1')).ret.favotitesGoodsCommodityList.list.map((r) => r.id);

/**
 * Gives the visible rows in document order with the prefix cut off, so favorite-goods-open-26
 * becomes the text '26'. The prefix must run right up to the id, or other elements of the row
 * would be counted.
 */
const rowsOnShow = async (page: Page, prefix: string) =>
  (await page.locator(`[data-testid^="${prefix}"]:visible`).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))).map((id) => id.slice(prefix.length));

/** Back to the tab screen through the browser's Back button. */
async function backToTabs(page: Page) {
  const tabBar = page.getByRole('tab', { name: '我的', exact: true });
  // Takes no step when the tab bar is already visible. The limit of 8 keeps a stuck history from
  // looping forever; the helper does not fail then, but the next click on the tab does.
  for (let i = 0; i < 8 && !(await tabBar.isVisible()); i++) {
    await page.evaluate(() => history.back());
    await routerPause(page);
  }
}

async function logOut(page: Page) {
  await openMemberTab(page);
  await shown(page, 'user-center-setting').click();
  await routerPause(page);
  await shown(page, 'account-logout').click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // Confirming the dialog closes the account screen a little later. Going on before its route is
  // gone would click on a screen that is still leaving.
  await expect.poll(() => routeOpen(page, 'AccountManager')).toBe(false);
  await routerPause(page);
}

/**
 * Works only after a logout, because it starts from the login entry of the member tab.
 */
async function logInAsSecond(app: AppSession) {
  const { page } = app;
  await openMemberTab(page);
  await shown(page, 'user-center-login').click();
  await routerPause(page);
  await submitLogin(app, SECOND_MOBILE, SECOND_PASSWORD);
  await expect.poll(() => routeOpen(page, 'Login')).toBe(false);
  await routerPause(page);
}

describe('the wallet and lists road', () => {
  const app = useApp();

  it('tops the wallet up by 100 through the simulator: cancelled first, then paid', async () => {
    const { page } = app;
    await app.open();
    await logInOnScreen(app);
    await openFromMemberTab(page, 'user-center-wallet-available', 'screen-AccountBalance');
    expect(await text(page, 'balance-available')).toBe('￥1288.50');
    expect(await text(page, 'balance-freeze')).toBe('￥200.00');

    // Preset 1 stands for 100, as the cashier amount below confirms.
    await shown(page, 'balance-preset-1').click();
    await shown(page, 'balance-pay').click();
    await shown(page, 'screen-PayAmountBalance').waitFor();
    await routerPause(page);
    expect(await text(page, 'cashier-amount')).toBe('100.00元');
    // Polled because the preselected way to pay may be marked only after the cashier has appeared.
    await expect.poll(() => shown(page, 'cashier-wechat').getAttribute('aria-checked')).toBe('true');

    await shown(page, 'cashier-pay').click();
    await shown(page, 'pay-simulator-cancel').click();
    await expect.poll(() => toastTexts(page)).toContain('取消支付');
    // A cancelled payment leaves the cashier open, so the second attempt below pays from the same
    // screen without choosing the amount again.
    expect(await shown(page, 'screen-PayAmountBalance').isVisible()).toBe(true);

    await shown(page, 'cashier-pay').click();
    await shown(page, 'pay-simulator-paid').click();
    await shown(page, 'screen-PaymentSuccess').waitFor();
    expect(await text(page, 'result-number')).toMatch(/^充值编号R\d{14}$/);
    expect(await text(page, 'result-amount')).toBe('支付金额￥100.00');
    // A top-up belongs to no goods order, so the result page must not offer one.
    expect(await page.locator('[data-testid="result-order"]:visible').count()).toBe(0);

    // The back button leads from the result to the wallet, which shows the new balance.
    await routerPause(page);
    await page.evaluate(() => history.back());
    await routerPause(page);
    await shown(page, 'screen-AccountBalance').waitFor();
    // 1288.50 + 100 = 1388.50. Had the cancelled attempt been credited as well, this would read
    // 1488.50.
    await expect.poll(() => text(page, 'balance-available')).toBe('￥1388.50');
    await shown(page, 'title-bar-back').click();
    await routerPause(page);
    await shown(page, 'user-center').waitFor();
    // The member tab shows the balance in a place of its own, so it has to be checked apart from
    // the wallet screen.
    expect(await text(page, 'user-center-wallet-available-value')).toBe('￥1388.50');
  });

  it('pages the coupons to the last page, each page once, and stamps the expired ones', async () => {
    const { page } = app;
    await app.open();
    await logInOnScreen(app);
    await openFromMemberTab(page, 'user-center-wallet-coupon', 'screen-AccountCoupon');
    await expect.poll(() => page.locator('[data-testid^="coupon-card-"]:visible').count()).toBe(5);
    // The end of the list asks for the next page.
    for (let i = 0; i < 5; i++) {
      // The scrolling element is taken to be the first descendant with an inline overflow style,
      // or else the list itself. Setting scrollTop to the full scrollHeight is cut back by the
      // browser to the very end.
      await shown(page, 'coupon-list').evaluate((el) => {
        const scroller = (el.querySelector('[style*="overflow"]') as HTMLElement | null) ?? (el as HTMLElement);
        scroller.scrollTop = scroller.scrollHeight;
      });
      // Gives the next page time to arrive and lengthen the list before the next scroll to its
      // end.
      await page.waitForTimeout(300);
    }
    await expect.poll(() => page.locator('[data-testid^="coupon-card-"]:visible').count()).toBe(7);
    // Each request becomes couponIsUser:pageNo, so '0:2' is page 2 of the list for 0. Five scrolls
    // with just two requests show that the list stops asking after its last page, and 5 + 2 cards
    // make the 7 above.
    const pages = (await requestsTo(app, 'GET', 'coupon')).map((r) => `${r.query.couponIsUser}:${r.query.pageNo}`);
    expect(pages).toEqual(['0:1', '0:2']);
    expect(await text(page, 'coupon-validity-0')).toMatch(/^\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}$/);

    await shown(page, 'coupon-tab-2').click();
    await shown(page, 'coupon-stamp-invalid-0').waitFor();
    expect(await page.locator('[data-testid^="coupon-card-"]:visible').count()).toBe(1);
    // An expired coupon keeps its card but loses the button to use it.
    expect(await page.locator('[data-testid^="coupon-use-"]:visible').count()).toBe(0);
  });

  it('filters the favourite goods, removes one by swipe and two in edit mode, and lists the followed stores', async () => {
    const { page } = app;
    await app.open();
    await logInOnScreen(app);
    await openFromMemberTab(page, 'user-center-favGoodsCount', 'screen-CommodityCollection');
    // The order matters here as well as the ids; later steps expect the same order with the
    // removed goods left out.
    await expect.poll(() => rowsOnShow(page, 'favorite-goods-open-')).toEqual(['3', '26', '51', '6', '15', '30']);
    expect(await shown(page, 'favorites-tab-CommodityCollection').getAttribute('aria-selected')).toBe('true');

    await shown(page, 'favorites-status').click();
    await shown(page, 'favorites-status-entry-1').click();
    await expect.poll(() => rowsOnShow(page, 'favorite-goods-open-')).toEqual(['6', '15']);
    expect(await text(page, 'favorites-status')).toContain('全部商品');
    await shown(page, 'favorites-status').click();
    await shown(page, 'favorites-status-entry-0').click();
    // The full list has to be back before the swipe, since goods 26 is not among the filtered
    // rows.
    await expect.poll(() => rowsOnShow(page, 'favorite-goods-open-')).toHaveLength(6);

    await swipeLeft(page, 'favorite-goods-open-26');
    await shown(page, 'favorite-goods-remove-26').click();
    await expect.poll(() => rowsOnShow(page, 'favorite-goods-open-')).toEqual(['3', '51', '6', '15', '30']);
    expect(await serverFavourites(page)).toEqual([3, 51, 6, 15, 30]);

    await shown(page, 'favorites-edit').click();
    expect(await text(page, 'favorites-edit')).toBe('完成');
    await shown(page, 'favorite-goods-tick-51').click();
    await shown(page, 'favorite-goods-tick-15').click();
    await shown(page, 'favorites-remove').click();
    await expect.poll(() => rowsOnShow(page, 'favorite-goods-open-')).toEqual(['3', '6', '30']);
    // The swipe sends one id, while edit mode sends both ticked ids in a single request joined by
    // a comma. Two separate requests for 51 and 15 would fail the comparison.
    const removal = (await requestsTo(app, 'DELETE', 'store/fav/goodsId')).map((r) => r.query.goodsId);
    expect(removal).toEqual(['26', '51,15']);
    expect(await serverFavourites(page)).toEqual([3, 6, 30]);

    await shown(page, 'favorites-tab-StoreCollection').click();
    await shown(page, 'screen-StoreCollection').waitFor();
    await routerPause(page);
    await expect.poll(() => rowsOnShow(page, 'favorite-store-open-')).toEqual(['1', '4']);
    // Edit mode stays on in the other tab.
    await shown(page, 'favorite-store-tick-4').waitFor();

    // The back arrow leaves the area and the member tab counts what is left.
    await shown(page, 'favorites-back').click();
    await routerPause(page);
    // Six favourites less one by swipe and two in edit mode leave 3. The count is polled because
    // it may be refreshed only after the tab shows again.
    await expect.poll(() => text(page, 'user-center-favGoodsCount-value')).toBe('3');
  });

  it('shows a goods page opened first in today\'s footprints, and a deleted footprint is gone', async () => {
    const { page } = app;
    await app.open();
    await logInOnScreen(app);
    await openFromSearch(page, 'T恤', '纯棉圆领短袖T恤 男款');
    // Waits for the goods page to show its content, so the visit is under way before the test
    // leaves it.
    await shown(page, 'spec-row').waitFor();
    await backToTabs(page);
    await openFromMemberTab(page, 'user-center-browseCount', 'screen-MyFootprints');
    const today = await todayText(page);
    await shown(page, `footprint-group-${today}`).waitFor();
    // The space ending the scope makes it a descendant selector, so only tiles inside today's
    // group count. One tile means the first member starts the day without footprints.
    const ids = await footprintsOnShow(page, `[data-testid="footprint-group-${today}"] `);
    expect(ids).toHaveLength(1);
    const id = ids[0];

    await shown(page, 'footprint-edit').click();
    await shown(page, `footprint-tick-${id}`).click();
    await shown(page, 'footprint-delete').click();
    // The test id is matched whole, so the tick and other elements with longer ids do not count.
    await expect.poll(() => page.locator(`[data-testid="footprint-${id}"]:visible`).count()).toBe(0);
    const deleted = await requestsTo(app, 'DELETE', `member/good/browse/${id}`);
    expect(deleted).toHaveLength(1);
    // The month's other days stay on show.
    expect(await page.locator('[data-testid^="footprint-group-"]:visible').count()).toBeGreaterThan(0);
  });

  it('after a logout and a login as the second member, nothing of the first member shows', async () => {
    const { page } = app;
    await app.open();
    await logInOnScreen(app);
    // The first member's favourites, footprints, wallet and cashier are all opened before the
    // logout, so the app has had the chance to keep their data. Without these visits the checks
    // after the second login would prove little.
    await openFromMemberTab(page, 'user-center-favGoodsCount', 'screen-CommodityCollection');
    await expect.poll(() => rowsOnShow(page, 'favorite-goods-open-')).toHaveLength(6);
    await shown(page, 'favorites-back').click();
    await routerPause(page);
    await openFromMemberTab(page, 'user-center-browseCount', 'screen-MyFootprints');
    await page.locator('[data-testid^="footprint-group-"]:visible').first().waitFor();
    await page.evaluate(() => history.back());
    await routerPause(page);
    await openFromMemberTab(page, 'user-center-wallet-available', 'screen-AccountBalance');
    await shown(page, 'balance-pay').click();
    await shown(page, 'screen-PayAmountBalance').waitFor();
    await routerPause(page);
    await page.evaluate(() => history.back());
    await routerPause(page);
    // Two steps back are needed: the first leaves the cashier for the wallet, the second leaves
    // the wallet for the tabs.
    await page.evaluate(() => history.back());
    await routerPause(page);

    await logOut(page);
    await logInAsSecond(app);
    await openFromMemberTab(page, 'user-center-favGoodsCount', 'screen-CommodityCollection');
    await expect.poll(() => rowsOnShow(page, 'favorite-goods-open-')).toEqual(['10']);
    await shown(page, 'favorites-back').click();
    await routerPause(page);
    await openFromMemberTab(page, 'user-center-browseCount', 'screen-MyFootprints');
    await routerPause(page);
    // Only the second member's own footprint of today shows.
    const own = (await call<{ list: Array<{ id: number }> }>(page, 'GET', `member/browses/${await todayText(page)}`)).ret.list.map((r) => String(r.id));
    // The server's ids are turned into text first, because the ids read from the page are text.
    await expect.poll(() => footprintsOnShow(page)).toEqual(own);
    await page.evaluate(() => history.back());
    await routerPause(page);
    await openFromMemberTab(page, 'user-center-wallet-available', 'screen-AccountBalance');
    expect(await text(page, 'balance-available')).toBe('￥56.80');
    // textContent also includes hidden text, so a balance left behind in a screen that is mounted
    // but not visible would be found too.
    const drawn = (await page.locator('#root').textContent()) ?? '';
    expect(drawn).not.toContain('1288.50');
  });
});
