// The evaluation road: evaluate one line of a received order with a text, a photo
// and four and a half stars, add a follow-up, find the evaluation first on the
// goods page, open it and reply once.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp } from './harness.ts';
import { call, logInOnScreen, requestsTo, shown, text } from './steps.ts';

/**
 * One goods line of an order. Its recId ties the order line to the evaluation made of it.
 */
type Line = { recId: number; goodsId: number; goodsName: string };
type Row = { orderId: number; orderSn: string; orderGoodsEntityList: Line[] };

/**
 * Resolved from this file's own place, so the directory the tests are started from doesn't matter.
 */
const picturePath = fileURLToPath(new URL('../src/images/account/default.png', import.meta.url));
/**
 * Gives 0 for an absent or hidden element instead of waiting for it, which suits the checks that a
 * button is gone.
 */
const count = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).count();

describe('evaluation', () => {
  const app = useApp();

  it('publishes an evaluation of the second line, follows it up, finds it on the goods page and replies once', async () => {
    const { page } = app;
    await app.open();
    await logInOnScreen(app);
    const rows = (await call<{ list: Row[] }>(page, 'GET', 'order?pageNo=1&status=80')).ret.list;
    // Exactly two lines are needed: the second is evaluated and the first shows that its neighbour
    // stays untouched. The numbers 0 and 1 in the button ids below are the places of these lines.
    const order = rows.find((o) => o.orderGoodsEntityList.length === 2)!;
    const second = order.orderGoodsEntityList[1];
    // The id the server is expected to give the new evaluation: recId 12 would give 9012. Knowing
    // it beforehand lets the test look for exactly this evaluation on the goods page.
    const gevalId = 9000 + second.recId;

    await shown(page, 'user-center-OffTheStocks').click();
    await routerPause(page);
    await shown(page, `order-button-${order.orderSn}-evaluate`).click();
    await routerPause(page);
    await shown(page, 'evaluate-publish-1').waitFor();
    expect(await count(page, 'evaluate-publish-0')).toBe(1);

    await shown(page, 'evaluate-publish-1').click();
    await routerPause(page);
    await expect.poll(() => text(page, 'screen-PublicationEvaluation')).toContain(second.goodsName);
    await shown(page, 'publication-text').fill('面料柔软，尺码合适');
    // The wait for the file chooser has to be in place before the click, or the event could pass
    // unseen; Promise.all starts both together.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), shown(page, 'image-add').click()]);
    await chooser.setFiles({ name: 'shirt.png', mimeType: 'image/png', buffer: readFileSync(picturePath) });
    await shown(page, 'image-tile-0').waitFor();
    // The left half of the fifth star.
    await shown(page, 'rating-sevalDesccredit-star-4').click({ position: { x: 3, y: 10 } });
    // Stars count from 0, so star 4 is the fifth. Four full stars and this half make the "4.5"
    // expected in the request.
    await expect.poll(() => shown(page, 'rating-sevalDesccredit-star-4').getAttribute('aria-label')).toBe('半星');
    expect(await page.locator('[data-testid="rating-word-sevalDesccredit"]').textContent()).toBe('');
    await shown(page, 'publication-anonymous').click();
    await shown(page, 'publication-post').click();
    await routerPause(page);
    const [published] = await requestsTo(app, 'POST', 'reviews/store/evaluate');
    // Form values travel as text, hence String() around recId. One press on the anonymous control
    // ends in "0", and the goods page is later expected to show the member's name.
    expect(published.form).toMatchObject({ recId: String(second.recId), sevalDesccredit: '4.5', gevalIsAnonymous: '0', gevalContent: '面料柔软，尺码合适' });
    // The picture goes along as a path on the server, not as file content.
    expect(published.form.imgUrl).toMatch(/^\/upload\//);

    await shown(page, 'evaluate-follow-up-1').waitFor();
    await shown(page, 'evaluate-follow-up-1').click();
    await routerPause(page);
    await expect.poll(() => text(page, 'screen-AdditionalComments')).toContain('面料柔软，尺码合适');
    await shown(page, 'follow-up-text').fill('穿了一周，没有起球');
    await shown(page, 'follow-up-post').click();
    await routerPause(page);
    // With the follow-up sent, the second line offers neither button any more, while the first can
    // still be evaluated.
    await expect.poll(() => count(page, 'evaluate-follow-up-1')).toBe(0);
    expect(await count(page, 'evaluate-publish-1')).toBe(0);
    expect(await count(page, 'evaluate-publish-0')).toBe(1);

    await shown(page, 'evaluate-goods-1').click();
    await routerPause(page);
    // Later lookups start from the visible goods page, so equal ids on other screens can't match.
    const detail = page.locator('[data-testid="route-GoodsDetail"]:visible');
    await detail.locator('[data-testid="tab-commodityEvaluation"]').click();
    await routerPause(page);
    const all = detail.locator('[data-testid="evaluation-page-all"]');
    const item = all.locator(`[data-testid="evaluation-${gevalId}"]`);
    await item.waitFor();
    // The newest evaluation comes first.
    expect(await all.locator('[data-testid^="evaluation-"]').first().getAttribute('data-testid')).toBe(`evaluation-${gevalId}`);
    await expect.poll(() => item.textContent()).toContain('张晓明');
    expect(await item.textContent()).toContain('面料柔软，尺码合适');
    expect(await item.locator(`[data-testid="evaluation-picture-${gevalId}-0"]`).count()).toBe(1);

    await item.locator(`[data-testid="evaluation-comments-${gevalId}"]`).click();
    await routerPause(page);
    await shown(page, 'screen-SecondaryEvaluation').waitFor();
    await expect.poll(() => text(page, 'evaluation-review')).toContain('穿了一周，没有起球');
    expect(await text(page, 'evaluation-no-replies')).toContain('0条评论');

    await shown(page, 'reply-input').fill('谢谢分享');
    // Two presses within one moment, before the first reply can come.
    await shown(page, 'reply-send').evaluate((button: HTMLElement) => {
      // Both clicks run in one browser task, so no reply can be handled between them. Two separate
      // Playwright clicks would leave a gap.
      button.click();
      button.click();
    });
    await expect.poll(() => text(page, 'evaluation-replies')).toContain('1条评论');
    expect(await text(page, 'evaluation-reply-0')).toContain('谢谢分享');
    expect(await shown(page, 'reply-input').inputValue()).toBe('');
    const posts = await requestsTo(app, 'POST', `goods/evaluate/${gevalId}/evaluate`);
    // The follow-up and the reply share this path. The follow-up carries isAddComment "1" and the
    // reply none, read here as ''. A reply sent twice would add a third entry.
    expect(posts.map((p) => p.form.isAddComment ?? '')).toEqual(['1', '']);
  });
});
