import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackHandlerStack } from '../../../platform/backHandler/index.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { createModelTestApp, type ModelTestApp } from '../../../test/createModelTestApp.ts';
import { renderRoute } from '../../../test/storeTestKit.tsx';
import { EntranceStore } from './EntranceStore.tsx';
import { GetDiscounts } from './GetDiscounts.tsx';
import { NewArrivalRow } from './NewArrivalRow.tsx';
import { StoreDetail } from './StoreDetail.tsx';
import { StoreHomeTabs, newArrivalsFooter } from './StoreHomeTabs.tsx';
import { StoreScreen } from './StoreScreen.tsx';

// The lists' pull and end, which jsdom cannot drive, as buttons of a stand-in list.
vi.mock('../../../platform/pullToRefresh/PullToRefreshList', () => ({
  PullToRefreshList: (props: {
    data: unknown[];
    renderItem: (info: { item: unknown; index: number }) => React.ReactNode;
    /**
     * Written out as an attribute text, so the tests compare with 'true' and 'false' as strings.
     */
    refreshing: boolean;
    onRefresh?: () => void;
    /**
     * The end button calls this on every click, whatever the list's length, so only the screen's
     * own rule decides whether a page is asked for.
     */
    onEndReached?: (info: { distanceFromEnd: number }) => void;
    ListFooterComponent?: React.ReactNode;
    testID?: string;
  }) => (
    <div data-testid={props.testID} data-refreshing={String(props.refreshing)}>
      {props.data.map((item, index) => (
        <div key={index}>{props.renderItem({ item, index })}</div>
      ))}
      {props.ListFooterComponent}
      <button data-testid={`${props.testID}-pull`} onClick={() => props.onRefresh?.()} />
      <button data-testid={`${props.testID}-end`} onClick={() => props.onEndReached?.({ distanceFromEnd: 0 })} />
    </div>
  ),
}));

// Covers a test that throws before it removes its own listener, which would otherwise still hear
// the next test's event.
afterEach(() => {
  AppEvents.removeAllListeners('GoodsDetail');
});

/**
 * `puts` sees these types alone; a further action of the older screens has to be added here or the
 * assertions will not notice it.
 */
const OLDER_ACTIONS = ['goods/obtainCouponData', 'goods/getStoreNew', 'goods/getStoreAllType', 'goods/getStoreDetail', 'goods/getStoreAttention'];
/**
 * Reduces the log to pairs of type and payload in sending order, dropping `goods/setValue` and
 * navigation actions.
 */
const puts = (t: ModelTestApp) => t.log.filter((a) => OLDER_ACTIONS.includes(a.type)).map((a) => [a.type, a.payload]);
/**
 * `act` lets the renders and effects caused by the new fields finish before the next query.
 */
const fill = (t: ModelTestApp, fields: Record<string, unknown>) => act(() => t.dispatch('goods/setValue', fields));
/**
 * The list sits in a record under `page` because `lastListOf` takes a record's last member.
 * `entries(12)` gives 新品0 to 新品11, and only the first has the date divider.
 */
const entries = (n: number) => ({ page: Array.from({ length: n }, (_, i) => ({ isShow: i === 0 ? 1 : 0, goodsName: `新品${i}`, goodsStorePrice: '1.00', updateTime: '05-03' })) });

/**
 * The default creates a fresh app on each call; passing one in allows its state to be captured
 * before the tabs open.
 */
function openTabs(t = createModelTestApp()) {
  const view = t.render(<StoreHomeTabs storeId={1} />);
  return { t, view };
}

