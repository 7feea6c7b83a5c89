/*
 * Drives the favourites manager, its paging hook and the member list against a stubbed server, and
 * judges them by the requests sent, the models' state, the toasts and what is drawn. `open` mounts
 * the manager with default replies that a case can override, and `flush` lets pending replies land
 * before anything is checked. Some cases hold a reply back through a promise they resolve
 * themselves, which makes the time between request and answer testable. Paging is driven through a
 * small probe component instead of the real list.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BackHandlerStack } from '../../../platform/backHandler/index.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { loggedIn, ok, refused, setUpAccountScreenTests, stubServer, type Reply, type Route, type SeenRequest } from '../../../test/accountTestKit.tsx';
import { press } from '../../../test/securityTestSteps.ts';
import { CollectionManager } from './CollectionManager.tsx';
import { FavotivesMemerList } from './FavotivesMemerList.tsx';
import { useFavoritesPaging } from './useFavoritesPaging.ts';

const screens = setUpAccountScreenTests();
const { toasts } = screens;

/**
 * `specId` is ten times the id, so the two can't be mistaken for each other in a request: goods 2
 * must reach the cart with `specId` 20.
 */
const goodsRow = (id: number) => ({ id, specId: id * 10, name: `收藏商品${id}`, image: `/upload/g${id}.png`, storePrice: '99.00', isInvalid: false });
const storeRow = (storeId: number) => ({ storeId, storeName: `店铺${storeId}`, storeImg: `/upload/s${storeId}.png`, num: 3, gcId: 7 });
/**
 * Goods arrive under `favotitesGoodsCommodityList.list`, but stores under
 * `favotitesGoodsStoreList.storelist`; the odd spellings are part of the reply's shape and must be
 * kept.
 */
const goodsPage = (ids: number[]) => ok({ favotitesGoodsCommodityList: { list: ids.map(goodsRow) } });
const storePage = (ids: number[]) => ok({ favotitesGoodsStoreList: { storelist: ids.map(storeRow) } });

/** Answers the favourites by `type`, goods or stores. */
const favourites = (goods: Reply, stores: Reply): Route => (request: SeenRequest) => (request.query.type === '2' ? stores : goods);

/**
 * By default the server knows goods 1 and 2 and store 5. `routes` is spread last, so a case can
 * add a route or replace the favourites one. `menuIndex` is `unknown` because both numbers and
 * texts are tried.
 */
function open(menuIndex: unknown, routes: Record<string, Route> = {}, state = loggedIn()) {
  const server = stubServer({ 'GET member/favotites': favourites(goodsPage([1, 2]), storePage([5])), ...routes });
  const view = screens.open(CollectionManager, ['CollectionManager'], state, { menuIndex });
  return { server, view };
}
/** A multipart body's fields, the device id left out. */
const formOf = (request: SeenRequest) => {
  // The remaining fields are compared whole, so an unexpected extra field in the body fails the
  // case as well.
  const { equipmentNo: _device, ...fields } = Object.fromEntries(request.form!.entries());
  return fields;
};
/**
 * Gives the list requests in the order sent, so one `toEqual` checks both their number and their
 * content.
 */
const favouriteQueries = (server: ReturnType<typeof stubServer>) => server.to('GET member/favotites').map((r) => r.query);

