// A screen whose code loads on its first showing. The production build turns the
// screens of the feature maps into these, one chunk per screen family (see
// scripts/screenFamilies.ts); while a chunk loads, the screen's place shows the
// same spinner the screens show while their data loads. A chunk that does not arrive
// leaves the screen's place with the reason and "点击重新加载", which tries again.
import { memo, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { NavRoute, ScreenProps } from '../platform/navigation/types.ts';
import { ChunkLoadError, chunkLoader } from './chunkLoad.ts';
import { CHUNK_FAILED_TEXT, RouteFailedView } from './RouteFailedView.tsx';

type Loader = () => Promise<Record<string, unknown>>;

const loaders = new Map<string, () => Promise<unknown>>();

function ChunkLoading() {
  return (
    <View style={styles.box} testID="chunk-loading">
      <ActivityIndicator animating size="large" />
    </View>
  );
}

/** The screen `name` of the module that `load` brings. */
export function lazyScreen(load: Loader, name: string): ComponentType<ScreenProps> {
  let loaded: ComponentType<ScreenProps> | undefined;
  const chunk = chunkLoader(load);
  const once = async (quiet = false) => {
    const screen = (await chunk(quiet))[name];
    if (screen === undefined || screen === null) throw new Error(`the chunk has no screen ${name}`);
    loaded = screen as ComponentType<ScreenProps>;
  };
  loaders.set(name, () => once(true));
  function LazyScreen(props: ScreenProps) {
    // Code already here (loaded ahead, or shown before) draws at once, in the first frame.
    // Each showing keeps the screen it began with, so nothing mounts twice.
    const [Ready, setReady] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Ready) return undefined;
      let live = true;
      once().then(
        () => live && setReady(() => loaded),
        (error: unknown) => {
          if (!live) return;
          // Only a new page can bring it: open this route again on one.
          if (error instanceof ChunkLoadError && error.stuck) reloadAt(props.navigation.state);
          else setFailed(true);
        },
      );
      return () => {
        live = false;
      };
      // The route is read when the load ends.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [Ready, attempt]);
    if (Ready) return <Ready {...props} />;
    if (failed) {
      const reload = () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      };
      return <RouteFailedView navigation={props.navigation} message={CHUNK_FAILED_TEXT} onReload={reload} />;
    }
    return <ChunkLoading />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return memo(LazyScreen);
}

/** The opening address of a route: "#/<RouteName>?<params that are texts or numbers>". */
export function openingLinkOf(route: NavRoute): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(route.params ?? {}))
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') query.set(key, String(value));
  const search = query.toString();
  return `#/${encodeURIComponent(route.routeName)}${search === '' ? '' : `?${search}`}`;
}

/** Reloads the page, which then opens this route (the history entry is replaced, not added: no back press). */
function reloadAt(route: NavRoute): void {
  if (typeof window === 'undefined') return;
  window.history.replaceState(window.history.state, '', openingLinkOf(route));
  window.location.reload();
}

/**
 * Loads the code of these screens ahead of their showing; screens built in the first
 * chunk have nothing to load. A failure says nothing: the showing tries again.
 */
export function preloadScreens(names: readonly string[]): void {
  void loadScreens(names);
}

/** Loads the code of these screens; ends once every load has ended, never failing. */
export async function loadScreens(names: readonly string[]): Promise<void> {
  await Promise.all(names.map((name) => loaders.get(name)?.().catch(() => undefined)));
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

let preloadScheduled = false;

/**
 * Once, after the frame now being drawn and when the browser is idle: loads the code of
 * the screens a shopper most likely opens next.
 */
export function preloadWhenIdle(names: readonly string[]): void {
  if (preloadScheduled || typeof window === 'undefined') return;
  preloadScheduled = true;
  const idle = (run: () => void) =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(run, { timeout: 3000 })
      : window.setTimeout(run, 200);
  requestAnimationFrame(() => idle(() => preloadScreens(names)));
}
