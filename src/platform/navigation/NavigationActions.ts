// The navigator's action kinds and their creators. Screens and effects dispatch
// these to the store; only the router's watcher applies them.
import type {
  BackAction,
  InitAction,
  NavigateAction,
  NavParams,
  ResetAction,
  SetParamsAction,
  UriAction,
} from './types.ts';

export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';
export const INIT = 'Navigation/INIT';
export const RESET = 'Navigation/RESET';
export const SET_PARAMS = 'Navigation/SET_PARAMS';
export const URI = 'Navigation/URI';

/** The six kinds the router's watcher takes. */
export const navigationActionTypes = [BACK, INIT, NAVIGATE, RESET, SET_PARAMS, URI] as const;

export const NavigationActions = {
  navigate: ({ routeName, params }: { routeName: string; params?: NavParams }): NavigateAction =>
    params === undefined ? { type: NAVIGATE, routeName } : { type: NAVIGATE, routeName, params },
  /** Without a key: back one screen; with one: remove that route and every route above it. */
  back: ({ key }: { key?: string | null } = {}): BackAction =>
    key == null ? { type: BACK } : { type: BACK, key },
  reset: ({ index, actions }: { index?: number; actions: NavigateAction[] }): ResetAction =>
    index === undefined ? { type: RESET, actions } : { type: RESET, index, actions },
  setParams: ({ key, params }: { key: string; params: NavParams }): SetParamsAction => ({
    type: SET_PARAMS,
    key,
    params,
  }),
  init: ({ params }: { params?: NavParams } = {}): InitAction =>
    params === undefined ? { type: INIT } : { type: INIT, params },
  uri: ({ uri }: { uri: string }): UriAction => ({ type: URI, uri }),
} as const;
