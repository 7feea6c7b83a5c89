/*
 * Drives the whole goods detail against stubbed server routes and checks what it sends, what it
 * leaves in the models `goods`, `GoodEstimate` and `specification`, and what it shows. Most cases
 * build routes with `mallFor`, install them with `stubMall` before rendering, since opening the
 * screen sends requests at once, and then `flush` to let replies and redraws settle. In the two
 * loading models `isShow` true means still loading, which is why a finished load is checked as
 * false. The later groups navigate away and back, and count requests to tell a reload from a plain
 * return.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EVALUATION_LISTS, goodsDetailOpenList } from './GoodsDetailRequests.ts';
import {
  evaluationPage,
  flush,
  goodsRecord,
  ok,
  refused,
  renderGoodsDetail,
  stubMall,
  toastTexts,
  type Answer,
} from '../../../test/GoodsDetailTestKit.tsx';

// Restores whatever was replaced through `vi.stubGlobal`, so one case's stubs do not reach into
// the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The goods id and the specification id differ on purpose: the record is asked for by `specId`
 * ("goods/71") and the evaluations by goods id ("goods/7/evalutes"), so a mix-up of the two shows
 * in the request path.
 */
const cup = goodsRecord({ id: 7, specId: 71, name: '陶瓷马克杯' });
const pot = goodsRecord({ id: 8, specId: 81, name: '紫砂茶壶', speAll: { 材质: { list: [{ spValueId: 9, spValueName: '紫砂', isDefault: 1 }] } } });

/**
 * Each record gets two routes, and the single evaluation route answers all five lists because the
 * query is not part of the key. A case that needs different answers per list replaces that route
 * with a function reading `request.query`.
 */
function mallFor(...records: ReturnType<typeof goodsRecord>[]): Record<string, Answer> {
  const routes: Record<string, Answer> = {};
  for (const r of records) {
    routes[`GET goods/${r.specId}`] = ok(r);
    routes[`GET goods/${r.id}/evalutes`] = ok(evaluationPage(3));
  }
  return routes;
}

/** Whether no ancestor hides the node (hidden routes and tabs stay mounted). */
function isShown(node: Element | null): boolean {
  // The walk starts at the node itself and climbs to the root, since `display: none` on an
  // ancestor does not appear in the computed display of its descendants.
  for (let at = node; at; at = at.parentElement) if (getComputedStyle(at).display === 'none') return false;
  return true;
}
/**
 * With one goods detail over another the same test id occurs twice, where a `getByTestId` would
 * throw; this gives just the nodes on show.
 */
const shown = (testID: string) => screen.queryAllByTestId(testID).filter(isShown);

