// A followed store: swiped to the left it shows "取消收藏"; in edit mode a tick box
// comes first; only the store's picture opens the store.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { CheckBox } from '../../../components/CheckBox.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import { SwipeRow } from '../../../platform/swipeRow/SwipeRow.tsx';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import type { FavoriteStore } from './favoritesRules.ts';
import type { FavoriteTab } from './useFavoriteTab.ts';

/**
 * The row holds no tick or list state of its own: ticks and removals go through `tab` into the
 * page model, and the new state comes back in these props.
 */
export type FavoriteStoreRowProps = {
  itemData: FavoriteStore;
  isEdit: boolean;
  /**
   * Must be this row's position in `list`, because the tick box reads `list[index]` and not
   * `itemData`; an index past the end shows as unticked.
   */
  index: number;
  list: readonly FavoriteStore[];
  tab: FavoriteTab<FavoriteStore>;
};

/**
 * Ticking calls `tab.onItemCheckDown`, which rewrites the tab's whole record with this row
 * changed, found by its `storeId`.
 */
export function FavoriteStoreRow({ itemData, isEdit, index, list, tab }: FavoriteStoreRowProps) {
  const dispatch = useDispatch();
  // A gate of this row alone, apart from the one `useFavoriteTab` keeps for the bulk removal.
  // `tab.removeRow` sends the request through it.
  const removal = useRequestGate();
  // Text for the test ids only. Removal and navigation use the raw `storeId`, since `withoutRow`
  // compares ids with `!==` and a string "5" would not match a number 5.
  const id = String(itemData.storeId);

  // On code 200 the row is dropped from the list the store holds at that moment; after any other
  // outcome the server's list is fetched again and the ticks are carried over.
  const onCanel = () => {
    if (removal.isBusy()) return;
    tab.removeRow(itemData, removal);
  };
  const onImageDown = () => dispatch(NavigationActions.navigate({ routeName: 'StoreMall', params: { storeId: itemData.storeId } }));

  return (
    <SwipeRow testID={`favorite-store-${id}`} actions={[{ text: '取消收藏', backgroundColor: '#FF0036', onPress: onCanel, testID: `favorite-store-remove-${id}` }]}>
      <View style={styles.row}>
        {isEdit ? (
          <View style={styles.tick}>
            <CheckBox isChecked={list[index]?.isChecked === true} onClick={(checked) => tab.onItemCheckDown(itemData, checked)} testID={`favorite-store-tick-${id}`} />
          </View>
        ) : null}
        <Pressable onPress={onImageDown} accessibilityRole="button" accessibilityLabel={itemData.storeName} testID={`favorite-store-open-${id}`}>
          <Image source={{ uri: `${IMG_URL}${itemData.storeImg ?? ''}` }} style={styles.picture} />
        </Pressable>
        <Text style={styles.name} numberOfLines={1} testID={`favorite-store-name-${id}`}>
          {itemData.storeName}
        </Text>
        <View style={styles.news} testID={`favorite-store-news-${id}`}>
          <Text style={styles.grey}>{String(itemData.num ?? '')}</Text>
          <Text style={styles.grey}>上新</Text>
        </View>
      </View>
    </SwipeRow>
  );
}

/**
 * The name takes the width left over by the tick, picture and count columns, so entering edit mode
 * shortens the name by 40 and leaves the count in place.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: scaleSize(20),
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  tick: { width: 40, alignItems: 'center' },
  picture: { width: scaleSize(100), height: scaleSize(100), borderRadius: scaleSize(8) },
  name: { flex: 1, marginLeft: scaleSize(20), fontSize: setSpText(14), color: '#333333' },
  news: { alignItems: 'center', width: 50 },
  grey: { fontSize: setSpText(12), color: '#999999' },
});
