// The checkout's choices: a cart line's other specification on its sheet, a store's
// delivery way on the confirmation, and the delivery addresses: added through the area
// picker, chosen, edited and deleted; the address manager opened by the opening link.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp, type AppSession } from './harness.ts';
import {
  call,
  dragLeft,
  logInOnScreen,
  logInThroughServer,
  requestsTo,
  shown,
  text,
  toastTexts,
} from './steps.ts';

/**
 * Just the fields the checks below read. `isDefault` is a number, 0 or 1, not a boolean, and
 * `areaId` comes back as a number although the app's form sends it as a string.
 */
type Address = {
  id: number;
  trueName: string;
  mobPhone: string;
  areaInfo: string;
  address: string;
  isDefault: number;
  areaId: number;
};
/**
 * `cartId` names the line and stays the same when its specification changes, while `specId` and
 * `specInfo` change with it. `isCheck` is 1 once the line is ticked.
 */
type CartLine = { cartId: number; goodsId: number; specId: number; specInfo: string; isCheck: number };
type Settled = {
  addressEntity: Address;
  list: Array<{ storeId: number; goodsTotalPrice: string; defaultExpress: string }>;
};

/**
 * Reads the address list from the server rather than from the screen, so a check can tell what was
 * stored from what is merely displayed.
 */
const addresses = async (page: Page) =>
  (await call<{ addressEntities: Address[] }>(page, 'GET', 'address')).ret.addressEntities;
/**
 * The cart's answer groups its lines, so the groups are flattened into one list that can be
 * searched by `cartId`, `specId` or `goodsId`.
 */
const cartLines = async (page: Page) =>
  (await call<{ cartIds: Array<{ goodslist: CartLine[] }> }>(page, 'GET', 'cart')).ret.cartIds.flatMap(
    (s) => s.goodslist,
  );
/**
 * `String` lets a code logged as the number 200 or as the text '200' count alike. An entry without
 * a code becomes 'undefined' and is left out.
 */
const answered = (entry: object) => String((entry as { code?: unknown }).code) === '200';

const swipeLeft = (page: Page, testId: string) => dragLeft(page, shown(page, testId));

/**
 * Fills the area field of the open address form. `names` runs from the first wheel to the last,
 * and each index is the wheel's column number.
 */
async function pickArea(page: Page, names: string[]) {
  await shown(page, 'address-form-area').click();
  await shown(page, 'wheel-picker').waitFor();
  for (const [column, name] of names.entries()) {
    // The column is part of the selector because a name can stand on two wheels: for 上海, 上海, 浦东新区
    // the first two taps differ only in `wheel-item-0-` and `wheel-item-1-`.
    await page.locator(`[data-testid^="wheel-item-${column}-"][aria-label="${name}"]`).first().click();
  }
  await shown(page, 'wheel-confirm').click();
  await page.locator('[data-testid="wheel-picker"]').waitFor({ state: 'detached' });
}

async function back(app: AppSession, testId = 'title-bar-back') {
  await shown(app.page, testId).click();
  await routerPause(app.page);
}

