// The scrolling column of one order: banner, the after-sale link in state 90,
// the consignee and the goods block.
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import backB from '../../../images/account/back_b.png';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { OrderAddressBlock } from './OrderAddressBlock.tsx';
import { OrderGoodsBlock } from './OrderGoodsBlock.tsx';
import { OrderStatusBanner } from './OrderStatusBanner.tsx';
import { stateOf, type Rec } from './orderDetailRules.ts';

/**
 * Built once as the module loads, so each render hands the image the same source object.
 */
const arrowPicture = { uri: backB };

/**
 * Shows the order it is given and keeps no state of its own. Which blocks appear depends on
 * `stateOf`, which reads a state sent as the text '10' as 10, so compare its result and not the
 * raw field. The after-sale link passes no params, so the route it opens is not told which order
 * it came from.
 */
export function OrderDetailContent({ order }: { order: Rec }) {
  const dispatch = useDispatch();
  // The goods block has to stay last: it ends with the spacer that lets the final row scroll clear
  // of the button bar, which lies over the column's bottom.
  return (
    <ScrollView style={styles.page} testID="order-detail-content">
      <OrderStatusBanner order={order} />
      {stateOf(order) === 90 ? (
        <Pressable
          style={styles.afterSale}
          onPress={() => dispatch(NavigationActions.navigate({ routeName: 'AfterSaleManager' }))}
          accessibilityRole="button"
          accessibilityLabel="售后进度"
          testID="order-after-sale-link"
        >
          <Text style={styles.afterSaleText}>售后进度:您有售后订单，请点击查看</Text>
          <Image source={arrowPicture} style={styles.arrow} />
        </Pressable>
      ) : null}
      <OrderAddressBlock order={order} />
      <OrderGoodsBlock order={order} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  afterSale: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    padding: scaleSize(24),
    marginBottom: scaleSize(20),
  },
  afterSaleText: { color: '#333333', fontSize: setSpText(13) },
  arrow: { width: scaleSize(24), height: scaleSize(24) },
});

export default OrderDetailContent;
