// A screen whose code loads on its first showing. The production build turns the
// screens of the feature maps into these, one chunk per screen family (see
// scripts/screenFamilies.ts); while a chunk loads, the screen's place shows the
// same spinner the screens show while their data loads.
import { lazy, memo, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../platform/navigation/types.ts';

type Loader = () => Promise<Record<string, unknown>>;

const loaders = new Map<string, Loader>();

function ChunkLoading() {
  return (
    <View style={styles.box} testID="chunk-loading">
      <ActivityIndicator animating size="large" />
    </View>
  );
}

/** The screen `name` of the module that `load` brings. */
export function lazyScreen(load: Loader, name: string): ComponentType<ScreenProps> {
  let pending: Promise<Record<string, unknown>> | null = null;
  let loaded: ComponentType<ScreenProps> | undefined;
  const once: Loader = () => {
    // A failed load may be tried again on the next showing.
    pending ??= load().then(
      (module) => {
        loaded = module[name] as ComponentType<ScreenProps>;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  loaders.set(name, once);
  const Lazy = lazy(async () => ({ default: (await once())[name] as ComponentType<ScreenProps> }));
  function LazyScreen(props: ScreenProps) {
    // Code already here (loaded ahead, or shown before) draws at once: a suspended first
    // pass would hold the screen back behind its spinner for a while after it is ready.
    // Each showing keeps the way it began, so nothing mounts twice.
    const [Ready] = useState(() => loaded);
    return (
      <Suspense fallback={<ChunkLoading />}>
        {Ready ? <Ready {...props} /> : <Lazy {...props} />}
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return memo(LazyScreen);
}

/** Loads the code of these screens ahead of their showing; screens built in the first chunk have nothing to load. */
export function preloadScreens(names: readonly string[]): void {
  for (const name of names)
    void loaders
      .get(name)?.()
      .catch(() => undefined);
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