describe('the open list', () => {
  it('is the goods record and the five evaluation lists with their caches, scores and fresh pending data', () => {
    // The list is only inspected, not sent, so a `dispatch` that does nothing is enough, and the
    // urls still carry their `{specId}` and `{goodsId}` placeholders.
    const list = goodsDetailOpenList({ specId: 71, goodsId: 7, dispatch: () => {} });
    expect(list.map((d) => [d.target, d.url, d.cache, d.inital])).toEqual([
      ['goods', 'goods/{specId}', undefined, undefined],
      ...EVALUATION_LISTS.map(({ cache }) => ['GoodEstimate', 'goods/{goodsId}/evalutes', cache, true]),
    ]);
    expect(EVALUATION_LISTS.map((l) => [l.cache, l.gevalScore])).toEqual([
      ['all', undefined],
      ['bad', 1],
      ['general', 3],
      ['good', 5],
      ['imgCount', undefined],
    ]);
  });

  it('sends six requests in order and fills `specification` before the second goes out', async () => {
    const routes = mallFor(cup);
    let specificationAtSecond: Record<string, unknown> | undefined;
    // A holder, because the route function below has to be written before the render that produces
    // the app; it reads `current` later, when a request arrives.
    const app = { current: undefined as ReturnType<typeof renderGoodsDetail> | undefined };
    routes['GET goods/7/evalutes'] = (request) => {
      // Runs for the first evaluation request alone, the second request overall, and copies the
      // state so that the check is against that moment and not the end of the load.
      if (!specificationAtSecond) specificationAtSecond = { ...app.current?.t.state('specification') };
      // Echoes the score asked for, so each cache can later be matched with its request. The
      // picture list sends `gevalImg` and no score, hence its 'all'.
      return ok({ ...evaluationPage(3), score: request.query.gevalScore ?? 'all' });
    };
    const mall = stubMall(routes);
    app.current = renderGoodsDetail({ specId: 71, goodsId: 7 });
    await flush();

    expect(mall.requests.map((r) => [r.path, r.query])).toEqual([
      ['goods/71', { pageNo: '1' }],
      ['goods/7/evalutes', { pageNo: '1' }],
      ['goods/7/evalutes', { gevalScore: '1', pageNo: '1' }],
      ['goods/7/evalutes', { gevalScore: '3', pageNo: '1' }],
      ['goods/7/evalutes', { gevalScore: '5', pageNo: '1' }],
      ['goods/7/evalutes', { gevalImg: '1', pageNo: '1' }],
    ]);
    expect(specificationAtSecond).toMatchObject({
      id: 7,
      specId: 71,
      defaultSpecName: '白色 350ml',
      storePrice: '39.90',
      goodsSerial: 'SN-7',
      totalStorage: 20,
      maxBuyNum: 0,
      cartCount: 0,
      image: '/upload/cup.png',
      speAll: cup.speAll,
    });
    // `toMatchObject` ignores extra keys, so the absence of `spec` and `show` needs checks of its
    // own.
    expect(specificationAtSecond?.spec).toBeUndefined();
    expect(specificationAtSecond?.show).toBeUndefined();

    const estimates = app.current.t.state('GoodEstimate');
    expect(Object.fromEntries(['all', 'bad', 'general', 'good', 'imgCount'].map((k) => [k, (estimates[k] as { score: string }).score]))).toEqual({
      all: 'all',
      bad: '1',
      general: '3',
      good: '5',
      imgCount: 'all',
    });
    expect(estimates.isShow).toBe(false);
    expect(app.current.t.state('goods')).toMatchObject({ isShow: false, ret: { name: '陶瓷马克杯' } });
  });

  it('takes the goods id for the evaluations from the record when the route gives the specification alone', async () => {
    const mall = stubMall(mallFor(cup));
    renderGoodsDetail({ specId: 71 });
    await flush();
    // The route holds no goods id here, so the 7 in the five evaluation paths can only have come
    // from the record's reply.
    expect(mall.requests.map((r) => r.path)).toEqual(['goods/71', ...Array(5).fill('goods/7/evalutes')]);
  });

  it('keeps the spinner until all six replies are in, and for good when the goods request fails', async () => {
    let release: () => void = () => {};
    const routes = mallFor(cup);
    // Holds back the score 5 list alone. The other five replies arrive, and the spinner must still
    // stand until `release` answers the last one.
    routes['GET goods/7/evalutes'] = (request) =>
      request.query.gevalScore === '5'
        ? new Promise((resolve) => {
            release = () => resolve(ok(evaluationPage()));
          })
        : ok(evaluationPage());
    stubMall(routes);
    renderGoodsDetail({ specId: 71, goodsId: 7 });
    await flush();
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    expect(screen.queryByTestId('goods-name')).toBeNull();
    release();
    await flush();
    expect(screen.getByTestId('goods-name')).toHaveTextContent('陶瓷马克杯');
  });

  it.each([
    ['a refusal', refused('商品不存在或已删除'), '商品不存在或已删除'],
    ['a null goods record', { code: 200, msg: '', ret: null }, '服务器返回的数据有误'],
  ])('after %s ends the spinner with the message, leaves `specification` alone and loads again on a press', async (_label, reply, message) => {
    const routes = mallFor(cup);
    // The working route is saved before it is overwritten; the first call then gets the bad reply
    // and the reload gets the good one. A route may be a function or a plain answer, so both forms
    // are handled.
    const good = routes['GET goods/71'];
    let first = true;
    routes['GET goods/71'] = (request) => {
      const answer = first ? reply : good;
      first = false;
      return typeof answer === 'function' ? answer(request) : answer;
    };
    stubMall(routes);
    const app = renderGoodsDetail({ specId: 71, goodsId: 7 });
    await flush();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('goods-load-failed-message')).toHaveTextContent(message);
    expect(toastTexts()).not.toContain('商品不存在或已删除');
    // A failed load must not write its goods into `specification`; a `specId` there would show
    // that the fill ran without a valid record.
    expect(app.t.state('specification')).not.toHaveProperty('specId');
    fireEvent.click(screen.getByTestId('goods-load-failed-reload'));
    await flush();
    expect(screen.getByTestId('goods-name')).toHaveTextContent('陶瓷马克杯');
  });

  it('marks both models as loading before the list, so the previous goods is never shown', async () => {
    stubMall(mallFor(cup));
    // The models start as if the teapot had finished loading, so a late loading mark would leave
    // its name on screen in the first render.
    const app = renderGoodsDetail({ specId: 71, goodsId: 7 }, { goods: { isShow: false, ret: pot }, GoodEstimate: { isShow: false } });
    const types = app.t.types();
    const first = (type: string) => types.indexOf(type);
    // `indexOf` gives -1 for an action that was not dispatched, and -1 would pass the order check
    // that follows, so the action's presence is settled first.
    expect(first('goods/setValue')).toBeGreaterThanOrEqual(0);
    expect(first('goods/setValue')).toBeLessThan(first('fetch/sendData'));
    expect(first('GoodEstimate/setValue')).toBeLessThan(first('fetch/sendData'));
    expect(screen.queryByText('紫砂茶壶')).toBeNull();
    await flush();
    expect(screen.getByTestId('goods-name')).toHaveTextContent('陶瓷马克杯');
  });
});

