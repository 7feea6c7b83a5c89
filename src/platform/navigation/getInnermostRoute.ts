import type { NavRoute, NavState } from './types.ts';

/** The focused route, descending through nested tab bars to a route without tabs. */
export function getInnermostRoute(state: NavState | null | undefined): NavRoute | undefined {
  let route: NavRoute | undefined = state?.routes?.[state.index];
  while (route?.routes && typeof route.index === 'number' && route.routes[route.index]) {
    route = route.routes[route.index];
  }
  return route;
}
