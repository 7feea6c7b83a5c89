// The shared kit on real screens: the cart tab's status-bar strip, page header and
// spinner-until-loaded over its cart request, and the alert dialog of the profile's
// logout with both of its buttons.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp, type AppSession } from './harness.ts';
import { REST, call, logInOnScreen, requestsTo, routeOpen, shown } from './steps.ts';

const inside = (page: Page, screen: string, id: string) => page.locator(`[data-testid="${screen}"] [data-testid="${id}"]`);

/** Logs the demo member in on the login screen; the member's tab then shows the member. */
async function login(app: AppSession) {
  await logInOnScreen(app);
  await expect.poll(() => shown(app.page, 'user-center-nickname').textContent()).toBe('张晓明');
}

/**
 * Holds the app's cart loads in the browser until `release`, so the screen can be seen
 * while its request is out; released, they go on to the server unchanged.
 */
async function holdCartLoads(page: Page) {
  const held: Route[] = [];
  const matches = (url: URL) => url.pathname === `${REST}cart`;
  await page.route(matches, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    held.push(route);
  });
  return {
    count: () => held.length,
    release: async () => {
      await Promise.all(held.splice(0).map((route) => route.continue()));
      await page.unroute(matches);
    },
  };
}

/** Where an element sits on the page, with the strip colour it draws. */
const box = (page: Page, selector: string) =>
  page.$eval(selector, (el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, height: r.height, width: r.width, color: getComputedStyle(el).backgroundColor };
  });

