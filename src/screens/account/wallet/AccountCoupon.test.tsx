/*
 * Mounts the coupon screen against a stubbed coupon endpoint and checks which pages it asks for,
 * which rows it shows and how it reports a failed load. Several tests answer with promises they
 * resolve by hand, so they can look at the screen while a request is still out or let replies
 * arrive in the wrong order. A flush after each event or release lets the screen take in the
 * outcome before it is checked.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { Answer } from '../../../test/accountTestKit.tsx';
import { describe, expect, it } from 'vitest';
import { loggedIn, ok, refused, setUpAccountScreenTests, stubServer, type SeenRequest } from '../../../test/accountTestKit.tsx';
import { AccountCoupon } from './AccountCoupon.tsx';

const tests = setUpAccountScreenTests();

/**
 * One id feeds the coupon's value, store name and activity name, so coupons are easy to tell
 * apart. The empty memberLevel and goodsType 1 produce the restrictions line that the first test
 * expects.
 */
const coupon = (id: number, storeId = 3) => ({
  couponId: id,
  storeId,
  shopActivityPromotionRule: {
    couponSource: id,
    description: '满100元可用',
    shopActivityEntity: { storeName: `店${id}`, startTimeStr: '2024-01-01 00:00:00', endTimeStr: '2024-02-01 00:00:00', memberLevel: '', goodsType: 1, activityName: `活动${id}` },
  },
});

/**
 * Counts by the testID prefix and returns 0 when no card is on show, where a getAll query would
 * throw.
 */
const cards = () => screen.queryAllByTestId(/^coupon-card-/).length;

