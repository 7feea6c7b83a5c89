// What a route or a tab shows in its screen's place when the screen's code did not load
// or the screen threw while drawing: the reason and "点击重新加载". A stack route also
// gets a title bar with a back arrow, and the back button leaves it, since the screen's
// own header (and its own back handling) is what failed.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadFailedView } from '../components/LoadFailedView.tsx';
import { TitleBar } from '../components/TitleBar.tsx';
import { BackHandlerStack } from '../platform/backHandler/index.ts';
import { tabNames } from '../platform/navigation/appRoutes.ts';
import type { RouteFailureProps } from '../platform/navigation/RouteBoundary.tsx';
import type { ScreenNavigation } from '../platform/navigation/types.ts';
import { ChunkLoadError } from './chunkLoad.ts';

/** A screen's code that did not arrive. */
export const CHUNK_FAILED_TEXT = '页面加载失败，请检查网络后重试';
/** A screen that could not draw what it was given. */
export const SCREEN_FAILED_TEXT = '页面显示出错了';

export type RouteFailedViewProps = { navigation: ScreenNavigation; message: string; onReload: () => void };

export function RouteFailedView({ navigation, message, onReload }: RouteFailedViewProps) {
  const tab = tabNames.includes(navigation.state.routeName);
  const latest = useRef(navigation);
  latest.current = navigation;
  useEffect(() => {
    if (tab) return undefined; // a tab is left by the root's rule
    const subscription = BackHandlerStack.addEventListener('hardwareBackPress', () => {
      if (!latest.current.isFocused()) return false;
      latest.current.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [tab]);
  const body = <LoadFailedView message={message} onReload={onReload} testID="route-failed" />;
  if (tab) return body;
  return (
    <View style={styles.page}>
      <TitleBar text="" back={() => navigation.goBack()} />
      {body}
    </View>
  );
}

/** The navigator's view for a route or tab whose screen failed. */
export function RouteFailure({ navigation, error, retry }: RouteFailureProps) {
  const message = error instanceof ChunkLoadError ? CHUNK_FAILED_TEXT : SCREEN_FAILED_TEXT;
  return <RouteFailedView navigation={navigation} message={message} onReload={retry} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
