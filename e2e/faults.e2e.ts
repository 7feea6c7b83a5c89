// The built roads with faults put between the browser and the mall server: for each
// operation and fault kind the shopper is told what went wrong once, no spinner is left
// up, the button pressed works again once the fault is gone, nothing typed is lost, and
// what the screen shows equals what the server holds (read through the API).
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  answered,
  awaitingPayment,
  BAD_REPLY,
  cartLines,
  cents,
  drop,
  expired,
  inject,
  jsonNull,
  LIMIT_MS,
  lost,
  NETWORK,
  nonjson,
  noSpinner,
  openCartTab,
  payFromWalletUnder,
  raisableLine,
  refused,
  runFaultTable,
  serverCart,
  shape,
  start,
  timeout,
  toConfirmation,
  toldOnce,
  wallet,
  type Case,
  type Fault,
} from './faultKit.ts';
import { routerPause, type AppSession } from './harness.ts';
import { DEMO_MOBILE, DEMO_PASSWORD, call, openFromSearch, pictureCode, requestsTo, shown, text } from './steps.ts';

/**
 * The text the cashier road expects for `drop` and `shape`: there the shopper is told that the
 * order is unpaid, not NETWORK or BAD_REPLY.
 */
const NOT_PAID = '订单尚未支付，请重新支付';

/**
 * Counts pieces through cart/sync, a different path from the POST cart that addToCart puts under
 * fault. Number() keeps the strict toBe and `held + 1` correct if the count arrives as a string.
 */
const cartPieces = async (page: Page) => Number((await call<{ goodsNum: number }>(page, 'POST', 'cart/sync')).ret.goodsNum);

/** The cart on show equals the server's: every line's count and tick, and the total. */
async function cartFollowsServer(page: Page) {
  // The server's lines are read once and the screen is polled against that snapshot, so the server
  // must have finished with the last change before this is called.
  for (const line of await cartLines(page)) {
    // A line that cannot be bought shows its state instead of a count.
    if ((await page.locator(`[data-testid="cart-count-${line.cartId}"]:visible`).count()) > 0)
      await expect.poll(() => text(page, `cart-count-${line.cartId}`)).toBe(String(line.goodsNum));
    // The attribute is text, so the tick is compared with 'true' or 'false' as strings; any
    // isCheck other than 1 counts as unticked.
    await expect.poll(() => shown(page, `cart-line-tick-${line.cartId}`).getAttribute('aria-checked')).toBe(line.isCheck === 1 ? 'true' : 'false');
  }
  // With the prefix cut off, "总价: ￥12.50" becomes "12.50". The two sides are compared as strings,
  // so the decimals must match the server's totlePrice too. Only the screen is polled; the
  // expected total is read once.
  await expect.poll(async () => (await text(page, 'cart-total')).replace('总价: ￥', '')).toBe((await serverCart(page)).totlePrice);
}

/**
 * Matched whole, both against the row's aria-label and against the text of the goods page, so it
 * has to equal the goods name in the server's data exactly.
 */
const PHONE = 'Vorlune X9 5G智能手机 8GB+128GB';

/**
 * Goes the whole way to the goods page. phoneRow stops at the list instead, for a road that needs
 * its fault in place before the row is pressed.
 */
async function openPhone(page: Page) {
  await openFromSearch(page, '手机', PHONE);
}

/** The phone's row in the goods list of "手机"; the fault goes in once the list is on show. */
async function phoneRow(page: Page) {
  await openList(page, '手机');
  // Playwright refuses to click a locator that matches several elements, so first() settles on one
  // visible row.
  const row = page.locator(`[data-testid^="goods-row-"][aria-label="${PHONE}"]:visible`).first();
  await row.waitFor();
  return row;
}

// ---------------------------------------------------------------- the steps under fault

