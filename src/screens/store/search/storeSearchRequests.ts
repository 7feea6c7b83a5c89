// The store search results' requests. Each results screen keeps its data in the page
// model `StoreSearchDetail` under its own route key, so a second search does not empty
// the first.
import { api } from '../../../../vorlunev6/api/index.ts';
import type { FetchErrorContext, RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import type { GoodsCard } from '../../catalogue/catalogueTypes.ts';
import type { SortFields } from '../../catalogue/goodsList/goodsListRequests.ts';
import { entryRequests, fieldsOfReply, listOf } from '../storeEntries.ts';
import type { StoreFilterValues } from './StoreFilterDrawer.tsx';

export const STORE_SEARCH_MODEL = 'StoreSearchDetail';

export type SearchRoute = { key: string; keyword: unknown; storeId: unknown };

/** What the results show beyond the keyword: the sort and the filter last applied. */
export type SearchQuery = { sort?: SortFields; filter?: StoreFilterValues };

const base = ({ keyword, storeId }: SearchRoute, pageNo: number) => ({
  searchType: 'keywordSearch',
  keyword,
  pageNo,
  storeId: storeId === undefined || storeId === null ? '' : storeId,
});

/** One page of results with the filter groups; the page is added after the goods shown. */
export function pageRequests(route: SearchRoute, query: SearchQuery, pageNo: number, onLanded: (count: number) => void): RequestDescriptor[] {
  const goods = api.goods(STORE_SEARCH_MODEL);
  let count = 0;
  const params = base(route, pageNo);
  return entryRequests(route.key, [
    {
      build: goods.goodsListApiGET({ pageNo, keyword: params.keyword, storeId: params.storeId, searchType: params.searchType, ...query.sort, ...query.filter }),
      take: (payload, entry) => {
        const page = listOf<GoodsCard>(payload);
        count = page.length;
        return { list: [...listOf<GoodsCard>(entry), ...page] };
      },
      options: { callBack: () => onLanded(count) },
    },
    { build: goods.goodsfiltermoreGET(params), take: fieldsOfReply },
  ]);
}

/**
 * Page 1 of the results with a new sort or filter: it replaces the goods and takes the
 * drawer off the screen. A failed reply keeps the goods shown and says why.
 */
export function reloadRequests(route: SearchRoute, query: SearchQuery, onLanded: (count: number) => void): RequestDescriptor[] {
  let count = 0;
  return entryRequests(route.key, [
    {
      build: api.goods(STORE_SEARCH_MODEL).goodsListApiGET({ ...base(route, 1), ...query.sort, ...query.filter }),
      take: (payload) => {
        const page = listOf<GoodsCard>(payload);
        count = page.length;
        return { list: page, isModalShow: false };
      },
      options: {
        callBack: () => onLanded(count),
        onError(arg: unknown) {
          // The goods shown stay, and so does the drawer's place.
          const { ret, toast } = arg as FetchErrorContext;
          toast.show(typeof ret.msg === 'string' ? ret.msg : String(ret.msg ?? ''));
          return undefined;
        },
      },
    },
  ]);
}
