// A route or tab whose screen fails (its code does not load, or it throws while drawing)
// shows the load-failed view in its own place only; the rest of the app stays usable.
import { act, fireEvent, screen, within } from '@testing-library/react';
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
import { CHUNK_FAILED_TEXT, SCREEN_FAILED_TEXT } from './RouteFailedView.tsx';

vi.mock('../screens/account/index.ts', () => ({ accountScreens: {} }));
vi.mock('../screens/aftersale/index.ts', () => ({ aftersaleScreens: {} }));
vi.mock('../screens/cart/index.ts', () => ({ cartScreens: {} }));
vi.mock('../screens/community/index.ts', () => ({ communityScreens: {} }));
vi.mock('../screens/order/index.ts', () => ({ orderScreens: {} }));
vi.mock('../screens/store/index.ts', () => ({ storeScreens: {} }));

/**
 * Mock factories are lifted above the imports, so the switches they read have to be hoisted with
 * them. The object is shared by all tests and is put back in `beforeEach`.
 */
const faults = vi.hoisted(() => ({ throwing: new Set<string>(), chunkDown: false, loads: 0 }));

vi.mock('../screens/catalogue/index.ts', async () => {
  // Imported inside the factory, because the lifted factory cannot lean on this file's own
  // imports.
  const { lazyScreen } = await import('./lazyScreen.tsx');
  // A screen that throws while drawing as long as its name is in `throwing`.
  const fragile = (name: string) =>
    function Fragile(_props: ScreenProps) {
      // The set is read at each drawing, so taking a name out of it mends the screen the next time
      // it draws.
      if (faults.throwing.has(name)) throw new Error(`${name} cannot draw this reply`);
      return <Text testID={`${name}-content`}>{name} content</Text>;
    };
  // The code of a family, fetched over a network that may be down.
  const family = async () => {
    // Counted before the network check, so a failed try counts as well. Both lazy screens below
    // add to this one counter.
    faults.loads += 1;
    if (faults.chunkDown) throw new TypeError('Failed to fetch dynamically imported module');
    return { PortalSearch: fragile('PortalSearch'), RecommendMore: fragile('RecommendMore') };
  };
  return {
    catalogueScreens: {
      Classify: fragile('Classify'),
      ClassifyDetails: fragile('ClassifyDetails'),
      // Each test opens its own, as a screen's code once loaded stays.
      PortalSearch: lazyScreen(family, 'PortalSearch'),
      RecommendMore: lazyScreen(family, 'RecommendMore'),
    },
  };
});

/**
 * Builds a fresh app and store for each test with the router as the model it passes in. The
 * helpers read the store at the time of the call, so they follow later navigation.
 */
function renderApp() {
  const app = createTestApp({ models: [router] });
  app.render(<AppNavigator />);
  const state = () => app.store.getState().router as unknown as NavState;
  // Walks from the active stack route down through the active children, taking the first child
  // where a holder has no `index`. With Main on top and its Home tab active, the result is 'Home',
  // not 'Main'.
  const innermost = () => {
    let route: NavRoute = state().routes[state().index];
    while (route.routes) route = route.routes[route.index ?? 0];
    return route.routeName;
  };
  // `void` drops the result of the dispatch: a promise returned to `act` would turn it into its
  // asynchronous form, and the callers do not await it.
  const dispatch = (action: { type: string }) => act(() => void app.store.dispatch(action));
  return { ...app, state, innermost, dispatch };
}

/**
 * Fake time moves only through this helper and the two below. `act` also flushes the drawing each
 * step causes, so the tests can assert right after awaiting one.
 */
