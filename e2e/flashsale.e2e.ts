// The flash-sale road: from the Home tab's "限时抢购" floor into the area, its live
// countdowns, paging, start reminders, the sales by category and the goods page.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp, type AppSession } from './harness.ts';
import { logInThroughServer, requestsTo, shown, toastTexts } from './steps.ts';

/**
 * Scopes every lookup to the visible area, so a copy kept in the page behind another route does
 * not match.
 */
const area = (page: Page) => page.locator('[data-testid="flash-sale"]:visible');
/**
 * The same test ids also appear in the reminder and category tabs, so the path names the purchase
 * tab and a page: 0 is "即将结束", 1 "正在疯抢", 2 "即将开始".
 */
const inPage = (page: Page, index: number, id: string) =>
  area(page).locator(
    `[data-testid="flash-full-purchase"] [data-testid="flash-page-${index}"] [data-testid="${id}"]`,
  );

/** Page numbers asked for one list, in order, from the log since `from`. */
async function pagesAsked(app: AppSession, type: string, from = 0): Promise<string[]> {
  // `from` counts requests of all types, so the slice has to come before the filter by type; the
  // other way round it would drop entries of this type that belong to the result.
  return (await requestsTo(app, 'GET', 'flashSale/index'))
    .slice(from)
    .filter((e) => e.query.type === type)
    .map((e) => e.query.pageNo);
}

/** Sets the list's scroll position as a shopper's scroll would. */
async function scrollList(page: Page, modelName: string, where: 'end' | 'up') {
  await page.$eval(
    `[data-testid="flash-list-${modelName}"]`,
    (el, w) => {
      const list = el as HTMLElement;
      // The browser clamps `scrollHeight` to the furthest position. With a content height of 2000
      // and a view of 600, 'end' rests at 1400 and 'up' at 1100. Setting 'end' twice without 'up'
      // between would not move the list, so no scroll event would fire.
      list.scrollTop =
        w === 'end' ? list.scrollHeight : Math.max(0, list.scrollHeight - list.clientHeight - 300);
    },
    where,
  );
  // Gives the list time to react to the scroll and send its request before the caller reads the
  // log.
  await page.waitForTimeout(300);
}

/**
 * Formats in the time zone of the test process, so comparing it with text drawn by the page needs
 * both to be in the same zone.
 */
const hhmm = (ms: number) =>
  new Date(ms).toLocaleTimeString('zh-CN', { hour: '2-digit', minute: '2-digit', hour12: false });

/**
 * Needs the Home tab bar within reach. It is used twice, so it presses the Home tab itself and
 * does not rely on where the page was left.
 */
async function openArea(app: AppSession) {
  const { page } = app;
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  await routerPause(page);
  await page.locator('[data-testid="floor-more-0"]:visible').click();
  await routerPause(page);
}

/** The seed's goods with a name of exactly 60 characters, in a sale not begun. */
const NAME_60 = '玻尿酸补水面霜 深层补水 舒缓泛红 强韧屏障 清爽不油腻 敏感肌可用 温和无添加 日夜两用 四季适用 官方正品行货50g';

