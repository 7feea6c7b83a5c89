// The member's lists under faults: removing a favourite, deleting a footprint and the
// first loads of the coupons, favourites and footprints. After each the shopper is told
// once, no spinner stays, the list on show equals the server's, and the control pressed
// works again without doing anything twice.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { BAD_REPLY, NETWORK, drop, inject, lost, noSpinner, refused, runFaultTable, shape, start, toldOnce, type Case, type Fault } from './faultKit.ts';
import { routerPause, type AppSession } from './harness.ts';
import { call, requestsTo, shown, swipeOpen } from './steps.ts';

/**
 * Returns once the screen itself is visible, which it must be even when its first load fails. The
 * opening cases therefore put their fault in place before calling this, the others after it.
 */
async function openFromMemberTab(page: Page, id: string, screen: string) {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await routerPause(page);
  await shown(page, id).click();
  await routerPause(page);
  await shown(page, screen).waitFor();
}


/**
 * Only ids that are all digits after the prefix are kept. With "footprint-", the tile
 * "footprint-12" gives "12", while "footprint-edit" and "footprint-tick-12" match the prefix too
 * and are dropped.
 */
const idsOnShow = async (page: Page, prefix: string) =>
  (await page.locator(`[data-testid^="${prefix}"]:visible`).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? '')))
    .map((id) => id.slice(prefix.length))
    .filter((id) => /^\d+$/.test(id));

/**
 * The first page of favourites in the server's order, with ids turned into text so they compare
 * directly with those from idsOnShow.
 */
const serverFavourites = async (page: Page) =>
  (await call<{ favotitesGoodsCommodityList: { list: Array<{ id: number }> } }>(page, 'GET', 'member/favotites?pageno=1&type=1')).ret.favotitesGoodsCommodityList.list.map((r) => String(r.id));

/**
 * Worked out in the browser, so the date follows the page's clock and time zone and not those of
 * the test process.
 */
const lastDayOfMonth = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    // Day 0 of a month is the last day of the one before: in February 2024 this is new Date(2024,
    // 2, 0), 29 February. In December the month becomes 12, which rolls over to the next year and
    // gives 31 December.
    const last = new Date(d.getFullYear(), d.getMonth() + 1, 0);
    // Built from the local parts, because toISOString would turn the date into UTC and could shift
    // the day. Months count from 0, hence the 1 added: "2024-02-29".
    return `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}-${String(last.getDate()).padStart(2, '0')}`;
  });

/** The member's footprints of this month, as the server holds them. */
const serverFootprints = async (page: Page) =>
  (await call<{ list?: Array<{ id: number }> }>(page, 'GET', `member/browses/${await lastDayOfMonth(page)}?pageNo=1`)).ret.list?.map((r) => String(r.id)) ?? [];

// ---------------------------------------------------------------- the steps under fault

