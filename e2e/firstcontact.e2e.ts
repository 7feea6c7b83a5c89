// What a new shopper meets first on a phone-sized window: every button of the
// specification sheet in sight, no Back on a sideways swipe, sans-serif digits and
// letters, and page 2 of a goods list after one scroll to its end.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp } from './harness.ts';
import { openFromSearch, requestsTo, shown } from './steps.ts';

/**
 * Must equal the row's aria-label exactly, as the tests select the goods by it.
 */
const PHONE = 'Vorlune X9 5G智能手机 8GB+128GB';

/** Whether the element of that id lies wholly inside the window. */
async function inWindow(page: Page, id: string) {
  // boundingBox gives null for an element that is not visible, and its position is measured from
  // the window's top left corner.
  const box = await shown(page, id).boundingBox();
  const size = page.viewportSize()!;
  // The id is passed as the message, so a failure names the missing button.
  expect(box, id).toBeTruthy();
  // In a window 844 high, a button 44 high passes at y = 800 and fails at 801. The minimum height
  // of 30 rejects a button squashed to fit.
  return box!.y >= 0 && box!.x >= 0 && box!.y + box!.height <= size.height && box!.x + box!.width <= size.width && box!.height >= 30;
}

// The second window is 177 px shorter, which is the harder case for a sheet that must keep its
// buttons in sight.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
]) {
  describe(`the specification sheet at ${viewport.width} × ${viewport.height}`, () => {
    const app = useApp({ viewport });

    it('shows each of its buttons whole inside the window', async () => {
      const { page } = app;
      await app.open();
      await openFromSearch(page, '手机', PHONE);
      await shown(page, 'spec-row').waitFor();
      // From the row: both buttons.
      await shown(page, 'spec-row').click();
      await shown(page, 'spec-sheet').waitFor();
      expect(await inWindow(page, 'spec-add-cart')).toBe(true);
      expect(await inWindow(page, 'spec-buy-now')).toBe(true);
      // The panel keeps the bottom inset of a window drawn edge to edge (0 in this one).
      const keepsInset = await page.locator('[data-testid="spec-add-cart"]:visible').evaluate((button) => {
        const rules = [...document.styleSheets]
          .flatMap((sheet) => [...sheet.cssRules])
          .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule && rule.style.paddingBottom.includes('safe-area-inset-bottom'));
        // Climbs from the button to the root, since the padding may sit on any panel around it.
        for (let node = button.parentElement; node; node = node.parentElement) {
          const el = node;
          // The padding counts whether it is set inline or by a style rule that matches this
          // ancestor.
          if (el.style.paddingBottom.includes('safe-area-inset-bottom') || rules.some((rule) => el.matches(rule.selectorText))) return true;
        }
        return false;
      });
      expect(keepsInset).toBe(true);
      await shown(page, 'spec-close').click();
      // The old sheet must be gone before the next one is opened, or its buttons could be taken
      // for those of the new one.
      await page.locator('[data-testid="spec-sheet"]:visible').waitFor({ state: 'detached' });
      // From "加入购物车" below the page: one button, "确定".
      await shown(page, 'foot-add-cart').click();
      await shown(page, 'spec-confirm').waitFor();
      expect(await inWindow(page, 'spec-confirm')).toBe(true);
    });
  });
}

describe('first contact', () => {
  const app = useApp({ viewport: { width: 390, height: 844 } });

  it('a sideways overscroll never becomes the browser\'s Back, on the page root', async () => {
    const { page } = app;
    await app.open();
    await page.getByRole('tab', { name: '购物车', exact: true }).click();
    await routerPause(page);
    const behaviours = await page.evaluate(() =>
      [document.documentElement, document.body].map((el) => getComputedStyle(el).overscrollBehaviorX),
    );
    expect(behaviours).toEqual(['none', 'none']);
    // A swipe to the right over the cart keeps the cart.
    await page.mouse.move(40, 400);
    // The wheel acts where the mouse stands, hence the move before it. A negative deltaX scrolls
    // towards the left, as a swipe to the right does.
    await page.mouse.wheel(-600, 0);
    // A Back would take a moment to show; checked at once, the cart would still be there either
    // way.
    await page.waitForTimeout(400);
    expect(await shown(page, 'screen-ShopCar').isVisible()).toBe(true);
  });

  it('draws Latin letters and digits in a sans-serif face, on the page and inside the goods details', async () => {
    const { page } = app;
    await app.open();
    await page.locator('[data-testid="home"] [data-testid="search-header-center"]').click();
    await routerPause(page);
    await shown(page, 'portal-search-input').fill('手机');
    await shown(page, 'portal-search-submit').click();
    await routerPause(page);
    // The font is read from the inner text element, with the button itself as fallback when it has
    // none.
    const sortFont = await shown(page, 'goods-sort-0').evaluate((el) => getComputedStyle(el.querySelector('div[dir], span, div') ?? el).fontFamily);
    // The generic family has to come last, where the browser falls back to it when no named font
    // is installed.
    expect(sortFont.trim()).toMatch(/sans-serif$/);
    await page.locator(`[data-testid^="goods-row-"][aria-label="${PHONE}"]:visible`).first().click();
    await routerPause(page);
    await page.getByRole('tab', { name: '详情' }).first().click();
    await routerPause(page);
    const frame = page.locator('iframe:visible').first();
    await frame.waitFor();
    // The details are a document of their own, which the page's styles do not reach, so its font
    // is checked in the srcdoc text.
    const html = (await frame.getAttribute('srcdoc')) ?? '';
    // [^}]* keeps the match inside the body rule; a sans-serif in some later rule does not count.
    expect(html).toMatch(/body\{padding:0 12px;font-family:[^}]*sans-serif/);
  });

  it('a goods list loads page 2 after one scroll to its end', async () => {
    const { page } = app;
    await app.open();
    await page.locator('[data-testid="home"] [data-testid="search-header-center"]').click();
    await routerPause(page);
    await shown(page, 'portal-search-input').fill('手机');
    await shown(page, 'portal-search-submit').click();
    await routerPause(page);
    await shown(page, 'goods-row-9').waitFor();
    await page.$eval('[data-testid="goods-list"]', (el) => {
      (el as HTMLElement).scrollTop = (el as HTMLElement).scrollHeight;
    });
    await page.waitForSelector('[data-testid="goods-row-10"]', { state: 'attached', timeout: 5000 });
    // The whole list is compared in order, so a repeated page 2 or an early page 3 fails as well
    // as a missing page.
    expect((await requestsTo(app, 'GET', 'goods/search')).map((r) => r.query.pageNo)).toEqual(['1', '2']);
  });
});
