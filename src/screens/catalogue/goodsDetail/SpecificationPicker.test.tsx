/*
 * Checks the picker's rule functions directly with small tables, then drives the rendered goods
 * page through clicks on test ids. `mall` sets the server's answers by route, and the tests
 * compare the requests sent, the store's state, the navigations and the toasts. The open helpers
 * wait for the sheet's contents, since a query straight after the tap finds just the frame. After
 * a press that sends something, `flush` must be awaited before its outcome is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../platform/toast/Toast.ts';
import { NETWORK_FAILURE_TEXT } from '../../../services/fetch.ts';
import { flush, goodsRecord, ok, refused, renderGoodsPage, stubMall, toastTexts, type Answer } from '../../../test/GoodsDetailTestKit.tsx';
import {
  firstChoice,
  pickerSource,
  priceShown,
  quantityBound,
  sheetFooter,
  specIdsOf,
  stockShown,
  stockToConfirm,
} from './SpecificationPickerRules.ts';

// Globals stubbed through `vi.stubGlobal` are put back after each test, so no test depends on what
// an earlier one stubbed.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * A settlement the page accepts: it has a list with one store, whose payment and express entries
 * are marked default and enabled. The buy now test expects those two names back as
 * `defaultPayment` and `defaultExpress`, and an empty `defaultShopCoupon` beside the empty coupon
 * list.
 */
const settlement = {
  addressEntity: { id: 1, trueName: '张三' },
  kindlyeminder: '',
  list: [
    {
      storeId: 3,
      goodsTotalPrice: '39.90',
      shopActivityPromotionRuleList: [],
      couponActivityRuleList: [],
      paymentList: [{ id: 1, name: '在线支付', isDefault: 1, isEnabled: 1 }],
      expressList: [{ id: 2, name: '快递', isDefault: 1, isEnabled: 1 }],
    },
  ],
};

/**
 * Answers by route; `extra` is spread last, so a test's own entry replaces the usual one for the
 * same route. The goods/info answer derives its `specId` from the query by dropping the first
 * comma: "1,6" gives 16, which lets a test see which combination was answered.
 */
function mall(extra: Record<string, Answer> = {}) {
  return stubMall({
    'POST cart': ok({ goodsNum: 7 }, '加入购物车成功'),
    'GET cart': ok({ cartIds: [] }),
    'POST cart/settlement': ok(settlement),
    'GET goods/info': (r) =>
      ok({ specId: Number(r.query.specIds.replace(',', '')), num: 8, restrictionNum: 0, price: '45.00' }),
    ...extra,
  });
}

/**
 * Looks the sheet up anew at each call and throws while it is closed; tests that expect a closed
 * sheet use `queryByTestId` instead.
 */
const sheet = () => screen.getByTestId('spec-sheet');
// The sheet's frame is drawn in the frame of the tap, its contents one frame later.
const drawn = () => screen.findByTestId('spec-number');
/**
 * Opening from the row carries no action, so with goods in stock the footer has two buttons.
 */
const openFromRow = async () => {
  fireEvent.click(screen.getByTestId('spec-row'));
  await drawn();
};
/**
 * The query form returns an empty list when no button matches, where the get form would throw. The
 * pattern is anchored at both ends, so other ids that begin with "spec-" stay out.
 */
const footerTexts = () =>
  within(sheet())
    .queryAllByTestId(/^spec-(similar|add-cart|buy-now|confirm|off-shelf|sold-out)$/)
    .map((b) => b.textContent);
/**
 * Chips come back in document order, which is the order of the groups, so the result can be
 * compared with an ordered list. It throws if the sheet has no chips.
 */
const chosen = () =>
  within(sheet())
    .getAllByTestId(/^spec-chip-/)
    .filter((c) => c.getAttribute('aria-selected') === 'true')
    .map((c) => c.textContent);
/**
 * Gives the text on the screen, hence the comparisons with '2' rather than 2.
 */
const number = () => screen.getByTestId('spec-number').textContent;
const plusDisabled = () => screen.getByTestId('spec-plus').getAttribute('aria-disabled') === 'true';
/**
 * Clicks without waiting: a change of local state shows at once, an answer from the server does
 * not.
 */
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * For buttons that are expected to open the sheet. Where the sheet must stay closed, `press` is
 * used, because waiting for the contents would fail the test.
 */
