/*
 * Tests the membership centre on three levels: the record helpers alone, the whole screen against
 * a stubbed server, and the paging hook through a small probe. Screen tests open the component
 * with a logged-in state, flush the pending replies, then read what is drawn and which requests
 * went out. The paging test instead controls when and how each page is answered, so it can look at
 * the moment while a request is still out.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { loggedIn, ok, refused, setUpAccountScreenTests, stubServer, type Answer, type Reply, type Route } from '../../../test/accountTestKit.tsx';
import { press } from '../../../test/securityTestSteps.ts';
import { MembershipCenter } from './MembershipCenter.tsx';
import { pointsText, pointsTimeText, vipLevel } from './membershipRecords.ts';
import { usePointsPaging } from './usePointsPaging.ts';

const screens = setUpAccountScreenTests();
const { toasts } = screens;
const PROFILE = { storeName: 'Vorlune会员俱乐部', gradeName: 'VIP3', rankPoints: 2680, avatar: '/upload/a.png' };
/**
 * The offset is written into the text, so the instant is the same in any zone the tests run in.
 * The expected row times repeat the same wall clock: 15:30:00 goes in and 15:30:00 must come out.
 */
const at = (text: string) => Date.parse(`${text}+08:00`);
const entry = (stage: string, time: string, points: number | string) => ({ stage, createTime: at(time), points });
const PAGE_1 = [entry('购物获得积分', '2026-12-20T15:30:00', 120), entry('积分兑换优惠券', '2026-12-18T09:05:07', -200)];

/**
 * Caller routes are spread last, so a test replaces just the answer it cares about and keeps the
 * default for the other.
 */
function open(routes: Record<string, Route> = {}) {
  const server = stubServer({ 'GET member/detail': ok(PROFILE), 'GET member/shop/points': ok({ list: PAGE_1 }), ...routes });
  const view = screens.open(MembershipCenter, ['MembershipCenter'], loggedIn());
  return { server, view };
}

describe('membership records', () => {
  // VIP5 is the top: VIP6 gives 0 like any unknown grade, not 5.
  it.each([
    ['VIP1', 1],
    ['VIP3', 3],
    ['VIP5', 5],
    ['VIP6', 0],
    ['黄金会员', 0],
    [undefined, 0],
  ])('%s is level %i', (grade, level) => expect(vipLevel(grade)).toBe(level));

  // A plus sign is added from zero up, so 0 reads "+0"; a negative value brings its own sign, as
  // number or as text.
  it.each([
    [50, '+50'],
    [-30, '-30'],
    ['-30', '-30'],
    ['15', '+15'],
    [0, '+0'],
  ])('points %j read %s', (points, text) => expect(pointsText(points)).toBe(text));

  it('writes times on the 24-hour clock', () => {
    expect(pointsTimeText(at('2026-12-20T15:30:00'))).toBe('2026-12-20 15:30:00');
    expect(pointsTimeText(at('2026-12-20T03:04:05'))).toBe('2026-12-20 03:04:05');
    expect(pointsTimeText(undefined)).toBe('');
  });
});

