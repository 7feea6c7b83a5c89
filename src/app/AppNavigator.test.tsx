/*
 * Drives the navigator through a test app built with the router model: a tab press, a dispatched
 * navigation action or a back press goes in, and the stored route tree and the drawn screens are
 * checked. renderApp ties the two sides together, giving a test the store's current state, the
 * name of the innermost active route and a dispatch wrapped in act. The timers are faked, so a
 * test moves time on itself between steps. Placeholders stand for the screens, except Classify, a
 * small component that counts its own mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '../models/router.ts';
import { BackHandlerStack } from '../platform/backHandler/index.ts';
import { NavigationActions } from '../platform/navigation/NavigationActions.ts';
import type { NavRoute, NavState, ScreenProps } from '../platform/navigation/types.ts';
import { createTestApp } from '../test/createTestApp.tsx';
import { AppNavigator } from './AppNavigator.tsx';
import { loadScreens } from './lazyScreen.tsx';
import { PLACEHOLDER_SCREENS } from './routeTable.tsx';

// The navigator is tested over placeholders: feature screens have tests of their own.
vi.mock('../screens/account/index.ts', () => ({ accountScreens: {} }));
vi.mock('../screens/aftersale/index.ts', () => ({ aftersaleScreens: {} }));
vi.mock('../screens/cart/index.ts', () => ({ cartScreens: {} }));
vi.mock('../screens/community/index.ts', () => ({ communityScreens: {} }));
vi.mock('../screens/order/index.ts', () => ({ orderScreens: {} }));
vi.mock('../screens/store/index.ts', () => ({ storeScreens: {} }));

/**
 * vi.mock factories are moved above the imports, so the counter they close over must be hoisted
 * too. It is an object so that the component and the tests share one value.
 */
const built = vi.hoisted(() => ({ Classify: 0 }));

// A real tab screen for Classify, counting how often it is built.
vi.mock('../screens/catalogue/index.ts', () => ({
  catalogueScreens: {
    Classify: function Classify(_props: ScreenProps) {
      // The empty dependency list makes this run once per mount, so a redraw or a hide and show
      // leaves the count alone while a rebuild raises it.
      useEffect(() => {
        built.Classify += 1;
      }, []);
      return <Text>classify screen</Text>;
    },
  },
}));

function renderApp() {
  const app = createTestApp({ models: [router] });
  app.render(<AppNavigator />);
  const state = () => app.store.getState().router as unknown as NavState;
  // Follows the active index down the tree until a route has no children of its own. At the start
  // that is Main, then its tab Home; a nested route without an index counts as being on its first
  // child.
  const innermost = () => {
    let route: NavRoute = state().routes[state().index];
    while (route.routes) route = route.routes[route.index ?? 0];
    return route.routeName;
  };
  // The void drops what dispatch returns, so act sees a plain synchronous callback and has flushed
  // the redraw when it returns.
  const dispatch = (action: { type: string }) => act(() => void app.store.dispatch(action));
  return { ...app, state, innermost, dispatch };
}

/** A back-button press, as the platform makes it. */
function pressBack(): boolean {
  // act does not hand back its callback's result, so the answer is carried out in a variable.
  let handled = false;
  act(() => {
    handled = BackHandlerStack.press();
  });
  return handled;
}

const pause = () => act(() => vi.advanceTimersByTimeAsync(600));
// A tab shown for the first time builds its screen one painted frame after the press.
const frame = () => act(() => vi.advanceTimersByTimeAsync(20));

// The stand-ins load on demand, as in the app; here they are loaded before the first drawing.
beforeAll(() => loadScreens(PLACEHOLDER_SCREENS));

beforeEach(() => {
  vi.useFakeTimers();
  // The counter is module-wide and would otherwise carry over from the test before.
  built.Classify = 0;
});
afterEach(() => vi.useRealTimers());