async function home(app: AppSession, f: Fault) {
  const { page } = app;
  // The fault goes in before start, because the Home page asks for its data as it loads; injected
  // later it would miss that request.
  await inject(app, 'GET', 'index', f);
  await start(app, false);
  await noSpinner(page);
  await toldOnce(page, NETWORK);
  // Opened again without the fault, the page has its floors.
  await app.open();
  // Nothing clears the fault before the second open. Like the other roads here, this one counts on
  // the fault being gone by the next try, and the first recommended card proves that the data
  // came.
  await page.waitForSelector('[data-testid="recommend-card-0"]');
}

async function goodsOpen(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  await start(app, false);
  const row = await phoneRow(page);
  await inject(app, 'GET', 'goods/{specId}', f);
  await row.click();
  await routerPause(page);
  await noSpinner(page);
  // A failed load is reported in the page itself, beside its reload button, so the text is read
  // from there and not through toldOnce.
  await expect.poll(() => text(page, 'goods-load-failed-message')).toBe(message);
  await shown(page, 'goods-load-failed-reload').click();
  await expect.poll(() => text(page, 'goods-name')).toBe(PHONE);
}

async function scrollListToEnd(page: Page) {
  // The browser clamps scrollTop to the largest possible value: with 2000 px of content in a 600
  // px box it becomes 1400, which is the end. The list must already be in the document, since
  // $eval throws when nothing matches.
  await page.$eval('[data-testid="goods-list"]', (el) => {
    (el as HTMLElement).scrollTop = (el as HTMLElement).scrollHeight;
  });
}

/** From the Home tab: the goods list of a searched term. */
async function openList(page: Page, term: string) {
  // The header is looked up inside the Home screen, so Home must be on show when this is called;
  // on another tab the click would wait until it times out.
  await page.locator('[data-testid="home"] [data-testid="search-header-center"]').click();
  await routerPause(page);
  await shown(page, 'portal-search-input').fill(term);
  await shown(page, 'portal-search-submit').click();
  await routerPause(page);
}

async function paging(app: AppSession, f: Fault) {
  const { page } = app;
  await start(app, false);
  await openList(page, '手机');
  // Rows count from 0, so row 9 is the tenth. Waiting for it means page 1 has arrived before the
  // fault is set; otherwise the fault would strike page 1 instead of page 2.
  await shown(page, 'goods-row-9').waitFor();
  await inject(app, 'GET', 'goods/search', f);
  await scrollListToEnd(page);
  await noSpinner(page);
  await toldOnce(page, NETWORK);
  // Page 1 stays; the next end asks for page 2 again and shows it.
  expect(await page.locator('[data-testid^="goods-row-"]').count()).toBeGreaterThanOrEqual(10);
  // The list already stands at its end, and setting scrollTop to the same value fires no scroll
  // event. Going to the top first makes the next scroll a real one.
  await page.$eval('[data-testid="goods-list"]', (el) => {
    (el as HTMLElement).scrollTop = 0;
  });
  // Gives the app time to handle the scroll to the top; two changes in one go could be seen as a
  // single event with the list still at its end.
  await page.waitForTimeout(300);
  await scrollListToEnd(page);
  // Row 10 is the eleventh, the first beyond the ten that page 1 was checked for. Being in the
  // document is enough; it need not be visible.
  await page.waitForSelector('[data-testid="goods-row-10"]', { state: 'attached', timeout: 5000 });
  const pages = (await requestsTo(app, 'GET', 'goods/search')).map((r) => r.query.pageNo);
  // Query values are strings, hence '3'. A page counter that moved on despite the failure would
  // ask for page 3 here and leave a hole in the list.
  expect(pages.filter((p) => p === '3')).toEqual([]);
  // Page 2 may be asked for twice, once under the fault and once after it, but only one of those
  // requests may have been answered.
  expect(answered((await requestsTo(app, 'GET', 'goods/search')).filter((r) => r.query.pageNo === '2') as never)).toHaveLength(1);
}

