/*
 * Runs the whole cart screen against a stubbed server and checks what the user sees together with
 * the exact requests sent. A test gives the server its replies, renders the screen and flushes
 * until the first load has landed; many then empty the request log, so that what follows shows
 * just the effects of the presses. Navigation, toasts, the alert queue and the model state are
 * read as results. Two further groups of tests cover a first load that fails and a cart too long
 * to mount whole.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getTabReload } from '../../../app/tabReload.ts';
import { AlertQueue } from '../../../platform/alert/AlertQueue.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { cartLine, fail, ok, renderScreen, stubServer, toastTexts, twoStoreCart, type Reply, type Route } from '../../../test/cartTestKit.tsx';
import { ShopCar } from './ShopCar.tsx';

// Runs after a failed test as well, so fake timers or stubbed globals left behind cannot reach the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A server whose cart follows a list of replies: each GET "cart" takes the next (the last one repeats). */
function cartServer(carts: Array<Record<string, unknown>>, more: Record<string, Route> = {}) {
  // Counts the loads across the whole test. With two carts the indexes run 0, 1, 1, because
  // `Math.min` holds the count at the last cart.
  let load = 0;
  return stubServer({
    'GET cart': () => ok(carts[Math.min(load++, carts.length - 1)]),
    ...more,
  });
}

/**
 * Goes into the model `home`, from which the cart screen takes its recommendations; the stubbed
 * server is not asked for them.
 */
const recommendations = { home: { isShow: true, list: [{ goodsId: 9, specId: 90, goodsName: '推荐好物', goodsPrice: '19.90', goodsImage: '/r.png' }] } };

describe('a first load that fails', () => {
  // Three kinds of failure should end in the same failure view: an error reply with its own text,
  // no reply, and a successful reply whose payload is an array instead of a cart. The last two
  // show a general text, as the server supplies none.
  it.each<[string, Reply | 'drop', string]>([
    ['a refusal', fail('服务器繁忙', 500), '服务器繁忙'],
    ['a dropped connection', 'drop', '服务器或网络错误请稍后重试'],
    ['a payload that is no cart', ok([1, 2]), '服务器返回的数据有误'],
  ])('after %s ends the spinner, says why instead of the empty cart, and loads again on a press', async (_label, first, message) => {
    // Just the first load fails, so the press on reload meets a working server and a full cart.
    let loads = 0;
    const server = stubServer({ 'GET cart': () => (loads++ === 0 ? first : ok(twoStoreCart())) });
    const s = renderScreen(ShopCar, 'ShopCar');
    await s.flush();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('cart-load-failed-message')).toHaveTextContent(message);
    // After a failure the contents are unknown, so the screen must not claim that the cart is
    // empty.
    expect(screen.queryByText('购物车还没有商品,')).toBeNull();
    fireEvent.click(screen.getByTestId('cart-load-failed-reload'));
    await s.flush();
    // Two loads in total, the first one and the one pressed for: the failed load is not repeated
    // on its own.
    expect(server.lines()).toEqual(['GET cart', 'GET cart']);
    expect(screen.queryByTestId('cart-load-failed')).toBeNull();
    expect(screen.getByTestId('cart-stores')).toBeInTheDocument();
  });
});

