/*
 * Drives the goods list screen from the outside, with stubbed server replies, and checks what is
 * drawn, which requests go out and which navigation actions are dispatched. Tests open the screen
 * through a shared helper or, where the router or the model must hold something beforehand, build
 * the app themselves. `flush` has to be awaited after opening and after an action that sends a
 * request, because the replies reach the model asynchronously. Failure cases swap a route for an
 * error reply and then look at both the toast and the goods left on screen.
 */
import { fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BACK, NAVIGATE } from '../../../platform/navigation/NavigationActions.ts';
import { createModelTestApp, routerWith } from '../../../test/createModelTestApp.ts';
import { ok, renderScreen, stubServer, toastTexts } from '../../../test/catalogueTestKit.tsx';
import { ClassifyDetails } from './ClassifyDetails.tsx';

// Globals replaced through vitest outlive a test unless they are put back, so a stub from one case
// would otherwise answer the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The stock values sit on the edges of the badge rules: the number 0 and the text '0' are both
 * sold out but colour the name differently, 9 still gets a "few left" label and 10 gets none. The
 * last name has 17 characters, enough to be cut in the grid.
 */
const goods = [
  { id: 1, specId: 11, name: '售罄的数字零', storePrice: '10.00', salenum: 5, commentnum: 2, serial: 0 },
  { id: 2, specId: 12, name: '售罄的文字零', storePrice: '20.00', salenum: 6, commentnum: 3, serial: '0' },
  { id: 3, specId: 13, name: '只剩九件', storePrice: '30.00', salenum: 7, commentnum: 4, serial: 9 },
  { id: 4, specId: 14, name: '库存充足的一件商品名称超过十五个字', storePrice: '40.00', salenum: 8, commentnum: 5, serial: 10 },
];

/**
 * The two goods routes answer with different lengths, four goods from `goods` and the last two
 * from `goods/search`, so the row count tells which reply is shown. `routes` is spread last and
 * therefore replaces a default reply of the same name.
 */
function open(params: Record<string, unknown>, routes = {}) {
  const server = stubServer({
    goods: ok({ list: goods }),
    'goods/search': ok({ list: goods.slice(2) }),
    'goods/class': ok({ list: [{ name: '服饰', goodClassCustomEntity: [{ id: 31, name: '女装' }] }] }),
    'goods/filter': ok({ specList: [{ name: '品牌', specValueList: [{ id: 1, name: '甲' }] }] }),
    ...routes,
  });
  return { ...renderScreen(ClassifyDetails, 'ClassifyDetails', params), server };
}

/**
 * The computed colour comes back in one notation, so 'black' in the styles is compared as 'rgb(0,
 * 0, 0)' and 'red' as 'rgb(255, 0, 0)'.
 */
const colour = (el: HTMLElement) => getComputedStyle(el).color;

