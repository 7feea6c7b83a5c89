// The body of a tab holder: its tab bar and its tab screens. A tab's screen is built
// the first time the tab is shown and then stays mounted while the holder lives.
// With `buildLater`, a tab pressed for the first time paints the bar's new mark over an
// empty page at once and builds its screen one painted frame later, so the press
// answers on a slow phone.
import { useRef, useState, type ComponentType } from 'react';
import { useAfterPaint } from '../../utils/useAfterPaint.ts';
import { StyleSheet, View } from 'react-native';
import { tabHolders, type TabBarPosition } from './appRoutes.ts';
import { NavigationActions } from './NavigationActions.ts';
import { RouteView } from './StackNavigatorView.tsx';
import { SimpleTabBar } from './SimpleTabBar.tsx';
import type { NavRoute, ScreenNavigation } from './types.ts';

export type TabBarProps = {
  /** The holder's navigation; its `state` holds the tab routes and the focused index. */
  navigation: ScreenNavigation;
  routes: NavRoute[];
  index: number;
  /** Switches to the tab at this position (a navigate action to its name). */
  jumpTo: (index: number) => void;
  getLabel: (route: NavRoute) => string;
  position: TabBarPosition;
};

export type TabNavigatorViewProps = {
  /** The navigation of the holder route (the screen that draws this view). */
  navigation: ScreenNavigation;
  tabBar?: ComponentType<TabBarProps>;
  tabBarPosition?: TabBarPosition;
  labels?: Readonly<Record<string, string>>;
  /** A tab shown after the holder's first frame builds its screen one painted frame after the press. */
  buildLater?: boolean;
};

export function TabNavigatorView({
  navigation,
  tabBar: TabBar = SimpleTabBar,
  tabBarPosition,
  labels,
  buildLater = false,
}: TabNavigatorViewProps) {
  const holder = navigation.state;
  const routes = holder.routes ?? [];
  const index = holder.index ?? 0;
  const focusedKey = routes[index]?.key;
  const config = tabHolders[holder.routeName];
  const position = tabBarPosition ?? config?.position ?? 'top';
  const names = labels ?? config?.labels ?? {};

  // Keys of the tabs shown so far; the focused one joins during this render.
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set(focusedKey ? [focusedKey] : []));
  if (focusedKey && !built.has(focusedKey)) setBuilt(new Set([...built, focusedKey]));
  // The tabs built with the holder draw at once: they are the holder's own first frame.
  const initial = useRef(built).current;

  const jumpTo = (target: number) => {
    const route = routes[target];
    if (route) navigation.dispatch(NavigationActions.navigate({ routeName: route.routeName }));
  };
  const getLabel = (route: NavRoute) => names[route.routeName] ?? route.routeName;

  const bar = (
    <TabBar
      navigation={navigation}
      routes={routes}
      index={index}
      jumpTo={jumpTo}
      getLabel={getLabel}
      position={position}
    />
  );
  return (
    <View style={styles.holder}>
      {position === 'top' ? bar : null}
      <View style={styles.body}>
        {routes.map((route, i) =>
          built.has(route.key) || i === index ? (
            <TabRoute key={route.key} route={route} focused={i === index} later={buildLater && !initial.has(route.key)} />
          ) : null,
        )}
      </View>
      {position === 'bottom' ? bar : null}
    </View>
  );
}

function TabRoute({ route, focused, later }: { route: NavRoute; focused: boolean; later: boolean }) {
  const painted = useAfterPaint(later);
  if (later && !painted) return <View style={[styles.page, !focused && styles.hidden]} testID={`tab-frame-${route.routeName}`} />;
  return <RouteView route={route} focused={focused} />;
}

const styles = StyleSheet.create({
  holder: { flex: 1 },
  body: { flex: 1 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff' },
  hidden: { display: 'none' },
});
