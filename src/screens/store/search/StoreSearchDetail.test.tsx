/*
 * Covers a store's search from three sides: the hook that loads and pages the results, the results
 * screen built on it, and the search box that leads there. The hook tests run without a screen and
 * compare the queries that reached the stubbed server, since paging, sort and filter show up
 * there. The screen tests render a route with its own key and look at what stands in the list's
 * place. Nearly all steps need a flush() after them, because replies arrive asynchronously; where
 * one is left out, the state before the reply is the point.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok, stubServer, toastTexts, type Route } from '../../../test/catalogueTestKit.tsx';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { flush, renderRoute, stackOf, type RouteSpec } from '../../../test/storeTestKit.tsx';
import { StoreSearch } from './StoreSearch.tsx';
import { StoreSearchDetail, backAction } from './StoreSearchDetail.tsx';
import { useStoreSearchResults } from './useStoreSearchResults.ts';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * serial defaults to 20 so that the goods are in stock; a test that wants a sold-out one overrides
 * it with 0 through extra.
 */
const card = (id: number, extra: Record<string, unknown> = {}) => ({ id, specId: id * 10, name: `商品${id}`, storePrice: '5.00', salenum: 1, commentnum: 0, serial: 20, ...extra });
/**
 * The route key matters as much as the parameters: results are kept in the state under it, so two
 * screens need two keys.
 */
const results = (key: string, keyword: string, storeId: unknown = 1, extra: Record<string, unknown> = {}): RouteSpec => ({
  key,
  routeName: 'StoreSearchDetail',
  params: { keyword, storeId, ...extra },
});

/**
 * The goods tell which keyword was searched: 壳 gives 商品2, any other keyword 商品1. Pages after the
 * first are empty.
 */
const byKeyword = (request: { query: Record<string, string> }) =>
  ok({ list: request.query.pageNo === '1' ? [card(request.query.keyword === '壳' ? 2 : 1)] : [] });

/**
 * Renders the hook inside a redux Provider. searches() picks out the goods/search queries, so the
 * goods/filter request sent at opening does not disturb the counts.
 */
function openHook(routes: Record<string, Route>, storeId: unknown = 1) {
  const server = stubServer(routes);
  const t = createModelTestApp();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={t.store}>{children}</Provider>;
  const hook = renderHook(() => useStoreSearchResults({ key: 'id-5', keyword: '手机', storeId }), { wrapper });
  const searches = () => server.to('goods/search').map((r) => r.query);
  return { server, t, hook, searches };
}

