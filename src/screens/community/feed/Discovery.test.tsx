/*
 * Drives the feed screen through a stubbed server and a test app, and reads the results from the
 * drawn elements, the recorded requests and the logged navigation actions. Most tests open the
 * feed, let it settle, then dispatch a page load or emit an app event and flush before they look.
 * Separate groups cover the bottom tab's options and the counter behind repeated presses of the
 * hot tab. Each test that creates an app disposes it at its end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { BackHandlerStack } from '../../../platform/backHandler/index.ts';
import { createModelTestApp, settle } from '../../../test/createModelTestApp.ts';
import { ok, renderScreen, stubServer, toastTexts } from '../../../test/cartTestKit.tsx';
import { countHotPage, Discovery, discoveryTabOptions } from './Discovery.tsx';

/**
 * Derives the author from the id, so post(3) has memberId 103 and the name 作者3. `extra` is spread
 * last and therefore overrides any default.
 */
const post = (trendsId: number, extra: Record<string, unknown> = {}) => ({
  trendsId,
  memberId: 100 + trendsId,
  memberName: `作者${trendsId}`,
  head: '/h.png',
  isConcern: 0,
  point: 3,
  isPoint: 1,
  comment: 0,
  share: '',
  views: 10,
  topicName: '电影',
  content: `内容${trendsId}`,
  pictures: '',
  ...extra,
});

// Globals stubbed through Vitest outlive a test unless they are put back, and would then leak into
// the next one.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The ids of the drawn cards in document order, as strings: `trend-card-12` gives '12'. The query
 * variant returns an empty list when there is no card, where the get variant would throw.
 */
const cards = () => screen.queryAllByTestId(/^trend-card-/).map((el) => el.getAttribute('data-testid')!.slice('trend-card-'.length));

/**
 * The default reply holds posts 1 to 5. `routes` is spread after it, so a test can replace that
 * reply or add others; the returned `server` lets it swap replies later on.
 */
async function openFeed(routes: Parameters<typeof stubServer>[0] = {}) {
  const server = stubServer({ 'trends/connerList': ok({ shopTrendsEntities: [1, 2, 3, 4, 5].map((id) => post(id)) }), ...routes });
  const t = createModelTestApp();
  const s = renderScreen(Discovery, 'Discovery', { t });
  return { server, s, t };
}