async function addToCart(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  await start(app, true);
  await openPhone(page);
  await expect.poll(() => text(page, 'goods-name')).toBe(PHONE);
  // The baseline is taken before the fault is set, so the check at the end can tell an add that
  // went through from one that did not.
  const before = await cartPieces(page);
  await shown(page, 'spec-row').click();
  await shown(page, 'spec-sheet').waitFor();
  await inject(app, 'POST', 'cart', f);
  await shown(page, 'spec-add-cart').click();
  await noSpinner(page);
  await toldOnce(page, message);
  // The badge shows what the server holds, whether or not the lost add went through.
  const held = await cartPieces(page);
  await expect.poll(() => text(page, 'cart-badge')).toBe(String(held));
  // Pressed again, it adds once more, never twice.
  // A refused add closes the sheet (after its fade), a lost one leaves it open.
  await page.waitForTimeout(800);
  // count() does not wait, which is why the pause comes first: a sheet still fading out would
  // count as visible, and the next press would go to a sheet about to vanish.
  if ((await page.locator('[data-testid="spec-sheet"]:visible').count()) === 0) await shown(page, 'spec-row').click();
  await shown(page, 'spec-add-cart').click();
  await expect.poll(() => cartPieces(page)).toBe(held + 1);
  // With 3 pieces before, a refused add leaves held at 3 and a lost reply makes it 4; both are
  // right. A held of 5 would mean that one press had added twice.
  expect(held === before || held === before + 1).toBe(true);
  await expect.poll(() => text(page, 'cart-badge')).toBe(String(held + 1));
}

async function login(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  await start(app, false);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await routerPause(page);
  await shown(page, 'user-center-login').click();
  await routerPause(page);
  await shown(page, 'login-username').fill(DEMO_MOBILE);
  await shown(page, 'login-password').fill(DEMO_PASSWORD);
  // The code is read once and serves both presses, since the field is not filled again. The first
  // try must therefore not use it up on the server.
  const code = await pictureCode(app);
  await shown(page, 'login-picture-code').fill(code);
  await inject(app, 'POST', 'login', f);
  await shown(page, 'login-submit').click();
  await noSpinner(page);
  await toldOnce(page, message);
  // The login screen stays with what was typed.
  expect(await shown(page, 'login-username').inputValue()).toBe(DEMO_MOBILE);
  expect(await shown(page, 'login-password').inputValue()).toBe(DEMO_PASSWORD);
  // getItem gives null for a key that was never written. The fallback hands JSON.parse valid text,
  // so a missing key passes the same check as a cleared one, while a stored login fails it.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('loginState'))) ?? '""')).toBe('');
  await shown(page, 'login-submit').click();
  await shown(page, 'user-center-member').waitFor({ timeout: 5000 });
  // Two presses, but only the second may have been answered.
  expect(answered((await requestsTo(app, 'POST', 'login')) as never)).toHaveLength(1);
}

async function cartLoad(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  await start(app, true);
  // Set before the tab is opened, since opening it triggers the load under test.
  await inject(app, 'GET', 'cart', f);
  // A 401 the client's renewal cannot mend.
  if (f.code === 401) await inject(app, 'GET', 'login/token/{code}', refused('服务器繁忙'));
  await openCartTab(page);
  await noSpinner(page);
  await expect.poll(() => text(page, 'cart-load-failed-message')).toBe(message);
  // A failed load must not pass for an empty cart. The message has already been waited for, so
  // this count, which does not wait, is not taken too early.
  expect(await shown(page, 'cart-empty').count()).toBe(0);
  if (f.code === 401) {
    // The token is dead: the phone has logged out everywhere, and the cart offers the login, not a reload.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('loginState'))).toBeNull();
    expect(await shown(page, 'cart-load-failed-reload').count()).toBe(0);
    // The road ends at the login form; the reload steps below apply only to faults that leave the
    // shopper logged in.
    await shown(page, 'cart-load-failed-login').click();
    await shown(page, 'login-username').waitFor();
    return;
  }
  await shown(page, 'cart-load-failed-reload').click();
  await shown(page, 'cart-stores').waitFor();
  await cartFollowsServer(page);
}

