import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../app/AppNavigator.tsx';
import { ok, stubServer } from '../../../test/catalogueTestKit.tsx';
import { createModelTestApp, settle } from '../../../test/createModelTestApp.ts';

// Counts Home's own redraws through its floors, which only Home draws.
const renders = vi.hoisted(() => ({ floors: 0 }));
vi.mock('./HomeFloorList.tsx', async (original) => {
  const actual = await original<typeof import('./HomeFloorList.tsx')>();
  return {
    ...actual,
    HomeFloorList: (props: Parameters<typeof actual.HomeFloorList>[0]) => {
      renders.floors += 1;
      return actual.HomeFloorList(props);
    },
  };
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The app on its Home tab, drawn to the end (what lies below the first floors comes a frame later). */
async function openApp() {
  stubServer({
    index: ok({ carouselList: [], floorList: [{ name: '手机数码', showType: '4', floorItemList: [] }] }),
    'index/recommend': ok({ list: [] }),
    'goods/class': ok({ list: [] }),
  });
  createModelTestApp().render(<AppNavigator />);
  await act(() => settle(10));
  expect(screen.getByTestId('home-floors')).toBeInTheDocument();
  expect(await screen.findByTestId('recommend-window')).toBeInTheDocument();
}

// It waits out the router's pause twice.
it(
  'switching tabs, to another tab and back, does not redraw the unfocused Home',
  { timeout: 20000 },
  async () => {
    await openApp();
    const before = renders.floors;
    expect(before).toBeGreaterThan(0);
    const wait = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
    fireEvent.click(screen.getByRole('tab', { name: '分类' }));
    await wait();
    expect(screen.getByTestId('route-Main')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await wait();
    expect(renders.floors).toBe(before);
  },
);

/** Sets the offset the scroll view reports and lets the event through its gesture pause. */
async function scrollHomeTo(y: number) {
  const body = screen.getByTestId('home-body');
  Object.defineProperty(body, 'scrollTop', { value: y, configurable: true });
  fireEvent.scroll(body);
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 120)));
}

it(
  'a scroll past the banner shows the back-to-top button alone; hidden under another screen, Home takes no scroll',
  { timeout: 20000 },
  async () => {
    await openApp();
    const before = renders.floors;
    await scrollHomeTo(600);
    expect(screen.getByTestId('home-scroll-top')).toBeInTheDocument();
    expect(renders.floors).toBe(before);

    // The search opens over Home; the browser then reports Home's scroll view at its top.
    fireEvent.click(screen.getAllByTestId('search-header-center')[0]);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByTestId('route-Main')).not.toBeVisible();
    await scrollHomeTo(0);
    expect(screen.getByTestId('home-scroll-top')).toBeInTheDocument();
    expect(renders.floors).toBe(before);
  },
);
