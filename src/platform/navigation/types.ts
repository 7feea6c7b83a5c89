import type { ComponentType } from 'react';

export type NavParams = Record<string, unknown>;

export type NavRoute = {
  key: string;
  routeName: string;
  params?: NavParams;
  /** Present on a route that holds a nested tab bar: the focused tab. */
  index?: number;
  /** Present on a route that holds a nested tab bar: its tab routes. */
  routes?: NavRoute[];
};

export type NavState = { index: number; routes: NavRoute[] };

/** Any navigation action: its `type` is one of the "Navigation/…" kinds, its fields stand beside it. */
export type NavigationAction = { type: string; [field: string]: unknown };

export type NavigateAction = { type: 'Navigation/NAVIGATE'; routeName: string; params?: NavParams };
export type BackAction = { type: 'Navigation/BACK'; key?: string | null };
export type ResetAction = { type: 'Navigation/RESET'; index?: number; actions: NavigateAction[] };
export type SetParamsAction = { type: 'Navigation/SET_PARAMS'; key: string; params: NavParams };
export type InitAction = { type: 'Navigation/INIT'; params?: NavParams };
export type UriAction = { type: 'Navigation/URI'; uri: string };

/** What every screen receives, in the navigator's familiar shape. Every operation dispatches to the store. */
export type ScreenNavigation = {
  /** The screen's own route: `key`, `routeName`, `params` (and `index`/`routes` for a tab holder). */
  state: NavRoute;
  navigate: (routeName: string, params?: NavParams) => void;
  /** Without a key: back one screen. With a key: removes that route and every route above it. */
  goBack: (key?: string | null) => void;
  /** Merges into this route's params. */
  setParams: (params: NavParams) => void;
  getParam: <T = unknown>(name: string, fallback?: T) => T;
  dispatch: (action: NavigationAction) => void;
  /** True while this route is the one on show (for a tab: its holder is on top and the tab is chosen). */
  isFocused: () => boolean;
};

export type ScreenProps = { navigation: ScreenNavigation };

export type ScreenMap = Partial<Record<string, ComponentType<ScreenProps>>>;
