/*
 * Checks how a server coupon becomes the text of a card, and how successive pages merge into one
 * list. The paging cases feed the result of one takePage call into the next, because page 1 sets
 * the length that later pages are measured against.
 */
import { describe, expect, it } from 'vitest';
import { couponCardOf, goodsTypeLabel, NO_PAGES, takePage } from './couponRules.ts';

/**
 * The overrides are spread last, so `{ memberLevel: 'VIP3' }` replaces the empty level while names
 * and dates stay.
 */
const coupon = (id: number, entity: Record<string, unknown> = {}) => ({
  couponId: id,
  storeId: 3,
  shopActivityPromotionRule: {
    couponSource: 50,
    description: '满500元可用',
    shopActivityEntity: { storeName: '甲店', startTimeStr: '2024-01-01 08:30:00', endTimeStr: '2024-02-01 23:59:59', memberLevel: '', goodsType: 0, activityName: '新春券', ...entity },
  },
});

describe('coupon cards', () => {
  it.each([
    [0, '全部商品'],
    ['1', '指定商品分类'],
    [2, '指定商品类型'],
    [3, '指定品牌'],
    [7, '指定商品'],
  ])('goodsType %j reads %s', (goodsType, label) => {
    expect(goodsTypeLabel(goodsType)).toBe(label);
  });

  it('writes the validity as two dates and the restrictions with "无" for an empty member level', () => {
    const card = couponCardOf(coupon(1));
    expect(card.validity).toBe('2024.01.01-2024.02.01');
    expect(card.restrictions).toBe('会员限制:无;  商品限制：全部商品');
    expect(couponCardOf(coupon(2, { memberLevel: 'VIP3', goodsType: 7 })).restrictions).toBe('会员限制:VIP3;  商品限制：指定商品');
  });
});

describe('coupon pages', () => {
  const page = (...ids: number[]) => ({ list: ids.map((id) => coupon(id)) });
  const ids = (pages: ReturnType<typeof takePage>) => pages.list.map((c) => c.couponId);

  it('page 1 replaces, page 2 appends', () => {
    // Coupon 99 makes replacing visible: appending would give 99, 1, 2, 3.
    let pages = takePage({ ...NO_PAGES, list: [coupon(99)] }, 1, page(1, 2, 3));
    expect(ids(pages)).toEqual([1, 2, 3]);
    pages = takePage(pages, 2, page(4, 5, 6));
    expect(ids(pages)).toEqual([1, 2, 3, 4, 5, 6]);
    // Page 2 has three coupons like page 1, and 3 < 3 is false, so paging goes on.
    expect(pages).toMatchObject({ pageNo: 2, ended: false });
  });

  it.each([
    ['empty', page()],
    ['without list', {}],
    ['shorter than page 1', page(4)],
  ])('a later page %s ends the paging and keeps the list', (_name, ret) => {
    const pages = takePage(takePage(NO_PAGES, 1, page(1, 2, 3)), 2, ret);
    // The one-coupon page is still appended, giving 1, 2, 3, 4, so just the first three are
    // compared.
    expect(ids(pages).slice(0, 3)).toEqual([1, 2, 3]);
    expect(pages.ended).toBe(true);
  });

  it('page 1 without list or with an empty list empties the list and ends the paging', () => {
    const shown = takePage(NO_PAGES, 1, page(1, 2));
    expect(takePage(shown, 1, {})).toMatchObject({ list: [], ended: true });
    expect(takePage(shown, 1, page())).toMatchObject({ list: [], ended: true });
  });
});