/**
 * Takes no message, unlike most roads: it checks only that the screen and the server agree and
 * that the button works again.
 */
async function cartQuantity(app: AppSession, f: Fault) {
  const { page } = app;
  await start(app, true);
  await openCartTab(page);
  // The line needs room for two more pieces: a lost reply may already have added one when the
  // second press adds another.
  const line = await raisableLine(page);
  await shown(page, `cart-count-${line.cartId}`).waitFor();
  await inject(app, 'PUT', 'cart/count/{id}/{count}', f);
  await shown(page, `cart-plus-${line.cartId}`).click();
  await noSpinner(page);
  await cartFollowsServer(page);
  // The server is asked again, because `line` still holds the count from before the press. The `!`
  // assumes that the line is still in the cart; if it were gone, the test would throw here.
  const held = (await cartLines(page)).find((l) => l.cartId === line.cartId)!.goodsNum;
  // From 2 pieces the server may now hold 2 or 3, depending on whether the faulted request got
  // through. 4 would mean that one press was sent twice.
  expect([line.goodsNum, line.goodsNum + 1]).toContain(held);
  // "+" works again: one more piece, never two.
  await shown(page, `cart-plus-${line.cartId}`).click();
  await expect.poll(async () => (await cartLines(page)).find((l) => l.cartId === line.cartId)!.goodsNum).toBe(held + 1);
  await cartFollowsServer(page);
}

async function cartTick(app: AppSession, f: Fault) {
  const { page } = app;
  await start(app, true);
  await openCartTab(page);
  const line = await raisableLine(page);
  await shown(page, `cart-line-tick-${line.cartId}`).waitFor();
  await inject(app, 'PUT', 'cart/check', f);
  await shown(page, `cart-line-tick-${line.cartId}`).click();
  await noSpinner(page);
  await cartFollowsServer(page);
  // The state to flip is what the server holds after the fault, not what it held at the start. If
  // a lost request turned 1 into 0, the next press has to give 1.
  const held = (await cartLines(page)).find((l) => l.cartId === line.cartId)!.isCheck;
  await shown(page, `cart-line-tick-${line.cartId}`).click();
  await expect.poll(async () => (await cartLines(page)).find((l) => l.cartId === line.cartId)!.isCheck).toBe(held === 1 ? 0 : 1);
  await cartFollowsServer(page);
}

async function settlement(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  await start(app, true);
  // Sent through the API before the tab is opened, so the cart loads with its result and the fault
  // is kept for the settlement request.
  await call(page, 'PUT', `cart/check?id=${(await raisableLine(page)).cartId}`);
  await openCartTab(page);
  await shown(page, 'cart-settle').waitFor();
  await inject(app, 'POST', 'cart/settlement', f);
  await shown(page, 'cart-settle').click();
  await noSpinner(page);
  await toldOnce(page, message);
  await routerPause(page);
  // count() answers at once, so the pause before it matters: without it the check would pass
  // before a wrong move to the confirmation had time to happen.
  expect(await shown(page, 'order-submit').count()).toBe(0);
  await shown(page, 'cart-settle').click();
  await routerPause(page);
  await shown(page, 'order-submit').waitFor();
}

