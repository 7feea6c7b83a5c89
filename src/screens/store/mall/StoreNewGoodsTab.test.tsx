/*
 * Checks the new-arrivals tab in two steps: the date text as a pure function, then the rendered
 * list, whose presses are read from the action log of a test store. Each rendering goes through
 * one helper that builds a new app, so logged actions do not mix.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createScreenNavigation } from '../../../platform/navigation/createScreenNavigation.ts';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { StoreNewGoodsTab, dateLine, type NewArrival } from './StoreNewGoodsTab.tsx';

/**
 * `specId` is ten times the id, so an expected 20 can come only from the specId of entry 2.
 */
const entry = (id: number, updateTime: unknown, isShow: unknown = 1): NewArrival => ({ id, specId: id * 10, name: `新品${id}`, storePrice: '8.00', updateTime, isShow });

function open(list: NewArrival[]) {
  const t = createModelTestApp();
  const navigation = createScreenNavigation({ key: 'id-1', routeName: 'StoreMall' }, (a) => t.store.dispatch(a as never), true);
  const view = t.render(<StoreNewGoodsTab list={list} navigation={navigation} />);
  return { t, view };
}

const dates = () => screen.queryAllByTestId('store-new-date').map((el) => el.textContent);

describe('StoreNewGoodsTab', () => {
  it.each([
    ['2024-05-03', '05月03日上新'],
    ['2024-5-3', '5月3日上新'],
    ['2024/05/03', '上新'],
    ['昨天', '上新'],
    [undefined, '上新'],
  ])('updateTime %j gives "%s"', (updateTime, text) => {
    expect(dateLine(updateTime)).toBe(text);
  });

  it('gives every entry its own date line, leaves no room for isShow 0, and opens a goods item by its specId', () => {
    // Entries 3 and 4 are hidden by 0 and '0', which leaves three date lines; equal dates are not
    // merged.
    const { t } = open([entry(1, '2024-05-03'), entry(2, '2024-05-03'), entry(3, '2024-05-02', 0), entry(4, '2024-05-03', '0'), entry(5, '2024-05-03')]);
    expect(dates()).toEqual(['05月03日上新', '05月03日上新', '05月03日上新']);
    expect(screen.queryByText('新品3')).toBeNull();
    // The number in the testID is the position, so 1 is entry 2.
    fireEvent.click(screen.getByTestId('store-new-1'));
    expect(t.log.filter((a) => a.type === 'Navigation/NAVIGATE')).toEqual([{ type: 'Navigation/NAVIGATE', routeName: 'GoodsDetail', params: { specId: 20 } }]);
  });

  it('shows "当前暂无商品" for no entries, and nothing at all when every entry is hidden', () => {
    const empty = open([]);
    expect(screen.getByText('当前暂无商品')).toBeInTheDocument();
    // Unmounted first, or the empty text of this list would still be found below.
    empty.view.unmount();
    open([entry(1, '2024-05-03', 0)]);
    expect(screen.queryByText('当前暂无商品')).toBeNull();
    expect(dates()).toEqual([]);
  });
});
