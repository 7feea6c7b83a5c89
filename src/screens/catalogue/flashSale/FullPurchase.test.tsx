import { act, fireEvent, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, renderScreen, stubServer, type Route } from '../../../test/catalogueTestKit.tsx';
import { FullPurchase } from './FullPurchase.tsx';

const WIDTH = 375;

beforeEach(() => {
  // jsdom has no element scrolling and a window of no size.
  Element.prototype.scroll = vi.fn();
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: WIDTH });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 667 });
  window.dispatchEvent(new Event('resize'));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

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
  for (const [name, value] of [
    ['scrollHeight', contentHeight],
    ['offsetHeight', 500],
    ['clientHeight', 500],
    ['scrollTop', contentHeight - 500],
  ] as const) {
    Object.defineProperty(node, name, { configurable: true, value });
  }
  fireEvent.scroll(node);
}

/** Lets the scroll view see the next scroll as a new one. */
const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 120)));

const asked = (server: ReturnType<typeof stubServer>, type: string) =>
  server
    .to('flashSale/index')
    .filter((r) => r.query.type === type)
    .map((r) => r.query.pageNo);

describe('FullPurchase', () => {
  it('loads page 1 of the three lists into their models and shows the header and titles', async () => {
    const server = stubServer({ 'flashSale/index': pages({ 1: [1] }) });
    const s = renderScreen(FullPurchase, 'FullPurchase');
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

  it('ignores the first end signal and signals while a page loads; an empty page is asked for again', async () => {
    let hold: Promise<void> | null = null;
    const server = stubServer({
      'flashSale/index': async (request) => {
        if (hold) await hold;
        return (pages({ 1: [1, 2], 2: [3, 4] }) as (r: typeof request) => never)(request);
      },
    });
    const s = renderScreen(FullPurchase, 'FullPurchase');
    await s.flush();
    reachEnd('BeingSnappedUp', 1000);
    await s.flush();
    expect(asked(server, '2')).toEqual(['1']);
    expect(s.t.log.filter((a) => a.type === 'BeingSnappedUp/setState')).toHaveLength(1);

    let release: () => void = () => {};
    hold = new Promise((resolve) => (release = resolve));
    await pause();
    reachEnd('BeingSnappedUp', 1001);
    await s.flush();
    await pause();
    reachEnd('BeingSnappedUp', 1002);
    await s.flush();
    expect(asked(server, '2')).toEqual(['1', '2']);
    hold = null;
    release();
    await s.flush();
    expect(s.t.state('BeingSnappedUp')).toMatchObject({ pageNo: 2 });
    expect((s.t.state('BeingSnappedUp').flashSaleEntitysList as unknown[]).length).toBe(4);

    // Page 3 brings nothing: list and page number stay, and the next signal asks for page 3 again.
    await pause();
    reachEnd('BeingSnappedUp', 2000);
    await s.flush();
    expect(s.t.state('BeingSnappedUp')).toMatchObject({ pageNo: 2 });
    await pause();
    reachEnd('BeingSnappedUp', 2001);
    await s.flush();
    expect(asked(server, '2')).toEqual(['1', '2', '3', '3']);
    expect(asked(server, '1')).toEqual(['1']);
  });

  it('shows the empty notice for a list without blocks and clears every model when taken down', async () => {
    stubServer({ 'flashSale/index': pages({}) });
    const s = renderScreen(FullPurchase, 'FullPurchase');
    await s.flush();
    expect(screen.getAllByText('没有可抢的商品哟...')).toHaveLength(3);
    s.unmount();
    for (const model of ['ComingEnd', 'BeingSnappedUp', 'BeginMinute'])
      expect(s.t.state(model)).toEqual({ isShow: true });
  });

  it('moves the white bar to the chosen share over 300 ms and then turns the pages', async () => {
    stubServer({ 'flashSale/index': pages({ 1: [1] }) });
    const s = renderScreen(FullPurchase, 'FullPurchase');
    await s.flush();
    // Under test the animations end at once; the order of the steps is what is left to see.
    const steps: string[] = [];
    const timing = vi.spyOn(Animated, 'timing');
    vi.mocked(Element.prototype.scroll).mockImplementation(function (
      this: Element,
      options?: ScrollToOptions | number,
    ) {
      steps.push(`scroll ${(this as HTMLElement).dataset.testid} ${(options as ScrollToOptions).left}`);
    });
    timing.mockImplementationOnce((value, config) => {
      steps.push(`bar ${String(config.toValue)} in ${config.duration}`);
      return {
        start: (done?: (r: { finished: boolean }) => void) => done?.({ finished: true }),
        stop: () => {},
        reset: () => {},
      };
    });
    fireEvent.click(screen.getByTestId('flash-title-2'));
    expect(steps).toEqual([`bar ${(2 * WIDTH) / 3} in 300`, `scroll flash-pages ${2 * WIDTH}`]);
    expect(screen.getByTestId('flash-title-2')).toHaveAttribute('aria-selected', 'true');
  });
});
