import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppNavigator } from './AppNavigator.tsx';
import type { ScreenProps } from '../platform/navigation/types.ts';
import { ok, stubServer } from '../test/catalogueTestKit.tsx';
import { createModelTestApp, settle } from '../test/createModelTestApp.ts';

// Counts the redraws of every screen that skips those of its focus, by the screen's name.
const renders = vi.hoisted(() => new Map<string, number>());
vi.mock('../platform/navigation/memoScreen.ts', async (original) => {
  const actual = await original<typeof import('../platform/navigation/memoScreen.ts')>();
  return {
    memoScreen: (Screen: ComponentType<ScreenProps>) =>
      actual.memoScreen((props: ScreenProps) => {
        renders.set(Screen.name, (renders.get(Screen.name) ?? 0) + 1);
        return <Screen {...props} />;
      }),
  };
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const pause = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));

// Each tab is shown in turn and left for the next; leaving a tab must not redraw it.
const tour: [label: string, screenName: string][] = [
  ['分类', 'ClassifyScreen'],
  ['购物车', 'ShopCarScreen'],
  ['我的', 'UserCenterScreen'],
  ['首页', 'HomeScreen'],
];

it('a tab screen left for another tab does not redraw', { timeout: 30000 }, async () => {
  stubServer({
    index: ok({ carouselList: [], floorList: [] }),
    'index/recommend': ok({ list: [] }),
    'goods/class': ok({ list: [{ id: 1, className: '手机', children: [] }] }),
  });
  createModelTestApp().render(<AppNavigator />);
  await act(() => settle(10));
  let shown = 'HomeScreen';
  for (const [label, screenName] of tour) {
    await pause();
    const before = renders.get(shown) ?? 0;
    expect(before, shown).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('tab', { name: label }));
    await act(() => settle(10));
    await pause();
    expect(renders.get(screenName) ?? 0, screenName).toBeGreaterThan(0);
    expect({ left: shown, redraws: (renders.get(shown) ?? 0) - before }).toEqual({ left: shown, redraws: 0 });
    shown = screenName;
  }
});
