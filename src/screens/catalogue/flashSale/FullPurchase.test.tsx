/*
 * Drives the whole FullPurchase screen against a stubbed server and checks the requests sent, the
 * model state and what is on show. Replies are built per page number, and a flush lets pending
 * ones arrive before the next check. Since jsdom does no layout, the window size and a list's
 * scroll metrics are set by hand; an end of list is then a faked scroll event. The cases cover
 * first loads, paging, empty lists, failures with a reload, and the order in which bar and pages
 * move.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, renderScreen, stubServer, toastTexts, type Reply, type Route } from '../../../test/catalogueTestKit.tsx';
import { FullPurchase } from './FullPurchase.tsx';

const WIDTH = 375;

beforeEach(() => {
  // jsdom has no element scrolling and a window of no size.
  Element.prototype.scroll = vi.fn();
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: WIDTH });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 667 });
  // Makes the web Dimensions read the size just set, which useWindowDimensions then hands to the
  // pager: 375 for each page, 125 for each of three titles.
  window.dispatchEvent(new Event('resize'));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The start, 1, lies before the server clock, 2, so countdownParts treats the sale as begun and
 * counts towards endTime.
 */
const block = (id: number) => ({
  activityId: id,
  startTime: 1,
  endTime: 9e12,
  nowTime: 2,
  list: [{ activityId: id, goodsName: `商品${id}` }],
});

/** A list reply of the given blocks for the page asked. */
const pages =
  (byPage: Record<string, number[]>): Route =>
  (request) =>
    ok({
      flashSaleEntitysList: (byPage[request.query.pageNo] ?? []).map(block),
      pageNo: Number(request.query.pageNo),
    });

/** Tells the list that its end has come into view (the scroll metrics jsdom lacks). */
function reachEnd(modelName: string, contentHeight: number) {
  const node = screen.getByTestId(`flash-list-${modelName}`);
  // Scroll offset plus visible height equals the content height, so the distance to the end is 0,
  // which the list's threshold of 0 demands. With a height of 1000 the offset is 500.
  for (const [name, value] of [
    ['scrollHeight', contentHeight],
    ['offsetHeight', 500],
    ['clientHeight', 500],
    ['scrollTop', contentHeight - 500],
  ] as const) {
    // Configurable, because later calls define the same properties again on the same node.
    Object.defineProperty(node, name, { configurable: true, value });
  }
  fireEvent.scroll(node);
}

/** Lets the scroll view see the next scroll as a new one. */
const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 120)));

/**
 * Page numbers asked for one list, in order and as strings, since they come from the query. The
 * type tells the three lists apart.
 */
const asked = (server: ReturnType<typeof stubServer>, type: string) =>
  server
    .to('flashSale/index')
    .filter((r) => r.query.type === type)
    .map((r) => r.query.pageNo);

