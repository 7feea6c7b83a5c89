// Test helpers of the cart screens: a stand-in for the mall server behind the real
// request pipeline that also records form bodies, a screen rendered with its own
// route, and small fixtures.
import { act } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { createScreenNavigation } from '../platform/navigation/createScreenNavigation.ts';
import type { NavParams, NavRoute, ScreenProps } from '../platform/navigation/types.ts';
import { Toast } from '../platform/toast/Toast.ts';
import { createModelTestApp, settle, type ModelTestApp } from './createModelTestApp.ts';

export type Reply = { code: string | number; msg?: string; ret?: unknown };
export type SeenRequest = { method: string; path: string; query: Record<string, string>; form: Record<string, string> };
/** A route's answer: a reply, a function of the request, or 'drop' for a failed connection. */
export type Route = Reply | 'drop' | ((request: SeenRequest) => Reply | 'drop' | Promise<Reply | 'drop'>);

const REST = '/api/rest/api/v6.0/';

export type FakeServer = {
  requests: SeenRequest[];
  /** The requests as "METHOD path" lines, in order. */
  lines: () => string[];
  /** Requests to one path, in order. */
  to: (path: string) => SeenRequest[];
  routes: Record<string, Route>;
};

/** Stubs the network: "METHOD path" or plain "path" keys answer; others answer code 404. */
export function stubServer(routes: Record<string, Route>): FakeServer {
  const server: FakeServer = {
    requests: [],
    lines: () => server.requests.map((r) => `${r.method} ${r.path}`),
    to: (path) => server.requests.filter((r) => r.path === path),
    routes,
  };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: unknown, init?: RequestInit) => {
      const url = new URL(String(input));
      const at = url.pathname.indexOf(REST);
      const path = decodeURIComponent(at >= 0 ? url.pathname.slice(at + REST.length) : url.pathname);
      const query: Record<string, string> = {};
      url.searchParams.forEach((value, key) => {
        if (key !== 'equipmentNo') query[key] = value;
      });
      const form: Record<string, string> = {};
      if (init?.body instanceof FormData) {
        init.body.forEach((value, key) => {
          if (key !== 'equipmentNo') form[key] = String(value);
        });
      }
      const method = init?.method ?? 'GET';
      const request = { method, path, query, form };
      server.requests.push(request);
      const route = server.routes[`${method} ${path}`] ?? server.routes[path];
      const answer = typeof route === 'function' ? await route(request) : (route ?? { code: 404, msg: '无此接口' });
      if (answer === 'drop') throw new TypeError('connection dropped');
      return new Response(JSON.stringify(answer), { status: 200, headers: { 'content-type': 'application/json' } });
    }),
  );
  return server;
}

export const ok = (ret: unknown, msg = 'success'): Reply => ({ code: '200', msg, ret });
export const fail = (msg: string, code: string | number = '500'): Reply => ({ code, msg, ret: '' });

/** Texts of the toasts standing now. */
export const toastTexts = (): string[] => Toast.getSnapshot().map((entry) => entry.text);

export type ScreenSetup = {
  t: ModelTestApp;
  route: NavRoute;
  /** Route names and params of every navigate action so far. */
  navigations: () => Array<{ routeName: unknown; params?: unknown }>;
  /** Every back action so far, with its key when it has one. */
  backs: () => Array<{ key?: unknown }>;
  /** Runs pending requests and redraws. */
  flush: () => Promise<void>;
};

export function renderScreen(
  Screen: ComponentType<ScreenProps>,
  routeName: string,
  options: { params?: NavParams; t?: ModelTestApp; focused?: boolean; key?: string } = {},
): ScreenSetup & ReturnType<ModelTestApp['render']> {
  const t = options.t ?? createModelTestApp();
  const route: NavRoute = { key: options.key ?? 'id-test', routeName, ...(options.params ? { params: options.params } : {}) };
  const navigation = createScreenNavigation(route, (action) => t.store.dispatch(action as never), options.focused ?? true);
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
    backs: () =>
      t.log
        .filter((a) => a.type === 'Navigation/BACK')
        .map((a) => {
          const { key } = a as unknown as { key?: unknown };
          return key === undefined ? {} : { key };
        }),
    flush: () => act(() => settle(10)),
  };
}

/** A cart line with the fields the cart reads; `changes` overrides them. */
export function cartLine(cartId: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    cartId,
    goodsId: cartId * 10,
    specId: cartId * 100,
    goodsImages: `/upload/img/goods/${cartId}.png`,
    goodsName: `商品${cartId}`,
    specInfo: '颜色:红色',
    isCheck: 1,
    goodsNum: 2,
    goodsPrice: '10.00',
    maxBuyNum: 10,
    goodsShow: 1,
    giftlist: [],
    ...changes,
  };
}

/** A cart of two stores, the first with two lines and a promotion, the second with one line. */
export function twoStoreCart(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    cartIds: [
      {
        storeId: 1,
        storeName: '甲店',
        storeIsAllCheck: 1,
        activityPromotionRuleList: [{ activityType: 10, name: '满100减10' }],
        goodslist: [cartLine(11), cartLine(12, { isCheck: 0, goodsNum: 1 })],
      },
      { storeId: 0, storeName: '自营', storeIsAllCheck: 0, activityPromotionRuleList: [], goodslist: [cartLine(21, { isCheck: 0 })] },
    ],
    isAllCheck: 0,
    totlePrice: '20.00',
    discountedPrice: '0.00',
    couponMessage: '领券满99减10',
    ...changes,
  };
}
