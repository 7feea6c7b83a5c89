// The invoice titles: "我的发票" page by page, a new default, a deletion and a new VAT
// title under review; at checkout a store's title chosen from the list, a unit title
// added through the checkout's form, and the order naming the chosen title.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routerPause, useApp } from './harness.ts';
import { call, logInOnScreen, requestsTo, shown, text } from './steps.ts';

type Title = {
  invId: number;
  invState: number;
  invTitle: number;
  titleName: string;
  invCompany: string;
  isDefault: number;
  auditStatus: number;
};

const titles = async (page: Page, pageNo: number) =>
  (await call<{ list: Title[]; totalRows: number }>(page, 'GET', `invoice/basic?pageNo=${pageNo}`)).ret;
const allTitles = async (page: Page) => [
  ...(await titles(page, 1)).list,
  ...(await titles(page, 2)).list,
  ...(await titles(page, 3)).list,
];
const answered = (entry: object) => String((entry as { code?: unknown }).code) === '200';
const rowIds = (page: Page) =>
  page.$$eval('[data-testid^="invoice-row-"]', (els) =>
    els.map((el) => Number(el.getAttribute('data-testid')!.replace('invoice-row-', ''))),
  );

describe('invoice titles', () => {
  const app = useApp();

  it('the member keeps titles, and checkout names the chosen one for its store', async () => {
    const { page } = app;
    await app.open();
    await logInOnScreen(app);
    const before = (await titles(page, 1)).totalRows;
    expect(before).toBeGreaterThan(5);
    const asked = (await requestsTo(app, 'GET', 'invoice/basic')).length;

    // "我的发票": page 1, then page 2 when the list is scrolled to its end.
    await shown(page, 'user-center-InvoiceManager').click();
    await routerPause(page);
    await shown(page, 'screen-InvoiceManager').waitFor();
    await expect.poll(async () => (await rowIds(page)).length).toBe(5);
    expect(await text(page, 'invoice-member-name')).toBe('张晓明');
    await page.locator('[data-testid="invoice-list"]').evaluate((el) => {
      const scroller =
        el.querySelector('div') && el.scrollHeight > el.clientHeight
          ? el
          : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(async () => (await rowIds(page)).length).toBe(before);
    expect((await requestsTo(app, 'GET', 'invoice/basic')).slice(asked).map((r) => r.query.pageNo)).toEqual([
      '1',
      '2',
    ]);

    // Another title becomes the default; the list reloads from page 1 with the server's marks.
    await shown(page, 'invoice-default-5').click();
    await expect.poll(async () => (await allTitles(page)).find((t) => t.isDefault === 1)?.invId).toBe(5);
    await expect.poll(() => shown(page, 'invoice-default-5').getAttribute('aria-checked')).toBe('true');
    expect(await shown(page, 'invoice-default-2').getAttribute('aria-checked')).toBe('false');

    // Deleting one asks first.
    await shown(page, 'invoice-delete-1').click();
    expect(await text(page, 'alert-title')).toBe('提示');
    await shown(page, 'alert-button-1').click();
    await expect.poll(async () => (await allTitles(page)).some((t) => t.invId === 1)).toBe(false);
    await page.locator('[data-testid="invoice-row-1"]').waitFor({ state: 'detached' });

    // A VAT title, shown under review once saved.
    await shown(page, 'invoice-add').click();
    await routerPause(page);
    await shown(page, 'invoice-form-vat').click();
    const vat = {
      name: '深圳晓明贸易有限公司',
      code: '91440300MA5G1234XY',
      regAddr: '深圳市南山区科技园1号',
      regPhone: '0755-86001234',
      regBname: '招商银行深圳科技园支行',
      regBaccount: '755912345610808',
    };
    for (const [field, value] of Object.entries(vat)) await shown(page, `invoice-form-${field}`).fill(value);
    await shown(page, 'invoice-form-confirm').click();
    await shown(page, 'screen-InvoiceManager').waitFor();
    await routerPause(page);
    const added = (await allTitles(page)).find((t) => t.invCompany === vat.name)!;
    expect(added).toMatchObject({ invState: 2, invTitle: 4, auditStatus: 3, isDefault: 1 });
    await shown(page, `invoice-stamp-${added.invId}-reviewing`).waitFor();

    // Checkout with two stores that issue invoices.
    expect((await call(page, 'PUT', 'cart/check?id=2')).code).toBe('200');
    expect(
      (await call(page, 'POST', 'cart', { goodsId: '26', specId: '2601', count: '1', saveType: '0' })).code,
    ).toBe('200');
    await shown(page, 'title-bar-back').click();
    await routerPause(page);
    await page.getByRole('tab', { name: '购物车', exact: true }).click();
    await routerPause(page);
    await shown(page, 'cart-settle').click();
    await routerPause(page);
    await shown(page, 'order-submit').waitFor();

    // One store's invoice on, another title picked: the confirmation shows it for that store only.
    await page.locator('[data-testid="order-invoice-switch-1"] input').click();
    await shown(page, 'order-invoice-title-1').click();
    await routerPause(page);
    await shown(page, 'invoice-info-confirm').waitFor();
    expect(await text(page, 'invoice-info-label')).toBe('增值税专用发票');
    await shown(page, 'invoice-info-title').click();
    await routerPause(page);
    await shown(page, 'invoice-payable-6').click();
    await routerPause(page);
    await expect.poll(() => text(page, 'invoice-info-title')).toContain('上海青禾文化传媒有限公司');
    expect(await text(page, 'invoice-info-label')).toBe('企业');
    await shown(page, 'invoice-info-confirm').click();
    await routerPause(page);
    await expect.poll(() => text(page, 'order-invoice-title-1')).toBe('上海青禾文化传媒有限公司');
    expect(await page.locator('[data-testid="order-invoice-title-2"]:visible').count()).toBe(0);

    // A unit title added through "+添加发票抬头": back on the list, the confirmation settled again.
    const settlements = (await requestsTo(app, 'POST', 'cart/settlement')).length;
    await shown(page, 'order-invoice-title-1').click();
    await routerPause(page);
    await shown(page, 'invoice-info-title').click();
    await routerPause(page);
    await shown(page, 'invoice-payable-add').click();
    await routerPause(page);
    await shown(page, 'receipt-title-1').click();
    await shown(page, 'receipt-field-company').fill('杭州晓明网络科技有限公司');
    await shown(page, 'receipt-confirm').click();
    await expect.poll(() => text(page, 'toast')).toBe('编辑框为强制字段 请输入');
    await shown(page, 'receipt-field-code').fill('91330100MA2H5678ZZ');
    await shown(page, 'receipt-confirm').click();
    await shown(page, 'screen-InvoicePayableList').waitFor();
    await routerPause(page);
    expect((await requestsTo(app, 'POST', 'cart/settlement')).length).toBe(settlements + 1);
    const unit = (await allTitles(page)).find((t) => t.invCompany === '杭州晓明网络科技有限公司')!;
    expect(unit).toMatchObject({ invState: 1, invTitle: 4, titleName: '' });
    // "选择发票抬头" shows the new title at once, without being left.
    await shown(page, `invoice-payable-${unit.invId}`).waitFor();
    expect(await text(page, `invoice-payable-${unit.invId}`)).toContain('杭州晓明网络科技有限公司');
    await shown(page, 'header-back').click();
    await routerPause(page);
    await shown(page, 'header-back').click();
    await routerPause(page);
    // The back arrow hands nothing back: the store keeps the title it had.
    await shown(page, 'screen-PaymentOrder').waitFor();
    expect(await text(page, 'order-invoice-title-1')).toBe('上海青禾文化传媒有限公司');

    // The order names that store's title; each save made one title.
    await shown(page, 'order-submit').click();
    await shown(page, 'screen-SubmitOrder').waitFor({ timeout: 5000 });
    const orders = (await requestsTo(app, 'POST', 'order')).filter(answered);
    expect(orders).toHaveLength(1);
    expect(JSON.parse(orders[0].form.invoiceId)).toEqual([{ 1: 6 }]);
    expect((await requestsTo(app, 'POST', 'invoice')).filter(answered)).toHaveLength(2);
    expect((await titles(page, 1)).totalRows).toBe(before - 1 + 2);
  });
});
