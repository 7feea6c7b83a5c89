// The goods road: from a goods list to the goods page, a specification chosen in the
// picker, added to the cart and bought at once; a second goods page opened from the
// first one's carousel; and what the shopper sees when a request fails.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp } from './harness.ts';
import { REST, call, logInOnScreen, openFromSearch, requestsTo, shown, text, toastTexts } from './steps.ts';

const PHONE = 'Vorlune X9 5G智能手机 8GB+128GB';

/** The goods page's cart count, or null without a badge. */
const badge = async (page: Page) => ((await shown(page, 'cart-badge').count()) ? await text(page, 'cart-badge') : null);

/** Pieces in the member's cart, as the server counts them. */
const cartPieces = async (page: Page) => Number((await call<{ goodsNum: number }>(page, 'POST', 'cart/sync')).ret.goodsNum);

/** The chip of a value in the open specification sheet. */
const chip = (page: Page, name: string) => page.locator(`[data-testid="spec-sheet"] [role="button"][aria-label="${name}"]`);
const chosenChips = (page: Page) =>
  page.$$eval('[data-testid="spec-sheet"] [data-testid^="spec-chip-"][aria-selected="true"]', (els) => els.map((e) => e.textContent));

describe('the goods road', () => {
  const app = useApp();

  it('goods page, another specification, add to the cart, buy now, and a goods page opened over it', async () => {
    const { page } = app;
    await app.open();
    await logInOnScreen(app);

    // The goods record comes a little late, so the spinner shows first.
    const goodsRecordUrl = (url: URL) => url.pathname === `${REST}goods/101`;
    await page.route(goodsRecordUrl, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 700));
      await route.continue();
    });
    await openFromSearch(page, '手机', PHONE);
    await expect.poll(() => shown(page, 'loading-spinner').isVisible()).toBe(true);
    await expect.poll(() => text(page, 'goods-name')).toBe(PHONE);
    await page.unroute(goodsRecordUrl);
    expect(await shown(page, 'loading-spinner').count()).toBe(0);
    // The default specification is in the running flash sale: red band, no price line.
    expect(await shown(page, 'sale-banner-red').isVisible()).toBe(true);
    await expect.poll(() => text(page, 'sale-countdown')).toMatch(/^距离结束2天 3:\d+:\d+$/);

    const before = await cartPieces(page);
    expect(await badge(page)).toBe(before > 0 ? String(before) : null);

    // Another specification: its own price and stock.
    await shown(page, 'spec-row').click();
    await shown(page, 'spec-sheet').waitFor();
    await expect.poll(() => chosenChips(page)).toEqual(['曜石黑', '128GB']);
    expect(await text(page, 'spec-price')).toBe('￥2,599.00');
    expect(await text(page, 'spec-stock')).toBe('库存53件');
    await chip(page, '256GB').click();
    await expect.poll(() => text(page, 'spec-price')).toBe('￥3,499.00');
    expect(await text(page, 'spec-stock')).toBe('库存64件');
    expect(await chosenChips(page)).toEqual(['曜石黑', '256GB']);
    expect((await requestsTo(app, 'GET', 'goods/info')).at(-1)?.query).toMatchObject({ goodsId: '1', specIds: expect.stringMatching(/^\d+,\d+$/) });

    // The quantity up to its bound: five pieces a purchase.
    for (let i = 0; i < 8 && (await shown(page, 'spec-plus').getAttribute('aria-disabled')) !== 'true'; i++)
      await shown(page, 'spec-plus').click();
    expect(await text(page, 'spec-number')).toBe('5');
    expect(await shown(page, 'spec-plus').getAttribute('aria-disabled')).toBe('true');

    await shown(page, 'spec-add-cart').click();
    await expect.poll(() => page.locator('[data-testid="spec-sheet"]').count()).toBe(0);
    expect((await requestsTo(app, 'POST', 'cart')).at(-1)?.form).toMatchObject({ goodsId: '1', specId: '102', count: '5', saveType: '0' });
    expect(await cartPieces(page)).toBe(before + 5);
    await expect.poll(() => badge(page)).toBe(String(before + 5));

    // Buy now from the foot bar: the picker's one confirming button, then the order confirmation.
    await routerPause(page);
    await shown(page, 'foot-buy-now').click();
    await shown(page, 'spec-confirm').click();
    await expect.poll(() => page.locator('[data-testid="route-PaymentOrder"]:visible').count()).toBe(1);
    expect((await requestsTo(app, 'POST', 'cart')).at(-1)?.form).toMatchObject({ specId: '102', count: '5', saveType: '1' });
    type Option = { name: string; isDefault: number | string };
    type Store = { storeId: number | string; goodsTotalPrice: string | number; paymentList: Option[]; expressList: Option[] };
    const settled = await call<{ list: Store[] }>(page, 'POST', 'cart/settlement');
    const cents = settled.ret.list.reduce((sum, s) => sum + Math.round(Number(s.goodsTotalPrice) * 100), 0);
    const total = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
    expect(cents).toBeGreaterThan(0);
    await expect.poll(() => text(page, 'order-total')).toContain(`￥${total}`);
    // The confirmation draws the transformed record: each store's pre-selected payment and delivery ways.
    const preselected = (list: Option[]) => list.find((o) => String(o.isDefault) === '1')?.name ?? '';
    for (const store of settled.ret.list) {
      expect(preselected(store.paymentList)).not.toBe('');
      expect(await text(page, `order-option-${store.storeId}-3`)).toBe(`付款方式${preselected(store.paymentList)}`);
      expect(await text(page, `order-option-${store.storeId}-4`)).toBe(`配送方式${preselected(store.expressList)}`);
    }

    // Back on the goods page; a second goods page from its carousel, then closed again.
    await routerPause(page);
    await page.evaluate(() => history.back());
    await routerPause(page);
    await expect.poll(() => text(page, 'goods-name')).toBe(PHONE);
    const other = page.locator('[data-testid^="recommend-goods-"]:visible').first();
    const otherName = await other.getAttribute('aria-label');
    expect(otherName).toBeTruthy();
    expect(otherName).not.toBe(PHONE);
    await other.click();
    await routerPause(page);
    await expect.poll(() => text(page, 'goods-name')).toBe(otherName);
    await shown(page, 'goods-detail-back').click();
    await routerPause(page);
    await expect.poll(() => text(page, 'goods-name')).toBe(PHONE);
    expect((await requestsTo(app, 'GET', 'goods/101')).length).toBe(2);

    // The first page adds its own goods again.
    const pieces = await cartPieces(page);
    await shown(page, 'foot-add-cart').click();
    // The sheet draws what it holds one painted frame after its frame.
    await expect.poll(() => chosenChips(page)).toEqual(['曜石黑', '128GB']);
    expect(await text(page, 'spec-price')).toBe('￥2,599.00');
    const count = await text(page, 'spec-number');
    await shown(page, 'spec-confirm').click();
    await expect.poll(() => page.locator('[data-testid="spec-sheet"]').count()).toBe(0);
    expect((await requestsTo(app, 'POST', 'cart')).at(-1)?.form).toMatchObject({ goodsId: '1', specId: '101', count, saveType: '0' });
    expect(await cartPieces(page)).toBe(pieces + Number(count));
  });

  it('a failed request: the shopper sees its message and nothing but the goods on show is added', async () => {
    const { page } = app;
    await app.open();
    await logInOnScreen(app);
    await openFromSearch(page, '手机', PHONE);
    await expect.poll(() => text(page, 'goods-name')).toBe(PHONE);
    const before = await cartPieces(page);

    // The combination cannot be asked for: the chip stays with what will be added.
    await app.control.fault({ method: 'GET', path: 'goods/info', kind: 'code', code: '500', times: 1 });
    await shown(page, 'spec-row').click();
    await chip(page, '珍珠白').click();
    await expect.poll(() => toastTexts(page)).toContain('服务器繁忙');
    expect(await chosenChips(page)).toEqual(['曜石黑', '128GB']);
    expect(await text(page, 'spec-price')).toBe('￥2,599.00');

    // The add itself fails: its message, no piece added, the badge unchanged.
    await expect.poll(() => toastTexts(page), { timeout: 6000 }).not.toContain('服务器繁忙');
    const badgeBefore = await badge(page);
    await app.control.fault({ method: 'POST', path: 'cart', kind: 'code', code: '500', times: 1 });
    await shown(page, 'spec-add-cart').click();
    await expect.poll(() => page.locator('[data-testid="spec-sheet"]').count()).toBe(0);
    await expect.poll(() => toastTexts(page)).toContain('服务器繁忙');
    expect(await cartPieces(page)).toBe(before);
    expect(await badge(page)).toBe(badgeBefore);

    // A reply that is no reply during buy now: the failure text, no confirmation, nothing settled.
    await app.control.fault({ method: 'POST', path: 'cart', kind: 'nonjson', times: 1 });
    await shown(page, 'foot-buy-now').click();
    await shown(page, 'spec-confirm').click();
    await expect.poll(() => toastTexts(page)).toContain('服务器或网络错误请稍后重试');
    expect(await requestsTo(app, 'POST', 'cart/settlement')).toHaveLength(0);
    expect(await page.locator('[data-testid="route-PaymentOrder"]').count()).toBe(0);
    expect(await cartPieces(page)).toBe(before);

    // Then it works, with the specification on show.
    await shown(page, 'spec-confirm').click();
    await expect.poll(() => page.locator('[data-testid="route-PaymentOrder"]:visible').count()).toBe(1);
    expect((await requestsTo(app, 'POST', 'cart')).at(-1)?.form).toMatchObject({ goodsId: '1', specId: '101', saveType: '1' });
  });
});
