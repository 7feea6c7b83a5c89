/*
 * Draws the submitted page over a stubbed server and a prepared route stack, then checks the
 * requests, navigation actions and events that come out of it. Each test goes through `open`,
 * which seeds the store with an old order so that a cleared list can be told from an untouched
 * one. Timers are faked, so replies reach the store only when `flush` moves the clock. Tests that
 * look only at the first drawing or at a press skip the flush. Listeners on the shared event and
 * back-button objects are taken off within the test that caused them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackHandlerStack } from '../../../platform/backHandler/index.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import type { NavRoute } from '../../../platform/navigation/types.ts';
import { renderScreen, stubServer } from '../../../test/cartTestKit.tsx';
import { createModelTestApp, routerWith } from '../../../test/createModelTestApp.ts';
import { orderRow, page } from '../../../test/orderTestKit.tsx';
import { SET_AFTER_SALE_MANAGER_PAGER } from '../afterSaleRecords.ts';
import { AfterSaleSuccess } from './AfterSaleSuccess.tsx';

// Screens drawn over the request pipeline: slow when every core of the machine is busy.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Moves the faked clock 6 times by 5 ms, 30 ms in all. Several short rounds let a reply's promises
 * settle and start further timers, and `act` applies the React updates of each round before the
 * next.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await act(() => vi.advanceTimersByTimeAsync(5));
};
// Just the two timeout functions are faked; dates, intervals and microtasks stay real, so promises
// still settle by themselves.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// Puts the real timers and globals back, so that neither the frozen clock nor a stub carries over
// into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * `stack` names the routes beneath the page, which is itself put on top; the last route's key is
 * therefore the page's own. The order stub builds the serial number from the requested status, so
 * status 50 answers with `SN500` and a row shows which request it came from.
 */
function open(params: Record<string, unknown> | undefined, ...stack: string[]) {
  const server = stubServer({ 'GET order': (r) => page([orderRow(`SN${r.query.status}0`, 40)]) });
  const router = routerWith(...stack, 'AfterSaleSuccess');
  const routes = router.routes as NavRoute[];
  const t = createModelTestApp({ initialState: { router, FullOrder: { isShow: false, orderEntities: [orderRow('OLD001', 10)] } } });
  const s = renderScreen(AfterSaleSuccess, 'AfterSaleSuccess', { t, params, key: routes[routes.length - 1].key });
  return { s, server, routes };
}

