/*
 * Drives the after-sale hub against a stubbed server and checks both what it asks for and what it
 * draws. Each test opens the screen through `open`, which lets the test choose the replies of the
 * returns list while the refunds, exchanges and apply list get fixed ones. Timeouts are faked, so
 * nothing arrives until `flush` moves the clock; an expectation placed before a flush sees the
 * screen while requests are still under way. The requests the server recorded are compared by path
 * and query to prove which lists were asked, in what order and how often.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { fail, ok, renderScreen, stubServer, type SeenRequest } from '../../../test/cartTestKit.tsx';
import { orderRow, page, reachEnd } from '../../../test/orderTestKit.tsx';
import { SET_AFTER_SALE_MANAGER_PAGER, UPDATE_SALE_LIST } from '../afterSaleRecords.ts';
import { AfterSaleManager, footerText } from './AfterSaleManager.tsx';

// Screens drawn over the request pipeline: slow when every core of the machine is busy.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Six steps of 5 ms, each inside `act`, rather than one jump of 30 ms: a reply settles promises
 * and state, which may start further timers, and those need a later step to run.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await act(() => vi.advanceTimersByTimeAsync(5));
};
beforeEach(() => {
  // Just the two timeout functions are replaced; promises and the other clocks stay real, so
  // awaited replies can still settle between the steps of `flush`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
// Real timers come back and the stubbed globals are dropped, so that one test's server cannot
// answer the next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * One return record, its id, number and name made from `n`. `changes` is spread last and so wins
 * over the defaults, which is how a test turns the row into a refund or an exchange.
 */
const row = (n: number, changes: Record<string, unknown> = {}) => ({
  refundId: n,
  barterId: '',
  type: 2,
  orderSn: `T${n}`,
  orderTime: '2026-12-01 10:00:00',
  goodsName: `商品${n}`,
  goodsNum: 1,
  goodsState: 4,
  refundTime: '2026-12-02 11:22:33',
  ...changes,
});
/**
 * Consecutive numbers from `from`: `rows(10, 11)` gives records 11 to 20, the natural second page
 * after `rows(10)`.
 */
const rows = (count: number, from = 1, changes: Record<string, unknown> = {}) => Array.from({ length: count }, (_, i) => row(from + i, changes));

/**
 * `returns` answers the requests with type 2 alone. The refunds have two rows, 500 and 501, the
 * exchanges one row with a `barterId` and no `refundId`, and the apply list one order, SN040. A
 * test that counts rows after changing the pill relies on these numbers.
 */
function open(returns: (r: SeenRequest) => unknown, params?: Record<string, unknown>) {
  const server = stubServer({
    'GET refundreturn/returnList': (r) => (r.query.type === '2' ? (returns(r) as never) : page(rows(2, 500, { type: 1 }))),
    'GET refundreturn/barters': page([row(900, { refundId: '', barterId: 90, type: '', goodsState: 5, barterTime: '2026-12-05 08:00:00' })]),
    'GET order': page([orderRow('SN040', 40)]),
  });
  const s = renderScreen(AfterSaleManager, 'AfterSaleManager', { params });
  return { s, server };
}
const toRecords = () => fireEvent.click(screen.getByTestId('sale-pager-tab-1'));
/**
 * Counts rows by their progress buttons. `getAllByTestId` throws when nothing matches, so a list
 * without rows fails the test instead of giving 0.
 */
const records = () => screen.getAllByTestId(/^record-row-button-/).length;