async function favouriteRemoval(app: AppSession, f: Fault) {
  const { page } = app;
  await start(app, true);
  await openFromMemberTab(page, 'user-center-favGoodsCount', 'screen-CommodityCollection');
  // Screen and server must agree before the fault, or a difference found afterwards would prove
  // nothing.
  await expect.poll(() => idsOnShow(page, 'favorite-goods-open-')).toEqual(await serverFavourites(page));
  const [first] = await idsOnShow(page, 'favorite-goods-open-');
  await swipeOpen(page, shown(page, `favorite-goods-open-${first}`), `favorite-goods-remove-${first}`);
  // Put in place just before the press. It holds for one request only, so the second removal goes
  // through undisturbed.
  await inject(app, 'DELETE', 'store/fav/goodsId', f);
  await shown(page, `favorite-goods-remove-${first}`).click();
  await noSpinner(page);
  await toldOnce(page, NETWORK);
  // At once the rows are the server's, whether or not the removal went through.
  const held = await serverFavourites(page);
  // With "lost" the server has done the removal and the row must be gone; with "drop" it has not,
  // and the row must still be there.
  expect(held.includes(first)).toBe(f.kind !== 'lost');
  await expect.poll(() => idsOnShow(page, 'favorite-goods-open-')).toEqual(held);
  // The swipe removal works again: the next press takes the row it names, once.
  const next = held[0];
  // After "drop", held[0] is the same row again, so this is a true second try; after "lost" it is
  // the row that followed.
  await swipeOpen(page, shown(page, `favorite-goods-open-${next}`), `favorite-goods-remove-${next}`);
  await shown(page, `favorite-goods-remove-${next}`).click();
  await expect.poll(() => idsOnShow(page, 'favorite-goods-open-')).toEqual(held.filter((id) => id !== next));
  expect(await serverFavourites(page)).toEqual(held.filter((id) => id !== next));
  // Two presses, two requests. With rows 5 and 6 the list is 5, 6 after "lost" and 5, 5 after
  // "drop"; an automatic repeat would add an entry.
  expect((await requestsTo(app, 'DELETE', 'store/fav/goodsId')).map((r) => r.query.goodsId)).toEqual([first, next]);
}

async function footprintDelete(app: AppSession, f: Fault) {
  const { page } = app;
  await start(app, true);
  await openFromMemberTab(page, 'user-center-browseCount', 'screen-MyFootprints');
  const before = await serverFootprints(page);
  // Two footprints are needed: one for the delete under fault and one for the delete that follows.
  expect(before.length).toBeGreaterThan(1);
  // Sorted on both sides, since only the set of tiles matters here. The copy keeps sort from
  // reordering `before` itself.
  await expect.poll(async () => (await idsOnShow(page, 'footprint-')).sort()).toEqual([...before].sort());
  const [first, second] = await idsOnShow(page, 'footprint-');
  await shown(page, 'footprint-edit').click();
  await shown(page, `footprint-tick-${first}`).click();
  // The fault names the path by its pattern, with the placeholder, while the request log is asked
  // further down for the real id.
  await inject(app, 'DELETE', 'member/good/browse/{browseId}', f);
  await shown(page, 'footprint-delete').click();
  await noSpinner(page);
  await toldOnce(page, NETWORK);
  const held = await serverFootprints(page);
  // The same rule as for favourites: only "lost" leaves the server without the first footprint.
  expect(held.includes(first)).toBe(f.kind !== 'lost');
  await expect.poll(async () => (await idsOnShow(page, 'footprint-')).sort()).toEqual([...held].sort());
  // "删除" works again, once.
  await shown(page, `footprint-tick-${second}`).click();
  // "footprint-edit" is not pressed again, so edit mode has to outlast the failed delete.
  await shown(page, 'footprint-delete').click();
  await expect.poll(() => page.locator(`[data-testid="footprint-${second}"]:visible`).count()).toBe(0);
  // After "drop" the first footprint must still be here, so its earlier tick may not carry over
  // into this delete.
  expect(await serverFootprints(page)).toEqual(held.filter((id) => id !== second));
  expect((await requestsTo(app, 'DELETE', `member/good/browse/${second}`)).length).toBe(1);
}

async function couponTab(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  await start(app, true);
  await openFromMemberTab(page, 'user-center-wallet-coupon', 'screen-AccountCoupon');
  // The opening tab has to finish loading first, otherwise its own request would take the fault
  // meant for tab 2.
  await page.locator('[data-testid^="coupon-card-"]:visible').first().waitFor();
  await inject(app, 'GET', 'coupon', f);
  await shown(page, 'coupon-tab-2').click();
  await noSpinner(page);
  await expect.poll(() => shown(page, 'coupon-load-failed-message').textContent()).toBe(message);
  // Cards of the tab shown before may not stay under the failure message.
  expect(await page.locator('[data-testid^="coupon-card-"]:visible').count()).toBe(0);
  await shown(page, 'coupon-load-failed-reload').click();
  // The stamp shows that tab 2 has drawn its coupons, so the cards can be counted against the
  // server's list.
  await shown(page, 'coupon-stamp-invalid-0').waitFor();
  const expired = (await call<{ list: unknown[] }>(page, 'GET', 'coupon?couponIsUser=2&pageNo=1')).ret.list;
  expect(await page.locator('[data-testid^="coupon-card-"]:visible').count()).toBe(expired.length);
}