describe('useStoreSearchResults', () => {
  it('loads page 1 with the filter groups, arms paging at the first end report, and asks page 2 at the second', async () => {
    const { server, hook, searches } = openHook({ 'goods/search': ok({ list: [card(1)] }), 'goods/filter': ok({ specList: [] }) });
    await flush();
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      ['goods/search', { pageNo: '1', keyword: '手机', storeId: '1', searchType: 'keywordSearch' }],
      ['goods/filter', { searchType: 'keywordSearch', keyword: '手机', pageNo: '1', storeId: '1' }],
    ]);
    // The first end report only arms paging, so the count stays at 1; the second one, with nothing
    // else changed, asks for page 2.
    act(() => hook.result.current.onEndReached());
    await flush();
    expect(searches()).toHaveLength(1);
    act(() => hook.result.current.onEndReached());
    await flush();
    expect(searches().map((q) => q.pageNo)).toEqual(['1', '2']);
  });

  it('sends the empty text as storeId when the route has none', async () => {
    // A missing id is still sent as a parameter, with an empty text for its value, not left out or
    // written as "null".
    const { searches } = openHook({ 'goods/search': ok({ list: [] }), 'goods/filter': ok({}) }, null);
    await flush();
    expect(searches()[0].storeId).toBe('');
  });

  it.each([
    ['综合 at start', [0], [{ sortOrder: 'asc' }]],
    ['销量, 销量', [1, 1], [{ sortField: 'salenum', sortOrder: 'desc' }, { sortField: 'salenum', sortOrder: 'asc' }]],
    ['价格 three times', [2, 2, 2], [{ sortField: 'goodsPrice', sortOrder: 'asc' }, { sortField: 'goodsPrice', sortOrder: 'desc' }, { sortField: 'goodsPrice', sortOrder: 'asc' }]],
  ] as const)('%s asks the sorts of the table', async (_name, presses, sorts) => {
    const { hook, searches } = openHook({ 'goods/search': ok({ list: [card(1)] }), 'goods/filter': ok({}) });
    await flush();
    // Each press is settled before the next, as the direction of a repeated press depends on the
    // sort already in force: 价格 pressed three times gives asc, desc, asc.
    for (const pos of presses) {
      act(() => hook.result.current.onButtonDown(pos));
      await flush();
    }
    // The first search belongs to the opening and carries no sort, so it is skipped. 综合 sends a
    // sortOrder without a sortField, and the mapping leaves the missing field out so the
    // comparison stays exact.
    expect(searches().slice(1).map(({ sortField, sortOrder }) => (sortField ? { sortField, sortOrder } : { sortOrder }))).toEqual(sorts);
  });

  it('after a sort by "价格" pages with that sort, keeps the sort under a filter and the filter under a sort', async () => {
    const { hook, searches } = openHook({ 'goods/search': ok({ list: [card(1)] }), 'goods/filter': ok({}) });
    await flush();
    // This report arms paging before the sort. Loading afresh does not disarm it, so the single
    // report after the sort already asks for page 2.
    act(() => hook.result.current.onEndReached());
    act(() => hook.result.current.onButtonDown(2));
    await flush();
    act(() => hook.result.current.onEndReached());
    await flush();
    const filter = { maximumPrice: '50', minimumPrice: '1', specFilter: '7' };
    // A filter starts again at page 1 and keeps the price sort; the press on 销量 after it also
    // starts at page 1 and keeps the filter.
    act(() => hook.result.current.onSuccess(filter));
    await flush();
    act(() => hook.result.current.onButtonDown(1));
    await flush();
    // Reduces each query to the parameters that were really sent. specFilter is compared with
    // undefined because an empty text is a valid filter value.
    const sortsAndFilters = searches().map(({ pageNo, sortField, sortOrder, maximumPrice, minimumPrice, specFilter }) => ({
      pageNo,
      ...(sortField ? { sortField } : {}),
      ...(sortOrder ? { sortOrder } : {}),
      ...(specFilter !== undefined ? { maximumPrice, minimumPrice, specFilter } : {}),
    }));
    expect(sortsAndFilters).toEqual([
      { pageNo: '1' },
      { pageNo: '1', sortField: 'goodsPrice', sortOrder: 'asc' },
      { pageNo: '2', sortField: 'goodsPrice', sortOrder: 'asc' },
      { pageNo: '1', sortField: 'goodsPrice', sortOrder: 'asc', ...filter },
      { pageNo: '1', sortField: 'salenum', sortOrder: 'desc', ...filter },
    ]);
    // One press on 销量 asks for desc, and the hook describes that state as position 1 with flag
    // false.
    expect(hook.result.current.sort).toEqual({ pos: 1, flag: false });
  });

  it('drops end reports while a page is out and stops at an empty page with one "无更多数据"', async () => {
    let answer: () => void = () => {};
    const { hook, searches } = openHook({
      'goods/search': async (request) => {
        // Page 2 is held back until answer() is called, which gives the test a span of time in
        // which a page is out.
        if (request.query.pageNo === '2') await new Promise<void>((resolve) => (answer = resolve));
        return ok({ list: request.query.pageNo === '1' ? [card(1)] : [] });
      },
      'goods/filter': ok({}),
    });
    // Toasts of earlier tests may still be in the collected list, so the check is on the increase,
    // not on the total.
    const toastsBefore = toastTexts().filter((t) => t === '无更多数据').length;
    await flush();
    // Three reports in a row: the first arms paging, the second asks for page 2, and the third is
    // dropped because page 2 is still out.
    act(() => hook.result.current.onEndReached());
    act(() => hook.result.current.onEndReached());
    act(() => hook.result.current.onEndReached());
    await flush();
    answer();
    await flush();
    // Page 2 came back empty, so this report sends nothing more and the searches stay at pages 1
    // and 2.
    act(() => hook.result.current.onEndReached());
    await flush();
    expect(searches().map((q) => q.pageNo)).toEqual(['1', '2']);
    expect(toastTexts().filter((t) => t === '无更多数据')).toHaveLength(toastsBefore + 1);
    // A sort loads afresh and pages again.
    act(() => hook.result.current.onButtonDown(1));
    await flush();
    // One report is enough here, since paging was armed before the sort; the end reached earlier
    // no longer holds.
    act(() => hook.result.current.onEndReached());
    await flush();
    expect(searches().map((q) => q.pageNo)).toEqual(['1', '2', '1', '2']);
  });
});

