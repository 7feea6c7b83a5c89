// A button whose request creates, changes or pays something ignores presses while
// that request is out. The gate shuts when a request list (or a model effect) is
// sent through it and opens when the sender is told that it has ended; the fetch
// pipeline ends every list within its requests' time limits, so no timer is needed;
// a direct call of the HTTP client opens it when it settles.
import { useMemo, useRef } from 'react';
import { useDispatch } from 'react-redux';
import type { FetchOutcome, SendDataAction } from '../services/fetch.ts';
import type { RequestDescriptor } from '../services/RequestDescriptor.ts';

/** A list, or a function that builds it once the gate is open (null: send nothing). */
export type GatedList = RequestDescriptor[] | (() => RequestDescriptor[] | null);

export type RequestGate = {
  /** Whether something sent through the gate is still out; read it when a press comes. */
  isBusy: () => boolean;
  /**
   * Sends the list through the fetch pipeline unless the gate is shut, and says
   * whether it did. `then` runs when the list has ended, with the gate open again
   * (so that it may send a next step), even when the screen has gone meanwhile.
   */
  run: (list: GatedList, then?: (outcome: FetchOutcome) => void) => boolean;
  /** The same through the second pipeline (`NetRequest/sendData`), which calls the action's `onEnd`. */
  runNet: (list: RequestDescriptor[], then?: () => void) => boolean;
  /** The same for a model effect that calls the `onEnd` of its payload once it has ended; `then` gets what `onEnd` was given. */
  runEffect: (type: string, payload: Record<string, unknown>, then?: (...result: unknown[]) => void) => boolean;
  /**
   * The same for a direct call of the HTTP client: the gate opens when the call settles;
   * `then` gets its result, or undefined when it failed.
   */
  runCall: <T>(call: () => Promise<T>, then?: (result: T | undefined) => void) => boolean;
};

export function useRequestGate(): RequestGate {
  const dispatch = useDispatch();
  // The run that holds the gate (0: none); an end only opens the gate for its own run.
  const holder = useRef(0);
  const runs = useRef(0);

  return useMemo<RequestGate>(() => {
    function hold<A extends unknown[]>(start: (end: (...args: A) => void) => void, then?: (...args: A) => void): boolean {
      if (holder.current !== 0) return false;
      const id = ++runs.current;
      holder.current = id;
      let ended = false;
      const end = (...args: A) => {
        if (ended) return;
        ended = true;
        if (holder.current === id) holder.current = 0;
        then?.(...args);
      };
      try {
        start(end);
      } catch (error) {
        // Nothing went out: the gate must not stay shut.
        if (holder.current === id) holder.current = 0;
        throw error;
      }
      return true;
    }

    return {
      isBusy: () => holder.current !== 0,
      run(list, then) {
        if (holder.current !== 0) return false;
        const descriptors = typeof list === 'function' ? list() : list;
        if (descriptors === null) return false;
        return hold<[FetchOutcome]>((end) => {
          const action: SendDataAction = { type: 'fetch/sendData', payload: descriptors, onEnd: end };
          dispatch(action);
        }, then);
      },
      runNet(list, then) {
        return hold<[]>((end) => {
          dispatch({ type: 'NetRequest/sendData', payload: list, onEnd: () => end() });
        }, then);
      },
      runEffect(type, payload, then) {
        return hold<unknown[]>((end) => {
          dispatch({ type, payload: { ...payload, onEnd: (...result: unknown[]) => end(...result) } });
        }, then);
      },
      runCall<T>(call: () => Promise<T>, then?: (result: T | undefined) => void) {
        return hold<[T | undefined]>((end) => {
          call().then(
            (result) => end(result),
            () => end(undefined),
          );
        }, then);
      },
    };
  }, [dispatch]);
}
