/*
 * Checks the coupon list in two layers: direct calls of the ordering and label helpers, then the
 * whole `Voucher` component rendered against a stubbed server. A component case sets its replies,
 * builds the test app, renders, and calls `flush` before it reads the screen. Replies given as
 * functions are worked out per request, which lets a case change the server's answer midway. Test
 * ids carry the place in the shown list, so `coupon-0` is the first card on screen and not a
 * coupon with id 0.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok, stubServer, toastTexts } from '../../../test/catalogueTestKit.tsx';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { flush, renderRoute } from '../../../test/storeTestKit.tsx';
import { Voucher } from './Voucher.tsx';
import { couponOrder, goodsTypeLabel, limitText } from './voucherRequests.ts';

afterEach(() => {
  // Puts back any global stubbed through `vi`, so that one case's stub cannot answer the requests
  // of the next.
  vi.unstubAllGlobals();
});

/**
 * `couponSource` repeats the id as text, so the amounts on screen tell which coupon stands where.
 * `extra` is spread last and replaces `shopActivityEntity` as a whole; its fields are not merged.
 */
const coupon = (id: number, isGet: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  isGet,
  couponSource: String(id),
  description: `满${id * 10}元可用`,
  shopActivityEntity: { storeName: '数码店', startTimeStr: '2024-05-01', endTimeStr: '2024-06-01', storeId: 3, memberLevel: 'VIP1', goodsType: 0 },
  ...extra,
});

/**
 * The amounts in document order, which is how the cases read the order of the cards.
 */
const amounts = () => screen.getAllByTestId('coupon-amount').map((el) => el.textContent);

describe('coupon order and labels', () => {
  it('lists the unclaimed coupons first, then the claimed ones, each in the server\'s order, and leaves out any other isGet', () => {
    // Ids 2 and 4 are unclaimed, as a number and as text; 1 and 5 are claimed in the same two
    // forms. Id 3 (`isGet` 2) and id 6 (undefined) match neither filter, so they drop out.
    const list = [coupon(1, 1), coupon(2, 0), coupon(3, 2), coupon(4, '0'), coupon(5, '1'), coupon(6, undefined)];
    expect(couponOrder(list).map((c) => c.id)).toEqual([2, 4, 1, 5]);
  });

  // The text '3' is turned into a number and picks the label at index 3. 5 lies past the four
  // labels and undefined becomes NaN, so both fall back to the general label.
  it.each([
    [0, '全部商品'],
    [1, '指定商品分类'],
    [2, '指定商品类型'],
    ['3', '指定品牌'],
    [5, '指定商品'],
    [undefined, '指定商品'],
  ])('goodsType %j reads "%s"', (goodsType, label) => {
    expect(goodsTypeLabel(goodsType)).toBe(label);
  });

  it('writes the strip with full-width colons and a half-width semicolon', () => {
    expect(limitText(coupon(1, 0, { shopActivityEntity: { memberLevel: 'VIP3', goodsType: 3 } }))).toBe('会员限制：VIP3;商品限制：指定品牌');
  });
});

