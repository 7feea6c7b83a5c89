// The goods detail's details and evaluation tabs and the photo album: the seller's
// HTML stays inside its sandboxed frame, "有图" lists only evaluations with pictures,
// a picture opens the album there, and a like changes the count.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCRIPTED_GOODS_ID } from '../fake-server/seed/catalogue.ts';
import { routerPause, useApp } from './harness.ts';
import { REST, logInThroughServer } from './steps.ts';

// Seed goods whose specification HTML carries a script that tries to reach the app.
const SCRIPTED_GOODS = '青柠 Note 11 长续航手机';
// Seed goods whose introduction has a picture path that tries to leave its attribute.
const HOSTILE_GOODS = '运动挂耳式耳机';

/** A like label as a number: "点赞" is none. */
const count = (label: string | null): number => (label === '点赞' ? 0 : Number(label));

/** From the Home tab: search the goods by its name and open it from the list. */
async function openGoods(page: Page, name: string): Promise<void> {
  await page.waitForSelector('[data-testid="home"] [data-testid="search-header-center"]');
  await routerPause(page);
  await page.locator('[data-testid="home"] [data-testid="search-header-center"]').click();
  await routerPause(page);
  await page.locator('[data-testid="portal-search-input"]').fill(name);
  await page.locator('[data-testid="portal-search-submit"]').click();
  await routerPause(page);
  await page.locator(`[data-testid^="goods-row-"][aria-label="${name}"]`).first().click();
  await page.waitForSelector('[data-testid="goods-detail"]');
  await routerPause(page);
}

/** The goods detail on show (hidden stack routes stay in the page). */
const shownDetail = (page: Page) => page.locator('[data-testid="route-GoodsDetail"]:visible');

async function showTab(page: Page, name: 'commodityDetails' | 'commodityEvaluation'): Promise<void> {
  await shownDetail(page).locator(`[data-testid="tab-${name}"]`).click();
  await routerPause(page);
}

/** The frame of one details page, once its document has loaded. */
async function detailsFrame(page: Page, key: string): Promise<Frame> {
  const handle = await page.waitForSelector(`[data-testid="details-page-${key}"] iframe`, {
    state: 'attached',
  });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`no frame for ${key}`);
  await frame.waitForLoadState('load');
  return frame;
}

