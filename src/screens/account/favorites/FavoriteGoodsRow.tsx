// A favourite goods row: swiped to the left it shows "加入购物车" and "取消收藏"; in edit
// mode a tick box comes first; the rest of the row opens the goods page.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { CheckBox } from '../../../components/CheckBox.tsx';
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import { SwipeRow } from '../../../platform/swipeRow/SwipeRow.tsx';
import type { FetchErrorContext } from '../../../services/RequestDescriptor.ts';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { toastShort } from '../../../utils/toast.ts';
import type { FavoriteGoods } from './favoritesRules.ts';
import type { FavoriteTab } from './useFavoriteTab.ts';

export const ADDED_TO_CART_TEXT = '加入购物车成功';

export type FavoriteGoodsRowProps = {
  itemData: FavoriteGoods;
  isEdit: boolean;
  /**
   * The row's position in `list`; the two must belong together, since the tick box takes its state
   * from `list[index]`.
   */
  index: number;
  list: readonly FavoriteGoods[];
  tab: FavoriteTab<FavoriteGoods>;
};

export function FavoriteGoodsRow({ itemData, isEdit, index, list, tab }: FavoriteGoodsRowProps) {
  const dispatch = useDispatch();
  // Removal and cart each have a gate of their own, so the busy check in `onCanel` looks at a
  // pending removal only and not at a cart request.
  const removal = useRequestGate();
  const cart = useRequestGate();
  // Text for the test ids only; the requests use `itemData.id` as it came.
  const id = String(itemData.id);

  const onCanel = () => {
    // A second press while the first removal is out does nothing, so the row is not sent for
    // removal twice.
    if (removal.isBusy()) return;
    // The tab handles the request and its effect on the list; this row only passes on the number
    // it gets back, which updates the member's count. With three goods and one removed, that is 2.
    tab.removeRow(itemData, removal, (left) => dispatch({ type: 'account/updateMyFavorites', payload: left }));
  };

  // Adds one piece. Goods and specification are both sent, so the cart gets the specification that
  // was saved as a favourite. The list is not touched, whatever the answer.
  const onSaveCart = () => {
    cart.run([
      api.cart('').addCartPOST({ goodsId: itemData.id, specId: itemData.specId, count: 1, saveType: 0 })({
        callBack: () => toastShort(ADDED_TO_CART_TEXT),
        // The argument is cast and not checked, hence the optional `ret`. A refusal's own message
        // is shown; when there is none, or it is not text, an empty string goes to the toast.
        // Returning undefined hands no data on.
        onError: (arg: unknown) => {
          const msg = (arg as FetchErrorContext).ret?.msg;
          toastShort(typeof msg === 'string' ? msg : '');
          return undefined;
        },
      }),
    ]);
  };

  // The goods page is opened by `specId`, not by the goods id used for removal.
  const openGoods = () => dispatch(NavigationActions.navigate({ routeName: 'GoodsDetail', params: { specId: itemData.specId } }));

  // The tick is compared with true because a row never ticked has no `isChecked`, and the optional
  // access covers an index past the end of the list. A missing picture path leaves the bare image
  // host as the source, and a missing price leaves only the ￥ sign.
  return (
    <SwipeRow
      testID={`favorite-goods-${id}`}
      actions={[
        { text: '加入购物车', backgroundColor: '#FF9402', onPress: onSaveCart, testID: `favorite-goods-cart-${id}` },
        { text: '取消收藏', backgroundColor: '#FF0036', onPress: onCanel, testID: `favorite-goods-remove-${id}` },
      ]}
    >
      <View style={styles.row}>
        {isEdit ? (
          <View style={styles.tick}>
            <CheckBox isChecked={list[index]?.isChecked === true} onClick={(checked) => tab.onItemCheckDown(itemData, checked)} testID={`favorite-goods-tick-${id}`} />
          </View>
        ) : null}
        <Pressable style={styles.body} onPress={openGoods} accessibilityRole="button" accessibilityLabel={itemData.name} testID={`favorite-goods-open-${id}`}>
          <Image source={{ uri: `${IMG_URL}${itemData.image ?? ''}` }} style={styles.picture} />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={2}>
              {itemData.name}
            </Text>
            {itemData.isInvalid === true ? <Text style={styles.invalid}>失效</Text> : null}
            <Text style={styles.price}>{`￥${String(itemData.storePrice ?? '')}`}</Text>
          </View>
        </Pressable>
      </View>
    </SwipeRow>
  );
}

/**
 * The tick column has a fixed width and `body` takes what is left, so the goods part widens to the
 * full row when edit mode ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  tick: { width: 40, alignItems: 'center' },
  body: { flex: 1, flexDirection: 'row', padding: scaleSize(20) },
  picture: { width: scaleSize(160), height: scaleSize(160), marginRight: scaleSize(20) },
  texts: { flex: 1, justifyContent: 'space-between' },
  name: { fontSize: setSpText(14), color: '#333333' },
  invalid: { fontSize: setSpText(12), color: '#999999' },
  price: { fontSize: setSpText(15), color: '#FF0036' },
});