const openBy = async (testID: string) => {
  press(testID);
  await drawn();
};

describe('picker rules', () => {
  // The default mark may be a number or a string, as the cases need both -1 and '-1'.
  const v = (spValueId: number, isDefault: number | string) => ({ spValueId, spValueName: `值${spValueId}`, isDefault });

  it('first choice: the first value not marked -1 per group, null for a group without one', () => {
    // Value 1 is marked -1, so 2 is taken ahead of the equally unmarked 3. Both marks in the
    // second group count, the string too, giving null; the empty group also gives null; a mark of
    // 0 is not -1, so 6 is taken.
    expect(
      firstChoice({
        颜色: { list: [v(1, -1), v(2, 1), v(3, 1)] },
        尺码: { list: [v(4, -1), v(5, '-1')] },
        款式: { list: [] },
        材质: { list: [v(6, 0)] },
      }),
    ).toEqual([2, null, null, 6]);
    // Goods without groups have an empty choice, not a null one.
    expect(firstChoice(undefined)).toEqual([]);
  });

  it('specIds joins the choice with an empty element for a group without one', () => {
    // The empty element keeps the place of its group: without it, 6 would move from third to
    // second place.
    expect(specIdsOf([2, null, 6])).toBe('2,,6');
    expect(specIdsOf([null])).toBe('');
  });

  it('the model wins over the goods record; spec and show come from the record only while the model has none', () => {
    const input = { specId: 1, spec: { specGoodsStorage: 3 }, show: 1 };
    // The model has its own `specId` but neither `spec` nor `show`, so one source mixes both
    // origins.
    expect(pickerSource({ specId: 2 }, input)).toMatchObject({ specId: 2, spec: { specGoodsStorage: 3 }, show: 1 });
    // An empty `spec` and a `show` of 0 count as present. This matters after a choice, when the
    // picker writes `spec: {}`: the record's older specification must not come back.
    expect(pickerSource({ spec: {}, show: 0 }, input)).toMatchObject({ specId: 1, spec: {}, show: 0 });
    expect(pickerSource({}, { specId: 1 }).spec).toEqual({});
  });

  // The last two columns are the stock shown and the stock confirmed. A specification stock of 0
  // is shown as 0 but confirmed as the total of 5; a missing one makes both fall back to the
  // total.
  it.each([
    [{ specGoodsStorage: 0 }, 5, 0, 5],
    [{ specGoodsStorage: 3 }, 5, 3, 3],
    [{}, 5, 5, 5],
  ])('stock shown and stock confirmed for spec %o and totalStorage %i', (spec, totalStorage, shown, confirmed) => {
    const s = pickerSource({ spec, totalStorage }, {});
    expect(stockShown(s)).toBe(shown);
    expect(stockToConfirm(s)).toBe(confirmed);
  });

  // A specification price of 0, an empty one and a missing one all give way to the store price.
  it.each([
    [{ specGoodsPrice: '12.00' }, '12.00'],
    [{ specGoodsPrice: 0 }, '39.90'],
    [{ specGoodsPrice: '' }, '39.90'],
    [{}, '39.90'],
  ])('price for spec %o', (spec, price) => {
    expect(priceShown(pickerSource({ spec, storePrice: '39.90' }, {}))).toBe(price);
  });

  // The bound is the smaller of the stock and one below `maxBuyNum`: for 10 and 4 that is 3, for 2
  // and 4 it is 2. A limit of 0 or undefined sets no bound, and the result does not fall below 1,
  // even with a limit of 1 or no stock.
  it.each([
    [10, 4, 3],
    [10, 0, 10],
    [10, undefined, 10],
    [2, 4, 2],
    [10, 1, 1],
    [0, 0, 1],
  ])('stock %i and maxBuyNum %o bound the quantity at %i', (stock, maxBuyNum, bound) => {
    expect(quantityBound(stock, maxBuyNum)).toBe(bound);
  });

  // No total stock, whether 0 or missing, gives 'similar' ahead of the rest. With stock, `show: 0`
  // counts only together with an action, and a specification stock of 0 still gives 'confirm'
  // because the total is 5.
  it.each([
    [{ totalStorage: 0 }, '立即购买', 'similar'],
    [{}, '', 'similar'],
    [{ totalStorage: 5 }, '', 'both'],
    [{ totalStorage: 5, show: 0 }, '', 'both'],
    [{ totalStorage: 5, show: 0 }, '加入购物车', 'offShelf'],
    [{ totalStorage: 5, show: 1, spec: { specGoodsStorage: 0 } }, '立即购买', 'confirm'],
  ])('footer for %o with action %o', (model, action, kind) => {
    // The table types the action as a plain string, wider than the parameter accepts, hence the
    // cast.
    expect(sheetFooter(pickerSource(model, {}), action as never).kind).toBe(kind);
  });
});

