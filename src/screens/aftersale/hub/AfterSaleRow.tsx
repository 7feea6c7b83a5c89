// A row of the hub's lists: an order that may get after-sale ("申请售后"), or an
// after-sale record with its state and the way to its progress ("查看进度").
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FallbackImage } from '../../../components/FallbackImage.tsx';
import backArrowPng from '../../../images/account/back_b.png';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import { linesOf, textOf, type OrderRecord } from '../../order/orderRecord.ts';
import { BARTER_STATE_TEXTS, RETURN_STATE_TEXTS, dateOf, type AfterSaleRow as Row } from '../afterSaleRecords.ts';

/**
 * One shared source object for the arrow of every apply row.
 */
const arrow = { uri: backArrowPng };

/**
 * Picture, name and quantity, used by both kinds of row. The values are `unknown` because they
 * come straight from reply records, so each goes through `textOf` before it is drawn. `image` has
 * to be a path and not a full address, as `IMG_URL` is put in front of it.
 */
function Goods({ image, name, count }: { image: unknown; name: unknown; count: unknown }) {
  return (
    <View style={styles.goods}>
      <FallbackImage source={{ uri: IMG_URL + textOf(image) }} style={styles.picture} resizeMode="stretch" />
      <View style={styles.names}>
        <Text style={styles.text} numberOfLines={2}>
          {textOf(name)}
        </Text>
        <Text style={styles.grey}>{`数量：x${textOf(count)}`}</Text>
      </View>
    </View>
  );
}

/**
 * Stands for a whole order, although it pictures only its first goods line; the button hands the
 * complete order to `onApply`, which passes on all of its lines. The state text is fixed and not
 * read from the order.
 */
export function ApplyRow({ order, index, onApply }: { order: OrderRecord; index: number; onApply: (order: OrderRecord) => void }) {
  // An order without lines leaves `first` undefined, which is why the fields below are read with
  // `?.`; the row and its button are drawn all the same.
  const [first] = linesOf(order);
  return (
    <View style={styles.card} testID={`apply-row-${index}`}>
      <View style={styles.line}>
        <Text style={styles.text}>{`退款编号：${textOf(order.orderSn)}`}</Text>
        <Text style={styles.red}>已完成</Text>
      </View>
      <Text style={styles.grey}>{`申请售后时间：${textOf(order.createTimeStr)}`}</Text>
      <View style={styles.line}>
        <View style={styles.flex}>
          <Goods image={first?.goodsImage} name={first?.goodsName} count={first?.goodsNum} />
        </View>
        <Pressable style={styles.button} onPress={() => onApply(order)} accessibilityRole="button" testID={`apply-row-button-${index}`}>
          <Text style={styles.buttonText}>申请售后</Text>
        </Pressable>
        <Image source={arrow} style={styles.arrow} />
      </View>
    </View>
  );
}

/**
 * Draws a return, a refund only or an exchange with one layout. `exchange` comes from the chosen
 * pill, not from the record, and switches two things: the table of state texts and the date field,
 * `barterTime` against `refundTime`. The row itself goes back through `onProgress`, so the hub
 * decides which ids the progress screen receives.
 */
export function AfterSaleRow({ row, index, exchange, onProgress }: { row: Row; index: number; exchange: boolean; onProgress: (row: Row) => void }) {
  // The state number means different things in the two tables: 5 reads "已完成" for an exchange and
  // has no text for a return. A state missing from the table is drawn as an empty text, and
  // `Number` lets a state sent as text find its entry too.
  const states = exchange ? BARTER_STATE_TEXTS : RETURN_STATE_TEXTS;
  return (
    <View style={styles.card} testID={`record-row-${index}`}>
      <View style={styles.line}>
        <Text style={styles.text}>{`售后编号：${textOf(row.orderSn)}`}</Text>
        <Text style={styles.red} testID={`record-row-state-${index}`}>
          {states[Number(row.goodsState)] ?? ''}
        </Text>
      </View>
      <Text style={styles.grey}>{`售后时间：${textOf(row.orderTime)}`}</Text>
      <Goods image={row.goodsImage} name={row.goodsName} count={row.goodsNum} />
      <View style={styles.line}>
        <Text style={styles.grey} testID={`record-row-date-${index}`}>{`退货时间：${dateOf(exchange ? row.barterTime : row.refundTime)}`}</Text>
        <Pressable style={styles.button} onPress={() => onProgress(row)} accessibilityRole="button" testID={`record-row-button-${index}`}>
          <Text style={styles.buttonText}>查看进度</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flex` and `names` let the goods take the width left over, so a long name wraps within its two
 * lines and does not push the button out of the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', padding: scaleSize(24), marginTop: scaleSize(20) },
  flex: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: scaleSize(6) },
  goods: { flexDirection: 'row', marginVertical: scaleSize(12) },
  picture: { width: scaleSize(140), height: scaleSize(140) },
  names: { flex: 1, marginLeft: scaleSize(20) },
  text: { fontSize: scaleSize(26), color: '#1D1D1D' },
  grey: { fontSize: scaleSize(24), color: '#999999' },
  red: { fontSize: scaleSize(26), color: '#FF0036' },
  button: { borderWidth: 1, borderColor: '#FF0036', borderRadius: scaleSize(28), paddingHorizontal: scaleSize(24), height: scaleSize(56), justifyContent: 'center' },
  buttonText: { color: '#FF0036', fontSize: scaleSize(24) },
  arrow: { width: scaleSize(24), height: scaleSize(24), marginLeft: scaleSize(8) },
});
