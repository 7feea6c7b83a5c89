/*
 * Checks the app's router reducer by running real actions through it over the app's own route
 * table. The helpers build a start state by navigating from the initial one and turn the result
 * into short texts, so a whole stack can be compared at a glance. Two tables drive most of the
 * checks: one lists actions with the stack they should leave, the other lists actions that must
 * hand back the very same state object. The remaining tests look at what the texts leave out:
 * keys, object identity, extra fields and params that hold functions.
 */
import { describe, expect, it } from 'vitest';
import { routeNames, tabHolders } from './appRoutes.ts';
import { NavigationActions } from './NavigationActions.ts';
import { routerReducer } from './routerReducer.ts';
import type { NavigationAction, NavRoute, NavState } from './types.ts';

const nav = (routeName: string, params?: Record<string, unknown>) =>
  NavigationActions.navigate({ routeName, params });

/** The state after navigating to each name in turn from the initial state. */
function after(...names: string[]): NavState {
  // Each step feeds on the state before it, so keys keep counting: after('Login') holds Main as
  // id-0, its four tabs as id-1 to id-4, and Login as id-5.
  return names.reduce<NavState>((state, name) => routerReducer(state, nav(name)), routerReducer());
}

/** A route as a short text: name, params, and the focused tab with its params. */
function show(route: NavRoute): string {
  // JSON.stringify drops functions, so params holding a callback have to be compared directly
  // instead of through this text.
  const params = route.params ? JSON.stringify(route.params) : '';
  // Only the focused tab is shown. A holder on its second tab reads like Main[Classify], and the
  // other tabs and their params stay out of the text.
  const tab = route.routes && route.index !== undefined ? `[${show(route.routes[route.index])}]` : '';
  return `${route.routeName}${params}${tab}`;
}

/** The stack as texts, bottom first; the focused route is always the top one. */
function stack(state: NavState): string[] {
  // Checked on every call, so each test that reads a stack also proves that nothing was left above
  // the focused route.
  expect(state.index).toBe(state.routes.length - 1);
  return state.routes.map(show);
}

/**
 * Lists a holder's key before those of its tabs, the same order in which makeRoute draws them from
 * the counter.
 */
function allKeys(routes: NavRoute[]): string[] {
  return routes.flatMap((route) => [route.key, ...allKeys(route.routes ?? [])]);
}

