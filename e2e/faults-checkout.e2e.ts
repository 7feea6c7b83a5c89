// The paying roads under faults: a wallet top-up (its creation and its payment), an
// order creation whose reply and follow-up check both fail, and a wallet payment
// while the phone goes offline. For each case the shopper is told once, no spinner is
// left up, the pressed control works again, nothing is done twice on the server, and
// what the screen shows is what the server holds (read through the API).
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  LIMIT_MS,
  NETWORK,
  answered,
  awaitingPayment,
  cents,
  drop,
  inject,
  lost,
  noSpinner,
  offline,
  refused,
  runFaultTable,
  start,
  toConfirmation,
  toldOnce,
  wallet,
  type Case,
  type Fault,
} from './faultKit.ts';
import { routerPause, type AppSession } from './harness.ts';
import { call, requestsTo, shown, text } from './steps.ts';

const TOP_UP = '100.00';

// ---------------------------------------------------------------- a wallet top-up

/** From the member tab to the wallet, with the 100 preset chosen. */
async function toWallet(page: Page) {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await routerPause(page);
  await shown(page, 'user-center-wallet-available').click();
  await routerPause(page);
  await shown(page, 'screen-AccountBalance').waitFor();
  await shown(page, 'balance-preset-1').click();
}

/** At the top-up cashier, once WeChat Pay is ticked. */
async function atTopUpCashier(page: Page) {
  await shown(page, 'screen-PayAmountBalance').waitFor({ timeout: 5000 });
  await routerPause(page);
  await expect.poll(() => text(page, 'cashier-amount')).toBe(`${TOP_UP}元`);
  await expect.poll(() => shown(page, 'cashier-wechat').getAttribute('aria-checked')).toBe('true');
}

/** Paid in the payment app: the result shows the recharge, and the wallet holds it once. */
async function paidOnce(app: AppSession, before: string) {
  const { page } = app;
  await shown(page, 'cashier-pay').click();
  await shown(page, 'pay-simulator-paid').click();
  await shown(page, 'screen-PaymentSuccess').waitFor({ timeout: 5000 });
  await expect.poll(() => text(page, 'result-amount')).toBe(`支付金额￥${TOP_UP}`);
  expect(cents(await wallet(page))).toBe(cents(before) + cents(TOP_UP));
  expect(answered((await requestsTo(app, 'POST', 'wxpay/notify')) as never)).toHaveLength(1);
}

async function topUpCreation(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  await start(app, true);
  const before = await wallet(page);
  await toWallet(page);
  await inject(app, 'GET', 'wxpay/recharge', f);
  await shown(page, 'balance-pay').click();
  await noSpinner(page);
  await toldOnce(page, message);
  await routerPause(page);
  expect(await page.locator('[data-testid="screen-PayAmountBalance"]:visible').count()).toBe(0);
  // A recharge number made for a lost reply stays unpaid: the wallet is as it was.
  expect(await wallet(page)).toBe(before);
  await shown(page, 'balance-pay').click();
  await atTopUpCashier(page);
  await paidOnce(app, before);
}

async function topUpPayInfo(app: AppSession, f: Fault) {
  const { page } = app;
  await start(app, true);
  const before = await wallet(page);
  await toWallet(page);
  await shown(page, 'balance-pay').click();
  await atTopUpCashier(page);
  await inject(app, 'GET', 'wxpay/towxpayinfo', f);
  await shown(page, 'cashier-pay').click();
  await noSpinner(page);
  await toldOnce(page, NETWORK);
  expect(await page.locator('[data-testid="pay-simulator"]:visible').count()).toBe(0);
  expect(await wallet(page)).toBe(before);
  await paidOnce(app, before);
}

/** The payment's notice reached the server, its answer did not: the wallet holds the top-up once. */
async function topUpNoticeLost(app: AppSession, f: Fault) {
  const { page } = app;
  await start(app, true);
  const before = await wallet(page);
  await toWallet(page);
  await shown(page, 'balance-pay').click();
  await atTopUpCashier(page);
  await inject(app, 'POST', 'wxpay/notify', f);
  await shown(page, 'cashier-pay').click();
  await shown(page, 'pay-simulator-paid').click();
  await shown(page, 'screen-PaymentSuccess').waitFor({ timeout: LIMIT_MS + 5000 });
  await noSpinner(page);
  expect(cents(await wallet(page))).toBe(cents(before) + cents(TOP_UP));
  expect(await requestsTo(app, 'POST', 'wxpay/notify')).toHaveLength(1);
}

// ---------------------------------------------------------------- an order creation, two faults in a row

