import { createContext, useContext, type ComponentType } from 'react';
import type { RouteFailureProps } from './RouteBoundary.tsx';
import type { NavigationAction, ScreenMap } from './types.ts';

export type NavigatorContextValue = {
  /** The store's dispatch: navigation actions go through the router's watcher. */
  dispatch: (action: NavigationAction) => unknown;
  /** Screens of stack routes and of tabs, by route name. */
  screens: ScreenMap;
  /** Drawn in the place of a route or tab whose screen threw while drawing. */
  Failure?: ComponentType<RouteFailureProps>;
};

export const NavigatorContext = createContext<NavigatorContextValue | null>(null);

/** Whether the route that encloses a component is the one on show. */
export const FocusContext = createContext(true);

export function useNavigatorContext(): NavigatorContextValue {
  const value = useContext(NavigatorContext);
  if (!value) throw new Error('a navigator screen is drawn outside StackNavigatorView');
  return value;
}