describe('Voucher', () => {
  it('as a route: the title, the unclaimed coupons first, the claimed one dimmed with the stamp and no button', async () => {
    // The server sends the claimed coupon 10 first; ordering moves it behind 20 and 30, which is
    // why the checks below look for it at `coupon-2`.
    stubServer({ 'store/3/coupons': ok({ list: [coupon(10, 1), coupon(20, 0), coupon(30, 0)] }) });
    const t = createModelTestApp();
    renderRoute(t, Voucher, { key: 'id-2', routeName: 'Voucher', params: { storeId: 3 } });
    await flush();
    expect(screen.getByText('领取优惠券')).toBeInTheDocument();
    expect(amounts()).toEqual(['20', '30', '10']);
    const claimed = screen.getByTestId('coupon-2');
    expect(getComputedStyle(claimed).opacity).toBe('0.5');
    expect(within(claimed).getByTestId('coupon-stamp-2')).toBeInTheDocument();
    expect(within(claimed).queryByText('点击领取')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('coupon-0')).opacity).toBe('1');
    expect(within(screen.getByTestId('coupon-0')).getByText('2024-05-01-2024-06-01')).toBeInTheDocument();
    expect(within(screen.getByTestId('coupon-0')).getByText('会员限制：VIP1;商品限制：全部商品')).toBeInTheDocument();
  });

  it('claims once while the claim is out; a refused claim shows the server\'s message and the list is asked again', async () => {
    // A no-op until the claim reaches the stub, which then puts its own resolver here. The `flush`
    // before `release()` is therefore needed: released too early, the claim would hang.
    let release: () => void = () => {};
    const server = stubServer({
      'store/3/coupons': ok({ list: [coupon(20, 0)] }),
      'store/receive/coupon': async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return { code: '400', msg: '您已领取过该优惠券', ret: '' };
      },
    });
    const t = createModelTestApp();
    renderRoute(t, Voucher, { key: 'id-2', routeName: 'Voucher', params: { storeId: 3 } });
    await flush();
    fireEvent.click(screen.getByTestId('coupon-receive-0'));
    // The second press comes before the first claim has been answered, so the request gate has to
    // drop it; the log below then holds a single POST.
    fireEvent.click(screen.getByTestId('coupon-receive-0'));
    await flush();
    release();
    await flush();
    expect(server.to('store/receive/coupon').map((r) => [r.method, r.query])).toEqual([['POST', { storeId: '3', id: '20' }]]);
    // One list load from mounting and one queued behind the claim. A refusal is still an answer,
    // so the list request after it goes out; code 400 is not 200, so nothing was marked as claimed
    // and the button stays.
    expect(server.to('store/3/coupons')).toHaveLength(2);
    expect(toastTexts()).toContain('您已领取过该优惠券');
    expect(screen.getByTestId('coupon-receive-0')).toBeInTheDocument();
  });

  it.each([
    ['is dropped', 'drop'],
    ['is no list', ok([0, 'x', null])],
  ] as const)('shows a claimed coupon claimed at once when the list asked after it %s', async (_case, after) => {
    let claimed = false;
    let lists = 0;
    // The first list request gets the two coupons, every later one gets `after`. With the array
    // reply the entry keeps its list, because an array has no `list` field to take.
    stubServer({
      'store/3/coupons': () => (lists++ === 0 ? ok({ list: [coupon(20, 0), coupon(30, 0)] }) : after),
      'store/receive/coupon': () => {
        claimed = true;
        return { code: '200', msg: '领取成功', ret: '' };
      },
    });
    const t = createModelTestApp();
    renderRoute(t, Voucher, { key: 'id-2', routeName: 'Voucher', params: { storeId: 3 } });
    await flush();
    fireEvent.click(screen.getByTestId('coupon-receive-0'));
    await flush();
    expect(claimed).toBe(true);
    // Marking coupon 20 as claimed also reorders the list, from 20, 30 to 30, 20. The claimed card
    // is therefore looked up at index 1 although it was pressed at index 0.
    expect(amounts()).toEqual(['30', '20']);
    expect(within(screen.getByTestId('coupon-1')).queryByText('点击领取')).toBeNull();
    expect(within(screen.getByTestId('coupon-1')).getByTestId('coupon-stamp-1')).toBeInTheDocument();
  });

  it('asks the list again when the claim\'s reply was lost, and shows what the server holds', async () => {
    let claimed = false;
    const server = stubServer({
      'store/3/coupons': () => ok({ list: [coupon(20, claimed ? 1 : 0)] }),
      // The server takes the claim; its reply never comes.
      'store/receive/coupon': () => {
        claimed = true;
        return 'drop';
      },
    });
    const t = createModelTestApp();
    renderRoute(t, Voucher, { key: 'id-2', routeName: 'Voucher', params: { storeId: 3 } });
    await flush();
    fireEvent.click(screen.getByTestId('coupon-receive-0'));
    await flush();
    // The lost reply ends the claim's run before its own list request, so this second load is the
    // one the component sends on a failed outcome.
    expect(server.to('store/3/coupons')).toHaveLength(2);
    expect(screen.queryByTestId('coupon-receive-0')).toBeNull();
    expect(screen.getByTestId('coupon-stamp-0')).toBeInTheDocument();
  });

  it.each([
    ['a refused list', { code: '500', msg: '服务器繁忙', ret: '' }, '服务器繁忙'],
    ['a dropped connection', 'drop', '服务器或网络错误请稍后重试'],
    ['a reply without a list', ok({}), '服务器返回的数据有误'],
  ] as const)('says why for %s instead of "还没有优惠券哦", and loads again', async (_case, reply, message) => {
    // Read afresh at each request, so assigning a good list further down is enough for the reload
    // press to succeed.
    let answer: unknown = reply;
    stubServer({ 'store/3/coupons': () => answer as never });
    const t = createModelTestApp();
    renderRoute(t, Voucher, { key: 'id-2', routeName: 'Voucher', params: { storeId: 3 } });
    await flush();
    expect(screen.queryByText('还没有优惠券哦')).toBeNull();
    expect(screen.getByTestId('voucher-load-failed-message')).toHaveTextContent(message);
    answer = ok({ list: [coupon(20, 0)] });
    fireEvent.click(screen.getByTestId('voucher-load-failed-reload'));
    await flush();
    expect(amounts()).toEqual(['20']);
  });

  it('as the store home\'s tab: no title bar, the given store wins over the route, and "还没有优惠券哦" without coupons', async () => {
    const server = stubServer({ 'store/8/coupons': ok({ list: [] }) });
    const t = createModelTestApp();
    // The route names store 9 and the prop names store 8; the single logged path shows that the
    // route's store was not asked for at all.
    const navigation = { state: { key: 'id-1', routeName: 'StoreMall', params: { storeId: 9 } } } as never;
    t.render(<Voucher navigation={navigation} storeId={8} isShowHeader={false} style={{ backgroundColor: 'transparent' }} />);
    await flush();
    expect(server.requests.map((r) => r.path)).toEqual(['store/8/coupons']);
    expect(screen.queryByText('领取优惠券')).toBeNull();
    expect(screen.getByText('还没有优惠券哦')).toBeInTheDocument();
    expect(getComputedStyle(screen.getByTestId('voucher')).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('keeps one list per store: another store\'s coupon screen leaves the tab\'s list', async () => {
    stubServer({ 'store/3/coupons': ok({ list: [coupon(20, 0)] }), 'store/4/coupons': ok({ list: [coupon(40, 0)] }) });
    const t = createModelTestApp();
    // Both screens are mounted in the same app and share its model state. The amounts are searched
    // inside each container, since `screen` would find the cards of both.
    const tab = t.render(<Voucher storeId={3} isShowHeader={false} />);
    await flush();
    const other = renderRoute(t, Voucher, { key: 'id-2', routeName: 'Voucher', params: { storeId: 4 } });
    await flush();
    expect(within(tab.container).getAllByTestId('coupon-amount').map((el) => el.textContent)).toEqual(['20']);
    expect(within(other.container).getAllByTestId('coupon-amount').map((el) => el.textContent)).toEqual(['40']);
  });
});