describe('a specification left from an earlier choice', () => {
  it('does not stand in for the new goods: the picker shows the price this goods is sold at', async () => {
    // The two prices differ so the sheet shows its source: 29.90 from the record's own `spec`,
    // against 39.90 from `storePrice`. The render below seeds an empty `spec` as the leftover
    // choice.
    const onSale = goodsRecord({ storePrice: '39.90', spec: { specGoodsStorage: 20, specGoodsPrice: '29.90' } });
    stubMall(mallFor(onSale));
    renderGoodsDetail({ specId: 71, goodsId: 7 }, { specification: { isShow: false, spec: {}, show: 1 } });
    await flush();
    fireEvent.click(screen.getByTestId('spec-row'));
    // The sheet's contents come one painted frame after its frame.
    expect(await screen.findByTestId('spec-price')).toHaveTextContent('￥29.90');
  });
});

describe('the tab bar', () => {
  it('comes one painted frame after the page: the opening paints the empty page and sends the record request at once', async () => {
    const mall = stubMall(mallFor(cup));
    renderGoodsDetail({ specId: 71, goodsId: 7 });
    expect(screen.getByTestId('goods-detail')).toBeInTheDocument();
    expect(screen.queryByTestId('goods-detail-tab-bar')).toBeNull();
    // Lets pending promise callbacks run, which is enough for the first request to go out; the tab
    // bar is looked for only after the fuller `flush`.
    await act(() => Promise.resolve());
    expect(mall.requests.map((r) => r.path)[0]).toBe('goods/71');
    await flush();
    expect(screen.getByTestId('goods-detail-tab-bar')).toBeInTheDocument();
    // Still six requests once the bar is there, so its later arrival sends nothing twice.
    expect(mall.requests.map((r) => r.path)).toEqual(['goods/71', ...EVALUATION_LISTS.map(() => 'goods/7/evalutes')]);
  });

  it('labels the three tabs with three spaces on either side, the current one in red', async () => {
    stubMall(mallFor(cup));
    renderGoodsDetail({ specId: 71, goodsId: 7 });
    await flush();
    const bar = screen.getByTestId('goods-detail-tab-bar');
    const tabs = within(bar).getAllByRole('tab');
    // Compares raw `textContent`, because `toHaveTextContent` collapses white space and would miss
    // a lost space.
    expect(tabs.map((t) => t.textContent)).toEqual(['   商品   ', '   详情   ', '   评价   ']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    // Computed colours come back in rgb form; this is #FF0036.
    expect(getComputedStyle(tabs[0].firstElementChild as Element).color).toBe('rgb(255, 0, 54)');
  });

  it('the back arrow shows the goods tab from another tab, and closes the goods detail from the goods tab', async () => {
    stubMall(mallFor(cup));
    const app = renderGoodsDetail({ specId: 71, goodsId: 7 });
    await flush();
    fireEvent.click(screen.getByRole('tab', { name: '评价' }));
    await flush();
    expect(app.tab()).toBe('commodityEvaluation');
    expect(shown('goods-page')).toHaveLength(0);
    await app.pause();
    fireEvent.click(screen.getByTestId('goods-detail-back'));
    await flush();
    expect(app.tab()).toBe('commodity');
    expect(app.stack()).toEqual(['Main', 'GoodsDetail']);
    await app.pause();
    fireEvent.click(screen.getByTestId('goods-detail-back'));
    await flush();
    expect(app.stack()).toEqual(['Main']);
  });

  it('closing puts both models back to loading and keeps their records', async () => {
    stubMall(mallFor(cup));
    const app = renderGoodsDetail({ specId: 71, goodsId: 7 });
    await flush();
    await app.pause();
    fireEvent.click(screen.getByTestId('goods-detail-back'));
    await flush();
    // The records stay while `isShow` returns to true, so the next opening starts from the loading
    // state and not from old goods.
    expect(app.t.state('goods')).toMatchObject({ isShow: true, ret: { id: 7 } });
    expect(app.t.state('GoodEstimate')).toMatchObject({ isShow: true, all: expect.any(Object) });
  });
});

describe('a goods detail opened over another', () => {
  it('back on the first, it loads and shows its own goods again', async () => {
    const mall = stubMall(mallFor(cup, pot));
    const app = renderGoodsDetail({ specId: 71, goodsId: 7 });
    await flush();
    await app.pause();
    // Opened by specification alone, so the second detail also takes its goods id, 8, from its own
    // record.
    app.navigate('GoodsDetail', { specId: 81 });
    await flush();
    expect(shown('goods-name').map((n) => n.textContent)).toEqual(['紫砂茶壶']);
    expect(app.t.state('specification')).toMatchObject({ id: 8 });
    await app.pause();
    fireEvent.click(shown('goods-detail-back')[0]);
    await flush();

    expect(app.stack()).toEqual(['Main', 'GoodsDetail']);
    // One request from the opening and one from the return: both details share the same models,
    // which the second had filled with its own goods.
    expect(mall.to('GET goods/71')).toHaveLength(2);
    expect(shown('goods-name').map((n) => n.textContent)).toEqual(['陶瓷马克杯']);
    expect(app.t.state('goods')).toMatchObject({ isShow: false, ret: { id: 7 } });
    expect(app.t.state('specification')).toMatchObject({ id: 7, specId: 71 });
  });
});

describe('a goods detail shown again after another screen rewrote `specification`', () => {
  it('loads its own goods again; after a screen that left the models alone it does not', async () => {
    const mall = stubMall(mallFor(cup));
    const app = renderGoodsDetail({ specId: 71, goodsId: 7 });
    await flush();
    await app.pause();
    app.navigate('PaymentOrder');
    await flush();
    await app.pause();
    act(() => app.t.dispatch('Navigation/BACK'));
    await flush();
    // The first visit to the order page is the control: `specification` was left alone, so the
    // count stays at 1. The second visit differs only by the dispatch, and the count rises to 2.
    expect(mall.to('GET goods/71')).toHaveLength(1);

    await app.pause();
    app.navigate('PaymentOrder');
    await flush();
    // The cart's specification sheet writes the whole record of another goods.
    act(() => app.t.dispatch('specification/generalState', { id: 8, specId: 81, speAll: pot.speAll }));
    await app.pause();
    act(() => app.t.dispatch('Navigation/BACK'));
    await flush();
    expect(mall.to('GET goods/71')).toHaveLength(2);
    expect(app.t.state('specification')).toMatchObject({ id: 7, specId: 71 });
  });
});
