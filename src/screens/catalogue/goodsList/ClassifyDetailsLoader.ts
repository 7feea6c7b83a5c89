// How the goods list loads: the first page of the route's class or keyword, the next
// page of whatever the list shows now, and reloads with a sort, a filter or a class
// picked in the filter drawer. One list of this screen is out at a time: paging waits
// for nothing (a signal while a page loads is dropped), a reload waits for the list
// that is out and is sent when it has ended.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import type { RootState } from '../../../app/types.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import {
  GOODS_LIST_MODEL,
  baseLoadRequests,
  categoryReloadRequests,
  nextPageRequests,
  pressSort,
  scopeOf,
  searchRequest,
  sortFields,
  type FilterFields,
  type GoodsQuery,
  type SortPos,
} from './goodsListRequests.ts';

export type SortState = { pos: SortPos; flag: boolean };

const setValue = (payload: Record<string, unknown>) => ({ type: `${GOODS_LIST_MODEL}/setValue`, payload });
const clear = () => ({ type: `${GOODS_LIST_MODEL}/clear` });

export function useGoodsListLoader(params: { gcId?: unknown; keyword?: unknown; storeId?: unknown }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const isShow = useSelector((state: RootState) => state[GOODS_LIST_MODEL]?.isShow);
  const [sort, setSort] = useState<SortState>({ pos: 0, flag: false });

  // What the list shows and how far it is paged; both change only when goods have landed.
  const query = useRef<GoodsQuery>({ scope: scopeOf(params) });
  const pageNo = useRef(0);
  const ended = useRef(false);
  const waiting = useRef<RequestDescriptor[] | null>(null);

  /** A list of this screen is out: the model's loading flag stands until the pipeline ends the list. */
  const busy = useCallback(() => {
    const state = store.getState();
    return state[GOODS_LIST_MODEL]?.isShow === true && state.fetch?.netError !== true;
  }, [store]);

  // A page's goods reach the model only when its whole list went through: the page
  // counts as landed then, never when a later step of the list failed.
  const landing = useRef<(() => void) | null>(null);
  const onLanded = useCallback((landed: GoodsQuery, page: number, count: number) => {
    landing.current = () => {
      query.current = landed;
      pageNo.current = page;
      // An empty page ends paging until the next reload.
      ended.current = count === 0;
    };
  }, []);

  const send = useCallback(
    (requests: RequestDescriptor[]) => {
      dispatch(setValue({ isShow: true }));
      landing.current = null;
      api.sendData(dispatch, requests, (outcome) => {
        const land = landing.current;
        landing.current = null;
        if (outcome === 'done') land?.();
      });
    },
    [dispatch],
  );

  const reload = (requests: RequestDescriptor[]) => {
    if (busy()) waiting.current = requests;
    else send(requests);
  };

  useEffect(() => {
    if (isShow === true || !waiting.current) return;
    const next = waiting.current;
    waiting.current = null;
    send(next);
  }, [isShow, send]);

  useEffect(() => {
    dispatch(clear());
    send(baseLoadRequests(query.current.scope, 1, onLanded));
    return () => {
      dispatch(clear());
    };
    // Opened once, with its route's params.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The list reached its end (a signal before the shopper scrolled is left out by the list). */
  const onEndReached = () => {
    if (ended.current || busy()) return;
    send(nextPageRequests(query.current, pageNo.current + 1, onLanded));
  };

  /** A sort-bar press. */
  const onButtonDown = (index: SortPos) => {
    const next = pressSort(sort, index);
    setSort(next);
    const { scope, filter } = query.current;
    reload([searchRequest({ scope, sort: sortFields(next.pos, next.flag), filter }, 1, onLanded)]);
  };

  /** The filter drawer's "确定". */
  const onSuccess = (fields: FilterFields) => {
    const { scope, sort: shownSort } = query.current;
    reload([searchRequest({ scope, sort: shownSort, filter: fields }, 1, onLanded)]);
  };

  /** A class picked in the filter drawer's tree. */
  const onCategory = (gcId: unknown) =>
    reload(
      categoryReloadRequests(gcId, (landed, page, count) => {
        onLanded(landed, page, count);
        // The class's goods come in the mall's own order.
        setSort({ pos: 0, flag: false });
      }),
    );

  return { sort, onEndReached, onButtonDown, onSuccess, onCategory };
}
