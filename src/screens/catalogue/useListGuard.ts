// Buttons whose request list adds, buys or changes something ignore presses while
// their list is under way. The pipeline reports no end of a list, so the guarded list
// carries a last entry that is never sent: the pipeline asks its `rule` when it gets
// there, after every reply or time-out. A list that the pipeline ends early (a failed
// connection) shows the network failure text; that releases the guard too.
import { useCallback, useEffect, useRef } from 'react';
import { Toast } from '../../platform/toast/Toast.ts';
import { NETWORK_FAILURE_TEXT } from '../../services/fetch.ts';
import type { RequestDescriptor } from '../../services/RequestDescriptor.ts';

/** Released by itself after this long, whatever happened to the list. */
export const LIST_GUARD_FALLBACK_MS = 60_000;

/** The list's last entry: never sent, it only reports that the pipeline got there. */
export function listEnd(onEnd: () => void): RequestDescriptor {
  return {
    isUrl: true,
    url: 'cart',
    rule: () => {
      onEnd();
      return false;
    },
  };
}

export type GuardedSend = (list: RequestDescriptor[]) => boolean;

/** Returns a send that dispatches the list unless this guard's previous list is still under way. */
export function useListGuard(send: (list: RequestDescriptor[]) => void): { run: GuardedSend; isBusy: () => boolean } {
  const busy = useRef<(() => void) | null>(null);
  const sendRef = useRef(send);
  useEffect(() => {
    sendRef.current = send;
  });

  useEffect(() => () => busy.current?.(), []);

  const run = useCallback<GuardedSend>((list) => {
    if (busy.current) return false;
    let done = false;
    const seen = new Set(Toast.getSnapshot().map((entry) => entry.id));
    const release = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      unsubscribe();
      if (busy.current === release) busy.current = null;
    };
    const timer = setTimeout(release, LIST_GUARD_FALLBACK_MS);
    const unsubscribe = Toast.subscribe(() => {
      if (Toast.getSnapshot().some((entry) => !seen.has(entry.id) && entry.text === NETWORK_FAILURE_TEXT)) release();
    });
    busy.current = release;
    sendRef.current([...list, listEnd(release)]);
    return true;
  }, []);

  const isBusy = useCallback(() => busy.current !== null, []);
  return { run, isBusy };
}