describe('flash-sale road', () => {
  const app = useApp();

  it('lists, counts down, pages, reminds, sorts by category and leads to the goods page', async () => {
    const { page } = app;
    await app.open();
    await logInThroughServer(app);
    await page.waitForSelector('[data-testid="floor-more-0"]');
    // Requests logged before the area opens are skipped from here on, so the lists below hold only
    // what the area asked for.
    const logStart = (await requestsTo(app, 'GET', 'flashSale/index')).length;

    await openArea(app);
    await expect
      .poll(() => area(page).locator('[data-testid="flash-sale-header"]').first().textContent())
      .toBe('限时抢购');
    for (const title of ['即将结束', '正在疯抢', '即将开始'])
      expect(await area(page).getByText(title, { exact: true }).isVisible()).toBe(true);
    await expect
      .poll(async () =>
        (await requestsTo(app, 'GET', 'flashSale/index'))
          .slice(logStart)
          .map(({ query: { pageNo, type, activityStatus } }) => ({ pageNo, type, activityStatus })),
      )
      .toEqual([
        { pageNo: '1', type: '1', activityStatus: '20' },
        { pageNo: '1', type: '2', activityStatus: '20' },
        { pageNo: '1', type: '3', activityStatus: '10' },
      ]);

    // The countdown moves from one second to the next.
    const seconds = inPage(page, 0, 'flash-ss').first();
    // Waits for a drawn value first; otherwise the change from empty text to the first number
    // would pass as a tick.
    await expect.poll(() => seconds.textContent()).not.toBe('');
    const first = await seconds.textContent();
    await expect.poll(() => seconds.textContent(), { timeout: 3000 }).not.toBe(first);

    // "正在疯抢": the pages turn; its end loads pages 2 and 3, each once.
    await area(page).getByText('正在疯抢', { exact: true }).click();
    await page.waitForTimeout(500);
    const pagesLeft = () =>
      page.$eval(
        '[data-testid="flash-sale"] [data-testid="flash-full-purchase"] [data-testid="flash-pages"]',
        (el) => el.scrollLeft,
      );
    // One page is 375 wide, so resting at 375 means the second page, index 1, is fully in view.
    expect(await pagesLeft()).toBe(375);
    // The first end reached by scrolling loads page 2.
    await scrollList(page, 'BeingSnappedUp', 'end');
    await expect.poll(() => pagesAsked(app, '2', logStart)).toEqual(['1', '2']);
    // A loaded page moves the end further down, so each try goes up and then to the new end. The
    // log is read before each try, which stops the loop as soon as page 3 has been asked for.
    for (let tries = 0; tries < 6 && !(await pagesAsked(app, '2', logStart)).includes('3'); tries++) {
      await scrollList(page, 'BeingSnappedUp', 'up');
      await scrollList(page, 'BeingSnappedUp', 'end');
    }
    // Exact equality also proves that the repeated scrolling asked for no page twice and none out
    // of order.
    expect(await pagesAsked(app, '2', logStart)).toEqual(['1', '2', '3']);
    expect(await inPage(page, 1, 'flash-block').count()).toBe(5);

    // "即将开始": a reminder is set with the server's message.
    await area(page).getByText('即将开始', { exact: true }).click();
    await page.waitForTimeout(500);
    const remind = inPage(page, 2, 'flash-remind').first();
    expect(await remind.textContent()).toBe('提醒我');
    await remind.click();
    await expect.poll(() => remind.textContent()).toBe('取消提醒');
    await expect.poll(() => toastTexts(page)).toContain('设置提醒成功');
    // Kept to recognise this sale in the server's answer and in the reminder tab.
    const firstName = await inPage(page, 2, 'flash-name').first().textContent();

    // A name of 60 characters stands whole, on as many lines as it needs, with nothing added.
    const long = inPage(page, 2, 'flash-name').filter({ hasText: NAME_60 });
    await expect.poll(() => long.count()).toBe(1);
    expect(await long.textContent()).toBe(NAME_60);
    expect(
      await long.evaluate((el) => ({
        clamp: getComputedStyle(el).getPropertyValue('-webkit-line-clamp'),
        hidden: el.scrollHeight - el.clientHeight,
      })),
    ).toEqual({ clamp: 'none', hidden: 0 });

    // The "提醒" tab lists that sale with its start time; cancelled there, a second press drops it.
    const mine = (await page.evaluate(async () => {
      // The stored value is a JSON string, so it is parsed to drop its quotes before it goes into
      // the header.
      const token = JSON.parse(localStorage.getItem('loginState') ?? '""') as string;
      return (await fetch('/api/rest/api/v6.0/flashSale/my/remind', { headers: { token } })).json();
    })) as {
      ret: {
        flashSaleRemindNotBeginList: {
          list: Array<{ startTime: number; notBeginList: Array<{ goodsName: string }> }>;
        };
      };
    };
    // The server groups reminders by start time. Only the first goods of each group is compared,
    // and a missing match fails here on `startTime`.
    const startTime = mine.ret.flashSaleRemindNotBeginList.list.find(
      (b) => b.notBeginList[0].goodsName === firstName,
    )!.startTime;
    await area(page).getByRole('tab', { name: '提醒' }).click();
    const alerts = area(page).locator('[data-testid="flash-rush-buy-alert"]');
    await expect
      .poll(() => alerts.locator('[data-testid="flash-name"]').first().textContent())
      .toBe(firstName);
    expect(await alerts.locator('[data-testid="flash-start-at"]').first().textContent()).toBe(
      `${hhmm(startTime)}开抢`,
    );
    // The row stays in the list after this press with its label turned back; it is the second
    // press of the tab that removes it.
    await alerts.locator('[data-testid="flash-remind"]').first().click();
    await expect
      .poll(() => alerts.locator('[data-testid="flash-remind"]').first().textContent())
      .toBe('提醒我');
    await routerPause(page);
    await area(page).getByRole('tab', { name: '提醒' }).click();
    await expect
      .poll(() => alerts.locator('[data-testid="flash-name"]').allTextContents())
      .not.toContain(firstName);

    // "抢购分类": the strip and a category's sales; the menu chooses another.
    await routerPause(page);
    await area(page).getByRole('tab', { name: '抢购分类' }).click();
    const classes = area(page).locator('[data-testid="flash-rush-purchase-class"]');
    await expect
      .poll(() => classes.locator('[data-testid="rush-class-tab-0"]').textContent())
      .toBe('手机数码');
    await expect
      .poll(() => classes.locator('[data-testid="rush-class-page-0"] [data-testid="flash-block"]').count())
      .toBeGreaterThan(0);
    // Before any tap the underline lies under the first tab, as wide as it.
    const firstTab = await classes.locator('[data-testid="rush-class-tab-0"]').boundingBox();
    const atStart = await classes.locator('[data-testid="rush-class-underline"]').boundingBox();
    // Positions are compared in whole pixels, so fractions from the layout do not matter.
    expect(Math.round(atStart!.x)).toBe(Math.round(firstTab!.x));
    expect(Math.round(firstTab!.x)).toBe(10);
    expect(Math.round(atStart!.width)).toBe(Math.round(firstTab!.width));
    await classes.locator('[data-testid="rush-class-menu-button"]').click();
    const menu = page.locator('[data-testid="rush-class-menu"]');
    // The trailing hyphen in the prefix keeps the menu's own id out of the count. With eight
    // entries `last` is 7, and the pager must rest at 7 * 375 = 2625.
    const last = (await menu.locator('[data-testid^="rush-class-menu-"]').count()) - 1;
    // Read before the click, because choosing an entry removes the menu from the page.
    const lastName = await menu.locator(`[data-testid="rush-class-menu-${last}"]`).textContent();
    await menu.locator(`[data-testid="rush-class-menu-${last}"]`).click();
    await expect.poll(() => page.locator('[data-testid="rush-class-menu"]').count()).toBe(0);
    await expect
      .poll(() => classes.locator('[data-testid="rush-class-pages"]').evaluate((el) => el.scrollLeft))
      .toBe(last * 375);
    expect(
      await classes.locator(`[data-testid="rush-class-tab-${last}"]`).getAttribute('aria-selected'),
    ).toBe('true');
    expect(await classes.locator(`[data-testid="rush-class-tab-${last}"]`).textContent()).toBe(lastName);
    // Measured only after the pager has come to rest, and right beside the tab's own box, since
    // both are positions in the window and would shift if the strip scrolled.
    const underline = await classes.locator('[data-testid="rush-class-underline"]').boundingBox();
    const chosen = await classes.locator(`[data-testid="rush-class-tab-${last}"]`).boundingBox();
    expect(Math.round(underline!.x)).toBe(Math.round(chosen!.x));
    expect(Math.round(underline!.width)).toBe(Math.round(chosen!.width));
    await expect
      .poll(() =>
        classes.locator(`[data-testid="rush-class-page-${last}"] [data-testid="flash-block"]`).count(),
      )
      .toBeGreaterThan(0);

    // "马上抢" opens the goods page with the flash price.
    await routerPause(page);
    await area(page).getByRole('tab', { name: '限时抢购' }).click();
    // The pages were last left on "即将开始", so the first one has to be chosen again before its row
    // can be pressed.
    await area(page).getByText('即将结束', { exact: true }).click();
    await page.waitForTimeout(500);
    const buyRow = inPage(page, 0, 'flash-row').first();
    // Takes the part before the first space and drops the currency sign: "￥99.00 ￥129.00" would
    // give "99.00", which the banner must contain.
    const price = ((await buyRow.locator('[data-testid="flash-price"]').textContent()) ?? '')
      .split(' ')[0]
      .replace('￥', '');
    await buyRow.getByText('马上抢').click();
    await routerPause(page);
    await expect.poll(() => shown(page, 'sale-banner-red').isVisible()).toBe(true);
    expect(await shown(page, 'sale-banner-red').textContent()).toContain(price);
    await page.evaluate(() => history.back());
    await routerPause(page);
    expect(await area(page).count()).toBe(1);

    // One back leaves the area; opened again it starts from page 1 with the spinner.
    await area(page).getByRole('tab', { name: '抢购分类' }).click();
    await routerPause(page);
    await page.evaluate(() => history.back());
    await routerPause(page);
    expect(await area(page).count()).toBe(0);
    // A fresh starting point, taken before reopening, so the three first-page requests are told
    // apart from the earlier ones.
    const again = (await requestsTo(app, 'GET', 'flashSale/index')).length;
    // The lists' replies come late, so the spinner shows first.
    await page.route(
      (url) => url.pathname.endsWith('/flashSale/index'),
      async (route) => {
        // The delay comes before the request goes on, so the server logs it about a second late
        // and the polls below have to wait for it.
        await new Promise((resolve) => setTimeout(resolve, 1000));
        await route.continue();
      },
    );
    await openArea(app);
    await expect.poll(() => inPage(page, 0, 'loading-spinner').count()).toBe(1);
    await expect
      .poll(async () =>
        (await requestsTo(app, 'GET', 'flashSale/index')).slice(again).map((e) => e.query.pageNo),
      )
      .toEqual(['1', '1', '1']);
    await expect.poll(() => inPage(page, 0, 'flash-block').count()).toBeGreaterThan(0);
  });
});
