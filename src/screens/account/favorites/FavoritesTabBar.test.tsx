/*
 * Renders the favourites tab bar over a test store and checks what its presses do to the store,
 * the router and the navigator. The navigation object dispatches into the same store the bar
 * reads, so going back can be read from the router state. Switching tabs goes to a mock instead,
 * so there only the call is checked. Each test opens its own bar with the tab index and favourites
 * model it needs.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createScreenNavigation } from '../../../platform/navigation/createScreenNavigation.ts';
import type { NavRoute } from '../../../platform/navigation/types.ts';
import { createModelTestApp, routerWith, settle } from '../../../test/createModelTestApp.ts';
import { ok, stubServer } from '../../../test/accountTestKit.tsx';
import { FavoritesTabBar } from './FavoritesTabBar.tsx';

const tabs: NavRoute[] = [
  { key: 'id-a', routeName: 'CommodityCollection' },
  { key: 'id-b', routeName: 'StoreCollection' },
];
const labels: Record<string, string> = { CommodityCollection: '商品', StoreCollection: '店铺' };

/**
 * The default model has edit mode off and no tab record, as before either tab has loaded.
 */
function openBar(index: number, MyFavorites: Record<string, unknown> = { isEdit: false }) {
  const router = routerWith('MyFavorites');
  const t = createModelTestApp({ initialState: { router, MyFavorites } });
  // The router's second route becomes the navigator's holder: it keeps its own key and gains the
  // two tabs and the index, so `goBack` acts on the whole area.
  const holder = { ...(router.routes as NavRoute[])[1], index, routes: tabs };
  const navigation = createScreenNavigation(holder, (action) => t.store.dispatch(action as never), true);
  const jumpTo = vi.fn();
  t.render(<FavoritesTabBar navigation={navigation} routes={tabs} index={index} jumpTo={jumpTo} getLabel={(r) => labels[r.routeName]} position="top" />);
  return { t, jumpTo };
}

describe('FavoritesTabBar', () => {
  it('starts on the navigator\'s tab and switches after the line has slid', async () => {
    const { jumpTo } = openBar(1);
    expect(screen.getByTestId('favorites-tab-StoreCollection')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByTestId('favorites-tab-CommodityCollection'));
    // `jumpTo` is called from the slide's completion callback, so an assertion right after the
    // click would come too early.
    await act(() => settle(3));
    expect(jumpTo).toHaveBeenCalledWith(0);
  });

  it('the edit switch flips edit mode for both tabs and leaves a tab never loaded absent', () => {
    // Only the goods record is given, ticked in full, so one click shows both the copying of a
    // loaded record and the skipping of an absent one.
    const { t } = openBar(0, { isEdit: false, Commodity: { list: [{ id: 1, isChecked: true }], isSelecAll: true } });
    fireEvent.click(screen.getByTestId('favorites-edit'));
    expect(t.state('MyFavorites')).toMatchObject({ isEdit: true, Commodity: { list: [{ id: 1, isChecked: true }] } });
    expect(t.state('MyFavorites')).not.toHaveProperty('storeInfo');
    // The row's own tick survives the switch, while select-all is gone because `editSwitch`
    // rebuilds the record from its rows alone.
    expect((t.state('MyFavorites').Commodity as Record<string, unknown>).isSelecAll).toBeUndefined();
    expect(screen.getByTestId('favorites-edit')).toHaveTextContent('完成');
  });

  it('back leaves the area and reloads the member tab\'s profile and balance', async () => {
    const server = stubServer({ 'member/detail': ok({ favGoodsCount: 2 }), 'member/avai/balance': ok({ availablePredeposit: '1.00' }) });
    const { t } = openBar(0);
    fireEvent.click(screen.getByTestId('favorites-back'));
    // Both reload requests have to be answered before the router, the request order and the member
    // data are checked.
    await act(() => settle(10));
    expect((t.state('router').routes as NavRoute[]).map((r) => r.routeName)).toEqual(['Main']);
    expect(server.requests.map((r) => r.path)).toEqual(['member/detail', 'member/avai/balance']);
    expect(t.state('UserCenter')).toMatchObject({ data: { favGoodsCount: 2 } });
    vi.unstubAllGlobals();
    t.dispose();
  });
});
