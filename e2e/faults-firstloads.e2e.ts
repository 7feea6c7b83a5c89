// First loads with faults put between the browser and the mall server: a flash-sale list
// and the store goods search results. For each fault the list says why in its place
// (never its empty text), no spinner is left up, and "点击重新加载" shows what the server
// holds.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { BAD_REPLY, NETWORK, drop, inject, noSpinner, runFaultTable, shape, start, type Case, type Fault } from './faultKit.ts';
import { routerPause, type AppSession } from './harness.ts';
import { call, shown, text } from './steps.ts';

/** Opens a route by its link; the app reads the link when it starts. */
async function openRoute(app: AppSession, link: string) {
  await app.page.goto('about:blank');
  await app.open(`/#/${link}`);
  await routerPause(app.page);
}

const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);

type FlashBlock = { list?: Array<{ goodsName?: string }> };

/** The goods names of page 1 of a flash-sale list as the server holds them, as a row shows them. */
async function serverFlashNames(page: Page, type: number): Promise<string[]> {
  const status = type === 3 ? 10 : 20;
  const reply = await call<{ flashSaleEntitysList: FlashBlock[] }>(page, 'GET', `flashSale/index?pageNo=1&type=${type}&activityStatus=${status}`);
  return reply.ret.flashSaleEntitysList.flatMap((b) => (b.list ?? []).map((row) => String(row.goodsName ?? '').slice(0, 60)));
}

const FLASH_LISTS = ['ComingEnd', 'BeingSnappedUp', 'BeginMinute'];

async function flashList(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  await start(app, false);
  await inject(app, 'GET', 'flashSale/index', f);
  await openRoute(app, 'FlashSale');
  await noSpinner(page);
  // One of the three first loads met the fault: that list says why, the others show theirs.
  const failed = visible(page, '[data-testid^="flash-load-failed-"][data-testid$="-message"]');
  await expect.poll(() => failed.count()).toBe(1);
  expect(await failed.textContent()).toBe(message);
  const model = ((await failed.getAttribute('data-testid')) ?? '').replace(/^flash-load-failed-|-message$/g, '');
  const index = FLASH_LISTS.indexOf(model);
  expect(index).toBeGreaterThanOrEqual(0);
  const list = `[data-testid="flash-full-purchase"] [data-testid="flash-page-${index}"]`;
  expect(await visible(page, `${list} [data-testid="flash-empty"]`).count()).toBe(0);

  await shown(page, `flash-load-failed-${model}-reload`).click();
  const held = await serverFlashNames(page, index + 1);
  expect(held.length).toBeGreaterThan(0);
  await expect.poll(() => visible(page, `${list} [data-testid="flash-name"]`).allTextContents()).toEqual(held);
  expect(await visible(page, '[data-testid^="flash-load-failed-"]').count()).toBe(0);
}

const KEYWORD = '手机';
const STORE = 1;

async function storeResults(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  await start(app, false);
  await inject(app, 'GET', 'goods/search', f);
  await openRoute(app, `StoreSearchDetail?keyword=${encodeURIComponent(KEYWORD)}&storeId=${STORE}`);
  await noSpinner(page);
  await expect.poll(() => text(page, 'store-results-load-failed-message')).toBe(message);
  expect(await visible(page, '[data-testid="store-results-empty"]').count()).toBe(0);
  // The sort bar stays usable above the reason.
  expect(await visible(page, '[data-testid="store-results-filter"]').count()).toBe(1);

  await shown(page, 'store-results-load-failed-reload').click();
  const held = (await call<{ list: unknown[] }>(page, 'GET', `goods/search?searchType=keywordSearch&keyword=${encodeURIComponent(KEYWORD)}&pageNo=1&storeId=${STORE}`)).ret.list;
  expect(held.length).toBeGreaterThan(0);
  await expect.poll(() => visible(page, '[data-testid^="goods-row-"]').count()).toBe(held.length);
  expect(await visible(page, '[data-testid="store-results-load-failed"]').count()).toBe(0);
}

const cases: Case[] = [
  { operation: 'open the flash-sale area', fault: drop, expected: `the list says "${NETWORK}", not empty; "点击重新加载" shows the server's blocks`, run: (a, f) => flashList(a, f, NETWORK) },
  { operation: 'open the flash-sale area', fault: shape, expected: `the list says "${BAD_REPLY}", not empty; "点击重新加载" shows the server's blocks`, run: (a, f) => flashList(a, f, BAD_REPLY) },
  { operation: 'open store search results', fault: drop, expected: `the list says "${NETWORK}", not "当前暂无商品…"; "点击重新加载" shows the server's goods`, run: (a, f) => storeResults(a, f, NETWORK) },
  { operation: 'open store search results', fault: shape, expected: `the list says "${BAD_REPLY}", not "当前暂无商品…"; "点击重新加载" shows the server's goods`, run: (a, f) => storeResults(a, f, BAD_REPLY) },
];

runFaultTable('first-load faults', cases);
