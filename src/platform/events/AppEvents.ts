// App-wide named events between screens and models.
export type AppEventListener = (...args: unknown[]) => void;

export type AppEventSubscription = { remove: () => void };

const listeners = new Map<string, Set<AppEventListener>>();

function addListener(name: string, fn: AppEventListener): AppEventSubscription {
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  // A wrapper per subscription, so the same function added twice is called twice and removed once.
  const entry: AppEventListener = (...args) => fn(...args);
  set.add(entry);
  return {
    remove: () => {
      listeners.get(name)?.delete(entry);
    },
  };
}

/** Calls every listener of the name, in the order they were added. */
function emit(name: string, ...args: unknown[]): void {
  const set = listeners.get(name);
  if (!set) return;
  // A listener may add or remove others while the event runs: listeners added now wait
  // for the next event, listeners removed now are not called.
  for (const fn of [...set]) {
    if (listeners.get(name)?.has(fn)) fn(...args);
  }
}

/** Removes the listeners of one name, or of every name when none is given. */
function removeAllListeners(name?: string): void {
  if (name === undefined) listeners.clear();
  else listeners.delete(name);
}

function listenerCount(name: string): number {
  return listeners.get(name)?.size ?? 0;
}

export const AppEvents = { addListener, emit, removeAllListeners, listenerCount } as const;

export default AppEvents;
