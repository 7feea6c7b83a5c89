// Delivery addresses and the checkout's invoice title with faults put between the browser
// and the mall server: for each change and fault the shopper is told once, no spinner is
// left up, the control works again, nothing typed is lost, nothing is done twice, and
// the screens show what the server holds (read through the API).
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { BAD_REPLY, NETWORK, answered, drop, inject, lost, noSpinner, nonjson, refused, runFaultTable, shape, start, timeout, toldOnce, type Case, type Fault } from './faultKit.ts';
import { routerPause, type AppSession } from './harness.ts';
import { call, dragLeft, requestsTo, shown, text } from './steps.ts';

/**
 * The fields these tests read from the server's address record. `isDefault` is a number, with 1
 * marking the default address, so it is compared with 1 and not used as a boolean.
 */
type Address = { id: number; trueName: string; mobPhone: string; areaInfo: string; address: string; isDefault: number };
type Title = { invId: number; titleName: string };

/**
 * Reads the addresses through the API, not from the screen, so a result can be checked against the
 * server even when the screen is out of date.
 */
const addresses = async (page: Page) => (await call<{ addressEntities: Address[] }>(page, 'GET', 'address')).ret.addressEntities;
/**
 * Collects the server's titles with exactly this name across the pages, so a title made twice
 * comes back as two entries wherever the list puts them.
 */
const titlesNamed = async (page: Page, name: string) => {
  const found: Title[] = [];
  // Stops at the first empty page, and after page 9 at the latest, so the loop ends even if the
  // server never returns an empty page.
  for (let pageNo = 1; pageNo < 10; pageNo++) {
    // A reply without a list counts as an empty page and ends the search.
    const list = (await call<{ list: Title[] }>(page, 'GET', `invoice/basic?pageNo=${pageNo}`)).ret.list ?? [];
    if (list.length === 0) break;
    found.push(...list.filter((t) => t.titleName === name));
  }
  return found;
};
const BUSY = '服务器繁忙';

/** Ticks a line of a store that issues invoices and opens the order confirmation. */
async function toConfirmation(page: Page) {
  // The line is ticked through the API before the cart tab is opened, so the cart comes up with
  // something to settle. A failed tick stops the test here and not later at a missing button.
  expect((await call(page, 'PUT', 'cart/check?id=2')).code).toBe('200');
  await page.getByRole('tab', { name: '购物车', exact: true }).click();
  await routerPause(page);
  await shown(page, 'cart-settle').click();
  await routerPause(page);
  await shown(page, 'order-submit').waitFor();
}

/** The confirmation's address strip opens the member's addresses. */
async function toAddresses(page: Page) {
  await toConfirmation(page);
  await shown(page, 'order-address').click();
  await routerPause(page);
  await shown(page, 'address-add').waitFor();
}

/** The list on show equals the server's: the rows, and which one is marked. */
async function listFollowsServer(page: Page) {
  // The server's list is read once and the screen is then polled until it matches. Call this after
  // the server has finished the change, or the screen is held to an old list.
  const held = await addresses(page);
  await expect.poll(() => page.locator('[data-testid^="address-row-"]:visible').count()).toBe(held.length);
  // Checks unmarked rows as well as the marked one: `isDefault` 1 must show as 'true', any other
  // value as 'false'. A mark left behind on the former default therefore fails too.
  for (const a of held)
    await expect.poll(() => shown(page, `address-default-${a.id}`).getAttribute('aria-checked')).toBe(a.isDefault === 1 ? 'true' : 'false');
}

/**
 * Picks one name per wheel, the position in `names` being the column. For 上海, 上海, 浦东新区 the same
 * label is clicked in columns 0 and 1, and the column number in the test id keeps the two apart.
 */
async function pickArea(page: Page, names: string[]) {
  await shown(page, 'address-form-area').click();
  await shown(page, 'wheel-picker').waitFor();
  for (const [column, name] of names.entries()) await page.locator(`[data-testid^="wheel-item-${column}-"][aria-label="${name}"]`).first().click();
  await shown(page, 'wheel-confirm').click();
  // Waits until the picker has left the page, so that it can't cover the field or button the
  // caller uses next.
  await page.locator('[data-testid="wheel-picker"]').waitFor({ state: 'detached' });
}

