// The points log's paging: one next page at a time, appended to the model's `list`;
// the page number moves only when a page has come, and a page without entries ends
// the log until the screen opens again.
import { useRef } from 'react';
import { useDispatch } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { entriesOf } from './membershipRecords.ts';

export type PointsPaging = {
  /** Asks for the next page, unless one is out or the log has ended. */
  onEndReached: () => void;
};

export function usePointsPaging(): PointsPaging {
  const dispatch = useDispatch();
  // The last page loaded: the first comes with the opening.
  const pageNo = useRef(1);
  const out = useRef(false);
  const ended = useRef(false);

  return {
    onEndReached() {
      if (out.current || ended.current) return;
      out.current = true;
      const next = pageNo.current + 1;
      let brought = 0;
      api.sendData(
        dispatch,
        [
          api.member('MembershipCenter').shopPointsLogListGET({ pageNo: next })({
            transfrom(payload: unknown, state: Record<string, unknown>) {
              const page = entriesOf((payload as { list?: unknown } | null)?.list);
              brought = page.length;
              return { ...(payload as object), list: [...entriesOf(state.list), ...page] };
            },
            callBack() {
              pageNo.current = next;
              if (brought === 0) ended.current = true;
            },
          }),
        ],
        () => {
          out.current = false;
        },
      );
    },
  };
}
