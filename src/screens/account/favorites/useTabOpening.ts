// A favourites tab's opening load, watched to its end. A tab that has never shown a list
// says why it failed and offers to load again; one that shows the rows of an earlier
// visit keeps them and says why in a toast (the pipeline has already told of a lost
// connection).
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { watchLoad, type LoadFailure } from '../../../components/firstLoad.ts';
import { NETWORK_FAILURE_TEXT } from '../../../services/fetch.ts';
import type { RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { toastShort } from '../../../utils/toast.ts';

export type TabOpening = { failure: LoadFailure; reload: () => void };

/** `list` builds the opening list; its first descriptor carries the tab's rows. */
export function useTabOpening(list: () => RequestDescriptor[], hasRows: boolean): TabOpening {
  const dispatch = useDispatch();
  const [failure, setFailure] = useState<LoadFailure>();
  const rowsShown = useRef(hasRows);
  rowsShown.current = hasRows;
  const build = useRef(list);
  build.current = list;

  const reload = useCallback(() => {
    const [rows, ...rest] = build.current();
    const { descriptor, onEnd } = watchLoad(rows, (outcome) => {
      setFailure(outcome);
      if (outcome !== undefined && rowsShown.current && outcome !== NETWORK_FAILURE_TEXT) toastShort(outcome);
    });
    dispatch({ type: 'fetch/sendData', payload: [descriptor, ...rest], onEnd });
  }, [dispatch]);

  useEffect(() => {
    reload();
  }, [reload]);

  return { failure, reload };
}
