// A screen's load on opening, watched to its end whatever model it fills: `failure`
// holds why the latest load failed (undefined while it is out or once it succeeded),
// `load` sends it (again), `retrying` is on while a load sent after a failure is out (the
// model still holds what it held, so the screen shows its spinner meanwhile).
import { useCallback, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { api } from '../../vorlunev6/api/index.ts';
import { watchLoad, type LoadFailure } from './firstLoad.ts';
import type { RequestDescriptor } from '../services/RequestDescriptor.ts';

export type WatchedLoad = { failure: LoadFailure; load: () => void; retrying: boolean };

export function useWatchedLoad(build: () => RequestDescriptor, accept?: (ret: unknown) => boolean): WatchedLoad {
  const dispatch = useDispatch();
  const [failure, setFailure] = useState<LoadFailure>();
  const [retrying, setRetrying] = useState(false);
  const failed = useRef(false);
  const latest = useRef({ build, accept });
  latest.current = { build, accept };
  // Only the latest load speaks: an earlier one that ends later says nothing.
  const loads = useRef(0);

  const load = useCallback(() => {
    const id = ++loads.current;
    setRetrying(failed.current);
    setFailure(undefined);
    const { descriptor, onEnd } = watchLoad(
      latest.current.build(),
      (f) => {
        if (id !== loads.current) return;
        failed.current = f !== undefined;
        setFailure(f);
        setRetrying(false);
      },
      latest.current.accept,
    );
    api.sendData(dispatch, [descriptor], onEnd);
  }, [dispatch]);

  return { failure, load, retrying };
}
