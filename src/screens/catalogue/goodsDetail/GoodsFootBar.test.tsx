/*
 * Checks the foot bar and the two ready-made request lists by what reaches a stubbed server and
 * what ends up in the models. Each test sets the server's answers with `mall`, starts from a store
 * that already holds a goods record, presses a button or dispatches a list, and lets the replies
 * settle with `flush` before looking. Exact request sequences matter here: they show both what is
 * sent and what is left out, such as a cart reload. Favourite presses and refused or dropped
 * requests are covered in the same way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { directAddList, goodsPageBuyNowList } from './GoodsBuyRequests.ts';
import { GoodsDetailContext } from './GoodsDetailContext.ts';
import type { GoodsDetailRecord } from './GoodsDetailRecord.ts';
import { GoodsFootBar } from './GoodsFootBar.tsx';
import { flush, goodsRecord, loadedState, ok, refused, stubMall, toastTexts, type Answer } from '../../../test/GoodsDetailTestKit.tsx';

// Undoes the stubbed globals, so each test meets only the answers of its own `mall`.
afterEach(() => {
  vi.unstubAllGlobals();
});

const settlement = (stores: unknown[]) => ({ addressEntity: { id: 1 }, kindlyeminder: '', list: stores });
/**
 * The first promotion is a default that is not enabled, the second a default that is. This tells
 * the two purchase paths apart: the foot bar's ends with the first one, `goodsPageBuyNowList` with
 * the second.
 */
const store = {
  storeId: 3,
  goodsTotalPrice: 12.5,
  shopActivityPromotionRuleList: [
    { name: '不可用满减', isDefault: 1, isEnabled: 0 },
    { name: '满10减1', isDefault: 1, isEnabled: 1 },
  ],
  couponActivityRuleList: [],
  paymentList: [{ name: '在线支付', isDefault: 1, isEnabled: 1 }],
  expressList: [{ name: '快递', isDefault: 1, isEnabled: 1 }],
};

/**
 * Answers for a purchase in which everything succeeds. `extra` is spread last, so a test replaces
 * just the route it is about.
 */
function mall(extra: Record<string, Answer> = {}) {
  return stubMall({
    'POST cart': ok({ goodsNum: 4 }, '加入购物车成功'),
    'GET cart': ok({ cartIds: [{ storeId: 3 }] }),
    'POST cart/settlement': ok(settlement([store])),
    'POST store/fav/goods': ok('', '收藏成功'),
    ...extra,
  });
}

/** The foot bar as a details tab draws it, inside a goods detail that loaded `record`. */
function renderFootBar(record: GoodsDetailRecord = goodsRecord(), own = { id: record.id, specId: record.specId }) {
  const t = createModelTestApp({ initialState: loadedState(record) });
  render(
    <Provider store={t.store}>
      <GoodsDetailContext.Provider value={{ specId: record.specId, own }}>
        <GoodsFootBar />
      </GoodsDetailContext.Provider>
    </Provider>,
  );
  // Reads the action log anew at each call, so it has to be called after `flush` to include
  // navigations that follow a reply.
  const navigations = () => t.log.filter((a) => a.type === 'Navigation/NAVIGATE').map((a) => (a as unknown as { routeName: string }).routeName);
  return { t, navigations };
}

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));

