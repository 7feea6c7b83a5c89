// The first showing of each screen family (goods detail, cart, member centre, order
// area) loads its code: the screen's place shows a
// spinner meanwhile and then the screen, with no page error, also when the code is slow.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp } from './harness.ts';
import { logInThroughServer, shown } from './steps.ts';

/** Holds back every script fetched from now on by `ms`. */
async function delayScripts(page: Page, ms: number): Promise<string[]> {
  const delayed: string[] = [];
  await page.route(
    (url) => url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js'),
    async (route) => {
      delayed.push(new URL(route.request().url()).pathname);
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.continue();
    },
  );
  return delayed;
}

async function openFamilies(page: Page, slow: boolean) {
  const spinner = () => page.locator('[data-testid="chunk-loading"]:visible').count();
  // Goods detail, from a recommendation.
  await page.locator('[data-testid="recommend-card-0"]').click();
  if (slow) await expect.poll(spinner).toBe(1);
  await expect.poll(() => shown(page, 'goods-name').isVisible(), { timeout: 15000 }).toBe(true);
  await routerPause(page);
  await page.evaluate(() => history.back());
  await routerPause(page);
  // The cart tab.
  await page.getByRole('tab', { name: '购物车', exact: true }).click();
  if (slow) await expect.poll(spinner).toBe(1);
  await expect.poll(() => shown(page, 'cart-message').isVisible(), { timeout: 15000 }).toBe(true);
  await routerPause(page);
  // The member tab.
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  if (slow) await expect.poll(spinner).toBe(1);
  await expect.poll(() => shown(page, 'user-center-Obligation').isVisible(), { timeout: 15000 }).toBe(true);
  await routerPause(page);
  // The order area, from the member centre.
  await shown(page, 'user-center-Obligation').click();
  if (slow) await expect.poll(spinner).toBe(1);
  await expect.poll(() => shown(page, 'order-tab-bar').isVisible(), { timeout: 15000 }).toBe(true);
  // The area's tab loads its own family next.
  await expect.poll(spinner, { timeout: 15000 }).toBe(0);
}

describe('screen families load on their first showing', () => {
  const app = useApp();

  it('goods detail, cart, member centre and the order area show their content', async () => {
    await app.open();
    await logInThroughServer(app);
    await app.page.waitForSelector('[data-testid="recommend-card-0"]');
    await routerPause(app.page);
    await openFamilies(app.page, false);
  });

  it('the same with their code held back: a spinner first, then the screen', async () => {
    const { page } = app;
    // No early loading ahead of the taps: the first showing itself waits for the code.
    await page.addInitScript(() => {
      (window as unknown as { requestIdleCallback: unknown }).requestIdleCallback = () => 0;
    });
    await app.open();
    await logInThroughServer(app);
    await page.waitForSelector('[data-testid="recommend-card-0"]');
    const delayed = await delayScripts(page, 1500);
    await routerPause(page);
    await openFamilies(page, true);
    expect(delayed.length).toBeGreaterThan(2);
  });
});
