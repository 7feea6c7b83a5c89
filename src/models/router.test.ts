/*
 * Drives the router model in a real store under fake timers to pin down which navigation actions
 * reach the stack. A navigate is followed by a 500 ms pause in which further navigation actions
 * are dropped, not queued; a back starts no such pause. The tests move the clock between
 * dispatches and compare route names, or the state object itself where nothing may change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationActions } from '../platform/navigation/NavigationActions.ts';
import type { NavRoute, NavState } from '../platform/navigation/types.ts';
import { createTestApp } from '../test/createTestApp.tsx';
import { router } from './router.ts';

const nav = (routeName: string, params?: Record<string, unknown>) =>
  NavigationActions.navigate({ routeName, params });

function setup() {
  const { store } = createTestApp({ models: [router] });
  const state = () => store.getState().router as unknown as NavState & { isShow: boolean };
  const names = () => state().routes.map((route: NavRoute) => route.routeName);
  return { store, state, names, dispatch: store.dispatch };
}

describe('router model', () => {
  // Fake timers are installed before `setup` builds the store, so the pause runs on the clock the
  // tests advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts with Main alone on its Home tab, isShow true', async () => {
    const { state } = setup();
    expect(state().isShow).toBe(true);
    expect(state().routes).toHaveLength(1);
    expect(state().routes[0].routeName).toBe('Main');
    // If the holder had no index, -1 would find no route and the test would fail instead of
    // passing by accident.
    expect(state().routes[0].routes?.[state().routes[0].index ?? -1].routeName).toBe('Home');
  });

  it('opens one screen for two navigates 200 ms apart', async () => {
    const { dispatch, names } = setup();
    dispatch(nav('GoodsDetail', { specId: 1 }));
    await vi.advanceTimersByTimeAsync(200);
    dispatch(nav('GoodsDetail', { specId: 1 }));
    expect(names()).toEqual(['Main', 'GoodsDetail']);
    // Moves well past the pause, to 1200 ms, to show that the second navigate was discarded and
    // does not open late.
    await vi.advanceTimersByTimeAsync(1000);
    expect(names()).toEqual(['Main', 'GoodsDetail']);
  });

  it('applies a navigate 600 ms after the first', async () => {
    const { dispatch, names } = setup();
    dispatch(nav('Login'));
    await vi.advanceTimersByTimeAsync(600);
    dispatch(nav('Register'));
    expect(names()).toEqual(['Main', 'Login', 'Register']);
  });

  it.each([
    ['a back', () => NavigationActions.back()],
    ['a set-params', () => NavigationActions.setParams({ key: 'id-5', params: { late: true } })],
  ])('drops %s 300 ms after a navigate and applies it at 600 ms', async (_kind, make) => {
    const { dispatch, state } = setup();
    dispatch(nav('Login'));
    const opened = state();
    await vi.advanceTimersByTimeAsync(300);
    dispatch(make());
    // Identity is compared, not content: a dropped action must leave the very same state object.
    expect(state()).toBe(opened);
    await vi.advanceTimersByTimeAsync(300);
    expect(state()).toBe(opened); // not queued either
    dispatch(make());
    expect(state()).not.toBe(opened);
  });

  it('applies two backs in a row, each removing a route', async () => {
    const { dispatch, names } = setup();
    for (const name of ['Login', 'Register', 'FindPassword']) {
      dispatch(nav(name));
      // 500 ms is just enough for the pause to end; with a shorter wait the next navigate would be
      // dropped.
      await vi.advanceTimersByTimeAsync(500);
    }
    // No time passes between the two, so the second one works only because a back does not pause
    // the router. Four routes become two.
    dispatch(NavigationActions.back());
    dispatch(NavigationActions.back());
    expect(names()).toEqual(['Main', 'Login']);
  });

  it('a back with the key of routes[2] leaves two routes, the second focused', async () => {
    const { dispatch, state, names } = setup();
    for (const name of ['OrderDetail', 'AfterSaleList', 'AfterSaleSuccess']) {
      dispatch(nav(name));
      await vi.advanceTimersByTimeAsync(500);
    }
    // The stack is Main, OrderDetail, AfterSaleList, AfterSaleSuccess. The key names the route at
    // position 2, which closes together with the one above it.
    dispatch(NavigationActions.back({ key: state().routes[2].key }));
    expect(names()).toEqual(['Main', 'OrderDetail']);
    expect(state().index).toBe(1);
  });

  it('a navigate to an unknown name changes nothing and still pauses', async () => {
    const { dispatch, state, names } = setup();
    const start = state();
    dispatch(nav('Discovery'));
    expect(state()).toBe(start);
    // At 300 ms the pause from the unknown name still holds, so Login is dropped.
    await vi.advanceTimersByTimeAsync(300);
    dispatch(nav('Login'));
    expect(names()).toEqual(['Main']);
    // Now 500 ms after the first navigate. Login opens, so the dropped attempt at 300 ms did not
    // start the pause again.
    await vi.advanceTimersByTimeAsync(200);
    dispatch(nav('Login'));
    expect(names()).toEqual(['Main', 'Login']);
  });

  it('a navigate to a nested tab name opens its holder on that tab', async () => {
    const { dispatch, state } = setup();
    dispatch(nav('Obligation'));
    // The tab name is not on the outer stack: the top route is its holder, whose own index points
    // at the tab.
    const top = state().routes[state().index];
    expect(top.routeName).toBe('OrderDetails');
    expect(top.routes?.[top.index ?? -1].routeName).toBe('Obligation');
  });

  it('takes no other action than navigation ones', async () => {
    const { dispatch, state } = setup();
    const start = state();
    dispatch({ type: 'router/watch' });
    // The `Navigation/` prefix and a valid route name are not enough; the action type itself has
    // to be a known one.
    dispatch({ type: 'Navigation/SOMETHING', routeName: 'Login' });
    expect(state()).toBe(start);
    // Applied at once, which shows that the two ignored actions started no pause.
    dispatch(nav('Login'));
    expect(state().routes).toHaveLength(2);
  });
});
