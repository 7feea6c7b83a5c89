/*
 * Drives the goods and store tabs of the favourites area through their rendered rows and buttons,
 * against a stubbed server. Each test sets the routes, opens a tab, flushes the pending work, and
 * then compares the requests sent, the rows shown and the model state. Some tests replace a route
 * or change a `held` list between steps, so a later request sees a different server. The focus is
 * on removals and opening loads whose reply is late, refused or lost.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { localLogout } from '../../../models/localLogout.ts';
import { loggedIn, ok, refused, setUpAccountScreenTests, stubServer, type Answer, type Route, type SeenRequest } from '../../../test/accountTestKit.tsx';
import type { RootState } from '../../../app/types.ts';
import { CommodityCollection } from './CommodityCollection.tsx';
import { StoreCollection } from './StoreCollection.tsx';

/**
 * Called once at module level; the tests share its `open` to mount a screen with a given state and
 * its `toasts.texts` to read the messages shown.
 */
const tests = setUpAccountScreenTests();

/**
 * `specId` is the id times 100, so goods 7 has 700 and a mix-up of the two ids would show in a
 * request. Only goods 12 is marked invalid.
 */
const goods = (id: number) => ({ id, specId: id * 100, name: `商品${id}`, image: `/g/${id}.png`, storePrice: '9.90', isInvalid: id === 12 });
const goodsReply = (...ids: number[]) => ok({ favotitesGoodsCommodityList: { list: ids.map(goods) } });
/**
 * Stores come under another key and another list name than goods, so the reply has to fit the tab
 * that asks.
 */
const stores = (...ids: number[]) => ok({ favotitesGoodsStoreList: { storelist: ids.map((storeId) => ({ storeId, storeName: `店${storeId}`, storeImg: '/s.png', num: 3 })) } });

/**
 * Both tabs read the same path and differ only by `type`, which arrives as text in the query.
 * `more` is spread last, so a test can replace a default route as well as add one.
 */
function favouritesServer(more: Record<string, Route> = {}) {
  return stubServer({
    'member/favotites': (r: SeenRequest) => (r.query.type === '2' ? stores(5, 9, 11) : goodsReply(7, 12, 30)),
    'member/favorites/goods/class': ok({ list: [{ id: 101, name: '手机' }] }),
    ...more,
  });
}

/**
 * Returns the ids of the rows in document order, as strings: `favorite-goods-open-12` with the
 * prefix `favorite-goods-open-` gives "12". The pattern ends in digits only, so other elements
 * sharing the prefix are left out.
 */