describe('ClassifyDetails', () => {
  it('shows stock badges, greys a sold-out name only for the number 0 and reds the price while stock lasts', async () => {
    const s = open({ gcId: 5, keyword: '外套' });
    await s.flush();
    expect(screen.getByText('外套')).toBeInTheDocument();
    const rows = [0, 1, 2, 3].map((i) => screen.getByTestId(`goods-row-${i}`));
    expect(rows.map((row) => within(row).queryByTestId('goods-sold-out') !== null)).toEqual([true, true, false, false]);
    expect(within(rows[2]).getByText('仅剩9件')).toBeInTheDocument();
    expect(within(rows[3]).queryByTestId('goods-few-left')).toBeNull();
    expect(colour(within(rows[0]).getByText('售罄的数字零'))).toBe('rgb(154, 154, 154)');
    expect(colour(within(rows[1]).getByText('售罄的文字零'))).toBe('rgb(0, 0, 0)');
    expect(colour(within(rows[1]).getByText('￥20.00'))).toBe('rgb(154, 154, 154)');
    expect(colour(within(rows[2]).getByText('￥30.00'))).toBe('rgb(255, 0, 0)');
    // Two spaces separate the counts in the row. The default normalizer would collapse them to one
    // on the page's side and the text would no longer match.
    expect(within(rows[2]).getByText('4条评价  销量7', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeInTheDocument();
  });

  it('switches to the grid with the same goods and opens a goods item from either layout', async () => {
    const s = open({ gcId: 5 });
    await s.flush();
    // This press goes through the list row and the later one through the grid cell, so the two
    // navigations expected at the end cover both handlers.
    fireEvent.click(screen.getByTestId('goods-row-2'));
    fireEvent.click(screen.getByTestId('goods-list-layout'));
    expect(screen.queryByTestId('goods-row-0')).toBeNull();
    const cell = screen.getByTestId('goods-cell-3');
    // 17 characters are cut to the first 15 plus three dots; the list row would show the name in
    // full.
    expect(within(cell).getByText('库存充足的一件商品名称超过十五...')).toBeInTheDocument();
    expect(within(cell).getByText('5条评价 销量8件')).toBeInTheDocument();
    expect(within(screen.getByTestId('goods-cell-0')).getByTestId('goods-sold-out')).toBeInTheDocument();
    fireEvent.click(cell);
    expect(s.navigations()).toEqual([
      { routeName: 'GoodsDetail', params: { specId: 13, goodsId: 3 } },
      { routeName: 'GoodsDetail', params: { specId: 14, goodsId: 4 } },
    ]);
  });

  it('re-sorts from the sort bar and marks the chosen button', async () => {
    const s = open({ keyword: '鞋' });
    await s.flush();
    fireEvent.click(screen.getByRole('button', { name: '价格' }));
    await s.flush();
    // Taking the last request skips the one sent on opening. Query values are compared as text,
    // hence '1' for the page.
    expect(s.server.to('goods/search').at(-1)?.query).toMatchObject({ sortField: 'goodsPrice', sortOrder: 'asc', pageNo: '1' });
    expect(screen.getByRole('button', { name: '价格' })).toHaveAttribute('aria-selected', 'true');
    // Each search reply holds two goods, rows 0 and 1. A row 2 would mean that the re-sorted page
    // had been added to the old goods instead of replacing them.
    expect(screen.queryByTestId('goods-row-2')).toBeNull();
    expect(screen.getByText('只剩九件')).toBeInTheDocument();
  });

  it('a failed sort reload keeps the goods on screen instead of the no-data view', async () => {
    const s = open({ keyword: '鞋' });
    await s.flush();
    // The route is changed after the first load has filled the list, so it is the sort request
    // that fails.
    s.server.routes['goods/search'] = { code: '500', msg: '系统繁忙', ret: '' };
    fireEvent.click(screen.getByRole('button', { name: '销量' }));
    await s.flush();
    expect(screen.queryByText('当前暂无商品…')).toBeNull();
    expect(screen.getByText('只剩九件')).toBeInTheDocument();
    expect(toastTexts()).toContain('系统繁忙');
  });

  it('a first load whose replies all fail says why and shows the sort bar over the no-data view', async () => {
    const failed = { code: '500', msg: '商品加载失败', ret: '' };
    // A keyword search loads its goods from `goods/search`, so the working default for `goods`
    // does not rescue this first load.
    const s = open({ keyword: '鞋' }, { 'goods/search': failed, 'goods/filter': failed, 'goods/class': failed });
    await s.flush();
    expect(toastTexts()).toContain('商品加载失败');
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByText('当前暂无商品…')).toBeInTheDocument();
    // The sort bar has to stay usable without goods, since pressing it is a way to ask again: the
    // press must send a new request for page 1.
    fireEvent.click(screen.getByRole('button', { name: '销量' }));
    await s.flush();
    expect(s.server.to('goods/search').at(-1)?.query).toMatchObject({ sortField: 'salenum', pageNo: '1' });
  });

  it('shows the no-data view for a list without goods', async () => {
    const s = open({ keyword: '无' }, { 'goods/search': ok({ list: [] }) });
    await s.flush();
    expect(screen.getByText('当前暂无商品…')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '综合' })).toBeInTheDocument();
  });

  it('opens the filter drawer with the list\'s groups and closes it from the grey strip', async () => {
    const s = open({ gcId: 5 });
    await s.flush();
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(await screen.findByTestId('goods-filter-drawer')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '甲' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('filter-close'));
    await s.flush();
    expect(screen.queryByTestId('goods-filter-drawer')).toBeNull();
  });

  it('"确定" in the drawer reloads the first page with the chosen values and closes the drawer', async () => {
    const s = open({ gcId: 5 });
    await s.flush();
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByRole('button', { name: '甲' }));
    fireEvent.keyDown(screen.getByTestId('filter-confirm'), { key: 'Enter' });
    await s.flush();
    // `toEqual` also rejects additional fields, so a leftover sort field would fail here. Category
    // 5 travels as the keyword together with its search type, the chosen brand's id 1 becomes
    // `brandId`, and price limits nobody typed are sent as empty text.
    expect(s.server.to('goods/search').at(-1)?.query).toEqual({
      searchType: 'gcIdSearch',
      keyword: '5',
      pageNo: '1',
      maximumPrice: '',
      minimumPrice: '',
      brandId: '1',
    });
    expect(screen.queryByTestId('goods-filter-drawer')).toBeNull();
    // The category load showed four rows and the filtered reply has two, so row 3 disappears only
    // if the list was replaced.
    expect(screen.queryByTestId('goods-row-3')).toBeNull();
  });

  it('a failed filter reload keeps the goods shown, closes the drawer and says why', async () => {
    const s = open({ gcId: 5 });
    await s.flush();
    s.server.routes['goods/search'] = { code: '500', msg: '筛选失败', ret: '' };
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByRole('button', { name: '甲' }));
    fireEvent.keyDown(screen.getByTestId('filter-confirm'), { key: 'Enter' });
    await s.flush();
    // Proves that the filtered request really went out; without this, the unchanged goods checked
    // below could just mean that nothing was asked.
    expect(s.server.to('goods/search').at(-1)?.query).toMatchObject({ brandId: '1', pageNo: '1' });
    expect(screen.queryByTestId('goods-filter-drawer')).toBeNull();
    expect(toastTexts()).toContain('筛选失败');
    expect(screen.queryByText('当前暂无商品…')).toBeNull();
    expect(screen.getAllByTestId(/^goods-row-/)).toHaveLength(goods.length);
  });

  it('the search pill opens the search with the store, and the back arrow ends on the Home tab', async () => {
    const t = createModelTestApp({ initialState: { router: routerWith('PortalSearch', 'ClassifyDetails') } });
    stubServer({ goods: ok({ list: goods }), 'goods/search': ok({ list: goods }) });
    const s = renderScreen(ClassifyDetails, 'ClassifyDetails', { keyword: '鞋', storeId: 2 }, t);
    await s.flush();
    fireEvent.click(screen.getByTestId('search-header-center'));
    // Read before the back press, because the expected action must carry the key that stood second
    // in the stack at that moment.
    const secondKey = (t.state('router').routes as { key: string }[])[1].key;
    fireEvent.click(screen.getByTestId('search-header-left'));
    // The order matters as much as the content: the back action aimed at the second route comes
    // first, then the move to Home.
    expect(t.log.filter((a) => a.type === NAVIGATE || a.type === BACK)).toEqual([
      { type: NAVIGATE, routeName: 'PortalSearch', params: { storeId: 2 } },
      { type: BACK, key: secondKey },
      { type: NAVIGATE, routeName: 'Home' },
    ]);
  });

  it('clears its model when it opens and when it closes', async () => {
    const t = createModelTestApp();
    // Plants goods from an earlier visit, with `isShow` off, so that the screen has something to
    // clear on opening.
    t.dispatch('ClassifyDetails/generalState', { list: [{ id: 99, name: '上一次的' }], isShow: false });
    stubServer({ goods: ok({ list: goods }) });
    const s = renderScreen(ClassifyDetails, 'ClassifyDetails', { gcId: 1 }, t);
    // Checked before any reply is flushed in, so the old goods must go on mounting and not merely
    // be overwritten by the new list.
    expect(screen.queryByText('上一次的')).toBeNull();
    await s.flush();
    s.unmount();
    // After closing, the goods and filter groups are gone and `isShow` is back to true, which is
    // the state the next visit starts from.
    expect(t.state('ClassifyDetails')).toEqual({ isShow: true });
  });
});
