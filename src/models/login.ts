// The shopper's login state and the account flows that screens start as effects:
// SMS login, registration, the SMS code for a new mobile, the bound-mobile check
// and the password changes. `isLogin` starts false whatever is stored.
import type { Action, ModelDefinition, Reducer, RootState } from '../app/types.ts';
import { NavigationActions } from '../platform/navigation/NavigationActions.ts';
import type { BackAction, NavRoute } from '../platform/navigation/types.ts';
import { effectsModule, onDemand } from './effectsOnDemand.ts';

const merge: Reducer = (state, action) =>
  typeof action.payload === 'object' && action.payload !== null ? { ...state, ...action.payload } : state;

/**
 * The login session this phone is in. Every logout starts a new one, so that a reply
 * still out for the old session can tell that it came too late to put anything back.
 */
export function selectLoginSession(state: RootState): number {
  const session = Number(state.login?.session);
  return Number.isFinite(session) ? session : 0;
}

/** Starts a new login session (see `selectLoginSession`); `isLogin` is left to the caller. */
export const endLoginSession = (): Action => ({ type: 'login/endSession' });

/** The routes of the stack as the router holds them. */
export const selectRoutes = (state: RootState): NavRoute[] => {
  const routes = state.router?.routes;
  return Array.isArray(routes) ? (routes as NavRoute[]) : [];
};

/** Back from a position of the stack: that route and every one above it close; none there, nothing. */
export function backFromPosition(routes: NavRoute[], position: number): BackAction | null {
  const route = routes[position];
  return route ? NavigationActions.back({ key: route.key }) : null;
}

const LOGIN_EFFECTS = [
  'startLogin',
  'login',
  'register',
  'RegisterCode',
  'verifyCode',
  'checkMobile',
  'payPassword',
  'mobilePassword',
  'oldPassword',
  'offLogin',
  'payamount',
  'checkCode',
  'loadStorage',
] as const;

export type LoginEffectName = (typeof LOGIN_EFFECTS)[number];

// The bodies, with the service functions they call, are in login.effects.ts.
const loginEffects = effectsModule(
  () => import('./login.effects.ts'),
  (module) => module.loginEffects,
);

export const login: ModelDefinition = {
  namespace: 'login',
  state: { isLogin: false, loading: true, fetching: false, verifyCode: '', RegisterCode: '', isEmail: false },
  reducers: {
    loginStart: merge,
    loginEnd: merge,
    endSession: (state) => ({ ...state, session: selectLoginSession({ login: state }) + 1 }),
  },
  effects: onDemand(loginEffects, LOGIN_EFFECTS),
};
