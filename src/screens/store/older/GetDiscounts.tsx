// The earlier coupon list ("领取优惠券"): it asks for the coupons with an action of the
// goods page's model that nothing answers, so its list stays empty.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import { TitleBar } from '../../../components/TitleBar.tsx';
import { PullToRefreshList } from '../../../platform/pullToRefresh/PullToRefreshList';
import type { ScreenProps } from '../../../platform/navigation/types.ts';
import { GetDiscountsRow } from './GetDiscountsRow.tsx';
import { lastListOf, obtainCouponData, type GoodsModel } from './goodsModel.ts';
import { backToGoods } from './olderBack.ts';

/**
 * Opening and pulling send the same action; the pull indicator follows the model's flag, not any
 * state kept here, so a pull alone does not start it spinning.
 */
export function GetDiscounts({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // A route opened without params gives undefined here; the action is still sent, carrying
  // `storeId: undefined`.
  const storeId = navigation.state.params?.storeId;
  // The cast lets the model be undefined, which `lastListOf` turns into an empty list, so the
  // screen can draw before there is anything to read.
  const goods = useSelector((state: RootState) => state.goods) as GoodsModel | undefined;

  useEffect(() => {
    // The type in the action creator must match the name in `goodsModel.ts`; the pull below sends
    // an equal payload built from the current render's `storeId`.
    dispatch(obtainCouponData({ storeId }));
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="get-discounts">
      <TitleBar text="领取优惠券" back={() => backToGoods(dispatch)} />
      <View style={styles.rule} testID="get-discounts-rule" />
      <PullToRefreshList
        data={lastListOf(goods, 'couponData')}
        renderItem={({ item }) => <GetDiscountsRow item={item} storeId={storeId} />}
        keyExtractor={(_item, index) => `index${index}`}
        refreshing={goods?.couponIsRefreshing === true}
        onRefresh={() => dispatch(obtainCouponData({ storeId }))}
        testID="get-discounts-list"
      />
    </View>
  );
}

/**
 * The rule is as thin as the device can draw, so its height differs with pixel density.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd' },
});

export default GetDiscounts;
