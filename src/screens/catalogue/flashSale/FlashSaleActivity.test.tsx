/*
 * Draws single flash-sale blocks and checks the countdown, the header by `type`, the goods rows
 * and the reminder button. `row` and the `block` objects supply the data, and `renderBlock` mounts
 * a block in a test app whose action log and store the tests read afterwards. The countdown tests
 * use fake timers, so time moves only through `tick`; the reminder tests use real timers and give
 * the request chain a few turns of the event loop. Cleanup restores both the timers and the
 * stubbed globals, so one kind does not disturb the other.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { ok, stubServer, toastTexts, type Route } from '../../../test/catalogueTestKit.tsx';
import { FlashSaleActivity, type FlashSaleActivityProps } from './FlashSaleActivity.tsx';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Plays the server's clock. The zone is written out, so the instant is the same on every machine.
 */
const NOW = new Date('2026-03-05T09:00:00+08:00').getTime();
const SECOND = 1000;
const DAY = 86_400_000;
/**
 * A complete buy row that is not sold out and has no reminder set; `over` is spread last and
 * replaces single fields.
 */
const row = (over: Record<string, unknown> = {}) => ({
  goodsId: 7,
  goodsSpecId: 701,
  goodsName: '降噪耳机',
  goodsImage: '/img/a.png',
  storeId: 3,
  price: '99.00',
  goodsStorePrice: '199.00',
  salenum: 12,
  percentage: 40,
  isHave: false,
  peopleNum: 8,
  isRemind: 0,
  activityId: 4,
  ...over,
});

/**
 * Passing in an app lets two blocks share one store and one action log.
 */
function renderBlock(props: FlashSaleActivityProps, t = createModelTestApp()) {
  const view = t.render(<FlashSaleActivity {...props} />);
  return {
    t,
    ...view,
    // Renders into the same mounted block, so its timer and state meet the new props as they would
    // after a reload.
    rerenderBlock: (next: FlashSaleActivityProps) => view.rerender(<FlashSaleActivity {...next} />),
  };
}

/**
 * The four box texts in order: days, hours, minutes, seconds.
 */
const boxes = () =>
  ['flash-days', 'flash-hours', 'flash-mins', 'flash-ss'].map((id) => screen.getByTestId(id).textContent);
const tick = (ms = SECOND) => act(() => vi.advanceTimersByTime(ms));
/**
 * By default Testing Library trims text and collapses spaces. The header labels carry their
 * padding as spaces, so that has to be switched off to match them.
 */