async function favouritesOpening(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  await start(app, true);
  // Set before the screen opens, so that its very first load meets the fault.
  await inject(app, 'GET', 'member/favotites', f);
  await openFromMemberTab(page, 'user-center-favGoodsCount', 'screen-CommodityCollection');
  await noSpinner(page);
  await expect.poll(() => shown(page, 'screen-CommodityCollection-load-failed-message').textContent()).toBe(message);
  // The fault was used up by the first load, so this one gets the server's real answer.
  await shown(page, 'screen-CommodityCollection-load-failed-reload').click();
  await expect.poll(() => idsOnShow(page, 'favorite-goods-open-')).toEqual(await serverFavourites(page));
}

async function footprintsOpening(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  await start(app, true);
  await inject(app, 'GET', 'member/browses/{data}', f);
  await openFromMemberTab(page, 'user-center-browseCount', 'screen-MyFootprints');
  await noSpinner(page);
  await expect.poll(() => shown(page, 'footprint-load-failed-message').textContent()).toBe(message);
  await shown(page, 'footprint-load-failed-reload').click();
  // Read only now: a read of the same path before the screen's first load would have used up the
  // fault itself.
  const held = await serverFootprints(page);
  await expect.poll(async () => (await idsOnShow(page, 'footprint-')).sort()).toEqual([...held].sort());
}

// ---------------------------------------------------------------- the table

export const ACCOUNT_FAULT_CASES: Case[] = [
  { operation: 'favourite removal', fault: lost, expected: `"${NETWORK}"; removed on the server, the row goes at once; the next removal works once`, run: favouriteRemoval },
  { operation: 'favourite removal', fault: drop, expected: `"${NETWORK}"; not removed, the row stays as on the server; the next removal works once`, run: favouriteRemoval },
  { operation: 'footprint delete', fault: lost, expected: `"${NETWORK}"; deleted on the server, the tile goes at once; "删除" works again once`, run: footprintDelete },
  { operation: 'footprint delete', fault: drop, expected: `"${NETWORK}"; not deleted, the tile stays as on the server; "删除" works again once`, run: footprintDelete },
  { operation: 'coupon tab', fault: drop, expected: `the tab says "${NETWORK}" (no other tab's coupons); "点击重新加载" shows the server's`, run: (a, f) => couponTab(a, f, NETWORK) },
  { operation: 'coupon tab', fault: shape, expected: `the tab says "${BAD_REPLY}"; "点击重新加载" shows the server's`, run: (a, f) => couponTab(a, f, BAD_REPLY) },
  { operation: 'favourites opening', fault: refused('服务器繁忙'), expected: 'the tab says "服务器繁忙" (no spinner for good); "点击重新加载" shows the server\'s rows', run: (a, f) => favouritesOpening(a, f, '服务器繁忙') },
  { operation: 'favourites opening', fault: shape, expected: `the tab says "${BAD_REPLY}"; "点击重新加载" shows the server's rows`, run: (a, f) => favouritesOpening(a, f, BAD_REPLY) },
  { operation: 'footprints opening', fault: drop, expected: `the screen says "${NETWORK}" (not empty); "点击重新加载" shows the server's days`, run: (a, f) => footprintsOpening(a, f, NETWORK) },
];

// Makes one test per row. The `expected` text only goes into the test's title; the checks
// themselves are in the functions named under `run`.
runFaultTable('the member lists under faults', ACCOUNT_FAULT_CASES);
