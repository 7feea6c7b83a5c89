// One order of an order list: store header with the state label, the latest
// logistics message, the goods, the count and amount, and the buttons of its state.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FallbackImage } from '../../../components/FallbackImage.tsx';
import { sy } from '../../../components/sy.ts';
import backArrowPng from '../../../images/account/back_b.png';
import storePng from '../../../images/account/store.png';
import logisticsPng from '../../../images/order/logistics.png';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import { linesOf, piecesOf, textOf, type OrderGoodsLine, type OrderRecord } from '../orderRecord.ts';
import { getOrederState, labelColour, type OrderAction, type OrderButton, type OrderListSettings } from './orderListSettings.ts';

/**
 * The imported picture is passed on as the `uri`, so the import has to yield something usable as
 * an image address. Made once at module level, the same source object goes to every card and every
 * render.
 */
const storePicture = { uri: storePng };
const arrowPicture = { uri: backArrowPng };
const logisticsPicture = { uri: logisticsPng };

/**
 * Side of a goods tile and of the picture inside it: both use this one value, so the picture
 * exactly covers its white tile. It is worked out once, when the module loads.
 */
const PICTURE = scaleSize(160);

/**
 * The card keeps no state of its own. What differs between lists comes in through `settings`, and
 * presses go out through the three callbacks, so the list that draws the card decides what they
 * do.
 */
export type OrderCardProps = {
  order: OrderRecord;
  settings: OrderListSettings;
  /**
   * Gets the order as it was last rendered, so the handler needs no lookup by number.
   */
  onButton: (action: OrderAction, order: OrderRecord) => void;
  onStore: (order: OrderRecord) => void;
  /** A goods line or the picture strip pressed: the order detail of that id. */
  onGoods: (orderId: unknown) => void;
};

/**
 * The host prefix and the image path are joined with nothing between them, so any slash needed
 * must already be in one of the two.
 */
const goodsPicture = (line: OrderGoodsLine) => ({ uri: `${IMG_URL}${textOf(line.goodsImage)}` });

/** The footer count: the pieces (the quantities summed as numbers) or the number of lines. */
export function footerCount(order: OrderRecord, count: OrderListSettings['count']): number {
  // Lines with the quantities 1, 2 and 3 give 6 for 'pieces' and 3 otherwise.
  return count === 'pieces' ? piecesOf(order) : linesOf(order).length;
}

/** What the order costs the shopper is its amount to pay; the order total is the goods before discounts and freight. */
export const footerText = (order: OrderRecord, count: OrderListSettings['count']): string =>
  `共${footerCount(order, count)}件商品 实付款: ￥${textOf(order.orderAmount)}`;

/** Whether the store header opens the store: not for the text "0". */
export const hasStorePage = (order: OrderRecord): boolean => textOf(order.storeId) !== '0';

/**
 * Reads the order's loosely typed fields into text and lines first, then draws the parts through
 * the local render functions. `sn` goes into the test ids, which is how a test finds one card
 * among many.
 */