describe('ShopCar', () => {
  it('shows a spinner until the first load, then the empty cart with its link and the recommendations', async () => {
    const server = cartServer([{ cartIds: [], isAllCheck: 0, totlePrice: 0 }]);
    const s = renderScreen(ShopCar, 'ShopCar', { t: undefined });
    // Sent after rendering, so the screen also has to pick up recommendations that arrive while it
    // is mounted.
    s.t.store.dispatch({ type: 'home/setValue', payload: recommendations.home });
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    await s.flush();
    // A single request shows that opening the screen loads the cart and nothing else.
    expect(server.lines()).toEqual(['GET cart']);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByText('购物车还没有商品,')).toBeInTheDocument();
    expect(screen.getByText('推荐好物')).toBeInTheDocument();
    // No bottom bar and no edit toggle for an empty cart.
    expect(screen.queryByTestId('cart-bar')).toBeNull();
    expect(screen.queryByTestId('cart-edit-toggle')).toBeNull();
    fireEvent.click(screen.getByTestId('cart-go-home'));
    expect(s.navigations()).toEqual([{ routeName: 'Home' }]);
  });

  it('shows the stores with their lines, the totals and the coupon strip, which stays closed once closed', async () => {
    // The second cart has another coupon message, so the reload at the end would have something
    // new to show if closing were tied to the message.
    cartServer([twoStoreCart(), twoStoreCart({ couponMessage: '新的优惠' })]);
    const s = renderScreen(ShopCar, 'ShopCar');
    await s.flush();
    expect(screen.getByTestId('cart-store-1')).toHaveTextContent('甲店');
    // The anchored pattern counts the rows themselves and leaves out ids such as
    // `cart-line-tick-12`.
    expect(within(screen.getByTestId('cart-store-1')).getAllByTestId(/^cart-line-\d+$/)).toHaveLength(2);
    expect(screen.getByTestId('cart-total')).toHaveTextContent('总价: ￥20.00');
    expect(screen.getByTestId('cart-discount')).toHaveTextContent('已优惠: ￥0.00');
    expect(screen.getByTestId('cart-select-all')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByTestId('cart-coupon-strip')).toHaveTextContent('领券满99减10');
    expect(screen.getByTestId('cart-activity-ticker')).toHaveTextContent('满减满100减10');
    // The queue is shared by the module, so alerts left from earlier would otherwise show up in
    // the comparison.
    AlertQueue.clear();
    fireEvent.click(screen.getByTestId('cart-activity-0'));
    expect(AlertQueue.getSnapshot().map((a) => a.title)).toEqual(['当前热点被点击满100减10']);
    fireEvent.click(screen.getByTestId('cart-coupon-close'));
    expect(screen.queryByTestId('cart-coupon-strip')).toBeNull();
    // A later load with a new message does not reopen the strip.
    act(() => void getTabReload('ShopCar')?.());
    await s.flush();
    expect(screen.queryByTestId('cart-coupon-strip')).toBeNull();
  });

  it('ticks all, a store and a line with the exact requests, each followed by the reload', async () => {
    const server = cartServer([twoStoreCart()], {
      'POST cart/all/checked': ok(''),
      'PUT cart/check': fail('勾选失败'),
    });
    const s = renderScreen(ShopCar, 'ShopCar');
    await s.flush();
    // Emptying the array in place keeps `server.requests` the same array that the stub goes on
    // filling.
    server.requests.length = 0;

    fireEvent.click(screen.getByTestId('cart-select-all'));
    await s.flush();
    fireEvent.click(screen.getByTestId('cart-store-tick-1'));
    await s.flush();
    fireEvent.click(screen.getByTestId('cart-line-tick-12'));
    await s.flush();
    // The order matters: a reload sent before its change could bring back the old ticks. Three
    // presses give seven requests, as the refused line tick is followed by two loads instead of
    // one.
    expect(server.requests.map(({ method, path, query, form }) => [method, path, query, form])).toEqual([
      // "全选" carries no state at all, only the device id in the form.
      ['POST', 'cart/all/checked', {}, {}],
      ['GET', 'cart', {}, {}],
      // The store tick carries the store id in the query.
      ['POST', 'cart/all/checked', { id: '1' }, {}],
      ['GET', 'cart', {}, {}],
      ['PUT', 'cart/check', { id: '12' }, {}],
      ['GET', 'cart', {}, {}],
      // A refused change loads the cart once more, so it shows what the server holds.
      ['GET', 'cart', {}, {}],
    ]);
    // Tick failures show nothing.
    expect(toastTexts()).not.toContain('勾选失败');
  });

  it('steps quantities within the bounds and shows the state texts', async () => {
    const cart = twoStoreCart({
      cartIds: [
        {
          storeId: 3,
          storeName: '丙店',
          goodslist: [
            cartLine(31, { goodsNum: 1, maxBuyNum: 5 }),
            cartLine(32, { goodsNum: '4', maxBuyNum: 5 }),
            cartLine(33, { maxBuyNum: 1 }),
            cartLine(34, { goodsShow: 0, maxBuyNum: 10 }),
            cartLine(35, { maxBuyNum: 0 }),
            cartLine(36, { goodsNum: '2', giftlist: [{ sourceName: '小样', couponSourceNum: 2 }] }),
          ],
        },
      ],
    });
    const server = cartServer([cart], { 'PUT cart/count/36/3': ok('') });
    const s = renderScreen(ShopCar, 'ShopCar');
    await s.flush();
    // The lowest quantity is 1, so "-" is off there. At the other end "+" is already off at 4 with
    // `maxBuyNum` 5, so the highest quantity that can be reached is one below that number.
    expect(screen.getByTestId('cart-minus-31')).toBeDisabled();
    expect(screen.getByTestId('cart-plus-31')).toBeEnabled();
    expect(screen.getByTestId('cart-plus-32')).toBeDisabled();
    expect(screen.getByTestId('cart-minus-32')).toBeEnabled();
    expect(screen.getByTestId('cart-state-33')).toHaveTextContent('宝贝已经卖光');
    expect(screen.getByTestId('cart-state-34')).toHaveTextContent('宝贝已经下架');
    expect(screen.getByTestId('cart-state-35')).toHaveTextContent('宝贝已经卖光');
    // Limits of 0 and 1 share the sold-out text, but the no-stock mark appears for 0 alone.
    expect(screen.getByTestId('cart-nostock-35')).toBeInTheDocument();
    expect(screen.queryByTestId('cart-nostock-33')).toBeNull();
    expect(screen.getByTestId('cart-gift-36-0')).toHaveTextContent('[赠品]小样x2');
    expect(screen.queryByTestId('cart-gift-31-0')).toBeNull();

    server.requests.length = 0;
    fireEvent.click(screen.getByTestId('cart-plus-36'));
    // Pressing a disabled "+" sends nothing.
    fireEvent.click(screen.getByTestId('cart-plus-32'));
    await s.flush();
    expect(server.lines()).toEqual(['PUT cart/count/36/3', 'GET cart']);
    // The new quantity travels in the path, `cart/count/36/3`, and the query stays empty.
    expect(server.requests[0].query).toEqual({});
  });

  it('in edit mode deletes and moves the ticked lines with their requests, and the lines offer their specification link', async () => {
    const server = cartServer([twoStoreCart()], {
      'DELETE cart': { code: '200', msg: '删除成功', ret: '' },
      'POST cart/favgoods': { code: '200', msg: '已移入收藏', ret: '' },
    });
    const s = renderScreen(ShopCar, 'ShopCar');
    await s.flush();
    expect(screen.queryByTestId('cart-spec-11')).toBeNull();
    fireEvent.click(screen.getByTestId('cart-edit-toggle'));
    expect(screen.getByTestId('cart-edit-toggle')).toHaveTextContent('完成');
    // Edit mode swaps the bar with the totals for the delete and collect actions, and the second
    // press on the toggle brings it back.
    expect(screen.queryByTestId('cart-bar')).toBeNull();
    expect(screen.getByTestId('cart-spec-11')).toHaveTextContent('颜色:红色');

    server.requests.length = 0;
    fireEvent.click(screen.getByTestId('cart-delete'));
    await s.flush();
    fireEvent.click(screen.getByTestId('cart-collect'));
    await s.flush();
    // Deleting names no line in path, query or form. Both actions load the cart afterwards, since
    // the lines they affect may be gone.
    expect(server.requests.map(({ method, path, query, form }) => [method, path, query, form])).toEqual([
      ['DELETE', 'cart', {}, {}],
      ['GET', 'cart', {}, {}],
      ['POST', 'cart/favgoods', { goodsId: '' }, {}],
      ['GET', 'cart', {}, {}],
    ]);
    // An empty payload counts as a failure: the server's text shows.
    expect(toastTexts()).toEqual(expect.arrayContaining(['删除成功', '已移入收藏']));

    fireEvent.click(screen.getByTestId('cart-edit-toggle'));
    expect(screen.getByTestId('cart-bar')).toBeInTheDocument();
    expect(screen.queryByTestId('cart-spec-11')).toBeNull();
  });

  // Deleting changes the cart and so needs a reload; favouring leaves the cart as it was, and the
  // log ends with that request.
  it('swipe actions delete one line with a reload, or favour it without one', async () => {
    const server = cartServer([twoStoreCart()], {
      'DELETE cart/11': ok(''),
      'POST store/fav/goods': { code: '200', msg: '收藏成功', ret: '' },
    });
    const s = renderScreen(ShopCar, 'ShopCar');
    await s.flush();
    server.requests.length = 0;
    fireEvent.click(screen.getByTestId('cart-swipe-delete-11'));
    await s.flush();
    fireEvent.click(screen.getByTestId('cart-swipe-fav-12'));
    await s.flush();
    expect(server.requests.map(({ method, path, query, form }) => [method, path, query, form])).toEqual([
      ['DELETE', 'cart/11', {}, {}],
      ['GET', 'cart', {}, {}],
      ['POST', 'store/fav/goods', {}, { favType: '1', goodsId: '120' }],
    ]);
    expect(toastTexts()).toContain('收藏成功');
  });

  it('links a store with an id to its page, a store without one only to its coupons', async () => {
    cartServer([twoStoreCart()]);
    const s = renderScreen(ShopCar, 'ShopCar');
    await s.flush();
    expect(screen.getByTestId('cart-store-arrow-1')).toBeInTheDocument();
    expect(screen.queryByTestId('cart-store-arrow-0')).toBeNull();
    fireEvent.click(screen.getByTestId('cart-store-tick-1-text'));
    fireEvent.click(screen.getByTestId('cart-store-tick-0-text'));
    fireEvent.click(screen.getByTestId('cart-voucher-0'));
    fireEvent.click(screen.getByTestId('cart-picture-11'));
    // Four presses give three navigations: the name of store 0 leads nowhere, though its coupon
    // link still opens.
    expect(s.navigations()).toEqual([
      { routeName: 'StoreMall', params: { storeId: 1 } },
      { routeName: 'Voucher', params: { storeId: 0 } },
      { routeName: 'GoodsDetail', params: { cartId: 11, specId: 1100, goodsId: 110 } },
    ]);
  });

  it('keeps the busy flag from showLoading until unShowLoading or the end of the change, at most 5000 ms', async () => {
    // Only these two timer functions are faked, and the clock is moved by hand. That lets the test
    // stand just before and exactly at the 5000 ms limit without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const server = cartServer([twoStoreCart()], { 'PUT cart/count/11/3': 'drop' });
    const s = renderScreen(ShopCar, 'ShopCar');
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.queryByTestId('cart-busy')).toBeNull();
    server.requests.length = 0;
    // The quantity request gets no reply: the busy flag ends with the list, and the
    // cart is loaded again, since the server may have made the change.
    fireEvent.click(screen.getByTestId('cart-plus-11'));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.queryByTestId('cart-busy')).toBeNull();
    expect(server.requests.map(({ method, path }) => `${method} ${path}`)).toEqual(['PUT cart/count/11/3', 'GET cart']);

    act(() => AppEvents.emit('showLoading', ''));
    // 4900 ms leaves the flag on, and 100 more reach the 5000 ms at which it ends by itself.
    await act(() => vi.advanceTimersByTimeAsync(4900));
    expect(screen.getByTestId('cart-busy')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('cart-busy')).toBeNull();

    // An earlier timer ends a later busy spell early.
    act(() => AppEvents.emit('showLoading', ''));
    // The first spell starts at 0 and is ended by the event at 3000, where the second begins. At
    // 5000 the first spell's timer fires and ends the second after just 2000 ms, so
    // `unShowLoading` hides the flag without cancelling the timer.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    act(() => AppEvents.emit('unShowLoading', ''));
    act(() => AppEvents.emit('showLoading', ''));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('cart-busy')).toBeNull();
    // Unmounts while the fake timers are still in place, before `afterEach` restores the real
    // ones.
    s.unmount();
  });

  it('"去结算" opens PaymentOrder with the transformed settlement, and a refusal shows its text and stays', async () => {
    // The total stands in the store entry, not at the top level, and the payment method has
    // `isDefault` 1. The model is expected to hold 12.50 as the order's total and the method's
    // name as `defaultPayment`.
    const settlement = {
      addressEntity: { id: 5, areaInfo: '北京' },
      list: [{ storeId: 1, goodsTotalPrice: '12.50', paymentList: [{ id: 3, name: '在线支付', isDefault: 1, isEnabled: true }] }],
    };
    // Read when the request arrives, so the same route can accept the first settlement and refuse
    // the second.
    let refuse = false;
    const server = cartServer([twoStoreCart()], {
      'POST cart/settlement': () => (refuse ? fail('请选择要结算的商品') : ok(settlement)),
    });
    const s = renderScreen(ShopCar, 'ShopCar');
    await s.flush();
    fireEvent.click(screen.getByTestId('cart-settle'));
    await s.flush();
    expect(server.to('cart/settlement')[0]).toMatchObject({ method: 'POST', query: {}, form: {} });
    expect(s.navigations()).toEqual([{ routeName: 'PaymentOrder' }]);
    expect(s.t.state('PaymentOrder')).toMatchObject({
      isShow: false,
      goodsTotalPrice: '12.50',
      list: [{ storeId: 1, defaultPayment: '在线支付', defaultCoupon: '' }],
    });
    // The cart is not reloaded after a settlement.
    expect(server.lines().filter((l) => l === 'GET cart')).toHaveLength(1);

    refuse = true;
    fireEvent.click(screen.getByTestId('cart-settle'));
    await s.flush();
    expect(toastTexts()).toContain('请选择要结算的商品');
    // Still the one navigation from the first settlement: the refusal leaves the user on the cart.
    expect(s.navigations()).toHaveLength(1);
  });

  it('opens nothing for a settlement without a store list, and keeps the settlement there was', async () => {
    cartServer([twoStoreCart()], { 'POST cart/settlement': ok({ addressEntity: { id: 5 } }) });
    const s = renderScreen(ShopCar, 'ShopCar');
    // Puts an earlier settlement into the model, so the test can tell an untouched model from one
    // that was cleared or overwritten.
    s.t.store.dispatch({ type: 'PaymentOrder/setValue', payload: { list: [{ storeId: 9 }], goodsTotalPrice: '1.00' } });
    await s.flush();
    fireEvent.click(screen.getByTestId('cart-settle'));
    await s.flush();
    expect(s.navigations()).toEqual([]);
    expect(s.t.state('PaymentOrder')).toMatchObject({ list: [{ storeId: 9 }], goodsTotalPrice: '1.00' });
    // The reply did hold an address. Its absence shows that such a reply is dropped whole and not
    // merged in part.
    expect(s.t.state('PaymentOrder').addressEntity).toBeUndefined();
  });

  it('registers the tab reload as the tab, not as the stack copy with a back arrow', async () => {
    const server = cartServer([twoStoreCart()]);
    // The screen mounted with `isShowLeft` is the copy on the stack. Were it to register, the
    // tab's reload would act on the wrong screen.
    const view = renderScreen(ShopCar, 'ShopCarView', { params: { isShowLeft: true } });
    await view.flush();
    expect(getTabReload('ShopCar')).toBeUndefined();
    expect(screen.getByTestId('header-back')).toBeInTheDocument();
    view.unmount();

    const tab = renderScreen(ShopCar, 'ShopCar');
    await tab.flush();
    expect(screen.queryByTestId('header-back')).toBeNull();
    server.requests.length = 0;
    act(() => void getTabReload('ShopCar')?.());
    await tab.flush();
    expect(server.lines()).toEqual(['GET cart']);
    tab.unmount();
    // Unmounting takes the registration away, so no reload is left pointing at a screen that is
    // gone.
    expect(getTabReload('ShopCar')).toBeUndefined();
  });

  it("gives every line its own screen's edit mode, lines that appear during it included", async () => {
    const withThird = twoStoreCart();
    const stores = withThird.cartIds as Array<{ goodslist: unknown[] }>;
    stores[0].goodslist = [...stores[0].goodslist, cartLine(13)];
    cartServer([twoStoreCart(), twoStoreCart(), withThird]);
    const tab = renderScreen(ShopCar, 'ShopCar');
    await tab.flush();
    // Shares the first screen's store through `t`, so both screens draw the same cart while each
    // keeps its own edit mode.
    renderScreen(ShopCar, 'ShopCarView', { params: { isShowLeft: true }, t: tab.t, key: 'id-second' });
    await tab.flush();
    const toggles = screen.getAllByTestId('cart-edit-toggle');
    // Only the pressed screen's lines show the link: the two carts never disagree with their toggles.
    fireEvent.click(toggles[1]);
    expect(screen.getAllByTestId('cart-spec-11')).toHaveLength(1);
    expect(toggles.map((t) => t.textContent)).toEqual(['编辑', '完成']);
    fireEvent.click(toggles[0]);
    expect(screen.getAllByTestId('cart-spec-11')).toHaveLength(2);
    // A line that comes with a reload during edit mode shows its link at once.
    act(() => void getTabReload('ShopCar')?.());
    await tab.flush();
    // One reload is enough for both screens because the cart sits in the shared store; the new
    // line follows the mode of the screen that draws it.
    expect(screen.getAllByTestId('cart-spec-13')).toHaveLength(2);
    fireEvent.click(toggles[1]);
    expect(screen.getAllByTestId('cart-spec-13')).toHaveLength(1);
  });
});

