// A host that draws over the navigator (toasts, alerts, the payment simulator) loads
// its code only when its store first has something to show, and then stays: the
// first page carries none of them. A load that fails takes nothing down: it is tried
// again on the store's next change, and a while later while something is still due;
// the store keeps what is due until the host draws it.
import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { chunkLoader, type ChunkModule } from './chunkLoad.ts';

export type HostStore = {
  subscribe: (listener: () => void) => () => void;
  getSnapshot: () => unknown;
  /** Told that a host is on its way, so that what is due waits for it to draw; returns the release. */
  expectHost?: () => () => void;
};

const hasSomething = (value: unknown): boolean =>
  value !== null && value !== undefined && !(Array.isArray(value) && value.length === 0);

/** Wait before the n-th try again (from 0) while something is due. */
export const retryDelay = (failures: number): number => Math.min(2000 * 2 ** failures, 30000);

/**
 * The host `name` of the module that `load` brings. `shows` tells from the store's state
 * whether the host has something to draw (by default: a non-empty value).
 */
export function lazyHost(
  store: HostStore,
  load: () => Promise<ChunkModule>,
  name: string,
  shows: (snapshot: unknown) => boolean = hasSomething,
): ComponentType {
  let loaded: ComponentType | undefined;
  const chunk = chunkLoader(load);
  const once = async () => {
    loaded = (await chunk())[name] as ComponentType;
  };
  return function LazyHost() {
    const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
    const [Host, setHost] = useState(() => loaded);
    const [failures, setFailures] = useState(0);
    const due = shows(snapshot);

    useEffect(() => store.expectHost?.(), []);

    useEffect(() => {
      if (Host || !due) return undefined;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      once().then(
        () => live && setHost(() => loaded),
        () => {
          if (live) timer = setTimeout(() => setFailures((n) => n + 1), retryDelay(failures));
        },
      );
      return () => {
        live = false;
        clearTimeout(timer);
      };
      // Every change of the store while something is due is a use: it tries again.
    }, [Host, due, snapshot, failures]);

    return Host ? <Host /> : null;
  };
}
