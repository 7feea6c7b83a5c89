/*
 * Runs the goods hook on its own and then the tab around it, both against a stubbed server and a
 * test store that logs its actions. The hook tests press sort buttons and report the end of the
 * list, then read the queries sent, the goods held and the toasts. The tab tests feed a first page
 * straight in and check what is drawn from it. Replies arrive asynchronously, so an assertion
 * about them has to come after a flush.
 */
import { act, fireEvent, getDefaultNormalizer, renderHook, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createScreenNavigation } from '../../../platform/navigation/createScreenNavigation.ts';
import { ok, stubServer, toastTexts, type Route } from '../../../test/catalogueTestKit.tsx';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { flush } from '../../../test/storeTestKit.tsx';
import type { GoodsCard } from '../../catalogue/catalogueTypes.ts';
import { StoreAllGoodsTab } from './StoreAllGoodsTab.tsx';
import { useStoreGoods } from './useStoreGoods.ts';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The specId is ten times the id, so a test can tell which of the two was passed on: card(1) has
 * specId 10. The default serial of 20 shows no stock badge; tests override it through extra.
 */
const card = (id: number, extra: Partial<GoodsCard> = {}): GoodsCard => ({ id, specId: id * 10, name: `商品${id}`, storePrice: '9.90', salenum: id, commentnum: 2, serial: 20, ...extra });
const FIRST = [card(1), card(2)];

/**
 * Mounts the hook for store 7 with FIRST as its loaded page. names() reads hook.result.current at
 * each call, so it sees the latest render and not the one present when the helper returned.
 */
function openHook(routes: Record<string, Route>) {
  const server = stubServer(routes);
  const t = createModelTestApp();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={t.store}>{children}</Provider>;
  const hook = renderHook(() => useStoreGoods(7, 7, FIRST), { wrapper });
  return { server, t, hook, names: () => hook.result.current.list.map((g) => g.name) };
}

const searches = (server: ReturnType<typeof stubServer>) => server.to('goods/search').map((r) => r.query);

describe('useStoreGoods', () => {
  // Pressing 价格 again flips its order: asc, desc, asc. 销量 starts at desc, and 综合 sends an order
  // but no sortField, which toEqual would report if one were there.
  it.each([
    ['价格 three times', [2, 2, 2], [{ sortField: 'goodsPrice', sortOrder: 'asc' }, { sortField: 'goodsPrice', sortOrder: 'desc' }, { sortField: 'goodsPrice', sortOrder: 'asc' }]],
    ['销量 then 价格', [1, 2], [{ sortField: 'salenum', sortOrder: 'desc' }, { sortField: 'goodsPrice', sortOrder: 'asc' }]],
    ['综合 at start', [0], [{ sortOrder: 'asc' }]],
  ] as const)('%s asks the sorts of the table', async (_name, presses, sorts) => {
    const { server, hook } = openHook({ 'goods/search': ok({ list: [card(9)] }) });
    for (const pos of presses) {
      act(() => hook.result.current.onButtonDown(pos));
      // Each press is settled before the next, so a reply still on its way cannot influence what
      // the following press does.
      await flush();
    }
    // Every press asks for page 1 again, whichever sort came before. Query values are compared as
    // strings, hence '1' and '7'.
    expect(searches(server)).toEqual(sorts.map((s) => ({ searchType: 'keywordSearch', pageNo: '1', storeId: '7', ...s })));
  });

  it('pages the store\'s own list before a sort: the first end report asks nothing, the second page 2', async () => {
    const { server, hook, names } = openHook({ 'store/goods/7': ok({ list: [card(3)] }) });
    // The goods handed in count as page 1, so the first request that goes out is for page 2. Its
    // reply is added behind the two goods already there instead of replacing them.
    act(() => hook.result.current.onEndReached());
    await flush();
    expect(server.requests).toEqual([]);
    act(() => hook.result.current.onEndReached());
    await flush();
    expect(server.to('store/goods/7').map((r) => r.query)).toEqual([{ pageNo: '2' }]);
    expect(names()).toEqual(['商品1', '商品2', '商品3']);
  });

  it('follows the sort with later pages, drops end reports while a page is out, and stops after an empty page', async () => {
    // Filled in by the route below when page 2 is asked for; calling it earlier would release
    // nothing.
    let answer: () => void = () => {};
    const { server, hook, names } = openHook({
      'goods/search': async (request) => {
        // Page 1 replies at once, page 2 stays open until answer() is called, and later pages come
        // back empty. That makes it possible to report the end while a page is still out.
        if (request.query.pageNo === '2') {
          await new Promise<void>((resolve) => (answer = resolve));
          return ok({ list: [card(12)] });
        }
        return ok({ list: request.query.pageNo === '1' ? [card(11)] : [] });
      },
    });
    // Toasts are counted before the test starts, because the check further down is about the one
    // that this run adds, not about the total.
    const toastsBefore = toastTexts().filter((t) => t === '无更多数据').length;
    act(() => hook.result.current.onButtonDown(1));
    await flush();
    expect(names()).toEqual(['商品11']);
    // Three reports in a row lead to a single request for page 2, as its reply is being held back.
    act(() => hook.result.current.onEndReached());
    act(() => hook.result.current.onEndReached());
    act(() => hook.result.current.onEndReached());
    await flush();
    expect(searches(server).map((q) => q.pageNo)).toEqual(['1', '2']);
    answer();
    await flush();
    expect(names()).toEqual(['商品11', '商品12']);
    expect(searches(server)[1]).toMatchObject({ sortField: 'salenum', sortOrder: 'desc', storeId: '7' });
    // Page 3 is empty and ends the paging: the two reports together add one request and one toast,
    // and page 4 is never asked for.
    act(() => hook.result.current.onEndReached());
    await flush();
    act(() => hook.result.current.onEndReached());
    await flush();
    expect(searches(server).map((q) => q.pageNo)).toEqual(['1', '2', '3']);
    expect(toastTexts().filter((t) => t === '无更多数据')).toHaveLength(toastsBefore + 1);
    // Once a sort is chosen, later pages keep coming from the search; the store's own list would
    // bring goods in another order.
    expect(server.to('store/goods/7')).toEqual([]);
  });

  it('sends the sort to the store home\'s page model, which takes its reply', async () => {
    const { hook, t, names } = openHook({ 'goods/search': ok({ list: [card(9)] }) });
    act(() => hook.result.current.onButtonDown(1));
    await flush();
    expect(names()).toEqual(['商品9']);
    // Looks at the last write to the page model, since earlier ones may hold other states of the
    // same page.
    expect(t.log.filter((a) => a.type === 'StoreMall/generalState').at(-1)?.payload).toMatchObject({ list: [card(9)], isShow: false });
  });

  it('keeps the goods and the sort bar when a sort fails, and shows why', async () => {
    const { hook, names } = openHook({ 'goods/search': { code: '500', msg: '搜索失败' } });
    act(() => hook.result.current.onButtonDown(2));
    await flush();
    expect(names()).toEqual(['商品1', '商品2']);
    // Position 2 was pressed, yet the sort still reads position 0, so the highlighted button keeps
    // matching the goods on show.
    expect(hook.result.current.sort).toEqual({ pos: 0, flag: false });
    expect(toastTexts()).toContain('搜索失败');
  });
});

