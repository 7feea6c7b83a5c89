// Test helpers of the store screens: a screen rendered for a route of its own key,
// several of them in one app as stacked routes are, over a stand-in mall server.
import { act } from '@testing-library/react';
import type { ComponentType } from 'react';
import { createScreenNavigation } from '../platform/navigation/createScreenNavigation.ts';
import type { NavParams, NavRoute, ScreenProps } from '../platform/navigation/types.ts';
import { ok, type Reply } from './catalogueTestKit.tsx';
import { settle, type ModelTestApp } from './createModelTestApp.ts';

export type RouteSpec = { key: string; routeName: string; params?: NavParams };

/** The router state of a stack: `Main`, then the given routes. */
export function stackOf(...routes: RouteSpec[]): Record<string, unknown> {
  const all: NavRoute[] = [{ key: 'id-0', routeName: 'Main', index: 0, routes: [{ key: 'Home', routeName: 'Home' }] }, ...routes];
  return { index: all.length - 1, routes: all, nextKeyId: 100 };
}

/** Renders a screen for its route; unmounting it is its closing. */
export function renderRoute(t: ModelTestApp, Screen: ComponentType<ScreenProps>, route: RouteSpec) {
  const navigation = createScreenNavigation(route, (action) => t.store.dispatch(action as never), true);
  return t.render(<Screen navigation={navigation} />);
}

/** Runs pending requests and redraws. */
export const flush = () => act(() => settle(10));

/** A store's header record as the server sends it. */
export const storeRecord = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `店铺${id}`,
  logo: '/logo.png',
  banner: '/banner.png',
  description: `店铺${id}的介绍`,
  isFav: 0,
  collect: 12,
  tel: '0755-86668888',
  goodsCount: 2,
  newGoodsNum: 1,
  couponNum: 1,
  ...extra,
});

/** The replies of a store home's opening list and its coupons. */
export function storeRoutes(id: number, record: Record<string, unknown> = storeRecord(id)): Record<string, Reply> {
  return {
    [`store/${id}`]: ok(record),
    [`store/goods/${id}`]: ok({ list: [{ id: 1, specId: 11, name: `${id}号店商品`, storePrice: '9.90', salenum: 3, commentnum: 1, serial: 20 }] }),
    [`store/${id}/goods/new`]: ok({ list: [{ id: 2, specId: 21, name: `${id}号店新品`, storePrice: '19.90', updateTime: '2024-05-03', isShow: 1 }] }),
    [`store/${id}/class`]: ok({ list: [{ stcId: 101, stcName: '手机' }] }),
    [`store/${id}/coupons`]: ok({ list: [] }),
  };
}
