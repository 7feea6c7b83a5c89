// Hands a request list to the `fetch` pipeline through a screen's store binding.
import type { Dispatch } from '../../src/app/types.ts';
import type { FetchOnEnd, SendDataAction } from '../../src/services/fetch.ts';
import type { RequestDescriptor } from '../../src/services/RequestDescriptor.ts';

/** A screen as callers hold it: the dispatch itself, or something carrying it. */
export type SendDataScreen = Dispatch | { dispatch: Dispatch } | { props: { dispatch: Dispatch } };

const dispatchOf = (screen: unknown): Dispatch | undefined => {
  if (typeof screen === 'function') return screen as Dispatch;
  if (typeof screen !== 'object' || screen === null) return undefined;
  const own = (screen as { dispatch?: unknown }).dispatch;
  if (typeof own === 'function') return own as Dispatch;
  const props = (screen as { props?: unknown }).props;
  if (typeof props === 'object' && props !== null) {
    const bound = (props as { dispatch?: unknown }).dispatch;
    if (typeof bound === 'function') return bound as Dispatch;
  }
  return undefined;
};

/** `onEnd` is called once the list has ended, however it ended (see the `fetch` pipeline). */
export function sendData(screen: SendDataScreen, list: RequestDescriptor[] = [], onEnd?: FetchOnEnd): void {
  const dispatch = dispatchOf(screen);
  // A screen without a store binding is a wiring mistake; dropping the list silently would hide it.
  if (!dispatch) throw new TypeError('sendData: the screen has no dispatch function');
  const action: SendDataAction = onEnd ? { type: 'fetch/sendData', payload: list, onEnd } : { type: 'fetch/sendData', payload: list };
  dispatch(action);
}
