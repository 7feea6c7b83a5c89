// The member's periphery: feedback that reaches the mall, About, the membership
// centre with its points log, outside-login binding and the older favourites manager.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp, type AppSession } from './harness.ts';
import { call, logInOnScreen, logInThroughServer, requestsTo, routeOpen, shown, swipeOpen, text, toastTexts } from './steps.ts';

/**
 * Presses an element and then waits out `routerPause`'s default of 600 ms, so a press that follows
 * does not fall into the router's 500 ms pause. Presses whose toast or pop-up must be seen soon
 * use `shown(...).click()` without this wait.
 */
async function tap(app: AppSession, id: string) {
  await shown(app.page, id).click();
  await routerPause(app.page);
}

/** Opens the app at an opening link ("#/<RouteName>?<query>") with the demo member logged in. */
async function openLink(app: AppSession, link: string) {
  // The plain open comes first, so the login helper has a running app to work on. The later `goto`
  // may differ from the current address in its fragment alone, and a browser does not load the
  // document again for that; the reload makes the app start from the link.
  await app.open();
  await logInThroughServer(app);
  await app.page.goto(`${app.server.url}/${link}`);
  await app.page.reload();
  await app.page.waitForSelector('#root *');
  await routerPause(app.page);
}


/**
 * Reads at once and gives an empty list when nothing is visible, so the first read after a
 * navigation or scroll is polled. Comparing the result with a one-item list also checks that just
 * one such element is visible.
 */
const visibleTexts = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).allTextContents();

