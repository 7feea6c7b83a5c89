// The cart's specification sheet on goods without a buy limit: another colour picked in
// edit mode is confirmed, and the server's cart holds the line in its new specification.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp } from './harness.ts';
import { call, logInThroughServer, shown, text } from './steps.ts';

type CartLine = { cartId: number; goodsId: number; specId: number; specInfo: string };
const cartLines = async (page: Page) =>
  (await call<{ cartIds: Array<{ goodslist: CartLine[] }> }>(page, 'GET', 'cart')).ret.cartIds.flatMap(
    (s) => s.goodslist,
  );

describe('the cart specification sheet', () => {
  const app = useApp();

  it('confirms another colour of goods without a buy limit', async () => {
    const { page } = app;
    await app.open();
    await logInThroughServer(app);
    // Goods 2 sets no buy limit: its record says 0.
    expect((await call<{ maxBuyNum: unknown }>(page, 'GET', 'goods/201')).ret.maxBuyNum).toBe(0);
    expect((await call(page, 'POST', 'cart', { goodsId: '2', specId: '201', count: '1', saveType: '0' })).code).toBe('200');
    const line = (await cartLines(page)).find((l) => l.specId === 201)!;

    await page.getByRole('tab', { name: '购物车', exact: true }).click();
    await routerPause(page);
    await shown(page, 'cart-edit-toggle').click();
    await shown(page, `cart-spec-${line.cartId}`).click();
    await shown(page, 'cart-spec-confirm').waitFor();
    expect(await shown(page, 'cart-spec-confirm').getAttribute('aria-disabled')).not.toBe('true');
    expect(await shown(page, 'cart-spec-chip-0-0').getAttribute('aria-selected')).toBe('true');
    const other = await text(page, 'cart-spec-chip-0-1');
    await shown(page, 'cart-spec-chip-0-1').click();
    await expect.poll(() => shown(page, 'cart-spec-chip-0-1').getAttribute('aria-selected')).toBe('true');
    // The pick is answered (its specification and groups) before "确定" sends it.
    await page.waitForTimeout(500);
    await shown(page, 'cart-spec-confirm').click();
    await page.locator('[data-testid="cart-spec-sheet"]').waitFor({ state: 'detached' });

    const changed = (await cartLines(page)).find((l) => l.cartId === line.cartId)!;
    expect(changed.specId).not.toBe(201);
    expect(changed.specInfo).toContain(other);
    await expect.poll(() => text(page, `cart-spec-${line.cartId}`)).toBe(changed.specInfo);
  });
});