describe('StoreSearchDetail', () => {
  it('keeps each results screen\'s goods under its own key: a second search leaves the first', async () => {
    stubServer({ 'goods/search': byKeyword, 'goods/filter': ok({}) });
    const first = results('id-5', '手机');
    const second = results('id-7', '壳');
    // The router state holds both results screens with the search box between them, as after a
    // second search started from the first results.
    const t = createModelTestApp({ initialState: { router: stackOf(first, { key: 'id-6', routeName: 'StoreSearch' }, second) } });
    const a = renderRoute(t, StoreSearchDetail, first);
    await flush();
    const b = renderRoute(t, StoreSearchDetail, second);
    await flush();
    expect(within(b.container).getByText('商品2')).toBeInTheDocument();
    b.unmount();
    expect(within(a.container).getByText('商品1')).toBeInTheDocument();
    // Leaving the second screen removes its entry from the state, while the first screen's goods
    // under id-5 are untouched.
    expect(t.state('StoreSearchDetail')['id-7']).toBeUndefined();
  });

  it('searches the route\'s keyword in its store and never narrows by the category it came with', async () => {
    const server = stubServer({ 'goods/search': byKeyword, 'goods/filter': ok({}) });
    const t = createModelTestApp();
    renderRoute(t, StoreSearchDetail, results('id-5', '手机', 3, { gcId: 101 }));
    await flush();
    // Both kinds of request are checked, so neither the goods nor the filter groups are narrowed
    // by the gcId in the route.
    expect(server.requests.every((r) => r.query.gcId === undefined && r.query.storeId === '3')).toBe(true);
  });

  it('keeps the goods shown when a sort fails, and says why', async () => {
    stubServer({
      'goods/search': (request) => (request.query.sortField ? { code: '500', msg: '排序失败' } : ok({ list: [card(1)] })),
      'goods/filter': ok({}),
    });
    const t = createModelTestApp();
    renderRoute(t, StoreSearchDetail, results('id-5', '手机'));
    await flush();
    fireEvent.click(screen.getByTestId('store-results-sort-1'));
    await flush();
    expect(screen.getByText('商品1')).toBeInTheDocument();
    // The mark in the sort bar stays on 综合 after the refusal, matching the order of the goods
    // still shown.
    expect(screen.getByTestId('store-results-sort-0')).toHaveAttribute('aria-selected', 'true');
    expect(toastTexts()).toContain('排序失败');
  });

  it.each([
    ['a refusal', { code: '500', msg: '搜索繁忙' } as Route, '搜索繁忙'],
    ['a dropped connection', 'drop' as Route, '服务器或网络错误请稍后重试'],
    ['a JSON null', null as unknown as Route, '服务器或网络错误请稍后重试'],
    ['a reply that is no record', ok([0, 'x', null]), '服务器返回的数据有误'],
  ])('a first page that meets %s says why in the list\'s place, and the reload shows the goods', async (_case, reply, message) => {
    // Read at request time by the route below, so the reply can be turned into a good one before
    // the reload.
    let answer: Route = reply;
    const server = stubServer({ 'goods/search': (r) => (typeof answer === 'function' ? answer(r) : answer), 'goods/filter': ok({ specList: [] }) });
    const t = createModelTestApp();
    renderRoute(t, StoreSearchDetail, results('id-5', '手机'));
    await flush();
    expect(screen.getByTestId('store-results-load-failed-message')).toHaveTextContent(message);
    expect(screen.queryByText('当前暂无商品…')).toBeNull();
    expect(screen.getByTestId('store-results-sort-0')).toBeInTheDocument();
    // Told in the list's place, not by a toast as well (a lost connection the pipeline tells itself).
    if (message === '搜索繁忙') expect(toastTexts()).not.toContain(message);
    answer = ok({ list: [card(1)] });
    fireEvent.click(screen.getByTestId('store-results-load-failed-reload'));
    // There is no flush between the click and this line on purpose: the reply is still out, and
    // the spinner must stand there, not the empty view.
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    expect(screen.queryByText('当前暂无商品…')).toBeNull();
    await flush();
    expect(screen.getByText('商品1')).toBeInTheDocument();
    expect(screen.queryByTestId('store-results-load-failed')).toBeNull();
    // The reload asks for page 1 again; a failed first page does not move the page count on.
    expect(server.to('goods/search').map((r) => r.query.pageNo)).toEqual(['1', '1']);
  });

  it('keeps the goods shown when a later page is refused, and says why in a toast', async () => {
    const { hook, searches } = openHook({
      'goods/search': (request) => (request.query.pageNo === '2' ? { code: '500', msg: '下一页繁忙' } : ok({ list: [card(1)] })),
      'goods/filter': ok({}),
    });
    await flush();
    act(() => hook.result.current.onEndReached());
    act(() => hook.result.current.onEndReached());
    await flush();
    expect(searches().map((q) => q.pageNo)).toEqual(['1', '2']);
    // failure stands for a first page that did not come. A refused later page leaves it undefined,
    // which keeps the loaded goods in place, and the reason goes to a toast.
    expect(hook.result.current.failure).toBeUndefined();
    expect(toastTexts()).toContain('下一页繁忙');
  });

  it('shows the empty view when the server found no goods', async () => {
    stubServer({ 'goods/search': ok({ list: [] }), 'goods/filter': ok({}) });
    renderRoute(createModelTestApp(), StoreSearchDetail, results('id-5', '手机'));
    await flush();
    expect(screen.getByText('当前暂无商品…')).toBeInTheDocument();
    expect(screen.queryByTestId('store-results-load-failed')).toBeNull();
  });

  it('shows the empty view under the sort bar until goods come, and greys a sold-out name in the list', async () => {
    let answer: () => void = () => {};
    stubServer({
      'goods/search': async () => {
        // Holds the first page back so that the screen can be checked while nothing has arrived
        // yet.
        await new Promise<void>((resolve) => (answer = resolve));
        return ok({ list: [card(1, { serial: 0, name: '一二三四五六七八九十一二三四五六' })] });
      },
      'goods/filter': ok({}),
    });
    const t = createModelTestApp();
    renderRoute(t, StoreSearchDetail, results('id-5', '手机'));
    await flush();
    // During the opening load the empty view is shown without a spinner, unlike during a reload
    // after a failure, where the spinner takes the place.
    expect(screen.getByText('当前暂无商品…')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    answer();
    await flush();
    expect(within(screen.getByTestId('goods-row-0')).getByTestId('goods-sold-out')).toBeInTheDocument();
    // Switches from rows to cells. The name has 16 characters; the cell shows the first 15
    // followed by "...".
    fireEvent.click(screen.getByTestId('store-results-layout'));
    expect(within(screen.getByTestId('goods-cell-0')).getByText('一二三四五六七八九十一二三四五...')).toBeInTheDocument();
  });

  it.each([
    ['the search box over a goods page and the store home', ['Main', 'GoodsDetail', 'StoreMall', 'StoreSearch', 'StoreSearchDetail'], 'id-4'],
    ['the nearer of two search boxes', ['Main', 'StoreMall', 'StoreSearch', 'StoreSearchDetail', 'StoreSearch', 'StoreSearchDetail'], 'id-5'],
    ['none: one screen back', ['Main', 'GoodsDetail', 'StoreSearchDetail'], undefined],
  ])('the header arrow goes back past %s', (_name, names, key) => {
    // Keys follow the place in the stack, counted from 1. In the first case StoreSearch is fourth,
    // so id-4 is expected; in the second the boxes are id-3 and id-5, and the one nearer to the
    // top wins. Without a box the key is undefined.
    const routes = names.map((routeName, i) => ({ key: `id-${i + 1}`, routeName }));
    expect(backAction(routes, routes[routes.length - 1].key)).toEqual({ type: 'Navigation/BACK', key: key });
  });
});

describe('StoreSearch', () => {
  it('asks for a keyword, then opens the results with the text as typed and the store', () => {
    const t = createModelTestApp();
    renderRoute(t, StoreSearch, { key: 'id-2', routeName: 'StoreSearch', params: { storeId: 4, gcId: 101 } });
    fireEvent.click(screen.getByTestId('store-search-submit'));
    expect(toastTexts()).toContain('请输入要搜索的内容');
    // Two spaces are not the empty text, so this second click does navigate. The log then holds
    // exactly one navigation, which also proves that the first click sent none.
    fireEvent.change(screen.getByTestId('store-search-input'), { target: { value: '  ' } });
    fireEvent.click(screen.getByTestId('store-search-submit'));
    expect(t.log.filter((a) => a.type === 'Navigation/NAVIGATE')).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'StoreSearchDetail', params: { keyword: '  ', storeId: 4 } },
    ]);
  });

  it.each([
    ['2,000 letters', 'a'.repeat(2000), 'a'.repeat(100)],
    ['emoji, each one character', '😀'.repeat(99) + '👍🔥', '😀'.repeat(99) + '👍'],
    ['100 characters', '店'.repeat(100), '店'.repeat(100)],
  ])('takes at most 100 characters: %s', (_case, typed, kept) => {
    const t = createModelTestApp();
    renderRoute(t, StoreSearch, { key: 'id-2', routeName: 'StoreSearch', params: { storeId: 4 } });
    fireEvent.change(screen.getByTestId('store-search-input'), { target: { value: typed } });
    // The box itself must show the shortened text, so that the shopper sees the keyword that will
    // be sent. The emoji case has 99 + 2 = 101 characters and loses just the last one.
    expect((screen.getByTestId('store-search-input') as HTMLInputElement).value).toBe(kept);
    fireEvent.click(screen.getByTestId('store-search-submit'));
    expect(t.log.filter((a) => a.type === 'Navigation/NAVIGATE')).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'StoreSearchDetail', params: { keyword: kept, storeId: 4 } },
    ]);
  });
});