describe('EntranceStore', () => {
  // Both ids are texts here, so the tests also notice a conversion to numbers on the way.
  const open = () => {
    const t = createModelTestApp();
    renderRoute(t, EntranceStore, { key: 'id-2', routeName: 'EntranceStore', params: { storeId: '1', goodsId: '3' } });
    return t;
  };

  it('shows the demo header, and "关注" turns to "已关注" for good without a request', () => {
    // The spy still calls through; it is there to count requests.
    const fetching = vi.spyOn(globalThis, 'fetch');
    open();
    expect(screen.getByText('店铺主页')).toBeInTheDocument();
    expect(screen.getByText('示例店铺')).toBeInTheDocument();
    expect(screen.getByText('好物上新 每日精选')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('entrance-follow'));
    // The second click shows that the label does not toggle back.
    fireEvent.click(screen.getByTestId('entrance-follow'));
    expect(screen.getByTestId('entrance-follow')).toHaveTextContent('已关注');
    expect(fetching).not.toHaveBeenCalled();
    // Restores the real `fetch`, so later tests do not run with the spy in place.
    fetching.mockRestore();
  });

  it('opens the profile with the route\'s store and goods', () => {
    const t = open();
    fireEvent.click(screen.getByTestId('entrance-details'));
    // The whole list is compared, so a second navigation would fail the test as well as wrong
    // params.
    expect(t.log.filter((a) => a.type === 'Navigation/NAVIGATE')).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'StoreDetail', params: { storeId: '1', goodsId: '3' } },
    ]);
  });

  it('"商品分类" opens the box with the categories; back leaves it open, a tap outside closes it', () => {
    const t = open();
    // `total` comes first and `list` last: the box reads the last member, so the order of these
    // two keys matters.
    fill(t, { getStoreAllType: { total: 2, list: [{ stcId: 1, stcName: '手机' }, { stcId: 2, stcName: '耳机' }] } });
    const opened = vi.fn();
    // A second listener beside the box's own, used to count how often one press emits the event.
    const subscription = AppEvents.addListener('StoreModal', opened);
    fireEvent.click(screen.getByTestId('entrance-categories'));
    // Removed before the assertions, so that a failing one does not leave it behind.
    subscription.remove();
    expect(opened).toHaveBeenCalledTimes(1);
    const box = screen.getByTestId('store-category-modal');
    expect(within(box).getByText('手机')).toBeInTheDocument();
    expect(within(box).getByText('耳机')).toBeInTheDocument();
    act(() => {
      // True means that a handler took the press; the next check shows the box was not closed by
      // it.
      expect(BackHandlerStack.press()).toBe(true);
    });
    expect(screen.getByTestId('store-category-modal')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('store-category-modal-outside'));
    // A modal that is not visible renders no children, so the box is gone from the document, not
    // merely hidden.
    expect(screen.queryByTestId('store-category-modal')).toBeNull();
  });

  it('drops its "StoreModal" listener when it leaves the screen', () => {
    // Compared with the count beforehand rather than with zero, since other code may be listening
    // on the same shared emitter.
    const before = AppEvents.listenerCount('StoreModal');
    const t = createModelTestApp();
    const view = renderRoute(t, EntranceStore, { key: 'id-2', routeName: 'EntranceStore', params: { storeId: 1 } });
    // Exactly one more, so rendering the screen does not register twice.
    expect(AppEvents.listenerCount('StoreModal')).toBe(before + 1);
    view.unmount();
    expect(AppEvents.listenerCount('StoreModal')).toBe(before);
  });
});

describe('the back arrows of the earlier screens', () => {
  it.each([
    ['EntranceStore', EntranceStore, 'entrance-back'],
    ['StoreDetail', StoreDetail, 'title-bar-back'],
    ['GetDiscounts', GetDiscounts, 'title-bar-back'],
  ] as const)('%s emits "GoodsDetail" once and then goes back', (routeName, Screen, backId) => {
    const t = createModelTestApp();
    // Collects both happenings in one array, which proves their order and not just that each took
    // place.
    const order: string[] = [];
    // Has no guard against repeats, so a second emission would show up as an extra 'event'.
    const subscription = AppEvents.addListener('GoodsDetail', () => order.push('event'));
    t.store.subscribe(() => {
      // Subscribers are called after every dispatch, and the log's last action can still be the
      // same one; the check keeps 'back' from being recorded twice.
      if (t.log.at(-1)?.type === 'Navigation/BACK' && !order.includes('back')) order.push('back');
    });
    renderRoute(t, Screen, { key: 'id-2', routeName, params: { storeId: 1, goodsId: 3 } });
    fireEvent.click(screen.getByTestId(backId));
    subscription.remove();
    expect(order).toEqual(['event', 'back']);
  });
});

