/*
 * Runs the goods list hook inside a small React app and judges it by two things: the requests a
 * stubbed server has seen and the goods names held in the ClassifyDetails state. Each test
 * installs its replies with server() before calling mount(), because mounting sends the first page
 * at once. From there a test calls the hook's handlers as the screen would, flushes so that
 * replies and renders settle, and reads the outcome. Routes may be swapped between steps, which is
 * how a test lets the first page succeed and a later request fail.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createModelTestApp, settle, type ModelTestApp } from '../../../test/createModelTestApp.ts';
import { ok, stubServer, toastTexts, type Reply, type SeenRequest } from '../../../test/catalogueTestKit.tsx';
import { useGoodsListLoader } from './ClassifyDetailsLoader.ts';

// Puts back globals replaced through vi, so one test's stubs do not carry over into the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/** Goods named by where they came from, so each page shows what asked for it. */
const goodsPage = (tag: string, count = 2) => Array.from({ length: count }, (_, i) => ({ id: `${tag}-${i}`, name: `${tag}-${i}`, serial: 20 }));

/**
 * Overrides are spread last, so a test replaces only the routes it names and keeps working
 * defaults for the rest. A reply may be a promise, which lets a test hold a page open, or 'drop'
 * for a lost connection.
 */
function server(overrides: Record<string, (r: SeenRequest) => Reply | 'drop' | Promise<Reply | 'drop'>> = {}) {
  // Query values arrive as text, so the page number is converted before it is compared.
  const pageOf = (r: SeenRequest) => Number(r.query.pageNo);
  return stubServer({
    // Pages 1 to 3 hold two goods each and page 4 onwards is empty. The tag carries class and
    // page, so gcId 12 on page 2 gives class12-p2-0 and class12-p2-1.
    goods: (r) => ok({ list: pageOf(r) > 3 ? [] : goodsPage(`class${r.query.gcId}-p${pageOf(r)}`) }),
    'goods/search': (r) => ok({ list: goodsPage(`search-${r.query.sortField ?? ''}${r.query.sortOrder ?? ''}${r.query.brandId ?? ''}-p${pageOf(r)}`) }),
    'goods/class': ok({ list: [{ name: '一级', goodClassCustomEntity: [{ id: 7, name: '二级' }] }] }),
    'goods/filter': ok({ specList: [{ name: '品牌', specValueList: [{ id: 1, name: '甲' }] }] }),
    ...overrides,
  });
}

type Loader = ReturnType<typeof useGoodsListLoader>;

/**
 * A hook runs only inside a component, so Probe calls it, draws nothing and leaves the newest
 * result in ref on each render.
 */
function mount(params: Record<string, unknown>) {
  const t: ModelTestApp = createModelTestApp();
  const ref: { current: Loader | null } = { current: null };
  function Probe() {
    ref.current = useGoodsListLoader(params);
    return null;
  }
  const view = t.render(<Probe />);
  // Read the loader afresh for each call: onButtonDown closes over the sort of its own render, so
  // a kept copy would work out the next press from an old sort.
  const loader = () => ref.current as Loader;
  const flush = () => act(() => settle(10));
  // Before any goods have been stored the list may be undefined, which reads here as no names.
  const names = () => ((t.state('ClassifyDetails').list as { name: string }[] | undefined) ?? []).map((g) => g.name);
  return { t, view, loader, flush, names };
}

