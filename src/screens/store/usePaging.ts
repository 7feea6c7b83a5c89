// Paging of a store goods list by its end reports: the first report only arms it,
// reports while a page is out are dropped, and an empty page ends paging until the
// list is loaded afresh (a sort or a reload).
import { useMemo, useRef } from 'react';
import { toastShort } from '../../utils/toast.ts';

export type Paging = {
  /** The list reported its end: whether the next page is to be asked for now. */
  onEnd: () => boolean;
  /** A request of the list went out / has ended. */
  started: () => void;
  stopped: () => void;
  /** A page came: an empty one ends paging; a later page says so ("无更多数据" once), a first page shows its empty view. */
  landed: (count: number, pageNo?: number) => void;
  /** The list was loaded afresh: paging goes on. */
  restart: () => void;
};

export function usePaging(): Paging {
  const armed = useRef(false);
  const out = useRef(false);
  const ended = useRef(false);
  return useMemo<Paging>(
    () => ({
      onEnd() {
        if (!armed.current) {
          armed.current = true;
          return false;
        }
        return !out.current && !ended.current;
      },
      started() {
        out.current = true;
      },
      stopped() {
        out.current = false;
      },
      landed(count, pageNo = 2) {
        if (count > 0) return;
        ended.current = true;
        if (pageNo > 1) toastShort('无更多数据');
      },
      restart() {
        ended.current = false;
      },
    }),
    [],
  );
}
