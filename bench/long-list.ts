// How many rows the goods list keeps mounted for 2,000 goods scrolled to their end,
// next to what it mounts at the top right after the goods arrived (same run). The
// search answers with all 2,000 goods on its first page; later pages are empty.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { startFakeServer } from '../fake-server/server.ts';
import { launch } from './home-start.ts';

const TOTAL = 2000;
const ROW = '[data-testid^="goods-row-"]';

/**
 * Ids count from 1 while the row test ids count from 0, so the last of the goods, id 2000, is row
 * goods-row-1999.
 */
const goods = Array.from({ length: TOTAL }, (_, i) => ({
  id: i + 1,
  specId: 10000 + i,
  name: `长列表商品 ${i + 1}`,
  image: '/upload/img/goods/phone.png',
  storePrice: '99.00',
  salenum: TOTAL - i,
  commentnum: i % 7,
  serial: 20,
}));

/**
 * Counts rows present in the DOM, whether or not they are inside the viewport.
 */
const mounted = (page: Page) => page.locator(ROW).count();

export async function runLongList(): Promise<void> {
  const mall = await startFakeServer({ port: 0 });
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    // Set up before the search is submitted, so that its first request already gets the made-up
    // answer instead of reaching the fake server.
    await page.route('**/api/rest/api/v6.0/goods/search?*', async (route) => {
      const pageNo = new URL(route.request().url()).searchParams.get('pageNo');
      const list = pageNo === '1' ? goods : [];
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '200', msg: 'success', ret: { list } }) });
    });
    await page.goto(`${mall.url}/`);
    await page.waitForSelector('[data-testid="recommend-card-0"]');
    await page.waitForTimeout(600);
    await page.locator('[data-testid="home"] [data-testid="search-header-center"]').click();
    await page.waitForTimeout(600);
    await page.locator('[data-testid="portal-search-input"]').fill('长列表');
    await page.locator('[data-testid="portal-search-submit"]').click();
    await page.waitForSelector('[data-testid="goods-row-0"]');
    await page.waitForTimeout(500);
    // Read before any scrolling, as this is the baseline printed at the end.
    const atTop = await mounted(page);

    let most = atTop;
    const last = page.locator(`[data-testid="goods-row-${TOTAL - 1}"]`);
    // Stops as soon as the last row is mounted, or after 400 steps, at least 20 s of pauses at 50
    // ms each. Running out of steps is not an error: the printed line says the row was not
    // reached.
    for (let step = 0; step < 400 && (await last.count()) === 0; step++) {
      await page.$eval('[data-testid="goods-list"]', (el) => {
        const list = el as HTMLElement;
        // The browser clamps this to the furthest scroll position. The height is read anew in each
        // step, so a list that grows as rows mount is followed down.
        list.scrollTop = list.scrollHeight;
      });
      await page.waitForTimeout(50);
      // Sampled once per step, so a short peak between two samples goes unseen.
      most = Math.max(most, await mounted(page));
    }
    await page.waitForTimeout(500);
    const reached = (await last.count()) > 0;
    const atEnd = await mounted(page);
    most = Math.max(most, atEnd);
    await context.close();
    console.log(`long list (${TOTAL} goods): ${atEnd} rows mounted at the end${reached ? '' : ' (the last row was not reached)'}, at most ${most} while scrolling`);
    console.log(`baseline (same list at its top, just loaded): ${atTop} rows mounted`);
  } finally {
    await browser.close();
    await mall.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await runLongList();
}