describe('AccountCoupon', () => {
  it('opens on page 1 of "未使用", and a tab loads page 1 of its couponIsUser in place of the others', async () => {
    // The stub answers by tab, two coupons for "0" and one for the others, so the number of cards
    // tells whose rows are on show.
    const server = stubServer({ coupon: (r: SeenRequest) => ok({ list: r.query.couponIsUser === '0' ? [coupon(1), coupon(2)] : [coupon(9)] }) });
    const s = tests.open(AccountCoupon, ['AccountCoupon'], loggedIn());
    await s.flush();
    expect(cards()).toBe(2);
    // The expected text has two spaces after the semicolon. With normalising left on, the matcher
    // would fold them into one and the comparison would fail.
    expect(screen.getByTestId('coupon-restrictions-0')).toHaveTextContent('会员限制:无;  商品限制：指定商品分类', { normalizeWhitespace: false });
    fireEvent.click(screen.getByTestId('coupon-tab-2'));
    await s.flush();
    expect(server.to('coupon').map((r) => r.query)).toEqual([
      { couponIsUser: '0', pageNo: '1' },
      { couponIsUser: '2', pageNo: '1' },
    ]);
    expect(cards()).toBe(1);
    expect(screen.getByTestId('coupon-stamp-invalid-0')).toBeInTheDocument();
    // The way into the store belongs to unused coupons only; the other tabs show a stamp instead.
    expect(screen.queryByTestId('coupon-use-0')).toBeNull();
  });

  it('drops a reply for a tab no longer on show', async () => {
    // Resolvers in the order of the requests: waiting[0] belongs to the first tab and waiting[1]
    // to the tab pressed after it.
    const waiting: Array<(reply: unknown) => void> = [];
    stubServer({ coupon: () => new Promise((resolve) => waiting.push(resolve as never)) });
    const s = tests.open(AccountCoupon, ['AccountCoupon'], loggedIn());
    await s.flush();
    fireEvent.click(screen.getByTestId('coupon-tab-1'));
    await s.flush();
    waiting[1](ok({ list: [coupon(5)] }));
    await s.flush();
    // The first tab's reply comes last: it belongs to no tab on show.
    waiting[0](ok({ list: [coupon(1), coupon(2), coupon(3)] }));
    await s.flush();
    // One card means the late reply with three coupons was ignored, and the used stamp below shows
    // that the rows still belong to tab 1.
    expect(cards()).toBe(1);
    expect(screen.getByTestId('coupon-stamp-used-0')).toBeInTheDocument();
  });

  it('"立即使用" opens the coupon\'s store', async () => {
    // Store 4 differs from the helper's default of 3, so the route has to take its storeId from
    // this very coupon.
    stubServer({ coupon: ok({ list: [coupon(1, 4)] }) });
    const s = tests.open(AccountCoupon, ['AccountCoupon'], loggedIn());
    await s.flush();
    fireEvent.click(screen.getByTestId('coupon-use-0'));
    await s.flush();
    const top = (s.state('router').routes as Array<{ routeName: string; params?: unknown }>).at(-1);
    expect(top).toMatchObject({ routeName: 'StoreMall', params: { storeId: 4 } });
  });

  // A tab whose first page fails: the last tab's rows stay while it loads, then the reason and a way on.
  it.each<[string, Answer, string]>([
    ['a dropped connection', 'drop', '服务器或网络错误请稍后重试'],
    ['a refusal', refused('优惠券查询失败', 500), '优惠券查询失败'],
    ['an unreadable payload', ok([0, 'x', null]), '服务器返回的数据有误'],
  ])('a tab whose load ends in %s says why and loads again', async (_label, answer, message) => {
    const held: Array<() => void> = [];
    // Read when a request arrives, so switching it off later lets the reload succeed on the same
    // stub.
    let failing = true;
    const server = stubServer({
      coupon: (r: SeenRequest) => {
        if (r.query.couponIsUser === '0') return ok({ list: [coupon(1), coupon(2)] });
        if (!failing) return ok({ list: [coupon(9)] });
        // The failing answer is held back, which gives the test a moment to see the old tab's rows
        // while the new tab is loading.
        return new Promise<Answer>((resolve) => held.push(() => resolve(answer)));
      },
    });
    const s = tests.open(AccountCoupon, ['AccountCoupon'], loggedIn());
    await s.flush();
    fireEvent.click(screen.getByTestId('coupon-tab-2'));
    await s.flush();
    expect(cards()).toBe(2);
    held[0]();
    await s.flush();
    // Once the failure is in, the two unused coupons must go, or they would stand under the
    // expired tab.
    expect(cards()).toBe(0);
    expect(screen.getByTestId('coupon-load-failed-message')).toHaveTextContent(message);
    failing = false;
    fireEvent.click(screen.getByTestId('coupon-load-failed-reload'));
    await s.flush();
    // The reload asks for the tab on show again and does not fall back to the first one.
    expect(server.to('coupon').map((r) => r.query.couponIsUser)).toEqual(['0', '2', '2']);
    expect(screen.queryByTestId('coupon-load-failed')).toBeNull();
    expect(screen.getByTestId('coupon-stamp-invalid-0')).toBeInTheDocument();
  });

  it('a failed refresh keeps the coupons on show and says why; the pull indicator reads "Loading..."', async () => {
    let answer: Answer = ok({ list: [coupon(1), coupon(2)] });
    let release: (() => void) | undefined;
    // Each request replaces release, so after the pull it settles the refresh and no longer the
    // opening load.
    stubServer({ coupon: () => new Promise<Answer>((resolve) => (release = () => resolve(answer))) });
    const s = tests.open(AccountCoupon, ['AccountCoupon'], loggedIn());
    await s.flush();
    release?.();
    await s.flush();
    expect(cards()).toBe(2);
    answer = refused('服务器繁忙', 500);
    // The touches go to the element around the list: one finger moves from 0 to 300 in two steps,
    // then lifts to start the refresh.
    const box = screen.getByTestId('coupon-list').parentElement as HTMLElement;
    fireEvent.touchStart(box, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 150 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(box, { touches: [] });
    await s.flush();
    expect(screen.getByTestId('coupon-list-pull-title')).toHaveTextContent('Loading...');
    release?.();
    await s.flush();
    expect(screen.queryByTestId('coupon-list-pull-title')).toBeNull();
    expect(cards()).toBe(2);
    // With coupons of this tab on show, the reason comes as a single toast and the rows stay.
    expect(tests.toasts.texts).toEqual(['服务器繁忙']);
  });
});