const keepSpaces = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('FlashSaleActivity countdown', () => {
  it('counts from the server clock: empty boxes before the first tick, then the time left, one second a tick', () => {
    vi.useFakeTimers();
    // One day, 2 hours, 3 minutes and 4 seconds ahead, a different number for each box, so swapped
    // units would show.
    const end = NOW + DAY + 2 * 3_600_000 + 3 * 60_000 + 4 * SECOND;
    renderBlock({ startTime: NOW - 60_000, endTime: end, nowTime: NOW, list: [row()] });
    expect(boxes()).toEqual(['', '', '', '']);
    tick();
    // The first tick shows the full time left, without taking off the second that has just passed.
    expect(boxes()).toEqual(['1', '2', '3', '4']);
    tick();
    expect(boxes()).toEqual(['1', '2', '3', '3']);
  });

  it('shows zeros when the start equals the server clock and once the target has passed', () => {
    vi.useFakeTimers();
    // With type 3 the count runs to the start. The end is a whole day away, so counting to it by
    // mistake would show hours instead of zeros.
    renderBlock({ startTime: NOW, endTime: NOW + DAY, nowTime: NOW, list: [row()], type: 3 });
    tick(3 * SECOND);
    // Counting to the start, which is now: never to the end.
    expect(boxes()).toEqual(['0', '0', '0', '0']);
  });

  it('keeps zeros after the target has passed and starts no timer for a block without rows', () => {
    vi.useFakeTimers();
    const { unmount } = renderBlock({
      startTime: NOW - DAY,
      endTime: NOW + 2 * SECOND,
      nowTime: NOW,
      list: [row()],
    });
    // Three ticks beyond the two-second target: the boxes must stop at zero and not go negative.
    tick(5 * SECOND);
    expect(boxes()).toEqual(['0', '0', '0', '0']);
    unmount();
    // Unmounting must leave no interval behind, or it would go on ticking for a block that is
    // gone.
    expect(vi.getTimerCount()).toBe(0);

    renderBlock({ startTime: NOW - DAY, endTime: NOW + DAY, nowTime: NOW, list: [] });
    expect(vi.getTimerCount()).toBe(0);
    tick(3 * SECOND);
    expect(boxes()).toEqual(['', '', '', '']);
  });

  it('starts the count again when a reload brings a new server clock', () => {
    vi.useFakeTimers();
    const props = { startTime: NOW - DAY, endTime: NOW + 60 * SECOND, list: [row()] };
    const { rerenderBlock } = renderBlock({ ...props, nowTime: NOW });
    // Three ticks show 60, 59 and 58 seconds; the minutes box turns from 1 to 0 after the first.
    tick(3 * SECOND);
    expect(boxes()[3]).toBe('58');
    // The new reply was made 10 s after the first: 50 s are left, not 47.
    rerenderBlock({ ...props, nowTime: NOW + 10 * SECOND });
    tick();
    // The end is 60 s after the old clock and so 50 s after the new one, and the first tick after
    // a reload shows that full amount.
    expect(boxes()[3]).toBe('50');
  });
});

describe('FlashSaleActivity header', () => {
  // Two days after `NOW`, so these blocks have not begun by the server's clock.
  const start = new Date('2026-03-07T08:05:00+08:00').getTime();
  // A missing type and the unknown 9 look like a running sale: counted to the end, in red. Of the
  // types here, 3 alone counts to the start.
  it.each([
    [1, '  距结束  ', 'red'],
    [2, '  距结束  ', 'red'],
    [undefined, '  距结束  ', 'red'],
    [9, '  距结束  ', 'red'],
    [3, '  距开始  ', 'black'],
  ])('type %s counts with "%s" in %s boxes', (type, label, look) => {
    renderBlock({ type, startTime: start, endTime: start + DAY, nowTime: NOW, list: [row()] });
    const header = screen.getByTestId('flash-header');
    expect(within(header).getByText(label, keepSpaces)).toBeInTheDocument();
    expect(within(header).getAllByText('  :  ', keepSpaces)).toHaveLength(2);
    expect(within(header).getByText('  天  ', keepSpaces)).toBeInTheDocument();
    const colour = getComputedStyle(screen.getByTestId('flash-days')).backgroundColor;
    // Computed styles report colours as rgb; the red is the same as #FF0036.
    expect(colour).toBe(look === 'red' ? 'rgb(255, 0, 54)' : 'rgb(29, 29, 29)');
  });

  // The start is fixed at +08:00 while the label uses the zone of the running machine, so 08:05 is
  // what a run in a +08:00 zone shows.
  it.each([
    [3, '07日 08:05 开抢'],
    [5, '08:05开抢'],
  ])('type %i names the start in the phone zone: "%s"', (type, label) => {
    renderBlock({ type, startTime: start, endTime: start + DAY, nowTime: NOW, list: [row()] });
    expect(screen.getByTestId('flash-start-at').textContent).toBe(label);
  });

  it('type 4 shows only "抢购中"', () => {
    renderBlock({ type: 4, startTime: start, endTime: start + DAY, nowTime: NOW, list: [row()] });
    // The whole header text is compared, so boxes or a label beside it would fail.
    expect(screen.getByTestId('flash-header').textContent).toBe('抢购中');
  });
});

