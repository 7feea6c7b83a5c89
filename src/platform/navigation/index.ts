// The navigator: routing, actions and the views that draw a navigation state.
export { routeNames, tabHolders, tabNames } from './appRoutes.ts';
export type { RouteName, TabBarPosition, TabHolder } from './appRoutes.ts';
export {
  NavigationActions,
  navigationActionTypes,
  BACK,
  INIT,
  NAVIGATE,
  RESET,
  SET_PARAMS,
  URI,
} from './NavigationActions.ts';
export { createRouterReducer, routerReducer } from './routerReducer.ts';
export { getInnermostRoute } from './getInnermostRoute.ts';
export { createScreenNavigation } from './createScreenNavigation.ts';
export { StackNavigatorView } from './StackNavigatorView.tsx';
export { TabNavigatorView } from './TabNavigatorView.tsx';
export type { TabBarProps, TabNavigatorViewProps } from './TabNavigatorView.tsx';
export { SimpleTabBar } from './SimpleTabBar.tsx';
export type * from './types.ts';
