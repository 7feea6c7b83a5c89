// A host that draws over the navigator (toasts, alerts, the payment simulator) loads
// its code only when its store first has something to show, and then stays: the
// first page carries none of them.
import { lazy, Suspense, useState, useSyncExternalStore, type ComponentType } from 'react';

export type HostStore = { subscribe: (listener: () => void) => () => void; getSnapshot: () => unknown };

const hasSomething = (value: unknown): boolean =>
  value !== null && value !== undefined && !(Array.isArray(value) && value.length === 0);

/** `shows` tells from the store's state whether the host has something to draw (by default: a non-empty value). */
export function lazyHost(
  store: HostStore,
  load: () => Promise<ComponentType>,
  shows: (snapshot: unknown) => boolean = hasSomething,
): ComponentType {
  const Host = lazy(async () => ({ default: await load() }));
  return function LazyHost() {
    const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
    const [needed, setNeeded] = useState(false);
    if (!needed && shows(snapshot)) setNeeded(true);
    return needed ? (
      <Suspense fallback={null}>
        <Host />
      </Suspense>
    ) : null;
  };
}
