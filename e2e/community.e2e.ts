// The community road: the feed and a post on the browser tests' screen page (no route
// leads to them), and the composer and verification form by their opening links.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildScreenPage } from './screenPage/build.ts';
import { routerPause, useApp, type AppSession } from './harness.ts';
import { call, logInThroughServer, requestsTo, shown, text, toastTexts } from './steps.ts';

/**
 * The feed fields these tests compare. isPoint is 1 for a post that is not liked: after the
 * refused like below, the server is expected to hold 1 while the picture reads "未赞".
 */
type Post = { trendsId: number; point: number; isPoint: number; isConcern: number };

/**
 * Reads page 1 straight from the server, past whatever the screen shows. The array counts from 0,
 * so post 2 is at [1] and post 3 at [2].
 */
const feedOnServer = async (page: Page) => (await call<{ shopTrendsEntities: Post[] }>(page, 'GET', 'trends/connerList?pageNo=1')).ret.shopTrendsEntities;
/**
 * The ids of the visible cards in document order, as strings: "trend-card-12" gives "12".
 */
const cards = async (page: Page) =>
  (await page.locator('[data-testid^="trend-card-"]:visible').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))).map((id) => id.slice('trend-card-'.length));
/**
 * Calls loadData inside the browser, through the screenPage object the test page puts on window.
 * Nothing comes back to wait on, so the caller polls the cards.
 */
const loadFeed = (page: Page) => page.evaluate(() => (window as unknown as { screenPage: { params: { loadData: () => void } } }).screenPage.params.loadData());

/**
 * The query picks the screen and its parameters. The page is opened first and the member logged in
 * afterwards, so the feed test then calls loadFeed itself.
 */
async function openOnPage(app: AppSession, query: string, logIn: boolean) {
  await app.open(`/?${query}`);
  if (logIn) await logInThroughServer(app);
}

