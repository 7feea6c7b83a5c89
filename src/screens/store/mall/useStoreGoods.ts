// The all-goods tab's list: the store home's first page, a sort through the goods search
// inside the store, and later pages in the order shown (the store's own list before any
// sort, the sorted search after one).
import { useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { isCode200 } from '../../../services/fetch.ts';
import type { RequestDescriptor, ServerReply } from '../../../services/RequestDescriptor.ts';
import type { GoodsCard } from '../../catalogue/catalogueTypes.ts';
import { pressSort, sortFields, type SortFields, type SortPos } from '../../catalogue/goodsList/goodsListRequests.ts';
import { listOf } from '../storeEntries.ts';
import { usePaging } from '../usePaging.ts';
import { STORE_MALL_MODEL } from './storeMallRequests.ts';

export type SortState = { pos: SortPos; flag: boolean };

/** The store goods request of one page: the store's own list, or the search in the store with the sort shown. */
export function storePageRequest(
  id: unknown,
  storeId: unknown,
  sort: SortFields | undefined,
  pageNo: number,
  callBack: (reply: ServerReply) => void,
): RequestDescriptor {
  if (sort === undefined) return api.store().storeGoodsGET({ pageNo, id })({ callBack });
  const params = { searchType: 'keywordSearch', pageNo, storeId, ...sort };
  if (pageNo > 1) return api.goods().goodsListApiGET(params)({ callBack });
  // The sort itself goes to the store home's page model, as a reply that lands there.
  return api.goods(STORE_MALL_MODEL).goodsListApiGET(params)({
    finall: (_data, reply) => {
      if (isCode200(reply.code) && reply.ret !== '') callBack(reply);
    },
  });
}

/** `id` names the store's own list, `storeId` the store the search is narrowed to. */
export function useStoreGoods(id: unknown, storeId: unknown, firstPage: GoodsCard[]) {
  const dispatch = useDispatch();
  const [list, setList] = useState<GoodsCard[]>(firstPage);
  const [sort, setSort] = useState<SortState>({ pos: 0, flag: false });
  const shownSort = useRef<SortFields | undefined>(undefined);
  const pageNo = useRef(1);
  // Replies of a list started before the last sort belong to another order.
  const generation = useRef(0);
  const paging = usePaging();

  const send = (request: RequestDescriptor) => {
    paging.started();
    api.sendData(dispatch, [request], () => paging.stopped());
  };

  const onButtonDown = (pos: SortPos) => {
    const next = pressSort(sort, pos);
    const fields = sortFields(next.pos, next.flag);
    const own = ++generation.current;
    send(
      storePageRequest(id, storeId, fields, 1, (reply) => {
        if (own !== generation.current) return;
        // The bar shows the order of the goods shown: a failed sort keeps both.
        setSort(next);
        setList(listOf<GoodsCard>(reply.ret));
        shownSort.current = fields;
        pageNo.current = 1;
        paging.restart();
        paging.landed(listOf(reply.ret).length, 1);
      }),
    );
  };

  const onEndReached = () => {
    if (!paging.onEnd()) return;
    const own = generation.current;
    const next = pageNo.current + 1;
    send(
      storePageRequest(id, storeId, shownSort.current, next, (reply) => {
        if (own !== generation.current) return;
        const page = listOf<GoodsCard>(reply.ret);
        paging.landed(page.length);
        if (page.length === 0) return;
        pageNo.current = next;
        setList((shown) => [...shown, ...page]);
      }),
    );
  };

  return { list, sort, onButtonDown, onEndReached };
}
