// Test helpers of the account screens: a stand-in mall server behind the real HTTP
// client and pipelines, the store with every model, and a screen drawn for the top
// route of a given route stack.
import { act } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { createScreenNavigation } from '../platform/navigation/createScreenNavigation.ts';
import type { NavRoute, ScreenProps } from '../platform/navigation/types.ts';
import { Toast } from '../platform/toast/Toast.ts';
import { createModelTestApp, routerWith, settle, type ModelTestApp } from './createModelTestApp.ts';
import type { RootState } from '../app/types.ts';
import { Storage } from '../utils/Storage.ts';

export type Reply = { code: string | number; msg?: string; ret?: unknown };

export type SeenRequest = {
  method: string;
  path: string;
  /** Query parameters, `equipmentNo` left out. */
  query: Record<string, string>;
  /** A multipart body as it was handed to the network. */
  form?: FormData;
  token: string | null;
};

/** A path's answer: a reply, 'drop' for a failed connection, 'hang' for none at all, or a function of the request. */
export type Answer = Reply | 'drop' | 'hang';
export type Route = Answer | ((request: SeenRequest) => Answer | Promise<Answer>);

export type FakeServer = {
  requests: SeenRequest[];
  /** Requests to one path ("METHOD path" or just the path), in order. */
  to: (path: string) => SeenRequest[];
  routes: Record<string, Route>;
};

const REST = '/api/rest/api/v6.0/';

/** Stubs the network: each "METHOD path" (or path) answers from `routes`; unknown ones with code 404. */
export function stubServer(routes: Record<string, Route> = {}): FakeServer {
  const server: FakeServer = {
    requests: [],
    to: (key) =>
      server.requests.filter((r) => (key.includes(' ') ? `${r.method} ${r.path}` === key : r.path === key)),
    routes,
  };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: unknown, init?: RequestInit) => {
      const url = new URL(String(input), 'http://localhost/');
      const at = url.pathname.indexOf(REST);
      const path = decodeURIComponent(at >= 0 ? url.pathname.slice(at + REST.length) : url.pathname);
      const query: Record<string, string> = {};
      url.searchParams.forEach((value, key) => {
        if (key !== 'equipmentNo') query[key] = value;
      });
      const headers = new Headers(init?.headers);
      const method = init?.method ?? 'GET';
      const request: SeenRequest = {
        method,
        path,
        query,
        form: init?.body instanceof FormData ? init.body : undefined,
        token: headers.get('token'),
      };
      server.requests.push(request);
      const route = server.routes[`${method} ${path}`] ?? server.routes[path];
      const answer = typeof route === 'function' ? await route(request) : (route ?? { code: 404, msg: '无此接口' });
      if (answer === 'drop') throw new TypeError('connection dropped');
      if (answer === 'hang') {
        // Never answers; an abort (the pipeline's time limit) ends it as the network would.
        return new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      }
      return new Response(JSON.stringify(answer), { status: 200, headers: { 'content-type': 'application/json' } });
    }),
  );
  return server;
}

export const ok = (ret: unknown, msg = 'success'): Reply => ({ code: '200', msg, ret });
export const refused = (msg: string, code: string | number = '400'): Reply => ({ code, msg, ret: '' });

/** Every toast shown from now on, by its text. */
export function recordToasts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  // Toasts of earlier tests may still stand: only new ones count.
  const seen = new Set<number>(Toast.getSnapshot().map((entry) => entry.id));
  const stop = Toast.subscribe(() => {
    for (const entry of Toast.getSnapshot()) {
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
      texts.push(entry.text);
    }
  });
  return { texts, stop };
}

export type ScreenSetup = ReturnType<ModelTestApp['render']> & {
  t: ModelTestApp;
  route: NavRoute;
  /** The route names of the stack now. */
  stack: () => string[];
  state: (namespace: string) => Record<string, unknown>;
  /** Lets the requests and effects run, and redraws. */
  flush: () => Promise<void>;
};

/**
 * Draws `Screen` for the last of `routeNames`, opened from `Main` in that order.
 * The store holds every model; `initialState` is laid over it (the router excepted).
 */
export function renderAccountScreen(
  Screen: ComponentType<ScreenProps>,
  routeNames: string[],
  initialState: RootState = {},
  params?: Record<string, unknown>,
): ScreenSetup {
  const opened = routerWith(...routeNames);
  const last = (opened.routes as NavRoute[]).at(-1);
  // The route parameters of the screen drawn, as a navigate action would have given them.
  const router =
    params && last ? { ...opened, routes: (opened.routes as NavRoute[]).map((r) => (r === last ? { ...r, params } : r)) } : opened;
  const t = createModelTestApp({ initialState: { ...initialState, router } });
  const routes = router.routes as NavRoute[];
  const route = routes[routes.length - 1];
  const navigation = createScreenNavigation(route, (action) => t.store.dispatch(action as never), true);
  const view = t.render(<Screen navigation={navigation} />);
  return {
    ...view,
    t,
    route,
    stack: () => ((t.state('router').routes as NavRoute[] | undefined) ?? []).map((r) => r.routeName),
    state: (namespace) => t.state(namespace),
    flush: () => act(() => settle(10)),
  };
}

/** The state of the store with every model at start, for initial states laid over it. */
export const loggedIn = (profile: Record<string, unknown> = {}, balance: Record<string, unknown> = {}): RootState => ({
  login: { isLogin: true, loading: true, fetching: false, verifyCode: '', RegisterCode: '', isEmail: false, isShow: true },
  UserCenter: { isShow: false, netStatus: 2, data: profile, info: balance },
});

export type AccountScreenTests = {
  /** The toasts shown in the running test, by their text. */
  toasts: { readonly texts: string[] };
  /** Draws a screen as `renderAccountScreen` does; its app is disposed after the test. */
  open: (...args: Parameters<typeof renderAccountScreen>) => ScreenSetup;
  /** Runs `cleanup` after the test (an unmount, a host taken down). */
  afterTest: (cleanup: () => void) => void;
};

/**
 * The setup every account screen test file shares: storage cleared and toasts recorded
 * before each test; after it, what the test drew taken down, real timers back and the
 * stubbed network removed.
 */
export function setUpAccountScreenTests(): AccountScreenTests {
  let recording: ReturnType<typeof recordToasts> | undefined;
  let cleanups: Array<() => void> = [];
  beforeEach(async () => {
    await Storage.clear();
    recording = recordToasts();
  });
  afterEach(() => {
    recording?.stop();
    for (const cleanup of cleanups) cleanup();
    cleanups = [];
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  return {
    toasts: {
      get texts() {
        return recording?.texts ?? [];
      },
    },
    open: (...args) => {
      const setup = renderAccountScreen(...args);
      cleanups.push(setup.t.dispose);
      return setup;
    },
    afterTest: (cleanup) => void cleanups.push(cleanup),
  };
}
