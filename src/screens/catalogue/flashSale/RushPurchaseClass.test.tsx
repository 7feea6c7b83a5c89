/*
 * Drives the category tab through a stubbed server and checks what the shopper sees, which
 * requests go out and where the two scroll views are sent. jsdom neither lays out nor scrolls, so
 * the setup records scroll calls in a shared log, fixes the window width, and a helper reports tab
 * positions by hand. Each test opens the screen with default routes, some of them replaced, and
 * flushes before it looks at loaded content. The failure table serves both the category load and
 * the load of a single page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, renderScreen, stubServer, toastTexts, type Route } from '../../../test/catalogueTestKit.tsx';
import { RushPurchaseClass } from './RushPurchaseClass.tsx';
import { stripOffset } from './RushClassTabs.tsx';

const WIDTH = 375;
/**
 * One entry per scroll call, the testID and the left offset, such as `rush-class-pages 750`.
 * Emptied before each test, since it is shared by all of them.
 */
const scrolls: string[] = [];

beforeEach(() => {
  scrolls.length = 0;
  // jsdom has no element scrolling and a window of no size.
  Element.prototype.scroll = vi.fn(function (this: Element, options?: ScrollToOptions | number) {
    scrolls.push(`${(this as HTMLElement).dataset.testid} ${(options as ScrollToOptions).left}`);
  });
  // The resize event makes useWindowDimensions take up the new width; setting the property alone
  // would go unnoticed by code that has already measured.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: WIDTH });
  window.dispatchEvent(new Event('resize'));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The ids skip 3 so that index and id differ: the third tab has index 2 but id 4, and a mix-up of
 * the two would show.
 */
const categories = [
  { id: 1, name: '手机数码' },
  { id: 2, name: '电脑办公' },
  { id: 4, name: '家用电器' },
];
/**
 * The sale is running, since its current time 2 lies between start 1 and end 9e12. The goods name
 * carries the id, which shows whose reply a page has drawn.
 */
const sale = (gcId: string) => ({
  startTime: 1,
  endTime: 9e12,
  nowTime: 2,
  type: 3,
  list: [{ activityId: 1, goodsName: `分类${gcId}的商品`, isHave: false }],
});

/**
 * The given routes are spread last, so a test replaces only the reply it is about and keeps the
 * other defaults.
 */
function open(routes: Record<string, Route> = {}) {
  const server = stubServer({
    'flashSale/goodsclass': ok({ goodsClassEntityFlashList: categories }),
    'flashSale/1': ok({ list: [sale('1')] }),
    'flashSale/2': ok({ list: [] }),
    'flashSale/4': ok({ list: [sale('4')] }),
    ...routes,
  });
  return { server, ...renderScreen(RushPurchaseClass, 'RushPurchaseClass') };
}

/** What onLayout would report for a tab in the browser. */
function layOut(index: number, x: number, width: number) {
  // react-native-web keeps the layout callback on the DOM node under this name. Calling it
  // directly stands in for the layout observer, which has nothing to report in jsdom.
  const node = screen.getByTestId(`rush-class-tab-${index}`) as unknown as {
    __reactLayoutHandler: (e: unknown) => void;
  };
  act(() => node.__reactLayoutHandler({ nativeEvent: { layout: { x, y: 0, width, height: 40 } } }));
}

const underline = () => screen.getByTestId('rush-class-underline');

// Several draws and flushes a test: room for a busy machine.
describe('RushPurchaseClass', { timeout: 20000 }, () => {
  it('loads the categories, then each category page once, in the red look, with the empty notice for an empty one', async () => {
    const s = open();
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    await s.flush();
    // The categories come first, because the pages exist only once they are known. Then all three
    // pages load, though only one is in view.
    expect(s.server.requests.map((r) => r.path)).toEqual([
      'flashSale/goodsclass',
      'flashSale/1',
      'flashSale/2',
      'flashSale/4',
    ]);
    expect(s.server.to('flashSale/1')[0].query).toEqual({});
    const pages = [0, 1, 2].map((i) => screen.getByTestId(`rush-class-page-${i}`));
    expect(within(pages[0]).getByText('分类1的商品')).toBeInTheDocument();
    // A block carrying type 3 still counts down to its end with buy rows.
    expect(within(pages[2]).getByText('  距结束  ', { normalizer: (t) => t })).toBeInTheDocument();
    expect(within(pages[2]).getByText('马上抢')).toBeInTheDocument();
    expect(within(pages[1]).getByText('没有可抢的商品哟...')).toBeInTheDocument();
    // New categories of the same ids redraw the strip without loading the pages again.
    act(() =>
      s.t.dispatch('RushPurchaseClass/setValue', {
        goodsClassEntityFlashList: categories.map((c) => ({ ...c })),
      }),
    );
    // The dispatched categories are new objects with the old ids. Pages are keyed by id, so they
    // stay mounted and the count remains at four requests.
    await s.flush();
    expect(s.server.requests).toHaveLength(4);
  });

  it('has no underline width before layout; a tab tap and a menu pick move underline, strip and pages alike', async () => {
    const s = open();
    await s.flush();
    expect(getComputedStyle(underline()).width).toBe('0px');
    // Tab 0 sets the starting place and width of the underline; the other two are only remembered
    // for later moves.
    layOut(0, 5, 60);
    layOut(1, 75, 60);
    layOut(2, 145, 80);
    expect(getComputedStyle(underline()).width).toBe('60px');

    const moves: number[] = [];
    // The real function is kept before the spy replaces it; calling `Animated.timing` inside the
    // mock would call the mock again.
    const timing = Animated.timing;
    vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      // The underline's moves; the menu's own slide takes 200 ms.
      if (config.duration === 300) moves.push(Number(config.toValue));
      return timing(value, config);
    });

    fireEvent.click(screen.getByTestId('rush-class-tab-2'));
    // Copied at once, without a flush, because the move's end callback has already run when the
    // click returns. The copy also survives the clearing of the log further down.
    const byTap = [...scrolls];
    // The page offset is 2 * 375 = 750. Tab 2 is the last one, so the strip goes to its own x,
    // 145, and is not centred.
    expect(byTap).toEqual([`rush-class-pages ${2 * WIDTH}`, 'rush-class-strip 145']);
    expect(getComputedStyle(underline()).width).toBe('80px');
    expect(screen.getByTestId('rush-class-tab-2')).toHaveAttribute('aria-selected', 'true');

    // Back to the first tab, so that the menu pick has a real move to make; the log is then
    // emptied to hold the pick's scrolls alone.
    fireEvent.click(screen.getByTestId('rush-class-tab-0'));
    scrolls.length = 0;
    fireEvent.click(screen.getByTestId('rush-class-menu-button'));
    fireEvent.click(within(screen.getByTestId('rush-class-menu')).getByText('家用电器'));
    await s.flush();
    expect(screen.queryByTestId('rush-class-menu')).toBeNull();
    expect(scrolls).toEqual(byTap);
    // The tap on tab 2, the return to tab 0 at x 5, and the menu pick of tab 2.
    expect(moves).toEqual([145, 5, 145]);
    expect(getComputedStyle(underline()).width).toBe('80px');
  });

  it.each([
    ['a failed reply', { code: 500, msg: '服务器忙', ret: '' }],
    ['a reply without categories', ok({})],
  ])('%s crashes neither strip, pages nor menu', async (_name, reply) => {
    const s = open({ 'flashSale/goodsclass': reply });
    // Opened before the categories land: an empty panel.
    fireEvent.click(screen.getByTestId('rush-class-menu-button'));
    // The panel itself is there but has no buttons, since the menu draws one per category and none
    // has arrived.
    expect(within(screen.getByTestId('rush-class-menu')).queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('rush-class-menu-dim'));
    await s.flush();
    expect(screen.queryByTestId('rush-class-menu')).toBeNull();
    expect(screen.queryAllByTestId(/^rush-class-page-/)).toHaveLength(0);
  });

  // Each row holds the case's name, the server's answer and the message expected on screen. The
  // last row is a successful reply whose `ret` is an array where a record is needed.
  const failures: Array<[string, Route, string]> = [
    ['a refusal', { code: 500, msg: '服务器繁忙', ret: '' }, '服务器繁忙'],
    ['a dropped connection', 'drop', '服务器或网络错误请稍后重试'],
    ['a JSON null', null as unknown as Route, '服务器或网络错误请稍后重试'],
    ['a reply that is no record', ok([0, 'x', null]), '服务器返回的数据有误'],
  ];

  it.each(failures)('a first category load that meets %s says why in place of the strip, and loads again on the reload', async (_case, reply, message) => {
    let answer: Route = reply;
    // The route reads `answer` at the time of each request, so assigning a good reply later is
    // enough to make the reload succeed.
    const s = open({ 'flashSale/goodsclass': (r) => (typeof answer === 'function' ? answer(r) : answer) });
    await s.flush();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('rush-class-load-failed-message')).toHaveTextContent(message);
    expect(screen.queryAllByTestId(/^rush-class-page-/)).toHaveLength(0);
    // Told on the screen, not in a toast as well (a lost connection the pipeline tells itself).
    if (message === '服务器繁忙') expect(toastTexts()).not.toContain(message);
    answer = ok({ goodsClassEntityFlashList: categories });
    fireEvent.click(screen.getByTestId('rush-class-load-failed-reload'));
    // Checked before the flush, while the second request is still out: the failure notice has
    // already given way to the spinner.
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    await s.flush();
    expect(screen.queryByTestId('rush-class-load-failed')).toBeNull();
    expect(within(screen.getByTestId('rush-class-page-0')).getByText('分类1的商品')).toBeInTheDocument();
    expect(s.server.to('flashSale/goodsclass')).toHaveLength(2);
  });

  it('keeps the categories of an earlier visit on show when their new load is refused, and says why in a toast', async () => {
    const first = open();
    await first.flush();
    first.unmount();
    stubServer({ 'flashSale/goodsclass': { code: 500, msg: '分类暂不可用', ret: '' }, 'flashSale/1': ok({ list: [sale('1')] }) });
    // Passing `first.t` hands the second screen the state of the first, so the categories outlive
    // the unmount as they do between visits.
    renderScreen(RushPurchaseClass, 'RushPurchaseClass', undefined, first.t);
    await first.flush();
    // With categories on show the refusal must not take the strip's place; it appears only as a
    // toast.
    expect(screen.queryByTestId('rush-class-load-failed')).toBeNull();
    expect(screen.getByTestId('rush-class-tab-2')).toHaveTextContent('家用电器');
    expect(toastTexts()).toContain('分类暂不可用');
  });

  it.each(failures)('a category page that meets %s says why in its place, and loads again on the reload', async (_case, reply, message) => {
    let answer: Route = reply;
    const s = open({ 'flashSale/4': (r) => (typeof answer === 'function' ? answer(r) : answer) });
    await s.flush();
    const page = () => screen.getByTestId('rush-class-page-2');
    // The page is found by its index 2, its failure notice by its category id 4.
    expect(within(page()).getByTestId('rush-class-load-failed-4-message')).toHaveTextContent(message);
    // The empty notice would wrongly tell the shopper that there is nothing on sale.
    expect(within(page()).queryByText('没有可抢的商品哟...')).toBeNull();
    // The other categories show theirs.
    expect(within(screen.getByTestId('rush-class-page-0')).getByText('分类1的商品')).toBeInTheDocument();
    if (message === '服务器繁忙') expect(toastTexts()).not.toContain(message);
    answer = ok({ list: [sale('4')] });
    fireEvent.click(within(page()).getByTestId('rush-class-load-failed-4-reload'));
    expect(within(page()).getByTestId('loading-spinner')).toBeInTheDocument();
    await s.flush();
    expect(within(page()).getByText('分类4的商品')).toBeInTheDocument();
    // The first attempt and the one reload, with no request beyond those.
    expect(s.server.to('flashSale/4')).toHaveLength(2);
  });

  it('scrolls the strip to 0 for the first tab, to x for the last and centres the others', () => {
    const tab = { x: 300, width: 60 };
    // Of five tabs the first gives 0, the middle one 300 - 157.5 = 142.5 and the last its x of
    // 300.
    expect([0, 2, 4].map((i) => stripOffset(i, 5, tab, WIDTH))).toEqual([0, 300 - (WIDTH - 60) / 2, 300]);
    // Centring would give 50 - 157.5 = -107.5, which is held at 0.
    expect(stripOffset(1, 3, { x: 50, width: 60 }, WIDTH)).toBe(0);
  });
});