const swipeLeft = (page: Page, testId: string) => dragLeft(page, shown(page, testId));

/**
 * A refusal carries its own message in `msg`; the other kinds are expected to show the general
 * network message. A fault with a different text, such as `shape`, can't go through here, which is
 * why the opening tests take their message as an argument.
 */
const told = (page: Page, f: Fault) => toldOnce(page, f.kind === 'code' ? f.msg! : NETWORK);
/**
 * Answers at once from what is visible and does not wait. Callers pause first, otherwise a form
 * that is about to close would still count as open.
 */
const onForm = async (page: Page, id: string) => (await page.locator(`[data-testid="${id}"]:visible`).count()) > 0;

// ---------------------------------------------------------------- the steps under fault

async function addAddress(app: AppSession, f: Fault) {
  const { page } = app;
  await start(app, true);
  await toAddresses(page);
  // Counted before the fault, so the end can require exactly one more: with 2 addresses here, 3
  // must be held afterwards.
  const before = (await addresses(page)).length;
  await shown(page, 'address-add').click();
  await routerPause(page);
  await shown(page, 'address-form-name').fill('王小二');
  await shown(page, 'address-form-phone').fill('13700001111');
  await pickArea(page, ['上海', '上海', '浦东新区']);
  await shown(page, 'address-form-address').fill('陆家嘴环路1000号');
  // The fault is set after the form is filled and just before the press, so it meets the save and
  // not an earlier step.
  await inject(app, 'POST', 'address', f);
  await shown(page, 'address-form-submit').click();
  await noSpinner(page);
  await told(page, f);
  // Gives the app time to find out whether the save went through and to close the form. Without
  // the pause, the check below could see the form of a saved address and press submit a second
  // time.
  await page.waitForTimeout(800);
  if (await onForm(page, 'address-form-submit')) {
    // Not saved: every value typed stays, and the press saves it.
    expect(await shown(page, 'address-form-name').inputValue()).toBe('王小二');
    expect(await shown(page, 'address-form-address').inputValue()).toBe('陆家嘴环路1000号');
    expect(await text(page, 'address-form-area-text')).toBe('上海上海浦东新区');
    await shown(page, 'address-form-submit').click();
  }
  await shown(page, 'address-add').waitFor();
  await routerPause(page);
  // Looks for the typed name on the server. Two entries would mean that the retry made a second
  // address.
  expect((await addresses(page)).filter((a) => a.trueName === '王小二')).toHaveLength(1);
  // Saved once: after a lost reply nothing is sent again.
  expect(answered((await requestsTo(app, 'POST', 'address')) as never)).toHaveLength(f.kind === 'lost' ? 0 : 1);
  expect((await addresses(page)).length).toBe(before + 1);
  await listFollowsServer(page);
}

/**
 * Changes the first address under a fault, then edits it again without one. Saving an edit uses
 * the same POST to `address` as adding, so the record is followed by its id to show that this
 * address changed.
 */
async function editAddress(app: AppSession, f: Fault) {
  const { page } = app;
  await start(app, true);
  await toAddresses(page);
  const [first] = await addresses(page);
  await shown(page, `address-edit-${first.id}`).click();
  await routerPause(page);
  await shown(page, 'address-form-address').fill('建国路1号18楼');
  await inject(app, 'POST', 'address', f);
  await shown(page, 'address-form-save').click();
  await noSpinner(page);
  await told(page, f);
  await page.waitForTimeout(800);
  // With `refused` the form should still be open and the second press saves. With `lost` it should
  // have closed by itself, and this block is skipped.
  if (await onForm(page, 'address-form-save')) {
    expect(await shown(page, 'address-form-address').inputValue()).toBe('建国路1号18楼');
    await shown(page, 'address-form-save').click();
  }
  await shown(page, 'address-add').waitFor();
  await routerPause(page);
  expect((await addresses(page)).find((a) => a.id === first.id)!.address).toBe('建国路1号18楼');
  // Saved once: a lost save is not sent again.
  expect(answered((await requestsTo(app, 'POST', 'address')) as never)).toHaveLength(f.kind === 'lost' ? 0 : 1);
  await listFollowsServer(page);
  // The edit works again.
  await shown(page, `address-edit-${first.id}`).click();
  await routerPause(page);
  // A different value from the first edit, 19楼 after 18楼, so the server can only show it if this
  // second save worked. The count of answered POSTs is taken earlier, because this save adds
  // another.
  await shown(page, 'address-form-address').fill('建国路1号19楼');
  await shown(page, 'address-form-save').click();
  await shown(page, 'address-add').waitFor();
  // Polled because the list can be back on show before this read finds the new value.
  await expect.poll(async () => (await addresses(page)).find((a) => a.id === first.id)!.address).toBe('建国路1号19楼');
}

