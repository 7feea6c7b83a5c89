// One store of the cart: its tick and name (a link to the store page), "领劵", its
// promotion rules in a ticker, and its goods lines.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { CheckCompont } from '../../../../vorlunev6/CheckCompont/CheckCompont.tsx';
import rightArrowPng from '../../../images/shopcar/right_arrow.png';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { CartActivityTicker } from './CartActivityTicker.tsx';
import { CartGoodsRow } from './CartGoodsRow.tsx';
import { CartSpecificationModal } from './CartSpecificationModal.tsx';
import { emitShowLoading, storeTickList } from '../cartRequests.ts';
import { hasStoreLink, isFlagOn, listOf, textOf } from '../cartRules.ts';
import type { ActivityRule, CartLine, CartStore } from '../cartTypes.ts';

const rightArrow = { uri: rightArrowPng };

export type CartStoreBlockProps = { data: CartStore; isEdit: boolean };

/**
 * Keeps no state of its own: ticks, rules and lines are drawn from `data`, and a change shows once
 * a reload has brought new data. `isEdit` comes from the screen and is passed on to the rows.
 */
export function CartStoreBlock({ data, isEdit }: CartStoreBlockProps) {
  const dispatch = useDispatch();
  const storeId = data.storeId;
  // Decides both the arrow and whether the name can be pressed through to the store page, so the
  // two agree. A store with id 0 gets neither.
  const linked = hasStoreLink(storeId);
  const key = textOf(storeId);

  // The loading event goes out before the request, so the busy sign covers the whole exchange. The
  // list carries the store's id and is followed by a reload of the cart; the tick is not flipped
  // locally.
  const onLeftItemCheckDown = () => {
    emitShowLoading();
    dispatch({ type: 'fetch/sendData', payload: storeTickList(storeId) });
  };
  // The tick component gets this handler for unlinked stores too, so the check has to be made
  // here.
  const onHeaderTitle = () => {
    if (linked) dispatch(NavigationActions.navigate({ routeName: 'StoreMall', params: { storeId } }));
  };
  // Has no such check: store 0 still opens its coupons, with `storeId` 0 as the parameter.
  const onVoucherDown = () => dispatch(NavigationActions.navigate({ routeName: 'Voucher', params: { storeId } }));

  const rules = listOf<ActivityRule>(data.activityPromotionRuleList);
  // The rows receive the sheet as a component along with `isEdit`, without which the sheet draws
  // nothing.
  const lines = listOf<CartLine>(data.goodslist);

  return (
    <View style={styles.block} testID={`cart-store-${key}`}>
      <View style={styles.header}>
        <View style={styles.title}>
          <CheckCompont
            width={scaleSize(30)}
            height={scaleSize(30)}
            isChecked={isFlagOn(data.storeIsAllCheck)}
            rightText={textOf(data.storeName)}
            onClick={onLeftItemCheckDown}
            onRightPress={onHeaderTitle}
            testID={`cart-store-tick-${key}`}
          />
          {linked ? <Image source={rightArrow} style={styles.arrow} testID={`cart-store-arrow-${key}`} /> : null}
        </View>
        <Pressable onPress={onVoucherDown} accessibilityRole="button" accessibilityLabel="领劵" testID={`cart-voucher-${key}`}>
          <Text style={styles.voucher}>领劵</Text>
        </Pressable>
      </View>
      {rules.length > 0 ? <CartActivityTicker activityList={rules} /> : null}
      {lines.map((line, index) => (
        // Lines are told apart by their place in the store, so a line keeps its specification sheet across reloads.
        <CartGoodsRow key={index} data={line} isEdit={isEdit} SpecificationSheet={CartSpecificationModal} />
      ))}
    </View>
  );
}

export default CartStoreBlock;

/**
 * `title` takes the width that the coupon link leaves, which keeps that link at the right edge.
 */
const styles = StyleSheet.create({
  block: { marginBottom: scaleSize(20), backgroundColor: '#ffffff' },
  header: {
    height: scaleSize(80),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: scaleSize(15),
    paddingRight: scaleSize(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  title: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  arrow: { width: scaleSize(16), height: scaleSize(28), marginLeft: scaleSize(10) },
  voucher: { color: '#ff0036', fontSize: setSpText(13) },
});
