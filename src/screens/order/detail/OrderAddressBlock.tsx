// The consignee of the order, with the thank-you line above it once the order is complete.
import { Image, StyleSheet, Text, View } from 'react-native';
import { orderPictures } from '../../../images/order/orderPictures.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { stateOf, textOf, type Rec } from './orderDetailRules.ts';

/**
 * The thank-you line needs stateOf to give the number 40, since the comparison is strict: an order
 * in state 40 gets both blocks, one in state 30 only the consignee. The consignee block does not
 * depend on the state. The order's fields pass through textOf before they are shown.
 */
export function OrderAddressBlock({ order }: { order: Rec }) {
  return (
    <View>
      {stateOf(order) === 40 ? (
        <View style={styles.thanks}>
          <Text style={styles.text} testID="order-thanks">
            感谢您的购物，欢迎再次光临！
          </Text>
        </View>
      ) : null}
      <View style={styles.block} testID="order-address">
        <Image source={orderPictures.location} style={styles.icon} />
        <View style={styles.lines}>
          <View style={styles.firstLine}>
            <Text style={styles.text}>{`收货人:${textOf(order.trueName)}`}</Text>
            <Text style={styles.text}>{textOf(order.mobPhone)}</Text>
          </View>
          <Text style={styles.grey}>{`收货地址：${textOf(order.address)}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The bottom margin of 1 under the thank-you line lets the background show as a thin divider
 * between two white blocks. `lines` takes the width beside the icon, so a long address wraps there
 * and the name and phone sit at opposite ends.
 */
const styles = StyleSheet.create({
  thanks: { backgroundColor: 'white', padding: scaleSize(24), marginBottom: 1 },
  block: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: scaleSize(24) },
  icon: { width: scaleSize(40), height: scaleSize(48), marginRight: scaleSize(20) },
  lines: { flex: 1 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: scaleSize(12) },
  text: { color: '#333333', fontSize: setSpText(14) },
  grey: { color: '#999999', fontSize: setSpText(13) },
});

export default OrderAddressBlock;
