/*
 * Drives the whole app through its navigator, with a fake clock and a stubbed server, to check how
 * the order tabs open, switch, close and recover from a failed load. `openArea` prepares the
 * server, the store and the rendered app, then navigates to one tab; the failed-load case builds
 * its own server because its first reply must differ from the second. Time moves only through
 * `tick`, so a wait can stop short of the underline's 300 ms or go past it. Results are read from
 * the router state, the recorded requests and the drawn bar.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../app/AppNavigator.tsx';
import { BackHandlerStack } from '../../../platform/backHandler/index.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { NavState } from '../../../platform/navigation/types.ts';
import { ok, stubServer } from '../../../test/cartTestKit.tsx';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { orderRow, page } from '../../../test/orderTestKit.tsx';

// Screens drawn over the request pipeline: slow when every core of the machine is busy.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The async form lets promises settle between timers, so stubbed replies can arrive, and `act`
 * applies the React updates they cause before the next check.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// The fake clock has to be in place before the app renders, or timers started by the render would
// run on real time.
beforeEach(() => {
  vi.useFakeTimers();
  // jsdom has no layout: the window is given a width.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 400 });
  // Tells listeners about the new width. With 400 px and four tabs, the underline is 100 px wide.
  window.dispatchEvent(new Event('resize'));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Each list is told apart by its `status` query. The reply for status 30 is the order SN301 in
 * state 30; status 50 gives SN501 in state 20.
 */
function openArea(tab: string) {
  const server = stubServer({
    'GET order': (r) => page([orderRow(`SN${r.query.status}1`, Number(r.query.status) === 50 ? 20 : 30)]),
    'member/detail': ok({ noPayOrder: 0 }),
    'member/avai/balance': ok({ availablePredeposit: '1.00' }),
  });
  const t = createModelTestApp();
  t.render(<AppNavigator />);
  act(() => void t.store.dispatch(NavigationActions.navigate({ routeName: tab })));
  // Functions rather than values, because the store replaces its state on navigation and each
  // check must read the current one.
  const router = () => t.store.getState().router as unknown as NavState;
  const top = () => router().routes[router().index];
  // The statuses in the order they were asked, which shows what tabs have been built so far.
  return { t, server, router, top, statuses: () => server.to('order').map((r) => r.query.status) };
}

const line = () => screen.getByTestId('order-tab-line');

describe('the order area', () => {
  it('opens on the named tab: its label red, the underline under it, only that tab built, the title fixed', async () => {
    const { statuses, top } = openArea('ToBeReceived');
    await tick(50);
    expect(top().routeName).toBe('OrderDetails');
    expect(screen.getByTestId('order-area-title').textContent).toBe('全部订单');
    expect(screen.getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true');
    // The role query above matches the name without outer spaces; this check pins the three spaces
    // on each side.
    expect(screen.getByRole('tab', { name: '待收货' }).textContent).toBe('   待收货   ');
    const width = 400;
    // The awaiting-receipt tab has index 2, so the underline starts at 2 × 400 / 4 = 200 px.
    expect(line().style.left).toBe(`${(2 * width) / 4}px`);
    expect(line().style.width).toBe(`${width / 4}px`);
    expect(statuses()).toEqual(['30']);
  });

  it('a pressed tab: the underline moves for 300 ms, then the tab switches and is built', async () => {
    const { statuses, top } = openArea('Obligation');
    await tick(600);
    fireEvent.click(screen.getByRole('tab', { name: '全部订单' }));
    // 250 ms is still inside the underline's move, so the router must not have switched yet. The
    // further 100 ms make 350 and pass its end.
    await tick(250);
    expect(top().index).toBe(1);
    expect(statuses()).toEqual(['10']);
    await tick(100);
    expect(top().index).toBe(0);
    expect(screen.getByRole('tab', { name: '全部订单' })).toHaveAttribute('aria-selected', 'true');
    expect(line().style.left).toBe('0px');
    expect(statuses()).toEqual(['10', '50']);
    expect(screen.getByTestId('order-area-title').textContent).toBe('全部订单');
  });

  it('the header back closes the area, clears the built tabs and refreshes the member detail and balance', async () => {
    const { server, router, t } = openArea('FullOrder');
    await tick(600);
    fireEvent.click(screen.getByTestId('order-area-back'));
    await tick(50);
    expect(router().routes.map((r) => r.routeName)).toEqual(['Main']);
    // The exact list also fixes the order of the two requests and shows that neither is sent
    // twice.
    expect(server.lines().filter((l) => l.includes('member'))).toEqual(['GET member/detail', 'GET member/avai/balance']);
    expect(t.state('UserCenter')).toMatchObject({ data: { noPayOrder: 0 }, info: { availablePredeposit: '1.00' } });
    expect(t.types()).toContain('FullOrder/clear');
    // The payment tab was never opened here, so there is nothing of it to clear.
    expect(t.types()).not.toContain('Obligation/clear');
  });

  it('the phone\'s back leaves the area without that refresh', async () => {
    const { server, router } = openArea('OffTheStocks');
    await tick(600);
    // Stands in for the phone's back key, which does not go through the header's handler.
    act(() => void BackHandlerStack.press());
    await tick(50);
    expect(router().routes.map((r) => r.routeName)).toEqual(['Main']);
    expect(server.lines().filter((l) => l.includes('member'))).toEqual([]);
  });

  it('the magnifier opens the keyword box', async () => {
    const { top } = openArea('FullOrder');
    await tick(600);
    fireEvent.click(screen.getByTestId('order-area-search'));
    await tick(50);
    expect(top().routeName).toBe('SearchDetail');
  });
});

describe('the order area after a dropped switch or a failed list', () => {
  it('two presses 380 ms apart: the router takes the first, so the bar marks the list on show', async () => {
    const { top } = openArea('FullOrder');
    await tick(600);
    fireEvent.click(screen.getByRole('tab', { name: '待付款' }));
    // At 380 ms the first switch has been made. The second press would finish its own 300 ms at
    // about 680, well before the checks at 1280, yet the first tab must still be the one on show
    // and marked.
    await tick(380);
    fireEvent.click(screen.getByRole('tab', { name: '待收货' }));
    await tick(900);
    expect(top().index).toBe(1);
    expect(screen.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'false');
    expect(line().style.left).toBe(`${400 / 4}px`);
    expect(screen.getByTestId('screen-Obligation')).toBeVisible();
  });

  it('a failed first page says why; a press on its tab loads it again', async () => {
    let calls = 0;
    const server = stubServer({
      'GET order': () => (++calls === 1 ? { code: '500', msg: '服务器繁忙', ret: '' } : page([orderRow('SN1', 10)])),
    });
    const t = createModelTestApp();
    t.render(<AppNavigator />);
    act(() => void t.store.dispatch(NavigationActions.navigate({ routeName: 'Obligation' })));
    await tick(600);
    expect(screen.getByTestId('order-list-failed-Obligation-message').textContent).toBe('服务器繁忙');
    // A failure must not pass for an empty list.
    expect(screen.queryByTestId('order-list-empty-Obligation')).toBeNull();
    // The pressed tab is already the one on show, so the press reloads it instead of switching.
    fireEvent.click(screen.getByRole('tab', { name: '待付款' }));
    await tick(400);
    expect(server.to('order')).toHaveLength(2);
    expect(screen.getByTestId('order-card-SN1')).toBeInTheDocument();
  });
});