describe('GoodsFootBar', () => {
  it('"加入购物车" posts the goods once, shows the reply, reloads the cart and settles nothing', async () => {
    const m = mall();
    const { t, navigations } = renderFootBar();
    press('footbar-add-cart');
    await flush();
    // Comparing the whole list also proves that the add went out once and that no settlement
    // followed.
    expect(m.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST cart', 'GET cart']);
    expect(m.to('POST cart')[0].form).toEqual({ goodsId: '7', count: '1', specId: '71', saveType: '0' });
    expect(toastTexts()).toContain('加入购物车成功');
    expect(navigations()).toEqual([]);
    // The 4 is `goodsNum` from the add's reply, written into the goods record; the reloaded cart
    // goes to `shopcar`.
    expect(t.state('goods')).toMatchObject({ ret: { cartCount: 4 } });
    expect(t.state('shopcar')).toMatchObject({ cartIds: [{ storeId: 3 }] });
  });

  it('"加入购物车" refused: the message shows once', async () => {
    mall({ 'POST cart': refused('库存不足') });
    renderFootBar();
    press('footbar-add-cart');
    await flush();
    expect(toastTexts().filter((text) => text === '库存不足')).toHaveLength(1);
  });

  // Here the new count goes to `specification`, and the total 12.5 reaches the confirmation as the
  // text "12.50".
  it('"立即购买" posts the goods, settles and opens the order confirmation, without reloading the cart', async () => {
    const m = mall();
    const { t, navigations } = renderFootBar();
    press('footbar-buy-now');
    await flush();
    expect(m.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST cart', 'POST cart/settlement']);
    expect(m.to('POST cart')[0].form).toMatchObject({ saveType: '0', count: '1' });
    expect(navigations()).toEqual(['PaymentOrder']);
    expect(t.state('specification')).toMatchObject({ cartCount: 4 });
    expect(t.state('PaymentOrder')).toMatchObject({ goodsTotalPrice: '12.50', list: [{ defaultShopCoupon: '不可用满减', defaultExpress: '快递' }] });
  });

  // An empty list is still a list: the confirmation opens. The next test has no `list` at all, and
  // there it must not.
  it('"立即购买" with an empty store list opens the confirmation with a zero total', async () => {
    mall({ 'POST cart/settlement': ok(settlement([])) });
    const { t, navigations } = renderFootBar();
    press('footbar-buy-now');
    await flush();
    expect(navigations()).toEqual(['PaymentOrder']);
    expect(t.state('PaymentOrder')).toMatchObject({ goodsTotalPrice: '0.00', list: [] });
  });

  it('"立即购买" with a settlement that holds no store list: its message, nothing opened, the confirmation kept', async () => {
    mall({ 'POST cart/settlement': ok({ addressEntity: { id: 1 } }, '请先勾选要结算的商品') });
    const { t, navigations } = renderFootBar();
    // Puts an earlier confirmation in place, so the checks below can show that a reply without
    // stores neither overwrites it nor merges its address into it.
    act(() => t.dispatch('PaymentOrder/generalState', { goodsTotalPrice: '8.00', list: [] }));
    press('footbar-buy-now');
    await flush();
    expect(toastTexts()).toContain('请先勾选要结算的商品');
    expect(navigations()).toEqual([]);
    expect(t.state('PaymentOrder')).toMatchObject({ goodsTotalPrice: '8.00', list: [] });
    expect(t.state('PaymentOrder')).not.toHaveProperty('addressEntity');
    // The add succeeded before the settlement came to nothing, so its count stands.
    expect(t.state('specification')).toMatchObject({ cartCount: 4 });
  });

  it('"立即购买" with a refused add shows the message and settles nothing', async () => {
    const m = mall({ 'POST cart': refused('该商品已下架') });
    const { navigations } = renderFootBar();
    press('footbar-buy-now');
    await flush();
    expect(toastTexts()).toContain('该商品已下架');
    // Settlement depends on the add: a refusal ends the list before the second request.
    expect(m.to('POST cart/settlement')).toHaveLength(0);
    expect(navigations()).toEqual([]);
  });

  it('acts on nothing while the model holds another goods page\'s goods', async () => {
    const m = mall();
    // The model holds goods 8/81 while the page loaded 7/71, so `isOwnRecord` is false. The
    // buttons are still drawn and pressable, but none may send a request.
    renderFootBar(goodsRecord({ id: 8, specId: 81 }), { id: 7, specId: 71 });
    press('footbar-add-cart');
    press('footbar-buy-now');
    press('foot-favourite-off');
    await flush();
    expect(m.requests).toEqual([]);
  });

  it('a press while the list is out is ignored; a list ended by a failed connection frees the button', async () => {
    // Replaced with the real resolver once the request goes out; until `answer()` runs, the add
    // stays pending.
    let answer: () => void = () => {};
    const m = mall({ 'POST cart': () => new Promise((resolve) => (answer = () => resolve('drop'))) });
    renderFootBar();
    press('footbar-add-cart');
    press('footbar-add-cart');
    // Buying is held back by the pending add as well, so the two buttons share one lock.
    press('footbar-buy-now');
    await flush();
    expect(m.to('POST cart')).toHaveLength(1);
    answer();
    await flush();
    expect(toastTexts()).toContain('服务器或网络错误请稍后重试');
    m.routes['POST cart'] = ok({ goodsNum: 1 });
    press('footbar-add-cart');
    await flush();
    // Two in total: the dropped add and this one. The lock must therefore be released on a failed
    // connection too, not just after a reply.
    expect(m.to('POST cart')).toHaveLength(2);
  });

  // Three of the values for which `hasStore` is false; the server may send the id as number or
  // text.
  it.each([0, '0', undefined])('storeId %o: no store icon', (storeId) => {
    renderFootBar(goodsRecord({ storeId }));
    expect(screen.queryByTestId('foot-store')).toBeNull();
  });

  // The record does carry a count of 5, so the missing badge is not due to missing data.
  it('draws no cart count', () => {
    renderFootBar(goodsRecord({ cartCount: 5 }));
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });
});

describe('favourite toggle', () => {
  // Columns: the reply's message, the mark before the press, the icon expected afterwards and the
  // value stored.
  it.each([
    ['收藏成功', 0, 'foot-favourite-on', true],
    ['取消收藏成功', 1, 'foot-favourite-off', false],
  ])('the reply "%s" sets the mark', async (msg, isFav, icon, mark) => {
    const m = mall({ 'POST store/fav/goods': ok('', msg) });
    const { t } = renderFootBar(goodsRecord({ isFav }));
    press(isFav ? 'foot-favourite-on' : 'foot-favourite-off');
    await flush();
    // The form is the same in both directions, so the request itself does not say whether the mark
    // is being set or removed.
    expect(m.to('POST store/fav/goods')[0].form).toEqual({ goodsId: '7', favType: '1' });
    expect(screen.getByTestId(icon)).toBeInTheDocument();
    // The stored mark is a boolean although the server sends 0 or 1; `isSet` reads both. The name
    // is checked to show that the record is updated, not replaced.
    expect(t.state('goods')).toMatchObject({ ret: { isFav: mark, name: '陶瓷马克杯' } });
  });

  it('a refused request shows its message and leaves the mark as it was', async () => {
    mall({ 'POST store/fav/goods': refused('请先登录', '401') });
    // Starts marked, so a toggle made before the reply and never taken back would show up as the
    // other icon.
    renderFootBar(goodsRecord({ isFav: 1 }));
    press('foot-favourite-on');
    await flush();
    expect(toastTexts()).toContain('请先登录');
    expect(screen.getByTestId('foot-favourite-on')).toBeInTheDocument();
  });
});

// These lists are dispatched straight to the store with no foot bar rendered, so they are tested
// apart from its lock and its ownership check.
describe('the goods page lists without a picker', () => {
  it('direct add: one piece, the badge count into the goods record, the message, the cart reloaded', async () => {
    const m = mall();
    const t = createModelTestApp({ initialState: loadedState(goodsRecord()) });
    act(() => t.dispatch('fetch/sendData', directAddList(goodsRecord())));
    await flush();
    expect(m.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST cart', 'GET cart']);
    expect(m.to('POST cart')[0].form).toEqual({ goodsId: '7', count: '1', specId: '71', saveType: '0' });
    expect(toastTexts()).toContain('加入购物车成功');
    expect(t.state('goods')).toMatchObject({ ret: { cartCount: 4, name: '陶瓷马克杯' } });
  });

  // Differs from the foot bar's purchase in three ways: the fields travel in the query with an
  // empty form, `saveType` is 1, and the cart is reloaded at the end.
  it('buy now: one piece bought through the query string, settled with enabled defaults, the confirmation opened, the cart reloaded', async () => {
    const m = mall();
    const t = createModelTestApp({ initialState: loadedState(goodsRecord()) });
    const opened: string[] = [];
    // Opening the confirmation is left to the caller's callback, so the test collects route names
    // instead of searching the action log.
    act(() => t.dispatch('fetch/sendData', goodsPageBuyNowList(goodsRecord(), (name) => opened.push(name))));
    await flush();
    expect(m.requests.map((r) => [r.method, r.path, r.query, r.form])).toEqual([
      ['POST', 'cart', { goodsId: '7', count: '1', specId: '71', saveType: '1' }, {}],
      ['POST', 'cart/settlement', {}, {}],
      ['GET', 'cart', {}, {}],
    ]);
    expect(opened).toEqual(['PaymentOrder']);
    expect(t.state('specification')).toMatchObject({ cartCount: 4 });
    // The disabled default is passed over: "满10减1" is the first promotion that is both default and
    // enabled.
    expect(t.state('PaymentOrder')).toMatchObject({ list: [{ defaultShopCoupon: '满10减1' }] });
  });
});