describe('the member periphery', () => {
  // The session is filled by the hooks of `useApp`: `page` and `control` do not exist while this
  // block is being set up, so each test reads them inside its own body.
  const app = useApp();

  it('feedback from the profile reaches the mall; a refused one keeps the text; About shows its texts', async () => {
    const { page } = app;
    await app.open();
    await logInOnScreen(app);
    await tap(app, 'user-center-setting');
    await tap(app, 'account-suggestion');
    await expect.poll(() => routeOpen(page, 'Suggestion')).toBe(true);

    await shown(page, 'suggestion-submit').click();
    await expect.poll(() => toastTexts(page)).toContain('请先填写您的意见或建议');
    await shown(page, 'suggestion-content').fill('结算页的优惠券希望能一键使用');
    await shown(page, 'suggestion-telphone').fill('13800138000');
    await shown(page, 'suggestion-submit').click();
    await expect.poll(() => routeOpen(page, 'Suggestion')).toBe(false);
    await expect.poll(() => toastTexts(page)).toContain('提交成功');
    // Submit has been pressed twice by now; one logged request proves that the press with no
    // content was stopped in the app.
    const sent = await requestsTo(app, 'POST', 'feedback');
    expect(sent).toHaveLength(1);
    expect(sent[0].form).toMatchObject({ content: '结算页的优惠券希望能一键使用', telphone: '13800138000', title: '', images: '', systemType: 'web' });
    await routerPause(page);

    await app.control.fault({ method: 'POST', path: 'feedback', kind: 'code', code: '500', times: 1 });
    await tap(app, 'account-suggestion');
    await shown(page, 'suggestion-content').fill('再提一条');
    await shown(page, 'suggestion-submit').click();
    // The toast is awaited first because it marks the arrival of the refusal. An open route and a
    // kept text would prove nothing while the request was still out.
    await expect.poll(() => toastTexts(page)).toContain('服务器繁忙');
    await expect.poll(() => routeOpen(page, 'Suggestion')).toBe(true);
    expect(await shown(page, 'suggestion-content').inputValue()).toBe('再提一条');
    await tap(app, 'title-bar-back');

    await tap(app, 'account-about');
    for (const t of ['Vorlune科技', 'For iphone V6.0-1', '版本号:2018-07-19', '扫描二维码，您的朋友也可以下载Vorlune客户端']) {
      await expect(page.getByText(t, { exact: true }).isVisible()).resolves.toBe(true);
    }
  });

  it('the membership centre: the card, the log on the 24-hour clock, paged to its end', async () => {
    const { page } = app;
    await openLink(app, '#/MembershipCenter');
    await expect.poll(() => text(page, 'membership-points')).toBe('可用积分:2680');
    expect(await page.locator('[data-testid^="vip-ring-"]:visible').count()).toBe(3);
    await tap(app, 'membership-points-detail');
    await expect.poll(async () => (await visibleTexts(page, 'points-entry-time')).length).toBeGreaterThanOrEqual(10);
    const times = await visibleTexts(page, 'points-entry-time');
    // 15:30 tells the two clocks apart: on a 12-hour clock the same entry would read 03:30:00.
    expect(times[0]).toBe('2026-12-20 15:30:00');
    expect(await visibleTexts(page, 'points-entry-points')).toContain('-200');

    // Scrolling to the end appends the next page, and the log stops at its end.
    const scrollToEnd = () =>
      page.locator('[data-testid="points-log"]').evaluate((node) => {
        // A browser sends its own scroll event just when the position changes. The event sent by
        // hand makes a repeated call count even when the log already stands at its end.
        node.scrollTop = node.scrollHeight;
        node.dispatchEvent(new Event('scroll'));
      });
    await scrollToEnd();
    await expect.poll(async () => (await visibleTexts(page, 'points-entry-time')).length).toBe(13);
    // That makes four scrolls to the end, one before the loop and three in it, yet the requests
    // must be for pages 1, 2 and 3 and no further one. The 300 ms in each round give an unwanted
    // request time to go out.
    for (let i = 0; i < 3; i += 1) {
      await scrollToEnd();
      await page.waitForTimeout(300);
    }
    const asked = (await requestsTo(app, 'GET', 'member/shop/points')).map((r) => r.query.pageNo);
    expect(asked).toEqual(['1', '2', '3']);
    expect((await visibleTexts(page, 'points-entry-time')).length).toBe(13);
  });

  it('outside-login binding shows all three as not bound', async () => {
    const { page } = app;
    await openLink(app, '#/BindThirdLogin');
    await expect.poll(() => visibleTexts(page, 'bind-third-qq-status')).toEqual(['未绑定']);
    expect(await visibleTexts(page, 'bind-third-wechat-status')).toEqual(['未绑定']);
    expect(await visibleTexts(page, 'bind-third-sina-status')).toEqual(['未绑定']);
  });

  it('the older favourites manager: the pop-up in its place, add to the cart, removal, a swipe removal of a store', async () => {
    const { page } = app;
    await openLink(app, '#/CollectionManager?menuIndex=0');
    const firstRow = page.locator('[data-testid^="collection-goods-"]:visible').first();
    await expect.poll(() => firstRow.count()).toBe(1);
    const rowId = ((await firstRow.getAttribute('data-testid')) ?? '').replace('collection-goods-', '');
    const before = await call<{ goodsNum?: number }>(page, 'POST', 'cart/sync');

    // The pop-up stands 78 above the more-actions icon and is as tall as the row.
    const icon = await shown(page, `collection-more-${rowId}`).boundingBox();
    const row = await firstRow.boundingBox();
    await shown(page, `collection-more-${rowId}`).click();
    await expect.poll(() => shown(page, 'operation-modal').isVisible()).toBe(true);
    const strip = await shown(page, 'operation-modal').boundingBox();
    // With the icon's top at 300 the pop-up's top belongs at 222; a difference of less than 2
    // pixels either way is accepted. The icon and the row were measured before the press, with the
    // page still uncovered.
    expect(Math.abs((strip?.y ?? 0) - ((icon?.y ?? 0) - 78))).toBeLessThan(2);
    expect(Math.abs((strip?.height ?? 0) - (row?.height ?? 0))).toBeLessThan(2);

    await shown(page, 'operation-modal-1').click();
    await expect.poll(() => toastTexts(page)).toContain('加入购物车成功');
    const after = await call<{ goodsNum?: number }>(page, 'POST', 'cart/sync');
    expect(Number(after.ret.goodsNum)).toBe(Number(before.ret.goodsNum) + 1);

    await shown(page, `collection-more-${rowId}`).click();
    await shown(page, 'operation-modal-0').click();
    // The row is looked up by its id here, since `firstRow` is resolved afresh at each use and
    // would now point to the next row.
    await expect.poll(() => page.locator(`[data-testid="collection-goods-${rowId}"]:visible`).count()).toBe(0);

    // While a goods row is swiped open, no more-actions icon opens the pop-up.
    const open = page.locator('[data-testid^="collection-goods-"]:visible').first();
    const openId = ((await open.getAttribute('data-testid')) ?? '').replace('collection-goods-', '');
    await swipeOpen(page, open, `collection-swipe-remove-${openId}`);
    await shown(page, `collection-more-${openId}`).click();
    // Absence cannot be polled for: a count of 0 would pass at once, before a pop-up had time to
    // appear.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('operation-modal').count()).toBe(0);

    // A store row swiped open shows its button, which removes it.
    await shown(page, 'collection-tab-1').click();
    const store = page.locator('[data-testid^="collection-store-"]:visible').first();
    await expect.poll(() => store.count()).toBe(1);
    const storeId = ((await store.getAttribute('data-testid')) ?? '').replace('collection-store-', '');
    // The pager slides to the tab first; a drag during the slide would be the pager's.
    await page.waitForTimeout(600);
    await swipeOpen(page, store, `collection-swipe-remove-${storeId}`);
    await page.getByTestId(`collection-swipe-remove-${storeId}`).click();
    await expect.poll(() => page.locator(`[data-testid="collection-store-${storeId}"]:visible`).count()).toBe(0);
    expect((await requestsTo(app, 'POST', 'store/fav/goods')).at(-1)?.form).toMatchObject({ id: storeId, favType: '2' });
  });

  it('FavotivesMemerList: an empty page that asks nothing', async () => {
    const { page } = app;
    await openLink(app, '#/FavotivesMemerList?menuIndex=0');
    await expect.poll(() => routeOpen(page, 'FavotivesMemerList')).toBe(true);
    expect(await page.getByTestId('favotives-memer-list').textContent()).toBe('');
    // `openLink` has waited out the router's pause by now, so a request made as the page opened
    // would have had time to reach the log.
    expect(await requestsTo(app, 'GET', 'member/favotites')).toEqual([]);
  });
});
