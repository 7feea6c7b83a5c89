/*
 * Fills in the checkout's title form against a stubbed server and follows a save to its end. The
 * usual path is a first read of `invoice/basic`, a POST of the title, a new settlement for the
 * order confirmation and one step back. The tests break that path at different points: a refused
 * save, a failed settlement, a reply that is lost. They then check the order of requests, so that
 * a repeated press neither makes a title twice nor leaves the form too early.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { fail, ok, renderScreen, stubServer, toastTexts, type Route } from '../../../test/cartTestKit.tsx';
import { Receipt } from './Receipt.tsx';

afterEach(() => vi.unstubAllGlobals());

/**
 * The position in a list gives the button's test id, while `id` is what the form sends:
 * `receipt-kind-1` is the second type and posts state 2.
 */
const basic = {
  发票类型: [
    { name: '普通发票', id: 1 },
    { name: '增值税发票', id: 2 },
  ],
  发票抬头: [
    { name: '个人', id: 3 },
    { name: '单位', id: 4 },
  ],
};
/**
 * A successful settlement with an empty list, which a later test looks for in the `PaymentOrder`
 * state.
 */
const settlement = ok({ addressEntity: {}, kindlyeminder: '', list: [] });
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const type = (key: string, text: string) =>
  fireEvent.change(screen.getByTestId(`receipt-field-${key}`), { target: { value: text } });
/**
 * Gives the field keys in the order they are drawn, with the test id prefix cut off, so a
 * comparison checks both the set and its order.
 */
const fields = () =>
  screen
    .queryAllByTestId(/^receipt-field-/)
    .map((el) => el.getAttribute('data-testid')!.replace('receipt-field-', ''));

/**
 * The given routes are spread last and can replace the default read. The flush lets that first
 * read finish, so the buttons are there before a test presses them.
 */
async function open(routes: Record<string, Route>) {
  const server = stubServer({
    'GET invoice/basic': ok({ list: [], totalRows: 0, invoiceBasic: basic }),
    ...routes,
  });
  const s = renderScreen(Receipt, 'Receipt');
  await s.flush();
  return { server, s };
}