const shownRows = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}\\d+$`)).map((el) => el.getAttribute('data-testid')!.slice(prefix.length));

/**
 * The count of 3 matches the three default goods, which lets removal tests check the count against
 * the rows left. `state` is merged at the top level only: a model given there replaces the whole
 * model of that name.
 */
const openGoods = (state: RootState = {}) => tests.open(CommodityCollection, ['MyFavorites'], { ...loggedIn({ favGoodsCount: 3 }), ...state });

describe('CommodityCollection', () => {
  it('shows the spinner, then the rows and categories of its opening list', async () => {
    const server = favouritesServer();
    const s = openGoods();
    // Checked before the flush, while the opening requests are still unanswered.
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    await s.flush();
    // Comparing the whole array fixes the order of the two requests and also that no third one
    // goes out.
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      ['member/favotites', { pageno: '1', type: '1' }],
      ['member/favorites/goods/class', {}],
    ]);
    expect(shownRows('favorite-goods-open-')).toEqual(['7', '12', '30']);
    expect(s.state('MyFavorites').myClass).toEqual([{ id: 101, name: '手机' }]);
  });

  it('a status replaces the list with its rows; the title stays', async () => {
    const server = favouritesServer();
    const s = openGoods();
    await s.flush();
    // Swapped after the opening load, so only the request made by the status choice gets the
    // single row.
    server.routes['member/favotites'] = goodsReply(12);
    fireEvent.click(screen.getByTestId('favorites-status'));
    await s.flush();
    // The number in the test id is the entry's position, not its status: the entry at position 1
    // sends `goodsStatus` 3.
    fireEvent.click(screen.getByTestId('favorites-status-entry-1'));
    await s.flush();
    expect(server.to('member/favotites').at(-1)?.query).toEqual({ pageno: '1', type: '1', goodsStatus: '3' });
    expect(shownRows('favorite-goods-open-')).toEqual(['12']);
    expect(screen.getByTestId('favorites-status')).toHaveTextContent('全部商品');
  });

  it('in edit mode removes the ticked rows by their ids in list order, then reloads all goods', async () => {
    const server = favouritesServer({ 'DELETE store/fav/goodsId': ok('', '取消收藏成功') });
    const s = openGoods({ MyFavorites: { isEdit: true } });
    await s.flush();
    // Ticked as 30, 7, 12 while the request below must carry 7,12,30: the ids follow the list and
    // not the order of the ticks.
    fireEvent.click(screen.getByTestId('favorite-goods-tick-30'));
    fireEvent.click(screen.getByTestId('favorite-goods-tick-7'));
    fireEvent.click(screen.getByTestId('favorite-goods-tick-12'));
    // Ticking the last unticked row by hand is enough to set the select-all mark.
    expect(s.state('MyFavorites').Commodity).toMatchObject({ isSelecAll: true });
    // The reload after the removal gets a row that was not in the old list, so seeing 44 proves
    // the rows came from the server and were not just filtered locally.
    server.routes['member/favotites'] = goodsReply(44);
    fireEvent.click(screen.getByTestId('favorites-remove'));
    await s.flush();
    expect(server.to('DELETE store/fav/goodsId').map((r) => r.query)).toEqual([{ goodsId: '7,12,30', type: '1' }]);
    expect(server.to('member/favotites').at(-1)?.query).toEqual({ pageno: '1', type: '1' });
    expect(shownRows('favorite-goods-open-')).toEqual(['44']);
    // Edit mode outlasts the bulk removal and the reload.
    expect(s.state('MyFavorites')).toMatchObject({ isEdit: true, Commodity: { list: [goods(44)] } });
  });

  it('a swipe removal answered 200 without payload takes exactly that row, keeps the ticks and counts the rows left', async () => {
    const server = favouritesServer({ 'DELETE store/fav/goodsId': ok('') });
    const s = openGoods({ MyFavorites: { isEdit: true } });
    await s.flush();
    fireEvent.click(screen.getByTestId('favorite-goods-tick-7'));
    // Row 12 is removed while row 7 is the one ticked, which shows that a swipe removal ignores
    // the ticks.
    fireEvent.click(screen.getByTestId('favorite-goods-remove-12'));
    // pressed again while its request is out: nothing more goes
    fireEvent.click(screen.getByTestId('favorite-goods-remove-12'));
    await s.flush();
    expect(server.to('DELETE store/fav/goodsId').map((r) => r.query)).toEqual([{ goodsId: '12', type: '1' }]);
    // `toEqual` looks at the whole record: row 7 keeps `isChecked`, row 30 gains nothing, and no
    // select-all mark is left with a value.
    expect(s.state('MyFavorites').Commodity).toEqual({ list: [{ ...goods(7), isChecked: true }, goods(30)] });
    // Three rows less the removed one: the member's count follows the list.
    expect((s.state('account').memberData as Record<string, unknown>).favGoodsCount).toBe(2);
  });

  it('a swipe removal answered with another code changes nothing and says nothing', async () => {
    // The list route still returns all three goods, so the rows must be unchanged whether or not
    // the tab reads the list again.
    favouritesServer({ 'DELETE store/fav/goodsId': refused('删除失败') });
    const s = openGoods();
    await s.flush();
    fireEvent.click(screen.getByTestId('favorite-goods-remove-12'));
    await s.flush();
    expect(shownRows('favorite-goods-open-')).toEqual(['7', '12', '30']);
    expect(tests.toasts.texts).toEqual([]);
  });

  // After any removal reply but a 200 the list shows what the server holds; the row goes at once either way it went.
  it.each<[string, Answer, boolean, string[]]>([
    ['answered 200 with a payload', ok({ id: 12 }, '删除成功'), true, ['7', '30']],
    ['lost after the server removed it', 'drop', true, ['7', '30']],
    ['cut before the server removed it', 'drop', false, ['7', '12', '30']],
    ['refused', refused('删除失败'), false, ['7', '12', '30']],
  ])('a swipe removal %s shows the server\'s list, ticks kept', async (_label, answer, removed, rows) => {
    // `held` stands for the server's own list. The list route reads it at each request, so a
    // reload shows whatever the removal route has done to it.
    let held = [7, 12, 30];
    const server = favouritesServer({
      'member/favotites': () => goodsReply(...held),
      'DELETE store/fav/goodsId': () => {
        // The change is made before the answer is returned, so "drop" with `removed` true is a
        // removal that succeeded but whose reply was lost, and with false one that never took
        // effect. The screen gets the same failure in both cases and can tell them apart only by
        // reading the list.
        if (removed) held = held.filter((id) => id !== 12);
        return answer;
      },
    });
    const s = openGoods({ MyFavorites: { isEdit: true } });
    await s.flush();
    fireEvent.click(screen.getByTestId('favorite-goods-tick-7'));
    fireEvent.click(screen.getByTestId('favorite-goods-remove-12'));
    await s.flush();
    expect(shownRows('favorite-goods-open-')).toEqual(rows);
    // Row 7 was ticked before the list was read again; its tick must survive the fresh rows, which
    // carry no `isChecked` of their own.
    expect(screen.getByTestId('favorite-goods-tick-7')).toHaveAttribute('aria-checked', 'true');
    // A lost reply must not make the screen send the removal a second time.
    expect(server.to('DELETE store/fav/goodsId')).toHaveLength(1);
    // 2 where the server removed goods 12, 3 where it did not.
    expect((s.state('account').memberData as Record<string, unknown>).favGoodsCount).toBe(rows.length);
  });

  it('bulk "取消收藏" sends once while out; cut off by the network it reads the server\'s list, ticks kept', async () => {
    // The removal route puts its promise's resolver here, so the test decides when the answer
    // comes. The empty function only gives the variable a value until the route has run.
    let release: (answer: Answer) => void = () => undefined;
    let held = [7, 12, 30];
    const server = favouritesServer({
      'member/favotites': () => goodsReply(...held),
      'DELETE store/fav/goodsId': () => new Promise<Answer>((resolve) => (release = resolve)),
    });
    const s = openGoods({ MyFavorites: { isEdit: true } });
    await s.flush();
    fireEvent.click(screen.getByTestId('favorite-goods-tick-12'));
    fireEvent.click(screen.getByTestId('favorite-goods-tick-30'));
    // Two presses with no flush between them: the second finds the first request still out and
    // must send nothing.
    fireEvent.click(screen.getByTestId('favorites-remove'));
    fireEvent.click(screen.getByTestId('favorites-remove'));
    await s.flush();
    expect(server.to('DELETE store/fav/goodsId')).toHaveLength(1);
    // The server took 30 only; the reply never came.
    held = [7, 12];
    // `held` was changed first, because the drop triggers the reload that reads it.
    release('drop');
    await s.flush();
    expect(shownRows('favorite-goods-open-')).toEqual(['7', '12']);
    expect(screen.getByTestId('favorite-goods-tick-12')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByTestId('favorites-remove'));
    await s.flush();
    // The second press sends 12 alone: its tick was kept, while the tick of 30 went with its row.
    expect(server.to('DELETE store/fav/goodsId').map((r) => r.query.goodsId)).toEqual(['12,30', '12']);
  });

  // A first visit whose list fails says why and loads again; rows of an earlier visit stay, and a toast says why.
  it.each<[string, Answer, string]>([
    ['a dropped connection', 'drop', '服务器或网络错误请稍后重试'],
    ['a refusal', refused('收藏查询失败', 500), '收藏查询失败'],
    ['an unreadable payload', ok([0, 'x', null]), '服务器返回的数据有误'],
  ])('an opening load ending in %s', async (_label, answer, message) => {
    // Read by the route at each request, so the same server can fail, recover and fail again
    // within the test.
    let failing = true;
    const server = favouritesServer({ 'member/favotites': () => (failing ? answer : goodsReply(7)) });
    const s = openGoods();
    await s.flush();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('screen-CommodityCollection-load-failed-message')).toHaveTextContent(message);
    failing = false;
    fireEvent.click(screen.getByTestId('screen-CommodityCollection-load-failed-reload'));
    await s.flush();
    expect(shownRows('favorite-goods-open-')).toEqual(['7']);
    // One request for the failed opening and one for the reload button; nothing is retried
    // unasked.
    expect(server.to('member/favotites')).toHaveLength(2);
    s.unmount();

    failing = true;
    const before = tests.toasts.texts.length;
    // The second visit starts from the `MyFavorites` state the first one left, so it already has
    // row 7 to show when its own load fails.
    const again = tests.open(CommodityCollection, ['MyFavorites'], { ...loggedIn(), MyFavorites: s.state('MyFavorites') });
    await again.flush();
    expect(shownRows('favorite-goods-open-')).toEqual(['7']);
    // Only the toasts added since `before` count, so messages of the first visit cannot satisfy
    // the check.
    expect(tests.toasts.texts.slice(before)).toEqual([message]);
  });

  it('a removal that answers after a logout puts nothing of the member back', async () => {
    // Holds the resolver of the removal's reply, so that the reply can be given after the logout.
    let answer: (reply: unknown) => void = () => undefined;
    favouritesServer({ 'DELETE store/fav/goodsId': () => new Promise((resolve) => (answer = resolve as never)) });
    const s = openGoods();
    await s.flush();
    fireEvent.click(screen.getByTestId('favorite-goods-remove-12'));
    // Lets the removal request go out, so it is pending when the logout happens.
    await s.flush();
    await act(() => localLogout(s.t.store.dispatch));
    // The state right after the logout has no `Commodity`. The same comparison is repeated after
    // the late reply, which would fail if that reply wrote a list back.
    expect(s.state('MyFavorites')).toEqual({ isShow: true, isEdit: false });
    answer(ok(''));
    await s.flush();
    expect(s.state('MyFavorites')).toEqual({ isShow: true, isEdit: false });
  });

  it('"加入购物车" toasts success or the reply\'s message and changes no list', async () => {
    const server = favouritesServer({ 'POST cart': ok({ goodsNum: 3 }) });
    const s = openGoods();
    await s.flush();
    fireEvent.click(screen.getByTestId('favorite-goods-cart-7'));
    await s.flush();
    // The form is turned into a plain object to compare it in one go. `equipmentNo` is filtered
    // out as it is not part of what this test checks, and the numbers appear as text because
    // FormData stores them so.
    expect(server.to('POST cart')[0].form && Object.fromEntries([...(server.to('POST cart')[0].form as FormData)].filter(([k]) => k !== 'equipmentNo'))).toEqual({ goodsId: '7', specId: '700', count: '1', saveType: '0' });
    expect(tests.toasts.texts).toContain('加入购物车成功');
    // Replacing the route lets the same button be pressed again for the refusal, with the row
    // unchanged.
    server.routes['POST cart'] = refused('库存不足');
    fireEvent.click(screen.getByTestId('favorite-goods-cart-7'));
    await s.flush();
    expect(tests.toasts.texts).toContain('库存不足');
    expect(shownRows('favorite-goods-open-')).toEqual(['7', '12', '30']);
  });
});

describe('StoreCollection', () => {
  it('only the store picture opens the store, and the ticked stores go as "5,9" with type 2 before the reload', async () => {
    const server = favouritesServer({ 'DELETE store/fav/goodsId': ok('') });
    const s = tests.open(StoreCollection, ['MyFavorites'], { ...loggedIn(), MyFavorites: { isEdit: true } });
    await s.flush();
    expect(server.to('member/favotites')[0].query).toEqual({ pageno: '1', type: '2' });
    // Neither the name nor the news line may navigate; the unchanged stack below proves it before
    // the picture is pressed.
    fireEvent.click(screen.getByTestId('favorite-store-name-9'));
    fireEvent.click(screen.getByTestId('favorite-store-news-9'));
    await s.flush();
    expect(s.stack()).toEqual(['Main', 'MyFavorites']);
    fireEvent.click(screen.getByTestId('favorite-store-open-9'));
    await s.flush();
    // The store id reaches the route as the number 9, not as text.
    expect((s.state('router').routes as Array<{ routeName: string; params?: unknown }>).at(-1)).toMatchObject({ routeName: 'StoreMall', params: { storeId: 9 } });

    fireEvent.click(screen.getByTestId('favorite-store-tick-5'));
    fireEvent.click(screen.getByTestId('favorite-store-tick-9'));
    fireEvent.click(screen.getByTestId('favorites-remove'));
    await s.flush();
    expect(server.to('DELETE store/fav/goodsId').map((r) => r.query)).toEqual([{ goodsId: '5,9', type: '2' }]);
    // The last list request is again page 1 of type 2, so the reload stays with stores and does
    // not fetch goods.
    expect(server.to('member/favotites').at(-1)?.query).toEqual({ pageno: '1', type: '2' });
  });

  it('a swipe removal whose reply is lost shows the server\'s followed stores at once', async () => {
    let held = [5, 9, 11];
    const server = favouritesServer({
      'member/favotites': (r: SeenRequest) => (r.query.type === '2' ? stores(...held) : goodsReply(7)),
      'DELETE store/fav/goodsId': () => {
        // The store is taken out before the reply is dropped, so only a new read of the list can
        // reveal that the removal worked.
        held = held.filter((id) => id !== 9);
        return 'drop';
      },
    });
    const s = tests.open(StoreCollection, ['MyFavorites'], loggedIn());
    await s.flush();
    fireEvent.click(screen.getByTestId('favorite-store-remove-9'));
    await s.flush();
    // Exactly two list requests, the opening and the one after the lost reply, both for stores.
    expect(server.to('member/favotites').map((r) => r.query.type)).toEqual(['2', '2']);
    expect(shownRows('favorite-store-open-')).toEqual(['5', '11']);
  });
});
