// The older favourites manager: favourite goods and followed stores of the model
// `order` under two tabs, removal by swipe, and the action pop-up of a goods row.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { PullToRefreshList } from '../../../platform/pullToRefresh/PullToRefreshList';
import { SwipeRow } from '../../../platform/swipeRow/SwipeRow.tsx';
import { TabPager } from '../../../platform/tabPager/TabPager.tsx';
import type { FavoriteGoods, FavoriteStore } from '../favorites/favoritesRules.ts';
import { CollectionListItem } from './CollectionListItem.tsx';
import { addToCartList, removalList } from './collectionRequests.ts';
import { tabOfMenuIndex } from './collectionRules.ts';
import { CollectionTabBar } from './CollectionTabBar.tsx';
import { OperationModal } from './OperationModal.tsx';
import { useFavoritesPaging } from './useFavoritesPaging.ts';

/**
 * One shared empty array, so a selector gives the same reference while the model has no list. A
 * fresh `[]` on each call would look like a change to `useSelector` and cause needless redraws.
 */
const NONE: never[] = [];
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : NONE);

/**
 * Rows come from the `order` model, and changes go out as requests followed by a fresh load of
 * page 1; no row is taken out locally. Removal has two entrances, the swipe button and the
 * pop-up's event, and both end in `remove`.
 */
