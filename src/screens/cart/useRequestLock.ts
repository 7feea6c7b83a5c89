// Keeps a button that creates or pays something from sending again while its
// request is out. The lock opens when the reply comes, or, when none comes (no
// connection, the time limit), once the request's time limit has passed.
import { useEffect, useMemo, useRef } from 'react';
import { DEFAULT_TIME_OUT } from '../../services/fetch.ts';

/** A little past the request's own time limit. */
export const REQUEST_LOCK_MS = DEFAULT_TIME_OUT + 1000;

export type RequestLock = {
  busy: () => boolean;
  /** Closes the lock; the returned function opens it again (once, and only for this start). */
  start: () => () => void;
};

export function useRequestLock(limitMs = REQUEST_LOCK_MS): RequestLock {
  const current = useRef<{ id: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const nextId = useRef(1);

  useEffect(
    () => () => {
      if (current.current) clearTimeout(current.current.timer);
      current.current = null;
    },
    [],
  );

  return useMemo<RequestLock>(
    () => ({
      busy: () => current.current !== null,
      start: () => {
        const id = nextId.current++;
        const release = () => {
          if (current.current?.id !== id) return;
          clearTimeout(current.current.timer);
          current.current = null;
        };
        if (current.current) clearTimeout(current.current.timer);
        current.current = { id, timer: setTimeout(release, limitMs) };
        return release;
      },
    }),
    [limitMs],
  );
}