describe('AppNavigator', () => {
  it('draws Main with the four tabs and the Home tab shown', () => {
    renderApp();
    for (const label of ['首页', '分类', '购物车', '我的'])
      expect(screen.getByRole('tab', { name: label })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('placeholder-Home')).toBeVisible();
  });

  it('switches tabs on a press; a tab screen is built the first time it shows and then stays', async () => {
    const { innermost } = renderApp();
    expect(built.Classify).toBe(0);
    fireEvent.click(screen.getByRole('tab', { name: '分类' }));
    expect(innermost()).toBe('Classify');
    // The press paints the bar's mark over the tab's empty page; the screen follows a frame later.
    expect(screen.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('tab-frame-Classify')).toBeVisible();
    // getByTestId throws for a missing element, so this also proves that Home is hidden and not
    // unmounted.
    expect(screen.getByTestId('placeholder-Home')).not.toBeVisible();
    expect(built.Classify).toBe(0);
    await frame();
    expect(screen.queryByTestId('tab-frame-Classify')).toBeNull();
    expect(screen.getByText('classify screen')).toBeVisible();
    expect(built.Classify).toBe(1);
    await pause();
    // This tab goes through a dispatched navigate action, whereas Classify was reached through the
    // tab view's jumpTo.
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(innermost()).toBe('UserCenter');
    expect(screen.getByText('classify screen')).not.toBeVisible();
    await pause();
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    await pause();
    // A tab built before shows again in the press's own frame.
    fireEvent.click(screen.getByRole('tab', { name: '分类' }));
    expect(screen.getByText('classify screen')).toBeVisible();
    // Still 1 after leaving and returning: a remount would have made it 2.
    expect(built.Classify).toBe(1);
  });

  it('keeps every stack route mounted and shows only the top one', async () => {
    const { dispatch } = renderApp();
    dispatch(NavigationActions.navigate({ routeName: 'ClassifyDetails', params: { gcId: 12 } }));
    await pause();
    dispatch(NavigationActions.navigate({ routeName: 'Login' }));
    expect(screen.getByTestId('placeholder-Login')).toBeVisible();
    expect(screen.getByTestId('placeholder-ClassifyDetails')).not.toBeVisible();
    // The placeholder prints its parameters as indented JSON, hence the space after the colon.
    expect(screen.getByTestId('placeholder-params-ClassifyDetails')).toHaveTextContent('"gcId": 12');
    expect(screen.getByTestId('placeholder-Home')).not.toBeVisible();
  });

  it('a placeholder shows its route and goes back with its back control', async () => {
    const { dispatch, innermost } = renderApp();
    dispatch(NavigationActions.navigate({ routeName: 'OrderDetail', params: { orderId: 5 } }));
    await pause();
    expect(screen.getByTestId('placeholder-params-OrderDetail')).toHaveTextContent('"orderId": 5');
    fireEvent.click(screen.getByTestId('placeholder-back-OrderDetail'));
    expect(innermost()).toBe('Home');
    // A popped route is unmounted, unlike one that is merely covered, so it is looked up with
    // queryBy, which gives null instead of throwing.
    expect(screen.queryByTestId('placeholder-OrderDetail')).toBeNull();
  });

  it('opens a nested tab holder on the named tab and its plain tab bar switches tabs', async () => {
    const { dispatch, innermost } = renderApp();
    dispatch(NavigationActions.navigate({ routeName: 'ToBeReceived' }));
    expect(innermost()).toBe('ToBeReceived');
    expect(screen.getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('placeholder-ToBeReceived')).toBeVisible();
    expect(screen.queryByTestId('placeholder-FullOrder')).toBeNull();
    await pause();
    fireEvent.click(screen.getByRole('tab', { name: '全部订单' }));
    expect(innermost()).toBe('FullOrder');
    // No frame is awaited here: the delay belongs to buildLater, which Main asks for.
    expect(screen.getByTestId('placeholder-FullOrder')).toBeVisible();
  });

  describe('back button', () => {
    it('does nothing on Login and reports the press handled', async () => {
      const { dispatch, state } = renderApp();
      dispatch(NavigationActions.navigate({ routeName: 'Login' }));
      await pause();
      const before = state();
      expect(pressBack()).toBe(true);
      await pause();
      // toBe compares identity, so even an equal copy of the state would fail; the pause before it
      // gives a late dispatch time to show.
      expect(state()).toBe(before);
    });

    it('on Home reports not handled, so the app is left', () => {
      const { state } = renderApp();
      const before = state();
      expect(pressBack()).toBe(false);
      expect(state()).toBe(before);
    });

    // The first two targets are tabs inside Main, so going back changes Main's active tab and the
    // stack stays at one route. The other three are pushed on top, for example Main and
    // ClassifyDetails, and going back pops them to Main on Home.
    it.each([
      ['Classify', ['Main'], 'Home'],
      ['UserCenter', ['Main'], 'Home'],
      ['ClassifyDetails', ['Main'], 'Home'],
      ['commodityDetails', ['Main'], 'Home'],
      ['StoreCollection', ['Main'], 'Home'],
    ])('on %s goes back one screen', async (target, stackAfter, shown) => {
      const { dispatch, state, innermost } = renderApp();
      dispatch(NavigationActions.navigate({ routeName: target }));
      await pause();
      expect(pressBack()).toBe(true);
      expect(state().routes.map((route) => route.routeName)).toEqual(stackAfter);
      expect(innermost()).toBe(shown);
    });

    it('asks screen handlers first, last-added first; one that reports nothing lets the root rule run', async () => {
      const { dispatch, innermost } = renderApp();
      dispatch(NavigationActions.navigate({ routeName: 'PaymentSuccess' }));
      await pause();
      const asked: string[] = [];
      // void turns push's number into undefined, so this handler records the question without
      // claiming the press.
      const silent = BackHandlerStack.addEventListener('hardwareBackPress', () => void asked.push('silent'));
      const taking = BackHandlerStack.addEventListener('hardwareBackPress', () => {
        asked.push('taking');
        return true;
      });
      expect(pressBack()).toBe(true);
      expect(asked).toEqual(['taking']);
      expect(innermost()).toBe('PaymentSuccess');

      taking.remove();
      expect(pressBack()).toBe(true);
      expect(asked).toEqual(['taking', 'silent']);
      expect(innermost()).toBe('Home');
      // The handler stack is shared by the module, so a handler left here would be asked in later
      // tests.
      silent.remove();
    });

    it('turns the browser Back into a back press, and leaves the page from Home', async () => {
      const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
      const { dispatch, innermost } = renderApp();
      dispatch(NavigationActions.navigate({ routeName: 'ClassifyDetails' }));
      await pause();
      act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
      expect(innermost()).toBe('Home');
      expect(go).not.toHaveBeenCalled();
      // The same event now finds Home, where the root rule answers false, and that unhandled press
      // becomes go(-1).
      act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
      expect(go).toHaveBeenCalledWith(-1);
      go.mockRestore();
    });
  });
});
