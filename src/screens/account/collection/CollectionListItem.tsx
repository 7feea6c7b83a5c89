// A row of the older favourites manager: a goods item with its more-actions icon, or
// a followed store with its new arrivals.
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import { IMG_URL } from '../../../services/host.ts';
import { accountPictures } from '../accountPictures.ts';
import type { FavoriteGoods, FavoriteStore } from '../favorites/favoritesRules.ts';

/**
 * Turns null and undefined into the empty text, while a 0 still shows as "0". A row without a
 * picture therefore asks for `IMG_URL` alone, not for a path ending in "undefined".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * `type` is 1 for goods and 2 for a store, the same numbers the list request uses. The compiler
 * does not tie it to `item`, and the component casts on the strength of `type` alone, so a caller
 * must pass the two as a matching pair.
 */
export type CollectionListItemProps = { item: FavoriteGoods | FavoriteStore; type: 1 | 2 };

export function CollectionListItem({ item, type }: CollectionListItemProps) {
  const dispatch = useDispatch();
  const open = (routeName: string, params: Record<string, unknown>) => dispatch(NavigationActions.navigate({ routeName, params }));
  // Written by `CollectionManager` when a goods row is swiped open or shut. Anything but `true`,
  // including a missing `account` model, counts as shut.
  const isRowOpen = useSelector((state: RootState) => state.account?.isRowOpen === true);
  const rowRef = useRef<View>(null);
  const iconRef = useRef<View>(null);

  // This early return has to stay below the hooks above, because React needs the same hooks to run
  // in the same order on each drawing.
  if (type === 2) {
    const store = item as FavoriteStore;
    return (
      <Pressable style={styles.storeRow} onPress={() => open('StoreMall', { storeId: store.storeId, gcId: store.gcId })} testID={`collection-store-${text(store.storeId)}`}>
        <Image source={{ uri: IMG_URL + text(store.storeImg) }} style={styles.storePicture} />
        <Text style={styles.storeName} numberOfLines={1}>
          {text(store.storeName)}
        </Text>
        <View style={styles.news}>
          <Text style={styles.newsCount}>{text(store.num)}</Text>
          <Text style={styles.newsLabel}>上新</Text>
        </View>
      </Pressable>
    );
  }

  const goods = item as FavoriteGoods;
  // Asks for the action pop-up by event instead of drawing it here: the row's height and the
  // icon's vertical place in the window are measured first, then sent along with the goods.
  const onMore = () => {
    // While a goods row is swiped open the tap is dropped, not kept for later.
    if (isRowOpen) return;
    // `measureInWindow` hands its figures to a callback, so the second measurement is nested in
    // the first and the event goes out once both are known. If either ref is empty by then,
    // nothing is emitted.
    rowRef.current?.measureInWindow((_x, _y, _width, rowHeight) => {
      iconRef.current?.measureInWindow((_ix, iconY) => {
        // Listeners get these by position: icon top, row height, goods. The test of the manager
        // reads the goods as the third argument, so the order matters.
        AppEvents.emit('OperationModal', iconY, rowHeight, goods);
      });
    });
  };

  // The icon's Pressable lies inside the row's. React Native gives a press to the innermost one,
  // so tapping the icon runs `onMore` without also opening the goods detail.
  return (
    <Pressable ref={rowRef} style={styles.goodsRow} onPress={() => open('GoodsDetail', { specId: goods.specId })} testID={`collection-goods-${text(goods.id)}`}>
      <Image source={{ uri: IMG_URL + text(goods.image) }} style={styles.goodsPicture} resizeMode="stretch" />
      <View style={styles.goodsBody}>
        <Text style={styles.goodsName}>{text(goods.name)}</Text>
        <Text style={styles.invalid}>{goods.isInvalid === true ? '失效' : ''}</Text>
        <View style={styles.lastLine}>
          <Text style={styles.price}>￥{text(goods.storePrice)}</Text>
          <Pressable ref={iconRef} onPress={onMore} accessibilityRole="button" accessibilityLabel="更多" testID={`collection-more-${text(goods.id)}`}>
            <Image source={accountPictures.collectionMore} style={styles.more} />
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  goodsRow: { flexDirection: 'row', padding: 10, backgroundColor: '#ffffff' },
  goodsPicture: { width: 80, height: 80 },
  goodsBody: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  goodsName: { fontSize: 14, color: '#333333' },
  invalid: { fontSize: 12, color: '#999999' },
  lastLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 14, color: '#ff0036' },
  more: { width: 22, height: 22 },
  storeRow: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: '#ffffff' },
  storePicture: { width: 60, height: 60 },
  storeName: { flex: 1, marginLeft: 10, fontSize: 14, color: '#333333' },
  news: { alignItems: 'center', paddingHorizontal: 10 },
  newsCount: { fontSize: 14, color: '#ff0036' },
  newsLabel: { fontSize: 12, color: '#999999' },
});

export default CollectionListItem;