/** The reply to POST "order" is lost and the check that follows gets none either. */
async function orderLostThenCheckFails(app: AppSession, f: Fault) {
  const { page } = app;
  await start(app, true);
  await toConfirmation(page);
  const awaiting = await awaitingPayment(page);
  const messageBox = page.locator('[data-testid^="order-message-"]:visible').first();
  await messageBox.fill('请发顺丰');
  await inject(app, 'POST', 'order', lost);
  await inject(app, 'GET', 'order', f);
  await shown(page, 'order-submit').click();
  await noSpinner(page);
  await toldOnce(page, NETWORK);
  await routerPause(page);
  expect(await page.locator('[data-testid="screen-SubmitOrder"]:visible').count()).toBe(0);
  // The server holds the new order.
  const created = await awaitingPayment(page);
  expect(created).toBe(awaiting + 1);
  expect(await messageBox.inputValue()).toBe('请发顺丰');
  // The next press asks again, and the cashier opens for the order found; nothing is created twice.
  await shown(page, 'order-submit').click();
  await shown(page, 'screen-SubmitOrder').waitFor({ timeout: 5000 });
  expect(await requestsTo(app, 'POST', 'order')).toHaveLength(1);
  expect(await awaitingPayment(page)).toBe(created);
  const orders = (await call<{ list: Array<{ paySn: string; orderAmount: string }> }>(page, 'GET', 'order?pageNo=1&status=10')).ret.list;
  const due = orders.filter((o) => o.paySn === orders[0].paySn).reduce((t, o) => t + cents(o.orderAmount), 0);
  await expect.poll(async () => cents((await text(page, 'cashier-amount')).replace('元', ''))).toBe(due);
}

// ---------------------------------------------------------------- a wallet payment, the phone offline

/** The created order's cashier with the wallet ticked and the pad up. */
async function toWalletPad(page: Page) {
  await toConfirmation(page);
  await shown(page, 'order-submit').click();
  await shown(page, 'screen-SubmitOrder').waitFor({ timeout: 5000 });
  await routerPause(page);
  await shown(page, 'cashier-wallet').click();
  await expect.poll(() => shown(page, 'cashier-wallet').getAttribute('aria-checked')).toBe('true');
  await shown(page, 'cashier-pay').click();
  await shown(page, 'pay-pad').waitFor();
}

/**
 * The phone goes offline as the payment is sent: after the server has taken it
 * (`reached`), or before. Everything else the page asks meanwhile fails too.
 */
async function walletOffline(app: AppSession, reached: boolean) {
  const { page, context } = app;
  await start(app, true);
  await toWalletPad(page);
  const before = await wallet(page);
  const amount = (await text(page, 'cashier-amount')).replace('元', '');
  await page.route('**/wxpay/pay', async (route) => {
    if (reached) await route.fetch();
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  for (const digit of '123456') await shown(page, `pay-key-${digit}`).click();
  await noSpinner(page);
  await toldOnce(page, NETWORK);
  // The pad stays, and nothing claims a payment.
  expect(await shown(page, 'pay-pad').isVisible()).toBe(true);
  expect(await page.locator('[data-testid="screen-PaymentSuccess"]:visible').count()).toBe(0);
  await page.unroute('**/wxpay/pay');
  await context.setOffline(false);
  // The browser's own reports of the cut connection.
  const own = app.errors.filter((e) => !/^console: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/.test(e));
  app.errors.splice(0, app.errors.length, ...own);

  // Back online, "确认支付" asks the server first: a paid order shows its result, an unpaid one the pad.
  await shown(page, 'pay-pad-close').click();
  await shown(page, 'cashier-pay').click();
  if (!reached) {
    await expect.poll(() => shown(page, 'pay-pad-boxes').textContent()).toBe('');
    for (const digit of '123456') await shown(page, `pay-key-${digit}`).click();
  }
  await shown(page, 'screen-PaymentSuccess').waitFor({ timeout: 5000 });
  expect(cents(await wallet(page))).toBe(cents(before) - cents(amount));
  expect(answered((await requestsTo(app, 'POST', 'wxpay/pay')) as never)).toHaveLength(1);
}

// ---------------------------------------------------------------- the table

export const CHECKOUT_FAULT_CASES: Case[] = [
  {
    operation: 'wallet top-up creation',
    fault: lost,
    expected: `"${NETWORK}"; no cashier, the wallet as it was; the next press opens a cashier that tops up once`,
    run: (a, f) => topUpCreation(a, f, NETWORK),
  },
  {
    operation: 'wallet top-up creation',
    fault: refused('服务器繁忙'),
    expected: '"服务器繁忙"; no cashier; the next press opens a cashier that tops up once',
    run: (a, f) => topUpCreation(a, f, '服务器繁忙'),
  },
  {
    operation: 'wallet top-up pay information',
    fault: drop,
    expected: `"${NETWORK}"; no payment app; "确认支付" works again and tops up once`,
    run: topUpPayInfo,
  },
  {
    operation: 'wallet top-up payment notice',
    fault: lost,
    expected: 'paid, its answer lost: the result; the wallet holds the top-up once',
    run: topUpNoticeLost,
  },
  {
    operation: 'order creation lost, then its check',
    fault: drop,
    expected: `"${NETWORK}"; no cashier, the server holds the order; the next press asks again and opens its cashier; one order`,
    run: orderLostThenCheckFails,
  },
  {
    operation: 'order creation lost, then its check',
    fault: refused('服务器繁忙'),
    expected: `"${NETWORK}"; no cashier, the server holds the order; the next press asks again and opens its cashier; one order`,
    run: orderLostThenCheckFails,
  },
  {
    operation: 'wallet payment taken, then offline',
    fault: offline,
    expected: `"${NETWORK}", the pad stays; online again, "确认支付" finds it paid: the result; debited once`,
    run: (a) => walletOffline(a, true),
  },
  {
    operation: 'wallet payment, offline before it left',
    fault: offline,
    expected: `"${NETWORK}", the pad stays; online again, "确认支付" finds it unpaid: the pad pays once`,
    run: (a) => walletOffline(a, false),
  },
];

runFaultTable('the paying roads under faults', CHECKOUT_FAULT_CASES);
