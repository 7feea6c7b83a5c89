/*
 * Renders the home screen against a stubbed server and checks it from the outside: the requests
 * sent, the state of the `home` model, what is on screen and where taps navigate. Most cases stub
 * the routes, render, and flush so that the replies land before anything is checked. Some content
 * appears later still, after a frame or a timer, so those checks wait for it. The failure cases
 * replace single routes to show that one reply's failure doesn't hold back the others or the end
 * of the spinner.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { Home } from './Home.tsx';
import { startHomeLoad, takeStartedHomeLoad } from './homeStart.ts';

// A phone-sized window, set before react-native-web first measures it.
vi.hoisted(() => {
  // Imports are hoisted above ordinary statements, so only code inside `vi.hoisted` runs before
  // them. The sizes are defined by hand because a simulated DOM does no layout and would report 0.
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 375, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 667, configurable: true });
});
import { ok, renderScreen, stubServer, toastTexts, type Route } from '../../../test/catalogueTestKit.tsx';

/**
 * Its three items cover three ways a cell can lead on: a keyword search, no `actionType` at all
 * but a `goodsId`, and a category.
 */
const floor = {
  name: '手机数码',
  showType: '2*4',
  bannerImgUrl: '/upload/img/floor1.png',
  actionType: 'searchGoodsByClass',
  actionTypeParams: 11,
  floorItemList: [
    { id: 1, title: '手机甲', subtitle: '热卖', imgUrl: '/upload/img/a.png', actionType: 'searchByKeyWord', actionTypeParams: '手机' },
    { id: 2, title: '手机乙', subtitle: '新品', imgUrl: '/upload/img/b.png', actionTypeParams: 55, goodsId: 5 },
    { id: 3, title: '耳机', subtitle: '特价', imgUrl: '/upload/img/c.png', actionType: 'searchGoodsByClass', actionTypeParams: 12 },
  ],
};

/**
 * `index` is spread last, so a test can override single fields of the index reply and keep the
 * rest.
 */
