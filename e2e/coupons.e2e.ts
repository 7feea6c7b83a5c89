// The coupon list asks for its next page when its end comes within 20 points, not
// before; the pull indicator reads "Loading..." while the list loads again.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp } from './harness.ts';
import { logInThroughServer, requestsTo, shown } from './steps.ts';

/** Scrolls the coupon list so that its end is `gap` points below the visible bottom. */
const scrollToGap = (page: Page, gap: number) =>
  shown(page, 'coupon-list').evaluate((el, g) => {
    const scroller = el as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - g;
  }, gap);

describe('the coupon list', () => {
  const app = useApp({ viewport: { width: 375, height: 520 } });

  it('asks for page 2 only once the end is within 20 points', async () => {
    const { page } = app;
    await app.open();
    await logInThroughServer(app);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await routerPause(page);
    await shown(page, 'user-center-wallet-coupon').click();
    await routerPause(page);
    await expect.poll(() => page.locator('[data-testid^="coupon-card-"]:visible').count()).toBe(5);
    const pages = async () => (await requestsTo(app, 'GET', 'coupon')).map((r) => r.query.pageNo);

    for (const gap of [120, 60, 30]) {
      await scrollToGap(page, gap);
      await page.waitForTimeout(400);
    }
    expect(await pages()).toEqual(['1']);

    await scrollToGap(page, 12);
    await expect.poll(pages).toEqual(['1', '2']);
    await expect.poll(() => page.locator('[data-testid^="coupon-card-"]:visible').count()).toBe(7);
  });

  it('shows "Loading..." under the pull while the list loads again', async () => {
    const { page } = app;
    await app.open();
    await logInThroughServer(app);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await routerPause(page);
    await shown(page, 'user-center-wallet-coupon').click();
    await routerPause(page);
    await page.locator('[data-testid^="coupon-card-"]:visible').first().waitFor();
    // The reply is held a while, so the indicator can be seen.
    await app.control.fault({ method: 'GET', path: 'coupon', kind: 'timeout', times: 1, delayMs: 1500 });
    const box = (await shown(page, 'coupon-list').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    for (let y = 40; y <= 320; y += 20) await page.mouse.move(x, box.y + y);
    await page.mouse.up();
    await expect.poll(() => shown(page, 'coupon-list-pull-title').textContent()).toBe('Loading...');
    // The held reply comes; the indicator goes with it.
    await expect.poll(() => page.locator('[data-testid="coupon-list-pull-title"]:visible').count(), { timeout: 5000 }).toBe(0);
  });
});