describe('the row and the sheet', () => {
  it('the row reads "已选择 " and the specification name, or "1件" without one', () => {
    const page = renderGoodsPage(goodsRecord({ defaultSpecName: '白色 350ml' }));
    expect(screen.getByTestId('spec-row')).toHaveTextContent('已选择 白色 350ml');
    // An empty name in the model makes the row fall back to its fixed text. The pattern below is
    // anchored because a plain string would also match as part of a longer text.
    act(() => page.t.dispatch('specification/generalState', { defaultSpecName: '' }));
    expect(screen.getByTestId('spec-row-value')).toHaveTextContent(/^1件$/);
  });

  it('opened from the row: the defaults chosen, price, goods number, stock and the two buttons', async () => {
    renderGoodsPage(goodsRecord());
    await openFromRow();
    expect(chosen()).toEqual(['白色', '350ml']);
    expect(screen.getByTestId('spec-price')).toHaveTextContent('￥39.90');
    expect(within(sheet()).getByText('商品编号:SN-7')).toBeInTheDocument();
    expect(screen.getByTestId('spec-stock')).toHaveTextContent('库存20件');
    expect(footerTexts()).toEqual(['加入购物车', '立即购买']);
  });

  // The action is remembered between openings, so the second half checks that the row clears it;
  // otherwise "确定" would still be there.
  it('opened by a foot bar button: one confirming button; the row afterwards shows the two again', async () => {
    renderGoodsPage(goodsRecord());
    await openBy('foot-buy-now');
    expect(footerTexts()).toEqual(['确定']);
    press('spec-close');
    expect(screen.queryByTestId('spec-sheet')).toBeNull();
    await openFromRow();
    expect(footerTexts()).toEqual(['加入购物车', '立即购买']);
  });

  it('out of stock: "查看相似" whatever the action, leading to goods of the same class', async () => {
    // Nothing is in stock, so "查看相似" replaces the two buttons even though the row opens without an
    // action. The `gcId` of 300 must reach the goods list as its parameter.
    const page = renderGoodsPage(goodsRecord({ totalStorage: 0, gcId: 300 }), { totalStorage: 0 });
    await openFromRow();
    expect(footerTexts()).toEqual(['查看相似']);
    press('spec-similar');
    expect(screen.queryByTestId('spec-sheet')).toBeNull();
    expect(page.navigations()).toEqual([{ routeName: 'ClassifyDetails', params: { gcId: 300 } }]);
  });

  it('off the shelf with stock: "已下架" only when opened with an action, and it sends nothing', async () => {
    const m = mall();
    const page = renderGoodsPage(goodsRecord({ show: 1 }));
    // Only the model goes off the shelf. The record keeps `show: 1`, because with 0 there the foot
    // bar button would not open the sheet at all.
    act(() => page.t.dispatch('specification/generalState', { show: 0 }));
    await openFromRow();
    expect(footerTexts()).toEqual(['加入购物车', '立即购买']);
    press('spec-dim');
    await openBy('foot-buy-now');
    expect(footerTexts()).toEqual(['已下架']);
    press('spec-off-shelf');
    await flush();
    // An empty list of requests after the flush shows that the grey button neither adds nor
    // settles.
    expect(m.requests).toEqual([]);
  });

  it('the dimmed area closes the sheet and keeps the quantity', async () => {
    renderGoodsPage(goodsRecord());
    await openFromRow();
    press('spec-plus');
    press('spec-dim');
    await openFromRow();
    // The quantity belongs to the picker, not to the sheet's contents, so it outlives their
    // removal when the sheet closes.
    expect(number()).toBe('2');
  });
});