const routes = (index: Partial<Record<string, unknown>> = {}): Record<string, Route> => ({
  index: ok({ carouselList: [{ imgUrl: '/upload/img/banner1.png' }, { imgUrl: '/upload/img/banner2.png' }], floorList: [floor], menuList: [], ...index }),
  'index/recommend': ok({ list: [{ goodsId: 9, specId: 90, goodsName: '推荐好物', goodsPrice: '19.90', goodsImage: '/upload/img/r.png' }] }),
  'trends/hots': ok({ list: [{ memberName: '热帖' }] }),
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('Home', () => {
  it('loads index, recommendations and hot posts into home and shows them', async () => {
    const server = stubServer(routes());
    const s = renderScreen(Home, 'Home');
    // Must be checked before the flush, while no reply has landed yet.
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    await s.flush();
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      ['index', {}],
      ['index/recommend', {}],
      ['trends/hots', { pageNo: '1' }],
    ]);
    const home = s.t.state('home');
    expect(home).toMatchObject({ isShow: false, hotList: [{ memberName: '热帖' }], list: [{ goodsId: 9 }], floorList: [floor] });
    // The default normalizer trims and collapses white space, which would hide the four spaces on
    // either side of the titles.
    const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(screen.getByText('    手机数码    ', exact)).toBeInTheDocument();
    // The recommendations follow the first floors one frame later.
    expect(await screen.findByText('推荐好物')).toBeInTheDocument();
    expect(screen.getByText('    为你推荐    ', exact)).toBeInTheDocument();
    // Checked before the timer below has run; afterwards both carousel entries must be there.
    expect(screen.queryAllByTestId(/^home-banner-/)).toHaveLength(0);
    // The carousel replaces its placeholder after a second.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(screen.getAllByTestId(/^home-banner-/)).toHaveLength(2);
  });

  it('does not send its load again when the start of the app already sent it for this store', async () => {
    const server = stubServer(routes());
    const t = createModelTestApp();
    // Has to run before the render and on the same store: the started load is looked up by this
    // store's `dispatch`, and `t` is passed on so that Home uses that one. The list of paths then
    // shows three requests rather than six.
    startHomeLoad(t.store.dispatch);
    const s = renderScreen(Home, 'Home', undefined, t);
    await s.flush();
    expect(server.requests.map((r) => r.path)).toEqual(['index', 'index/recommend', 'trends/hots']);
    expect(screen.getByTestId('floor-0')).toBeInTheDocument();
    // Only once: a Home mounted again later loads by itself.
    expect(takeStartedHomeLoad(t.store.dispatch)).toBe(false);
  });

  it('routes floor cells by their actionType', async () => {
    stubServer(routes());
    const s = renderScreen(Home, 'Home');
    await s.flush();
    fireEvent.click(screen.getByTestId('floor-cell-0-0-0'));
    fireEvent.click(screen.getByTestId('floor-cell-0-0-1'));
    // The third item is the first cell of the second row, hence 0-1-0.
    fireEvent.click(screen.getByTestId('floor-cell-0-1-0'));
    // The cell without an `actionType` opens the goods page, with its `actionTypeParams` 55 sent
    // as the `specId`.
    expect(s.navigations()).toEqual([
      { routeName: 'ClassifyDetails', params: { keyword: '手机' } },
      { routeName: 'GoodsDetail', params: { specId: 55, goodsId: 5 } },
      { routeName: 'ClassifyDetails', params: { gcId: 12 } },
    ]);
  });

  it('opens the search, the messages and a recommended goods item', async () => {
    stubServer(routes());
    const s = renderScreen(Home, 'Home');
    await s.flush();
    fireEvent.click(screen.getByTestId('search-header-center'));
    fireEvent.click(screen.getByTestId('search-header-right'));
    // Waits for the card, as the recommendations are drawn a frame after the floors.
    fireEvent.click(await screen.findByTestId('recommend-card-0'));
    expect(s.navigations()).toEqual([
      { routeName: 'PortalSearch' },
      { routeName: 'MessageCenterView' },
      { routeName: 'GoodsDetail', params: { specId: 90, goodsId: 9 } },
    ]);
  });

  it('shows the back-to-top button only past the banner height', async () => {
    stubServer(routes());
    const s = renderScreen(Home, 'Home');
    await s.flush();
    const body = screen.getByTestId('home-body');
    expect(Dimensions.get('window').width).toBe(375);
    // The bound is exclusive: the button is missing at 200, there at 201, and gone again on the
    // way back to 200.
    const threshold = 200;
    // The scroll view passes on one event per gesture start; the next gesture starts 100 ms later.
    const scrollTo = async (y: number) => {
      // The position is set as a property of the element and the event fired by hand, since
      // nothing really scrolls here. `configurable` lets the next call define it again.
      Object.defineProperty(body, 'scrollTop', { value: y, configurable: true });
      fireEvent.scroll(body);
      // 120 ms outlasts the 100 ms pause, so the next call counts as a new gesture and its event
      // gets through.
      await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    };
    await scrollTo(threshold);
    expect(screen.queryByTestId('home-scroll-top')).toBeNull();
    await scrollTo(threshold + 1);
    expect(screen.getByTestId('home-scroll-top')).toBeInTheDocument();
    await scrollTo(threshold);
    expect(screen.queryByTestId('home-scroll-top')).toBeNull();
  });

  it('shows the network-error strip while the fetch model reports a time-out', async () => {
    stubServer(routes());
    const s = renderScreen(Home, 'Home');
    await s.flush();
    expect(screen.queryByText('网络错误')).toBeNull();
    await s.flush();
    // The time-out is written straight into the `fetch` model's state; no request has to run out
    // of time for it.
    s.t.dispatch('fetch/generalState', { netError: true });
    expect(await screen.findByText('网络错误')).toBeInTheDocument();
  });

  it('a failed reply shows its message and the others still land; the page is shown for a retry', async () => {
    // Only the index reply fails. The floors stay empty while the recommendations arrive, and
    // `isShow` still ends false.
    stubServer({ ...routes(), index: { code: '500', msg: '首页维护中', ret: '' } });
    const s = renderScreen(Home, 'Home');
    await s.flush();
    expect(toastTexts()).toContain('首页维护中');
    expect(s.t.state('home')).toMatchObject({ isShow: false, list: [{ goodsId: 9 }], floorList: [] });
    expect(await screen.findByText('推荐好物')).toBeInTheDocument();
  });

  it('a first load that brings nothing still ends the spinner, so the page can be pulled again', async () => {
    const failed = { code: '500', msg: '系统繁忙', ret: '' };
    // With all three replies failed nothing fills the page, so the spinner's end can't depend on
    // any data having arrived.
    stubServer({ index: failed, 'index/recommend': failed, 'trends/hots': failed });
    const s = renderScreen(Home, 'Home');
    await s.flush();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('home-body')).toBeInTheDocument();
    expect(s.t.state('home')).toMatchObject({ isShow: false, floorList: [], list: [] });
  });

  it('a later load without floorList keeps the floors of the earlier one', async () => {
    const server = stubServer(routes());
    const s = renderScreen(Home, 'Home');
    await s.flush();
    // Swapped after the first load, so only the second one gets it. The reply leaves `floorList`
    // out but gives an empty `carouselList`: a missing field keeps the old floors, while an empty
    // array does replace the banners.
    server.routes.index = ok({ carouselList: [] });
    s.t.dispatch('fetch/sendData', (await import('./homeRequests.ts')).homeRequests());
    await s.flush();
    expect(s.t.state('home').floorList).toEqual([floor]);
    expect(s.t.state('home').carouselList).toEqual([]);
  });
});