describe('StoreHomeTabs', () => {
  it('puts the coupons and the first new page on opening, and the refresh indicator ends once put', () => {
    const { t } = openTabs();
    // Coupons first, then the first page, in the order in which the opening effect sends them.
    expect(puts(t)).toEqual([
      ['goods/obtainCouponData', { storeId: 1 }],
      ['goods/getStoreNew', { id: 1, pageNo: 1 }],
    ]);
    // The goods page's loading flag is still up: nothing in this run loaded a goods page.
    expect(t.state('goods').isShow).toBe(true);
    // The model's flag of the same name is true at this point, so this shows that the indicator
    // follows the component's own `isShow`.
    expect(screen.getByTestId('store-home-new')).toHaveAttribute('data-refreshing', 'false');
  });

  it('puts the new page again on a pull and ends its indicator; the coupon pull puts the coupons alone', () => {
    const { t } = openTabs();
    // Empties the array in place and so drops the two opening actions from the comparison.
    t.log.length = 0;
    fireEvent.click(screen.getByTestId('store-home-new-pull'));
    expect(screen.getByTestId('store-home-new')).toHaveAttribute('data-refreshing', 'false');
    fireEvent.click(screen.getByTestId('store-home-coupons-pull'));
    // The pull repeats page 1: refreshing keeps the current page number, and only the end of the
    // list raises it.
    expect(puts(t)).toEqual([
      ['goods/getStoreNew', { id: 1, pageNo: 1 }],
      ['goods/obtainCouponData', { storeId: 1 }],
    ]);
  });

  // Columns are the name, the number of entries, how often the end is reached, and the expected
  // actions. Twelve entries pass the limit of ten and ask for page 2; nine do not. In the last row
  // the first end sets the footer state to true, so the second one sends nothing.
  it.each([
    ['12 entries', 12, 1, [['goods/getStoreNew', { id: 1, pageNo: 2 }]]],
    ['9 entries', 9, 1, []],
    ['12 entries, a page on its way', 12, 2, [['goods/getStoreNew', { id: 1, pageNo: 2 }]]],
  ])('the end of a list of %s puts %j', (_name, n, ends, expected) => {
    const { t } = openTabs();
    fill(t, { getStoreNew: entries(n) });
    t.log.length = 0;
    // Each click is flushed before the next, so the second one meets the handler with the updated
    // state.
    for (let i = 0; i < ends; i++) fireEvent.click(screen.getByTestId('store-home-new-end'));
    expect(puts(t)).toEqual(expected);
  });

  // The function compares exactly: 20 with undefined matches no earlier case, and neither does 21
  // with false, so both fall to the last return.
  it.each([
    [20, true, '正在加载...'],
    [19, false, '无更多数据'],
    [20, false, '上拉加载更多'],
    [20, undefined, '无更多数据'],
    [21, false, '无更多数据'],
  ])('%i entries with footerRefresh %j read "%s"', (n, footerRefresh, footer) => {
    expect(newArrivalsFooter(n, footerRefresh)).toBe(footer);
  });

  it('shows the footer of the state it is in: the model\'s false, its own true at the end, the model\'s value again after', () => {
    const { t } = openTabs();
    // A function rather than a value, because the text must be read again after every step.
    const footer = () => within(screen.getByTestId('store-home-new')).getByText(/无更多数据|上拉加载更多|正在加载/).textContent;
    // With no entries the text is the same whether the state is false or undefined.
    expect(footer()).toBe('无更多数据');
    // Both fields go in together, giving 20 entries with false.
    fill(t, { getStoreNew: entries(20), footerRefresh: false });
    expect(footer()).toBe('上拉加载更多');
    // Reaching the end sets the component's own state to true while the model still holds false.
    fireEvent.click(screen.getByTestId('store-home-new-end'));
    expect(footer()).toBe('正在加载...');
    // An unrelated field, but writing it replaces the `goods` object. The effect depends on that
    // object as well as on the flag, so it runs although the flag is unchanged and copies the
    // model's false back.
    fill(t, { couponIsRefreshing: false });
    expect(footer()).toBe('上拉加载更多');
  });

  it('follows the model\'s couponIsRefreshing with the coupon list\'s indicator', () => {
    const { t } = openTabs();
    expect(screen.getByTestId('store-home-coupons')).toHaveAttribute('data-refreshing', 'false');
    // The coupon list has no refresh state of its own, so writing the model's flag is enough to
    // turn its indicator on.
    fill(t, { couponIsRefreshing: true });
    expect(screen.getByTestId('store-home-coupons')).toHaveAttribute('data-refreshing', 'true');
  });

  it('leaves the store\'s state the same object on every put', () => {
    const t = createModelTestApp();
    // Holds the reference, taken before any screen is rendered.
    const before = t.store.getState().goods;
    openTabs(t);
    fireEvent.click(screen.getByTestId('store-home-new-pull'));
    fireEvent.click(screen.getByTestId('store-home-coupons-pull'));
    renderRoute(t, StoreDetail, { key: 'id-3', routeName: 'StoreDetail', params: { storeId: 1, goodsId: 3 } });
    fireEvent.click(screen.getByTestId('store-detail-follow'));
    // The steps above make six: two on opening, two pulls, the profile's request and the follow
    // press. The check keeps the next one from passing merely because nothing was sent.
    expect(puts(t).length).toBeGreaterThanOrEqual(5);
    // `toBe` compares identity, so even a reducer that returned an equal copy would fail here.
    expect(t.store.getState().goods).toBe(before);
  });
});

