// The goods list's requests: the base load of a category or keyword list, the reload
// with sort or filter fields, and the reload with a class picked in the filter drawer.
// Every list targets the page model `ClassifyDetails`.
import { api } from '../../../../vorlunev6/api/index.ts';
import type { FetchErrorContext, RequestDescriptor, ServerReply } from '../../../services/RequestDescriptor.ts';
import type { GoodsCard } from '../catalogueTypes.ts';

export const GOODS_LIST_MODEL = 'ClassifyDetails';

/** What a list is made of: one category, or a keyword (optionally inside one store). */
export type ListScope = { kind: 'class'; gcId: unknown } | { kind: 'keyword'; keyword: unknown; storeId: unknown };

export type SortPos = 0 | 1 | 2;

/** The fields a sort press sends. */
export type SortFields = { sortField?: string; sortOrder: 'asc' | 'desc' };

/** The fields the filter drawer's "确定" sends. */
export type FilterFields = { maximumPrice: string; minimumPrice: string; brandId: string };

/** The query a goods list shows: its scope and the sort and filter last applied. */
export type GoodsQuery = { scope: ListScope; sort?: SortFields; filter?: FilterFields };

/** Told after a page of goods has landed: the query and page it belongs to and how many goods it brought. */
export type PageLanded = (query: GoodsQuery, pageNo: number, count: number) => void;

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A route with `gcId` is a category list; any other a keyword list. */
export function scopeOf(params: { gcId?: unknown; keyword?: unknown; storeId?: unknown } | undefined): ListScope {
  if (present(params?.gcId)) return { kind: 'class', gcId: params?.gcId };
  return { kind: 'keyword', keyword: params?.keyword, storeId: params?.storeId };
}

const storeOf = (scope: ListScope & { kind: 'keyword' }): unknown => (present(scope.storeId) ? scope.storeId : '');

const SORTS: ReadonlyArray<{ field?: string; off: 'asc' | 'desc'; on: 'asc' | 'desc' }> = [
  { off: 'desc', on: 'asc' },
  { field: 'salenum', off: 'desc', on: 'asc' },
  { field: 'goodsPrice', off: 'asc', on: 'desc' },
];

/** The sort bar after a press: the chosen button flips its flag, another button is chosen with the flag false. */
export function pressSort(state: { pos: SortPos; flag: boolean }, pressed: SortPos): { pos: SortPos; flag: boolean } {
  return pressed === state.pos ? { pos: pressed, flag: !state.flag } : { pos: pressed, flag: false };
}

/** The fields of a sort button with its flag. */
export function sortFields(pos: SortPos, flag: boolean): SortFields {
  const sort = SORTS[pos];
  const sortOrder = flag ? sort.on : sort.off;
  return sort.field === undefined ? { sortOrder } : { sortField: sort.field, sortOrder };
}

const goodsOf = (payload: unknown): GoodsCard[] => {
  const list = typeof payload === 'object' && payload !== null ? (payload as { list?: unknown }).list : undefined;
  return Array.isArray(list) ? (list as GoodsCard[]) : [];
};

const currentGoods = (state: Record<string, unknown>): GoodsCard[] =>
  Array.isArray(state.list) ? (state.list as GoodsCard[]) : [];

type Landing = { query: GoodsQuery; pageNo: number; onLanded?: PageLanded };

const replyMsg = (reply: ServerReply): string => (typeof reply.msg === 'string' ? reply.msg : String(reply.msg ?? ''));

/**
 * A failed goods reply shows its message, as it would without a handler, and keeps what
 * the model holds; the list still ends into the model, so its loading flag comes down even
 * when every reply of the list failed (the screen pages and reloads only once it has).
 */
function keepGoods(arg: unknown): undefined {
  const { ret, toast } = arg as FetchErrorContext;
  toast.show(replyMsg(ret));
  return undefined;
}

/**
 * The goods request's handlers: the page is appended to the goods shown (page 1 of a
 * reload replaces them), and the caller hears of every page that landed.
 */
function goodsHandlers({ query, pageNo, onLanded }: Landing, replace: boolean, extra: Record<string, unknown> = {}) {
  let count = 0;
  return {
    transfrom(payload: unknown, state: Record<string, unknown>) {
      const page = goodsOf(payload);
      count = page.length;
      return { list: replace ? page : [...currentGoods(state), ...page], ...extra };
    },
    callBack() {
      onLanded?.(query, pageNo, count);
    },
  };
}

const classTree = (): RequestDescriptor =>
  api.goods(GOODS_LIST_MODEL).goodsClassApiGET()({
    transfrom: (payload: unknown) => ({ drawerList: goodsOf(payload) }),
  });