describe('goods detail tabs', () => {
  const app = useApp();

  it('runs the seller HTML in a sandboxed frame that cannot reach the app', async () => {
    const { page } = app;
    await app.open();
    await page.evaluate(() => localStorage.setItem('loginState', JSON.stringify('app-secret-token')));
    await openGoods(page, SCRIPTED_GOODS);
    await showTab(page, 'commodityDetails');

    // The introduction: the pictures in order, each widened by the page's own script.
    const intro = await detailsFrame(page, 'introduction');
    const width = await page.evaluate(() => window.innerWidth);
    const goodsRequest = (await app.control.log()).find((r) => /^goods\/\d+$/.test(r.path))!;
    const record = (await (await fetch(`${app.server.url}${REST}${goodsRequest.path}`)).json()) as {
      ret: { mobileBody: string };
    };
    const paths = (JSON.parse(record.ret.mobileBody) as Array<{ value: string }>).map((e) => e.value);
    await expect
      .poll(() =>
        intro.$$eval('img', (imgs) =>
          imgs.map((img) => [new URL(img.src).pathname, img.getAttribute('width')]),
        ),
      )
      .toEqual(paths.map((path) => [path, String(width)]));

    // The specification page's script ran, and every reach into the app was refused.
    await shownDetail(page).locator('[data-testid="details-tab-property"]').click();
    const property = await detailsFrame(page, 'property');
    await expect
      .poll(() => property.$eval('#probe', (el) => el.textContent))
      .toBe('storage:blocked parent-storage:blocked parent:blocked');
    expect(await page.evaluate(() => localStorage.getItem('hijacked'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('loginState'))).toBe(
      JSON.stringify('app-secret-token'),
    );
    expect(await page.evaluate(() => document.body.getAttribute('data-hijacked'))).toBeNull();
    expect(await page.title()).not.toBe('hijacked');
    const red = await shownDetail(page)
      .locator('[data-testid="details-tab-property"] div[dir="auto"]')
      .evaluate((el) => getComputedStyle(el).color);
    expect(red).toBe('rgb(255, 0, 54)');

    // Another tab and back: the same page is on show.
    const pagerAt = () =>
      shownDetail(page)
        .locator('[data-testid="details-pager-scroll"]')
        .evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
    await expect.poll(pagerAt).toBe(1);
    await shownDetail(page).locator('[data-testid="tab-commodity"]').click();
    await routerPause(page);
    await showTab(page, 'commodityDetails');
    await expect.poll(pagerAt).toBe(1);
    // The title follows the page once the pager has reported where it rests.
    await expect
      .poll(() =>
        shownDetail(page).locator('[data-testid="details-tab-property"]').getAttribute('aria-selected'),
      )
      .toBe('true');
  });

  it('keeps a hostile picture path inside its attribute', async () => {
    const { page } = app;
    // The escaped path is asked for as a picture address, which the server does not know.
    const brokenPicture: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && m.location().url.includes('onerror='))
        brokenPicture.push(`console: ${m.text()}`);
    });
    await app.open();
    await openGoods(page, HOSTILE_GOODS);
    await showTab(page, 'commodityDetails');
    const intro = await detailsFrame(page, 'introduction');
    const pictures = await intro.$$eval('img', (imgs) =>
      imgs.map((img) => [img.getAttributeNames(), img.getAttribute('src')]),
    );
    expect(pictures).toHaveLength(2);
    expect(pictures.map(([names]) => names)).toEqual([
      ['src', 'width'],
      ['src', 'width'],
    ]);
    expect(pictures[0][1]).toContain('" onerror="');
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => document.body.getAttribute('data-hijacked'))).toBeNull();
    // Those failed loads are the only errors the page may report.
    expect(brokenPicture.length).toBeGreaterThan(0);
    for (const error of brokenPicture) {
      const at = app.errors.indexOf(error);
      expect(at).toBeGreaterThanOrEqual(0);
      app.errors.splice(at, 1);
    }
  });

  it('"有图" lists only evaluations with pictures; a picture opens the album there; a like changes the count', async () => {
    const { page, control } = app;
    const served = (await (
      await fetch(`${app.server.url}${REST}goods/${SCRIPTED_GOODS_ID}/evalutes?pageNo=1`)
    ).json()) as {
      ret: { list: Array<{ gevalId: number; gevalImage: string[] }>; evaluteEntity: { imgCount: number } };
    };
    const withPictures = served.ret.list.filter((e) => e.gevalImage.length > 0);
    // The seed must hold evaluations both with and without pictures for this to mean anything.
    expect(withPictures.length).toBeGreaterThan(0);
    expect(withPictures.length).toBeLessThan(served.ret.list.length);

    await app.open();
    await logInThroughServer(app);
    await openGoods(page, SCRIPTED_GOODS);
    await showTab(page, 'commodityEvaluation');
    const tab = page.locator('[data-testid="route-commodityEvaluation"]:visible');
    const listed = (key: string) =>
      tab.locator(`[data-testid="evaluation-page-${key}"]`).evaluate((node) =>
        [...node.querySelectorAll('[data-testid]')]
          .map((n) => /^evaluation-(\d+)$/.exec(n.getAttribute('data-testid') ?? '')?.[1])
          .filter((id): id is string => id !== undefined)
          .map(Number),
      );

    await tab.locator('[data-testid="evaluation-tab-imgCount"]').click();
    await expect
      .poll(() => tab.locator('[data-testid="evaluation-tab-imgCount"]').getAttribute('aria-selected'))
      .toBe('true');
    expect(await tab.locator('[data-testid="evaluation-tab-imgCount"]').textContent()).toBe(
      `有图${served.ret.evaluteEntity.imgCount}`,
    );
    expect(await listed('imgCount')).toEqual(withPictures.map((e) => e.gevalId));
    expect(await listed('all')).toEqual(served.ret.list.map((e) => e.gevalId));

    // A like in the list changes that evaluation's count by one.
    const chosen = withPictures.find((e) => e.gevalImage.length >= 2)!;
    const like = tab.locator(
      `[data-testid="evaluation-page-imgCount"] [data-testid="evaluation-like-${chosen.gevalId}"]`,
    );
    const before = await like.textContent();
    await like.click();
    await expect.poll(() => like.textContent()).not.toBe(before);
    const afterLike = await like.textContent();
    expect(count(afterLike) - count(before)).toBe(1);
    const likes = (await control.log()).filter(
      (r) => r.method === 'POST' && r.path === `goods/evaluate/${chosen.gevalId}/like`,
    );
    expect(likes).toHaveLength(1);
    expect(likes[0].headers.token).toBeTruthy();

    // Its second picture opens the album at that picture, loaded with the like in it.
    await tab
      .locator(
        `[data-testid="evaluation-page-imgCount"] [data-testid="evaluation-picture-${chosen.gevalId}-1"]`,
      )
      .click();
    await routerPause(page);
    const album = page.locator('[data-testid="route-PhotoAlbum"]:visible');
    await album.locator('[data-testid="photo-album-body"]').waitFor();
    const gallery = album.locator('[data-testid="zoom-gallery-scroll"]');
    await expect.poll(() => gallery.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
    const albumLike = album.locator('[data-testid="photo-album-like"]');
    expect(await albumLike.textContent()).toBe(afterLike);

    // Unliked in the album, the count drops by one.
    await albumLike.click();
    await expect.poll(() => albumLike.textContent()).not.toBe(afterLike);
    expect(count(await albumLike.textContent())).toBe(count(afterLike) - 1);
  });
});
