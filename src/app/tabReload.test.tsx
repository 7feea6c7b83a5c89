/*
 * Exercises the path from a tab press through the real navigator to the reload registry in
 * tabReload.ts. The feature screens are mocked away and the cart tab is replaced by a small screen
 * that counts its reloads. Each navigator test builds a fresh app and presses tabs by their
 * labels, then reads the focused route from the store and the counter. Fake timers drive both the
 * screen's delayed build and the wait between presses, so a test must advance them before it
 * expects a registration.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '../models/router.ts';
import type { NavRoute, NavState, ScreenProps } from '../platform/navigation/types.ts';
import { createTestApp } from '../test/createTestApp.tsx';
import { AppNavigator } from './AppNavigator.tsx';
import { loadScreens } from './lazyScreen.tsx';
import { PLACEHOLDER_SCREENS } from './routeTable.tsx';
import {
  callTabReload,
  getTabReload,
  registerTabReload,
  unregisterTabReload,
  useTabReload,
} from './tabReload.ts';

// The navigator is tested over placeholders: feature screens have tests of their own.
vi.mock('../screens/account/index.ts', () => ({ accountScreens: {} }));
vi.mock('../screens/aftersale/index.ts', () => ({ aftersaleScreens: {} }));
vi.mock('../screens/community/index.ts', () => ({ communityScreens: {} }));
vi.mock('../screens/order/index.ts', () => ({ orderScreens: {} }));
vi.mock('../screens/store/index.ts', () => ({ storeScreens: {} }));
vi.mock('../screens/catalogue/index.ts', () => ({ catalogueScreens: {} }));

/**
 * vi.mock calls are moved above the imports, so the counter is created with vi.hoisted to exist
 * before a mock factory refers to it.
 */
const reloads = vi.hoisted(() => ({ ShopCar: 0 }));

// A cart tab that registers its reload when built, the way the real one does.
vi.mock('../screens/cart/index.ts', () => ({
  cartScreens: {
    ShopCar: function ShopCar(_props: ScreenProps) {
      useTabReload('ShopCar', () => {
        reloads.ShopCar += 1;
      });
      return <Text>cart tab</Text>;
    },
  },
}));

function renderApp() {
  const app = createTestApp({ models: [router] });
  const { unmount } = app.render(<AppNavigator />);
  const focusedTab = () => {
    // Two levels are read: the focused top route, then the focused route nested in it. A missing
    // nested index counts as 0, the first tab.
    const state = app.store.getState().router as unknown as NavState;
    const main: NavRoute = state.routes[state.index];
    return main.routes?.[main.index ?? 0].routeName;
  };
  return { ...app, unmount, focusedTab };
}

/**
 * Runs 600 ms of fake time, so that the next press does not fall inside the router's pause after
 * the previous one.
 */
const pause = () => act(() => vi.advanceTimersByTimeAsync(600));
// A tab shown for the first time builds its screen one painted frame after the press.
const frame = () => act(() => vi.advanceTimersByTimeAsync(20));
const pressTab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));

// The stand-ins load on demand, as in the app; here they are loaded before the first drawing.
beforeAll(() => loadScreens(PLACEHOLDER_SCREENS));

beforeEach(() => {
  vi.useFakeTimers();
  // The counter is shared by the whole module, so a count left by one test would show up in the
  // next.
  reloads.ShopCar = 0;
});
afterEach(() => vi.useRealTimers());

describe('tab reload', () => {
  it('the first press on the cart tab only switches; later presses switch and reload', async () => {
    const { focusedTab } = renderApp();
    expect(getTabReload('ShopCar')).toBeUndefined();
    pressTab('购物车');
    expect(focusedTab()).toBe('ShopCar');
    await frame();
    expect(screen.getByText('cart tab')).toBeVisible();
    // At the first press the screen had not been built, so no function was registered to call. It
    // registered only in its effect, after the switch.
    expect(reloads.ShopCar).toBe(0);
    expect(getTabReload('ShopCar')).toBeTypeOf('function');

    await pause();
    pressTab('购物车');
    expect(reloads.ShopCar).toBe(1);

    // Leaving for another tab keeps the cart's registration, so coming back both switches and
    // reloads: the count goes from 1 to 2.
    await pause();
    pressTab('首页');
    await pause();
    pressTab('购物车');
    expect(focusedTab()).toBe('ShopCar');
    expect(reloads.ShopCar).toBe(2);
  });

  it('a tab without a registered reload only switches', () => {
    const { focusedTab } = renderApp();
    pressTab('我的');
    expect(focusedTab()).toBe('UserCenter');
    expect(callTabReload('UserCenter')).toBe(false);
  });

  it('the registration goes when the screen goes', async () => {
    const { unmount } = renderApp();
    pressTab('购物车');
    await frame();
    expect(getTabReload('ShopCar')).toBeTypeOf('function');
    // Unmounting runs the cleanup of the effect in useTabReload, which removes the entry.
    unmount();
    expect(getTabReload('ShopCar')).toBeUndefined();
  });

  it('unregistering an older function leaves a newer registration in place', () => {
    const older = vi.fn();
    const newer = vi.fn();
    // The registry holds one function per tab, so the second registration replaces the first.
    // removeOlder then finds a different function under the tab and deletes nothing.
    const removeOlder = registerTabReload('UserCenter', older);
    registerTabReload('UserCenter', newer);
    removeOlder();
    expect(callTabReload('UserCenter')).toBe(true);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    // Called without a function it removes whatever is registered, which also clears the
    // module-wide map for later tests.
    unregisterTabReload('UserCenter');
    expect(getTabReload('UserCenter')).toBeUndefined();
  });
});
