// The store search results' list: page 1 on opening, one more page at each end of the
// list, and reloads with a sort (keeping the filter shown) or a filter (keeping the sort).
// The data lives under the screen's route key from its opening to its closing. A load
// that fails while no goods are on show says why in the list's place (`failure`), and
// `load` asks again; goods on show stay whatever a later load brings.
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RootState } from '../../../app/types.ts';
import { watchLoad, type LoadFailure } from '../../../components/firstLoad.ts';
import type { FetchOnEnd } from '../../../services/fetch.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { pressSort, sortFields, type SortPos } from '../../catalogue/goodsList/goodsListRequests.ts';
import type { SortState } from '../mall/useStoreGoods.ts';
import { entryOf, listOf } from '../storeEntries.ts';
import { usePaging } from '../usePaging.ts';
import type { StoreFilterValues } from './StoreFilterDrawer.tsx';
import { STORE_SEARCH_MODEL, pageRequests, reloadRequests, type SearchQuery, type SearchRoute } from './storeSearchRequests.ts';

export function useStoreSearchResults(route: SearchRoute) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [sort, setSort] = useState<SortState>({ pos: 0, flag: false });
  const shown = useRef<SearchQuery>({});
  const [shownQuery, setShownQuery] = useState<SearchQuery>({});
  const pageNo = useRef(0);
  const generation = useRef(0);
  const paging = usePaging();

  // Why the last load with no goods on show failed; whether one is out after it.
  const [failure, setFailure] = useState<LoadFailure>();
  const [retrying, setRetrying] = useState(false);
  const failed = useRef(false);
  const watched = useRef(0);

  const goodsShown = () => listOf(entryOf(store.getState()[STORE_SEARCH_MODEL], route.key)).length > 0;

  /** The goods request watched when nothing is on show: its failure is told in the list's place, not by a toast. */
  const watchFirst = (requests: RequestDescriptor[]): { requests: RequestDescriptor[]; onEnd?: FetchOnEnd } => {
    if (goodsShown()) return { requests };
    const id = ++watched.current;
    setRetrying(failed.current);
    setFailure(undefined);
    const [goods, ...rest] = requests;
    const first = watchLoad({ ...goods, onError: undefined }, (why) => {
      if (id !== watched.current) return;
      failed.current = why !== undefined;
      setFailure(why);
      setRetrying(false);
    });
    return { requests: [first.descriptor, ...rest], onEnd: first.onEnd };
  };

  const send = (list: RequestDescriptor[]) => {
    const { requests, onEnd } = watchFirst(list);
    paging.started();
    api.sendData(dispatch, requests, (outcome) => {
      paging.stopped();
      onEnd?.(outcome);
    });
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

  return { sort, shown: shownQuery, onButtonDown, onSuccess, onEndReached, failure, retrying, load: () => getNetWorkData(1) };
}