describe('FlashSaleActivity rows', () => {
  const block = { startTime: NOW - DAY, endTime: NOW + DAY, nowTime: NOW };

  it('cuts a name after 60 characters with nothing added and tags own goods for 0 and "0" only', () => {
    // Exactly at the limit. The second row adds a 61st character, which must vanish without an
    // ellipsis.
    const sixty = '甲'.repeat(60);
    renderBlock({
      ...block,
      list: [
        row({ goodsName: sixty, storeId: 0 }),
        row({ goodsName: `${sixty}乙`, storeId: '0' }),
        row({ storeId: 5 }),
        row({ storeId: '' }),
      ],
    });
    const rows = screen.getAllByTestId('flash-row');
    expect(rows.map((r) => within(r).getByTestId('flash-name').textContent)).toEqual([
      sixty,
      sixty,
      '降噪耳机',
      '降噪耳机',
    ]);
    expect(rows.map((r) => within(r).queryByTestId('flash-own') !== null)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(within(rows[0]).getByText('已抢12件')).toBeInTheDocument();
    expect(within(rows[0]).getByText('40%')).toBeInTheDocument();
    // Both prices are parts of one text, parted by four spaces.
    expect(within(rows[0]).getByTestId('flash-price').textContent).toBe('￥99.00    199.00');
  });

  it('opens the goods page from the buy button and from a sold-out row, whose button stays off', () => {
    const { t } = renderBlock({
      ...block,
      list: [row(), row({ isHave: true, goodsId: 9, goodsSpecId: 901 })],
    });
    const [open, soldOut] = screen.getAllByTestId('flash-row');
    fireEvent.click(within(open).getByText('马上抢'));
    const button = within(soldOut).getByTestId('flash-buy');
    expect(button.textContent).toBe('已抢光');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // This press must add nothing to the log. The navigation expected for goods 9 comes from the
    // press on the name that follows.
    fireEvent.click(button);
    fireEvent.click(within(soldOut).getByTestId('flash-name'));
    const navigations = t.log.filter((a) => a.type === 'Navigation/NAVIGATE');
    expect(navigations).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'GoodsDetail', params: { specId: 701, goodsId: 7 } },
      { type: 'Navigation/NAVIGATE', routeName: 'GoodsDetail', params: { specId: 901, goodsId: 9 } },
    ]);
  });

  it('type 3 rows open the goods page; type 5 rows respond only to their button', () => {
    // One log for both blocks: the single navigation counted at the end is the one from the type 3
    // row, which proves that the type 5 row added none.
    const t = createModelTestApp();
    const { unmount } = renderBlock({ ...block, type: 3, list: [row()] }, t);
    expect(screen.getByText('8人已设置提醒')).toBeInTheDocument();
    expect(screen.queryByTestId('flash-own')).toBeNull();
    fireEvent.click(screen.getByTestId('flash-name'));
    // The first block has to go before the second is drawn, because both use the same test ids and
    // the single-element queries would find two.
    unmount();
    const start = new Date('2026-03-07T08:05:00+08:00').getTime();
    renderBlock({ ...block, startTime: start, type: 5, list: [row({ storeId: '0' })] }, t);
    expect(screen.getByText('8人已设置提醒 | 03-07日开抢')).toBeInTheDocument();
    expect(screen.getByTestId('flash-own')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('flash-name'));
    expect(t.log.filter((a) => a.type === 'Navigation/NAVIGATE')).toHaveLength(1);
  });
});

