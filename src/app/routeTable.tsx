// Every route of the stack, in order of registration, with its screen; and the tab
// screens by tab name. A feature's screens replace the placeholders as they are built.
import type { ComponentType } from 'react';
import { routeNames, tabHolders, type RouteName } from '../platform/navigation/appRoutes.ts';
import { TabNavigatorView } from '../platform/navigation/TabNavigatorView.tsx';
import type { ScreenMap, ScreenProps } from '../platform/navigation/types.ts';
import { accountScreens } from '../screens/account/index.ts';
import { aftersaleScreens } from '../screens/aftersale/index.ts';
import { cartScreens } from '../screens/cart/index.ts';
import { catalogueScreens } from '../screens/catalogue/index.ts';
import { communityScreens } from '../screens/community/index.ts';
import { orderScreens } from '../screens/order/index.ts';
import { storeScreens } from '../screens/store/index.ts';
import { lazyScreen } from './lazyScreen.tsx';

export type Screen = ComponentType<ScreenProps>;

// Every built route has its own screen: the stand-in loads only if a route without one is shown.
const PlaceholderScreen = lazyScreen(() => import('./PlaceholderScreen.tsx'), 'PlaceholderScreen');
const TabPlaceholderScreen = lazyScreen(() => import('./PlaceholderScreen.tsx'), 'TabPlaceholderScreen');
/** The names under which the stand-ins load (see `loadScreens`). */
export const PLACEHOLDER_SCREENS = ['PlaceholderScreen', 'TabPlaceholderScreen'] as const;

const featureScreens: ScreenMap = {
  ...catalogueScreens,
  ...accountScreens,
  ...cartScreens,
  ...orderScreens,
  ...aftersaleScreens,
  ...storeScreens,
  ...communityScreens,
};

/** A tab holder whose own screen is not built yet: its tabs under a plain tab bar. */
export function TabHolderScreen({ navigation }: ScreenProps) {
  return <TabNavigatorView navigation={navigation} />;
}

const defaultScreen = (name: string): Screen => (tabHolders[name] ? TabHolderScreen : PlaceholderScreen);

/** The 84 stack routes in their order, each with its screen. */
export const routeTable: ReadonlyArray<{ routeName: RouteName; screen: Screen }> = routeNames.map(
  (routeName) => ({
    routeName,
    screen: featureScreens[routeName] ?? defaultScreen(routeName),
  }),
);

/** The screens of the tabs of every tab holder, by tab name. */
export const tabScreens: Readonly<Record<string, Screen>> = Object.fromEntries(
  Object.entries(tabHolders).flatMap(([holder, { tabs }]) =>
    tabs.map((tab) => [
      tab,
      featureScreens[tab] ?? (holder === 'Main' ? TabPlaceholderScreen : PlaceholderScreen),
    ]),
  ),
);

/** Stack routes and tabs together, as the navigator looks them up. */
export const screens: ScreenMap = {
  ...Object.fromEntries(routeTable.map(({ routeName, screen }) => [routeName, screen])),
  ...tabScreens,
};
