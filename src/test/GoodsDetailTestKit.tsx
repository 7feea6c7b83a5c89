// Test helpers of the goods detail: a stand-in mall behind the real request pipeline
// (forms included), a goods record to start from, and the goods detail drawn inside a
// navigator driven by the real router model.
import { act } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { vi } from 'vitest';
import type { RootState } from '../app/types.ts';
import { createScreenNavigation } from '../platform/navigation/createScreenNavigation.ts';
import { NavigationActions } from '../platform/navigation/NavigationActions.ts';
import { routerReducer } from '../platform/navigation/routerReducer.ts';
import { StackNavigatorView } from '../platform/navigation/StackNavigatorView.tsx';
import type { NavigationAction, NavParams, NavState, ScreenMap, ScreenProps } from '../platform/navigation/types.ts';
import { Toast } from '../platform/toast/Toast.ts';
import { createModelTestApp, settle, type ModelTestApp } from './createModelTestApp.ts';
import { GoodsDetail } from '../screens/catalogue/goodsDetail/GoodsDetail.tsx';
import type { GoodsDetailRecord } from '../screens/catalogue/goodsDetail/GoodsDetailRecord.ts';
import { GoodShoping } from '../screens/catalogue/goodsDetail/GoodShoping.tsx';

export type Reply = { code: string | number; msg?: string; ret?: unknown };
export type SeenRequest = { method: string; path: string; query: Record<string, string>; form: Record<string, string> };
/** An answer: a reply, a function of the request, or 'drop' for a failed connection. */
export type Answer = Reply | 'drop' | ((request: SeenRequest) => Reply | 'drop' | Promise<Reply | 'drop'>);

const REST = '/api/rest/api/v6.0/';

export type Mall = {
  requests: SeenRequest[];
  /** Requests of one method and path ("POST cart"), in order. */
  to: (route: string) => SeenRequest[];
  /** Answers by "METHOD path"; change them at any time. */
  routes: Record<string, Answer>;
};

/** Stubs the network behind the HTTP client; unknown routes answer code 404. */
export function stubMall(routes: Record<string, Answer>): Mall {
  const mall: Mall = {
    requests: [],
    routes,
    to: (route) => mall.requests.filter((r) => `${r.method} ${r.path}` === route),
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
      if (init?.body instanceof FormData)
        init.body.forEach((value, key) => {
          if (key !== 'equipmentNo') form[key] = String(value);
        });
      const request = { method: init?.method ?? 'GET', path, query, form };
      mall.requests.push(request);
      const route = mall.routes[`${request.method} ${path}`];
      const answer = typeof route === 'function' ? await route(request) : (route ?? { code: 404, msg: '无此接口' });
      if (answer === 'drop') throw new TypeError('connection dropped');
      return new Response(JSON.stringify(answer), { status: 200, headers: { 'content-type': 'application/json' } });
    }),
  );
  return mall;
}

export const ok = (ret: unknown, msg = 'success'): Reply => ({ code: '200', msg, ret });
export const refused = (msg: string, code: string | number = '400'): Reply => ({ code, msg, ret: '' });

/** Texts of the toasts standing now. */
export const toastTexts = (): string[] => Toast.getSnapshot().map((entry) => entry.text);

const paintedFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Lets the pipeline and the screens catch up, through a painted frame: the goods page
 * draws its tabs one frame after it opens.
 */
export const flush = (rounds = 10) =>
  act(async () => {
    await settle(rounds);
    await paintedFrame();
    await settle(rounds);
  });

/** A goods record with two specification groups, in stock, on sale, in a store of its own. */
export function goodsRecord(fields: Partial<GoodsDetailRecord> = {}): GoodsDetailRecord {
  return {
    id: 7,
    specId: 71,
    gcId: 300,
    name: '陶瓷马克杯',
    image: '/upload/cup.png',
    callyList: ['/upload/cup-1.png', '/upload/cup-2.png'],
    goodsSerial: 'SN-7',
    storePrice: '39.90',
    isHaveXianShi: 0,
    nowTime: 1_700_000_000_000,
    transfeeCharge: 1,
    salenum: 120,
    cityName: '杭州',
    shopActivityList: [],
    couponNum: 0,
    spec: { specGoodsStorage: 20, specGoodsPrice: '39.90' },
    speAll: {
      颜色: {
        list: [
          { spValueId: 1, spValueName: '白色', isDefault: 1 },
          { spValueId: 2, spValueName: '黑色', isDefault: -1 },
        ],
      },
      容量: {
        list: [
          { spValueId: 5, spValueName: '350ml', isDefault: 1 },
          { spValueId: 6, spValueName: '500ml', isDefault: -1 },
        ],
      },
    },
    defaultSpecName: '白色 350ml',
    maxBuyNum: 0,
    totalStorage: 20,
    show: 1,
    cartCount: 0,
    isFav: 0,
    storeId: 3,
    storeName: '杯子小店',
    storeDescription: '只卖杯子',
    storeLabel: '/upload/store.png',
    storeGoodsNum: 12,
    evaluateNum: 88,
    storeTrendsNum: 4,
    evaluateStore: { sevalDesccredit: 4.8, sevalServicecredit: 4.7, sevalDeliverycredit: 4.6, averageCredits: 4.7 },
    commentnum: 0,
    praiseRate: 0,
    evaluateGoodsList: [],
    recommendList: [],
    orderList: [],
    ...fields,
  };
}

