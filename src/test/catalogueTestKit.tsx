// Test helpers of the catalogue screens: a stand-in for the mall server behind the
// real request pipeline, and a screen rendered with a navigation of its own route.
import { act } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { createScreenNavigation } from '../platform/navigation/createScreenNavigation.ts';
import type { NavParams, NavRoute, ScreenProps } from '../platform/navigation/types.ts';
import { Toast } from '../platform/toast/Toast.ts';
import { createModelTestApp, settle, type ModelTestApp } from './createModelTestApp.ts';

export type Reply = { code: string | number; msg?: string; ret?: unknown };
export type SeenRequest = { method: string; path: string; query: Record<string, string> };
/** A route's answer: a reply, a function of the request, or 'drop' for a failed connection. */
export type Route = Reply | 'drop' | ((request: SeenRequest) => Reply | 'drop' | Promise<Reply | 'drop'>);

const REST = '/api/rest/api/v6.0/';

export type FakeServer = {
  requests: SeenRequest[];
  /** Requests to one path, in order. */
  to: (path: string) => SeenRequest[];
  routes: Record<string, Route>;
};

/** Stubs the network: each path answers from `routes`, unknown paths with code 404. */
export function stubServer(routes: Record<string, Route>): FakeServer {
  const server: FakeServer = { requests: [], to: (path) => server.requests.filter((r) => r.path === path), routes };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: unknown, init?: RequestInit) => {
      const url = new URL(String(input), 'http://localhost/');
      const at = url.pathname.indexOf(REST);
      // Pictures and other files are not the server's business here.
      if (at < 0) return new Response('', { status: 404 });
      const path = url.pathname.slice(at + REST.length);
      const query: Record<string, string> = {};
      url.searchParams.forEach((value, key) => {
        if (key !== 'equipmentNo') query[key] = value;
      });
      const request = { method: init?.method ?? 'GET', path, query };
      server.requests.push(request);
      const route = server.routes[path];
      const answer = typeof route === 'function' ? await route(request) : (route ?? { code: 404, msg: '无此接口' });
      if (answer === 'drop') throw new TypeError('connection dropped');
      return new Response(JSON.stringify(answer), { status: 200, headers: { 'content-type': 'application/json' } });
    }),
  );
  return server;
}

export const ok = (ret: unknown): Reply => ({ code: '200', msg: 'success', ret });

/** Texts of the toasts standing now. */
export const toastTexts = (): string[] => Toast.getSnapshot().map((entry) => entry.text);

export type ScreenSetup = {
  t: ModelTestApp;
  route: NavRoute;
  /** Route names and params of every navigate action so far. */
  navigations: () => Array<{ routeName: unknown; params?: unknown }>;
  /** Runs pending requests and redraws. */
  flush: () => Promise<void>;
};

export function renderScreen(Screen: ComponentType<ScreenProps>, routeName: string, params?: NavParams, t = createModelTestApp()): ScreenSetup & ReturnType<ModelTestApp['render']> {
  const route: NavRoute = { key: 'id-test', routeName, ...(params ? { params } : {}) };
  const navigation = createScreenNavigation(route, (action) => t.store.dispatch(action as never), true);
  const view = t.render(<Screen navigation={navigation} />);
  return {
    ...view,
    t,
    route,
    navigations: () =>
      t.log
        .filter((a) => a.type === 'Navigation/NAVIGATE')
        .map((a) => {
          const { routeName: name, params: p } = a as unknown as { routeName: unknown; params?: unknown };
          return p === undefined ? { routeName: name } : { routeName: name, params: p };
        }),
    flush: () => act(() => settle(10)),
  };
}
