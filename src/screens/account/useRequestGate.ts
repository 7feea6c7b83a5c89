// Request gates that live as long as their screen.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { Action, RootState } from '../../app/types.ts';
import { createRequestGate, GATE_LIMIT_MS, type RequestGate } from './requestGate.ts';

/** A gate for request lists (see `gatedList`); `onEnd` runs each time a list sent through it has ended. */
export function useRequestGate(onEnd?: () => void, limitMs: number = GATE_LIMIT_MS): RequestGate {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  const [gate] = useState(() => createRequestGate(() => latest.current?.(), limitMs));
  useEffect(() => () => gate.dispose(), [gate]);
  return gate;
}

/**
 * Dispatches a model effect through a gate: presses are refused until the state
 * that `isRunning` reads has been seen running and then not running any more (or
 * the gate's time limit has passed, for an effect that never reports its end).
 */
export function useEffectGate(isRunning: (state: RootState) => boolean): (action: Action) => boolean {
  const store = useStore<RootState, Action>();
  const stopWatching = useRef<(() => void) | null>(null);
  const gate = useRequestGate(() => {
    stopWatching.current?.();
    stopWatching.current = null;
  });
  useEffect(
    () => () => {
      stopWatching.current?.();
      stopWatching.current = null;
    },
    [],
  );

  return (action: Action) => {
    if (!gate.begin()) return false;
    let seenRunning = false;
    const look = () => {
      if (isRunning(store.getState())) seenRunning = true;
      else if (seenRunning) gate.end();
    };
    stopWatching.current = store.subscribe(look);
    store.dispatch(action);
    look();
    return true;
  };
}