/**
 * One page of the list as the route opened it (the category or the keyword): the goods,
 * the category tree and the filter groups, in the order the server expects them.
 */
export function baseLoadRequests(scope: ListScope, pageNo: number, onLanded?: PageLanded, replace = false): RequestDescriptor[] {
  const query: GoodsQuery = { scope };
  const handlers = goodsHandlers({ query, pageNo, onLanded }, replace);
  const goods = api.goods(GOODS_LIST_MODEL);
  if (scope.kind === 'class') {
    return [
      goods.goodsListByGcIdApiGET({ pageNo, gcId: scope.gcId })({ ...handlers, onError: keepGoods }),
      classTree(),
      goods.goodsfiltermoreGET({ searchType: 'gcIdSearch', keyword: scope.gcId, pageNo })(),
    ];
  }
  const storeId = storeOf(scope);
  return [
    goods.goodsListApiGET({ pageNo, keyword: scope.keyword, storeId, searchType: 'keywordSearch' })({ ...handlers, onError: keepGoods }),
    goods.goodsfiltermoreGET({ searchType: 'keywordSearch', keyword: scope.keyword, pageNo, storeId })(),
    classTree(),
  ];
}

/**
 * One page of a sorted or filtered list. Page 1 replaces the goods and closes the
 * filter drawer; a failed reply keeps the goods shown, closes the drawer and says why.
 */
export function searchRequest(query: GoodsQuery, pageNo: number, onLanded?: PageLanded): RequestDescriptor {
  const { scope } = query;
  const base =
    scope.kind === 'class'
      ? { searchType: 'gcIdSearch', keyword: scope.gcId, pageNo }
      : { searchType: 'keywordSearch', keyword: scope.keyword, pageNo, storeId: storeOf(scope) };
  const first = pageNo === 1;
  const handlers = goodsHandlers({ query, pageNo, onLanded }, first, first ? { isModalShow: false } : {});
  return api.goods(GOODS_LIST_MODEL).goodsListApiGET({ ...base, ...query.sort, ...query.filter })({
    ...handlers,
    onError(arg: unknown) {
      const { ret, data, toast } = arg as FetchErrorContext;
      toast.show(replyMsg(ret));
      return first ? { ...(data as Record<string, unknown>), isModalShow: false } : undefined;
    },
  });
}

/**
 * The list of a class picked in the filter drawer: its first page, the category tree
 * and the class's filter groups. The drawer closes when the goods have landed; a failed
 * goods reply shows its message and leaves the drawer and the goods as they were.
 */
export function categoryReloadRequests(gcId: unknown, onLanded?: PageLanded): RequestDescriptor[] {
  const query: GoodsQuery = { scope: { kind: 'class', gcId } };
  const goods = api.goods(GOODS_LIST_MODEL);
  return [
    goods.goodsListByGcIdApiGET({ pageNo: 1, gcId })({
      ...goodsHandlers({ query, pageNo: 1, onLanded }, true, { isModalShow: false }),
      onError: keepGoods,
    }),
    classTree(),
    goods.goodsfiltermoreGET({ searchType: 'gcIdSearch', keyword: gcId, pageNo: 1 })(),
  ];
}

/**
 * The next page of whatever the list shows now: its goods alone. The category tree and
 * the filter groups came with page 1; asked again, a failure of theirs would end the
 * list and lose the page's goods.
 */
export function nextPageRequests(query: GoodsQuery, pageNo: number, onLanded?: PageLanded): RequestDescriptor[] {
  return query.sort || query.filter ? [searchRequest(query, pageNo, onLanded)] : baseLoadRequests(query.scope, pageNo, onLanded).slice(0, 1);
}

export type StockBadge = { kind: 'soldOut' } | { kind: 'few'; text: string } | { kind: 'none' };

const serialNumber = (serial: unknown): number => {
  if (typeof serial === 'number') return serial;
  if (typeof serial === 'string' && serial.trim() !== '') return Number(serial);
  return Number.NaN;
};

/** Sold out at 0 (the text "0" too), "仅剩 n 件" below 10, nothing otherwise. */
export function stockBadge(serial: unknown): StockBadge {
  const n = serialNumber(serial);
  if (n === 0) return { kind: 'soldOut' };
  if (n < 10) return { kind: 'few', text: `仅剩${String(serial)}件` };
  return { kind: 'none' };
}

/** Whether the price shows in red: some stock left. */
export function inStock(serial: unknown): boolean {
  return serialNumber(serial) > 0;
}

/** A grid cell's name: longer than 15 characters shows 15 and "...". */
export function gridName(name: unknown): string {
  const chars = Array.from(name == null ? '' : String(name));
  return chars.length > 15 ? `${chars.slice(0, 15).join('')}...` : chars.join('');
}