/** An evaluation list payload. */
export const evaluationPage = (count = 0) => ({ list: [], evaluteEntity: { all: count, good: 0, general: 0, bad: 0, imgCount: 0 } });

/** The store state of a goods page that has loaded `record`. */
export function loadedState(record: GoodsDetailRecord, specification: Record<string, unknown> = {}): RootState {
  return {
    goods: { isShow: false, netStatus: 2, ret: record },
    specification: {
      isShow: false,
      defaultSpecName: record.defaultSpecName,
      image: record.image,
      storePrice: record.storePrice,
      goodsSerial: record.goodsSerial,
      speAll: record.speAll,
      specId: record.specId,
      maxBuyNum: record.maxBuyNum,
      id: record.id,
      totalStorage: record.totalStorage,
      cartCount: record.cartCount,
      ...specification,
    },
  };
}

function Stub(name: string): ComponentType<ScreenProps> {
  return function StubScreen() {
    return <Text>{`${name}页`}</Text>;
  };
}

const testScreens: ScreenMap = {
  Main: Stub('Main'),
  GoodsDetail,
  GoodShoping,
  commodity: GoodShoping,
  commodityDetails: Stub('详情'),
  commodityEvaluation: Stub('评价'),
  PaymentOrder: Stub('PaymentOrder'),
};

function TestNavigator() {
  const state = useSelector((root: RootState) => root.router) as unknown as NavState;
  const dispatch = useDispatch();
  return <StackNavigatorView state={state} dispatch={(action: NavigationAction) => dispatch(action)} screens={testScreens} />;
}

export type DetailApp = {
  t: ModelTestApp;
  router: () => NavState;
  /** Route names of the stack. */
  stack: () => string[];
  /** The focused tab of the top goods detail. */
  tab: () => string | undefined;
  navigate: (routeName: string, params?: NavParams) => void;
  /** Waits out the router's pause after a navigation. */
  pause: () => Promise<void>;
};

/** The app with a goods detail opened over Main, drawn by the real router. */
export function renderGoodsDetail(params: NavParams, initialState: RootState = {}): DetailApp {
  const router = routerReducer(undefined, NavigationActions.navigate({ routeName: 'GoodsDetail', params }));
  const t = createModelTestApp({ initialState: { ...initialState, router: router as unknown as Record<string, unknown> } });
  t.render(<TestNavigator />);
  const state = () => t.state('router') as unknown as NavState;
  return {
    t,
    router: state,
    stack: () => state().routes.map((r) => r.routeName),
    tab: () => {
      const top = state().routes[state().index];
      return top.routes?.[top.index ?? 0]?.routeName;
    },
    navigate: (routeName, p) => act(() => void t.store.dispatch(NavigationActions.navigate({ routeName, params: p }) as never)),
    pause: () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 560))),
  };
}

export type PageSetup = {
  t: ModelTestApp;
  /** Route names and params of every navigate action so far. */
  navigations: () => Array<{ routeName: unknown; params?: unknown }>;
};

/** A screen drawn alone with a store that holds `initialState`, its navigation dispatching to that store. */
export function renderAlone(Screen: ComponentType<ScreenProps>, routeName: string, initialState: RootState = {}): PageSetup {
  const t = createModelTestApp({ initialState });
  const navigation = createScreenNavigation({ key: 'id-test', routeName }, (action) => t.store.dispatch(action as never), true);
  t.render(<Screen navigation={navigation} />);
  return {
    t,
    navigations: () =>
      t.log
        .filter((a) => a.type === 'Navigation/NAVIGATE')
        .map((a) => {
          const { routeName: name, params } = a as unknown as { routeName: unknown; params?: unknown };
          return params === undefined ? { routeName: name } : { routeName: name, params };
        }),
  };
}

/** The goods page drawn alone over a loaded record. */
export const renderGoodsPage = (record: GoodsDetailRecord, specification: Record<string, unknown> = {}, extra: RootState = {}) =>
  renderAlone(GoodShoping, 'commodity', { ...loadedState(record, specification), ...extra });
