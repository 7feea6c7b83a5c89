/*
 * Runs the flash-sale area inside the real navigator and store, with the server's routes stubbed,
 * to check how its tabs load, clear and leave. `openArea` prepares the server, the app and the
 * helpers; each test then navigates to `FlashSale` and waits before pressing a tab. `wait` lets
 * real time pass for the router, while `flush` only lets replies settle. Results are read from the
 * screen, the recorded requests and the models in the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../app/AppNavigator.tsx';
import { isMemberModel } from '../../../models/memberModels.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import { ok, stubServer, toastTexts, type Route } from '../../../test/catalogueTestKit.tsx';
import { createModelTestApp, settle } from '../../../test/createModelTestApp.ts';

// Element scrolling needs a layout that the test DOM does not have, so a mock takes its place. It
// is assigned directly to the prototype, so `unstubAllGlobals` does not remove it.
beforeEach(() => {
  Element.prototype.scroll = vi.fn();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The start, 9e12 ms, lies centuries ahead, so the block has not begun by its own clock. The rows
 * come under `notBeginList`, the field the reminders reply uses.
 */
const block = (id: number, nowTime = 1) => ({
  startTime: 9e12,
  endTime: 9e12 + 1,
  nowTime,
  notBeginList: [{ activityId: id, goodsName: `提醒商品${id}`, isRemind: 1 }],
});
const reminders = (...blocks: unknown[]) => ok({ flashSaleRemindNotBeginList: { list: blocks } });

/**
 * The test's routes are spread last, so they can replace the empty index reply. The app is
 * rendered here but the area is not yet open.
 */
function openArea(routes: Record<string, Route>) {
  const server = stubServer({ 'flashSale/index': ok({ flashSaleEntitysList: [], pageNo: 1 }), ...routes });
  const t = createModelTestApp();
  t.render(<AppNavigator />);
  // Real timers are used, so this truly takes 600 ms. It is what the long timeout of the suite
  // pays for.
  const wait = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
  const flush = () => act(() => settle(10));
  // The search is limited to the flash-sale area, so a tab of the same name elsewhere in the app
  // cannot be hit.
  const pressTab = (label: string) =>
    fireEvent.click(within(screen.getByTestId('flash-sale')).getByRole('tab', { name: label }));
  return { server, t, wait, flush, pressTab };
}

// Each test waits out the router's pause several times.
describe('FlashSale area', { timeout: 20000 }, () => {
  it('loads the reminders when their tab is first built and again on every later press, each load replacing the list', async () => {
    // The route is a function that reads this variable at each request, so assigning a new reply
    // later changes what the next load receives.
    let answer = reminders(block(4), block(5));
    const { server, t, wait, flush, pressTab } = openArea({ 'flashSale/my/remind': () => answer });
    t.store.dispatch(NavigationActions.navigate({ routeName: 'FlashSale' }));
    await wait();
    // Opening the area sends three index requests but none for the reminders, whose tab has not
    // been built yet.
    expect(server.to('flashSale/index')).toHaveLength(3);
    expect(server.to('flashSale/my/remind')).toHaveLength(0);

    pressTab('提醒');
    await flush();
    expect(server.to('flashSale/my/remind')).toHaveLength(1);
    expect(server.to('flashSale/my/remind')[0].query).toEqual({});
    expect(screen.getByText('提醒商品5')).toBeInTheDocument();
    await wait();

    answer = reminders(block(6));
    pressTab('提醒');
    await flush();
    expect(server.to('flashSale/my/remind')).toHaveLength(2);
    expect(screen.queryByText('提醒商品4')).toBeNull();
    expect(screen.getByText('提醒商品6')).toBeInTheDocument();
    // Blocks 4 and 5 are gone rather than joined by 6. The stored block also repeats its rows
    // under `list` and carries type 5, the two fields `FlashSaleActivity` needs to draw reminder
    // rows with a date.
    expect(t.state('RushPurchaseAlert').flashSaleEntitysList).toEqual([
      { ...block(6), list: block(6).notBeginList, type: 5 },
    ]);

    // Leaving the area clears the lists; the reminders are a member's, which a logout empties.
    expect(isMemberModel('RushPurchaseAlert')).toBe(true);
    await wait();
    t.store.dispatch(NavigationActions.back());
    await flush();
    // An exact comparison: a list or page number left behind in one of the four models would fail
    // it.
    for (const model of ['ComingEnd', 'BeingSnappedUp', 'BeginMinute', 'RushPurchaseAlert'])
      expect(t.state(model)).toEqual({ isShow: true });
  });

  it('logged out, the reminders tab says so in the list\'s place, offers the login and ends its spinner', async () => {
    const { t, wait, flush, pressTab } = openArea({
      'flashSale/my/remind': { code: 401, msg: '请先登录', ret: '' },
    });
    t.store.dispatch(NavigationActions.navigate({ routeName: 'FlashSale' }));
    await wait();
    pressTab('提醒');
    await flush();
    // The checks stay inside this tab, so a spinner or message in another tab cannot decide the
    // result.
    const tab = screen.getByTestId('flash-rush-buy-alert');
    expect(within(tab).queryByTestId('loading-spinner')).toBeNull();
    expect(within(tab).getByTestId('flash-load-failed-RushPurchaseAlert-message')).toHaveTextContent('请先登录');
    expect(within(tab).queryByText('没有可抢的商品哟...')).toBeNull();
    // Told once, on the screen.
    expect(toastTexts()).not.toContain('请先登录');
    await wait();
    fireEvent.click(within(tab).getByTestId('flash-load-failed-RushPurchaseAlert-login'));
    await flush();
    const router = t.state('router') as { routes: Array<{ routeName: string }> };
    expect(router.routes.map((r) => r.routeName)).toContain('Login');
  });

  it('back leaves the area from any tab', async () => {
    const { t, wait, pressTab } = openArea({ 'flashSale/goodsclass': ok({ goodsClassEntityFlashList: [] }) });
    t.store.dispatch(NavigationActions.navigate({ routeName: 'FlashSale' }));
    await wait();
    pressTab('抢购分类');
    await wait();
    // This tab was reached from another one, so a back that merely returned to the previous tab
    // would leave `FlashSale` among the routes.
    fireEvent.click(within(screen.getByTestId('flash-rush-purchase-class')).getByTestId('flash-sale-back'));
    await wait();
    const router = t.state('router') as { routes: Array<{ routeName: string }> };
    expect(router.routes.map((r) => r.routeName)).toEqual(['Main']);
  });
});
