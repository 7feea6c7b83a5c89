// The store header, the goods lines (with "查看进度" under a line in after-sale),
// the order information rows and the five price rows.
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { FallbackImage } from '../../../components/FallbackImage.tsx';
import { goodsPictures } from '../../../images/goods/goodsPictures.ts';
import { NavigationActions } from '../../../platform/navigation/NavigationActions.ts';
import type { NavParams } from '../../../platform/navigation/types.ts';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import {
  belongsToStore,
  hasAfterSale,
  informationRows,
  isRecord,
  priceRows,
  textOf,
  type Rec,
} from './orderDetailRules.ts';

/** Room under the last row, so that the button bar covers nothing. */
export const FOOT_SPACE = 44;

/**
 * A missing or non-array list gives no lines instead of throwing. Entries that `isRecord` refuses
 * are dropped before the lines are numbered: with three entries of which the second is refused,
 * the third becomes `order-line-1`.
 */
const linesOf = (order: Rec): Rec[] =>
  Array.isArray(order.orderGoodsEntityList) ? order.orderGoodsEntityList.filter(isRecord) : [];

/**
 * Raw order fields go through `textOf` before they are drawn or joined to a picture address, while
 * the information and price rows come ready-made from the rules module. The block changes nothing
 * on the order; its presses only navigate.
 */
export function OrderGoodsBlock({ order }: { order: Rec }) {
  const dispatch = useDispatch();
  // Navigates directly, not through the screen's own `navigate`, so a route opened here does not
  // set the flag that makes the detail load again on return. Move a press to that path if the
  // route it opens can change the order.
  const open = (routeName: string, params: NavParams) => dispatch(NavigationActions.navigate({ routeName, params }));
  // One answer settles the press handler, the disabled flag and the arrow, so the header shows an
  // arrow only when it can be pressed.
  const inStore = belongsToStore(order.storeId);
  // Held in a variable because the rendering below needs the length to tell which row is the
  // total.
  const prices = priceRows(order);

  // Line keys join `recId` with the index, so lines with a repeated or absent id still get
  // distinct keys. The progress button sits beside the line's pressable, not inside it, so
  // pressing it does not open the goods as well. `SalesProgress` gets the line's fields under
  // other names: `returnId` as `refundId` and `type` as `stateNum`. The information and price rows
  // use their label as key, so labels must differ within each list.
  return (
    <View style={styles.block}>
      <Pressable
        style={styles.store}
        onPress={inStore ? () => open('StoreMall', { storeId: order.storeId }) : undefined}
        disabled={!inStore}
        accessibilityRole="button"
        accessibilityLabel={textOf(order.storeName)}
        testID="order-store"
      >
        <FallbackImage source={{ uri: IMG_URL + textOf(order.storeLogo) }} style={styles.logo} />
        <Text style={styles.storeName}>{textOf(order.storeName)}</Text>
        {inStore ? <Image source={goodsPictures.rightArrow} style={styles.arrow} testID="order-store-arrow" /> : null}
      </Pressable>

      {linesOf(order).map((line, i) => (
        <Fragment key={`${textOf(line.recId)}-${i}`}>
          <Pressable
            style={styles.line}
            onPress={() => open('GoodsDetail', { specId: line.specId, goodsId: line.goodsId })}
            accessibilityRole="button"
            accessibilityLabel={textOf(line.goodsName)}
            testID={`order-line-${i}`}
          >
            <FallbackImage source={{ uri: IMG_URL + textOf(line.goodsImage) }} style={styles.picture} />
            <View style={styles.lineText}>
              <Text style={styles.name} numberOfLines={2}>
                {textOf(line.goodsName)}
              </Text>
              <View style={styles.priceLine}>
                <Text style={styles.red}>{`￥${textOf(line.goodsPrice)}`}</Text>
                <Text style={styles.grey}>{`X${textOf(line.goodsNum)}`}</Text>
              </View>
            </View>
          </Pressable>
          {hasAfterSale(line) ? (
            <View style={styles.progressRow}>
              <Pressable
                style={styles.progress}
                onPress={() =>
                  open('SalesProgress', { refundId: line.returnId, stateNum: line.type, barterId: line.barterId })
                }
                accessibilityRole="button"
                accessibilityLabel="查看进度"
                testID={`order-line-progress-${i}`}
              >
                <Text style={styles.progressText}>查看进度</Text>
              </Pressable>
            </View>
          ) : null}
        </Fragment>
      ))}

      <View style={styles.section} testID="order-info">
        {informationRows(order).map((row) => (
          <View key={row.label} style={[styles.infoRow, row.divider && styles.divider]} testID={`order-info-${row.label}`}>
            <Text style={styles.grey}>{`${row.label}:${row.value}`}</Text>
          </View>
        ))}
      </View>

      <View style={styles.section} testID="order-prices">
        {prices.map((row, i) => {
          // The total is found by position: of five rows, index 4 gets the larger label and the
          // red value. A row added after it would take over that look.
          const total = i === prices.length - 1;
          // The rule under the freight row, which parts the total from the rows above, is chosen
          // by the label's text. Changing that label in the rules module without changing it here
          // loses the line.
          return (
            <View key={row.label} style={[styles.priceRow, row.label === '运费' && styles.divider]} testID={`order-price-${row.label}`}>
              <Text style={total ? styles.totalLabel : styles.text}>{`${row.label}:`}</Text>
              <Text style={total ? styles.red : styles.text}>{row.value}</Text>
            </View>
          );
        })}
      </View>
      <View style={{ height: FOOT_SPACE }} />
    </View>
  );
}

/**
 * `scaleSize` and `setSpText` run once, when the module loads, so these sizes are not worked out
 * again on a later render. In `divider`, `paddingBottom` wins over the `paddingVertical` of the
 * row it is combined with, leaving more room above the line.
 */
const styles = StyleSheet.create({
  block: { marginTop: scaleSize(20) },
  store: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: scaleSize(20) },
  logo: { width: scaleSize(44), height: scaleSize(44), marginRight: scaleSize(14) },
  storeName: { color: '#333333', fontSize: setSpText(14) },
  arrow: { width: scaleSize(24), height: scaleSize(24), marginLeft: scaleSize(10) },
  line: { flexDirection: 'row', backgroundColor: '#fafafa', padding: scaleSize(20) },
  picture: { width: scaleSize(150), height: scaleSize(150), borderWidth: 1, borderColor: '#eeeeee' },
  lineText: { flex: 1, marginLeft: scaleSize(20), justifyContent: 'space-between' },
  name: { color: '#333333', fontSize: setSpText(13) },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between' },
  progressRow: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: 'white', padding: scaleSize(16) },
  progress: { borderWidth: 1, borderColor: '#999999', borderRadius: 3, paddingHorizontal: scaleSize(20), paddingVertical: scaleSize(8) },
  progressText: { color: '#333333', fontSize: setSpText(12) },
  section: { backgroundColor: 'white', marginTop: scaleSize(20), paddingHorizontal: scaleSize(24), paddingVertical: scaleSize(10) },
  infoRow: { paddingVertical: scaleSize(10) },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: scaleSize(10) },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd', paddingBottom: scaleSize(20) },
  text: { color: '#333333', fontSize: setSpText(13) },
  totalLabel: { color: '#333333', fontSize: setSpText(15) },
  grey: { color: '#999999', fontSize: setSpText(13) },
  red: { color: '#FF0036', fontSize: setSpText(14) },
});

export default OrderGoodsBlock;