async function orderCreation(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  await start(app, true);
  await toConfirmation(page);
  // Baseline for both checks below: unchanged after the faulted press, higher after the good one.
  const awaiting = await awaitingPayment(page);
  const messageBox = page.locator('[data-testid^="order-message-"]:visible').first();
  // The store's id is taken from the test id: "order-message-7" gives "7", the key under which the
  // message is looked for in the request.
  const storeId = ((await messageBox.getAttribute('data-testid')) ?? '').replace('order-message-', '');
  await messageBox.fill('请发顺丰');
  await inject(app, 'POST', 'order', f);
  await shown(page, 'order-submit').click();
  await noSpinner(page);
  await toldOnce(page, message);
  // Holds for the faults this road is given, none of which creates an order. The lost reply, which
  // does create one, has its own road in orderLost.
  expect(await awaitingPayment(page)).toBe(awaiting);
  // The message typed stays, and the press works again: one order per store, and the cashier.
  expect(await messageBox.inputValue()).toBe('请发顺丰');
  await shown(page, 'order-submit').click();
  await shown(page, 'screen-SubmitOrder').waitFor({ timeout: 5000 });
  expect(answered((await requestsTo(app, 'POST', 'order')) as never)).toHaveLength(1);
  // Greater than, not plus one, because a settlement makes one order per store: with goods from
  // two stores, 3 waiting orders become 5.
  expect(await awaitingPayment(page)).toBeGreaterThan(awaiting);
  // at(-1) is the request of the second press. Its orderMessage is JSON text holding a list such
  // as [{"7": "请发顺丰"}], and toContainEqual lets other stores' entries stand beside this one.
  expect(JSON.parse((await requestsTo(app, 'POST', 'order')).at(-1)!.form.orderMessage)).toContainEqual({ [storeId]: '请发顺丰' });
}

async function walletPayment(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  await start(app, true);
  await toConfirmation(page);
  await shown(page, 'order-submit').click();
  await shown(page, 'screen-SubmitOrder').waitFor({ timeout: 5000 });
  await routerPause(page);
  const before = await wallet(page);
  // "12.50元" becomes "12.50", ready for cents().
  const amount = (await text(page, 'cashier-amount')).replace('元', '');
  // The row's name chooses the wallet as well as its round mark.
  await page.locator('[data-testid="cashier-wallet"]:visible').getByText('余额支付').click();
  await expect.poll(() => shown(page, 'cashier-wallet').getAttribute('aria-checked')).toBe('true');
  await shown(page, 'cashier-pay').click();
  await shown(page, 'pay-pad').waitFor();
  // Set while the pad is open and still empty: there is no confirm button, so the payment leaves
  // with the sixth digit.
  await inject(app, 'POST', 'wxpay/pay', f);
  for (const digit of '123456') await shown(page, `pay-key-${digit}`).click();
  await noSpinner(page);
  await toldOnce(page, message);
  // Read as the server's own figure and compared unchanged: a failed payment must not move the
  // balance at all.
  expect(await wallet(page)).toBe(before);
  expect(await shown(page, 'screen-PaymentSuccess').count()).toBe(0);
  // The pad takes the password again and pays once.
  for (let i = 0; i < 6; i++) await shown(page, 'pay-key-delete').click();
  // Six deletes empty the pad whether or not the failure cleared it, so these digits form a whole
  // new password and do not run on from old ones.
  for (const digit of '123456') await shown(page, `pay-key-${digit}`).click();
  await shown(page, 'screen-PaymentSuccess').waitFor({ timeout: 5000 });
  // Whole cents avoid the rounding errors of decimal fractions: 100.00 less 12.50 is 10000 - 1250
  // = 8750. A double debit would give 7500.
  expect(cents(await wallet(page))).toBe(cents(before) - cents(amount));
  expect(answered((await requestsTo(app, 'POST', 'wxpay/pay')) as never)).toHaveLength(1);
}

