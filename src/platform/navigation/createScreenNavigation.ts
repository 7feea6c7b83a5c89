import { NavigationActions } from './NavigationActions.ts';
import type { NavigationAction, NavRoute, ScreenNavigation } from './types.ts';

/**
 * The navigation a screen receives for its route. Every operation dispatches a
 * navigation action to the store, so the router's watcher (and its pause) decides.
 */
export function createScreenNavigation(
  route: NavRoute,
  dispatch: (action: NavigationAction) => unknown,
  focused: boolean,
): ScreenNavigation {
  return {
    state: route,
    navigate: (routeName, params) => void dispatch(NavigationActions.navigate({ routeName, params })),
    goBack: (key) => void dispatch(NavigationActions.back({ key })),
    setParams: (params) => void dispatch(NavigationActions.setParams({ key: route.key, params })),
    getParam: <T>(name: string, fallback?: T): T => {
      const value = route.params?.[name];
      return (value === undefined ? fallback : value) as T;
    },
    dispatch: (action) => void dispatch(action),
    isFocused: () => focused,
  };
}