describe('NewArrivalRow', () => {
  it.each([
    ['1', true],
    [1, true],
    [0, false],
  ])('isShow %j draws the date divider: %s', (isShow, divided) => {
    // A new app for each row of the table, since the row needs nothing from the model.
    createModelTestApp().render(<NewArrivalRow item={{ isShow, updateTime: '05-03', goodsName: '新品', goodsStorePrice: '9.00' }} />);
    expect(screen.queryByTestId('new-arrival-divider') !== null).toBe(divided);
    // The date is drawn inside the divider alone, so it is looked for only when one is expected.
    if (divided) expect(screen.getByText('05-03本店上新')).toBeInTheDocument();
    // Checked in all three cases: the price does not depend on the divider.
    expect(screen.getByText('¥9.00')).toBeInTheDocument();
  });
});

describe('StoreDetail', () => {
  const open = (record?: Record<string, unknown>) => {
    const t = createModelTestApp();
    // Dispatched before anything is rendered, so no `act` is needed and the first render already
    // has the record.
    if (record) t.dispatch('goods/setValue', { storeDetailData: record });
    renderRoute(t, StoreDetail, { key: 'id-3', routeName: 'StoreDetail', params: { storeId: 7, goodsId: 9 } });
    return t;
  };

  it('without a record shows its labels with empty values, "已关注" and no record pictures, and puts on every press', () => {
    const t = open();
    for (const label of ['店铺详情', '打卡', '全部商品', '上新', '优惠券', '发现动态', '商品评价', '服务评价', '物流速度', '商家电话', '店铺二维码', '店铺介绍', '开店时间', '所在地址', '营业执照', '授权品牌']) {
      // The three rating labels end in a space. The default normalizer trims texts, so an identity
      // function replaces it and the space is matched exactly.
      expect(screen.getByText(label.includes('评价') || label === '物流速度' ? `${label} ` : label, { normalizer: (s) => s })).toBeInTheDocument();
    }
    // No record has been copied, and anything but the text "0" reads as followed.
    expect(screen.getByTestId('store-detail-follow')).toHaveTextContent('已关注');
    expect(screen.queryByTestId('store-detail-label')).toBeNull();
    expect(screen.queryByTestId('store-detail-brand')).toBeNull();
    expect(screen.queryByTestId('store-detail-licence')).toBeNull();
    fireEvent.click(screen.getByTestId('store-detail-follow'));
    // The second press must send as well: the button is not blocked after the first.
    fireEvent.click(screen.getByTestId('store-detail-follow'));
    // One request from opening and one for each press; `favType` is the text '2' while the ids
    // keep the route's numbers.
    expect(puts(t)).toEqual([
      ['goods/getStoreDetail', { storeId: 7 }],
      ['goods/getStoreAttention', { storeId: 7, favType: '2', goodsId: 9 }],
      ['goods/getStoreAttention', { storeId: 7, favType: '2', goodsId: 9 }],
    ]);
  });

  // The rows pair texts with numbers on purpose: 1 shows the licence just as '1' does, but `isFav`
  // 0 does not read like '0'.
  it.each([
    [{ nameAuth: '1', isFav: '0' }, true, '关注'],
    [{ nameAuth: 1, isFav: 0 }, true, '已关注'],
    [{ nameAuth: '0', isFav: '1' }, false, '已关注'],
    [{ isFav: undefined }, false, '已关注'],
  ])('a record %j shows the licence: %s, and reads "%s"', (fields, licence, label) => {
    // The case's fields are spread last, over a base record that has every picture and text the
    // checks below need.
    open({ storeName: '老店', storeTel: '123', storeLabel: '/l.png', storeLogo: '/b.png', ...fields });
    expect(screen.getByText('老店')).toBeInTheDocument();
    expect(screen.getByText('123')).toBeInTheDocument();
    expect(screen.queryByTestId('store-detail-licence') !== null).toBe(licence);
    expect(screen.getByTestId('store-detail-follow')).toHaveTextContent(label);
    // Expected in every row, because this picture depends on the record being there and not on its
    // flags.
    expect(screen.getByTestId('store-detail-brand')).toBeInTheDocument();
  });
});