describe('quantity', () => {
  it('"-" is off at 1; "+" stops at one below maxBuyNum', async () => {
    // The empty `spec` makes the total stock count, so the bound is the smaller of 10 and 4 - 1,
    // that is 3.
    renderGoodsPage(goodsRecord({ maxBuyNum: 4, totalStorage: 10, spec: {} }), { maxBuyNum: 4, totalStorage: 10 });
    await openFromRow();
    expect(screen.getByTestId('spec-minus')).toHaveAttribute('aria-disabled', 'true');
    press('spec-plus');
    press('spec-plus');
    expect(number()).toBe('3');
    expect(plusDisabled()).toBe(true);
    press('spec-plus');
    expect(number()).toBe('3');
  });

  it('the stock bounds it when it is lower; a specification stock of 0 shows 0 and "+" does nothing', async () => {
    // The specification's stock of 2 is what bounds the quantity here, so the second "+" has no
    // effect.
    const page = renderGoodsPage(goodsRecord({ spec: { specGoodsStorage: 2 } }));
    await openFromRow();
    press('spec-plus');
    press('spec-plus');
    expect(number()).toBe('2');
    // A bound, not an equality with maxBuyNum − 1: the stock disables "+" too.
    expect(plusDisabled()).toBe(true);
    press('spec-dim');
    // Both places are written: the page's record and the picker's model. The total of 5 keeps the
    // foot bar button working while the specification itself has none left.
    act(() => page.t.dispatch('goods/setValue', { ret: goodsRecord({ spec: { specGoodsStorage: 0 }, totalStorage: 5 }) }));
    act(() => page.t.dispatch('specification/generalState', { spec: { specGoodsStorage: 0 }, totalStorage: 5 }));
    await openBy('foot-add-cart');
    expect(screen.getByTestId('spec-stock')).toHaveTextContent('库存0件');
    // With a stock of 0 the bound is 1, so the earlier quantity of 2 drops to 1 and "+" is off, as
    // 1 already reaches the bound.
    expect(number()).toBe('1');
    press('spec-plus');
    expect(number()).toBe('1');
    expect(footerTexts()).toEqual(['确定']);
  });

  it('a choice with a lower limit brings the quantity down to it', async () => {
    // A limit of 2 allows one below it, so the bound becomes 1 and the quantity of 3 has to drop
    // to 1 although 10 are in stock.
    mall({ 'GET goods/info': ok({ specId: 72, num: 10, restrictionNum: 2, price: '45.00' }) });
    renderGoodsPage(goodsRecord({ maxBuyNum: 4, totalStorage: 10, spec: {} }), { maxBuyNum: 4, totalStorage: 10 });
    await openFromRow();
    press('spec-plus');
    press('spec-plus');
    expect(number()).toBe('3');
    fireEvent.click(within(sheet()).getByRole('button', { name: '黑色' }));
    await flush();
    expect(number()).toBe('1');
    expect(plusDisabled()).toBe(true);
  });
});