describe('routerReducer', () => {
  it('starts with Main alone, on its Home tab, every tab present and no params', () => {
    const state = routerReducer();
    expect(stack(state)).toEqual(['Main[Home]']);
    expect(state.routes[0].routes?.map((tab) => tab.routeName)).toEqual([
      'Home',
      'Classify',
      'ShopCar',
      'UserCenter',
    ]);
    expect(allKeys(state.routes)).toEqual(['id-0', 'id-1', 'id-2', 'id-3', 'id-4']);
    // A text search covers the route and all its tabs at once.
    expect(JSON.stringify(state)).not.toContain('params');
  });

  it('knows 84 stack routes and the four nested tab holders besides Main', () => {
    expect(routeNames).toHaveLength(84);
    // A name listed twice would make the set smaller than the list.
    expect(new Set(routeNames).size).toBe(84);
    expect(Object.keys(tabHolders)).toEqual([
      'Main',
      'GoodsDetail',
      'OrderDetails',
      'FlashSale',
      'MyFavorites',
    ]);
    // navigate looks a name up among the stack routes first, so a holder missing from that list
    // could not be opened by its own name.
    for (const holder of Object.keys(tabHolders)) expect(routeNames).toContain(holder);
  });

  type Case = [title: string, start: NavState, action: NavigationAction, expected: string[]];
  // Every row is a title, a start state, one action and the expected stack, bottom first. For
  // example, after('FullOrder') has already pushed OrderDetails on that tab, so going to
  // ToBeReceived finds its holder on top and switches tabs instead of pushing a second holder.
  const cases: Case[] = [
    ['navigate to a stack route pushes it', after(), nav('Login'), ['Main[Home]', 'Login']],
    [
      'the same route may stand twice',
      after('GoodsDetail'),
      nav('GoodsDetail'),
      ['Main[Home]', 'GoodsDetail[commodity]', 'GoodsDetail[commodity]'],
    ],
    [
      'params go to the route opened',
      after(),
      nav('ClassifyDetails', { gcId: 7 }),
      ['Main[Home]', 'ClassifyDetails{"gcId":7}'],
    ],
    [
      'a holder opened by its own name gets the params and its first tab',
      after(),
      nav('FlashSale', { a: 1 }),
      ['Main[Home]', 'FlashSale{"a":1}[FullPurchase]'],
    ],
    ['a tab of the focused holder switches the tab', after(), nav('Classify'), ['Main[Classify]']],
    [
      'a tab of the focused holder gets the params',
      after('FullOrder'),
      nav('ToBeReceived', { n: 2 }),
      ['Main[Home]', 'OrderDetails[ToBeReceived{"n":2}]'],
    ],
    [
      'a nested tab name pushes its holder on that tab',
      after('Login'),
      nav('StoreCollection'),
      ['Main[Home]', 'Login', 'MyFavorites[StoreCollection]'],
    ],
    [
      'params of a nested tab name go to the tab, not the holder',
      after(),
      nav('commodityEvaluation', { specId: 3 }),
      ['Main[Home]', 'GoodsDetail[commodityEvaluation{"specId":3}]'],
    ],
    [
      'a Main tab name away from Main pushes another Main',
      after('Login'),
      nav('ShopCar'),
      ['Main[Home]', 'Login', 'Main[ShopCar]'],
    ],
    [
      'back pops the top route',
      after('Login', 'Register'),
      NavigationActions.back(),
      ['Main[Home]', 'Login'],
    ],
    [
      'back from inside a holder closes the holder, not the tab',
      after('GoodsDetail', 'commodityDetails'),
      NavigationActions.back(),
      ['Main[Home]'],
    ],
    [
      'back with only Main left switches Main to Home',
      after('UserCenter'),
      NavigationActions.back(),
      ['Main[Home]'],
    ],
    [
      'reset builds a new stack from its navigate actions',
      after('Login', 'Register'),
      NavigationActions.reset({ index: 1, actions: [nav('Main'), nav('OrderDetail', { orderId: 9 })] }),
      ['Main[Home]', 'OrderDetail{"orderId":9}'],
    ],
    [
      'reset places tab names in their holders',
      after('Login'),
      NavigationActions.reset({ actions: [nav('UserCenter')] }),
      ['Main[UserCenter]'],
    ],
    [
      'reset focuses its index and drops what stands above it',
      after(),
      NavigationActions.reset({ index: 0, actions: [nav('Main'), nav('Login')] }),
      ['Main[Home]'],
    ],
    [
      'a URI opens the route it names, its query as params',
      after(),
      NavigationActions.uri({ uri: 'vorlune://GoodsDetail?specId=5' }),
      ['Main[Home]', 'GoodsDetail{"specId":"5"}[commodity]'],
    ],
  ];

  // Each row is spread into the arguments, and %s prints the first of them, the title.
  it.each(cases)('%s', (_title, start, action, expected) => {
    expect(stack(routerReducer(start, action))).toEqual(expected);
  });

  type Unchanged = [title: string, start: NavState, action: NavigationAction];
  // Actions that have nothing to change. The key id-2 belongs to a tab of Main: back searches only
  // the stack's own routes, finds no match and returns the state. A reset is all or nothing, so
  // one unknown name discards the valid Main beside it.
  const unchanged: Unchanged[] = [
    ['navigate to a name nothing bears', after('Login'), nav('Discovery')],
    ['navigate without a route name', after(), { type: 'Navigation/NAVIGATE' }],
    ['navigate to the tab already shown, without params', after(), nav('Home')],
    ['back on Main on Home', after(), NavigationActions.back()],
    ['back with an unknown key', after('Login'), NavigationActions.back({ key: 'id-999' })],
    ['back with the key of the bottom route', after('Login'), NavigationActions.back({ key: 'id-0' })],
    [
      'back with the key of a tab (only stack routes are removed)',
      after('Login'),
      NavigationActions.back({ key: 'id-2' }),
    ],
    [
      'reset naming an unknown route',
      after('Login'),
      NavigationActions.reset({ index: 0, actions: [nav('Main'), nav('Nowhere')] }),
    ],
    [
      'reset with an index outside its actions',
      after('Login'),
      NavigationActions.reset({ index: 2, actions: [nav('Main')] }),
    ],
    ['reset without actions', after('Login'), NavigationActions.reset({ actions: [] })],
    [
      'set-params with an unknown key',
      after('Login'),
      NavigationActions.setParams({ key: 'id-999', params: { a: 1 } }),
    ],
    ['init on a running state', after('Login'), NavigationActions.init()],
    ['a URI naming no route', after(), NavigationActions.uri({ uri: 'vorlune://Nowhere?x=1' })],
    ['an action of another kind', after('Login'), { type: 'login/setValue' }],
  ];

  it.each(unchanged)('leaves the state as it is: %s', (_title, start, action) => {
    // toBe compares identity, so an equal copy would fail here.
    expect(routerReducer(start, action)).toBe(start);
  });

  it('back with a key removes that route and every route above it', () => {
    const start = after('OrderDetail', 'AfterSaleList', 'AfterSaleSuccess');
    // The routes are Main, OrderDetail, AfterSaleList and AfterSaleSuccess, so this is the key of
    // AfterSaleList. Removing it from position 2 leaves positions 0 and 1, with the focus on 1.
    const third = start.routes[2].key;
    const state = routerReducer(start, NavigationActions.back({ key: third }));
    expect(stack(state)).toEqual(['Main[Home]', 'OrderDetail']);
    // The surviving route is the same object, not a rebuilt one with equal content.
    expect(state.routes[1]).toBe(start.routes[1]);
    expect(stack(routerReducer(start, NavigationActions.back({ key: start.routes[1].key })))).toEqual([
      'Main[Home]',
    ]);
  });

  it('set-params merges into the route with the key, nested tabs included', () => {
    let state = after('ClassifyDetails');
    const key = state.routes[1].key;
    // Two calls with different names show that the second adds to the first instead of replacing
    // it.
    state = routerReducer(state, NavigationActions.setParams({ key, params: { a: 1 } }));
    state = routerReducer(state, NavigationActions.setParams({ key, params: { b: 2 } }));
    expect(state.routes[1].params).toEqual({ a: 1, b: 2 });

    // ShopCar is Main's third tab. Its key lies one level down, so the merge has to search inside
    // the holder.
    const cartTab = state.routes[0].routes![2];
    const reload = () => undefined;
    state = routerReducer(
      state,
      NavigationActions.setParams({ key: cartTab.key, params: { getShopCart: reload } }),
    );
    // toEqual compares functions by reference, so the callback must arrive as the same function.
    expect(state.routes[0].routes![2].params).toEqual({ getShopCart: reload });
    // Giving params to a hidden tab does not bring it forward: Main stays on Home.
    expect(state.routes[0].index).toBe(0);
  });

  it('gives every route a key "id-" and a counter that is never given twice', () => {
    let state = after('Login', 'GoodsDetail');
    // The two backs leave only Main, whose highest key is id-4. A counter worked out from the
    // remaining routes alone would start again at id-5, which Login already had; the state's
    // nextKeyId prevents that.
    const seen = new Set(allKeys(state.routes));
    state = routerReducer(state, NavigationActions.back());
    state = routerReducer(state, NavigationActions.back());
    state = routerReducer(state, nav('GoodsDetail'));
    state = routerReducer(state, NavigationActions.reset({ actions: [nav('Main'), nav('Login')] }));
    const fresh = allKeys(state.routes);
    for (const key of fresh) {
      expect(key).toMatch(/^id-\d+$/);
      expect(seen.has(key)).toBe(false);
    }
    expect(new Set(fresh).size).toBe(fresh.length);
  });

  it('keeps untouched routes and extra fields of the state as they are', () => {
    // isShow stands for a field the reducer knows nothing about, which must survive a push.
    const start = { ...after('Login'), isShow: true };
    const state = routerReducer(start, nav('Register'));
    expect(state.isShow).toBe(true);
    // A push copies the list of routes but reuses the route objects in it.
    expect(state.routes[0]).toBe(start.routes[0]);
    expect(state.routes[1]).toBe(start.routes[1]);
  });

  it('starts from the initial state when it has none', () => {
    expect(stack(routerReducer(undefined, nav('Login')))).toEqual(['Main[Home]', 'Login']);
    // An object without routes is no navigation state, so the initial one is laid over it before
    // back runs, and back then finds Main already on Home.
    expect(stack(routerReducer({ isShow: true }, NavigationActions.back()))).toEqual(['Main[Home]']);
    // Init params reach the first route only when a state has to be made; the table above shows
    // init leaving a running state alone.
    expect(stack(routerReducer(undefined, NavigationActions.init({ params: { from: 'init' } })))).toEqual([
      'Main{"from":"init"}[Home]',
    ]);
  });
});
