// Draws a navigation state: every stack route stays mounted, only the focused one shows.
import { memo, useContext, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { createScreenNavigation } from './createScreenNavigation.ts';
import {
  FocusContext,
  NavigatorContext,
  useNavigatorContext,
  type NavigatorContextValue,
} from './NavigatorContext.ts';
import type { NavRoute, NavState } from './types.ts';
import { useHiddenScrollStop } from './useHiddenScrollStop';

export type StackNavigatorViewProps = NavigatorContextValue & { state: NavState };

export function StackNavigatorView({ state, dispatch, screens }: StackNavigatorViewProps) {
  const context = useMemo(() => ({ dispatch, screens }), [dispatch, screens]);
  return (
    <NavigatorContext.Provider value={context}>
      <View style={styles.stack}>
        {state.routes.map((route, position) => (
          <RouteView key={route.key} route={route} focused={position === state.index} />
        ))}
      </View>
    </NavigatorContext.Provider>
  );
}

/** One route's screen, shown or kept hidden. Also draws the tabs of a tab holder (see TabNavigatorView). */
export const RouteView = memo(function RouteView({ route, focused }: { route: NavRoute; focused: boolean }) {
  const { dispatch, screens } = useNavigatorContext();
  const parentFocused = useContext(FocusContext);
  const shown = parentFocused && focused;
  const navigation = useMemo(() => createScreenNavigation(route, dispatch, shown), [route, dispatch, shown]);
  const Screen = screens[route.routeName];
  const card = useRef<View>(null);
  useHiddenScrollStop(card, shown);
  return (
    <View ref={card} style={[styles.card, !focused && styles.hidden]} testID={`route-${route.routeName}`}>
      <FocusContext.Provider value={shown}>
        {Screen ? <Screen navigation={navigation} /> : null}
      </FocusContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff' },
  hidden: { display: 'none' },
});
