/*
 * Checks the goods list's request descriptors without sending them. Scopes, sort states and
 * filters go in, and the tests compare the address and parameters that come out, then call the
 * handlers by hand with a payload and a model state to see what would be stored. The order inside
 * a list counts, since several cases take the goods request from its first place. The last group
 * covers the small display rules for stock and names.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FetchErrorContext, RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import {
  baseLoadRequests,
  categoryReloadRequests,
  gridName,
  inStock,
  nextPageRequests,
  pressSort,
  scopeOf,
  searchRequest,
  sortFields,
  stockBadge,
  type SortPos,
} from './goodsListRequests.ts';

/**
 * Drops the handlers, which are new functions on each call and would never compare equal.
 */
const brief = (list: RequestDescriptor[]) => list.map(({ target, method, url, params }) => ({ target, method, url, params }));

describe('base load', () => {
  it('a category list asks for the goods, the tree and the filter groups', () => {
    // The keyword in this route is ignored because `gcId` decides the scope; the filter request
    // then carries the 12 under the name `keyword`.
    expect(brief(baseLoadRequests(scopeOf({ gcId: 12, keyword: '手机' }), 1))).toEqual([
      { target: 'ClassifyDetails', method: 'get', url: 'goods', params: { pageNo: 1, gcId: 12 } },
      { target: 'ClassifyDetails', method: 'get', url: 'goods/class', params: {} },
      { target: 'ClassifyDetails', method: 'get', url: 'goods/filter', params: { searchType: 'gcIdSearch', keyword: 12, pageNo: 1 } },
    ]);
  });

  it('a keyword list asks for the search, the filter groups and the tree, with the store when given', () => {
    expect(brief(baseLoadRequests(scopeOf({ keyword: '手机', storeId: 3 }), 2))).toEqual([
      { target: 'ClassifyDetails', method: 'get', url: 'goods/search', params: { pageNo: 2, keyword: '手机', storeId: 3, searchType: 'keywordSearch' } },
      { target: 'ClassifyDetails', method: 'get', url: 'goods/filter', params: { searchType: 'keywordSearch', keyword: '手机', pageNo: 2, storeId: 3 } },
      { target: 'ClassifyDetails', method: 'get', url: 'goods/class', params: {} },
    ]);
    // Without a store the parameter is still there, as an empty text.
    expect(baseLoadRequests(scopeOf({ keyword: '手机' }), 1)[0].params).toMatchObject({ storeId: '' });
  });

  it('appends a page to the goods shown and keeps the tree under drawerList', () => {
    // `callBack` reports the count that the latest `transfrom` left behind, so the order of the
    // calls matters: the second payload has no list, which resets the count from 1 to 0 before
    // `onLanded` hears of it.
    const onLanded = vi.fn();
    const [goods, tree] = baseLoadRequests(scopeOf({ gcId: 1 }), 2, onLanded);
    expect(goods.transfrom?.({ list: [{ id: 3 }] }, { list: [{ id: 1 }, { id: 2 }] })).toEqual({ list: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    expect(goods.transfrom?.({}, {})).toEqual({ list: [] });
    goods.callBack?.({});
    expect(onLanded).toHaveBeenCalledWith({ scope: { kind: 'class', gcId: 1 } }, 2, 0);
    expect(tree.transfrom?.({ list: [{ name: 'a' }] }, {})).toEqual({ drawerList: [{ name: 'a' }] });
  });
});

describe('sort bar', () => {
  // The flag is no direction by itself: false means desc for the first two buttons but asc for the
  // price. Button 0 sends no `sortField` at all.
  it.each<[SortPos, boolean, Record<string, string>]>([
    [0, false, { sortOrder: 'desc' }],
    [0, true, { sortOrder: 'asc' }],
    [1, false, { sortField: 'salenum', sortOrder: 'desc' }],
    [1, true, { sortField: 'salenum', sortOrder: 'asc' }],
    [2, false, { sortField: 'goodsPrice', sortOrder: 'asc' }],
    [2, true, { sortField: 'goodsPrice', sortOrder: 'desc' }],
  ])('button %i with the flag %s', (pos, flag, fields) => {
    expect(sortFields(pos, flag)).toEqual(fields);
  });

  // The bar starts on button 0 with the flag false. Pressing 0 flips it to true, so asc; pressing
  // 2 chooses it with false, asc; 2 again flips to true, desc; pressing 1 starts from false, desc.
  it('"综合" first asks asc; "价格" twice asks asc then desc; "销量" after that asks desc', () => {
    const asked: string[] = [];
    let state = { pos: 0 as SortPos, flag: false };
    for (const pressed of [0, 2, 2, 1] as SortPos[]) {
      state = pressSort(state, pressed);
      asked.push(sortFields(state.pos, state.flag).sortOrder);
    }
    expect(asked).toEqual(['asc', 'asc', 'desc', 'desc']);
  });
});

describe('reloads', () => {
  const keyword = scopeOf({ keyword: '鞋', storeId: 5 });

  it('a sorted and filtered reload sends the scope, page 1 and the fields', () => {
    // The empty `minimumPrice` is sent along too, as the filter fields are spread into the
    // parameters unchanged.
    const filter = { maximumPrice: '99', minimumPrice: '', brandId: '1,2' };
    const request = searchRequest({ scope: keyword, sort: sortFields(1, false), filter }, 1);
    expect(request.url).toBe('goods/search');
    expect(request.params).toEqual({
      searchType: 'keywordSearch',
      keyword: '鞋',
      pageNo: 1,
      storeId: 5,
      sortField: 'salenum',
      sortOrder: 'desc',
      ...filter,
    });
    // A category scope sends its id as `keyword` and has no `storeId`.
    expect(searchRequest({ scope: scopeOf({ gcId: 8 }), sort: sortFields(0, true) }, 1).params).toEqual({
      searchType: 'gcIdSearch',
      keyword: 8,
      pageNo: 1,
      sortOrder: 'asc',
    });
  });

  it('page 1 of a reload replaces the goods and closes the drawer; later pages append', () => {
    // The same query serves both calls; the page number alone decides between replacing and
    // appending, and whether `isModalShow` is touched.
    const query = { scope: keyword, sort: sortFields(2, false) };
    const state = { list: [{ id: 1 }] };
    expect(searchRequest(query, 1).transfrom?.({ list: [{ id: 9 }] }, state)).toEqual({ list: [{ id: 9 }], isModalShow: false });
    expect(searchRequest(query, 2).transfrom?.({ list: [{ id: 9 }] }, state)).toEqual({ list: [{ id: 1 }, { id: 9 }] });
  });

  it('a failed reload keeps the goods shown, closes the drawer and shows the message', () => {
    const toast = { show: vi.fn() };
    const request = searchRequest({ scope: keyword, sort: sortFields(1, false) }, 1);
    const context: FetchErrorContext = { ret: { code: '500', msg: '系统繁忙' }, data: {}, toast };
    // On page 1 the handler spreads the context's `data` into its result, so the empty `data` here
    // is what makes the exact comparison below possible.
    const next = request.onError?.(context) as Record<string, unknown>;
    expect(next).toEqual({ isModalShow: false });
    expect(next).not.toHaveProperty('list');
    expect(toast.show).toHaveBeenCalledWith('系统繁忙');
  });

  it('a class picked in the drawer loads its first page, the tree and its filter groups', () => {
    const list = categoryReloadRequests(44);
    expect(brief(list)).toEqual([
      { target: 'ClassifyDetails', method: 'get', url: 'goods', params: { pageNo: 1, gcId: 44 } },
      { target: 'ClassifyDetails', method: 'get', url: 'goods/class', params: {} },
      { target: 'ClassifyDetails', method: 'get', url: 'goods/filter', params: { searchType: 'gcIdSearch', keyword: 44, pageNo: 1 } },
    ]);
    // Picking a class starts a new list, so goods 1 of the former one must not remain.
    expect(list[0].transfrom?.({ list: [{ id: 2 }] }, { list: [{ id: 1 }] })).toEqual({ list: [{ id: 2 }], isModalShow: false });
  });

  it('a failed goods reply of a page or a picked class says why and changes nothing the model holds', () => {
    // The goods request comes first in each of these lists, which is what the destructuring in the
    // loop relies on. Their shared handler must return undefined even though `data` holds a goods
    // item, so nothing from the context is passed on.
    const lists = [categoryReloadRequests(44), baseLoadRequests(scopeOf({ gcId: 1 }), 2), baseLoadRequests(scopeOf({ keyword: '鞋' }), 2)];
    for (const [goods] of lists) {
      const toast = { show: vi.fn() };
      expect(goods.onError?.({ ret: { code: '500', msg: '系统繁忙' }, data: { list: [{ id: 1 }] }, toast })).toBeUndefined();
      expect(toast.show).toHaveBeenCalledWith('系统繁忙');
    }
  });

  it('the next page continues the query shown', () => {
    // A query with a sort goes on through the search request, sort fields included; one with
    // neither sort nor filter takes the first request of the base load.
    const sorted = { scope: keyword, sort: sortFields(1, true) };
    expect(brief(nextPageRequests(sorted, 3))).toEqual([
      {
        target: 'ClassifyDetails',
        method: 'get',
        url: 'goods/search',
        params: { searchType: 'keywordSearch', keyword: '鞋', pageNo: 3, storeId: 5, sortField: 'salenum', sortOrder: 'asc' },
      },
    ]);
    // Later pages ask for the goods alone: a failed side request cannot lose them.
    expect(brief(nextPageRequests({ scope: scopeOf({ gcId: 44 }) }, 2)).map((d) => d.url)).toEqual(['goods']);
  });
});

describe('goods items', () => {
  // The last row is the unusual one: a missing serial becomes NaN, which is not 0, not below 10
  // and not above 0, so there is neither a badge nor a red price. Texts count as numbers, and 10
  // is the first amount without a badge.
  it.each([
    [0, { kind: 'soldOut' }, false],
    ['0', { kind: 'soldOut' }, false],
    [9, { kind: 'few', text: '仅剩9件' }, true],
    ['3', { kind: 'few', text: '仅剩3件' }, true],
    [10, { kind: 'none' }, true],
    [undefined, { kind: 'none' }, false],
  ])('serial %j', (serial, badge, red) => {
    expect(stockBadge(serial)).toEqual(badge);
    expect(inStock(serial)).toBe(red);
  });

  // The limit is on the characters kept: a cut name is 15 characters plus the three dots, so 18 in
  // all.
  it('a grid name of 15 characters shows whole, 16 shows 15 and "..."', () => {
    const fifteen = '商'.repeat(15);
    expect(gridName(fifteen)).toBe(fifteen);
    expect(gridName(`${fifteen}品`)).toBe(`${fifteen}...`);
  });

  // With no parameters the scope is a keyword list whose keyword and store are undefined.
  it('a route with gcId is a category list even with a keyword', () => {
    expect(scopeOf({ gcId: 3, keyword: 'a', storeId: 1 })).toEqual({ kind: 'class', gcId: 3 });
    expect(scopeOf({})).toEqual({ kind: 'keyword', keyword: undefined, storeId: undefined });
  });
});