describe('StoreAllGoodsTab', () => {
  // The server has no routes here: what the tab draws comes from the list passed in. Navigation
  // dispatches into the test store, so a press can be checked in its action log.
  function open(list: GoodsCard[]) {
    stubServer({});
    const t = createModelTestApp();
    const navigation = createScreenNavigation({ key: 'id-1', routeName: 'StoreMall' }, (a) => t.store.dispatch(a as never), true);
    t.render(<StoreAllGoodsTab id={7} storeInfo={{ id: 7 }} firstPage={list} navigation={navigation} />);
    return t;
  }

  // Nine is the last stock count with a 仅剩 badge and ten the first without. An undefined serial
  // shows no badge either, but its price is grey like that of a sold-out item.
  it.each([
    [0, 'sold out', 'rgb(153, 153, 153)'],
    [9, '仅剩9件', 'rgb(255, 0, 54)'],
    [10, 'none', 'rgb(255, 0, 54)'],
    [undefined, 'none', 'rgb(153, 153, 153)'],
  ])('serial %j shows %s and a price of %s', (serial, badge, colour) => {
    open([card(1, { serial })]);
    const cell = screen.getByTestId('store-goods-cell-0');
    // Comparing two booleans checks both directions: the mark must be there for serial 0 and
    // absent in the other cases.
    expect(within(cell).queryByTestId('goods-sold-out') !== null).toBe(badge === 'sold out');
    if (badge.startsWith('仅剩')) expect(within(cell).getByText(badge)).toBeInTheDocument();
    else expect(within(cell).queryByTestId('goods-few-left')).toBeNull();
    expect(getComputedStyle(within(cell).getByText('￥9.90')).color).toBe(colour);
  });

  it('writes one blank before "销量" in the grid and two in the list, and opens a goods item by its specId', () => {
    const t = open([card(1)]);
    // Testing Library collapses runs of blanks by default, which would make the one-blank and
    // two-blank texts equal. This normalizer leaves the text as it is.
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
    expect(within(screen.getByTestId('store-goods-cell-0')).getByText('2条评价 销量1', exact)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('store-goods-layout'));
    const row = screen.getByTestId('store-goods-row-0');
    expect(within(row).getByText('2条评价  销量1', exact)).toBeInTheDocument();
    fireEvent.click(row);
    expect(t.log.filter((a) => a.type === 'Navigation/NAVIGATE').at(-1)).toMatchObject({ routeName: 'GoodsDetail', params: { specId: 10 } });
  });

  it('shows the sort bar and "当前暂无商品" for a store without goods', () => {
    open([]);
    expect(screen.getByTestId('store-sort-0')).toBeInTheDocument();
    expect(screen.getByText('当前暂无商品')).toBeInTheDocument();
  });
});
