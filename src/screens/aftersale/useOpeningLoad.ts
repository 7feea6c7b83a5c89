// The load a screen sends as it opens, watched to its end: while it is out, and why it
// failed (undefined once it came), with the press that sends it again.
import { useCallback, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { api } from '../../../vorlunev6/api/index.ts';
import { watchLoad, type LoadFailure } from '../../components/firstLoad.ts';
import type { RequestDescriptor } from '../../services/RequestDescriptor.ts';

export type OpeningLoad = { failure: LoadFailure; loading: boolean; load: () => void };

export function useOpeningLoad(build: () => RequestDescriptor, accept?: (ret: unknown) => boolean): OpeningLoad {
  const dispatch = useDispatch();
  const [failure, setFailure] = useState<LoadFailure>();
  const [loading, setLoading] = useState(false);
  const latest = useRef({ build, accept });
  latest.current = { build, accept };
  const load = useCallback(() => {
    setLoading(true);
    const { descriptor, onEnd } = watchLoad(latest.current.build(), setFailure, latest.current.accept);
    api.sendData(dispatch, [descriptor], (outcome) => {
      onEnd(outcome);
      setLoading(false);
    });
  }, [dispatch]);
  return { failure, loading, load };
}