export function CollectionManager({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const goods = useSelector((state: RootState) => listOf<FavoriteGoods>(state.order?.favotivesGoodsData));
  const stores = useSelector((state: RootState) => listOf<FavoriteStore>(state.order?.favotivesStoreData));
  // The parameter is read once, for the first drawing; later changes of tab come through
  // `onChangeTab`.
  const [tab, setTab] = useState<0 | 1>(() => tabOfMenuIndex(navigation.getParam('menuIndex')));
  const [pagerShown, setPagerShown] = useState(false);
  const paging = useFavoritesPaging();
  // The event listener is registered once and keeps the functions of the first drawing. Reading
  // the tab through this ref gives them the current one instead of the tab at opening.
  const tabRef = useRef(tab);
  tabRef.current = tab;
  // Removal and adding to the cart have separate gates, so one in progress does not block the
  // other.
  const removeGate = useRequestGate();
  const cartGate = useRequestGate();

  // The default is worked out at each call, so `reload()` after a slow removal loads the tab on
  // show by then, not the one where the removal began. Tabs count from 0 and request types from 1:
  // tab 1, the stores, asks for type 2.
  const reload = (forTab: 0 | 1 = tabRef.current) => {
    paging.restart();
    dispatch({ type: 'order/getFavotivesList', payload: { pageno: 1, type: forTab + 1 } });
  };

  // A second removal during a pending one is dropped, not queued, whichever row or entrance it
  // comes from.
  const remove = (type: 1 | 2, row: FavoriteGoods | FavoriteStore) => {
    if (removeGate.isBusy()) return;
    // Reloaded once the reply is in: a reload sent earlier could show the removed row again.
    removeGate.run(removalList(type, row), () => reload());
  };

  // Has no follow-up reload, since adding to the cart leaves the favourites as they are.
  const addToCart = (row: FavoriteGoods) => {
    if (cartGate.isBusy()) return;
    cartGate.run(addToCartList(row));
  };

  // Opening: the list of the chosen tab, then the pager a tick after the first drawing.
  useEffect(() => {
    reload(tab);
    const subscription = AppEvents.addListener('CollectionManager', (index, row) => {
      // Index 0 removes with type 1 because the pop-up is raised from goods rows alone. An index
      // other than 0 or 1 falls through without effect.
      if (index === 0) remove(1, row as FavoriteGoods);
      else if (index === 1) addToCart(row as FavoriteGoods);
    });
    const timer = setTimeout(() => setPagerShown(true), 0);
    // Without this cleanup a closed manager would still answer the pop-up's event, and the timer
    // could set state after unmounting.
    return () => {
      subscription.remove();
      clearTimeout(timer);
    };
    // Once per opening; the handlers read the current tab through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeTab = ({ i }: { i: number }) => {
    // An index other than 1 is treated as the goods tab, which keeps `tab` within 0 and 1.
    const next = i === 1 ? 1 : 0;
    setTab(next);
    // `setTab` takes effect at the next drawing, so the ref is set by hand to let an end-reached
    // report arriving before then see the new tab.
    tabRef.current = next;
    reload(next);
  };

  // The number of rows held, which the paging uses to tell a full page from a short one: with 10
  // rows it offers more, with 3 it reports the end.
  const rowsOf = (forTab: 0 | 1) => (forTab === 0 ? goods.length : stores.length);

  // Only the tab on show pages on, and shows its footer.
  const onEndReached = (forTab: 0 | 1) => {
    if (forTab === tabRef.current) paging.onEndReached(forTab === 0 ? 1 : 2, rowsOf(forTab));
  };

  const footer = (forTab: 0 | 1) =>
    forTab === tab ? (
      <Text style={styles.footer} testID={`collection-footer-${forTab}`}>
        {paging.footer(rowsOf(forTab))}
      </Text>
    ) : null;

  // Draws either tab's list. The key joins id and position, as in "5:0", so an id that appears
  // twice still gives distinct keys. Only goods rows report being swiped open, since store rows
  // have no more-actions icon to hold back.
  const renderList = <T extends FavoriteGoods | FavoriteStore>(forTab: 0 | 1, data: T[]) => (
    <PullToRefreshList<T>
      data={data}
      refreshing={false}
      onRefresh={() => reload(forTab)}
      onEndReached={() => onEndReached(forTab)}
      onEndReachedThreshold={0.1}
      keyExtractor={(item, index) => String(forTab === 0 ? (item as FavoriteGoods).id : (item as FavoriteStore).storeId) + ':' + index}
      ListFooterComponent={footer(forTab)}
      renderItem={({ item }) => (
        <SwipeRow
          actionWidth={75}
          actions={[
            {
              text: '取消收藏',
              backgroundColor: '#ff0036',
              // The swiped row itself is passed on, with tab 0 becoming type 1 and tab 1 type 2.
              onPress: () => remove(forTab === 0 ? 1 : 2, item),
              testID: `collection-swipe-remove-${forTab === 0 ? (item as FavoriteGoods).id : (item as FavoriteStore).storeId}`,
            },
          ]}
          onOpenChange={forTab === 0 ? (open) => dispatch({ type: 'account/isRowOpen', payload: { isRowOpen: open } }) : undefined}
        >
          <CollectionListItem item={item} type={forTab === 0 ? 1 : 2} />
        </SwipeRow>
      )}
      testID={`collection-list-${forTab}`}
    />
  );

  // The lists stand in the same order as `tabLabels`, and their positions are the tab numbers used
  // throughout, so the two must be changed together. The pop-up sits outside the pager's condition
  // and is mounted from the first drawing.
  return (
    <View style={styles.page} testID="collection-manager">
      {pagerShown ? (
        <TabPager
          initialPage={tab}
          locked
          tabLabels={['商品', '店铺']}
          onChangeTab={onChangeTab}
          renderTabBar={(bar) => (
            <CollectionTabBar
              {...bar}
              inactiveTextColor="#666"
              activeTextColor="#ff0036"
              backgroundColor="#ffffff"
              hasBottomBorder
              rightText="编辑"
              leftBtnOnPress={() => navigation.goBack()}
              // The old handler showed "undefined用户" here: editing is not offered, so nothing shows.
              rightBtnOnPress={() => undefined}
            />
          )}
        >
          {renderList<FavoriteGoods>(0, goods)}
          {renderList<FavoriteStore>(1, stores)}
        </TabPager>
      ) : null}
      <OperationModal />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  footer: { textAlign: 'center', color: '#999999', fontSize: 12, paddingVertical: 12 },
});

export default CollectionManager;
