/*
 * Drives the bottom tab bar and the browser's Back button in a real page and checks what a user
 * would see. For each tab it reads the label colour, the selected state and the picture inside the
 * browser, then turns the picture's source into a file name on the Node side, where the image
 * folder can be read. The Back tests follow one stack of screens from the top down, with a router
 * pause between presses so that each press meets a settled screen.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { routerPause, useApp } from './harness.ts';

/**
 * The name completes the test id, as in tab-Home, and the picture is the stem of two files:
 * home.png at rest and home1.png when the tab is selected.
 */
const tabs = [
  { label: '首页', name: 'Home', picture: 'home' },
  { label: '分类', name: 'Classify', picture: 'classify' },
  { label: '购物车', name: 'ShopCar', picture: 'shopcar' },
  { label: '我的', name: 'UserCenter', picture: 'mine' },
];

// Small pictures are inlined by the bundler: tell them apart by their bytes.
const pictureDir = fileURLToPath(new URL('../src/images/tabbar/', import.meta.url));
/**
 * Maps the full data URL of each file in the folder to its file name, so an inlined picture can be
 * found by its exact source.
 */
const pictureByData = new Map(
  readdirSync(pictureDir).map((file) => [
    `data:image/png;base64,${readFileSync(pictureDir + file).toString('base64')}`,
    file,
  ]),
);
/**
 * A null source stays null and a known data URL gives its file. Otherwise the last path segment is
 * used with the bundler's hash cut off: /assets/home1-AbC_12.png becomes home1.png. The cut starts
 * at the first dash, so a picture name must not hold one of its own.
 */
const pictureName = (src: string | null) =>
  src === null
    ? null
    : (pictureByData.get(src) ??
      src
        .split('/')
        .pop()
        ?.replace(/-[\w-]+(?=\.png$)/, '') ??
      src);

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const routeOpen = async (page: Page, name: string) => (await page.getByTestId(`route-${name}`).count()) > 0;

/** The label colour and the picture each tab shows, with whether the picture loaded. */
async function tabLooks(page: Page) {
  // The callback runs in the browser and cannot see this module's constants, so the tab names are
  // handed in as an argument.
  const looks = await page.evaluate(
    (names) =>
      names.map((name) => {
        const element = document.querySelector(`[data-testid="tab-${name}"]`);
        // The label is the first div with text and no child elements. A missing tab or label gives
        // empty values instead of throwing, so the caller's poll simply sees a mismatch.
        const label = [...(element?.querySelectorAll('div') ?? [])].find(
          (node) => node.childElementCount === 0 && node.textContent,
        );
        const img = element?.querySelector('img');
        return {
          selected: element?.getAttribute('aria-selected'),
          color: label ? getComputedStyle(label).color : null,
          src: img?.getAttribute('src') ?? null,
          loaded: Boolean(img && img.complete && img.naturalWidth > 0),
        };
      }),
    tabs.map((t) => t.name),
  );
  return looks.map(({ src, ...look }) => ({ ...look, picture: pictureName(src) }));
}

describe('app shell: bottom tabs and the back button', () => {
  const app = useApp();

  it('shows the four tabs with their pictures, the active label in the app red, and switches on a tap', async () => {
    await app.open();
    for (const { label } of tabs) await expect.poll(() => tab(app.page, label).isVisible()).toBe(true);

    for (const [active, { label }] of tabs.entries()) {
      await tab(app.page, label).click();
      await expect.poll(() => tab(app.page, label).getAttribute('aria-selected')).toBe('true');
      // Compares the whole bar after each tap, not just the tapped tab. With 分类 active, only
      // classify1.png and its red label may differ from the resting look, so a tab that stays lit
      // fails.
      await expect
        .poll(() => tabLooks(app.page))
        .toEqual(
          tabs.map((t, i) => ({
            selected: i === active ? 'true' : 'false',
            color: i === active ? 'rgb(255, 0, 54)' : 'rgb(128, 128, 128)',
            picture: i === active ? `${t.picture}1.png` : `${t.picture}.png`,
            loaded: true,
          })),
        );
      await routerPause(app.page);
    }
  });

  it('the browser Back closes a pushed screen, then goes to Home from another tab, and leaves the page on Home', async () => {
    const { page } = app;
    await app.open();
    const appUrl = page.url();
    await page.getByTestId('home').waitFor();
    await routerPause(page);

    // The Home tab's search pill opens the search over the tabs.
    await page.locator('[data-testid="home"] [data-testid="search-header-center"]').click();
    await page.getByTestId('portal-search-input').waitFor();
    expect(await routeOpen(page, 'PortalSearch')).toBe(true);
    // Home stays mounted under the search, so its visibility is checked and not its presence.
    expect(await page.getByTestId('home').isVisible()).toBe(false);
    await routerPause(page);

    await page.goBack();
    await expect.poll(() => routeOpen(page, 'PortalSearch')).toBe(false);
    await expect.poll(() => page.getByTestId('home').isVisible()).toBe(true);
    expect(await tab(page, '首页').getAttribute('aria-selected')).toBe('true');
    // Opening a screen and going Back must leave the address as it was when the app opened.
    expect(page.url()).toBe(appUrl);
    await routerPause(page);

    // Off Home, Back switches to Home first.
    await tab(page, '分类').click();
    await expect.poll(() => tab(page, '分类').getAttribute('aria-selected')).toBe('true');
    await routerPause(page);
    await page.goBack();
    await expect.poll(() => tab(page, '首页').getAttribute('aria-selected')).toBe('true');
    expect(page.url()).toBe(appUrl);
    await routerPause(page);

    // On Home with nothing pushed, Back is no longer taken by the app and the browser returns to
    // the blank page that came before it.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  it('a triple tap on the back arrow closes one screen: the rest of it does not press what comes back underneath', async () => {
    const { page } = app;
    await app.open();
    const goodsOpen = () => page.getByTestId('route-GoodsDetail').count();
    // Two goods pages one over the other, their back arrows at the same place.
    await page.locator('[data-testid="recommend-card-0"]:visible').click();
    await page.locator('[data-testid="goods-name"]:visible').waitFor();
    await routerPause(page);
    await page.locator('[data-testid="recommend-grid-cell-0"]:visible').click();
    await expect.poll(goodsOpen).toBe(2);
    await page.locator('[data-testid="goods-name"]:visible').waitFor();
    await routerPause(page);

    // Three presses land on one spot. The first closes the upper goods page; if the others
    // counted, they would hit the lower page's arrow and leave fewer than one, or press something
    // on Home, such as the search.
    await page.locator('[data-testid="goods-detail-back"]:visible').click({ clickCount: 3 });
    await routerPause(page);
    expect(await goodsOpen()).toBe(1);
    expect(await routeOpen(page, 'PortalSearch')).toBe(false);
    expect(await page.locator('[data-testid="goods-name"]:visible').count()).toBe(1);
    // Settled, it takes the next tap.
    await page.locator('[data-testid="goods-detail-back"]:visible').click();
    await expect.poll(goodsOpen).toBe(0);
  });
});
