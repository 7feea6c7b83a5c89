// What every fault suite shares: the faults a test can put between the browser and the
// mall server, the checks made after each (no spinner left, the shopper told once), and
// the runner of a table of (operation, fault, expected) cases.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { routerPause, useApp, type AppSession } from './harness.ts';
import { call, logInThroughServer, shown, toastTexts } from './steps.ts';

/** The pipeline's time limit in the fault suites: a time-out is a reply held past it. */
export const LIMIT_MS = 1500;
export const NETWORK = '服务器或网络错误请稍后重试';
export const BAD_REPLY = '服务器返回的数据有误';

export type Kind = 'timeout' | 'nonjson' | 'null' | 'shape' | 'drop' | 'lost' | 'code' | 'offline';
export type Fault = { kind: Kind; code?: number | string; msg?: string };

export const timeout: Fault = { kind: 'timeout' };
export const nonjson: Fault = { kind: 'nonjson' };
export const jsonNull: Fault = { kind: 'null' };
export const shape: Fault = { kind: 'shape' };
export const drop: Fault = { kind: 'drop' };
/** The server does the operation, and its reply never comes. */
export const lost: Fault = { kind: 'lost' };
/** The phone loses its connection: put in place by the case itself, nothing goes to the server. */
export const offline: Fault = { kind: 'offline' };
export const expired: Fault = { kind: 'code', code: 401, msg: '登录已过期，请重新登录' };
export const refused = (msg: string): Fault => ({ kind: 'code', code: 500, msg });

export const label = (f: Fault) => (f.kind === 'code' ? `code ${f.code} "${f.msg}"` : f.kind);

/** Puts one fault on the next request of that method and path. */
export const inject = (app: AppSession, method: string, path: string, f: Fault) =>
  app.control.fault({ method, path, kind: f.kind, code: f.code, msg: f.msg, times: 1, delayMs: LIMIT_MS * 2 } as never);

/** No spinner is up (checked until the time limit and 2 s have passed). */
export async function noSpinner(page: Page) {
  const spinners = '[data-testid="loading-spinner"]:visible, [data-testid="goods-page-reloading"]:visible, [data-testid="cart-busy"]:visible';
  await expect.poll(() => page.locator(spinners).count(), { timeout: LIMIT_MS + 2000 }).toBe(0);
}

/** The toast says it, and says it once. */
export async function toldOnce(page: Page, message: string) {
  await expect.poll(() => toastTexts(page), { timeout: LIMIT_MS + 2000 }).toContain(message);
  expect((await toastTexts(page)).filter((t) => t === message)).toHaveLength(1);
}

/** Opens the app with the suite's time limit, logged in or not. */
export async function start(app: AppSession, member: boolean) {
  await app.page.addInitScript((limit) => {
    (globalThis as { __netTimeOut?: number }).__netTimeOut = limit;
  }, LIMIT_MS);
  await app.open();
  if (member) await logInThroughServer(app);
}

/** The log entries the server answered with code 200. */
export const answered = (entries: Array<{ code?: unknown }>) => entries.filter((e) => String(e.code) === '200');
export const cents = (yuan: string) => Math.round(Number(yuan) * 100);

export type Case = { operation: string; fault: Fault; expected: string; run: (app: AppSession, f: Fault) => Promise<void> };

/** One test per case of the table, each in a fresh page against a reset server. */
export function runFaultTable(title: string, cases: Case[]) {
  describe(title, () => {
    const app = useApp({ viewport: { width: 390, height: 844 } });

    // Runs before the harness's own check: a cut connection is logged by the browser
    // itself, not by the app.
    afterEach(() => {
      const own = app.errors.filter((e) => !/^console: Failed to load resource: net::ERR_CONTENT_LENGTH_MISMATCH$/.test(e));
      app.errors.splice(0, app.errors.length, ...own);
    });

    it.each(cases.map((c) => [c.operation, label(c.fault), c.expected, c] as const))('%s | %s | %s', async (_op, _fault, _expected, c) => {
      await c.run(app, c.fault);
    });
  });
}

// ---------------------------------------------------------------- steps of the checkout suites

type CartLine = { cartId: number; goodsName: string; goodsNum: number; isCheck: number; maxBuyNum?: number; goodsShow?: number };
type Cart = { cartIds: Array<{ goodslist: CartLine[] }>; totlePrice: string };
export const serverCart = async (page: Page) => (await call<Cart>(page, 'GET', 'cart')).ret;
export const cartLines = async (page: Page) => (await serverCart(page)).cartIds.flatMap((s) => s.goodslist);

export async function openCartTab(page: Page) {
  await page.getByRole('tab', { name: '购物车', exact: true }).click();
  await routerPause(page);
}

/** A line the quantity "+" can raise. */
export async function raisableLine(page: Page): Promise<CartLine> {
  const line = (await cartLines(page)).find((l) => Number(l.goodsShow ?? 1) === 1 && Number(l.maxBuyNum ?? 99) > l.goodsNum);
  expect(line).toBeTruthy();
  return line!;
}

/** Ticks one buyable line on the server, then settles it and waits for the confirmation. */
export async function toConfirmation(page: Page) {
  const line = await raisableLine(page);
  await call(page, 'PUT', `cart/check?id=${line.cartId}`);
  await openCartTab(page);
  await shown(page, 'cart-settle').click();
  await routerPause(page);
  await shown(page, 'order-submit').waitFor();
}

export const awaitingPayment = async (page: Page) => Number((await call<{ noPayOrder: number }>(page, 'GET', 'member/detail')).ret.noPayOrder);
export const wallet = async (page: Page) => (await call<{ availablePredeposit: string }>(page, 'GET', 'member/avai/balance')).ret.availablePredeposit;

/** At the order cashier: chooses the wallet, opens the pad, puts the fault on the payment and types the password. */
export async function payFromWalletUnder(app: AppSession, f: Fault) {
  const { page } = app;
  await shown(page, 'cashier-wallet').click();
  await expect.poll(() => shown(page, 'cashier-wallet').getAttribute('aria-checked')).toBe('true');
  await shown(page, 'cashier-pay').click();
  await shown(page, 'pay-pad').waitFor();
  await inject(app, 'POST', 'wxpay/pay', f);
  for (const digit of '123456') await shown(page, `pay-key-${digit}`).click();
}