describe('a long cart', () => {
  it('mounts only the stores near the window, not all 300 lines', async () => {
    // Line ids run on without gaps or repeats: store 1 has 1 to 3, store 2 has 4 to 6, and store
    // 100 ends at 300.
    const cartIds = Array.from({ length: 100 }, (_, i) => ({
      storeId: i + 1,
      storeName: `店${i + 1}`,
      storeIsAllCheck: 0,
      activityPromotionRuleList: [],
      goodslist: [cartLine(i * 3 + 1), cartLine(i * 3 + 2), cartLine(i * 3 + 3)],
    }));
    cartServer([{ cartIds, isAllCheck: 0, totlePrice: '0.00' }]);
    const s = renderScreen(ShopCar, 'ShopCar');
    await s.flush();
    expect(screen.getByTestId('cart-store-1')).toBeInTheDocument();
    // The pattern accepts digits alone after `cart-store-`, so ticks and arrows are not counted as
    // stores.
    const mounted = screen.getAllByTestId(/^cart-store-\d+$/).length;
    expect(mounted).toBeGreaterThan(0);
    // With three lines per store, 60 lines means at most 20 of the 100 stores mounted. The check
    // above rules out passing with none.
    expect(mounted * 3).toBeLessThanOrEqual(60);
  });
});