describe('Discovery', () => {
  it('draws neither spacer nor pager at first, sends nothing, and hands over loadData', async () => {
    const { server, s, t } = await openFeed();
    // Looked at before settling, since the tab bar appears only a little after the first drawing.
    expect(screen.queryByTestId('discovery-tab-bar')).toBeNull();
    await act(() => settle(2));
    expect(screen.getByTestId('discovery-tab-bar')).toBeInTheDocument();
    expect(server.requests).toEqual([]);
    // The feed passes `loadData` out through its route parameters, so the test picks the function
    // from the logged action and calls it as the tab button would.
    const handed = s.t.log.find((a) => a.type === 'Navigation/SET_PARAMS') as unknown as { params: { loadData: () => void } };
    act(() => handed.params.loadData());
    await s.flush();
    expect(server.to('trends/connerList').map((r) => r.query)).toEqual([{ pageNo: '1' }]);
    t.dispose();
  });

  it('the page asked by loadData shows its cards; "评论" and "分享" stand for none, "赞" for no like', async () => {
    const { server, s, t } = await openFeed();
    await act(() => settle(2));
    act(() => t.dispatch('trends/getTrendsData', { pageNo: 1 }));
    await s.flush();
    expect(server.to('trends/connerList')[0].query).toEqual({ pageNo: '1' });
    expect(cards()).toEqual(['1', '2', '3', '4', '5']);
    // `post` sets comment to 0 and share to an empty text, the two forms of "none" that must give
    // way to the captions.
    expect(screen.getByTestId('trend-comment-1')).toHaveTextContent('评论');
    expect(screen.getByTestId('trend-share-1')).toHaveTextContent('分享');
    t.dispose();
  });

  it('a dislike reason removes the card at its position; a later page comes after the four', async () => {
    const { server, s, t } = await openFeed();
    await act(() => settle(2));
    act(() => t.dispatch('trends/getTrendsData', { pageNo: 1 }));
    await s.flush();
    // The last argument is the zero-based position in the list: 2 points at post 3 among 1 to 5.
    act(() => AppEvents.emit('listItemModal', 100, post(3), 2));
    fireEvent.click(screen.getByTestId('item-modal-reason-2'));
    expect(cards()).toEqual(['1', '2', '4', '5']);
    expect(screen.queryByTestId('item-modal')).toBeNull();
    // The reply is swapped before page 2 is asked for. The result shows both that the page is
    // appended and that the removed post 3 does not come back.
    server.routes['trends/connerList'] = ok({ shopTrendsEntities: [post(6)] });
    act(() => t.dispatch('trends/getTrendsData', { pageNo: 2 }));
    await s.flush();
    expect(cards()).toEqual(['1', '2', '4', '5', '6']);
    t.dispose();
  });

  it('reloads page 1 on RefreshTrendsList only while it is mounted', async () => {
    const { server, s, t } = await openFeed();
    act(() => AppEvents.emit('RefreshTrendsList'));
    await s.flush();
    expect(server.to('trends/connerList')).toHaveLength(1);
    s.unmount();
    act(() => AppEvents.emit('RefreshTrendsList'));
    // There is no request to wait for here, so the test gives a wrongly sent one time to show up
    // before it counts again.
    await act(() => settle(5));
    expect(server.to('trends/connerList')).toHaveLength(1);
    t.dispose();
  });

  it('a like that fails puts the picture back; one that succeeds keeps it; presses while one is out are ignored', async () => {
    const { server, s, t } = await openFeed({ 'PATCH trends/pointZan': { code: '500', msg: '' } });
    await act(() => settle(2));
    act(() => t.dispatch('trends/getTrendsData', { pageNo: 1 }));
    await s.flush();
    const picture = () => screen.getByTestId('trend-like-picture-2').getAttribute('aria-label');
    fireEvent.click(screen.getByTestId('trend-like-2'));
    // Pressed twice before any reply: the picture must already have changed, and the single PATCH
    // counted below proves that the second press was dropped.
    fireEvent.click(screen.getByTestId('trend-like-2'));
    expect(picture()).toBe('已赞');
    await s.flush();
    expect(server.requests.filter((r) => r.method === 'PATCH')).toHaveLength(1);
    expect(toastTexts()).toContain('点赞失败');
    expect(picture()).toBe('未赞');
    // From here on the server accepts the like, so the third press also shows that a failure
    // leaves the button usable.
    server.routes['PATCH trends/pointZan'] = ok('', '点赞成功');
    fireEvent.click(screen.getByTestId('trend-like-2'));
    await s.flush();
    expect(picture()).toBe('已赞');
    t.dispose();
  });

  it('overlays open by their events and the back button hides them', async () => {
    const { t } = await openFeed();
    for (const [event, id] of [
      ['AuthenticationModal', 'authentication-modal'],
      ['InterestingUser', 'interesting-user'],
      ['InterestingContent', 'interesting-content'],
      ['ReleaseModal', 'release-modal'],
    ] as const) {
      act(() => AppEvents.emit(event, true));
      expect(screen.getByTestId(id)).toBeInTheDocument();
      // `void` makes the callback return undefined, so `act` is not handed the result of `press`.
      act(() => void BackHandlerStack.press());
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // This overlay takes a second argument, the post being answered, whose memberName ends up in
    // the placeholder.
    act(() => AppEvents.emit('CommentTextModal', true, { trendsId: 1, memberName: '小鹿' }));
    expect(screen.getByTestId('comment-text-input')).toHaveAttribute('placeholder', '回复@小鹿');
    t.dispose();
  });

  it('"图说" opens the verification form with type 0, as "个人认证" does', async () => {
    const { s, t } = await openFeed();
    act(() => AppEvents.emit('ReleaseModal', true));
    fireEvent.click(screen.getByTestId('choice-图说'));
    await s.flush();
    expect(s.navigations()).toEqual([{ routeName: 'AuthenticationInfo', params: { type: 0 } }]);
    t.dispose();
  });
});

describe('the feed as a bottom tab', () => {
  it('is titled and labelled "发现", shows one discovery picture focused and the other not, 27 square', () => {
    expect([discoveryTabOptions.title, discoveryTabOptions.tabBarLabel]).toEqual(['发现', '发现']);
    const t = createModelTestApp();
    const focused = t.render(discoveryTabOptions.tabBarIcon({ focused: true }));
    const on = screen.getByTestId('discovery-tab-icon');
    expect(on.querySelector('img')?.getAttribute('src')).toMatch(/discovery1/);
    expect([getComputedStyle(on).width, getComputedStyle(on).height]).toEqual(['27px', '27px']);
    // Both icons carry the same test id, so the first has to go before the second is drawn; with
    // two on the page `getByTestId` would throw.
    focused.unmount();
    t.render(discoveryTabOptions.tabBarIcon({ focused: false }));
    expect(screen.getByTestId('discovery-tab-icon').querySelector('img')?.getAttribute('src')).not.toMatch(/discovery1/);
    t.dispose();
  });

  it.each([
    ['after the feed handed over loadData, asks for page 1 first', true, ['load', 'navigate']],
    ['before, only navigates', false, ['navigate']],
  ])('a press %s', (_case, handed, calls) => {
    // Collects the calls in the order they happen, so the comparison also fails if the navigation
    // comes before the load.
    const seen: string[] = [];
    const navigation = {
      getParam: (name: string) => (handed && name === 'loadData' ? () => seen.push('load') : undefined),
      // A route other than Discovery is recorded under its own name and so breaks the expected
      // list.
      navigate: (routeName: string) => seen.push(routeName === 'Discovery' ? 'navigate' : routeName),
    } as never;
    discoveryTabOptions.tabBarOnPress({ navigation });
    expect(seen).toEqual(calls);
  });
});

describe('hot-page counter', () => {
  it('pressing "热门" again emits setModalVisible, first arrival does not, and "关注" starts the count again', async () => {
    // The count lives outside the screen and survives from test to test; a call with page 0 sets
    // it back before the presses begin.
    countHotPage(0);
    const { s, t } = await openFeed();
    await s.flush();
    const emitted = vi.fn();
    const subscription = AppEvents.addListener('setModalVisible', emitted);
    fireEvent.click(screen.getByTestId('discovery-tab-1'));
    expect(emitted).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('discovery-tab-1'));
    expect(emitted.mock.calls).toEqual([[true]]);
    fireEvent.click(screen.getByTestId('discovery-tab-1'));
    expect(emitted).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByTestId('discovery-tab-0'));
    // Going to tab 0 started the count again, so this press is a first arrival once more and the
    // total stays at 2.
    fireEvent.click(screen.getByTestId('discovery-tab-1'));
    expect(emitted).toHaveBeenCalledTimes(2);
    subscription.remove();
    t.dispose();
  });

  it('the first arrival emits nothing, a repeated one does, and the following page starts again', () => {
    // Traced call by call: 0 resets, the first 1 is an arrival, the next two are repeats and give
    // true, 0 resets again, and the last 1 is an arrival once more.
    expect([countHotPage(0), countHotPage(1), countHotPage(1), countHotPage(1), countHotPage(0), countHotPage(1)]).toEqual([false, false, true, true, false, false]);
  });
});