describe('Receipt', () => {
  it('draws the buttons the server offers; the first title button gives the personal set, VAT hides the title buttons', async () => {
    await open({});
    expect(screen.getByTestId('receipt-kind-0')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('receipt-title-0')).toHaveAttribute('aria-selected', 'true');
    expect(fields()).toEqual(['titleName']);
    press('receipt-title-1');
    expect(fields()).toEqual(['company', 'code']);
    // Typed under the unit title and read back after the switch to VAT: changing the kind must not
    // lose text in a field both sets share.
    type('company', '晓明科技');
    press('receipt-kind-1');
    expect(screen.queryByTestId('receipt-title-0')).toBeNull();
    expect(fields()).toEqual(['company', 'code', 'regAddr', 'regPhone', 'regBname', 'regBaccount']);
    expect((screen.getByTestId('receipt-field-company') as HTMLInputElement).value).toBe('晓明科技');
    press('receipt-kind-0');
    press('receipt-title-0');
    expect(fields()).toEqual(['titleName']);
  });

  it('without invoiceBasic draws no buttons and saves with the ids 1 and 3', async () => {
    // This reply has no `invoiceBasic`, so the form has no offered ids to choose from and must
    // fall back on its own.
    const server = stubServer({
      'GET invoice/basic': ok({ list: [] }),
      'POST invoice': ok({ invId: 9 }),
      'POST cart/settlement': settlement,
    });
    const s = renderScreen(Receipt, 'Receipt');
    await s.flush();
    expect(screen.queryByTestId('receipt-kind-0')).toBeNull();
    type('titleName', '张晓明');
    press('receipt-confirm');
    await s.flush();
    expect(server.to('invoice')[0].form).toMatchObject({ state: '1', title: '3', titleName: '张晓明' });
  });

  // Both refusals come from the form itself, without a request. The unit title has a company but
  // no code; the VAT title then has both, but its four registration fields are still empty.
  it('refuses a unit or VAT title with an empty field, sends a personal title without a name', async () => {
    const { server, s } = await open({
      'POST invoice': ok({ invId: 9 }, '保存成功'),
      'POST cart/settlement': settlement,
    });
    press('receipt-title-1');
    type('company', '晓明科技');
    press('receipt-confirm');
    press('receipt-kind-1');
    type('code', '9111');
    press('receipt-confirm');
    await s.flush();
    expect(toastTexts()).toContain('编辑框为强制字段 请输入');
    // Checked after two presses of confirm, so neither half-filled form got as far as the server.
    expect(server.to('invoice')).toEqual([]);
    press('receipt-kind-0');
    press('receipt-title-0');
    press('receipt-confirm');
    await s.flush();
    // The personal title goes out with its name empty: the form doesn't insist on that field and
    // leaves the decision to the server.
    expect(server.to('invoice')).toHaveLength(1);
  });

  it('saves, settles again into the confirmation, then goes back; a VAT title goes as a unit title', async () => {
    // The code is a number here and `ret` is empty text, unlike the other saves, which bring an
    // `invId`. The form must still take it as saved.
    const { server, s } = await open({
      'POST invoice': { code: 200, msg: '保存成功', ret: '' },
      'POST cart/settlement': settlement,
    });
    press('receipt-kind-1');
    for (const [key, value] of Object.entries({
      company: '晓明科技',
      code: '9111',
      regAddr: '址',
      regPhone: '电',
      regBname: '行',
      regBaccount: '号',
    }))
      type(key, value);
    // The second press comes before any reply, yet the expected lines hold a single POST.
    press('receipt-confirm');
    press('receipt-confirm');
    await s.flush();
    expect(server.lines()).toEqual(['GET invoice/basic', 'POST invoice', 'POST cart/settlement']);
    // State 2 is the VAT kind. No title button was pressed and VAT hides them, so the 4 for a unit
    // title comes from the form, as does `isDefault`.
    expect(server.to('invoice')[0].form).toEqual({
      state: '2',
      title: '4',
      titleName: '',
      company: '晓明科技',
      code: '9111',
      regAddr: '址',
      regPhone: '电',
      regBname: '行',
      regBaccount: '号',
      isDefault: '1',
    });
    expect(toastTexts()).toContain('保存成功');
    expect(s.t.state('PaymentOrder')).toMatchObject({ list: [] });
    expect(s.backs()).toEqual([{}]);
  });

  it('after a save whose settlement failed, "确定" only asks for the settlement again', async () => {
    // Counts the settlement requests: the first is refused, later ones succeed.
    let settled = 0;
    const { server, s } = await open({
      'POST invoice': ok({ invId: 9 }),
      'POST cart/settlement': () => (++settled === 1 ? fail('请选择要结算的商品') : settlement),
    });
    type('titleName', '张晓明');
    press('receipt-confirm');
    await s.flush();
    expect(toastTexts()).toContain('请选择要结算的商品');
    expect(s.backs()).toEqual([]);
    // The title is already saved, so this press must go straight to the settlement. A second `POST
    // invoice` in the lines below would mean a duplicate title.
    press('receipt-confirm');
    await s.flush();
    expect(server.lines()).toEqual([
      'GET invoice/basic',
      'POST invoice',
      'POST cart/settlement',
      'POST cart/settlement',
    ]);
    expect(s.backs()).toEqual([{}]);
  });

  it('a refused save shows its message and keeps the form', async () => {
    // No settlement route is given, since a refused save must stop before it. The unchanged list
    // of backs shows that the form stays open.
    const { server, s } = await open({ 'POST invoice': fail('请填写发票抬头', '400') });
    press('receipt-confirm');
    await s.flush();
    expect(toastTexts()).toContain('请填写发票抬头');
    expect(server.lines()).toEqual(['GET invoice/basic', 'POST invoice']);
    expect(s.backs()).toEqual([]);
  });

  describe('a save whose reply never came', () => {
    // A stored title as the server lists it, with the fields the form can compare with what was
    // typed. State 1 and title 3 match the ids a plain personal title is sent with.
    const held = (invId: number, titleName: string) => ({
      invId,
      invState: 1,
      invTitle: 3,
      titleName,
      invCompany: '',
      invCode: '',
      invRegAddr: '',
      invRegPhone: '',
      invRegBname: '',
      invRegBaccount: '',
      isDefault: 0,
    });

    /** A server whose first POST "invoice" is lost: made (or not), and no reply. */
    function lostSave(made: boolean, readFails = false) {
      // The routes close over this array and change it as titles are made, so a later read sees
      // them. The tests count its entries to find duplicates.
      const titles = [held(1, '旧抬头')];
      let posts = 0;
      let reads = 0;
      const routes = {
        'GET invoice/basic': () => {
          reads += 1;
          // The form's own first load, then the reads after the lost save.
          if (readFails && reads === 2) return 'drop' as const;
          return ok({ list: titles, totalRows: titles.length, invoiceBasic: basic });
        },
        'POST invoice': () => {
          posts += 1;
          // With `made`, the first POST stores title 11 although its reply is dropped. Without it,
          // the first leaves nothing and the second stores title 12. `unshift` puts the new title
          // ahead of the old one.
          if (posts > 1 || made) titles.unshift(held(10 + posts, '张晓明'));
          return posts === 1 ? ('drop' as const) : ok({ invId: 10 + posts }, '保存成功');
        },
        'POST cart/settlement': settlement,
      };
      return { routes, titles };
    }

    // The last column serves three checks: steps back, refresh events and titles held. All are 1
    // when the lost save was made and 0 when it wasn't.
    it.each([
      ['made', true, ['POST invoice', 'GET invoice/basic', 'POST cart/settlement'], 1],
      ['not made', false, ['POST invoice', 'GET invoice/basic'], 0],
    ] as const)('%s: the titles are read at once; a held one counts as saved', async (_c, made, lines, backs) => {
      const { routes, titles } = lostSave(made);
      const { server, s } = await open(routes);
      // The spy listens to the event the titles lists reload on, so a save found by reading must
      // announce itself like an ordinary one.
      const refreshes = vi.fn();
      const subscription = AppEvents.addListener('InvoiceM_refresh', refreshes);
      type('titleName', '张晓明');
      press('receipt-confirm');
      await s.flush();
      subscription.remove();
      // The first line is the form's own load on opening and is cut off, leaving what the press
      // caused.
      expect(server.lines().slice(1)).toEqual(lines);
      expect(s.backs()).toHaveLength(backs);
      expect(refreshes).toHaveBeenCalledTimes(backs);
      expect(titles.filter((t) => t.titleName === '张晓明')).toHaveLength(backs);
      if (made) return;
      // Not made: "确定" sends it once more, and it is made once.
      expect((screen.getByTestId('receipt-field-titleName') as HTMLInputElement).value).toBe('张晓明');
      // The read showed that nothing was made, so sending again is right here. One title and one
      // step back at the end prove that the retry completed.
      press('receipt-confirm');
      await s.flush();
      expect(titles.filter((t) => t.titleName === '张晓明')).toHaveLength(1);
      expect(s.backs()).toHaveLength(1);
    });

    it('when the read fails as well, the next press reads before it sends anything', async () => {
      // The title was made, but both its reply and the read after it are lost, so the form can't
      // tell yet whether it exists.
      const { routes, titles } = lostSave(true, true);
      const { server, s } = await open(routes);
      type('titleName', '张晓明');
      press('receipt-confirm');
      await s.flush();
      expect(s.backs()).toEqual([]);
      // Read 3 gets through and finds title 11, so the form goes on to the settlement. Had it
      // posted first, the list would hold the name twice.
      press('receipt-confirm');
      await s.flush();
      expect(server.lines().slice(1)).toEqual([
        'POST invoice',
        'GET invoice/basic',
        'GET invoice/basic',
        'POST cart/settlement',
      ]);
      expect(titles.filter((t) => t.titleName === '张晓明')).toHaveLength(1);
      expect(s.backs()).toEqual([{}]);
    });
  });

  it('a save tells the titles lists to load again', async () => {
    const { s } = await open({ 'POST invoice': ok({ invId: 9 }), 'POST cart/settlement': settlement });
    const refreshes = vi.fn();
    const subscription = AppEvents.addListener('InvoiceM_refresh', refreshes);
    type('titleName', '张晓明');
    press('receipt-confirm');
    await s.flush();
    // Removed before the check so that the spy doesn't stay on the shared event object for later
    // tests.
    subscription.remove();
    expect(refreshes).toHaveBeenCalledTimes(1);
  });
});