describe('the after-sale hub', () => {
  it('opens with page 1 of the exchanges, refunds only, returns and the apply list, on "申请售后"', async () => {
    const { server } = open(() => page(rows(3)));
    await flush();
    // The order is that of `ALL_LISTS` in the screen, and query values arrive as text, hence "1"
    // and "70".
    expect(server.requests.map((r) => `${r.path} ${JSON.stringify(r.query)}`)).toEqual([
      'refundreturn/barters {"pageNo":"1"}',
      'refundreturn/returnList {"pageNo":"1","type":"1"}',
      'refundreturn/returnList {"pageNo":"1","type":"2"}',
      'order {"status":"70","pageNo":"1"}',
    ]);
    expect(screen.getByTestId('apply-row-0').textContent).toContain('退款编号：SN040');
  });

  // The two return rows differ in `type`: 2 leads to `stateNum` 2 and an empty type to 1, while
  // the exchange row leads to 0. All three navigations are compared at the end, in the order of
  // the clicks.
  it('the pills show the rows gathered, with their state texts and dates, and lead to the progress of each kind', async () => {
    const { s, server } = open(() => page([row(1, { goodsState: 5 }), row(2, { type: '', refundId: 7 })]));
    await flush();
    toRecords();
    await flush();
    const before = server.requests.length;
    expect(screen.getByTestId('record-row-state-0').textContent).toBe('');
    expect(screen.getByTestId('record-row-date-0').textContent).toBe('退货时间：2026-12-02');
    fireEvent.click(screen.getByTestId('record-row-button-0'));
    fireEvent.click(screen.getByTestId('record-row-button-1'));
    fireEvent.click(screen.getByTestId('records-pill-1'));
    // The exchange row has the same `goodsState` 5 that gave an empty text on the return row,
    // because each kind reads its own table of state texts.
    expect(screen.getByTestId('record-row-state-0').textContent).toBe('已完成');
    expect(screen.getByTestId('record-row-date-0').textContent).toBe('退货时间：2026-12-05');
    fireEvent.click(screen.getByTestId('record-row-button-0'));
    fireEvent.click(screen.getByTestId('records-pill-2'));
    expect(records()).toBe(2);
    // Changing pills only picks another list already loaded, so the number of requests must not
    // have grown.
    expect(server.requests.length).toBe(before);
    expect(s.navigations()).toEqual([
      { routeName: 'SalesProgress', params: { refundId: 1, stateNum: 2, barterId: '' } },
      { routeName: 'SalesProgress', params: { refundId: 7, stateNum: 1, barterId: '' } },
      { routeName: 'SalesProgress', params: { refundId: '', stateNum: 0, barterId: 90 } },
    ]);
  });

  // Seven, ten and eleven lie on the three sides of the page size: under it, exactly on it and
  // above it. With eleven rows there is no footer element, which the expectation turns into null.
  it.each([
    [7, '无更多数据'],
    [10, '上拉加载更多'],
    [11, null],
  ])('with %s return rows the footer reads %s', async (count, text) => {
    open(() => page(rows(count)));
    await flush();
    toRecords();
    await flush();
    expect(screen.queryByTestId('records-list-footer')?.textContent ?? null).toBe(text);
  });

  it('while a further page of records loads, the footer keeps its own texts (no "正在加载...")', async () => {
    let release: (() => void) | undefined;
    // Page 2 is answered by a promise that stays open until `release` is called, so the footer can
    // be read while the request is still out.
    open((r) => (r.query.pageNo === '1' ? page(rows(10)) : (new Promise((done) => (release = () => done(page(rows(10, 11))))) as never)));
    await flush();
    toRecords();
    await flush();
    reachEnd('records-list');
    await flush();
    expect(release).toBeDefined();
    expect(screen.getByTestId('records-list-footer').textContent).toBe('上拉加载更多');
    release?.();
    await flush();
    // Twenty rows: more than a page, no footer.
    expect(screen.queryByTestId('records-list-footer')).toBeNull();
  });

  it('pages ten rows at a time; under ten nothing is asked; a later page without rows keeps them and ends', async () => {
    // Ten rows, ten more, then an empty page. The first two ends of the list ask pages 2 and 3;
    // the empty page 3 marks the list as ended, so the third end asks nothing.
    const { server } = open((r) => page(r.query.pageNo === '1' ? rows(10) : r.query.pageNo === '2' ? rows(10, 11) : []));
    await flush();
    toRecords();
    await flush();
    reachEnd('records-list');
    await flush();
    reachEnd('records-list');
    await flush();
    reachEnd('records-list');
    await flush();
    const pages = server.requests.filter((r) => r.query.type === '2').map((r) => r.query.pageNo);
    expect(pages).toEqual(['1', '2', '3']);
    expect(screen.getByTestId('records-list-footer').textContent).toBe('无更多数据');
    // Twenty rows would have no footer by their count alone; the end mark is what brings the text.
    expect(footerText(20, true, false)).toBe('无更多数据');

    fireEvent.click(screen.getByTestId('records-pill-2'));
    reachEnd('records-list');
    await flush();
    // The refunds have two rows, fewer than a page, so reaching their end adds nothing to the one
    // request made at opening.
    expect(server.requests.filter((r) => r.query.type === '1')).toHaveLength(1);
  });

  it('the events: "updateSaleList" reloads page 1 of every list, so both tabs show the new record; the pager event turns to the records', async () => {
    // `made` stands for the server's state: once it is true, the same request returns record 77 in
    // front of the old one, which explains the two rows expected below.
    let made = false;
    const { server } = open(() => page(made ? [row(77), ...rows(1)] : rows(1)));
    await flush();
    const before = server.requests.length;
    made = true;
    act(() => AppEvents.emit(UPDATE_SALE_LIST, ''));
    await flush();
    expect(server.requests.slice(before).map((r) => `${r.path} ${JSON.stringify(r.query)}`)).toEqual([
      'refundreturn/barters {"pageNo":"1"}',
      'refundreturn/returnList {"pageNo":"1","type":"1"}',
      'refundreturn/returnList {"pageNo":"1","type":"2"}',
      'order {"status":"70","pageNo":"1"}',
    ]);
    // The event alone turns the page; no tab is clicked here.
    act(() => AppEvents.emit(SET_AFTER_SALE_MANAGER_PAGER, 1));
    await flush();
    expect(screen.getByTestId('sale-pager-tab-1')).toHaveAttribute('aria-selected', 'true');
    expect(records()).toBe(2);
    expect(screen.getByText('售后编号：T77')).toBeInTheDocument();
  });

  // Only the first returns reply goes wrong; the other three lists load as usual. The flag `first`
  // makes the second request succeed, so the reload button can be seen to bring two rows.
  it.each([
    ['refused', fail('服务器繁忙') as never, '服务器繁忙'],
    ['unreadable', ok('') as never, '服务器返回的数据有误'],
    ['without a reply', 'drop' as never, '服务器或网络错误请稍后重试'],
  ])('a first page %s says why instead of "当前暂无记录…", and "点击重新加载" loads it', async (_name, reply, message) => {
    let first = true;
    const { server } = open(() => {
      const answer = first ? reply : page(rows(2));
      first = false;
      return answer;
    });
    await flush();
    toRecords();
    await flush();
    expect(screen.queryByTestId('records-list-empty')).toBeNull();
    expect(screen.getByTestId('records-list-load-failed-message').textContent).toBe(message);
    fireEvent.click(screen.getByTestId('records-list-load-failed-reload'));
    await flush();
    expect(server.requests.filter((r) => r.query.type === '2')).toHaveLength(2);
    expect(records()).toBe(2);
  });

  // The records must be drawn without a tab click, which holds because the opening page counts as
  // visited from the start.
  it('opened with the records page as a parameter, it shows "售后记录" at once', async () => {
    open(() => page(rows(1)), { page: 1 });
    await flush();
    expect(screen.getByTestId('sale-pager-tab-1')).toHaveAttribute('aria-selected', 'true');
    expect(records()).toBe(1);
  });

  it('an empty page 1 of the apply list leaves the records untouched; back to "申请售后" asks the apply list again', async () => {
    const { server } = open(() => page(rows(2)));
    // Swapped before the first flush, so the request already made at opening is answered with the
    // empty page.
    server.routes['GET order'] = page([]);
    await flush();
    expect(screen.getByTestId('apply-list-empty').textContent).toBe('当前暂无记录…');
    toRecords();
    await flush();
    expect(records()).toBe(2);
    fireEvent.click(screen.getByTestId('sale-pager-tab-0'));
    await flush();
    // One request from opening and one from coming back to the first tab.
    expect(server.requests.filter((r) => r.path === 'order')).toHaveLength(2);
  });

  it('pull-to-refresh asks page 1 of the kind shown and replaces its rows', async () => {
    // `n` counts the returns requests: the first gets rows 1 and 2, the refresh gets row 50 alone.
    // One row left at the end shows that the refresh replaced the rows and did not append.
    let n = 0;
    const { server } = open(() => page(++n === 1 ? rows(2) : rows(1, 50)));
    await flush();
    toRecords();
    await flush();
    // The touch handlers sit on the element around the list, so the gesture is fired there: down
    // at 0, then moved to 150 and 300 before release.
    const list = screen.getByTestId('records-list').parentElement as HTMLElement;
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 150 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    // While it loads, the indicator has its title.
    expect(screen.getByTestId('records-list-pull-title').textContent).toBe('Loading...');
    await flush();
    expect(screen.queryByTestId('records-list-pull-title')).toBeNull();
    expect(server.requests.filter((r) => r.query.type === '2').map((r) => r.query.pageNo)).toEqual(['1', '1']);
    expect(records()).toBe(1);
    expect(screen.getByText('售后编号：T50')).toBeInTheDocument();
  });
});

// The apply row's button opens the selection of that order.
describe('the apply row', () => {
  // The expected lines are read from a freshly built `orderRow` with the same arguments, so the
  // test follows the kit's data if it changes.
  it('"申请售后" opens the selection with the order\'s lines and id', async () => {
    const { s } = open(() => page([]));
    await flush();
    fireEvent.click(screen.getByTestId('apply-row-button-0'));
    const order = orderRow('SN040', 40);
    expect(s.navigations()).toEqual([{ routeName: 'AfterSaleSelectionList', params: { data: order.orderGoodsEntityList, orderId: 40 } }]);
  });
});
