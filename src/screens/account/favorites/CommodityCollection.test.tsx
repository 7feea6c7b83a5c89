import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { localLogout } from '../../../models/localLogout.ts';
import { loggedIn, ok, refused, setUpAccountScreenTests, stubServer, type Route, type SeenRequest } from '../../../test/accountTestKit.tsx';
import type { RootState } from '../../../app/types.ts';
import { CommodityCollection } from './CommodityCollection.tsx';
import { StoreCollection } from './StoreCollection.tsx';

const tests = setUpAccountScreenTests();

const goods = (id: number) => ({ id, specId: id * 100, name: `商品${id}`, image: `/g/${id}.png`, storePrice: '9.90', isInvalid: id === 12 });
const goodsReply = (...ids: number[]) => ok({ favotitesGoodsCommodityList: { list: ids.map(goods) } });
const stores = (...ids: number[]) => ok({ favotitesGoodsStoreList: { storelist: ids.map((storeId) => ({ storeId, storeName: `店${storeId}`, storeImg: '/s.png', num: 3 })) } });

function favouritesServer(more: Record<string, Route> = {}) {
  return stubServer({
    'member/favotites': (r: SeenRequest) => (r.query.type === '2' ? stores(5, 9, 11) : goodsReply(7, 12, 30)),
    'member/favorites/goods/class': ok({ list: [{ id: 101, name: '手机' }] }),
    ...more,
  });
}

const shownRows = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}\\d+$`)).map((el) => el.getAttribute('data-testid')!.slice(prefix.length));

const openGoods = (state: RootState = {}) => tests.open(CommodityCollection, ['MyFavorites'], { ...loggedIn({ favGoodsCount: 3 }), ...state });

describe('CommodityCollection', () => {
  it('shows the spinner, then the rows and categories of its opening list', async () => {
    const server = favouritesServer();
    const s = openGoods();
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    await s.flush();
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
    server.routes['member/favotites'] = goodsReply(12);
    fireEvent.click(screen.getByTestId('favorites-status'));
    await s.flush();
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
    fireEvent.click(screen.getByTestId('favorite-goods-tick-30'));
    fireEvent.click(screen.getByTestId('favorite-goods-tick-7'));
    fireEvent.click(screen.getByTestId('favorite-goods-tick-12'));
    expect(s.state('MyFavorites').Commodity).toMatchObject({ isSelecAll: true });
    server.routes['member/favotites'] = goodsReply(44);
    fireEvent.click(screen.getByTestId('favorites-remove'));
    await s.flush();
    expect(server.to('DELETE store/fav/goodsId').map((r) => r.query)).toEqual([{ goodsId: '7,12,30', type: '1' }]);
    expect(server.to('member/favotites').at(-1)?.query).toEqual({ pageno: '1', type: '1' });
    expect(shownRows('favorite-goods-open-')).toEqual(['44']);
    expect(s.state('MyFavorites')).toMatchObject({ isEdit: true, Commodity: { list: [goods(44)] } });
  });

  it('a swipe removal answered 200 without payload takes exactly that row, keeps the ticks and counts the rows left', async () => {
    const server = favouritesServer({ 'DELETE store/fav/goodsId': ok('') });
    const s = openGoods({ MyFavorites: { isEdit: true } });
    await s.flush();
    fireEvent.click(screen.getByTestId('favorite-goods-tick-7'));
    fireEvent.click(screen.getByTestId('favorite-goods-remove-12'));
    // pressed again while its request is out: nothing more goes
    fireEvent.click(screen.getByTestId('favorite-goods-remove-12'));
    await s.flush();
    expect(server.to('DELETE store/fav/goodsId').map((r) => r.query)).toEqual([{ goodsId: '12', type: '1' }]);
    expect(s.state('MyFavorites').Commodity).toEqual({ list: [{ ...goods(7), isChecked: true }, goods(30)] });
    expect((s.state('account').memberData as Record<string, unknown>).favGoodsCount).toBe(2);
  });

  it('a swipe removal answered with another code changes nothing and says nothing', async () => {
    favouritesServer({ 'DELETE store/fav/goodsId': refused('删除失败') });
    const s = openGoods();
    await s.flush();
    fireEvent.click(screen.getByTestId('favorite-goods-remove-12'));
    await s.flush();
    expect(shownRows('favorite-goods-open-')).toEqual(['7', '12', '30']);
    expect(tests.toasts.texts).toEqual([]);
  });

  it('a removal that answers after a logout puts nothing of the member back', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    favouritesServer({ 'DELETE store/fav/goodsId': () => new Promise((resolve) => (answer = resolve as never)) });
    const s = openGoods();
    await s.flush();
    fireEvent.click(screen.getByTestId('favorite-goods-remove-12'));
    await s.flush();
    await act(() => localLogout(s.t.store.dispatch));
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
    expect(server.to('POST cart')[0].form && Object.fromEntries([...(server.to('POST cart')[0].form as FormData)].filter(([k]) => k !== 'equipmentNo'))).toEqual({ goodsId: '7', specId: '700', count: '1', saveType: '0' });
    expect(tests.toasts.texts).toContain('加入购物车成功');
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
    fireEvent.click(screen.getByTestId('favorite-store-name-9'));
    fireEvent.click(screen.getByTestId('favorite-store-news-9'));
    await s.flush();
    expect(s.stack()).toEqual(['Main', 'MyFavorites']);
    fireEvent.click(screen.getByTestId('favorite-store-open-9'));
    await s.flush();
    expect((s.state('router').routes as Array<{ routeName: string; params?: unknown }>).at(-1)).toMatchObject({ routeName: 'StoreMall', params: { storeId: 9 } });

    fireEvent.click(screen.getByTestId('favorite-store-tick-5'));
    fireEvent.click(screen.getByTestId('favorite-store-tick-9'));
    fireEvent.click(screen.getByTestId('favorites-remove'));
    await s.flush();
    expect(server.to('DELETE store/fav/goodsId').map((r) => r.query)).toEqual([{ goodsId: '5,9', type: '2' }]);
    expect(server.to('member/favotites').at(-1)?.query).toEqual({ pageno: '1', type: '2' });
  });
});
