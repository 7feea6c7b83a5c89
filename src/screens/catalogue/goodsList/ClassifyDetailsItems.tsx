// The two drawings of a goods item: the list row and the grid cell. The store search
// results draw their goods with them too.
import type { ReactElement } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { sy } from '../../../components/sy.ts';
import soldOut from '../../../images/classify/sold_out.png';
import { CachedImage } from '../../../platform/cachedImage/CachedImage.tsx';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import type { GoodsCard } from '../catalogueTypes.ts';
import { gridName, inStock, stockBadge } from './goodsListRequests.ts';

/**
 * Measured once, when the module loads, so a later change of the window size does not alter the
 * grid. A width of 375 gives columns of (375 - 20) / 2 = 177.5, of which the holder's padding of 5
 * leaves 172.5 for the cell.
 */
const W = Dimensions.get('window').width;
const soldOutPicture = { uri: soldOut };
/**
 * Shared by sold-out names and prices and by the row's counts, so a new value changes all of them.
 */
const GREY = 'rgb(154,154,154)';

/**
 * An item without a picture gives the bare image host as its address, never the text "undefined".
 */
const pictureOf = (item: GoodsCard) => ({ uri: `${IMG_URL}${item.image ?? ''}` });
/**
 * Read out for the whole row or cell. A missing name falls back to a general word, so the button
 * still has a label; a name that is a number is turned into text.
 */
const label = (item: GoodsCard) => (item.name == null ? '商品' : String(item.name));

/** The stock badge over a goods picture: sold out, or how few are left. */
export function Badge({ item, soldOutSize, labelStyle }: { item: GoodsCard; soldOutSize: number; labelStyle: object }) {
  // The raw stock value is passed on, as number or text: 0 and '0' both give the sold-out picture,
  // 9 gives the label "仅剩9件" and 10 gives no badge.
  const badge = stockBadge(item.serial);
  if (badge.kind === 'soldOut') {
    // The overlay covers the whole picture, so `pointerEvents` must stay "none"; otherwise it
    // could take presses meant for the row or cell underneath.
    return (
      <View style={styles.centre} pointerEvents="none">
        <Image source={soldOutPicture} style={{ width: soldOutSize, height: soldOutSize }} testID="goods-sold-out" accessibilityLabel="已售罄" />
      </View>
    );
  }
  if (badge.kind === 'few') {
    // `labelStyle` comes after the base style, so a layout can override the label's place or size
    // without touching the other one.
    return (
      <View style={[styles.fewLabel, labelStyle]} pointerEvents="none" testID="goods-few-left">
        <Text style={styles.fewText}>{badge.text}</Text>
      </View>
    );
  }
  return null;
}

/** The list row: picture at the left, name, price and counts at the right. */
export function renderSingleComponent(item: GoodsCard, onPress: (item: GoodsCard) => void, index = 0): ReactElement {
  // Only the number 0 greys the name; the price goes grey whenever nothing is left.
  const nameGrey = item.serial === 0;
  // The handler receives the whole item, while `index` serves just the test id. Stock 0 greys both
  // name and price; stock '0' leaves the name black and greys the price. A missing price leaves
  // the currency sign alone, and missing counts are shown as 0.
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={label(item)}
      testID={`goods-row-${index}`}
    >
      <View style={styles.rowPictureBox}>
        <CachedImage source={pictureOf(item)} resizeMode="contain" style={styles.fill} />
        <Badge item={item} soldOutSize={50} labelStyle={styles.rowLabel} />
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.rowName, { color: nameGrey ? GREY : 'black' }]} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={[styles.rowPrice, { color: inStock(item.serial) ? 'red' : GREY }]} numberOfLines={1}>
          {`￥${item.storePrice ?? ''}`}
        </Text>
        <Text style={styles.rowCounts} numberOfLines={1}>
          {`${item.commentnum ?? 0}条评价  销量${item.salenum ?? 0}`}
        </Text>
      </View>
    </Pressable>
  );
}

/** The grid cell: picture on top, then name, price and counts. */
export function renderDoubleComponent(item: GoodsCard, onPress: (item: GoodsCard) => void, index = 0): ReactElement {
  // Unlike the row, the cell has no special colour for a sold-out name; stock changes the price
  // and the badge. The name is shortened by `gridName` before `numberOfLines` applies, so a long
  // one ends in dots even where the line had room. The cell sets no width itself and relies on its
  // holder for it.
  return (
    <Pressable
      style={styles.cell}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={label(item)}
      testID={`goods-cell-${index}`}
    >
      <View style={styles.cellPictureBox}>
        <CachedImage source={pictureOf(item)} resizeMode="contain" style={styles.fill} />
        <Badge item={item} soldOutSize={120} labelStyle={styles.cellLabel} />
      </View>
      <View style={styles.cellLine} />
      <View style={styles.cellText}>
        <Text style={sy.publicText} numberOfLines={1}>
          {gridName(item.name)}
        </Text>
        <Text style={[inStock(item.serial) ? sy.publicTextRed : sy.publicTextGray, styles.cellPrice]} numberOfLines={1}>
          {`￥${item.storePrice ?? ''}`}
        </Text>
        <Text style={sy.publicTextGray} numberOfLines={1}>
          {`${item.commentnum ?? 0}条评价 销量${item.salenum ?? 0}件`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `fill` takes its size from the parent, so both picture boxes need a fixed height or the picture
 * would collapse. `centre` and `fewLabel` are positioned absolutely, which lays the badge over the
 * picture without moving it.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  fewLabel: { position: 'absolute', right: 0, bottom: 0, width: 80, height: 25, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center' },
  fewText: { color: 'white', fontSize: 12 },
  rowLabel: {},
  cellLabel: {},
  row: { flexDirection: 'row', backgroundColor: 'white', paddingLeft: scaleSize(14), paddingTop: scaleSize(14) },
  rowPictureBox: {
    width: scaleSize(220),
    height: scaleSize(220),
    borderWidth: 1,
    borderColor: '#E5E5E5',
    marginBottom: scaleSize(7),
  },
  rowText: {
    flex: 1,
    marginLeft: 5,
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#E5E5E5',
  },
  rowName: { fontSize: 14 },
  rowPrice: { fontSize: 15 },
  rowCounts: { fontSize: 12, color: GREY, marginBottom: scaleSize(10) },
  cell: { backgroundColor: 'white' },
  cellPictureBox: { height: scaleSize(354) },
  cellLine: { marginTop: 10, height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  cellText: { paddingLeft: 10, paddingRight: 10, paddingBottom: 10, paddingTop: 5 },
  cellPrice: { fontSize: scaleSize(28) },
});

/** Width of a grid column: half of the list's width. */
export const GRID_COLUMN_W = (W - 20) / 2;