/** Scrolls the feed's scroll view (the list element or the scrollable one inside it) to its end, or back to its top. */
async function scrollFeed(page: Page, toEnd = true) {
  // The function runs in the browser and can't see this file's variables, so toEnd is handed over
  // as the argument `end`.
  await shown(page, 'discovery-list').evaluate((el, end) => {
    // The list element stands first, so it is chosen before its descendants when it scrolls
    // itself.
    const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
    // One spare point absorbs rounding: heights 601 and 600 don't count as scrollable, 900 and 600
    // do. An element whose overflow is visible only spills over and can't be scrolled, so it is
    // passed by.
    const scroller = all.find((e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible') ?? (el as HTMLElement);
    // The browser caps scrollTop at its largest possible value, so the full scrollHeight is enough
    // to reach the end.
    scroller.scrollTop = end ? scroller.scrollHeight : 0;
    // Setting a position that is already in place fires no scroll event. Sending one by hand makes
    // the list's handler run in that case too.
    scroller.dispatchEvent(new Event('scroll'));
  }, toEnd);
  // Gives the list time to ask for its next page before the caller counts requests again.
  await page.waitForTimeout(400);
}

describe('the community road on the screen page', () => {
  // The builder function itself is passed as appDir, so this suite runs on the screen page and not
  // on the app that a plain useApp() opens.
  const app = useApp({ appDir: buildScreenPage });

  it('pages the feed to its end, likes and follows on the server, undoes a failed like, and a dislike removes a card', async () => {
    const { page } = app;
    await openOnPage(app, 'screen=Discovery', true);
    await shown(page, 'discovery-tab-bar').waitFor();
    await loadFeed(page);
    await expect.poll(() => cards(page)).toEqual(['1', '2', '3', '4', '5']);
    // loadFeed has asked for page 1, so three scrolls can bring the other three requests. The
    // limit of six leaves room for a scroll that triggers nothing and still ends the loop.
    for (let i = 0; i < 6 && (await requestsTo(app, 'GET', 'trends/connerList')).length < 4; i++) await scrollFeed(page);
    // The exact list also proves the order and that no page was asked for twice.
    await expect.poll(async () => (await requestsTo(app, 'GET', 'trends/connerList')).map((r) => r.query.pageNo)).toEqual(['1', '2', '3', '4']);
    await expect.poll(() => page.getByText('-更多精彩 尽情期待-').isVisible()).toBe(true);
    expect(await cards(page)).toHaveLength(15);
    // Back to the top, where the posts pressed next are.
    await scrollFeed(page, false);

    // A like counts on the server.
    const before = (await feedOnServer(page))[1];
    await shown(page, 'trend-like-2').click();
    await expect.poll(async () => (await feedOnServer(page))[1].point).toBe(before.point + 1);
    await expect.poll(() => toastTexts(page)).toContain('点赞成功');

    // A refused like puts the picture back.
    await app.control.fault({ method: 'PATCH', path: 'trends/pointZan', kind: 'code', code: '500', times: 1 });
    const picture = () => shown(page, 'trend-like-picture-3').getAttribute('aria-label');
    expect(await picture()).toBe('未赞');
    await shown(page, 'trend-like-3').click();
    // The second request is the refused one; the first was the like on post 2. Waiting for it
    // matters because the picture also reads "未赞" before the press has done anything.
    await expect.poll(async () => (await requestsTo(app, 'PATCH', 'trends/pointZan')).length).toBe(2);
    await expect.poll(picture).toBe('未赞');
    expect((await feedOnServer(page))[2].isPoint).toBe(1);

    // A follow reads "已关注" once the feed has loaded again.
    await shown(page, 'trend-follow-1').click();
    await expect.poll(() => text(page, 'trend-follow-1')).toBe('已关注');

    // A dislike reason removes the card; the popup stands beside its button.
    await shown(page, 'trend-more-4').scrollIntoViewIfNeeded();
    const button = (await shown(page, 'trend-more-4').boundingBox())!;
    await shown(page, 'trend-more-4').click();
    const popup = (await shown(page, 'item-modal').boundingBox())!;
    expect(Math.abs(popup.y - button.y) < 40 || Math.abs(popup.y + popup.height - button.y - 20) < 40).toBe(true);
    await shown(page, 'item-modal-reason-1').click();
    await expect.poll(async () => (await cards(page)).includes('4')).toBe(false);
  });

  it('a post: a like counts one more, a thread of three replies with a reply liked, a picture viewer shut by its close', async () => {
    const { page } = app;
    await openOnPage(app, 'screen=DiscoveryDetail&trendsId=1', true);
    await shown(page, 'detail-like-count').waitFor();
    const count = Number(await text(page, 'detail-like-count'));
    await shown(page, 'detail-like').click();
    await expect.poll(() => text(page, 'detail-like-count')).toBe(String(count + 1));
    await expect.poll(async () => (await requestsTo(app, 'PATCH', 'trends/pointZan')).length).toBe(1);

    await shown(page, 'comment-201').click();
    await expect.poll(() => text(page, 'comment-modal-count')).toBe('3条回复');
    await shown(page, 'comment-like-302').click();
    await expect.poll(() => text(page, 'comment-count-302')).toBe('1');
    // Only 302 may appear: the like belongs to the reply and not to comment 201, whose thread is
    // open.
    await expect.poll(async () => (await requestsTo(app, 'PATCH', 'trends/commentPointZan')).map((r) => r.query.commentId)).toEqual(['302']);
    await shown(page, 'comment-modal-close').click();

    await shown(page, 'content-picture-0').click();
    await expect.poll(() => text(page, 'image-viewer-counter')).toBe('1 / 3');
    await shown(page, 'image-viewer-close').click();
    await expect.poll(() => page.locator('[data-testid="image-viewer"]:visible').count()).toBe(0);
  });

  it('logged out, the post\'s like asks for Login and sends nothing', async () => {
    const { page } = app;
    await openOnPage(app, 'screen=DiscoveryDetail&trendsId=2', false);
    await shown(page, 'detail-like').click();
    // Login is awaited first. By then the press has been handled, so the empty request list below
    // means something.
    await expect.poll(() => page.evaluate(() => (window as unknown as { screenPage: { routes: () => string[] } }).screenPage.routes())).toContain('Login');
    expect(await requestsTo(app, 'PATCH', 'trends/pointZan')).toEqual([]);
  });
});

describe('the composer and the verification form by their opening links', () => {
  const app = useApp();

  it('"选择版块" and a topic on the chip, "发送" keeps the text and sends nothing, a new composer starts afresh', async () => {
    const { page } = app;
    await app.open('/#/Release?type=0');
    await shown(page, 'screen-Release').waitFor();
    await routerPause(page);
    expect(await text(page, 'release-section')).toContain('选择版块');
    await shown(page, 'release-section').click();
    await routerPause(page);
    await shown(page, 'section-电影').click();
    await routerPause(page);
    await expect.poll(() => text(page, 'release-section')).toContain('电影');
    // The topic list opens from the location row, but the chosen topic is expected on the section
    // chip.
    await shown(page, 'release-location').click();
    await routerPause(page);
    await shown(page, 'topic-护肤').click();
    await routerPause(page);
    await expect.poll(() => text(page, 'release-section')).toContain('护肤');

    // Counts every logged request, whatever its method or path, so the press on "发送" may not cause
    // a single one.
    const before = (await app.control.log()).length;
    await shown(page, 'release-text').fill('今天的分享');
    await shown(page, 'release-send').click();
    expect(await shown(page, 'release-text').inputValue()).toBe('今天的分享');
    expect((await app.control.log()).length).toBe(before);

    await shown(page, 'release-cancel').click();
    await routerPause(page);
    // The address is read once at start: a fresh start on it.
    await app.open('/#/Release');
    // Going to an address that differs only after the "#" does not load the document again, so the
    // reload is what makes the app start afresh.
    await page.reload();
    await shown(page, 'screen-Release').waitFor();
    expect(await text(page, 'release-section')).toContain('选择版块');
    expect(await text(page, 'release-location')).toContain('北京市朝阳区');
  });

  it('"#/AuthenticationInfo?type=1" shows the five organisation rows', async () => {
    const { page } = app;
    await app.open('/#/AuthenticationInfo?type=1');
    await shown(page, 'screen-AuthenticationInfo').waitFor();
    expect(await page.locator('[data-testid="auth-row"]:visible').count()).toBe(5);
    expect(await page.locator('[data-testid="auth-row"]:visible').first().textContent()).toContain('机构名称');
  });
});
