/*
 * Renders the whole store home on a stubbed server and a seeded router stack, then follows it from
 * opening through following, paging, categories, calling and closing. Routes are often functions
 * with a flag or a held promise, so that a test decides when a reply comes and what it says the
 * second time. Results are read from the screen, from the requests sent, from the logged actions
 * and from the StoreMall state, which has one entry per store. The tests with two homes share one
 * store and one document, so they search inside each home's own container.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok, stubServer, toastTexts, type Route } from '../../../test/catalogueTestKit.tsx';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { flush, renderRoute, stackOf, storeRecord, storeRoutes, type RouteSpec } from '../../../test/storeTestKit.tsx';
import { endLoginSession } from '../../../models/login.ts';
import { StoreMall } from './StoreMall.tsx';

afterEach(() => {
  vi.unstubAllGlobals();
  // Puts back Dimensions.get and window.open, which single tests below replace; otherwise the
  // fixed width or the silent dialling would leak into later tests.
  vi.restoreAllMocks();
});

/**
 * storeId is untyped because routes may carry it as a number or as a string; anything in extra
 * joins the params.
 */
const home = (key: string, storeId: unknown, extra: Record<string, unknown> = {}): RouteSpec => ({ key, routeName: 'StoreMall', params: { storeId, ...extra } });

/**
 * The server is stubbed before rendering, since the screen asks for its data as soon as it opens.
 * The same route goes into the router state and into the screen, so the two agree on which home is
 * open.
 */
function open(routes: Record<string, Route>, route = home('id-1', 1, { gcId: 101 })) {
  const server = stubServer(routes);
  const t = createModelTestApp({ initialState: { router: stackOf(route) } });
  const view = renderRoute(t, StoreMall, route);
  const navigations = () => t.log.filter((a) => a.type === 'Navigation/NAVIGATE').map((a) => ({ ...(a as object) }) as { routeName: string; params?: unknown });
  return { server, t, view, navigations };
}

/**
 * The attribute values are strings, so callers compare with 'true' and 'false' for the three cells
 * from left to right.
 */
const selected = () => [0, 1, 2].map((i) => screen.getByTestId(`store-tab-${i}`).getAttribute('aria-selected'));