async function deleteAddress(app: AppSession, f: Fault) {
  const { page } = app;
  await start(app, true);
  await toAddresses(page);
  // Needs at least two addresses: the second is deleted under the fault, and the first is left for
  // the second swipe if that deletion went through.
  const [first, second] = await addresses(page);
  await shown(page, `address-row-${second.id}`).waitFor();
  await inject(app, 'DELETE', 'address/{id}', f);
  await swipeLeft(page, `address-row-${second.id}`);
  await shown(page, `address-delete-${second.id}`).click({ timeout: 5000 });
  await noSpinner(page);
  await told(page, f);
  await listFollowsServer(page);
  const gone = !(await addresses(page)).some((a) => a.id === second.id);
  // Of the faults used here, a lost reply means that the server deleted the address, while a
  // refusal means that it did not.
  expect(gone).toBe(f.kind === 'lost');
  // The swipe deletes again: the next row when this one went, this one otherwise.
  const next = gone ? first : second;
  await swipeLeft(page, `address-row-${next.id}`);
  await shown(page, `address-delete-${next.id}`).click({ timeout: 5000 });
  await expect.poll(async () => (await addresses(page)).some((a) => a.id === next.id)).toBe(false);
  await listFollowsServer(page);
}

async function defaultAddress(app: AppSession, f: Fault) {
  const { page } = app;
  await start(app, true);
  await toAddresses(page);
  const [first, second] = await addresses(page);
  // The first address must start as the default. Otherwise ticking the second might change nothing
  // and the test would prove little.
  expect(first.isDefault).toBe(1);
  await shown(page, `address-default-${second.id}`).waitFor();
  await inject(app, 'PUT', 'address/{id}', f);
  await shown(page, `address-default-${second.id}`).click();
  await noSpinner(page);
  await told(page, f);
  // Which address won is not asserted, only that the screen agrees with the server. The lines
  // below then work from whichever is the default.
  await listFollowsServer(page);
  // The box works again: the other address becomes the default.
  const now = (await addresses(page)).find((a) => a.isDefault === 1)!;
  // Picks the address that is not the default now, so the next click is a real change. If a lost
  // reply made the second the default, this is the first; if the first kept it, this is the
  // second.
  const other = now.id === first.id ? second : first;
  await shown(page, `address-default-${other.id}`).click();
  // The `?.` lets the poll go on if a read finds no address marked as default, where a plain
  // access would throw.
  await expect.poll(async () => (await addresses(page)).find((a) => a.isDefault === 1)?.id).toBe(other.id);
  await listFollowsServer(page);
}

async function chooseAtCheckout(app: AppSession, f: Fault) {
  const { page } = app;
  await start(app, true);
  await toAddresses(page);
  const [, second] = await addresses(page);
  await inject(app, 'PUT', 'address/{id}', f);
  await shown(page, `address-choose-${second.id}`).click();
  await routerPause(page);
  await noSpinner(page);
  await told(page, f);
  // The confirmation names the address the server holds as default.
  const held = (await addresses(page)).find((a) => a.isDefault === 1)!;
  // Compares two booleans, so both directions are tested: after `lost` the second address must be
  // the default, after `drop` it must not be.
  expect(held.id === second.id).toBe(f.kind === 'lost');
  await expect.poll(() => text(page, 'order-address')).toContain(`收货人: ${held.trueName}`);
  // Chosen again, it is made the default once.
  await shown(page, 'order-address').click();
  await routerPause(page);
  await shown(page, `address-choose-${second.id}`).click();
  await routerPause(page);
  await expect.poll(() => text(page, 'order-address')).toContain(`收货人: ${second.trueName}`);
  expect((await addresses(page)).find((a) => a.isDefault === 1)!.id).toBe(second.id);
  // One answered PUT is expected for both faults. The faulted first choice does not count, and the
  // second choice sends its own request even when the lost one had already made this address the
  // default.
  expect(answered((await requestsTo(app, 'PUT', `address/${second.id}`)) as never)).toHaveLength(1);
}