describe('FullPurchase', () => {
  it('loads page 1 of the three lists into their models and shows the header and titles', async () => {
    const server = stubServer({ 'flashSale/index': pages({ 1: [1] }) });
    const s = renderScreen(FullPurchase, 'FullPurchase');
    // Checked before the flush, while no reply has been taken in yet.
    expect(screen.getAllByTestId('loading-spinner')).toHaveLength(3);
    await s.flush();
    expect(server.to('flashSale/index').map((r) => r.query)).toEqual([
      { pageNo: '1', type: '1', activityStatus: '20' },
      { pageNo: '1', type: '2', activityStatus: '20' },
      { pageNo: '1', type: '3', activityStatus: '10' },
    ]);
    for (const model of ['ComingEnd', 'BeingSnappedUp', 'BeginMinute']) {
      expect(s.t.state(model)).toMatchObject({ pageNo: 1, flashSaleEntitysList: [block(1)] });
    }
    expect(screen.getByText('限时抢购')).toBeInTheDocument();
    expect(['即将结束', '正在疯抢', '即将开始'].map((title) => screen.getByText(title))).toHaveLength(3);
    // The third list's blocks take the reminder look of its type.
    expect(screen.getAllByText('  距开始  ', { normalizer: (t) => t })).toHaveLength(1);
  });

  it('pages at the first end reached by scrolling, ignores signals while a page loads, and asks for an empty page again', async () => {
    let hold: Promise<void> | null = null;
    const server = stubServer({
      'flashSale/index': async (request) => {
        // Looks at hold when the request arrives. Pages 1 and 2 pass straight through; page 3
        // waits on the promise set later in the test.
        if (hold) await hold;
        return (pages({ 1: [1, 2], 2: [3, 4] }) as (r: typeof request) => never)(request);
      },
    });
    const s = renderScreen(FullPurchase, 'FullPurchase');
    await s.flush();
    reachEnd('BeingSnappedUp', 1000);
    await s.flush();
    expect(asked(server, '2')).toEqual(['1', '2']);
    expect(s.t.state('BeingSnappedUp')).toMatchObject({ pageNo: 2 });
    expect((s.t.state('BeingSnappedUp').flashSaleEntitysList as unknown[]).length).toBe(4);

    // Page 3 is held: a second signal meanwhile asks for nothing more.
    let release: () => void = () => {};
    // The promise's executor runs at once, so release is the real resolver before anything
    // scrolls.
    hold = new Promise((resolve) => (release = resolve));
    await pause();
    // React Native's list signals an end once per content length. Each call therefore passes a
    // height not used before, or a missing request would prove nothing about the loading check.
    reachEnd('BeingSnappedUp', 1001);
    await s.flush();
    await pause();
    reachEnd('BeingSnappedUp', 1002);
    await s.flush();
    expect(asked(server, '2')).toEqual(['1', '2', '3']);
    // Lets later requests through. The one already waiting holds the promise itself and still
    // needs release.
    hold = null;
    release();
    await s.flush();

    // Page 3 brought nothing: list and page number stay, and the next signal asks for page 3 again.
    expect(s.t.state('BeingSnappedUp')).toMatchObject({ pageNo: 2 });
    await pause();
    reachEnd('BeingSnappedUp', 2001);
    await s.flush();
    // The page number stayed 2, so the next page worked out is 2 + 1 = 3 once more.
    expect(asked(server, '2')).toEqual(['1', '2', '3', '3']);
    expect(asked(server, '1')).toEqual(['1']);
  });

  it('shows the empty notice for a list without blocks and clears every model when taken down', async () => {
    stubServer({ 'flashSale/index': pages({}) });
    const s = renderScreen(FullPurchase, 'FullPurchase');
    await s.flush();
    expect(screen.getAllByText('没有可抢的商品哟...')).toHaveLength(3);
    s.unmount();
    // The lists dispatch their clear action on unmount. Blocks and page number are gone, so a
    // screen opened afterwards does not start from old rows.
    for (const model of ['ComingEnd', 'BeingSnappedUp', 'BeginMinute'])
      expect(s.t.state(model)).toEqual({ isShow: true });
  });

  it.each([
    ['a refusal', { code: 500, msg: '活动繁忙', ret: '' } as Route, '活动繁忙'],
    ['a dropped connection', 'drop' as Route, '服务器或网络错误请稍后重试'],
    ['a JSON null', null as unknown as Route, '服务器或网络错误请稍后重试'],
    ['a reply that is no record', ok([0, 'x', null]), '服务器返回的数据有误'],
  ])('a first page that meets %s says why in the list\'s place, and the reload shows the blocks', async (_case, reply, message) => {
    // Read by the handler at each request, so flipping it later lets the reload succeed. Just type
    // 2 fails, which is the second list, BeingSnappedUp on flash-page-1.
    let failing = true;
    const server = stubServer({
      'flashSale/index': (request) =>
        failing && request.query.type === '2' ? (reply as Reply | 'drop') : (pages({ 1: [1] }) as (r: typeof request) => never)(request),
    });
    const s = renderScreen(FullPurchase, 'FullPurchase');
    await s.flush();
    const page = () => within(screen.getByTestId('flash-page-1'));
    expect(page().queryByTestId('loading-spinner')).toBeNull();
    expect(page().getByTestId('flash-load-failed-BeingSnappedUp-message')).toHaveTextContent(message);
    expect(page().queryByText('没有可抢的商品哟...')).toBeNull();
    // The other lists show theirs.
    expect(within(screen.getByTestId('flash-page-0')).getByText('商品1')).toBeInTheDocument();
    // Checked for the refusal alone: its text must appear in the list's place without a toast
    // repeating it.
    if (message === '活动繁忙') expect(toastTexts()).not.toContain(message);
    failing = false;
    fireEvent.click(page().getByTestId('flash-load-failed-BeingSnappedUp-reload'));
    // The message gives way to the spinner before any reply: pagerAction marks the list as
    // retrying because its last load failed.
    expect(page().getByTestId('loading-spinner')).toBeInTheDocument();
    await s.flush();
    expect(page().getByText('商品1')).toBeInTheDocument();
    // The reload asks for page 1 again, not for the page after it.
    expect(asked(server, '2')).toEqual(['1', '1']);
  });

  it('keeps the blocks on show when a later page is refused, and says why in a toast', async () => {
    const server = stubServer({
      'flashSale/index': (request) =>
        request.query.pageNo === '2' ? { code: 500, msg: '第二页繁忙', ret: '' } : (pages({ 1: [1, 2] }) as (r: typeof request) => never)(request),
    });
    const s = renderScreen(FullPurchase, 'FullPurchase');
    await s.flush();
    reachEnd('ComingEnd', 1000);
    await s.flush();
    expect(asked(server, '1')).toEqual(['1', '2']);
    // With blocks in the model, pagerAction returns before it records any load state, so no
    // failure reaches the list.
    expect(screen.queryByTestId('flash-load-failed-ComingEnd')).toBeNull();
    expect(within(screen.getByTestId('flash-page-0')).getByText('商品2')).toBeInTheDocument();
    expect(toastTexts()).toContain('第二页繁忙');
  });

  it('moves the white bar to the chosen share over 300 ms and then turns the pages', async () => {
    stubServer({ 'flashSale/index': pages({ 1: [1] }) });
    const s = renderScreen(FullPurchase, 'FullPurchase');
    await s.flush();
    // Under test the animations end at once; the order of the steps is what is left to see.
    const steps: string[] = [];
    const timing = vi.spyOn(Animated, 'timing');
    // The web ScrollView's scrollTo ends in the element's scroll, so recording that call shows
    // which element moved and how far.
    vi.mocked(Element.prototype.scroll).mockImplementation(function (
      this: Element,
      options?: ScrollToOptions | number,
    ) {
      steps.push(`scroll ${(this as HTMLElement).dataset.testid} ${(options as ScrollToOptions).left}`);
    });
    // Replaces the next timing call alone and finishes as soon as it is started, so both steps are
    // recorded within the click.
    timing.mockImplementationOnce((value, config) => {
      steps.push(`bar ${String(config.toValue)} in ${config.duration}`);
      return {
        start: (done?: (r: { finished: boolean }) => void) => done?.({ finished: true }),
        stop: () => {},
        reset: () => {},
      };
    });
    fireEvent.click(screen.getByTestId('flash-title-2'));
    // With a width of 375 the bar goes to 2 × 125 = 250 and the pages to 2 × 375 = 750. Comparing
    // the whole array also fixes the order, bar first.
    expect(steps).toEqual([`bar ${(2 * WIDTH) / 3} in 300`, `scroll flash-pages ${2 * WIDTH}`]);
    expect(screen.getByTestId('flash-title-2')).toHaveAttribute('aria-selected', 'true');
  });
});