describe('MembershipCenter', () => {
  it('asks for the member and the first log page, then shows the card', async () => {
    const { server, view } = open();
    // Must be read before the flush, while the replies are still pending.
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await view.flush();
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      ['member/detail', {}],
      ['member/shop/points', { pageNo: '1' }],
    ]);
    expect(screen.getByTestId('membership-points').textContent).toBe('可用积分:2680');
    // Grade VIP3 gives level 3, so the marks at positions 0, 1 and 2 are ringed and the last two
    // are not.
    expect(['VIP1', 'VIP2', 'VIP3', 'VIP4', 'VIP5'].map((name) => screen.queryByTestId(`vip-ring-${name}`) !== null)).toEqual([true, true, true, false, false]);
  });

  it('rings no mark for another grade', async () => {
    const { view } = open({ 'GET member/detail': ok({ ...PROFILE, gradeName: '钻石会员' }) });
    await view.flush();
    expect(screen.queryAllByTestId(/^vip-ring-/)).toEqual([]);
    // The marks themselves do not depend on the grade: all five are drawn though none is ringed.
    expect(screen.getAllByTestId(/^vip-mark-/)).toHaveLength(5);
  });

  it('opens the log on "积分明细", rows in the model\'s order with their times and signs', async () => {
    const { view } = open();
    await view.flush();
    expect(screen.queryByTestId('points-modal')).toBeNull();
    press('membership-points-detail');
    expect(screen.getAllByTestId('points-entry-time').map((e) => e.textContent)).toEqual(['2026-12-20 15:30:00', '2026-12-18 09:05:07']);
    expect(screen.getAllByTestId('points-entry-points').map((e) => e.textContent)).toEqual(['+120', '-200']);
    press('points-modal-close');
    expect(screen.queryByTestId('points-modal')).toBeNull();
  });

  // A card that could not load says why and loads again, never an empty card; a failed log page says why in a toast.
  it.each<[string, Answer, string, string[]]>([
    ['a refusal', refused('会员不存在'), '会员不存在', ['积分服务繁忙']],
    ['an unreadable payload', ok([0, 'x', null]), '服务器返回的数据有误', ['积分服务繁忙']],
    ['a dropped connection', 'drop', '服务器或网络错误请稍后重试', ['服务器或网络错误请稍后重试']],
  ])('a member detail ending in %s says why, and the card comes on "点击重新加载"', async (_label, failed, message, shown) => {
    // The route reads this flag at each request, so clearing it later makes the same stub answer
    // the reload with the profile.
    let failing = true;
    const { view } = open({ 'GET member/detail': () => (failing ? failed : ok(PROFILE)), 'GET member/shop/points': refused('积分服务繁忙') });
    await view.flush();
    // The whole list is compared. The member refusal must therefore appear on the card and not as
    // a toast, and in the dropped row the log's own refusal must not be toasted.
    expect(toasts.texts).toEqual(shown);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.queryByTestId('membership-points')).toBeNull();
    expect(screen.getByTestId('membership-load-failed-message')).toHaveTextContent(message);
    failing = false;
    fireEvent.click(screen.getByTestId('membership-load-failed-reload'));
    await view.flush();
    expect(screen.getByTestId('membership-points').textContent).toBe('可用积分:2680');
  });
});

/** The paging alone: jsdom has no layout to report an end reached. */
function PagingProbe(_props: ScreenProps) {
  // The button stands in for the list's end-reached event, so one click is one call of the hook's
  // handler.
  const paging = usePointsPaging();
  return <button type="button" data-testid="end-reached" onClick={paging.onEndReached} />;
}

describe('points paging', () => {
  // Seeds the model as if the opening had already loaded a page, so the first page the hook asks
  // for is 2.
  const state = (list: unknown[]) => ({ ...loggedIn(), MembershipCenter: { isShow: false, netStatus: 2, list } });

  it('appends pages, asks a failed page again, ends on an empty page, and asks one at a time', async () => {
    // Answers are taken from the front, one for each request. With the queue empty, the request is
    // left open and its resolver is kept in `hold`.
    const pages: Array<Reply | ((resolve: (reply: Reply) => void) => void)> = [];
    let hold: ((reply: Reply) => void) | undefined;
    const server = stubServer({
      'GET member/shop/points': () =>
        new Promise<Reply>((resolve) => {
          const answer = pages.shift();
          if (answer === undefined) hold = resolve;
          else if (typeof answer === 'function') answer(resolve);
          else resolve(answer);
        }),
    });
    const view = screens.open(PagingProbe, ['MembershipCenter'], state(PAGE_1));
    const end = async () => {
      fireEvent.click(screen.getByTestId('end-reached'));
      await view.flush();
    };
    const asked = () => server.to('GET member/shop/points').map((r) => r.query.pageNo);
    const stages = () => (view.state('MembershipCenter').list as Array<{ stage: string }>).map((e) => e.stage);

    // One request at a time: a second end-reached while page 2 is out asks nothing.
    await end();
    // Page 2 is still unanswered here because the queue was empty, so this call must add no
    // request.
    await end();
    expect(asked()).toEqual(['2']);
    // Answers the parked request by hand; the new entry must land after the two seeded ones.
    hold?.(ok({ list: [entry('评价晒单', '2026-12-15T09:05:00', 50)] }));
    await view.flush();
    expect(stages()).toEqual(['购物获得积分', '积分兑换优惠券', '评价晒单']);

    // Three answers for three requests: page 3 refused, page 3 again with one entry, then page 4
    // empty.
    pages.push(refused('积分服务繁忙'), ok({ list: [entry('每日签到', '2026-12-08T08:00:00', 10)] }), ok({ list: [] }));
    await end();
    expect(toasts.texts).toEqual(['积分服务繁忙']);
    await end();
    // The second 3 shows that a refusal does not advance the page number.
    expect(asked()).toEqual(['2', '3', '3']);
    expect(stages().at(-1)).toBe('每日签到');
    await end();
    // The empty page 4 ended the log, so this call asks nothing and the list of requests stops at
    // 4.
    await end();
    expect(asked()).toEqual(['2', '3', '3', '4']);
    // Two seeded entries plus one from page 2 and one from page 3; the refused and the empty page
    // added none.
    expect(stages()).toHaveLength(4);
  });
});