describe('goods list loading', () => {
  it('opens a category list and pages it at each end-of-list signal, later pages asking for the goods alone', async () => {
    const s = server();
    const m = mount({ gcId: 12 });
    await m.flush();
    // The whole sequence is compared, so an extra request, a changed order or an extra query field
    // fails the test.
    expect(s.requests.map((r) => [r.path, r.query])).toEqual([
      ['goods', { pageNo: '1', gcId: '12' }],
      ['goods/class', {}],
      ['goods/filter', { searchType: 'gcIdSearch', keyword: '12', pageNo: '1' }],
    ]);
    expect(m.names()).toEqual(['class12-p1-0', 'class12-p1-1']);
    act(() => m.loader().onEndReached());
    await m.flush();
    expect(s.to('goods').map((r) => r.query.pageNo)).toEqual(['1', '2']);
    expect(s.to('goods/filter').map((r) => r.query.pageNo)).toEqual(['1']);
    // Page 2 came from nextPageRequests, which must not ask for the class tree or the filter
    // groups again.
    expect(s.to('goods/class')).toHaveLength(1);
    expect(m.names()).toEqual(['class12-p1-0', 'class12-p1-1', 'class12-p2-0', 'class12-p2-1']);
  });

  // The hook moves its page counter only when the whole request list ends as 'done', so goods that
  // were answered but never delivered must not count.
  it('counts a page as landed only when its goods reached the list', async () => {
    // The route reads this variable at every request, so setting it to false later repairs the
    // server without a new stub.
    let drop = true;
    const s = server({ 'goods/class': () => (drop ? 'drop' : ok({ list: [] })) });
    const m = mount({ gcId: 12 });
    await m.flush();
    // The side request's failure ended the list before its goods were delivered.
    expect(m.names()).toEqual([]);
    drop = false;
    // So the next signal asks for page 1 again, and only then for page 2.
    act(() => m.loader().onEndReached());
    await m.flush();
    // The counter was still 0 after the failed load, so the next page worked out as 0 + 1 = 1 once
    // more.
    expect(s.to('goods').map((r) => r.query.pageNo)).toEqual(['1', '1']);
    expect(m.names()).toEqual(['class12-p1-0', 'class12-p1-1']);
    act(() => m.loader().onEndReached());
    await m.flush();
    expect(s.to('goods').map((r) => r.query.pageNo)).toEqual(['1', '1', '2']);
  });

  it('drops end-of-list signals while a page is loading, and stops after an empty page', async () => {
    // The stub swaps in the real resolver only when page 2 is requested, so release() has an
    // effect only after that request has been flushed through.
    let release: () => void = () => {};
    const s = server({
      goods: (r) =>
        r.query.pageNo === '2'
          ? new Promise<Reply>((resolve) => {
              release = () => resolve(ok({ list: goodsPage('p2') }));
            })
          : ok({ list: r.query.pageNo === '1' ? goodsPage('p1') : [] }),
    });
    const m = mount({ gcId: 1 });
    await m.flush();
    act(() => m.loader().onEndReached());
    // The first call has already set isShow in the store, and busy() reads the store directly, so
    // this second signal is dropped without waiting for a render.
    act(() => m.loader().onEndReached());
    await m.flush();
    act(() => m.loader().onEndReached());
    act(() => m.loader().onEndReached());
    await m.flush();
    expect(s.to('goods').map((r) => r.query.pageNo)).toEqual(['1', '2']);
    // Lets page 2 land with two goods, which moves the counter to 2 and leaves paging open.
    release();
    await m.flush();
    // Page 3 comes back empty, and a count of 0 marks the list as ended.
    act(() => m.loader().onEndReached());
    await m.flush();
    // Nothing is loading any more, so it is the ended mark alone that keeps page 4 from being
    // requested.
    act(() => m.loader().onEndReached());
    await m.flush();
    expect(s.to('goods').map((r) => r.query.pageNo)).toEqual(['1', '2', '3']);
    expect(m.names()).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1']);
  });

  it('a sort replaces the list and the next page continues the sorted query', async () => {
    const s = server();
    const m = mount({ keyword: '鞋', storeId: 4 });
    await m.flush();
    // Pressing position 1 from the unsorted start gives salenum, descending, as the query below
    // shows.
    act(() => m.loader().onButtonDown(1));
    await m.flush();
    // An exact match: the sorted request keeps the keyword and store of the opening query and
    // carries no filter fields yet.
    expect(s.to('goods/search').at(-1)?.query).toEqual({
      searchType: 'keywordSearch',
      keyword: '鞋',
      pageNo: '1',
      storeId: '4',
      sortField: 'salenum',
      sortOrder: 'desc',
    });
    expect(m.names()).toEqual(['search-salenumdesc-p1-0', 'search-salenumdesc-p1-1']);
    expect(m.t.state('ClassifyDetails').isModalShow).toBe(false);
    act(() => m.loader().onEndReached());
    act(() => m.loader().onEndReached());
    await m.flush();
    // Page 2 is built from the query that landed, so the sort and the store must both still be in
    // it.
    expect(s.to('goods/search').at(-1)?.query).toMatchObject({ pageNo: '2', sortField: 'salenum', sortOrder: 'desc', storeId: '4' });
    expect(m.names()).toHaveLength(4);

    // A filter keeps the sort shown and starts again from page 1.
    act(() => m.loader().onSuccess({ maximumPrice: '100', minimumPrice: '', brandId: '1,2' }));
    await m.flush();
    // An empty minimum price is still sent as empty text and not left out.
    expect(s.to('goods/search').at(-1)?.query).toEqual({
      searchType: 'keywordSearch',
      keyword: '鞋',
      pageNo: '1',
      storeId: '4',
      sortField: 'salenum',
      sortOrder: 'desc',
      maximumPrice: '100',
      minimumPrice: '',
      brandId: '1,2',
    });
    expect(m.names()).toEqual(['search-salenumdesc1,2-p1-0', 'search-salenumdesc1,2-p1-1']);
    act(() => m.loader().onEndReached());
    await m.flush();
    expect(s.to('goods/search').at(-1)?.query).toMatchObject({ pageNo: '2', brandId: '1,2', sortField: 'salenum' });
  });

  it('a failed sort keeps the goods shown, says why, and paging goes on with the query shown', async () => {
    const s = server();
    const m = mount({ gcId: 3 });
    await m.flush();
    m.t.dispatch('ClassifyDetails/setValue', { isModalShow: true });
    // Changed only after the first page has landed, so the sort fails against a list that already
    // shows goods.
    s.routes['goods/search'] = { code: '500', msg: '排序失败', ret: '' };
    act(() => m.loader().onButtonDown(2));
    await m.flush();
    expect(m.names()).toEqual(['class3-p1-0', 'class3-p1-1']);
    expect(toastTexts()).toContain('排序失败');
    expect(m.t.state('ClassifyDetails').isModalShow).toBe(false);
    // The sort bar moves at the press, before any reply, so it shows position 2 although the goods
    // shown are still unsorted.
    expect(m.loader().sort).toEqual({ pos: 2, flag: false });
    act(() => m.loader().onEndReached());
    act(() => m.loader().onEndReached());
    await m.flush();
    // Paging goes back to the plain goods route for class 3, because a failed sort never becomes
    // the query the list pages with.
    expect(s.to('goods').at(-1)?.query).toEqual({ pageNo: '2', gcId: '3' });
  });

  it('a class picked in the drawer replaces the list, closes the drawer, resets the sort and pages that class', async () => {
    const s = server();
    const m = mount({ keyword: '手机', storeId: 9 });
    await m.flush();
    act(() => m.loader().onButtonDown(1));
    await m.flush();
    m.t.dispatch('ClassifyDetails/setValue', { isModalShow: true });
    act(() => m.loader().onCategory(7));
    await m.flush();
    // Earlier requests belong to the opening load and the sort; the last three are the class
    // reload, with the same shape as a first load.
    expect(s.requests.slice(-3).map((r) => [r.path, r.query])).toEqual([
      ['goods', { pageNo: '1', gcId: '7' }],
      ['goods/class', {}],
      ['goods/filter', { searchType: 'gcIdSearch', keyword: '7', pageNo: '1' }],
    ]);
    expect(m.names()).toEqual(['class7-p1-0', 'class7-p1-1']);
    expect(m.t.state('ClassifyDetails')).toMatchObject({ isModalShow: false, specList: [{ name: '品牌' }] });
    // The reset happens when the class's goods are delivered, not when the class is picked.
    expect(m.loader().sort).toEqual({ pos: 0, flag: false });
    act(() => m.loader().onEndReached());
    act(() => m.loader().onEndReached());
    await m.flush();
    // Neither the keyword, the store nor the sort survives: the picked class has become the whole
    // query.
    expect(s.to('goods').at(-1)?.query).toEqual({ pageNo: '2', gcId: '7' });
  });

  it('a failed class reload says why and leaves the drawer open and the goods as they were', async () => {
    const s = server();
    const m = mount({ gcId: 3 });
    await m.flush();
    m.t.dispatch('ClassifyDetails/setValue', { isModalShow: true });
    s.routes.goods = { code: '500', msg: '分类商品失败', ret: '' };
    act(() => m.loader().onCategory(7));
    await m.flush();
    expect(toastTexts()).toContain('分类商品失败');
    // This differs from a failed sort, which does close the drawer; here the shopper can pick
    // again.
    expect(m.t.state('ClassifyDetails').isModalShow).toBe(true);
    expect(m.names()).toEqual(['class3-p1-0', 'class3-p1-1']);
  });

  // End-of-list signals are dropped while busy, but a reload is kept in waiting and sent by an
  // effect once isShow falls.
  it('a reload asked for while a page loads is sent once that page has landed', async () => {
    let release: () => void = () => {};
    const s = server({
      goods: (r) =>
        r.query.pageNo === '2'
          ? new Promise<Reply>((resolve) => {
              release = () => resolve(ok({ list: goodsPage('p2') }));
            })
          : ok({ list: goodsPage('p1') }),
    });
    const m = mount({ gcId: 1 });
    await m.flush();
    act(() => m.loader().onEndReached());
    act(() => m.loader().onEndReached());
    await m.flush();
    act(() => m.loader().onButtonDown(1));
    await m.flush();
    // Page 2 is still held open, so the sort must not have reached the server yet.
    expect(s.to('goods/search')).toHaveLength(0);
    release();
    await m.flush();
    expect(s.to('goods/search')).toHaveLength(1);
    // Page 2 landed first and the sorted page 1 then replaced everything, so no p2 goods remain.
    expect(m.names()).toEqual(['search-salenumdesc-p1-0', 'search-salenumdesc-p1-1']);
  });

  it('a page whose every reply fails says why and leaves paging and sorting working', async () => {
    const s = server();
    const m = mount({ gcId: 1 });
    await m.flush();
    const failed = { code: '500', msg: '系统繁忙', ret: '' };
    // A copy is needed because the next line overwrites the routes object in place.
    const healthy = { ...s.routes };
    Object.assign(s.routes, { goods: failed, 'goods/class': failed, 'goods/filter': failed });
    act(() => m.loader().onEndReached());
    act(() => m.loader().onEndReached());
    await m.flush();
    expect(toastTexts()).toContain('系统繁忙');
    // If the loading flag stayed up, busy() would drop later signals and leave reloads waiting.
    expect(m.t.state('ClassifyDetails').isShow).toBe(false);
    Object.assign(s.routes, healthy);
    act(() => m.loader().onButtonDown(1));
    await m.flush();
    expect(s.to('goods/search')).toHaveLength(1);
    expect(m.names()).toEqual(['search-salenumdesc-p1-0', 'search-salenumdesc-p1-1']);
    act(() => m.loader().onEndReached());
    await m.flush();
    // The sorted page 1 landed after the failure, so the counter restarted from it and the next
    // signal asks for page 2.
    expect(s.to('goods/search').map((r) => r.query.pageNo)).toEqual(['1', '2']);
  });

  // Here no reply arrives at all, unlike the test above, where the server answers with an error
  // code.
  it('a dropped connection ends the loading, so a later signal can page again', async () => {
    const s = server();
    const m = mount({ gcId: 1 });
    await m.flush();
    s.routes.goods = 'drop';
    act(() => m.loader().onEndReached());
    act(() => m.loader().onEndReached());
    await m.flush();
    expect(m.t.state('ClassifyDetails').isShow).toBe(false);
    s.routes.goods = (r) => ok({ list: goodsPage(`again-p${r.query.pageNo}`) });
    act(() => m.loader().onEndReached());
    await m.flush();
    // The lost page 2 did not move the counter, so the retry asks for page 2 again and its goods
    // follow those of page 1.
    expect(m.names()).toEqual(['class1-p1-0', 'class1-p1-1', 'again-p2-0', 'again-p2-1']);
  });
});