describe('the submitted page', () => {
  it('clears the awaiting-evaluation and all-orders lists and loads their first pages', async () => {
    const { s, server } = open({ type: 1, time: 't' }, 'OrderDetail', 'AfterSaleSelectionList');
    // Looks for the two clears among the first six actions without fixing their order, before any
    // reply has been let through.
    expect(s.t.types().slice(0, 6)).toEqual(expect.arrayContaining(['OffTheStocks/clear', 'FullOrder/clear']));
    await flush();
    expect(server.to('order').map((r) => r.query)).toEqual([
      { pageNo: '1', status: '80' },
      { pageNo: '1', status: '50' },
    ]);
    // `SN500` alone proves both points: the reply to status 50 landed in this list, and the seeded
    // `OLD001` was dropped rather than added to.
    expect((s.t.state('FullOrder').orderEntities as Array<{ orderSn: string }>).map((r) => r.orderSn)).toEqual(['SN500']);
    expect(s.t.state('FullOrder').pageNo).toBe(1);
  });

  // An unlisted code such as 99 still draws the type line, with nothing after the colon, whereas a
  // missing type or time draws no line. Type 0 has to count as given.
  it.each([
    [{ type: 20, time: '2026-12-26 10:00:00' }, '申请日期:2026-12-26 10:00:00', '申请类型:退款'],
    [{ type: 0 }, null, '申请类型:换货'],
    [{ type: 1 }, null, '申请类型:退货'],
    [{ type: 2 }, null, '申请类型:退款'],
    [{ type: 10 }, null, '申请类型:取消订单'],
    [{ type: 30 }, null, '申请类型:已收货'],
    [{ type: 99 }, null, '申请类型:'],
    [undefined, null, null],
  ])('%j shows its date and label', (params, date, label) => {
    // No flush is needed, since both lines come from the navigation parameters and not from a
    // reply. A missing element is turned into null to match the table.
    open(params as Record<string, unknown> | undefined, 'OrderDetail');
    expect(screen.queryByTestId('sale-success-time')?.textContent ?? null).toBe(date);
    expect(screen.queryByTestId('sale-success-type')?.textContent ?? null).toBe(label);
  });

  // The reply's type code and the progress page's `stateNum` number the kinds differently: 1
  // becomes 2 and 2 becomes 1, while 0 stays 0. The string '30' must map like the number, and a
  // page opened without a type falls back to 1.
  it.each([
    [{ type: 0, id: 40, barterId: 40 }, { refundId: 40, stateNum: 0, barterId: 40 }],
    [{ type: 1, id: 41 }, { refundId: 41, stateNum: 2, barterId: undefined }],
    [{ type: 2, id: 42 }, { refundId: 42, stateNum: 1, barterId: undefined }],
    [{ type: 20, id: 43 }, { refundId: 43, stateNum: 1, barterId: undefined }],
    [{ type: 10, id: 44 }, { refundId: 44, stateNum: 1, barterId: undefined }],
    [{ type: 30, id: 45 }, { refundId: 45, stateNum: 2, barterId: undefined }],
    [{ type: '30', id: 46 }, { refundId: 46, stateNum: 2, barterId: undefined }],
    [{}, { refundId: undefined, stateNum: 1, barterId: undefined }],
  ])('"进度查询" with %j goes back and opens the progress of that kind', (params, progress) => {
    const { s } = open(params, 'OrderDetail');
    fireEvent.click(screen.getByTestId('sale-success-query'));
    expect(s.backs()).toEqual([{}]);
    expect(s.navigations()).toEqual([{ routeName: 'SalesProgress', params: progress }]);
  });

  it('"售后首页" returns to the hub below and turns it to its records', () => {
    const heard: unknown[] = [];
    const sub = AppEvents.addListener(SET_AFTER_SALE_MANAGER_PAGER, (n) => heard.push(n));
    const { s, routes } = open({ type: 1 }, 'AfterSaleManager', 'AfterSaleSelectionList');
    fireEvent.click(screen.getByTestId('sale-success-home'));
    // Removed before the assertions, so a failing one cannot leave the listener on the shared
    // emitter.
    sub.remove();
    // `routes[2]` is the page directly above the hub. Going back from that key takes it and
    // everything over it away, this page included.
    expect(s.backs()).toEqual([{ key: routes[2].key }]);
    expect(s.navigations()).toEqual([]);
    expect(heard).toEqual([1]);
  });

  it('"售后首页" without a hub below replaces this page by a hub opened on its records', () => {
    const heard: unknown[] = [];
    const sub = AppEvents.addListener(SET_AFTER_SALE_MANAGER_PAGER, (n) => heard.push(n));
    const { s } = open({ type: 1 }, 'OrderDetail', 'AfterSaleSelectionList');
    fireEvent.click(screen.getByTestId('sale-success-home'));
    sub.remove();
    // The back carries no key because it removes just the top page; the hub is then opened in its
    // place.
    expect(s.backs()).toEqual([{}]);
    expect(s.navigations()).toEqual([{ routeName: 'AfterSaleManager', params: { page: 1 } }]);
    expect(heard).toEqual([1]);
  });

  it('the back button goes back once and reports the press handled', () => {
    const { s } = open({ type: 1 }, 'OrderDetail');
    let handled = false;
    act(() => {
      handled = BackHandlerStack.press();
    });
    expect(handled).toBe(true);
    expect(s.backs()).toEqual([{}]);
    s.unmount();
  });
});