export function OrderCard({ order, settings, onButton, onStore, onGoods }: OrderCardProps) {
  const lines = linesOf(order);
  const sn = textOf(order.orderSn);
  const storePage = hasStorePage(order);
  const logistics = textOf(order.logistics);

  // Drawn when the order has exactly one goods line. The id passed on is the line's own `orderId`,
  // while the strip of several lines passes the order's.
  const renderNormalItem = (line: OrderGoodsLine) => (
    <Pressable style={styles.goods} onPress={() => onGoods(line.orderId)} testID={`order-goods-${sn}`}>
      <View style={styles.tile}>
        <FallbackImage source={goodsPicture(line)} style={styles.picture} />
      </View>
      <View style={styles.goodsText}>
        <Text style={sy.publicText} numberOfLines={2}>
          {textOf(line.goodsName)}
        </Text>
        <Text style={[sy.publicTextGray, styles.spec]} numberOfLines={1}>
          {textOf(line.specInfo)}
        </Text>
      </View>
    </Pressable>
  );

  // With several goods lines the pictures share one pressable, so a press on any of them opens the
  // same order detail; names and specifications are left out.
  const renderMoreItem = () => {
    // The index is part of the key, so two lines with the same `recId`, or with none, still get
    // different keys.
    const tiles = lines.map((line, i) => (
      <View key={`${textOf(line.recId)}-${i}`} style={[styles.tile, styles.stripTile]}>
        <FallbackImage source={goodsPicture(line)} style={styles.picture} />
      </View>
    ));
    // 'row' puts the tiles on one line that scrolls sideways. Any other value wraps them onto
    // further lines, and 'wrapTall' also sets a minimum height.
    return (
      <Pressable onPress={() => onGoods(order.orderId)} testID={`order-strip-${sn}`}>
        {settings.strip === 'row' ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {tiles}
          </ScrollView>
        ) : (
          <View style={[styles.strip, styles.wrap, settings.strip === 'wrapTall' && styles.tall]}>{tiles}</View>
        )}
      </Pressable>
    );
  };

  // Any type other than 'black' is drawn red. The action is part of the test id, and the name
  // serves as both key and accessible label.
  const renderItemFootButton = (button: OrderButton, i: number) => (
    <Pressable
      key={`${button.name}-${i}`}
      style={[styles.button, button.type === 'black' ? styles.blackButton : styles.redButton]}
      onPress={() => onButton(button.action, order)}
      accessibilityRole="button"
      accessibilityLabel={button.name}
      testID={`order-button-${sn}-${button.action}`}
    >
      <Text style={[styles.buttonText, button.type === 'black' ? styles.blackText : styles.redText]}>{button.name}</Text>
    </Pressable>
  );

  // `Number` lets a state sent as the text "20" find the buttons filed under 20. A state with no
  // entry gives an empty row, which still keeps its minimum height.
  const renderButtonGroup = () => (
    <View style={styles.buttons} testID={`order-buttons-${sn}`}>
      {(settings.buttons[Number(order.orderState)] ?? []).map(renderItemFootButton)}
    </View>
  );

  // `disabled` and the arrow both follow `storePage`, so a header that opens nothing shows no
  // arrow. An order without goods lines leaves the goods area empty, and the numeric state 0 gets
  // no button row at all, unlike a state whose list of buttons is empty.
  return (
    <View style={styles.card} testID={`order-card-${sn}`}>
      <Pressable style={styles.header} onPress={() => onStore(order)} disabled={!storePage} testID={`order-store-${sn}`}>
        <Image source={storePicture} style={styles.storeIcon} />
        <Text style={sy.publicText}>{textOf(order.storeName)}</Text>
        {storePage ? <Image source={arrowPicture} style={styles.arrow} testID={`order-store-arrow-${sn}`} /> : null}
        <View style={styles.flex} />
        <Text style={[styles.label, { color: labelColour(order.orderState) }]} testID={`order-state-${sn}`}>
          {getOrederState(order.orderState, settings)}
        </Text>
      </Pressable>
      {settings.showLogistics && logistics !== '' ? (
        <View style={styles.logistics} testID={`order-logistics-${sn}`}>
          <Image source={logisticsPicture} style={styles.logisticsIcon} />
          <Text style={[sy.publicTextGreen, styles.flex]} numberOfLines={1}>
            {logistics}
          </Text>
        </View>
      ) : null}
      <View style={styles.goodsArea}>{lines.length > 1 ? renderMoreItem() : lines.length === 1 ? renderNormalItem(lines[0]) : null}</View>
      <View style={styles.foot}>
        <Text style={[sy.publicText, styles.footText]} testID={`order-foot-${sn}`}>
          {footerText(order, settings.count)}
        </Text>
        <View style={styles.rule} />
        {order.orderState === 0 ? null : renderButtonGroup()}
      </View>
    </View>
  );
}

/**
 * The black button has a grey border and black text, while the red one uses the same red for both.
 */
const styles = StyleSheet.create({
  card: { marginTop: scaleSize(20), backgroundColor: '#ffffff' },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', height: scaleSize(80), paddingHorizontal: scaleSize(24) },
  storeIcon: { width: scaleSize(32), height: scaleSize(32), marginRight: scaleSize(12) },
  arrow: { width: scaleSize(24), height: scaleSize(24), marginLeft: scaleSize(8) },
  label: { fontSize: scaleSize(24) },
  logistics: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSize(24), paddingBottom: scaleSize(12) },
  logisticsIcon: { width: scaleSize(32), height: scaleSize(32), marginRight: scaleSize(12) },
  goodsArea: { backgroundColor: '#F7F7F7' },
  goods: { flexDirection: 'row', padding: scaleSize(20) },
  tile: { width: PICTURE, height: PICTURE, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE },
  goodsText: { flex: 1, marginLeft: scaleSize(20) },
  spec: { marginTop: scaleSize(12), fontSize: scaleSize(22) },
  strip: { flexDirection: 'row', padding: scaleSize(20) },
  stripTile: { marginRight: scaleSize(16), marginBottom: scaleSize(16) },
  wrap: { flexWrap: 'wrap' },
  tall: { minHeight: scaleSize(200) },
  foot: { paddingHorizontal: scaleSize(24) },
  footText: { textAlign: 'right', paddingVertical: scaleSize(20) },
  rule: { height: 1, backgroundColor: '#e5e5e5' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: scaleSize(100), alignItems: 'center' },
  button: {
    marginLeft: scaleSize(20),
    paddingHorizontal: scaleSize(24),
    height: scaleSize(56),
    borderWidth: 1,
    borderRadius: scaleSize(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  blackButton: { borderColor: '#E5E5E5' },
  redButton: { borderColor: '#FF0036' },
  buttonText: { fontSize: scaleSize(24) },
  blackText: { color: '#000000' },
  redText: { color: '#FF0036' },
});