describe('CollectionManager', () => {
  // The menu index counts from 0 and the request type from 1: index 1 asks for type 2, the stores.
  // Number and text forms must give the same result.
  it.each([
    [1, '2'],
    ['1', '2'],
    [0, '1'],
    ['0', '1'],
  ])('menuIndex %j asks for type %s', async (menuIndex, type) => {
    const { server, view } = open(menuIndex);
    await view.flush();
    expect(favouriteQueries(server)).toEqual([{ pageno: '1', type }]);
    expect(screen.getByTestId(type === '2' ? 'collection-store-5' : 'collection-goods-1')).toBeTruthy();
  });

  it('removes a store row by its swipe button and reloads once the reply is in', async () => {
    // Receives the promise's `resolve` once the removal is sent. Until the case calls it, the
    // removal stays unanswered.
    let answer: (reply: Reply) => void = () => undefined;
    const { server, view } = open('1', { 'POST store/fav/goods': () => new Promise<Reply>((resolve) => (answer = resolve)) });
    await view.flush();
    press('collection-swipe-remove-5');
    // The second press comes while the first removal is still pending, so the manager's gate drops
    // it and one request is seen.
    press('collection-swipe-remove-5');
    await view.flush();
    const [removal] = server.to('POST store/fav/goods');
    expect(server.to('POST store/fav/goods')).toHaveLength(1);
    // A store is removed by `id` with `favType` 2, whereas the goods removal in the next case
    // sends `goodsId` with `favType` 1.
    expect(formOf(removal)).toEqual({ id: '5', favType: '2' });
    // Still just the opening request: the reload must wait for the removal's reply.
    expect(favouriteQueries(server)).toHaveLength(1);
    answer(ok('', '取消收藏成功'));
    await view.flush();
    expect(favouriteQueries(server)).toEqual([
      { pageno: '1', type: '2' },
      { pageno: '1', type: '2' },
    ]);
  });

  it('the pop-up\'s actions: 0 removes the goods, 1 adds it to the cart, 2 does nothing', async () => {
    const { server, view } = open(0, { 'POST store/fav/goods': ok('', '取消收藏成功'), 'POST cart': ok({ goodsNum: 4 }, '加入购物车成功') });
    await view.flush();
    const row = goodsRow(2);
    // Index 2 goes first, while no removal or cart request has been sent, so the two empty lists
    // prove that it does nothing.
    act(() => AppEvents.emit('CollectionManager', 2, row));
    await view.flush();
    expect(server.to('POST store/fav/goods')).toEqual([]);
    expect(server.to('POST cart')).toEqual([]);

    act(() => AppEvents.emit('CollectionManager', 0, row));
    await view.flush();
    expect(formOf(server.to('POST store/fav/goods')[0])).toEqual({ goodsId: '2', favType: '1' });

    // Two adds without a flush between them: the second meets a busy gate, so a single cart
    // request is expected.
    act(() => AppEvents.emit('CollectionManager', 1, row));
    act(() => AppEvents.emit('CollectionManager', 1, row));
    await view.flush();
    expect(server.to('POST cart').map((r) => r.query)).toEqual([{ goodsId: '2', count: '1', specId: '20', saveType: '0' }]);
    // The 4 comes from `goodsNum` in the stubbed cart reply.
    expect(view.state('specification')).toMatchObject({ cartCount: 4 });
    expect(toasts.texts.at(-1)).toBe('加入购物车成功');
  });

  it('shows a failed add\'s message once', async () => {
    const { view } = open(0, { 'POST cart': refused('库存不足') });
    await view.flush();
    act(() => AppEvents.emit('CollectionManager', 1, goodsRow(1)));
    await view.flush();
    // Counting the exact message catches both a missing toast and one shown twice.
    expect(toasts.texts.filter((t) => t === '库存不足')).toHaveLength(1);
  });

  it('places the pop-up from the more-actions icon, unless a row is swiped open; back hides it', async () => {
    const { view } = open(0);
    await view.flush();
    const placed: unknown[][] = [];
    // An extra listener beside the pop-up's own, recording the raw arguments. Its removal is
    // handed to `afterTest`, so it is also taken off when an expectation fails midway.
    const subscription = AppEvents.addListener('OperationModal', (...args) => placed.push(args));
    screens.afterTest(() => subscription.remove());
    press('collection-more-1');
    await view.flush();
    expect(placed).toHaveLength(1);
    expect(placed[0][2]).toMatchObject({ id: 1 });
    expect(screen.getByTestId('operation-modal')).toBeTruthy();
    // `void` discards the return value of `press`, so `act` gets a callback that returns nothing.
    act(() => void BackHandlerStack.press());
    expect(screen.queryByTestId('operation-modal')).toBeNull();

    // Sets the flag directly, without a swipe. The icon of row 2 must then emit nothing, which
    // leaves the count at 1.
    act(() => view.t.dispatch('account/isRowOpen', { isRowOpen: true }));
    press('collection-more-2');
    await view.flush();
    expect(placed).toHaveLength(1);
  });

  it('"编辑" shows nothing', async () => {
    const { view } = open(0);
    await view.flush();
    press('collection-right');
    expect(toasts.texts).toEqual([]);
  });
});

/** The paging alone: jsdom has no layout to report an end reached. */
function PagingProbe({ navigation }: ScreenProps) {
  // Uses the real hook but takes the row count from the `rows` parameter, so a case can claim a
  // full or a short page without drawing any rows. The type is fixed at 1, goods.
  const paging = useFavoritesPaging();
  const rows = Number(navigation.getParam('rows'));
  return (
    <>
      <button type="button" data-testid="end-reached" onClick={() => paging.onEndReached(1, rows)} />
      <span data-testid="footer">{paging.footer(rows)}</span>
    </>
  );
}

describe('favourites paging', () => {
  it('appends a next page after a full one, one at a time, and ends after a short one', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    // The reply is held back, so the second click below arrives while the next page is still
    // loading.
    const server = stubServer({ 'GET member/favotites': () => new Promise<Reply>((resolve) => (answer = resolve)) });
    const ten = Array.from({ length: 10 }, (_, i) => goodsRow(i + 1));
    // Ten goods are already in the `order` model, matching the `rows: 10` handed to the probe.
    const state = { ...loggedIn(), order: { favotivesGoodsData: ten, favotivesStoreData: [] } };
    const view = screens.open(PagingProbe, ['CollectionManager'], state, { rows: 10 });
    expect(screen.getByTestId('footer').textContent).toBe('上拉加载更多');
    fireEvent.click(screen.getByTestId('end-reached'));
    fireEvent.click(screen.getByTestId('end-reached'));
    await view.flush();
    expect(screen.getByTestId('footer').textContent).toBe('正在加载...');
    // One request for two clicks, and for page 2: the rows present count as page 1.
    expect(server.to('GET member/favotites').map((r) => r.query)).toEqual([{ pageno: '2', type: '1' }]);
    answer(goodsPage([11, 12]));
    await view.flush();
    // The model must hold ids 1 to 12 in order, so the new rows are added behind the old ones and
    // do not replace them.
    expect((view.state('order').favotivesGoodsData as Array<{ id: number }>).map((r) => r.id)).toEqual([...ten.map((r) => r.id), 11, 12]);
  });

  it('asks nothing after a short page', async () => {
    const server = stubServer();
    // Three rows are less than a full page, so the footer reports the end and the click sends
    // nothing.
    const view = screens.open(PagingProbe, ['CollectionManager'], loggedIn(), { rows: 3 });
    expect(screen.getByTestId('footer').textContent).toBe('无更多数据');
    fireEvent.click(screen.getByTestId('end-reached'));
    await view.flush();
    expect(server.requests).toEqual([]);
  });
});

describe('FavotivesMemerList', () => {
  it('sends nothing and shows an empty page', async () => {
    const server = stubServer();
    const view = screens.open(FavotivesMemerList, ['FavotivesMemerList'], loggedIn(), { menuIndex: '0' });
    await view.flush();
    expect(server.requests).toEqual([]);
    // The action is dispatched even though no request follows, so both halves are checked.
    expect(view.t.types()).toContain('account/getFavotivesList');
    expect(screen.getByTestId('favotives-memer-list').textContent).toBe('');
  });
});
