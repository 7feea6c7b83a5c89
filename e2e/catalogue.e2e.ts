// The catalogue road: from the Home tab through the search and the goods list (sort,
// paging, filter) and back, and from the Classify tab into a class's goods.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp } from './harness.ts';

const REST = '/api/rest/api/v6.0/';

/** The rows of the goods list on show, as their names and sales counts. */
async function rows(page: Page): Promise<Array<{ name: string; sold: number }>> {
  return page.$$eval('[data-testid^="goods-row-"]', (els) =>
    els
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => {
        const text = el.textContent ?? '';
        const sold = Number(/销量(\d+)/.exec(text)?.[1] ?? NaN);
        return { name: el.getAttribute('aria-label') ?? '', sold };
      }),
  );
}

/** Scrolls the goods list to its bottom edge. */
async function scrollListTo(page: Page, where: 'end' | 'up') {
  await page.$eval(
    '[data-testid="goods-list"]',
    (el, w) => {
      const list = el as HTMLElement;
      list.scrollTop = w === 'end' ? list.scrollHeight : Math.max(0, list.scrollHeight - list.clientHeight - 400);
    },
    where,
  );
  await page.waitForTimeout(300);
}

/** Taps, where it is, an element matching the selector whose middle is on show in the scroll view: nothing scrolls first. */
async function tapInView(page: Page, scroller: string, selector: string): Promise<void> {
  const at = await page.$$eval(
    selector,
    (els, scrollerSelector) => {
      const box = [...document.querySelectorAll(scrollerSelector)]
        .find((el) => (el as HTMLElement).offsetParent !== null)
        ?.getBoundingClientRect();
      for (const el of els) {
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (box && r.height > 0 && y > box.top && y < box.bottom) return { x, y };
      }
      return null;
    },
    scroller,
  );
  expect(at).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

describe('catalogue road', () => {
  const app = useApp();

  it('home, search, sort, paging, history, classify and filter', async () => {
    const { page, control } = app;
    // The term must find more than one page of goods for the paging step to mean anything.
    const secondPage = (await (await fetch(`${app.server.url}${REST}goods/search?searchType=keywordSearch&keyword=${encodeURIComponent('手机')}&pageNo=2`)).json()) as {
      ret: { list: unknown[] };
    };
    expect(secondPage.ret.list.length).toBeGreaterThan(0);
    // From here on the request log holds the app's requests alone.
    await control.reset();

    await app.open();
    // Home: recommendations, floors, and the banners once the carousel replaces its placeholder.
    await page.waitForSelector('[data-testid="recommend-card-0"]');
    expect(await page.locator('[data-testid="home-floors"]').textContent()).toContain('手机数码');
    await page.waitForSelector('[data-testid="home-banner-0"]', { state: 'attached' });
    await routerPause(page);

    // Past the banner the back-to-top button shows; its tap brings the page back to the top.
    const bodyTop = () => page.$eval('[data-testid="home-body"]', (el) => (el as HTMLElement).scrollTop);
    await page.$eval('[data-testid="home-body"]', (el) => {
      (el as HTMLElement).scrollTop = 3000;
    });
    await page.waitForSelector('[data-testid="home-scroll-top"]');
    // A goods item opened from the recommendations and closed again: Home is where it was, with its button.
    await page.waitForTimeout(300);
    await tapInView(page, '[data-testid="home-body"]', '[data-testid^="recommend-card-"]');
    await routerPause(page);
    await page.waitForSelector('[data-testid="goods-name"]');
    await page.evaluate(() => history.back());
    await routerPause(page);
    expect(await bodyTop()).toBe(3000);
    await page.locator('[data-testid="home-scroll-top"]').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="home-body"]')?.scrollTop === 0);
    await page.waitForSelector('[data-testid="home-scroll-top"]', { state: 'detached' });
    expect(await bodyTop()).toBe(0);

    // The search pill opens the search; a typed term and "搜索" open its goods list.
    await page.locator('[data-testid="home"] [data-testid="search-header-center"]').click();
    await routerPause(page);
    await page.locator('[data-testid="portal-search-input"]').fill('手机');
    await page.locator('[data-testid="portal-search-submit"]').click();
    await routerPause(page);
    await page.waitForSelector('[data-testid="goods-row-0"]');
    expect(await rows(page)).toHaveLength(10);
    expect(await page.locator('[data-testid="classify-details"] [data-testid="search-header-center"]').textContent()).toContain('手机');

    // "销量" sorts by sales, best sellers first.
    await page.locator('[data-testid="goods-sort-1"]').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="goods-sort-1"]')?.getAttribute('aria-selected') === 'true');
    await page.waitForTimeout(500);
    const sorted = await rows(page);
    expect(sorted).toHaveLength(10);
    expect(sorted.map((r) => r.sold)).toEqual([...sorted.map((r) => r.sold)].sort((a, b) => b - a));
    const log = await control.log();
    expect(log.some((r) => r.path === 'goods/search' && r.query.sortField === 'salenum' && r.query.sortOrder === 'desc')).toBe(true);

    // The end of the list reached by scrolling loads page 2 of the sorted list.
    await scrollListTo(page, 'end');
    await scrollListTo(page, 'up');
    await scrollListTo(page, 'end');
    await page.waitForSelector('[data-testid="goods-row-10"]', { state: 'attached', timeout: 5000 });
    const paged = (await control.log()).filter((r) => r.path === 'goods/search' && r.query.pageNo === '2');
    expect(paged.map((r) => r.query.sortField)).toEqual(['salenum']);

    // Back: the search shows the term in its history.
    await page.evaluate(() => history.back());
    await routerPause(page);
    await page.waitForSelector('[data-testid="portal-search-history-0"]');
    expect(await page.locator('[data-testid="portal-search-history-0"]').textContent()).toBe('手机');
    expect(await page.locator('[data-testid="portal-search-input"]').inputValue()).toBe('');

    // Back to the tabs; the Classify tab opens a level-3 class's goods.
    await page.evaluate(() => history.back());
    await routerPause(page);
    await page.locator('[data-testid="tab-Classify"]').click();
    await routerPause(page);
    const cell = page.locator('[data-testid^="classify-level3-"]').first();
    await cell.waitFor();
    const className = await cell.getAttribute('aria-label');
    const gcId = (await cell.getAttribute('data-testid'))?.replace('classify-level3-', '');
    await cell.click();
    await routerPause(page);
    await page.waitForSelector('[data-testid="goods-row-0"]');
    const classRows = await rows(page);
    expect(classRows.length).toBeGreaterThan(1);
    expect((await control.log()).some((r) => r.path === 'goods' && r.query.gcId === gcId)).toBe(true);
    expect(className).toBeTruthy();

    // The filter drawer narrows the list to one brand.
    await page.locator('[data-testid="goods-filter"]').click();
    await page.waitForSelector('[data-testid="goods-filter-drawer"]');
    const firstChip = page.locator('[data-testid="filter-panel"] [role="button"][aria-selected]').first();
    const chipName = await firstChip.getAttribute('aria-label');
    await firstChip.click();
    expect(await firstChip.getAttribute('aria-selected')).toBe('true');
    await page.locator('[data-testid="filter-confirm"]').click();
    await page.waitForSelector('[data-testid="goods-filter-drawer"]', { state: 'detached' });
    const filtered = (await control.log()).filter((r) => r.path === 'goods/search' && r.query.brandId);
    expect(filtered).toHaveLength(1);
    expect(filtered[0].query).toMatchObject({ searchType: 'gcIdSearch', keyword: gcId, pageNo: '1' });
    const expected = (await (await fetch(`${app.server.url}${REST}goods/search?${new URLSearchParams(filtered[0].query)}`)).json()) as {
      ret: { list: Array<{ name: string }> };
    };
    await page.waitForTimeout(300);
    const narrowed = await rows(page);
    expect(narrowed.map((r) => r.name)).toEqual(expected.ret.list.map((g) => g.name));
    expect(narrowed.length).toBeLessThan(classRows.length);
    expect(chipName).toBeTruthy();
  });
});
