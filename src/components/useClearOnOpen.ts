// A screen whose page model outlives it empties that model as it opens, so that no
// earlier opening's data shows. Until the model has been emptied the screen should
// draw as loading: the hook says when that has happened.
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

export function useClearOnOpen(namespace: string): boolean {
  const dispatch = useDispatch();
  const [cleared, setCleared] = useState(false);
  useEffect(() => {
    dispatch({ type: `${namespace}/clear` });
    setCleared(true);
  }, [dispatch, namespace]);
  return cleared;
}