/** The order was created but its reply was lost: the server's newest order opens its cashier. */
async function orderLost(app: AppSession, f: Fault) {
  const { page } = app;
  await start(app, true);
  await toConfirmation(page);
  const awaiting = await awaitingPayment(page);
  await inject(app, 'POST', 'order', f);
  await shown(page, 'order-submit').click();
  // The wait outlasts LIMIT_MS by five seconds, which leaves time to look up the order once the
  // reply is given up.
  await shown(page, 'screen-SubmitOrder').waitFor({ timeout: LIMIT_MS + 5000 });
  // Every request counts here, not just the answered ones: the lost one did create the order, so a
  // silent repeat would create another.
  expect(await requestsTo(app, 'POST', 'order')).toHaveLength(1);
  const created = await awaitingPayment(page);
  expect(created).toBeGreaterThan(awaiting);
  // The cashier asks for the amount the server holds for it.
  const orders = (await call<{ list: Array<{ paySn: string; orderAmount: string; orderState: number }> }>(page, 'GET', 'order?pageNo=1&status=10')).ret.list;
  // The first order in the list is taken as the newest. Orders of one settlement share its paySn,
  // which is how they are found below.
  const paySn = orders[0].paySn;
  // Two orders of 30.00 and 12.50 with the same paySn give 3000 + 1250 = 4250 cents; older orders
  // with another paySn are left out. Only the first page of the list is added up.
  const due = orders.filter((o) => o.paySn === paySn).reduce((t, o) => t + cents(o.orderAmount), 0);
  await expect.poll(async () => cents((await text(page, 'cashier-amount')).replace('元', ''))).toBe(due);
  // Back on the confirmation, "提交订单" opens the same cashier and creates nothing.
  await routerPause(page);
  await page.evaluate(() => history.back());
  await routerPause(page);
  // The confirmation must remember that its order exists: a second POST here would leave the
  // shopper with two orders for the same goods.
  await shown(page, 'order-submit').click();
  await shown(page, 'screen-SubmitOrder').waitFor({ timeout: 5000 });
  expect(await requestsTo(app, 'POST', 'order')).toHaveLength(1);
  expect(await awaitingPayment(page)).toBe(created);
}

/** The payment went through but its reply was lost: the order's state shows it paid. */
async function walletLost(app: AppSession, f: Fault) {
  const { page } = app;
  await start(app, true);
  await toConfirmation(page);
  await shown(page, 'order-submit').click();
  await shown(page, 'screen-SubmitOrder').waitFor({ timeout: 5000 });
  await routerPause(page);
  const before = await wallet(page);
  const amount = (await text(page, 'cashier-amount')).replace('元', '');
  // The balance and the amount have to be read before this step, as the payment goes through on
  // the server even though its reply is lost.
  await payFromWalletUnder(app, f);
  await shown(page, 'screen-PaymentSuccess').waitFor({ timeout: LIMIT_MS + 4000 });
  // Balance and request count are checked together: the first shows a single debit, the second
  // that the payment was not sent again.
  expect(cents(await wallet(page))).toBe(cents(before) - cents(amount));
  expect(await requestsTo(app, 'POST', 'wxpay/pay')).toHaveLength(1);
}

// ---------------------------------------------------------------- the table