describe('the kit on the app screens', () => {
  const app = useApp();

  it('the cart tab: status-bar strip and header, a spinner while the cart is out, the cart after it, and no spinner on a reload', async () => {
    const { page } = app;
    await app.open();
    await login(app);
    const serverCart = await call<{ cartIds: Array<{ storeId: number }>; totlePrice: string }>(page, 'GET', 'cart');
    expect(serverCart.ret.cartIds.length).toBeGreaterThan(0);

    const hold = await holdCartLoads(page);
    await page.getByRole('tab', { name: '购物车', exact: true }).click();
    await expect.poll(() => hold.count()).toBeGreaterThan(0);
    await shown(page, 'screen-ShopCar').waitFor();

    // Header of the tab: the 20-high dark strip, then the 40-high title bar right under
    // it, without a back arrow; only the spinner below while the request is out.
    const spacer = await box(page, '[data-testid="screen-ShopCar"] [data-testid="status-bar-spacer"]');
    expect(spacer).toMatchObject({ top: 0, height: 20, color: 'rgb(72, 72, 72)' });
    const title = page.locator('[data-testid="screen-ShopCar"]').getByText('购物车', { exact: true });
    expect(await title.isVisible()).toBe(true);
    const header = await title.evaluate((el) => {
      const r = (el.parentElement as HTMLElement).getBoundingClientRect();
      return { top: r.top, height: r.height };
    });
    expect(header).toEqual({ top: spacer.bottom, height: 40 });
    expect(await inside(page, 'screen-ShopCar', 'header-back').count()).toBe(0);
    const spinner = inside(page, 'screen-ShopCar', 'loading-spinner');
    expect(await spinner.isVisible()).toBe(true);
    expect(await spinner.getByRole('progressbar').count()).toBe(1);
    expect(await inside(page, 'screen-ShopCar', 'cart-stores').count()).toBe(0);
    // Held for a while, it stays a spinner: nothing but the end of the list switches it.
    await page.waitForTimeout(500);
    expect(await spinner.isVisible()).toBe(true);

    await hold.release();
    await expect.poll(() => spinner.count()).toBe(0);
    await shown(page, 'cart-stores').waitFor();
    for (const { storeId } of serverCart.ret.cartIds) {
      expect(await inside(page, 'screen-ShopCar', `cart-store-${storeId}`).isVisible()).toBe(true);
    }
    expect(await shown(page, 'cart-total').textContent()).toBe(`总价: ￥${serverCart.ret.totlePrice}`);
    // The edit toggle comes with the goods lines.
    expect(await shown(page, 'cart-edit-toggle').textContent()).toBe('编辑');
    await routerPause(page);

    // A press on the tab loads the cart again, under the content: from here on the
    // spinner must not come back, not even for one frame.
    await page.$eval('[data-testid="screen-ShopCar"]', (screen) => {
      const seen = window as unknown as { spinnerSeen: boolean };
      seen.spinnerSeen = false;
      const isSpinner = (node: Node) =>
        node instanceof Element && (node.matches('[data-testid="loading-spinner"]') || node.querySelector('[data-testid="loading-spinner"]') !== null);
      new MutationObserver((records) => {
        if (records.some((record) => [...record.addedNodes].some(isSpinner))) seen.spinnerSeen = true;
      }).observe(screen, { childList: true, subtree: true });
    });
    const loads = (await requestsTo(app, 'GET', 'cart')).length;
    const again = await holdCartLoads(page);
    await page.getByRole('tab', { name: '购物车', exact: true }).click();
    await expect.poll(() => again.count()).toBeGreaterThan(0);
    expect(await spinner.count()).toBe(0);
    expect(await shown(page, 'cart-stores').isVisible()).toBe(true);
    await again.release();
    await expect.poll(async () => (await requestsTo(app, 'GET', 'cart')).length).toBeGreaterThan(loads);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { spinnerSeen: boolean }).spinnerSeen)).toBe(false);
    expect(await shown(page, 'cart-stores').isVisible()).toBe(true);
  });

  it('the logout alert of the profile: "取消" closes it and keeps the member, "确定" logs out', async () => {
    const { page } = app;
    await app.open();
    await login(app);
    await shown(page, 'user-center-avatar').click();
    await shown(page, 'account-manager').waitFor();
    await routerPause(page);
    // The profile's title bar: its own status-bar strip, back arrow and title.
    const profile = page.locator('[data-testid="account-manager"]');
    expect(await profile.locator('[data-testid="status-bar-spacer"]').isVisible()).toBe(true);
    expect(await profile.locator('[data-testid="title-bar-back"]').isVisible()).toBe(true);
    expect(await profile.getByText('账户管理', { exact: true }).isVisible()).toBe(true);

    const dialog = page.getByTestId('alert-dialog');
    const buttons = () => dialog.getByRole('button').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    const openAlert = async () => {
      expect(await dialog.count()).toBe(0);
      await shown(page, 'account-logout').click();
      await dialog.waitFor();
      expect(await page.getByTestId('alert-title').textContent()).toBe('提示');
      expect(await page.getByTestId('alert-message').textContent()).toBe('确定是否要退出登录？');
      expect(await buttons()).toEqual(['取消', '确定']);
    };

    await openAlert();
    // The dialog lies over the page: a press on the logout row's place reaches the dialog's layer.
    const row = await shown(page, 'account-logout').boundingBox();
    expect(row).not.toBeNull();
    const covered = await page.evaluate(
      ({ x, y }) => {
        const hit = document.elementFromPoint(x, y);
        return { onRow: Boolean(hit?.closest('[data-testid="account-logout"]')), onLayer: Boolean(hit?.closest('[aria-modal="true"], [role="dialog"]')) };
      },
      { x: (row?.x ?? 0) + (row?.width ?? 0) / 2, y: (row?.y ?? 0) + (row?.height ?? 0) / 2 },
    );
    expect(covered).toEqual({ onRow: false, onLayer: true });

    await dialog.getByRole('button', { name: '取消', exact: true }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await requestsTo(app, 'POST', 'login/out')).toEqual([]);
    expect(await routeOpen(page, 'AccountManager')).toBe(true);
    expect(await shown(page, 'account-manager').isVisible()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('loginState'))).not.toBeNull();

    await openAlert();
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(async () => (await requestsTo(app, 'POST', 'login/out')).length).toBe(1);
    await expect.poll(() => routeOpen(page, 'AccountManager')).toBe(false);
    await expect.poll(() => shown(page, 'user-center-login').textContent()).toContain('登录/注册');
    expect(await page.evaluate(() => localStorage.getItem('loginState'))).toBeNull();
  });
});
