// Reload operations of the bottom tabs, kept beside the router. A tab screen registers
// its reload when it is built; a press on its tab switches to it and then calls it.
// (A route parameter cannot carry it: the screen's set-params action comes right after
// the navigate that shows the tab, inside the router's pause, and would be dropped.)
import { useEffect, useRef } from 'react';

export type TabReload = () => void;

const reloads = new Map<string, TabReload>();

/** Registers the reload of a tab; the returned function unregisters it. */
export function registerTabReload(tab: string, reload: TabReload): () => void {
  reloads.set(tab, reload);
  return () => unregisterTabReload(tab, reload);
}

/** Removes the tab's reload; with a function given, only when that one is still the registered one. */
export function unregisterTabReload(tab: string, reload?: TabReload): void {
  if (reload === undefined || reloads.get(tab) === reload) reloads.delete(tab);
}

export function getTabReload(tab: string): TabReload | undefined {
  return reloads.get(tab);
}

/** Calls the tab's reload when one is registered; tells whether there was one. */
export function callTabReload(tab: string): boolean {
  const reload = reloads.get(tab);
  if (!reload) return false;
  reload();
  return true;
}

/**
 * For a tab screen: registers `reload` for `tab` while the screen is mounted (and
 * `enabled`, e.g. false for the same screen shown as a stack route). The latest
 * `reload` is the one called.
 */
export function useTabReload(tab: string, reload: TabReload, enabled = true): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return registerTabReload(tab, () => latest.current());
  }, [tab, enabled]);
}
