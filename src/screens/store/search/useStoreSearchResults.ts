// The store search results' list: page 1 on opening, one more page at each end of the
// list, and reloads with a sort (keeping the filter shown) or a filter (keeping the sort).
// The data lives under the screen's route key from its opening to its closing.
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { pressSort, sortFields, type SortPos } from '../../catalogue/goodsList/goodsListRequests.ts';
import type { SortState } from '../mall/useStoreGoods.ts';
import { usePaging } from '../usePaging.ts';
import type { StoreFilterValues } from './StoreFilterDrawer.tsx';
import { STORE_SEARCH_MODEL, pageRequests, reloadRequests, type SearchQuery, type SearchRoute } from './storeSearchRequests.ts';

export function useStoreSearchResults(route: SearchRoute) {
  const dispatch = useDispatch();
  const [sort, setSort] = useState<SortState>({ pos: 0, flag: false });
  const shown = useRef<SearchQuery>({});
  const [shownQuery, setShownQuery] = useState<SearchQuery>({});
  const pageNo = useRef(0);
  const generation = useRef(0);
  const paging = usePaging();

  const send = (requests: RequestDescriptor[]) => {
    paging.started();
    api.sendData(dispatch, requests, () => paging.stopped());
  };

  /** Loads page n of the results as they are shown now. */
  const getNetWorkData = (n = 1) => {
    const own = generation.current;
    send(
      pageRequests(route, shown.current, n, (count) => {
        if (own !== generation.current) return;
        pageNo.current = n;
        paging.landed(count, n);
      }),
    );
  };

  /** Page 1 again with a new sort or filter; the bar and the drawer change once its goods have come. */
  const filterNetWorkData = (query: SearchQuery, sortShown?: SortState) => {
    const own = ++generation.current;
    send(
      reloadRequests(route, query, (count) => {
        if (own !== generation.current) return;
        shown.current = query;
        setShownQuery(query);
        pageNo.current = 1;
        paging.restart();
        paging.landed(count, 1);
        if (sortShown) setSort(sortShown);
      }),
    );
  };

  useEffect(() => {
    dispatch({ type: `${STORE_SEARCH_MODEL}/setValue`, payload: { [route.key]: {} } });
    getNetWorkData(1);
    return () => {
      dispatch({ type: `${STORE_SEARCH_MODEL}/setValue`, payload: { [route.key]: undefined } });
    };
    // Opened once, with its route's keyword.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onButtonDown = (pos: SortPos) => {
    const next = pressSort(sort, pos);
    filterNetWorkData({ sort: sortFields(next.pos, next.flag), filter: shown.current.filter }, next);
  };

  const onSuccess = (filter: StoreFilterValues) => filterNetWorkData({ sort: shown.current.sort, filter });

  const onEndReached = () => {
    if (paging.onEnd()) getNetWorkData(pageNo.current + 1);
  };

  return { sort, shown: shownQuery, onButtonDown, onSuccess, onEndReached };
}