describe('choosing a specification', () => {
  it('asks for the combination and, answered, shows its price, stock, name and chip', async () => {
    const m = mall();
    const page = renderGoodsPage(goodsRecord());
    await openFromRow();
    fireEvent.click(within(sheet()).getByRole('button', { name: '500ml' }));
    await flush();
    // The untouched group sends its default, value 1, and the tapped chip sends 6. One request is
    // expected for one tap.
    expect(m.to('GET goods/info').map((r) => r.query)).toEqual([{ goodsId: '7', specIds: '1,6' }]);
    expect(chosen()).toEqual(['白色', '500ml']);
    expect(screen.getByTestId('spec-price')).toHaveTextContent('￥45.00');
    expect(screen.getByTestId('spec-stock')).toHaveTextContent('库存8件');
    expect(screen.getByTestId('spec-row-value')).toHaveTextContent('500ml');
    // The answer's `num` and `restrictionNum` arrive as `totalStorage` and `maxBuyNum`, and 16 is
    // the id `mall` made from "1,6". The emptied `spec` lets the new price and stock show.
    expect(page.t.state('specification')).toMatchObject({ specId: 16, totalStorage: 8, maxBuyNum: 0, storePrice: '45.00', spec: {} });
  });

  it('a group without a default sends an empty element', async () => {
    const m = mall();
    renderGoodsPage(
      goodsRecord({
        speAll: {
          颜色: { list: [{ spValueId: 1, spValueName: '白色', isDefault: 1 }] },
          容量: { list: [{ spValueId: 5, spValueName: '350ml', isDefault: -1 }] },
        },
      }),
    );
    await openFromRow();
    expect(chosen()).toEqual(['白色']);
    // Tapping the chip that is already chosen still asks the server, which makes the request
    // visible without changing the choice. The trailing comma holds the place of the second group.
    fireEvent.click(within(sheet()).getByRole('button', { name: '白色' }));
    await flush();
    expect(m.to('GET goods/info')[0].query.specIds).toBe('1,');
  });

  // Guards the agreement between chips and cart: had the chip moved to 黑色 at the tap, the sheet
  // would show one choice and add another, since the model still holds 71.
  it('a refused combination shows the message and the chip stays with the choice that will be added', async () => {
    const m = mall({ 'GET goods/info': refused('请选择完整的商品规格') });
    const page = renderGoodsPage(goodsRecord());
    await openFromRow();
    fireEvent.click(within(sheet()).getByRole('button', { name: '黑色' }));
    await flush();
    expect(toastTexts()).toContain('请选择完整的商品规格');
    expect(chosen()).toEqual(['白色', '350ml']);
    expect(page.t.state('specification')).toMatchObject({ specId: 71 });
    press('spec-add-cart');
    await flush();
    expect(m.to('POST cart')[0].form).toMatchObject({ specId: '71' });
  });

  it('another goods written into the model starts the choice again from its defaults', async () => {
    const page = renderGoodsPage(goodsRecord());
    await openFromRow();
    // A new `id` and new groups arrive together while the sheet is open. The first value is marked
    // -1, so the choice falls on the second.
    act(() =>
      page.t.dispatch('specification/generalState', {
        id: 8,
        specId: 81,
        speAll: { 材质: { list: [{ spValueId: 9, spValueName: '紫砂', isDefault: -1 }, { spValueId: 10, spValueName: '陶土', isDefault: 1 }] } },
      }),
    );
    expect(chosen()).toEqual(['陶土']);
  });
});

