// Draws a navigation state: every stack route stays mounted, only the focused one shows.
// A route that is not on top takes no touches; nor does a route uncovered by a back
// until the back has settled, so the rest of a double or triple tap on the control
// that closed the screen above does not press what lies beneath it.
import { memo, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createScreenNavigation } from './createScreenNavigation.ts';
import {
  FocusContext,
  NavigatorContext,
  useNavigatorContext,
  type NavigatorContextValue,
} from './NavigatorContext.ts';
import { RouteBoundary } from './RouteBoundary.tsx';
import type { NavRoute, NavState } from './types.ts';
import { useHiddenScrollStop } from './useHiddenScrollStop';
import { nextFrame } from '../../utils/useAfterPaint.ts';

/** How long a route uncovered by a back ignores touches, in milliseconds. */
export const BACK_SETTLE_MS = 400;

export type StackNavigatorViewProps = NavigatorContextValue & { state: NavState };

type Drawn = { focusedKey: string | undefined; keys: readonly string[]; settling: string | null };

export function StackNavigatorView({ state, dispatch, screens, Failure }: StackNavigatorViewProps) {
  const context = useMemo(() => ({ dispatch, screens, Failure }), [dispatch, screens, Failure]);
  const focusedKey = state.routes[state.index]?.key;
  const [drawn, setDrawn] = useState<Drawn>(() => ({
    focusedKey,
    keys: state.routes.map((route) => route.key),
    settling: null,
  }));
  if (drawn.focusedKey !== focusedKey) {
    // A route that stood in the stack before and is on top now was uncovered.
    const uncovered = focusedKey !== undefined && drawn.keys.includes(focusedKey);
    setDrawn({ focusedKey, keys: state.routes.map((route) => route.key), settling: uncovered ? focusedKey : null });
  }
  const { settling } = drawn;
  useEffect(() => {
    if (settling === null) return undefined;
    const timer = setTimeout(() => setDrawn((now) => (now.settling === settling ? { ...now, settling: null } : now)), BACK_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [settling]);
  return (
    <NavigatorContext.Provider value={context}>
      <View style={styles.stack}>
        {state.routes.map((route, position) => (
          <RouteView
            key={route.key}
            route={route}
            focused={position === state.index}
            touchable={position === state.index && route.key !== settling}
          />
        ))}
      </View>
    </NavigatorContext.Provider>
  );
}

type RouteViewProps = { route: NavRoute; focused: boolean; touchable?: boolean };

/**
 * What the screen is told of its showing: at once when it is shown, one painted frame
 * late when it is left. The tap that covers a screen (or switches away from a tab)
 * only hides its card in its own frame; the left screen's redraw follows that paint.
 */
function useToldShown(shown: boolean): boolean {
  const [told, setTold] = useState(shown);
  if (shown && !told) setTold(true);
  useEffect(() => {
    if (shown || !told) return undefined;
    return nextFrame(() => setTold(false));
  }, [shown, told]);
  return shown || told;
}

/** One route's screen, shown or kept hidden. Also draws the tabs of a tab holder (see TabNavigatorView). */
export const RouteView = memo(function RouteView({ route, focused, touchable = focused }: RouteViewProps) {
  const { dispatch, screens, Failure } = useNavigatorContext();
  const parentFocused = useContext(FocusContext);
  const shown = parentFocused && focused;
  const told = useToldShown(shown);
  const navigation = useMemo(() => createScreenNavigation(route, dispatch, told), [route, dispatch, told]);
  const Screen = screens[route.routeName];
  const card = useRef<View>(null);
  useHiddenScrollStop(card, shown);
  // The same element while only the touches change: the end of a settle redraws no screen.
  const content = useMemo(
    () => (
      <FocusContext.Provider value={told}>
        {Screen ? (
          <RouteBoundary navigation={navigation} Failure={Failure}>
            <Screen navigation={navigation} />
          </RouteBoundary>
        ) : null}
      </FocusContext.Provider>
    ),
    [told, Screen, navigation, Failure],
  );
  return (
    <View
      ref={card}
      style={[styles.card, !focused && styles.hidden]}
      pointerEvents={touchable ? 'auto' : 'none'}
      testID={`route-${route.routeName}`}
    >
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff' },
  hidden: { display: 'none' },
});
