// Code that does not arrive: a screen family or the toast host whose script request
// fails shows a reason and a way on in that place only, and comes once the network is
// back; a chunk gone from the server after a new deploy reloads the page once.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp, type AppSession } from './harness.ts';
import { routeOpen, shown, toastTexts } from './steps.ts';

/**
 * The same message is expected for an aborted request and for a 404, on a tab and on a stack route
 * alike.
 */
const CHUNK_FAILED = '页面加载失败，请检查网络后重试';

// The chunk of a family itself (what it imports may already be here, or arrive).
const cartFamily = (path: string) => /\/assets\/cart-[\w-]+\.js$/.test(path);
/**
 * The optional group matches both `detailScreens-` and `detailTabsScreens-` chunks, so the goods
 * screen fails whichever of the two it asks for first.
 */
const goodsFamily = (path: string) => /\/assets\/detail(Tabs)?Screens-[\w-]+\.js$/.test(path);
const toastHost = (path: string) => path.includes('/ToastHost-');

/** From now on, the app's scripts not loaded yet fail while `down` holds: aborted, or answered 404. */
async function scriptFaults(page: Page, kind: 'abort' | 'gone', pick: (path: string) => boolean = () => true) {
  // The handler reads this object on each request and the test holds the same one. Setting `down`
  // to false brings the network back without removing the route, and `failed` shows which scripts
  // were really hit.
  const net = { down: true, failed: [] as string[] };
  // Scripts the page already has are listed once, here. They must keep passing because a reload
  // asks for them again, and failing them would stop the whole app from starting instead of one
  // screen.
  const loaded = new Set(
    await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname)),
  );
  await page.route(
    (url) => url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js'),
    async (route) => {
      const path = new URL(route.request().url()).pathname;
      // A request goes through if any one of these holds: the network is back, the script was
      // loaded before the faults began, or it is not among the picked ones.
      if (!net.down || loaded.has(path) || !pick(path)) return route.continue();
      net.failed.push(path);
      // An abort reaches the page as a failed request, a 404 as an answer without the script.
      // `forgiveFailedRequests` knows the console line of each.
      return kind === 'abort' ? route.abort() : route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' });
    },
  );
  return net;
}

/** The browser's own notes of the failed requests are the only errors the page may report. */
function forgiveFailedRequests(app: AppSession) {
  // The pattern is anchored at both ends, so an exception or any other console message stays in
  // the list, even one that merely mentions a failed load.
  const own = app.errors.filter(
    (e) =>
      !/^console: Failed to load resource: (net::ERR_FAILED|the server responded with a status of 404 \(Not Found\))$/.test(e),
  );
  // The array is emptied and refilled in place, because `app.errors` belongs to the session and
  // other holders of it must see the same list.
  app.errors.splice(0, app.errors.length, ...own);
}

const tabBarShown = async (page: Page) => shown(page, 'tab-Home').isVisible();

/**
 * Opens Home and waits until it has settled, so that `scriptFaults`, called next, finds Home's
 * scripts among the loaded ones.
 */
async function openWithoutPreload(app: AppSession) {
  // No early loading ahead of the taps: the first showing itself asks for the code.
  await app.page.addInitScript(() => {
    // The stub returns a handle but never runs the callback. As an init script it has to be added
    // before `open`, and it applies again on each later load of the page.
    (window as unknown as { requestIdleCallback: unknown }).requestIdleCallback = () => 0;
  });
  await app.open();
  await app.page.waitForSelector('[data-testid="recommend-card-0"]');
  await routerPause(app.page);
}

describe('a screen family whose code does not arrive', () => {
  const app = useApp();

  it('a tab: the reason in its place with the tab bar on show, then the screen after "点击重新加载"', async () => {
    const { page } = app;
    await openWithoutPreload(app);
    const net = await scriptFaults(page, 'abort', cartFamily);
    await page.getByRole('tab', { name: '购物车', exact: true }).click();
    await expect.poll(() => shown(page, 'route-failed-message').textContent()).toBe(CHUNK_FAILED);
    // Shows that the message came from a script this test failed and not from some other trouble.
    expect(net.failed.length).toBeGreaterThan(0);
    expect(await tabBarShown(page)).toBe(true);
    // The other tabs still work.
    await routerPause(page);
    await page.getByRole('tab', { name: '首页', exact: true }).click();
    await shown(page, 'recommend-card-0').waitFor();
    await routerPause(page);
    await page.getByRole('tab', { name: '购物车', exact: true }).click();
    await routerPause(page);
    // The network comes back only after the return to the cart tab, so it is the tap on the reload
    // button that fetches the screen.
    net.down = false;
    await shown(page, 'route-failed-reload').click();
    // Logged out, the cart says why and offers the login in place of a reload.
    await expect.poll(() => shown(page, 'cart-load-failed-message').textContent()).toBe('请先登录');
    expect(await tabBarShown(page)).toBe(true);
    expect(await shown(page, 'cart-load-failed-reload').count()).toBe(0);
    await shown(page, 'cart-load-failed-login').click();
    await expect.poll(() => routeOpen(page, 'Login')).toBe(true);
    await shown(page, 'login-username').waitFor();
    forgiveFailedRequests(app);
  });

  it('a stack route: the reason under a back arrow that leaves it, as does the browser Back; the next opening shows it', async () => {
    const { page } = app;
    await openWithoutPreload(app);
    const net = await scriptFaults(page, 'abort', goodsFamily);
    await shown(page, 'recommend-card-0').click();
    await expect.poll(() => shown(page, 'route-failed-message').textContent()).toBe(CHUNK_FAILED);
    await routerPause(page);
    // The first way out is the arrow of the title bar, the second further down is the browser's
    // Back. The route is opened anew for each while the script still fails.
    await shown(page, 'title-bar-back').click();
    await expect.poll(() => routeOpen(page, 'GoodsDetail')).toBe(false);
    await expect.poll(() => tabBarShown(page)).toBe(true);
    await routerPause(page);
    await shown(page, 'recommend-card-0').click();
    await shown(page, 'route-failed').waitFor();
    await routerPause(page);
    await page.goBack();
    await expect.poll(() => routeOpen(page, 'GoodsDetail')).toBe(false);
    await routerPause(page);
    // No reload button is tapped this time: opening the route again must by itself ask for the
    // code that failed twice.
    net.down = false;
    await shown(page, 'recommend-card-0').click();
    await expect.poll(() => shown(page, 'goods-name').isVisible()).toBe(true);
    forgiveFailedRequests(app);
  });
});