describe('StoreMall', () => {
  it('asks the server five times on opening and keeps the four records in the store\'s entry', async () => {
    const { server, t } = open(storeRoutes(1));
    // Checked before the flush, while no reply has been handled yet.
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    await flush();
    // The comparison includes the order: the store record is asked for first and the other four
    // requests follow.
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      ['store/1', {}],
      ['store/goods/1', {}],
      ['store/1/goods/new', { pageNo: '1' }],
      ['store/1/class', {}],
      ['store/1/coupons', {}],
    ]);
    const entry = t.state('StoreMall')['store-1'] as Record<string, unknown>;
    // Five requests leave four records, as the coupons get no key in this entry. Sorting the keys
    // makes the check independent of the order in which replies were stored.
    expect(Object.keys(entry).sort()).toEqual(['allStore', 'newStore', 'storeClass', 'storeInfo']);
    expect(entry.storeInfo).toMatchObject({ name: '店铺1' });
    expect(screen.getByTestId('store-name')).toHaveTextContent('店铺1');
    expect(within(screen.getByTestId('store-tab-0')).getByText('2')).toBeInTheDocument();
    expect(screen.getByText('1号店商品')).toBeInTheDocument();
  });

  it.each([
    [1, '取消关注'],
    ['1', '取消关注'],
    [0, '关注'],
    ['', '关注'],
    [undefined, '关注'],
  ])('after a follow press isFav %j of the reloaded record reads "%s"', async (isFav, label) => {
    // Before the follow, the record holds a plain 0 or 1: it is 1 for the case that ends in 0, and
    // 0 for the others. The cases 1, '1' and 0 therefore have to change the label, while '' and
    // undefined must leave it at 关注.
    let followed = false;
    const { server } = open({
      ...storeRoutes(1),
      'store/1': () => ok(storeRecord(1, followed ? { isFav } : { isFav: isFav === 0 ? 1 : 0 })),
      'store/fav/goods': () => {
        // Flipped when the follow request arrives, so the record asked for after it carries the
        // value under test.
        followed = true;
        return { code: '200', msg: '收藏成功', ret: '' };
      },
    });
    await flush();
    // The second press comes before the first has been answered and must not send another request;
    // the count below is 1.
    fireEvent.click(screen.getByTestId('store-follow'));
    fireEvent.click(screen.getByTestId('store-follow'));
    await flush();
    expect(server.to('store/fav/goods')).toHaveLength(1);
    expect(screen.getByTestId('store-follow')).toHaveTextContent(label);
    expect(toastTexts()).toContain('收藏成功');
  });

  it('turns the red cell with the pager\'s offset while it moves, so "上新" lights on the way back', async () => {
    // The real measurements are taken before the spy goes in, so only the width is replaced and
    // the other values stay as they were.
    const window = Dimensions.get('window');
    vi.spyOn(Dimensions, 'get').mockReturnValue({ ...window, width: 375 });
    open(storeRoutes(1));
    await flush();
    const pager = screen.getByTestId('store-pager-scroll');
    // Offsets are worked out from the width the page was really given, and the check that follows
    // guards against a zero width, with which every offset would be 0.
    const width = parseFloat(screen.getByTestId('store-pager-page-0').style.width);
    expect(width).toBeGreaterThan(0);
    // The scroll view passes on at most one scroll event in 16 ms.
    const scrollTo = async (x: number) => {
      // Waits 20 ms of real time, longer than the 16 ms limit, so that no scroll event is
      // swallowed.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      pager.scrollLeft = x;
      fireEvent.scroll(pager);
    };
    expect(selected()).toEqual(['true', 'false', 'false']);
    await scrollTo(width * 2);
    expect(selected()).toEqual(['false', 'false', 'true']);
    // At 1.6 pages the middle cell is red, so the offset is cut down to 1; rounding would give 2
    // and keep the last cell lit. In the same way 0.4 gives the first cell.
    await scrollTo(width * 1.6);
    expect(selected()).toEqual(['false', 'true', 'false']);
    await scrollTo(width * 0.4);
    expect(selected()).toEqual(['true', 'false', 'false']);
  });

  it('shows the categories over the body, at most 250 high, and opens a goods list of the row\'s class', async () => {
    // Ids run from 100 to 107, so the row at index 3 stands for 103.
    const many = Array.from({ length: 8 }, (_, i) => ({ stcId: 100 + i, stcName: `分类${i}` }));
    const { navigations } = open({ ...storeRoutes(1), 'store/1/class': ok({ list: many }) });
    await flush();
    fireEvent.click(screen.getByTestId('store-foot-1'));
    const list = screen.getByTestId('store-category-list');
    // The limit sits on the column around the scroll view, hence the step up to the parent
    // element.
    expect(getComputedStyle(list.parentElement as HTMLElement).maxHeight).toBe('250px');
    expect(within(list).getAllByRole('button')).toHaveLength(8);
    // The footer cell works as a switch: a second press closes the categories again.
    fireEvent.click(screen.getByTestId('store-foot-1'));
    expect(screen.queryByTestId('store-category-popover')).toBeNull();
    fireEvent.click(screen.getByTestId('store-foot-1'));
    fireEvent.click(screen.getByTestId('store-category-3'));
    expect(screen.queryByTestId('store-category-popover')).toBeNull();
    // The row's stcId is passed as gcId. The route itself was opened with gcId 101, so 103 shows
    // that the row's value was taken.
    expect(navigations().at(-1)).toMatchObject({ routeName: 'ClassifyDetails', params: { gcId: 103 } });
  });

  it('shows an empty category list that a tap outside closes', async () => {
    // The reply has no list at all, and the popover must still open, just without rows.
    open({ ...storeRoutes(1), 'store/1/class': ok({}) });
    await flush();
    fireEvent.click(screen.getByTestId('store-foot-1'));
    expect(within(screen.getByTestId('store-category-list')).queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('store-category-outside'));
    expect(screen.queryByTestId('store-category-popover')).toBeNull();
  });

  // Blanks and hyphens are dropped and a leading plus is kept, so '+86 755 8666' becomes
  // tel:+867558666. A tel without digits, empty or undefined dials nothing.
  it.each([
    ['0755-86668888', ['tel:075586668888']],
    ['+86 755 8666', ['tel:+867558666']],
    ['abc', []],
    ['', []],
    [undefined, []],
  ])('"联系卖家" with tel %j dials %j', async (tel, calls) => {
    // The tel: address ends up in window.open, so this spy records the call and keeps anything
    // from being opened.
    const dialled = vi.spyOn(window, 'open').mockImplementation(() => null);
    open({ ...storeRoutes(1), 'store/1': ok(storeRecord(1, { tel })) });
    await flush();
    fireEvent.click(screen.getByTestId('store-foot-2'));
    expect(dialled.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  it('hands the route on: the search gets the params as received, the details storeId and gcId', async () => {
    // Opened without a gcId, unlike the default route, so the search must receive exactly the
    // params given. toEqual ignores keys that hold undefined, so the details may carry an
    // undefined gcId and still match.
    const { navigations } = open(storeRoutes(1), home('id-1', 1));
    await flush();
    fireEvent.click(screen.getByTestId('store-search'));
    fireEvent.click(screen.getByTestId('store-foot-0'));
    expect(navigations()).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'StoreSearch', params: { storeId: 1 } },
      { type: 'Navigation/NAVIGATE', routeName: 'ShopDetails', params: { storeId: 1 } },
    ]);
  });

  // Covers a refusal by the server, a lost connection, and two replies that arrive well but are
  // not this store's record. A refusal shows the server's own words; the two unusable records
  // share one message.
  it.each([
    ['a store the server refuses', { code: 400, msg: '店铺不存在', ret: '' } as Route, '店铺不存在'],
    ['a dropped connection', 'drop' as Route, '服务器或网络错误请稍后重试'],
    ['a reply that is no store record', ok([0, 'x', null]), '服务器返回的数据有误'],
    ['the record of another store', ok(storeRecord(9)), '服务器返回的数据有误'],
  ])('ends its spinner for %s with the reason and a reload, back and search still working', async (_case, reply, message) => {
    // The route reads this variable at each request, so replacing it later changes what the reload
    // gets. A Route may be a function or a fixed reply, which is why the handler tells them apart.
    let answer: Route = reply;
    const { server } = open({ ...storeRoutes(1), 'store/1': (r) => (typeof answer === 'function' ? answer(r) : answer) });
    await flush();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('store-load-failed-message')).toHaveTextContent(message);
    // No follow button for a store whose record nobody has seen, and nothing more asked.
    expect(screen.queryByTestId('store-follow')).toBeNull();
    // The other four requests depend on a good store record, so a failed one leaves a single
    // request.
    expect(server.requests.map((r) => r.path)).toEqual(['store/1']);
    expect(screen.getByTestId('store-search')).toBeInTheDocument();
    expect(screen.getByTestId('store-back')).toBeInTheDocument();
    // From here the server gives a proper record, so the reload has to bring back the name, the
    // follow button and the goods as well.
    answer = ok(storeRecord(1));
    fireEvent.click(screen.getByTestId('store-load-failed-reload'));
    await flush();
    expect(screen.getByTestId('store-name')).toHaveTextContent('店铺1');
    expect(screen.getByTestId('store-follow')).toHaveTextContent('关注');
    expect(screen.getByText('1号店商品')).toBeInTheDocument();
  });

  // The third case has isFav 0 and belongs to store 2; taking it over would turn the label to 关注
  // and replace the name.
  it.each([
    ['a reply that is no store record', ok([0, 'x', null])],
    ['a JSON null record', ok(null)],
    ['a record of another store', ok(storeRecord(2, { isFav: 0 }))],
  ])('keeps the follow label when the reload after a follow brings %s', async (_case, reload) => {
    // Counts requests for the record: the first gets the good one, later ones the reply under
    // test. A final count of 2 proves that the reload really took place, so an unchanged label is
    // not just a request that never went out.
    let reloads = 0;
    open({
      ...storeRoutes(1, storeRecord(1, { isFav: 1 })),
      'store/1': () => (reloads++ === 0 ? ok(storeRecord(1, { isFav: 1 })) : reload),
      'store/fav/goods': { code: '200', msg: '收藏成功', ret: '' },
    });
    await flush();
    expect(screen.getByTestId('store-follow')).toHaveTextContent('取消关注');
    fireEvent.click(screen.getByTestId('store-follow'));
    await flush();
    expect(reloads).toBe(2);
    expect(screen.getByTestId('store-follow')).toHaveTextContent('取消关注');
    expect(screen.getByTestId('store-name')).toHaveTextContent('店铺1');
  });

  it('reads the record again when the follow reply was lost, and shows what the server holds', async () => {
    // Set even though the reply is dropped, so the server and the screen disagree until the record
    // is read again.
    let followed = false;
    const { server } = open({
      ...storeRoutes(1),
      'store/1': () => ok(storeRecord(1, { isFav: followed ? 1 : 0 })),
      // The server follows the store; its reply never comes.
      'store/fav/goods': () => {
        followed = true;
        return 'drop';
      },
    });
    await flush();
    fireEvent.click(screen.getByTestId('store-follow'));
    await flush();
    // The lost follow is not sent a second time; instead the record is asked for twice, once on
    // opening and once after the failure.
    expect(server.to('store/fav/goods')).toHaveLength(1);
    expect(server.to('store/1')).toHaveLength(2);
    expect(screen.getByTestId('store-follow')).toHaveTextContent('取消关注');
  });

  it('keeps stacked store homes to their own stores: the upper one waits for its own list, and closing it keeps the lower one', async () => {
    let answerTwo: () => void = () => {};
    // The promise runs its function at once, so answerTwo is already the real release when the
    // line ends. Store 2's record waits on it while store 1 answers freely.
    const held = new Promise<void>((resolve) => (answerTwo = resolve));
    const lower = home('id-1', 1);
    const upper = home('id-3', 2);
    const server = stubServer({
      ...storeRoutes(1),
      ...storeRoutes(2),
      'store/2': async () => {
        await held;
        return ok(storeRecord(2));
      },
    });
    // Both homes are in the stack with a goods page between them, and both are rendered on the
    // same model store.
    const t = createModelTestApp({ initialState: { router: stackOf(lower, { key: 'id-2', routeName: 'GoodsDetail' }, upper) } });
    const first = renderRoute(t, StoreMall, lower);
    await flush();
    expect(within(first.container).getByTestId('store-name')).toHaveTextContent('店铺1');
    // Mounted only after the lower home has finished loading, so that home's completed state is
    // there for the upper one to confuse with its own.
    const second = renderRoute(t, StoreMall, upper);
    await flush();
    // The model's loading flag is down from the lower list; the upper home still waits for its own.
    expect(within(second.container).getByTestId('loading-spinner')).toBeInTheDocument();
    answerTwo();
    await flush();
    expect(within(second.container).getByTestId('store-name')).toHaveTextContent('店铺2');
    expect(within(first.container).getByTestId('store-name')).toHaveTextContent('店铺1');
    // Closing the upper home (its route leaves the stack first) leaves the lower one's entry.
    t.store.dispatch({ type: 'Navigation/BACK', key: 'id-2' } as never);
    // The unmount has to follow the BACK: by then the route stack no longer lists the upper home,
    // just as when a user closes it.
    second.unmount();
    expect(within(first.container).getByTestId('store-name')).toHaveTextContent('店铺1');
    // Closing a home removes its store's entry, and the single request for store 1 shows that the
    // lower home did not have to load again.
    expect(t.state('StoreMall')['store-2']).toBeUndefined();
    expect(server.to('store/1')).toHaveLength(1);
  });

  it('keeps the entry when another open home shows the same store', async () => {
    stubServer(storeRoutes(1));
    const lower = home('id-1', 1);
    // The string '1' and the number 1 lead to the same entry, store-1, so the two homes share it.
    const upper = home('id-2', '1');
    const t = createModelTestApp({ initialState: { router: stackOf(lower, upper) } });
    const first = renderRoute(t, StoreMall, lower);
    const second = renderRoute(t, StoreMall, upper);
    await flush();
    // With the upper home gone, the lower one still shows this store and the entry has to stay. It
    // goes only when the second home closes as well.
    t.store.dispatch({ type: 'Navigation/BACK' } as never);
    second.unmount();
    expect(within(first.container).getByTestId('store-name')).toHaveTextContent('店铺1');
    t.store.dispatch({ type: 'Navigation/BACK' } as never);
    first.unmount();
    expect(t.state('StoreMall')['store-1']).toBeUndefined();
  });

  it('holds member data: a follow reload that comes after a logout fills no entry', async () => {
    let answer: () => void = () => {};
    // False while the screen opens, so the first record comes straight through with isFav 0. Once
    // true, the next request for it waits and then answers with isFav 1.
    let held = false;
    const { t } = open({
      ...storeRoutes(1),
      'store/fav/goods': { code: '200', msg: '收藏成功', ret: '' },
      'store/1': async () => {
        if (held) await new Promise<void>((resolve) => (answer = resolve));
        return ok(storeRecord(1, { isFav: held ? 1 : 0 }));
      },
    });
    await flush();
    held = true;
    fireEvent.click(screen.getByTestId('store-follow'));
    // This flush lets the follow succeed and the reload start; only then is answer the function
    // that releases it.
    await flush();
    // The logout falls between the reload's request and its reply, which is the order under test.
    t.store.dispatch(endLoginSession());
    answer();
    await flush();
    // Passes whether the entry is gone or still holds the old record; only the late isFav of 1
    // would fail it.
    expect((t.state('StoreMall')['store-1'] as { storeInfo?: { isFav: number } } | undefined)?.storeInfo?.isFav).not.toBe(1);
  });
});
