// The root of the screens: the route stack drawn from the `router` model, the bottom
// tab bar of `Main`, and the back button's root rule.
import { useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import classifyIcon from '../images/tabbar/classify.png';
import classifyFocusedIcon from '../images/tabbar/classify1.png';
import homeIcon from '../images/tabbar/home.png';
import homeFocusedIcon from '../images/tabbar/home1.png';
import mineIcon from '../images/tabbar/mine.png';
import mineFocusedIcon from '../images/tabbar/mine1.png';
import shopcarIcon from '../images/tabbar/shopcar.png';
import shopcarFocusedIcon from '../images/tabbar/shopcar1.png';
import { BackHandlerStack } from '../platform/backHandler/index.ts';
import { getInnermostRoute } from '../platform/navigation/getInnermostRoute.ts';
import { NavigationActions } from '../platform/navigation/NavigationActions.ts';
import { routerReducer } from '../platform/navigation/routerReducer.ts';
import { StackNavigatorView } from '../platform/navigation/StackNavigatorView.tsx';
import { TabNavigatorView, type TabBarProps } from '../platform/navigation/TabNavigatorView.tsx';
import type { NavigationAction, NavState, ScreenMap, ScreenProps } from '../platform/navigation/types.ts';
import { RouteFailure } from './RouteFailedView.tsx';
import { screens as routeScreens } from './routeTable.tsx';
import { callTabReload } from './tabReload.ts';
import type { RootState } from './types.ts';

const ACTIVE_TINT = '#ff0036';
const INACTIVE_TINT = 'gray';

type TabLook = { label: string; icon: unknown; focusedIcon: unknown };

const tabLooks: Readonly<Record<string, TabLook>> = {
  Home: { label: '首页', icon: homeIcon, focusedIcon: homeFocusedIcon },
  Classify: { label: '分类', icon: classifyIcon, focusedIcon: classifyFocusedIcon },
  ShopCar: { label: '购物车', icon: shopcarIcon, focusedIcon: shopcarFocusedIcon },
  UserCenter: { label: '我的', icon: mineIcon, focusedIcon: mineFocusedIcon },
};

/** A bundled picture: a URL on the web, an asset number on phones. */
const pictureSource = (asset: unknown): ImageSourcePropType =>
  (typeof asset === 'string' ? { uri: asset } : asset) as ImageSourcePropType;

function MainTabBar({ navigation, routes, index, jumpTo }: TabBarProps) {
  const press = (position: number) => {
    const name = routes[position].routeName;
    if (name === 'Classify') {
      jumpTo(position);
      // A tab whose first load failed loads again (its screen decides whether it must).
      callTabReload(name);
      return;
    }
    navigation.dispatch(NavigationActions.navigate({ routeName: name }));
    // The cart and the member centre load their data again; before their screen is built there is nothing to call.
    if (name === 'ShopCar' || name === 'UserCenter') callTabReload(name);
  };
  return (
    <View style={styles.tabBar}>
      {routes.map((route, position) => {
        const look = tabLooks[route.routeName];
        const focused = position === index;
        return (
          <Pressable
            key={route.key}
            style={styles.tab}
            onPress={() => press(position)}
            accessibilityRole="tab"
            accessibilityLabel={look.label}
            accessibilityState={{ selected: focused }}
            testID={`tab-${route.routeName}`}
          >
            <Image source={pictureSource(focused ? look.focusedIcon : look.icon)} style={styles.icon} />
            <Text style={[styles.label, { color: focused ? ACTIVE_TINT : INACTIVE_TINT }]}>{look.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function MainScreen({ navigation }: ScreenProps) {
  return <TabNavigatorView navigation={navigation} tabBar={MainTabBar} tabBarPosition="bottom" buildLater />;
}

const screens: ScreenMap = { ...routeScreens, Main: MainScreen };

const isNavState = (value: unknown): value is NavState =>
  typeof value === 'object' && value !== null && Array.isArray((value as NavState).routes);

export function AppNavigator() {
  const routerState = useSelector((state: RootState) => state.router);
  const storeDispatch = useDispatch();
  const dispatch = useMemo(() => (action: NavigationAction) => storeDispatch(action), [storeDispatch]);
  // A state without routes (after router/clear) is drawn as the initial one.
  const state = isNavState(routerState) ? routerState : routerReducer();

  // The back button judges by the state last drawn.
  const drawn = useRef<NavState>(state);
  useEffect(() => {
    drawn.current = state;
  });

  useEffect(() => {
    const subscription = BackHandlerStack.addEventListener(
      'hardwareBackPress',
      () => {
        const name = getInnermostRoute(drawn.current)?.routeName;
        if (name === 'Login') return true; // the login screen is left by its own close control
        if (name === 'Home') return false; // leaves the app
        dispatch(NavigationActions.back());
        return true;
      },
      { root: true },
    );
    return () => subscription.remove();
  }, [dispatch]);

  return <StackNavigatorView state={state} dispatch={dispatch} screens={screens} Failure={RouteFailure} />;
}

// The navigator's settings are in points, not design units.
const styles = StyleSheet.create({
  tabBar: {
    flexDirection: 'row',
    height: 50,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  icon: { width: 27, height: 27 },
  label: { fontSize: 12, marginTop: 2 },
});