describe('a screen family whose imports failed with it', () => {
  const app = useApp();

  it('"点击重新加载" opens the screen on a new page, as the browser keeps those failures for the page', async () => {
    const { page } = app;
    await openWithoutPreload(app);
    // Without a `pick`, every script not loaded yet fails, so the chunks the cart family imports
    // fail along with it. In the tab test above only the family's own chunk does.
    const net = await scriptFaults(page, 'abort');
    await page.getByRole('tab', { name: '购物车', exact: true }).click();
    await expect.poll(() => shown(page, 'route-failed-message').textContent()).toBe(CHUNK_FAILED);
    net.down = false;
    // Listening starts after the app has opened, so the first load is not counted and 1 means
    // exactly one new page.
    let loads = 0;
    page.on('load', () => (loads += 1));
    await shown(page, 'route-failed-reload').click();
    await expect.poll(() => loads).toBe(1);
    // Nobody taps the tab again after the new page loads: the cart has to come up by itself.
    await expect.poll(() => shown(page, 'cart-load-failed-message').textContent()).toBe('请先登录');
    expect(await tabBarShown(page)).toBe(true);
    forgiveFailedRequests(app);
  });
});

describe('the toast host whose code does not arrive', () => {
  const app = useApp();

  it('takes nothing down, and the toast due meanwhile shows once the host comes', async () => {
    const { page } = app;
    await openWithoutPreload(app);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await routerPause(page);
    await shown(page, 'user-center-login').click();
    await shown(page, 'login-submit').waitFor();
    await routerPause(page);
    // Set only once the login screen is up, so its own code is already there and the toast host is
    // the one thing that fails.
    const net = await scriptFaults(page, 'abort', toastHost);
    // An empty form: the first toast of the session.
    await shown(page, 'login-submit').click();
    await expect.poll(() => net.failed.length).toBeGreaterThan(0);
    expect(await toastTexts(page)).toEqual([]);
    expect(await shown(page, 'login-username').isVisible()).toBe(true);
    net.down = false;
    // The form is not submitted again, so this toast is the one raised while the host was failing.
    // The exact list also rules out its showing twice.
    await expect.poll(() => toastTexts(page)).toEqual(['用户名不能为空']);
    forgiveFailedRequests(app);
  });
});

describe('a chunk gone from the server after a new deploy', () => {
  const app = useApp();

  it('reloads the page once, never in a loop: the second time the reason shows, and the screen once the chunk is back', async () => {
    const { page } = app;
    await openWithoutPreload(app);
    // The route handler outlives a reload and `down` stays true, so the new page meets the same
    // 404 when it asks for the cart.
    const net = await scriptFaults(page, 'gone', cartFamily);
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.getByRole('tab', { name: '购物车', exact: true }).click();
    await expect.poll(() => loads).toBe(1);
    // This reload comes without a tap and ends on Home, so the cart has to be tapped a second time
    // to meet the missing chunk again.
    await page.waitForSelector('[data-testid="recommend-card-0"]');
    await routerPause(page);
    await page.getByRole('tab', { name: '购物车', exact: true }).click();
    await expect.poll(() => shown(page, 'route-failed-message').textContent()).toBe(CHUNK_FAILED);
    // A poll can't prove that something does not happen. The fixed second gives an unwanted
    // further reload time to be counted before `loads` is checked.
    await page.waitForTimeout(1000);
    expect(loads).toBe(1);
    net.down = false;
    await shown(page, 'route-failed-reload').click();
    await expect.poll(() => shown(page, 'cart-load-failed-message').textContent()).toBe('请先登录');
    forgiveFailedRequests(app);
  });
});
