// Steps the browser roads share: finding what is on show, asking the mall server as
// the app would, and logging the demo member in.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { routerPause, type AppSession } from './harness.ts';

export const REST = '/api/rest/api/v6.0/';
export const DEMO_MOBILE = '13800138000';
export const DEMO_PASSWORD = 'mall123456';

export type Reply<T = Record<string, unknown>> = { code: string | number; msg: string; ret: T };

/** The element of that id on show (hidden stack routes and tabs stay mounted). */
export const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
export const text = async (page: Page, id: string) => (await shown(page, id).textContent()) ?? '';
export const routeOpen = async (page: Page, name: string) => (await page.getByTestId(`route-${name}`).count()) > 0;
export const toastTexts = (page: Page) => page.getByTestId('toast').allTextContents();

/** The requests the fake server logged for one method and path. */
export const requestsTo = async (app: AppSession, method: string, path: string) =>
  (await app.control.log()).filter((entry) => entry.method === method && entry.path === path);

/** Calls the mall server from the page with the member's stored token, as the app's client does. */
export async function call<T = Record<string, unknown>>(page: Page, method: string, path: string, form?: Record<string, string>): Promise<Reply<T>> {
  return page.evaluate(
    async ({ method, url, form }) => {
      const stored = localStorage.getItem('loginState');
      const token = stored ? (JSON.parse(stored) as string) : '';
      const init: RequestInit = { method, headers: { token } };
      if (form) {
        const body = new FormData();
        for (const [k, v] of Object.entries(form)) body.append(k, v);
        init.body = body;
      }
      return (await (await fetch(url, init)).json()) as Reply<T>;
    },
    { method, url: REST + path, form },
  );
}

/** The picture code the server drew for this browser, once the login screen's picture has loaded. */
export async function pictureCode(app: AppSession): Promise<string> {
  // The code is drawn when the picture loads.
  await expect
    .poll(() =>
      shown(app.page, 'login-picture')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  const codes = Object.values((await app.control.codes()).picture);
  expect(codes.length).toBeGreaterThan(0);
  return codes[codes.length - 1];
}

/** Fills the open login screen with a mobile, a password and the picture code, and submits it. */
export async function submitLogin(app: AppSession, mobile: string, password: string): Promise<void> {
  const { page } = app;
  await shown(page, 'login-username').fill(mobile);
  await shown(page, 'login-password').fill(password);
  await shown(page, 'login-picture-code').fill(await pictureCode(app));
  await shown(page, 'login-submit').click();
}

/** Logs the demo member in through the app's own login screen, from the "我的" tab. */
export async function logInOnScreen(app: AppSession): Promise<void> {
  const { page } = app;
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await routerPause(page);
  await shown(page, 'user-center-login').click();
  await routerPause(page);
  await submitLogin(app, DEMO_MOBILE, DEMO_PASSWORD);
  await expect.poll(() => routeOpen(page, 'Login')).toBe(false);
  await routerPause(page);
}

/**
 * Logs the demo member in through the server's "login" operation (picture code and
 * password) and stores the token where the app keeps it, then starts the app again.
 */
export async function logInThroughServer(app: AppSession): Promise<void> {
  const { page, context, control } = app;
  await page.evaluate(async (rest) => {
    await fetch(`${rest}login/imge?${Math.random()}`);
  }, REST);
  const browserId = (await context.cookies()).find((c) => c.name === 'vorlune_bid')?.value;
  expect(browserId).toBeTruthy();
  const verifyCode = (await control.codes()).picture[browserId!];
  const reply = (await page.evaluate(
    async ({ rest, verifyCode: code, username, password }) => {
      const form = new FormData();
      form.append('username', username);
      form.append('password', password);
      form.append('verifyCode', code);
      return (await fetch(`${rest}login`, { method: 'POST', body: form })).json();
    },
    { rest: REST, verifyCode, username: DEMO_MOBILE, password: DEMO_PASSWORD },
  )) as { code: string | number; ret: { token: string; code: string } };
  expect(String(reply.code)).toBe('200');
  await page.evaluate(({ token, code }) => {
    localStorage.setItem('loginState', JSON.stringify(token));
    localStorage.setItem('code', JSON.stringify(code));
    localStorage.setItem('login', JSON.stringify(true));
  }, reply.ret);
  await page.reload();
  await page.waitForSelector('#root *');
}

/** From the Home tab: searches a term and opens the goods list row of that name. */
export async function openFromSearch(page: Page, term: string, name: string): Promise<void> {
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  await routerPause(page);
  await page.locator('[data-testid="home"] [data-testid="search-header-center"]').click();
  await routerPause(page);
  await shown(page, 'portal-search-input').fill(term);
  await shown(page, 'portal-search-submit').click();
  await routerPause(page);
  await page.locator(`[data-testid^="goods-row-"][aria-label="${name}"]:visible`).first().click();
  await routerPause(page);
}

/** Every order of that status the server holds, read through the API page by page. */
export async function serverOrders<T>(page: Page, status: number): Promise<T[]> {
  const rows: T[] = [];
  for (let no = 1; no < 5; no++) {
    const { ret } = await call<{ list: T[] }>(page, 'GET', `order?pageNo=${no}&status=${status}`);
    if (!ret.list.length) break;
    rows.push(...ret.list);
  }
  return rows;
}

/**
 * Drags a row to the left by the middle of its lower part, as a finger would, until
 * its swipe button `buttonId` takes presses (a list still redrawing may lose a drag).
 */
export async function swipeOpen(page: Page, row: Locator, buttonId: string) {
  for (let attempt = 1; ; attempt += 1) {
    await page.waitForTimeout(300);
    await dragLeft(page, row);
    try {
      await page.getByTestId(buttonId).click({ trial: true, timeout: 3000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

/** Drags a row to the left by the blank middle of its lower line, as a finger would. */
export async function dragLeft(page: Page, row: Locator) {
  const box = (await row.boundingBox())!;
  const [x, y] = [box.x + box.width * 0.6, box.y + box.height - 12];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let dx = 10; dx <= 200; dx += 10) await page.mouse.move(x - dx, y);
  await page.mouse.up();
}
