// The member's periphery: feedback that reaches the mall, About, the membership
// centre with its points log, outside-login binding and the older favourites manager.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp, type AppSession } from './harness.ts';
import { logInOnScreen, logInThroughServer, requestsTo, routeOpen, shown, text, toastTexts } from './steps.ts';

async function tap(app: AppSession, id: string) {
  await shown(app.page, id).click();
  await routerPause(app.page);
}

/** Opens the app at an opening link ("#/<RouteName>?<query>") with the demo member logged in. */
async function openLink(app: AppSession, link: string) {
  await app.open();
  await logInThroughServer(app);
  await app.page.goto(`${app.server.url}/${link}`);
  await app.page.reload();
  await app.page.waitForSelector('#root *');
  await routerPause(app.page);
}

const visibleTexts = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).allTextContents();

describe('the member periphery', () => {
  const app = useApp();

  it('feedback from the profile reaches the mall; a refused one keeps the text; About shows its texts', async () => {
    const { page } = app;
    await app.open();
    await logInOnScreen(app);
    await tap(app, 'user-center-setting');
    await tap(app, 'account-suggestion');
    expect(await routeOpen(page, 'Suggestion')).toBe(true);

    await shown(page, 'suggestion-submit').click();
    await expect.poll(() => toastTexts(page)).toContain('请先填写您的意见或建议');
    await shown(page, 'suggestion-content').fill('结算页的优惠券希望能一键使用');
    await shown(page, 'suggestion-telphone').fill('13800138000');
    await shown(page, 'suggestion-submit').click();
    await expect.poll(() => routeOpen(page, 'Suggestion')).toBe(false);
    expect(await toastTexts(page)).toContain('提交成功');
    const sent = await requestsTo(app, 'POST', 'feedback');
    expect(sent).toHaveLength(1);
    expect(sent[0].form).toMatchObject({ content: '结算页的优惠券希望能一键使用', telphone: '13800138000', title: '', images: '', systemType: 'web' });
    await routerPause(page);

    await app.control.fault({ method: 'POST', path: 'feedback', kind: 'code', code: '500', times: 1 });
    await tap(app, 'account-suggestion');
    await shown(page, 'suggestion-content').fill('再提一条');
    await shown(page, 'suggestion-submit').click();
    await expect.poll(() => toastTexts(page)).toContain('服务器繁忙');
    expect(await routeOpen(page, 'Suggestion')).toBe(true);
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
    expect(times[0]).toBe('2026-12-20 15:30:00');
    expect(await visibleTexts(page, 'points-entry-points')).toContain('-200');

    // Scrolling to the end appends the next page, and the log stops at its end.
    const scrollToEnd = () =>
      page.locator('[data-testid="points-log"]').evaluate((node) => {
        node.scrollTop = node.scrollHeight;
        node.dispatchEvent(new Event('scroll'));
      });
    await scrollToEnd();
    await expect.poll(async () => (await visibleTexts(page, 'points-entry-time')).length).toBe(13);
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
    expect(await visibleTexts(page, 'bind-third-qq-status')).toEqual(['未绑定']);
    expect(await visibleTexts(page, 'bind-third-wechat-status')).toEqual(['未绑定']);
    expect(await visibleTexts(page, 'bind-third-sina-status')).toEqual(['未绑定']);
  });
});