const pause = () => act(() => vi.advanceTimersByTimeAsync(600));
// A tab shown for the first time builds its screen one painted frame after the press.
const frame = () => act(() => vi.advanceTimersByTimeAsync(20));
/**
 * Moves the clock by nothing but lets promise callbacks run, which is enough for a load to succeed
 * or fail.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const failedView = () => screen.getByTestId('route-failed');
const routeCard = (name: string) => screen.getByTestId(`route-${name}`);

// The stand-ins load on demand, as in the app; here they are loaded before the first drawing.
beforeAll(() => loadScreens(PLACEHOLDER_SCREENS));

beforeEach(() => {
  // Has to come before an app is rendered, so that the timers the app starts are the fake ones.
  vi.useFakeTimers();
  faults.throwing.clear();
  faults.chunkDown = false;
  faults.loads = 0;
  // React reports an error its boundary caught; the test expects that error.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Each `renderApp` starts its timers on the fake clock, so none of those still pending can fire
  // once the real one is back.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a stack route whose screen throws while drawing', () => {
  it('shows the failure view in its place with a back arrow; the arrow leaves it and the app goes on', async () => {
    faults.throwing.add('ClassifyDetails');
    const { dispatch, innermost } = renderApp();
    dispatch(NavigationActions.navigate({ routeName: 'ClassifyDetails' }));
    await pause();
    // Queries are limited to the route's own card, which proves that the failure view stands in
    // that place and not over the whole app.
    const card = within(routeCard('ClassifyDetails'));
    expect(card.getByTestId('route-failed-message')).toHaveTextContent(SCREEN_FAILED_TEXT);
    expect(card.getByTestId('route-failed-reload')).toHaveTextContent('点击重新加载');
    // Main and its tabs are still there underneath.
    expect(screen.getByTestId('placeholder-Home')).toBeInTheDocument();

    fireEvent.click(card.getByTestId('title-bar-back'));
    // The router's state has changed as soon as the click returns; the pause comes afterwards,
    // before the tab is pressed.
    expect(innermost()).toBe('Home');
    await pause();
    fireEvent.click(screen.getByRole('tab', { name: '分类' }));
    await frame();
    expect(screen.getByTestId('Classify-content')).toBeVisible();
  });

  it('"点击重新加载" draws the screen again', async () => {
    faults.throwing.add('ClassifyDetails');
    const { dispatch } = renderApp();
    dispatch(NavigationActions.navigate({ routeName: 'ClassifyDetails' }));
    await pause();
    // The name is still in `throwing`, so this first press draws the screen again and fails again.
    // The click is flushed before it returns, so the view can be checked at once.
    fireEvent.click(screen.getByTestId('route-failed-reload'));
    expect(failedView()).toBeInTheDocument(); // still throwing: the view again
    faults.throwing.delete('ClassifyDetails');
    // This screen is not a lazy one: with the fault gone, a new drawing is all it takes, and no
    // load has to be awaited.
    fireEvent.click(screen.getByTestId('route-failed-reload'));
    expect(screen.queryByTestId('route-failed')).toBeNull();
    expect(screen.getByTestId('ClassifyDetails-content')).toBeVisible();
  });
});

describe('a tab whose screen throws while drawing', () => {
  it('shows the view in the tab place only, without a title bar; the tab bar and the other tabs work', async () => {
    faults.throwing.add('Classify');
    const { innermost } = renderApp();
    fireEvent.click(screen.getByRole('tab', { name: '分类' }));
    await frame();
    const card = within(routeCard('Classify'));
    expect(card.getByTestId('route-failed-message')).toHaveTextContent(SCREEN_FAILED_TEXT);
    // The same view has a back arrow on a stack route, so this tells the two placements apart.
    expect(card.queryByTestId('title-bar-back')).toBeNull();
    await pause();
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    expect(innermost()).toBe('Home');
    expect(screen.getByTestId('placeholder-Home')).toBeVisible();
    // The fault is mended while another tab is shown. On the return the failure view still stands,
    // and it takes the press on its reload button to draw the screen.
    faults.throwing.delete('Classify');
    await pause();
    fireEvent.click(screen.getByRole('tab', { name: '分类' }));
    fireEvent.click(card.getByTestId('route-failed-reload'));
    expect(screen.getByTestId('Classify-content')).toBeVisible();
  });
});

describe("a stack route whose screen's code does not load", () => {
  it('shows the reason in its place, then the screen once "点击重新加载" brings the code', async () => {
    faults.chunkDown = true;
    const { dispatch } = renderApp();
    dispatch(NavigationActions.navigate({ routeName: 'PortalSearch' }));
    // The load starts in the effect of the screen's first showing and fails through a promise, so
    // no time needs to pass before the view is there.
    await flush();
    const card = within(routeCard('PortalSearch'));
    expect(card.getByTestId('route-failed-message')).toHaveTextContent(CHUNK_FAILED_TEXT);
    expect(card.getByTestId('title-bar-back')).toBeInTheDocument();
    faults.chunkDown = false;
    // The press clears the failed state and raises the attempt number, which runs the loading
    // effect again. The route itself stays open, so the queries bound to `card` still find the
    // screen afterwards.
    fireEvent.click(card.getByTestId('route-failed-reload'));
    await flush();
    expect(card.getByTestId('PortalSearch-content')).toBeVisible();
    // One failed load at the opening and one good load after the press: a reload makes exactly one
    // new try.
    expect(faults.loads).toBe(2);
  });

  it('the back button leaves it, and the next opening tries the code again', async () => {
    faults.chunkDown = true;
    const { dispatch, innermost } = renderApp();
    dispatch(NavigationActions.navigate({ routeName: 'RecommendMore' }));
    await flush();
    expect(failedView()).toBeInTheDocument();
    await pause();
    let handled = false;
    // The press changes the router's state and so runs inside `act`; the answer is carried out in
    // a variable because this callback returns nothing.
    act(() => {
      handled = BackHandlerStack.press();
    });
    expect(handled).toBe(true);
    expect(innermost()).toBe('Home');
    faults.chunkDown = false;
    await pause();
    // The route is mounted anew, so its failed state is gone and its effect asks for the code
    // again without a press on the reload button.
    dispatch(NavigationActions.navigate({ routeName: 'RecommendMore' }));
    await flush();
    expect(screen.getByTestId('RecommendMore-content')).toBeVisible();
  });
});
