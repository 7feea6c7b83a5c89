import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loggedIn, ok, setUpAccountScreenTests, stubServer, type SeenRequest } from '../../../test/accountTestKit.tsx';
import { AccountCoupon } from './AccountCoupon.tsx';

const tests = setUpAccountScreenTests();

const coupon = (id: number, storeId = 3) => ({
  couponId: id,
  storeId,
  shopActivityPromotionRule: {
    couponSource: id,
    description: '满100元可用',
    shopActivityEntity: { storeName: `店${id}`, startTimeStr: '2024-01-01 00:00:00', endTimeStr: '2024-02-01 00:00:00', memberLevel: '', goodsType: 1, activityName: `活动${id}` },
  },
});

const cards = () => screen.queryAllByTestId(/^coupon-card-/).length;

describe('AccountCoupon', () => {
  it('opens on page 1 of "未使用", and a tab loads page 1 of its couponIsUser in place of the others', async () => {
    const server = stubServer({ coupon: (r: SeenRequest) => ok({ list: r.query.couponIsUser === '0' ? [coupon(1), coupon(2)] : [coupon(9)] }) });
    const s = tests.open(AccountCoupon, ['AccountCoupon'], loggedIn());
    await s.flush();
    expect(cards()).toBe(2);
    expect(screen.getByTestId('coupon-restrictions-0')).toHaveTextContent('会员限制:无;  商品限制：指定商品分类', { normalizeWhitespace: false });
    fireEvent.click(screen.getByTestId('coupon-tab-2'));
    await s.flush();
    expect(server.to('coupon').map((r) => r.query)).toEqual([
      { couponIsUser: '0', pageNo: '1' },
      { couponIsUser: '2', pageNo: '1' },
    ]);
    expect(cards()).toBe(1);
    expect(screen.getByTestId('coupon-stamp-invalid-0')).toBeInTheDocument();
    expect(screen.queryByTestId('coupon-use-0')).toBeNull();
  });

  it('drops a reply for a tab no longer on show', async () => {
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
    expect(cards()).toBe(1);
    expect(screen.getByTestId('coupon-stamp-used-0')).toBeInTheDocument();
  });

  it('"立即使用" opens the coupon\'s store', async () => {
    stubServer({ coupon: ok({ list: [coupon(1, 4)] }) });
    const s = tests.open(AccountCoupon, ['AccountCoupon'], loggedIn());
    await s.flush();
    fireEvent.click(screen.getByTestId('coupon-use-0'));
    await s.flush();
    const top = (s.state('router').routes as Array<{ routeName: string; params?: unknown }>).at(-1);
    expect(top).toMatchObject({ routeName: 'StoreMall', params: { storeId: 4 } });
  });
});