async function invoiceAtCheckout(app: AppSession, f: Fault) {
  const { page } = app;
  await start(app, true);
  await toConfirmation(page);
  const name = '张晓明个人';
  await page.locator('[data-testid="order-invoice-switch-1"] input').click();
  // From here the path goes through the invoice details and the list of titles to the form for a
  // new one. The form returns to that list, which is why the list is awaited at the end.
  await shown(page, 'order-invoice-title-1').click();
  await routerPause(page);
  await shown(page, 'invoice-info-title').click();
  await routerPause(page);
  await shown(page, 'invoice-payable-add').click();
  await routerPause(page);
  await shown(page, 'receipt-field-titleName').fill(name);
  await inject(app, 'POST', 'invoice', f);
  await shown(page, 'receipt-confirm').click();
  await noSpinner(page);
  await told(page, f);
  await page.waitForTimeout(800);
  if (await onForm(page, 'receipt-confirm')) {
    expect(await shown(page, 'receipt-field-titleName').inputValue()).toBe(name);
    await shown(page, 'receipt-confirm').click();
  }
  // Back on the list, which already shows the title: the server made it once.
  await shown(page, 'screen-InvoicePayableList').waitFor();
  // The server's entry is fetched before the screen is checked, because its `invId` is needed to
  // find the row.
  const made = await titlesNamed(page, name);
  expect(made).toHaveLength(1);
  // After a lost reply the title exists although no POST counts as answered, so 0 shows that it
  // was not sent again. After a refusal the second press gives the 1.
  expect(answered((await requestsTo(app, 'POST', 'invoice')) as never)).toHaveLength(f.kind === 'lost' ? 0 : 1);
  await shown(page, `invoice-payable-${made[0].invId}`).waitFor();
}

/**
 * Deletes from the edit form, where there is no retry: the shopper is already back on the list
 * when the message comes. The last check treats a refusal as the one case that keeps the address,
 * so it fits just the two faults in the table, `lost` and `refused`.
 */
async function deleteFromForm(app: AppSession, f: Fault) {
  const { page } = app;
  await start(app, true);
  await toAddresses(page);
  const [, second] = await addresses(page);
  await shown(page, `address-edit-${second.id}`).click();
  await routerPause(page);
  await inject(app, 'DELETE', 'address/{id}', f);
  await shown(page, 'title-bar-right').click();
  // The deletion is sent only after this confirmation, so the fault has to be in place before the
  // alert is answered.
  await shown(page, 'alert-button-1').click();
  await routerPause(page);
  await told(page, f);
  await noSpinner(page);
  await listFollowsServer(page);
  // A refusal keeps the address; a lost reply's deletion went through.
  expect((await addresses(page)).some((a) => a.id === second.id)).toBe(f.kind === 'code');
}

/**
 * Here the failed load is reported in the screen itself with a reload button, so the message is
 * read from there and not through `told`.
 */
async function addressesOpen(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  await start(app, true);
  await toConfirmation(page);
  await inject(app, 'GET', 'address', f);
  await shown(page, 'order-address').click();
  await routerPause(page);
  await noSpinner(page);
  await expect.poll(() => text(page, 'address-load-failed-message')).toBe(message);
  // The add button must be missing, since its presence would make a failed load look like an empty
  // address list. This count does not wait, so it comes after the poll for the message.
  expect(await page.locator('[data-testid="address-add"]:visible').count()).toBe(0);
  await shown(page, 'address-load-failed-reload').click();
  await shown(page, 'address-add').waitFor();
  await listFollowsServer(page);
}