describe('GetDiscounts and StoreScreen', () => {
  it('shows the title, the rule and an empty list, and puts the coupons on opening and on each pull', () => {
    const t = createModelTestApp();
    renderRoute(t, GetDiscounts, { key: 'id-2', routeName: 'GetDiscounts', params: { storeId: '1' } });
    expect(screen.getByText('领取优惠券')).toBeInTheDocument();
    expect(screen.getByTestId('get-discounts-rule')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('get-discounts-list-pull'));
    fireEvent.click(screen.getByTestId('get-discounts-list-pull'));
    // One from opening and two from the pulls, each with the store id still a text.
    expect(puts(t)).toEqual([
      ['goods/obtainCouponData', { storeId: '1' }],
      ['goods/obtainCouponData', { storeId: '1' }],
      ['goods/obtainCouponData', { storeId: '1' }],
    ]);
  });

  it('StoreScreen: typing into a box changes nothing else', () => {
    const t = createModelTestApp();
    const view = renderRoute(t, StoreScreen, { key: 'id-2', routeName: 'StoreScreen' });
    // `textContent` does not include what is typed into an input, so this compares the drawn texts
    // only.
    const before = view.container.textContent;
    const state = t.store.getState();
    fireEvent.change(screen.getByTestId('store-screen-min'), { target: { value: '10' } });
    fireEvent.change(screen.getByTestId('store-screen-max'), { target: { value: '20' } });
    expect(view.container.textContent).toBe(before);
    // The same state object as before, so typing did not lead to any change in the store.
    expect(t.store.getState()).toBe(state);
    expect(screen.getByText('价格区间（元）')).toBeInTheDocument();
  });
});