describe('add to the cart', () => {
  it('posts the goods with the quantity, closes the sheet, shows the new count and reloads the cart', async () => {
    const m = mall();
    const page = renderGoodsPage(goodsRecord());
    await openFromRow();
    press('spec-plus');
    press('spec-add-cart');
    await flush();
    // The exact list also shows that a plain add settles nothing and does not ask for the count
    // separately, as the add's answer already brings it.
    expect(m.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST cart', 'GET cart']);
    // Form values are compared as strings. `saveType` is 0 for the cart and 1 for buy now.
    expect(m.to('POST cart')[0].form).toEqual({ goodsId: '7', count: '2', specId: '71', saveType: '0' });
    expect(screen.queryByTestId('spec-sheet')).toBeNull();
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('7');
    // The new count is put into the record that is already there; the name proves that the rest of
    // it was kept.
    expect(page.t.state('goods')).toMatchObject({ ret: { cartCount: 7, name: '陶瓷马克杯' } });
    expect(page.t.state('shopcar')).toMatchObject({ cartIds: [] });
  });

  it('a refused add shows its message, closes the sheet and keeps the count', async () => {
    // Unlike an add whose answer is lost, a refusal closes the sheet, and the badge stays at 3.
    mall({ 'POST cart': refused('库存不足') });
    renderGoodsPage(goodsRecord({ cartCount: 3 }));
    await openFromRow();
    press('spec-add-cart');
    await flush();
    expect(toastTexts()).toContain('库存不足');
    expect(screen.queryByTestId('spec-sheet')).toBeNull();
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
  });

  it('an add whose answer was lost loads the cart and its count again, and the open sheet shows what the cart now holds', async () => {
    // The add gets no answer, so the count has to come from the sync route: 8 in place of the 7
    // the page started with. The sheet stays open, which is why its own line can be checked.
    const m = mall({ 'POST cart': 'drop', 'POST cart/sync': ok({ goodsNum: 8 }) });
    renderGoodsPage(goodsRecord({ cartCount: 7 }));
    await openFromRow();
    expect(screen.getByTestId('spec-in-cart')).toHaveTextContent('购物车已有7件');
    press('spec-add-cart');
    await flush();
    expect(m.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST cart', 'GET cart', 'POST cart/sync']);
    expect(screen.getByTestId('spec-in-cart')).toHaveTextContent('购物车已有8件');
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('8');
  });

  it('ignores presses while its list is under way', async () => {
    // Filled in once the add reaches its route; calling it then releases the answer. Until that
    // moment the list is under way and the second press must be dropped.
    let answer: () => void = () => {};
    const m = mall({ 'POST cart': () => new Promise((resolve) => (answer = () => resolve(ok({ goodsNum: 1 })))) });
    renderGoodsPage(goodsRecord());
    await openBy('foot-add-cart');
    press('spec-confirm');
    press('spec-confirm');
    await flush();
    expect(m.to('POST cart')).toHaveLength(1);
    answer();
    await flush();
    // The second round shows that the gate opens again once the answer is in; a gate that stayed
    // shut would leave the number of adds at 1.
    await openBy('foot-add-cart');
    press('spec-confirm');
    await flush();
    expect(m.to('POST cart')).toHaveLength(2);
  });
});

describe('buy now', () => {
  it('posts the goods to buy, settles, opens the order confirmation with the settled record, reloads the cart', async () => {
    const m = mall();
    const page = renderGoodsPage(goodsRecord());
    await openBy('foot-buy-now');
    press('spec-confirm');
    await flush();
    // The order matters: the goods must be in before they are settled, and the cart is loaded
    // again at the end.
    expect(m.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST cart', 'POST cart/settlement', 'GET cart']);
    expect(m.to('POST cart')[0].form).toEqual({ goodsId: '7', count: '1', specId: '71', saveType: '1' });
    // The navigation carries no parameters; the settled record reaches the order page through the
    // store.
    expect(page.navigations()).toEqual([{ routeName: 'PaymentOrder' }]);
    expect(page.t.state('PaymentOrder')).toMatchObject({
      goodsTotalPrice: '39.90',
      list: [{ defaultPayment: '在线支付', defaultExpress: '快递', defaultShopCoupon: '', defaultInvoiceTitle: '' }],
    });
  });

  it('a refused add shows its message and settles nothing', async () => {
    const m = mall({ 'POST cart': refused('该商品已下架') });
    const page = renderGoodsPage(goodsRecord());
    await openBy('foot-buy-now');
    press('spec-confirm');
    await flush();
    expect(toastTexts()).toContain('该商品已下架');
    // A refused add ends the chain, so neither the settlement nor the order page follows.
    expect(m.to('POST cart/settlement')).toHaveLength(0);
    expect(page.navigations()).toEqual([]);
  });

  it('a refused settlement shows its message whatever its code and opens nothing', async () => {
    // The refusal comes with the code '500', and its own text must still be the one shown.
    mall({ 'POST cart/settlement': refused('请选择收货地址', '500') });
    const page = renderGoodsPage(goodsRecord());
    await openBy('foot-buy-now');
    press('spec-confirm');
    await flush();
    expect(toastTexts()).toContain('请选择收货地址');
    expect(page.navigations()).toEqual([]);
  });

  it.each([
    ['its message', '购物车中没有可结算的商品', '购物车中没有可结算的商品'],
    ['the failure text when it has none', '', NETWORK_FAILURE_TEXT],
  ])('a settlement without stores is not taken: %s, the confirmation kept and not opened, the rest of the list run', async (_name, msg, shown) => {
    // The code says success but `ret` has no list of stores, so the answer must be judged by its
    // content and not by its code.
    const m = mall({ 'POST cart/settlement': { code: '200', msg, ret: { addressEntity: {} } } });
    // The confirmation is filled beforehand with a recognisable record, so that an overwrite by
    // the unusable settlement would be noticed.
    const page = renderGoodsPage(goodsRecord(), {}, { PaymentOrder: { isShow: false, goodsTotalPrice: '1.00', list: [] } });
    // Toasts from earlier tests may still be in the shared list. Remembering their ids lets the
    // check below demand exactly one new toast.
    const before = new Set(Toast.getSnapshot().map((entry) => entry.id));
    await openBy('foot-buy-now');
    press('spec-confirm');
    await flush();
    expect(Toast.getSnapshot().filter((entry) => !before.has(entry.id)).map((entry) => entry.text)).toEqual([shown]);
    expect(page.navigations()).toEqual([]);
    expect(page.t.state('PaymentOrder')).toEqual({ isShow: false, goodsTotalPrice: '1.00', list: [] });
    // The goods did go into the cart: the badge and the cart follow.
    expect(m.to('GET cart')).toHaveLength(1);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('7');
  });

  it('a refused settlement without a message shows the failure text', async () => {
    // An empty message would make an empty toast, so the general failure text has to take its
    // place.
    mall({ 'POST cart/settlement': refused('', '500') });
    const page = renderGoodsPage(goodsRecord());
    const before = new Set(Toast.getSnapshot().map((entry) => entry.id));
    await openBy('foot-buy-now');
    press('spec-confirm');
    await flush();
    expect(Toast.getSnapshot().filter((entry) => !before.has(entry.id)).map((entry) => entry.text)).toEqual([NETWORK_FAILURE_TEXT]);
    expect(page.navigations()).toEqual([]);
  });
});

describe('the goods page foot bar', () => {
  // A count of 0 and a missing one both hide the badge, and 100 is shortened to "99+".
  it.each([
    [0, null],
    [undefined, null],
    [7, '7'],
    [100, '99+'],
  ])('cartCount %o shows the badge %o', (cartCount, text) => {
    renderGoodsPage(goodsRecord({ cartCount }));
    if (text === null) expect(screen.queryByTestId('cart-badge')).toBeNull();
    else expect(screen.getByTestId('cart-badge')).toHaveTextContent(text);
  });

  it('a small round badge below 10, a wider one from 10', () => {
    const page = renderGoodsPage(goodsRecord({ cartCount: 9 }));
    expect(screen.getByTestId('cart-badge-round')).toBeInTheDocument();
    // Going from 9 to 10 on the same page tests both sides of the boundary, and that the badge
    // follows the store.
    act(() => page.t.dispatch('goods/setValue', { ret: goodsRecord({ cartCount: 10 }) }));
    expect(screen.getByTestId('cart-badge-wide')).toBeInTheDocument();
  });

  // The two conditions look different: without stock the button is faded, while goods off the
  // shelf keep full opacity. Neither opens the sheet.
  it.each([
    [0, 1, 0.5, false],
    [5, 0, 1, false],
    [5, 1, 1, true],
  ])('totalStorage %i and show %i: opacity %o, the buttons open the picker: %o', (totalStorage, show, opacity, opens) => {
    renderGoodsPage(goodsRecord({ totalStorage, show }));
    expect(screen.getByTestId('foot-add-cart')).toHaveStyle({ opacity: String(opacity) });
    press('foot-add-cart');
    expect(screen.queryByTestId('spec-sheet') !== null).toBe(opens);
  });

  // The string '0' must count as no store just like the number; the cart icon stays in each case.
  it.each([0, '0', undefined])('storeId %o: no store icon', (storeId) => {
    renderGoodsPage(goodsRecord({ storeId }));
    expect(screen.queryByTestId('foot-store')).toBeNull();
    expect(screen.getByTestId('foot-cart')).toBeInTheDocument();
  });

  it('store and cart icons open the store home and the cart', () => {
    const page = renderGoodsPage(goodsRecord({ storeId: 3, gcId: 300 }));
    press('foot-store');
    press('foot-cart');
    // The store home receives the goods class along with the store.
    expect(page.navigations()).toEqual([
      { routeName: 'StoreMall', params: { storeId: 3, gcId: 300 } },
      { routeName: 'ShopCarView', params: { isShowLeft: true } },
    ]);
  });
});

describe('the sheet answers a tap at once', () => {
  it('draws its frame in the frame of the tap and its contents one painted frame later, at every opening', async () => {
    renderGoodsPage(goodsRecord());
    // Two rounds are needed: if closing did not reset the contents, the second opening would draw
    // them together with the frame and fail the check for a missing quantity.
    for (const open of [() => press('foot-add-cart'), () => press('spec-row')]) {
      open();
      expect(screen.getByTestId('spec-panel')).toBeInTheDocument();
      expect(screen.queryByTestId('spec-number')).toBeNull();
      await drawn();
      expect(footerTexts().length).toBeGreaterThan(0);
      press('spec-dim');
      expect(screen.queryByTestId('spec-sheet')).toBeNull();
    }
  });
});