export const FAULT_CASES: Case[] = [
  { operation: 'Home', fault: timeout, expected: `spinner ends, "${NETWORK}"; opened again it shows its floors`, run: home },
  { operation: 'Home', fault: nonjson, expected: `spinner ends, "${NETWORK}"; opened again it shows its floors`, run: home },
  { operation: 'Home', fault: jsonNull, expected: `spinner ends, "${NETWORK}"; opened again it shows its floors`, run: home },
  { operation: 'Home', fault: drop, expected: `spinner ends, "${NETWORK}"; opened again it shows its floors`, run: home },
  { operation: 'goods list paging', fault: drop, expected: `"${NETWORK}", page 1 stays; the next end loads page 2 once`, run: paging },
  { operation: 'goods list paging', fault: timeout, expected: `"${NETWORK}", page 1 stays; the next end loads page 2 once`, run: paging },
  { operation: 'goods detail open', fault: jsonNull, expected: `the page says "${NETWORK}"; "点击重新加载" opens the goods`, run: (a, f) => goodsOpen(a, f, NETWORK) },
  { operation: 'goods detail open', fault: shape, expected: `the page says "${BAD_REPLY}"; "点击重新加载" opens the goods`, run: (a, f) => goodsOpen(a, f, BAD_REPLY) },
  { operation: 'goods detail open', fault: refused('商品已下架'), expected: 'the page says "商品已下架"; "点击重新加载" opens the goods', run: (a, f) => goodsOpen(a, f, '商品已下架') },
  { operation: 'add to cart', fault: lost, expected: `"${NETWORK}"; badge = server; the next press adds one piece`, run: (a, f) => addToCart(a, f, NETWORK) },
  { operation: 'add to cart', fault: refused('库存不足'), expected: '"库存不足" once; badge = server; the next press adds one piece', run: (a, f) => addToCart(a, f, '库存不足') },
  { operation: 'login', fault: drop, expected: `"${NETWORK}"; the screen keeps what was typed; the next press logs in`, run: (a, f) => login(a, f, NETWORK) },
  { operation: 'login', fault: refused('服务器繁忙'), expected: '"服务器繁忙"; the screen keeps what was typed; the next press logs in', run: (a, f) => login(a, f, '服务器繁忙') },
  { operation: 'cart load', fault: expired, expected: 'the cart says "登录已过期，请重新登录" (not empty) and offers the login; logged out everywhere', run: (a, f) => cartLoad(a, f, '登录已过期，请重新登录') },
  { operation: 'cart load', fault: shape, expected: `the cart says "${BAD_REPLY}" (not empty); "点击重新加载" shows the server's cart`, run: (a, f) => cartLoad(a, f, BAD_REPLY) },
  { operation: 'cart load', fault: nonjson, expected: `the cart says "${NETWORK}" (not empty); "点击重新加载" shows the server's cart`, run: (a, f) => cartLoad(a, f, NETWORK) },
  { operation: 'cart quantity', fault: lost, expected: 'count and total = server; "+" again adds one', run: cartQuantity },
  { operation: 'cart quantity', fault: timeout, expected: 'busy mark ends; count and total = server; "+" again adds one', run: cartQuantity },
  { operation: 'cart tick', fault: lost, expected: 'ticks and total = server; the tick works again', run: cartTick },
  { operation: 'settlement', fault: refused('请选择要结算的商品'), expected: '"请选择要结算的商品" once; the cart stays; the next press opens the confirmation', run: (a, f) => settlement(a, f, '请选择要结算的商品') },
  { operation: 'settlement', fault: drop, expected: `"${NETWORK}"; the cart stays; the next press opens the confirmation`, run: (a, f) => settlement(a, f, NETWORK) },
  { operation: 'order creation', fault: refused('库存不足'), expected: '"库存不足"; no order; the message stays; the next press creates one order', run: (a, f) => orderCreation(a, f, '库存不足') },
  { operation: 'order creation', fault: drop, expected: `"${NETWORK}"; no order; the message stays; the next press creates one order`, run: (a, f) => orderCreation(a, f, NETWORK) },
  { operation: 'order creation', fault: lost, expected: 'created, reply lost: the server\'s newest order of this settlement opens its cashier; pressed again, no second order', run: orderLost },
  { operation: 'order creation', fault: timeout, expected: `"${NETWORK}"; no order; the message stays; the next press creates one order`, run: (a, f) => orderCreation(a, f, NETWORK) },
  { operation: 'wallet payment', fault: refused('服务器繁忙'), expected: '"服务器繁忙"; not paid; the pad pays once', run: (a, f) => walletPayment(a, f, '服务器繁忙') },
  { operation: 'wallet payment', fault: drop, expected: `the order's state: "${NOT_PAID}"; not paid; the pad pays once`, run: (a, f) => walletPayment(a, f, NOT_PAID) },
  { operation: 'wallet payment', fault: shape, expected: `a success that is no payment record: "${NOT_PAID}"; the pad pays once`, run: (a, f) => walletPayment(a, f, NOT_PAID) },
  { operation: 'wallet payment', fault: lost, expected: 'paid, reply lost: the order\'s state opens the result; debited once', run: walletLost },
];

// The `expected` texts in the table describe each outcome in words, while the checks and the
// message compared sit in `run`; a changed behaviour needs both updated.
runFaultTable('the built roads under faults', FAULT_CASES);
