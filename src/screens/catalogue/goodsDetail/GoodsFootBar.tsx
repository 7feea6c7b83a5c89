// The foot bar of the goods details and evaluation tabs: store, favourite and cart
// icons, and buttons that add to the cart or buy now by themselves.
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { NavParams } from '../../../platform/navigation/types.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { bookmarkList, directAddList, footerBuyNowList } from './GoodsBuyRequests.ts';
import { useOwnGoods } from './GoodsDetailContext.ts';
import { goodsRecordOf } from './GoodsDetailRecord.ts';
import { GoodsFootBarIcons } from './GoodsFootBarIcons.tsx';

/** Height of the bar, which the tabs keep their content clear of. */
export const GOODS_FOOT_BAR_HEIGHT = scaleSize(88);

/** Opens the goods' store, the cart and the order confirmation through the store's navigator. */
export function useGoodsNavigate() {
  // The hook only wraps dispatch, so a component that calls it must sit under the redux Provider.
  const dispatch = useDispatch();
  // The returned function keeps its identity while dispatch stays the same, so it can be handed on
  // or listed as a dependency without causing extra work on each render.
  return useCallback(
    (routeName: string, params?: NavParams) => dispatch(NavigationActions.navigate({ routeName, params })),
    [dispatch],
  );
}

/**
 * Joins the shared icons to two request buttons. A press first checks `usable`, then hands a
 * request list built from the current record to a gate. Opening the store or the cart skips both
 * steps and only navigates.
 */
export function GoodsFootBar() {
  const dispatch = useDispatch();
  // The store object is taken instead of a selected value: the state can then be read at the
  // moment it is needed, and this line adds no re-render when the state changes.
  const store = useStore<RootState>();
  const navigate = useGoodsNavigate();
  const { record, isOwn } = useOwnGoods();
  // Adding to the cart and buying now both run through this one gate; the favourite has a gate of
  // its own.
  const cartGuard = useRequestGate();
  const favouriteGuard = useRequestGate();
  // Both parts are needed: the record must be present and `isOwn` must hold. The undefined test
  // also lets TypeScript treat `record` as defined wherever `usable` has been checked.
  const usable = isOwn && record !== undefined;

  const onFavourite = () => {
    if (!usable) return;
    // `currentRecord` is a function, not a value: it looks in the store when called, so it gives
    // the record as it stands then, while `record` stays the one captured by this render.
    favouriteGuard.run(bookmarkList({ record, dispatch, currentRecord: () => goodsRecordOf(store.getState().goods) }));
  };

  // The icons are drawn even when the bar is not usable. Without a record the store parameters are
  // simply undefined, and `showBadge` is false, so no cart count appears here.
  return (
    <View style={styles.bar} testID="goods-foot-bar">
      <GoodsFootBarIcons
        record={record}
        showBadge={false}
        onStore={() => navigate('StoreMall', { storeId: record?.storeId, gcId: record?.gcId })}
        onFavourite={onFavourite}
        onCart={() => navigate('ShopCarView', { isShowLeft: true })}
      />
      <Pressable
        style={[styles.button, styles.orange]}
        onPress={() => usable && cartGuard.run(directAddList(record))}
        accessibilityRole="button"
        accessibilityLabel="加入购物车"
        testID="footbar-add-cart"
      >
        <Text style={styles.text}>加入购物车</Text>
      </Pressable>
      <Pressable
        style={[styles.button, styles.red]}
        onPress={() => usable && cartGuard.run(footerBuyNowList(record, navigate))}
        accessibilityRole="button"
        accessibilityLabel="立即购买"
        testID="footbar-buy-now"
      >
        <Text style={styles.text}>立即购买</Text>
      </Pressable>
    </View>
  );
}

/**
 * The bar is laid over the bottom edge and takes no room in the layout, which is why its height is
 * exported. The two buttons have fixed widths and the icons fill what remains.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: GOODS_FOOT_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  button: { width: scaleSize(215), alignItems: 'center', justifyContent: 'center' },
  orange: { backgroundColor: '#FF9500' },
  red: { backgroundColor: '#FF0036' },
  text: { color: '#ffffff', fontSize: setSpText(15) },
});

export default GoodsFootBar;
