// The store road with faults put between the browser and the mall server: following a
// store and claiming one of its coupons. For each fault the shopper is told once, no
// spinner is left up, the button works again once the fault is gone, nothing is done
// twice, and what the screen shows equals what the server holds (read through the API).
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  BAD_REPLY,
  NETWORK,
  answered,
  inject,
  lost,
  noSpinner,
  refused,
  runFaultTable,
  shape,
  start,
  timeout,
  drop,
  toldOnce,
  type Case,
  type Fault,
} from './faultKit.ts';
import { routerPause, type AppSession } from './harness.ts';
import { call, requestsTo, shown, text } from './steps.ts';

const STORE = 1;

const followed = async (page: Page) => Number((await call<{ isFav: number }>(page, 'GET', `store/${STORE}`)).ret.isFav) === 1;
const label = (isFollowed: boolean) => (isFollowed ? '取消关注' : '关注');

type Coupon = { id: number; isGet: number };
const unclaimedIn = async (page: Page, store: number) =>
  (await call<{ list: Coupon[] }>(page, 'GET', `store/${store}/coupons`)).ret.list.filter((c) => Number(c.isGet) === 0).length;

/** A store with two coupons the demo member has not claimed: one for the fault, one for the retry. */
const COUPON_STORE = 4;
const offered = (page: Page) => page.locator('[data-testid^="coupon-receive-"]:visible').count();

/** Opens a route by its link; the app reads the link when it starts. */
async function openRoute(app: AppSession, link: string) {
  await app.page.goto('about:blank');
  await app.open(`/#/${link}`);
  await routerPause(app.page);
}

async function follow(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  await start(app, true);
  await openRoute(app, `StoreMall?storeId=${STORE}`);
  await shown(page, 'store-follow').waitFor();
  const before = await followed(page);
  expect(await text(page, 'store-follow')).toBe(label(before));
  await inject(app, 'POST', 'store/fav/goods', f);
  await shown(page, 'store-follow').click();
  await noSpinner(page);
  await toldOnce(page, message);
  // Only a lost reply changed anything; the button says what the server holds.
  const held = await followed(page);
  expect(held).toBe(f.kind === 'lost' ? !before : before);
  await expect.poll(() => text(page, 'store-follow')).toBe(label(held));
  // Pressed again, it changes the follow once.
  await shown(page, 'store-follow').click();
  await expect.poll(() => followed(page)).toBe(!held);
  await expect.poll(() => text(page, 'store-follow')).toBe(label(!held));
  expect(answered((await requestsTo(app, 'POST', 'store/fav/goods')) as never)).toHaveLength(1);
}

async function claim(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  await start(app, true);
  const unclaimed = (p: Page) => unclaimedIn(p, COUPON_STORE);
  await openRoute(app, `Voucher?storeId=${COUPON_STORE}`);
  await shown(page, 'coupon-receive-0').waitFor();
  const before = await unclaimed(page);
  expect(before).toBeGreaterThanOrEqual(2);
  expect(await offered(page)).toBe(before);
  await inject(app, 'POST', 'store/receive/coupon', f);
  await shown(page, 'coupon-receive-0').click();
  await noSpinner(page);
  await toldOnce(page, message);
  // A lost reply claimed it; the list shows what the server holds.
  const held = await unclaimed(page);
  expect(held).toBe(f.kind === 'lost' ? before - 1 : before);
  await expect.poll(() => offered(page)).toBe(held);
  // Pressed again, it claims one coupon.
  await shown(page, 'coupon-receive-0').click();
  await expect.poll(() => unclaimed(page)).toBe(held - 1);
  await expect.poll(() => offered(page)).toBe(held - 1);
  expect(answered((await requestsTo(app, 'POST', 'store/receive/coupon')) as never)).toHaveLength(1);
}

/** The store home's first load under a fault: the reason, then the store after a reload. */
async function openHome(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  await start(app, true);
  await inject(app, 'GET', 'store/{id}', f);
  await openRoute(app, `StoreMall?storeId=${STORE}`);
  await noSpinner(page);
  await expect.poll(() => text(page, 'store-load-failed-message')).toBe(message);
  expect(await page.locator('[data-testid="store-follow"]:visible').count()).toBe(0);
  await shown(page, 'store-load-failed-reload').click();
  await expect.poll(() => text(page, 'store-name')).toBe((await call<{ name: string }>(page, 'GET', `store/${STORE}`)).ret.name);
  await expect.poll(() => text(page, 'store-follow')).toBe(label(await followed(page)));
}

const busy = refused('服务器繁忙');

const cases: Case[] = [
  { operation: 'open a store home', fault: drop, expected: NETWORK, run: (app, f) => openHome(app, f, NETWORK) },
  { operation: 'open a store home', fault: shape, expected: BAD_REPLY, run: (app, f) => openHome(app, f, BAD_REPLY) },
  { operation: 'follow a store', fault: lost, expected: NETWORK, run: (app, f) => follow(app, f, NETWORK) },
  { operation: 'follow a store', fault: timeout, expected: NETWORK, run: (app, f) => follow(app, f, NETWORK) },
  { operation: 'follow a store', fault: busy, expected: '服务器繁忙', run: (app, f) => follow(app, f, '服务器繁忙') },
  { operation: 'claim a store coupon', fault: lost, expected: NETWORK, run: (app, f) => claim(app, f, NETWORK) },
  { operation: 'claim a store coupon', fault: drop, expected: NETWORK, run: (app, f) => claim(app, f, NETWORK) },
  { operation: 'claim a store coupon', fault: busy, expected: '服务器繁忙', run: (app, f) => claim(app, f, '服务器繁忙') },
];

runFaultTable('store faults', cases);