describe('the checkout choices', () => {
  const app = useApp();

  // One long road in which each step builds on the state the step before it left in the server's
  // cart and address list, so the steps can't be reordered or run alone.
  it('a line takes another specification, a store another delivery way, and the order goes to a new address', async () => {
    const { page } = app;
    await app.open();
    await logInOnScreen(app);
    // A phone with a buy limit joins the seeded cart; the cookies are ticked too.
    expect(
      (await call(page, 'POST', 'cart', { goodsId: '1', specId: '101', count: '1', saveType: '0' })).code,
    ).toBe('200');
    // The screen's test ids are built from `cartId`, which the server hands out, so both lines are
    // looked up here before anything on the cart is tapped.
    const phone = (await cartLines(page)).find((l) => l.specId === 101)!;
    const cookies = (await cartLines(page)).find((l) => l.goodsId === 54)!;

    await page.getByRole('tab', { name: '购物车', exact: true }).click();
    await routerPause(page);
    await shown(page, `cart-line-tick-${cookies.cartId}`).click();
    // The tap returns before the server has stored the tick, hence a poll on the server's own
    // cart. Without the wait, the later settlement could run without the cookies.
    await expect
      .poll(async () => (await cartLines(page)).find((l) => l.cartId === cookies.cartId)?.isCheck)
      .toBe(1);

    // Edit mode: the phone's specification link opens its sheet on the current values.
    await shown(page, 'cart-edit-toggle').click();
    expect(await text(page, `cart-spec-${phone.cartId}`)).toBe(phone.specInfo);
    await shown(page, `cart-spec-${phone.cartId}`).click();
    await shown(page, 'cart-spec-confirm').waitFor();
    expect(await shown(page, 'cart-spec-chip-0-0').getAttribute('aria-selected')).toBe('true');
    // Opening the sheet may already have asked for the goods' info, so that count is compared with
    // its value before the pick, while `goods/cart` is expected exactly once in the whole log.
    const infos = (await requestsTo(app, 'GET', 'goods/info')).length;
    await shown(page, 'cart-spec-chip-0-1').click();
    expect(await shown(page, 'cart-spec-chip-0-1').getAttribute('aria-selected')).toBe('true');
    await expect.poll(async () => (await requestsTo(app, 'GET', 'goods/cart')).length).toBe(1);
    expect((await requestsTo(app, 'GET', 'goods/info')).length).toBe(infos + 1);
    await shown(page, 'cart-spec-confirm').click();
    await page.locator('[data-testid="cart-spec-sheet"]').waitFor({ state: 'detached' });
    // Found again by `cartId`, since `specId` is the very thing that should have moved away from
    // 101.
    const changed = (await cartLines(page)).find((l) => l.cartId === phone.cartId)!;
    expect(changed.specId).not.toBe(101);
    expect(changed.specInfo).toContain('珍珠白');
    await expect.poll(() => text(page, `cart-spec-${phone.cartId}`)).toBe(changed.specInfo);
    await shown(page, 'cart-edit-toggle').click();

    // "去结算": the cookies' store changes its delivery way; the totals are the server's.
    await shown(page, 'cart-settle').click();
    await routerPause(page);
    await shown(page, 'order-submit').waitFor();
    // The first number in `order-option-4-4` is the store: the same 4 finds the store's block in
    // the settlement and its subtotal on the screen.
    expect(await text(page, 'order-option-4-4')).toBe('配送方式普通快递（运费￥8.00）');
    await shown(page, 'order-option-4-4').click();
    await shown(page, 'order-option-4-4-entry-1').click();
    await expect.poll(() => text(page, 'order-option-4-4')).toBe('配送方式顺丰速运（运费￥15.00）');
    // Settled by the test itself only after the new delivery way shows on the screen, so the
    // totals compared below are those the server works out with that choice in place.
    const settled = (await call<Settled>(page, 'POST', 'cart/settlement')).ret;
    const cookiesBlock = settled.list.find((b) => b.storeId === 4)!;
    expect(await text(page, 'order-subtotal-4')).toBe(`小计:￥${cookiesBlock.goodsTotalPrice}`);
    // Logged form values are strings, so the expected row is `['4', '2', '4']`. Comparing the
    // whole list also proves that one pick sent one accepted change and no more.
    const configurations = (await requestsTo(app, 'POST', 'cart/configuration')).filter(answered);
    expect(configurations.map((r) => [r.form.storeId, r.form.ruleId, r.form.typeId])).toEqual([
      ['4', '2', '4'],
    ]);
    // The sheet is still open after the pick and has to be closed before another store's option
    // can be tapped.
    await shown(page, 'order-option-4-4-close').click();
    // The digital store takes no cash on delivery: its box says so and sends nothing.
    await shown(page, 'order-option-1-3').click();
    await shown(page, 'order-option-1-3-box-1').click();
    await expect.poll(() => toastTexts(page)).toContain('您暂时不能选择此商品');
    await page.locator('[data-testid="order-option-1-3-sheet"]').waitFor({ state: 'hidden' });
    // `configurations` holds accepted requests only, but this counts all of them. Equality at 1
    // therefore also rules out a request that was sent and refused.
    expect((await requestsTo(app, 'POST', 'cart/configuration')).length).toBe(configurations.length);

    // The address strip: a new address through the area picker; a name of blanks is refused and nothing typed is lost.
    await shown(page, 'order-address').click();
    await routerPause(page);
    await shown(page, 'address-add').click();
    await routerPause(page);
    await shown(page, 'address-form-name').fill('   ');
    await shown(page, 'address-form-phone').fill('13700001111');
    await pickArea(page, ['上海', '上海', '浦东新区']);
    // The form joins the three names without a separator: 上海 + 上海 + 浦东新区 gives 上海上海浦东新区, which is
    // also the `areaInfo` the server stores below.
    expect(await text(page, 'address-form-area-text')).toBe('上海上海浦东新区');
    await shown(page, 'address-form-address').fill('陆家嘴环路1000号');
    await shown(page, 'address-form-submit').click();
    await expect.poll(() => toastTexts(page)).toContain('请填写收货人姓名');
    // Holds the checks of the form back until the log has a second read of the address list, so
    // that they look at the form after that read was sent and not before.
    await expect.poll(async () => (await requestsTo(app, 'GET', 'address')).length).toBeGreaterThan(1);
    expect(await shown(page, 'screen-InsertAddress').isVisible()).toBe(true);
    expect(await shown(page, 'address-form-name').inputValue()).toBe('   ');
    expect(await shown(page, 'address-form-address').inputValue()).toBe('陆家嘴环路1000号');
    expect(await text(page, 'address-form-area-text')).toBe('上海上海浦东新区');
    await shown(page, 'address-form-name').fill('王小二');
    await shown(page, 'address-form-submit').click();
    await shown(page, 'screen-ReceivingAddress').waitFor();
    await routerPause(page);
    // The server gives the new address its id. It is found by name once, and every later step goes
    // by the id.
    const added = (await addresses(page)).find((a) => a.trueName === '王小二')!;
    // `isDefault` is 0 here, so adding an address does not make it the default. The choice made
    // next is what puts it on the confirmation.
    expect(added).toMatchObject({ areaInfo: '上海上海浦东新区', areaId: 310115, isDefault: 0 });
    await shown(page, `address-row-${added.id}`).waitFor();

    // Choosing it: the server's default, and the confirmation shows it.
    await shown(page, `address-choose-${added.id}`).click();
    await routerPause(page);
    await expect.poll(() => text(page, 'order-address')).toContain('收货人: 王小二');
    expect(await text(page, 'order-address')).toContain('上海上海浦东新区');

    // Editing it and keeping its area: saved, the area id unchanged.
    await shown(page, 'order-address').click();
    await routerPause(page);
    await shown(page, `address-edit-${added.id}`).click();
    await routerPause(page);
    expect(await shown(page, 'address-form-name').inputValue()).toBe('王小二');
    // Only the street is typed anew. The area picker stays closed, so the area id in the save has
    // to come from the address the form was opened with.
    await shown(page, 'address-form-address').fill('陆家嘴环路1000号18楼');
    await shown(page, 'address-form-save').click();
    await shown(page, 'screen-ReceivingAddress').waitFor();
    await routerPause(page);
    const edited = (await addresses(page)).find((a) => a.id === added.id)!;
    expect(edited).toMatchObject({
      address: '陆家嘴环路1000号18楼',
      areaId: 310115,
      areaInfo: '上海上海浦东新区',
    });
    // The last logged POST is the edit's, as the adding came earlier. It is compared as the string
    // '310115' because the log keeps form values as text, while the list above returns the number.
    expect((await requestsTo(app, 'POST', 'address')).at(-1)!.form.areaId).toBe('310115');
    await expect.poll(() => text(page, `address-row-${added.id}`)).toContain('上海上海浦东新区');

    // Deleting another by its swipe action.
    const other = (await addresses(page)).find((a) => a.trueName === '李梅')!;
    await swipeLeft(page, `address-row-${other.id}`);
    await shown(page, `address-delete-${other.id}`).click({ timeout: 5000 });
    // The server's list is polled first and the row on the screen after it, so a row that vanishes
    // without a stored deletion would not pass.
    await expect.poll(async () => (await addresses(page)).some((a) => a.id === other.id)).toBe(false);
    await page.locator(`[data-testid="address-row-${other.id}"]`).waitFor({ state: 'detached' });

    // The back arrow settles again: the confirmation keeps the chosen address.
    const settlements = (await requestsTo(app, 'POST', 'cart/settlement')).length;
    await back(app);
    await shown(page, 'screen-PaymentOrder').waitFor();
    // The count was taken just before the arrow was tapped, so this asks for exactly one new
    // settlement, whatever number earlier steps and the test's own call had made.
    await expect
      .poll(async () => (await requestsTo(app, 'POST', 'cart/settlement')).length)
      .toBe(settlements + 1);
    expect(await text(page, 'order-address')).toContain('收货人: 王小二');
  });

  it('the opening link opens the address manager, whose default mark the server follows', async () => {
    const { page } = app;
    await app.open();
    await logInThroughServer(app);
    // The address is read once at start: a fresh start on it.
    await page.goto('about:blank');
    // Between two addresses that differ only after the `#` the browser does not load the document
    // again. The blank page in between is what makes this a full start.
    await app.open('/#/AddressManager');
    await shown(page, 'screen-AddressManager').waitFor();
    // Needs at least two stored addresses, the first of them the default, which the check of its
    // mark confirms before the second one is tapped.
    const [first, second] = await addresses(page);
    await shown(page, `manager-row-${second.id}`).waitFor();
    expect(await shown(page, `manager-default-${first.id}`).getAttribute('aria-checked')).toBe('true');
    await shown(page, `manager-default-${second.id}`).click();
    await expect.poll(async () => (await addresses(page)).find((a) => a.id === second.id)?.isDefault).toBe(1);
    await expect
      .poll(() => shown(page, `manager-default-${second.id}`).getAttribute('aria-checked'))
      .toBe('true');
    // Marking the second address must also clear the first, as there is one default at a time.
    // This is read without a poll, once the second mark is seen to be set.
    expect(await shown(page, `manager-default-${first.id}`).getAttribute('aria-checked')).toBe('false');
    expect((await requestsTo(app, 'GET', 'address')).length).toBeGreaterThanOrEqual(2);
  });
});
