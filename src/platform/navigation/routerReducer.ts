// The navigator's routing as a pure function: (navigation state, action) -> next state.
// A state that an action cannot change comes back as the same object.
import { routeNames, tabHolders, type TabHolder } from './appRoutes.ts';
import { BACK, INIT, NAVIGATE, RESET, SET_PARAMS, URI } from './NavigationActions.ts';
import type { NavParams, NavRoute, NavState } from './types.ts';

export type RouterConfig = {
  /** Stack route names; the first is the initial route. */
  routeNames: readonly string[];
  tabHolders: Readonly<Record<string, Pick<TabHolder, 'tabs'>>>;
};

/**
 * A navigation state as the router model keeps it. `nextKeyId` is the key counter: it only
 * grows, so a key is never given twice, not even after its route is gone. Other fields (the
 * model's `isShow`) ride along untouched.
 */
type RouterState = NavState & { nextKeyId?: number } & Record<string, unknown>;

type AnyAction = { type?: unknown; [field: string]: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const isNavState = (value: unknown): value is RouterState =>
  isRecord(value) &&
  Array.isArray(value.routes) &&
  value.routes.length > 0 &&
  typeof value.index === 'number';

const KEY_PATTERN = /^id-(\d+)$/;

type KeyMaker = { (): string; count: () => number };

/** Keys are "id-" and a counter, which goes on from the state's `nextKeyId` (and past any key in it). */
function keyMaker(state: RouterState | undefined): KeyMaker {
  let next = typeof state?.nextKeyId === 'number' ? state.nextKeyId : 0;
  const scan = (routes: NavRoute[]) => {
    for (const route of routes) {
      const match = KEY_PATTERN.exec(route.key);
      if (match) next = Math.max(next, Number(match[1]) + 1);
      if (route.routes) scan(route.routes);
    }
  };
  if (state) scan(state.routes);
  const make = () => `id-${next++}`;
  return Object.assign(make, { count: () => next });
}

function withParams(route: NavRoute, params: NavParams | undefined): NavRoute {
  return params === undefined ? route : { ...route, params };
}

export function createRouterReducer(config: RouterConfig) {
  const stackNames = new Set(config.routeNames);
  const holderOfTab = new Map<string, string>();
  for (const [holder, { tabs }] of Object.entries(config.tabHolders)) {
    for (const tab of tabs) holderOfTab.set(tab, holder);
  }
  const initialRouteName = config.routeNames[0];

  /** A stack route; a tab holder comes with all its tabs, `focusTab` (or the first) focused. */
  function makeRoute(
    routeName: string,
    params: NavParams | undefined,
    nextKey: () => string,
    focusTab?: string,
    tabParams?: NavParams,
  ): NavRoute {
    const route = withParams({ key: nextKey(), routeName }, params);
    const holder = config.tabHolders[routeName];
    if (!holder) return route;
    const routes = holder.tabs.map((tab) =>
      withParams({ key: nextKey(), routeName: tab }, tab === focusTab ? tabParams : undefined),
    );
    const index = focusTab === undefined ? 0 : Math.max(0, holder.tabs.indexOf(focusTab));
    return { ...route, index, routes };
  }

  /** The route a navigate to this name opens on an empty stack, or null when nothing bears the name. */
  function routeFor(
    routeName: unknown,
    params: NavParams | undefined,
    nextKey: () => string,
  ): NavRoute | null {
    if (typeof routeName !== 'string') return null;
    if (stackNames.has(routeName)) return makeRoute(routeName, params, nextKey);
    const holder = holderOfTab.get(routeName);
    if (holder) return makeRoute(holder, undefined, nextKey, routeName, params);
    return null;
  }

  function initialState(params?: NavParams): RouterState {
    const nextKey = keyMaker(undefined);
    const route = routeFor(initialRouteName, params, nextKey);
    return { index: 0, routes: route ? [route] : [], nextKeyId: nextKey.count() };
  }

  function push(state: RouterState, make: (nextKey: () => string) => NavRoute): RouterState {
    const nextKey = keyMaker(state);
    const route = make(nextKey);
    return {
      ...state,
      index: state.index + 1,
      routes: [...state.routes.slice(0, state.index + 1), route],
      nextKeyId: nextKey.count(),
    };
  }

  function replaceTop(state: RouterState, route: NavRoute): RouterState {
    const routes = state.routes.slice();
    routes[state.index] = route;
    return { ...state, routes };
  }

  function paramsOf(action: AnyAction): NavParams | undefined {
    return isRecord(action.params) ? action.params : undefined;
  }

  function navigate(state: RouterState, routeName: unknown, params: NavParams | undefined): RouterState {
    if (typeof routeName !== 'string') return state;
    if (stackNames.has(routeName)) return push(state, (nextKey) => makeRoute(routeName, params, nextKey));
    const holder = holderOfTab.get(routeName);
    if (!holder) return state;
    const top = state.routes[state.index];
    if (top.routeName === holder && top.routes) {
      // The tab bar is on show: switch to the tab.
      const tabIndex = top.routes.findIndex((tab) => tab.routeName === routeName);
      if (tabIndex < 0 || (tabIndex === top.index && params === undefined)) return state;
      const routes = top.routes.slice();
      if (params !== undefined)
        routes[tabIndex] = { ...routes[tabIndex], params: { ...routes[tabIndex].params, ...params } };
      return replaceTop(state, { ...top, index: tabIndex, routes });
    }
    return push(state, (nextKey) => makeRoute(holder, undefined, nextKey, routeName, params));
  }

  function back(state: RouterState, key: unknown): RouterState {
    if (key == null) {
      if (state.index > 0)
        return { ...state, index: state.index - 1, routes: state.routes.slice(0, state.index) };
      // Nothing below: the initial route goes to its first tab.
      const only = state.routes[0];
      if (only.routeName === initialRouteName && only.routes && only.index !== 0) {
        return replaceTop(state, { ...only, index: 0 });
      }
      return state;
    }
    const position = state.routes.findIndex((route) => route.key === key);
    // An unknown key changes nothing; the bottom route cannot be removed.
    if (position <= 0) return state;
    return { ...state, index: position - 1, routes: state.routes.slice(0, position) };
  }

  function reset(state: RouterState, action: AnyAction): RouterState {
    if (!Array.isArray(action.actions) || action.actions.length === 0) return state;
    const nextKey = keyMaker(state);
    const routes: NavRoute[] = [];
    for (const item of action.actions as unknown[]) {
      const route = isRecord(item) ? routeFor(item.routeName, paramsOf(item), nextKey) : null;
      if (!route) return state;
      routes.push(route);
    }
    const index = typeof action.index === 'number' ? action.index : routes.length - 1;
    if (!Number.isInteger(index) || index < 0 || index >= routes.length) return state;
    return { ...state, index, routes: routes.slice(0, index + 1), nextKeyId: nextKey.count() };
  }

  /** Merges params into the route with this key, at any depth; null when no route has it. */
  function mergeParams(routes: NavRoute[], key: string, params: NavParams): NavRoute[] | null {
    for (let i = 0; i < routes.length; i++) {
      const route = routes[i];
      let next: NavRoute | null = null;
      if (route.key === key) next = { ...route, params: { ...route.params, ...params } };
      else if (route.routes) {
        const inner = mergeParams(route.routes, key, params);
        if (inner) next = { ...route, routes: inner };
      }
      if (next) {
        const copy = routes.slice();
        copy[i] = next;
        return copy;
      }
    }
    return null;
  }

  function setParams(state: RouterState, action: AnyAction): RouterState {
    const params = paramsOf(action);
    if (typeof action.key !== 'string' || !params) return state;
    const routes = mergeParams(state.routes, action.key, params);
    return routes ? { ...state, routes } : state;
  }

  /** "scheme://RouteName/…?a=1" (or a bare "RouteName?a=1") navigates to RouteName with the query as params. */
  function openUri(state: RouterState, uri: unknown): RouterState {
    if (typeof uri !== 'string') return state;
    const rest = uri.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/^\/+/, '');
    const [pathPart, query = ''] = rest.split('#')[0].split('?');
    let routeName: string;
    try {
      routeName = decodeURIComponent(pathPart.split('/')[0]);
    } catch {
      return state;
    }
    const search = new URLSearchParams(query);
    const params = search.size > 0 ? Object.fromEntries(search) : undefined;
    return navigate(state, routeName, params);
  }

  return function routerReducer(state?: unknown, action: AnyAction = {}): RouterState {
    // A missing or broken state starts from the initial one (extra fields kept).
    const base: RouterState = isNavState(state)
      ? state
      : {
          ...(isRecord(state) ? state : {}),
          ...initialState(action.type === INIT ? paramsOf(action) : undefined),
        };
    switch (action.type) {
      case NAVIGATE:
        return navigate(base, action.routeName, paramsOf(action));
      case BACK:
        return back(base, action.key);
      case RESET:
        return reset(base, action);
      case SET_PARAMS:
        return setParams(base, action);
      case URI:
        return openUri(base, action.uri);
      case INIT:
      default:
        return base;
    }
  };
}

/** The app's routing over its route table; with no arguments it gives the initial state (`Main` on `Home`). */
export const routerReducer = createRouterReducer({ routeNames, tabHolders });
