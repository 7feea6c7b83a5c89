// The store road: from a goods page into its store's home, following the store, its
// new arrivals and coupons, sorting and paging its goods, its categories, calling the
// seller, the store details, searching inside the store, and its best sellers.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp, type AppSession } from './harness.ts';
import { REST, call, logInThroughServer, openFromSearch, requestsTo, routeOpen, shown, text, toastTexts } from './steps.ts';

/**
 * Has to match exactly twice: as the aria-label of the search result row and as the title on the
 * goods page.
 */
const PHONE = 'Vorlune X9 5G智能手机 8GB+128GB';
const STORE = '数码先锋旗舰店';

/** Records what the app hands to the dialer instead of leaving the page. */
async function recordDials(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // the app is opened. Returning null is what window.open gives when no window was opened.
  await page.addInitScript(() => {
    const dials: string[] = [];
    (window as unknown as { __dials: string[] }).__dials = dials;
    window.open = ((url?: string | URL) => {
      dials.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/**
 * The list lives in the page and starts empty on each load, so it holds only what was dialled
 * since the last reload.
 */
const dials = (page: Page) => page.evaluate(() => (window as unknown as { __dials: string[] }).__dials);

/** Logs in, opens the phone's goods page and its store's home. */
async function openStoreHome(app: AppSession): Promise<void> {
  // The app must be open before the login, which fetches relative addresses from the page and
  // writes to its localStorage. The login reloads the app, and the search then starts from the
  // Home tab.
  const { page } = app;
  await app.open();
  await logInThroughServer(app);
  await openFromSearch(page, '手机', PHONE);
  await expect.poll(() => text(page, 'goods-name')).toBe(PHONE);
  await shown(page, 'store-enter').click();
  await routerPause(page);
  await expect.poll(() => text(page, 'store-name')).toBe(STORE);
  await shown(page, 'store-tab-0').waitFor();
}

/** Scrolls a list to its end. */
async function scrollToEnd(page: Page, id: string): Promise<void> {
  // The browser caps scrollTop at the real end of the list. The event is sent by hand as well,
  // because a list already at its end would not fire one of its own.
  await shown(page, id).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

async function scrollBy(page: Page, id: string, dy: number): Promise<void> {
  // A negative dy scrolls up. The distance is passed in as an argument because the callback runs
  // in the browser.
  await shown(page, id).evaluate((el, d) => {
    el.scrollTop = el.scrollTop + d;
    el.dispatchEvent(new Event('scroll'));
  }, dy);
}

/** The goods searches made inside store 1. */
const storeSearches = async (app: AppSession) => (await requestsTo(app, 'GET', 'goods/search')).filter((r) => r.query.storeId === '1');

/**
 * The amounts are read in page order, so the array shows how the coupons are sorted as well as
 * which are there.
 */
const couponTexts = (page: Page) => page.locator('[data-testid="coupon-amount"]:visible').allTextContents();

describe('the store road', () => {
  const app = useApp();

  it('follows the store, shows new arrivals, claims a coupon once, sorts and pages its goods, opens a category and calls the seller', async () => {
    const { page } = app;
    // Comes before openStoreHome, which loads the page; an init script added later would miss that
    // load.
    await recordDials(page);
    await openStoreHome(app);

    // Follow: the label comes from the reloaded record, and the server knows. The demo member follows the store at start.
    expect(await text(page, 'store-follow')).toBe('取消关注');
    // Two presses, off and on again, so the store ends up followed as it began. After each one the
    // label is awaited first, and then the server's own record is asked: isFav 0, then 1.
    await shown(page, 'store-follow').click();
    await expect.poll(() => text(page, 'store-follow')).toBe('关注');
    expect((await call<{ isFav: number }>(page, 'GET', 'store/1')).ret.isFav).toBe(0);
    await shown(page, 'store-follow').click();
    await expect.poll(() => text(page, 'store-follow')).toBe('取消关注');
    expect((await call<{ isFav: number }>(page, 'GET', 'store/1')).ret.isFav).toBe(1);

    // New arrivals: one date line per entry shown, the hidden one takes no room.
    await shown(page, 'store-tab-1').click();
    await expect.poll(() => page.locator('[data-testid="store-new-date"]:visible').allTextContents()).toEqual([
      '05月03日上新',
      '05月03日上新',
      '04月20日上新',
      '04月09日上新',
    ]);

    // Coupons: the unclaimed one first; claimed, it moves last, dimmed and stamped.
    await shown(page, 'store-tab-2').click();
    // The position in the list is also the number in the test ids: 20 is coupon 0 here, and once
    // claimed it is the last of three, hence coupon-2 and coupon-stamp-2 below.
    await expect.poll(() => couponTexts(page)).toEqual(['20', '50', '200']);
    expect(await shown(page, 'coupon-stamp-0').count()).toBe(0);
    // A double click sends two presses in a row. Exactly one claim may reach the server, which the
    // request log confirms below.
    await shown(page, 'coupon-receive-0').dblclick();
    await expect.poll(() => couponTexts(page)).toEqual(['50', '200', '20']);
    expect(await shown(page, 'coupon-stamp-2').isVisible()).toBe(true);
    expect(await shown(page, 'coupon-2').evaluate((el) => getComputedStyle(el).opacity)).toBe('0.5');
    // No receive button is left, so 20 was the only coupon still open to claim.
    expect(await page.locator('[data-testid^="coupon-receive-"]:visible').count()).toBe(0);
    expect(await requestsTo(app, 'POST', 'store/receive/coupon')).toHaveLength(1);
    expect(await toastTexts(page)).toContain('领取成功');

    // Sales first, then the end of the list twice: page 2 of the sorted goods.
    await shown(page, 'store-tab-0').click();
    await routerPause(page, 400);
    await shown(page, 'store-sort-1').click();
    // The unsorted goods come from store/goods/1, so the first goods/search in the log is the one
    // made by pressing the sort.
    await expect.poll(async () => (await storeSearches(app)).length).toBe(1);
    await scrollToEnd(page, 'store-goods-list');
    await page.waitForTimeout(300);
    // Moves away from the end so that the next scroll arrives there anew. The two arrivals
    // together may add only page 2 to the log; asking for the same page twice would show up as an
    // extra entry.
    await scrollBy(page, 'store-goods-list', -200);
    await page.waitForTimeout(300);
    await scrollToEnd(page, 'store-goods-list');
    await expect.poll(async () => (await storeSearches(app)).map((r) => r.query.pageNo)).toEqual(['1', '2']);
    // Entry 1 is the request for page 2. It must carry the same sort as page 1, or the two pages
    // would not form one ordered list.
    expect((await storeSearches(app))[1].query).toMatchObject({ sortField: 'salenum', sortOrder: 'desc', storeId: '1' });
    // Sorting and paging must not load the store's unsorted goods again.
    expect(await requestsTo(app, 'GET', 'store/goods/1')).toHaveLength(1);

    // A store category opens the goods list of that class.
    await shown(page, 'store-foot-1').click();
    await shown(page, 'store-category-0').click();
    await routerPause(page);
    expect(await routeOpen(page, 'ClassifyDetails')).toBe(true);
    // Takes the latest goods request. While there is none, the value is undefined and the poll
    // keeps waiting.
    await expect.poll(async () => (await requestsTo(app, 'GET', 'goods')).at(-1)?.query.gcId).toBe('101');
    await page.goBack();
    await routerPause(page);

    // The seller's number, reduced to its digits.
    await shown(page, 'store-foot-2').click();
    // The whole list is compared, so this also shows that nothing pressed earlier in the test
    // dialled a number.
    expect(await dials(page)).toEqual(['tel:075586668888']);
  });
});

describe('the store road, further', () => {
  const app = useApp();

  it('shows the details with their pop-up and follow, searches inside the store and keeps the first results', async () => {
    const { page } = app;
    await openStoreHome(app);

    // The details: the QR pop-up, unfollow, and back to a home that reads the same.
    await shown(page, 'store-foot-0').click();
    await routerPause(page);
    await expect.poll(() => text(page, 'shop-details')).toMatch(/\d+人关注/);
    await shown(page, 'shop-qrcode').click();
    await expect.poll(() => shown(page, 'shop-picture-image').isVisible()).toBe(true);
    // Only the end of the address is checked, since the source may come with an origin in front.
    expect(await shown(page, 'shop-picture-image').locator('img').getAttribute('src')).toContain('/upload/img/store/qrcode-1.png');
    // A click without a position aims at the middle of the backdrop, where the picture may lie. A
    // point near the corner is sure to be outside it.
    await shown(page, 'shop-picture-backdrop').click({ position: { x: 20, y: 20 } });
    await expect.poll(() => shown(page, 'shop-picture-image').count()).toBe(0);
    expect(await text(page, 'shop-follow')).toBe('取消关注');
    await shown(page, 'shop-follow').click();
    await expect.poll(() => text(page, 'shop-follow')).toBe('关注');
    await shown(page, 'header-back').click();
    await routerPause(page);
    // The store was unfollowed on the details screen, and the home underneath has to show that
    // without a press of its own.
    expect(await text(page, 'store-follow')).toBe('关注');

    // The search box: nothing typed, then a keyword.
    await shown(page, 'store-search').click();
    await routerPause(page);
    // With nothing typed the search only shows a toast and opens no results route.
    await shown(page, 'store-search-submit').click();
    await expect.poll(() => toastTexts(page)).toContain('请输入要搜索的内容');
    expect(await routeOpen(page, 'StoreSearchDetail')).toBe(false);
    await shown(page, 'store-search-input').fill('手机');
    await shown(page, 'store-search-submit').click();
    await routerPause(page);
    await expect.poll(() => page.locator('[data-testid^="goods-row-"]:visible').count()).toBeGreaterThan(0);
    // These are the results before sorting and filtering, kept to prove below that the filter
    // changed the list.
    const firstResults = await page.locator('[data-testid^="goods-row-"]:visible').allTextContents();

    // "销量", then a price range through "筛选": the filter keeps the sort.
    await shown(page, 'store-results-sort-1').click();
    await expect.poll(async () => (await storeSearches(app)).at(-1)?.query.sortField).toBe('salenum');
    await shown(page, 'store-results-filter').click();
    await shown(page, 'store-filter-min').fill('100');
    await shown(page, 'store-filter-max').fill('1000');
    await shown(page, 'store-filter-confirm').click();
    // The filter request starts again at page 1 and carries keyword, prices and sort together.
    // Query values are strings in the log, so 100 is compared as text.
    await expect.poll(async () => (await storeSearches(app)).at(-1)?.query).toMatchObject({
      keyword: '手机',
      minimumPrice: '100',
      maximumPrice: '1000',
      specFilter: '',
      sortField: 'salenum',
      sortOrder: 'desc',
      pageNo: '1',
    });
    // The drawer must be gone before the rows under it are read.
    await expect.poll(() => shown(page, 'store-filter-drawer').count()).toBe(0);
    const filtered = await page.locator('[data-testid^="goods-row-"]:visible').allTextContents();
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered).not.toEqual(firstResults);

    // A second search from the results header; back twice: the first results are still there.
    await page.locator('[data-testid="store-results"] [data-testid="search-header-center"]').click();
    await routerPause(page);
    await shown(page, 'store-search-input').fill('壳');
    await shown(page, 'store-search-submit').click();
    await routerPause(page);
    // Waits until the rows differ from the filtered ones, which shows that the second search has
    // its own results on screen.
    await expect.poll(() => page.locator('[data-testid^="goods-row-"]:visible').allTextContents()).not.toEqual(filtered);
    await page.goBack();
    await routerPause(page);
    await page.goBack();
    await routerPause(page);
    // The first Back leaves the second results and the next one the search box. What must return
    // is the sorted and filtered list, not the rows held in firstResults.
    await expect.poll(() => page.locator('[data-testid^="goods-row-"]:visible').allTextContents()).toEqual(filtered);

    // The results' arrow goes back past the search box to the store home.
    await page.locator('[data-testid="store-results"] [data-testid="search-header-left"]').click();
    // Browser Back would go one screen at a time. This arrow has to close the search box along
    // with the results, so StoreSearch must be gone as well.
    await routerPause(page);
    expect(await routeOpen(page, 'StoreSearch')).toBe(false);
    await expect.poll(() => text(page, 'store-name')).toBe(STORE);
  });

  it('keeps the first store home its own under another store, and shows each store its own best sellers', async () => {
    const { page } = app;
    await openStoreHome(app);

    // The phone's goods page: "排行榜", "查看更多": red flags 1 to 3.
    await page.goBack();
    // Leaves the store home for the phone's goods page. The store is entered again further down,
    // to lie under everything opened after it.
    await routerPause(page);
    await shown(page, 'recommend-pager-tab-1').click();
    await shown(page, 'recommend-more').click();
    await routerPause(page);
    // More than four flags must be there before the first five are read, or the comparison could
    // run on a list still being drawn.
    await expect.poll(() => page.locator('[data-testid^="ranking-flag-"]:visible').count()).toBeGreaterThan(4);
    const flags = await page.locator('[data-testid^="ranking-flag-"]:visible').evaluateAll((els) =>
      els.slice(0, 5).map((el) => [el.textContent, getComputedStyle(el).backgroundColor]),
    );
    // Ranks 1 to 3 have the app's red behind the number and the rest grey; five entries show both
    // sides of that border.
    expect(flags).toEqual([
      ['1', 'rgb(255, 0, 54)'],
      ['2', 'rgb(255, 0, 54)'],
      ['3', 'rgb(255, 0, 54)'],
      ['4', 'rgb(235, 232, 232)'],
      ['5', 'rgb(235, 232, 232)'],
    ]);
    expect(await shown(page, 'ranking-0').getAttribute('aria-label')).toBe('20000mAh 快充充电宝');
    await shown(page, 'header-back').click();
    await routerPause(page);
    await shown(page, 'store-enter').click();
    await routerPause(page);
    await expect.poll(() => text(page, 'store-name')).toBe(STORE);

    // A goods page of another store, reached from the store's category list through a search.
    await shown(page, 'store-foot-1').click();
    await shown(page, 'store-category-0').click();
    await routerPause(page);
    await page.locator('[data-testid="classify-details"]:visible [data-testid="search-header-center"]').click();
    await routerPause(page);
    await shown(page, 'portal-search-input').fill('连衣裙');
    await shown(page, 'portal-search-submit').click();
    await routerPause(page);
    await page.locator('[data-testid^="goods-row-"][aria-label="法式碎花连衣裙"]:visible').first().click();
    await routerPause(page);
    await expect.poll(() => text(page, 'goods-name')).toBe('法式碎花连衣裙');

    // Its best sellers answered late: the first store's list never shows meanwhile.
    const hots = (url: URL) => url.pathname === `${REST}goods/hots`;
    // The executor of a promise runs at once, so release already holds the real resolve by the
    // next statement. The empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be in place before the ranking is opened. Every matching request waits here until
    // release is called, which keeps the screen loading for as long as the checks need.
    await page.route(hots, async (route) => {
      await held;
      await route.continue();
    });
    await shown(page, 'recommend-pager-tab-1').click();
    await shown(page, 'recommend-more').click();
    await routerPause(page);
    expect(await shown(page, 'loading-spinner').isVisible()).toBe(true);
    // While the answer is held back there must be a spinner and no ranking rows; rows here could
    // only be left over from the first store.
    expect(await page.locator('[data-testid^="ranking-"][aria-label]:visible').count()).toBe(0);
    release();
    // The first store's list began with a power bank, so a different first row proves that this
    // store's own answer is shown.
    await expect.poll(() => shown(page, 'ranking-0').getAttribute('aria-label')).toBe('纯棉圆领短袖T恤 男款');
    // Removes the hold so that later requests for best sellers go straight through.
    await page.unroute(hots);
    await shown(page, 'header-back').click();
    await routerPause(page);

    // That store's home over the first one, then closed: the first shows its own store.
    await shown(page, 'store-enter').click();
    await routerPause(page);
    await expect.poll(() => text(page, 'store-name')).toBe('青禾时尚专营店');
    await shown(page, 'store-back').click();
    await routerPause(page);
    // The second store is closed and the dress's goods page is on top. These three steps and the
    // one after the loop go back over the screens opened since the first store home.
    for (let i = 0; i < 3; i++) {
      await page.goBack();
      await routerPause(page);
    }
    await page.goBack();
    await routerPause(page);
    expect(await text(page, 'store-name')).toBe(STORE);
    // The tab's text is its label followed directly by a count, here 15 goods. Seeing it here
    // shows that the second store's number did not replace it.
    expect(await text(page, 'store-tab-0')).toBe('全部商品15');
    await shown(page, 'store-tab-2').click();
    // The 20 coupon is first again, so this test needs a start in which the claim made by the
    // earlier test has not happened.
    await expect.poll(() => couponTexts(page)).toEqual(['20', '50', '200']);
  });
});

describe('the earlier store screens, opened by link', () => {
  const app = useApp();

  /** Opens the app at a link and waits for the screen of that id. */
  async function openLink(link: string, id: string): Promise<void> {
    // The links begin with a hash, so the slash in front makes them a route inside the app's own
    // page: /#/StoreScreen.
    await app.open(`/${link}`);
    await shown(app.page, id).waitFor();
    await routerPause(app.page);
  }

  // Looks for both kinds of spinner but counts only visible ones, since screens lower in the stack
  // stay mounted.
  const noSpinner = async (page: Page) => (await page.locator('[data-testid="loading-spinner"]:visible, [data-testid="pull-to-refresh-spinner"]:visible').count()) === 0;

  it('opens the earlier store home: demo follow, the category box, the profile and back, and no request from any press', async () => {
    const { page } = app;
    await openLink('#/EntranceStore?storeId=1&goodsId=3', 'entrance-store');
    for (const label of ['店铺主页', '全部商品', '上新', '优惠券', '示例店铺']) expect(await text(page, 'entrance-store')).toContain(label);
    // Gives requests made while opening time to reach the log before its length is taken. With 12
    // entries now, the last check looks from entry 12 on and must find nothing.
    await page.waitForTimeout(500);
    const before = (await app.control.log()).length;

    await shown(page, 'entrance-follow').click();
    expect(await text(page, 'entrance-follow')).toBe('已关注');
    // A second press leaves the label at 已关注, unlike store-follow on the store home, which
    // switches back and forth.
    await shown(page, 'entrance-follow').click();
    expect(await text(page, 'entrance-follow')).toBe('已关注');

    await shown(page, 'store-tab-bar-1').click();
    await expect.poll(() => text(page, 'store-home-new')).toContain('无更多数据');
    expect(await noSpinner(page)).toBe(true);

    await shown(page, 'entrance-categories').click();
    await expect.poll(() => shown(page, 'store-category-modal').isVisible()).toBe(true);
    await shown(page, 'store-category-modal-outside').click({ position: { x: 20, y: 20 } });
    // Counted without the visible filter: the box has to be removed from the page, not merely
    // hidden.
    await expect.poll(() => page.locator('[data-testid="store-category-modal"]').count()).toBe(0);

    await shown(page, 'entrance-details').click();
    await routerPause(page);
    await shown(page, 'store-detail').waitFor();
    expect(await text(page, 'store-detail-follow')).toBe('已关注');
    await shown(page, 'store-detail-follow').click();
    await shown(page, 'title-bar-back').click();
    await routerPause(page);
    expect(await routeOpen(page, 'StoreDetail')).toBe(false);
    expect(await shown(page, 'entrance-store').isVisible()).toBe(true);
    // Checked after coming back, so neither the pressing nor the return may leave a spinner
    // turning.
    expect(await noSpinner(page)).toBe(true);
    expect((await app.control.log()).slice(before)).toEqual([]);
  });

  // Each row gives the link, the test id to wait for and the texts that must appear inside that
  // element. The link also fills the %s in the test name.
  it.each([
    ['#/StoreDetail?storeId=1&goodsId=3', 'store-detail', ['店铺详情', '已关注', '商家电话', '营业执照']],
    ['#/GetDiscounts?storeId=1', 'get-discounts', ['领取优惠券']],
    ['#/StoreScreen', 'store-screen', ['价格区间（元）']],
  ])('opens %s with its texts and nothing turning', async (link, id, labels) => {
    const { page } = app;
    await openLink(link, id);
    for (const label of labels) expect(await text(page, id)).toContain(label);
    // A short wait, so that a spinner appearing just after the screen opens is still noticed.
    await page.waitForTimeout(300);
    expect(await noSpinner(page)).toBe(true);
  });
});

describe('the store filter drawer on phones of several widths', () => {
  const app = useApp();

  it.each([360, 375, 412])('keeps both price boxes inside the drawer at %i px', async (width) => {
    const { page } = app;
    await page.setViewportSize({ width, height: 740 });
    // Moving between two addresses that differ only after the hash does not reload a page. Going
    // through a blank page makes the app start anew at the width just set.
    await page.goto('about:blank');
    await app.open('/#/StoreSearchDetail?keyword=%E6%89%8B%E6%9C%BA&storeId=1');
    await routerPause(page);
    await shown(page, 'store-results-filter').click();
    await shown(page, 'store-filter-max').waitFor();
    const panel = await shown(page, 'store-filter-panel').boundingBox();
    for (const id of ['store-filter-min', 'store-filter-max']) {
      const box = await shown(page, id).boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(panel!.x);
      // The right edge must stay within the panel and within the screen, whichever ends first,
      // with half a pixel for rounding. On a 360 px phone a panel reaching to 400 would still set
      // the limit at 360.5.
      expect(box!.x + box!.width).toBeLessThanOrEqual(Math.min(panel!.x + panel!.width, width) + 0.5);
      // A box squeezed to almost nothing would pass the edge checks, so it must also be wide
      // enough to use.
      expect(box!.width).toBeGreaterThan(40);
    }
  });
});

describe('a store the server does not know', () => {
  const app = useApp();

  // The second value is a prefix: each screen shows its error under that name plus -message and
  // its button under the name plus -reload.
  it.each([
    ['StoreMall?storeId=999', 'store-load-failed'],
    ['RankingList?storeId=999', 'ranking-load-failed'],
    ['ShopDetails?storeId=999', 'shop-load-failed'],
    ['Voucher?storeId=999', 'voucher-load-failed'],
  ])('#/%s ends its wait with the server\'s "店铺不存在" and a reload', async (link, id) => {
    const { page } = app;
    // Forces a full load, as the rows differ only in the part of the address after the hash.
    await page.goto('about:blank');
    await app.open(`/#/${link}`);
    await routerPause(page);
    await expect.poll(() => text(page, `${id}-message`)).toBe('店铺不存在');
    // The wait has to end in the message: a spinner still turning beside it fails the test.
    expect(await page.locator('[data-testid="loading-spinner"]:visible').count()).toBe(0);
    // No follow button may be offered for a store that could not be loaded.
    expect(await page.locator('[data-testid="store-follow"]:visible, [data-testid="shop-follow"]:visible').count()).toBe(0);
    await shown(page, `${id}-reload`).click();
    await expect.poll(() => text(page, `${id}-message`)).toBe('店铺不存在');
  });
});
