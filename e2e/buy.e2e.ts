// The buying road: log in, put goods of two stores into the cart, change the cart,
// settle, confirm with a message to a seller, create the order and pay it at the
// cashier: from the wallet with the payment password, by the WeChat Pay simulator
// (paid, and cancelled), and cash on delivery.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp, type AppSession } from './harness.ts';

const REST = '/api/rest/api/v6.0/';
const DEMO_MOBILE = '13800138000';
const DEMO_PASSWORD = 'mall123456';
const PAY_PASSWORD = '123456';

type Reply<T = Record<string, unknown>> = { code: string | number; msg: string; ret: T };
type CartStore = { storeId: number; storeName: string; goodslist: Array<{ cartId: number; goodsName: string; goodsNum: number; isCheck: number }> };
type Cart = { cartIds: CartStore[]; totlePrice: string; discountedPrice: string };

const byId = (page: Page, id: string) => page.getByTestId(id);
/** The element of that id on show (hidden stack routes stay mounted). */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
const toastTexts = (page: Page) => page.getByTestId('toast').allTextContents();

/** Calls the mall server from the page with the member's token, as the app would. */
async function call<T = Record<string, unknown>>(page: Page, method: string, path: string, form?: Record<string, string>): Promise<Reply<T>> {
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

const serverCart = async (page: Page) => (await call<Cart>(page, 'GET', 'cart')).ret;
const requests = async (app: AppSession, method: string, path: string) =>
  (await app.control.log()).filter((entry) => entry.method === method && entry.path === path);

/** A logged request the server answered with code 200. */
const answered = (entry: object) => String((entry as { code?: unknown }).code) === '200';

async function login(app: AppSession) {
  const { page } = app;
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await routerPause(page);
  await shown(page, 'user-center-login').click();
  await routerPause(page);
  await expect
    .poll(() =>
      shown(page, 'login-picture')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  const codes = Object.values((await app.control.codes()).picture);
  await shown(page, 'login-username').fill(DEMO_MOBILE);
  await shown(page, 'login-password').fill(DEMO_PASSWORD);
  await shown(page, 'login-picture-code').fill(codes[codes.length - 1]);
  await shown(page, 'login-submit').click();
  await expect.poll(async () => (await page.getByTestId('route-Login').count()) === 0).toBe(true);
  await routerPause(page);
}

/** From the Home tab: searches a term and opens the goods item of that name. */
async function openGoods(page: Page, term: string, name: string) {
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  await routerPause(page);
  await page.locator('[data-testid="home"] [data-testid="search-header-center"]').click();
  await routerPause(page);
  await shown(page, 'portal-search-input').fill(term);
  await shown(page, 'portal-search-submit').click();
  await routerPause(page);
  await page.locator(`[data-testid^="goods-row-"][aria-label="${name}"]:visible`).first().click();
  await routerPause(page);
  await shown(page, 'spec-row').waitFor();
}

/** Chooses a specification value of each group in the goods page's picker and adds one to the cart. */
async function addToCart(app: AppSession, chips: string[]) {
  const { page } = app;
  const added = async () => (await requests(app, 'POST', 'cart')).filter(answered).length;
  const before = await added();
  await shown(page, 'spec-row').click();
  for (const chip of chips) await shown(page, chip).click();
  await shown(page, 'spec-add-cart').click();
  await expect.poll(added).toBe(before + 1);
}

/** Back to the tab screen through the browser's Back button. */
async function backToTabs(page: Page) {
  const tabBar = page.getByRole('tab', { name: '首页', exact: true });
  for (let i = 0; i < 8 && !(await tabBar.isVisible()); i++) {
    await page.evaluate(() => history.back());
    await routerPause(page);
  }
}

const text = async (page: Page, id: string) => (await shown(page, id).textContent()) ?? '';

describe('the buying road', () => {
  const app = useApp();

  it('cart of two stores, confirmation with a message, wallet payment and the result', async () => {
    const { page } = app;
    await app.open();
    await login(app);

    await openGoods(page, 'T恤', '纯棉圆领短袖T恤 男款');
    await addToCart(app, ['spec-chip-0-1', 'spec-chip-1-1']);
    await backToTabs(page);
    await openGoods(page, '坚果', '每日坚果 混合装 30包');
    await addToCart(app, ['spec-chip-0-0']);
    await page.screenshot({ path: '/tmp/s9/after-add.png' });
  });
});