async function invoiceFormOpen(app: AppSession, f: Fault, message: string) {
  const { page } = app;
  await start(app, true);
  await toConfirmation(page);
  await page.locator('[data-testid="order-invoice-switch-1"] input').click();
  await shown(page, 'order-invoice-title-1').click();
  await routerPause(page);
  await shown(page, 'invoice-info-title').click();
  await routerPause(page);
  // The list must be up before the fault is set. Titles come from `invoice/basic` too, as
  // `titlesNamed` shows, so an earlier fault could hit the list's own load and not the form's.
  await shown(page, 'invoice-payable-add').waitFor();
  await inject(app, 'GET', 'invoice/basic', f);
  await shown(page, 'invoice-payable-add').click();
  await routerPause(page);
  await noSpinner(page);
  await expect.poll(() => text(page, 'receipt-load-failed-message')).toBe(message);
  await shown(page, 'receipt-load-failed-reload').click();
  await shown(page, 'receipt-field-titleName').waitFor();
  // Checks a label as well as the name field, so a form that came back without its invoice kinds
  // does not pass.
  expect(await text(page, 'receipt-kind-0')).toBe('普通发票');
}

// ---------------------------------------------------------------- the table

export const ADDRESS_FAULT_CASES: Case[] = [
  { operation: 'add address', fault: lost, expected: `"${NETWORK}"; the address found saved, the form closes; saved once; list = server`, run: addAddress },
  { operation: 'add address', fault: drop, expected: `"${NETWORK}"; the form keeps its values; the next press saves once; list = server`, run: addAddress },
  { operation: 'add address', fault: refused(BUSY), expected: `"${BUSY}"; the form keeps its values; the next press saves once; list = server`, run: addAddress },
  { operation: 'edit address', fault: lost, expected: `"${NETWORK}"; the change found saved, the form closes; not sent again; list = server`, run: editAddress },
  { operation: 'edit address', fault: refused(BUSY), expected: `"${BUSY}"; the form keeps its values; the next press saves; list = server`, run: editAddress },
  { operation: 'delete address', fault: lost, expected: `"${NETWORK}"; the list reloads without it; the swipe deletes again`, run: deleteAddress },
  { operation: 'delete address', fault: refused(BUSY), expected: `"${BUSY}"; the row stays; the swipe deletes it`, run: deleteAddress },
  { operation: 'delete address (edit form)', fault: lost, expected: `"${NETWORK}" after the form has gone; the list = server (without it)`, run: deleteFromForm },
  { operation: 'delete address (edit form)', fault: refused(BUSY), expected: `"${BUSY}" after the form has gone; the list = server (with it)`, run: deleteFromForm },
  { operation: 'default address', fault: lost, expected: `"${NETWORK}"; the list reloads, the mark = server; the box works again`, run: defaultAddress },
  { operation: 'default address', fault: timeout, expected: `"${NETWORK}"; the mark = server; the box works again`, run: defaultAddress },
  { operation: 'address choice at checkout', fault: lost, expected: `"${NETWORK}"; the confirmation settles again on the server's default`, run: chooseAtCheckout },
  { operation: 'address choice at checkout', fault: drop, expected: `"${NETWORK}"; the confirmation keeps the server's default; chosen again it is made once`, run: chooseAtCheckout },
  { operation: 'addresses open', fault: nonjson, expected: `the screen says "${NETWORK}" (not an empty list); "点击重新加载" shows the server's list`, run: (a, f) => addressesOpen(a, f, NETWORK) },
  { operation: 'addresses open', fault: refused(BUSY), expected: `the screen says "${BUSY}"; "点击重新加载" shows the server's list`, run: (a, f) => addressesOpen(a, f, BUSY) },
  { operation: 'invoice form open', fault: drop, expected: `no spinner for good: "${NETWORK}"; "点击重新加载" shows the form`, run: (a, f) => invoiceFormOpen(a, f, NETWORK) },
  { operation: 'invoice form open', fault: shape, expected: `no spinner for good: "${BAD_REPLY}"; "点击重新加载" shows the form`, run: (a, f) => invoiceFormOpen(a, f, BAD_REPLY) },
  { operation: 'invoice title at checkout', fault: lost, expected: `"${NETWORK}"; the title found saved; back on the list, which shows it; made once`, run: invoiceAtCheckout },
  { operation: 'invoice title at checkout', fault: refused(BUSY), expected: `"${BUSY}"; the form keeps the name; the next press makes it once; the list shows it`, run: invoiceAtCheckout },
];

// Each row brings its own fault, so one step function serves several rows. The opening rows wrap
// theirs to add the expected message, because `run` is given just the session and the fault.
runFaultTable('addresses and the checkout invoice title under faults', ADDRESS_FAULT_CASES);