describe('FlashSaleActivity reminders', () => {
  // `modelName` names the store model that a successful change has to update.
  const block = {
    startTime: NOW + DAY,
    endTime: NOW + 2 * DAY,
    nowTime: NOW,
    type: 3,
    modelName: 'BeginMinute',
  };
  // Two rows share activity 4 and one belongs to activity 6, which shows that a change follows the
  // activity and not the single pressed row.
  const twoRows = [
    row({ activityId: 4 }),
    row({ activityId: 4, goodsId: 8 }),
    row({ activityId: 6, isRemind: 0 }),
  ];

  // Puts the same rows into the store and into the props, presses the first reminder button and
  // returns the list from the store. The block is drawn from props, so the store is where the
  // effect of a reply can be read.
  async function press(reply: Route, rows = twoRows, seed?: Record<string, unknown>) {
    const server = stubServer({ 'flashSale/remind': reply });
    const t = createModelTestApp();
    const state = { flashSaleEntitysList: [{ ...block, list: rows }], pageNo: 1, ...seed };
    t.dispatch('BeginMinute/setValue', state);
    const view = renderBlock({ ...block, list: rows }, t);
    fireEvent.click(screen.getAllByTestId('flash-remind')[0]);
    await act(async () => {
      // The reply passes through several promises, so a number of timer turns are given for the
      // whole chain to finish.
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    });
    const list = (
      t.state('BeginMinute').flashSaleEntitysList as Array<{ list: Array<Record<string, unknown>> }>
    )[0].list;
    return { server, t, view, list };
  }

  it.each([200, '200'])(
    'code %j flips every row of that activity and shows the message; the count stays',
    async (code) => {
      const { server, list } = await press({ code, msg: '设置提醒成功', ret: '' });
      expect(server.requests).toEqual(
        [{ method: 'POST', path: 'flashSale/remind', query: {} }].map((r) => expect.objectContaining(r)),
      );
      // Both rows of activity 4 flip although one was pressed; the row of activity 6 stays.
      expect(list.map((r) => r.isRemind)).toEqual([1, 1, 0]);
      expect(list.map((r) => r.peopleNum)).toEqual([8, 8, 8]);
      expect(toastTexts()).toContain('设置提醒成功');
    },
  );

  it('cancels a set reminder with DELETE', async () => {
    // The flag may arrive as 1 or as true. Both count as set, and both become 0 afterwards.
    const rows = [row({ isRemind: 1 }), row({ isRemind: true, goodsId: 8 })];
    const { server, list } = await press({ code: 200, msg: '已取消提醒', ret: '' }, rows);
    expect(server.requests[0].method).toBe('DELETE');
    // The id travels in the query here, where the number 4 arrives as text.
    expect(server.requests[0].query).toEqual({ activityId: '4' });
    expect(list.map((r) => r.isRemind)).toEqual([0, 0]);
  });

  it.each([
    ['another code', { code: 401, msg: '请先登录', ret: '' }, '请先登录'],
    ['a network failure', 'drop' as const, undefined],
  ])('%s changes nothing', async (_name, reply, message) => {
    const { list } = await press(reply);
    expect(list.map((r) => r.isRemind)).toEqual([0, 0, 0]);
    if (message) expect(toastTexts()).toContain(message);
  });

  it('ignores presses while its change is out', async () => {
    // Takes over the resolver of the latest request, so the test decides when the change is
    // answered.
    let answer: (r: unknown) => void = () => {};
    const server = stubServer({ 'flashSale/remind': () => new Promise((r) => (answer = r)) as never });
    renderBlock({ ...block, list: [row()] });
    const button = screen.getByTestId('flash-remind');
    fireEvent.click(button);
    // The second press falls while the first request is still unanswered and must not send
    // another.
    fireEvent.click(button);
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(server.to('flashSale/remind')).toHaveLength(1);
    answer({ code: 200, msg: 'ok', ret: '' });
    await act(async () => {
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    });
    // Once the answer is in, the button works again, which brings the total to two requests.
    fireEvent.click(button);
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(server.to('flashSale/remind')).toHaveLength(2);
  });

  it('a success reply with a payload changes nothing and shows nothing', async () => {
    // The reply has code 200 but a filled `ret`, unlike the empty one that confirms a change, so
    // neither the rows nor the message may react.
    const { list } = await press(ok({ something: 1 }));
    expect(list.map((r) => r.isRemind)).toEqual([0, 0, 0]);
    expect(toastTexts()).not.toContain('success');
  });
});
