// A screen whose page model outlives it empties that model as it opens, so that no
// earlier opening's data shows. Until the model has been emptied the screen is
// handed a loading model ({ isShow: true }) instead of the one held.
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../app/types.ts';

type Model = Record<string, unknown>;
const LOADING: Model = { isShow: true };

export function useFreshPageModel(namespace: string): Model {
  const dispatch = useDispatch();
  const [cleared, setCleared] = useState(false);
  const stored = useSelector((state: RootState) => state[namespace] as Model | undefined);
  useEffect(() => {
    dispatch({ type: `${namespace}/clear` });
    setCleared(true);
  }, [dispatch, namespace]);
  return cleared && stored ? stored : LOADING;
}
