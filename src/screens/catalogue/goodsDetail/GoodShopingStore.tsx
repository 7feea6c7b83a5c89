// The goods page's store block: picture, name and description; for a store of its own
// also its score, counters, the three score lines and the way into the store.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { goodsPictures } from '../../../images/goods/goodsPictures.ts';
import { IMG_URL } from '../../../services/host.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { hasStore, isRecord, numberOf, type GoodsDetailRecord } from './GoodsDetailRecord.ts';

/**
 * `onEnterStore` gets no argument, so the holder must know which store the record belongs to. It
 * can be called only when the record has a store of its own, as the button is not drawn otherwise.
 */
export type GoodShopingStoreProps = { record: GoodsDetailRecord; onEnterStore: () => void };

/**
 * Tests for null and undefined rather than falsiness, so a count of 0 reads "0" while an absent
 * one leaves an empty text.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Takes `unknown` because the record's counts are passed on unchecked; `text` turns them into
 * something drawable. With no value the title still stands, under an empty line, so the row keeps
 * its columns.
 */
function Counter({ value, title }: { value: unknown; title: string }) {
  return (
    <View style={styles.counter}>
      <Text style={styles.counterValue}>{text(value)}</Text>
      <Text style={styles.counterTitle}>{title}</Text>
    </View>
  );
}

/**
 * Two separate conditions shape the block. The head is drawn for every record; the counters and
 * the button need a store of its own; the average score and the three score lines need both that
 * store and a score record.
 */
export function GoodShopingStore({ record, onEnterStore }: GoodShopingStoreProps) {
  const own = hasStore(record.storeId);
  // Anything `isRecord` turns down becomes undefined, so the reads of `scores` below never touch a
  // missing object. The counters and the button stay in that case, and just the score parts drop
  // out.
  const scores = isRecord(record.evaluateStore) ? record.evaluateStore : undefined;
  // The average is made a number by `numberOf` before `toFixed(1)`, which exists on numbers alone:
  // 4.86 shows as "4.9". The three score lines go through `text` instead and keep the digits the
  // record gives, unrounded.
  return (
    <View style={styles.block} testID="store-block">
      <View style={styles.head}>
        <Image source={{ uri: `${IMG_URL}${record.storeLabel ?? ''}` }} style={styles.logo} />
        <View style={styles.names}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {text(record.storeName)}
            </Text>
            {own && scores ? (
              <Text style={styles.score} testID="store-score">
                综合评分<Text style={styles.green}>{numberOf(scores.averageCredits).toFixed(1)}</Text>分
              </Text>
            ) : null}
          </View>
          <Text style={styles.description} numberOfLines={2}>
            {text(record.storeDescription)}
          </Text>
        </View>
      </View>
      {own ? (
        <>
          <View style={styles.stats} testID="store-stats">
            <Counter value={record.storeGoodsNum} title="全部商品" />
            <Counter value={record.evaluateNum} title="关注人数" />
            <Counter value={record.storeTrendsNum} title="店铺动态" />
            {scores ? (
              <View style={styles.lines}>
                <Text style={styles.line}>{`商品 ${text(scores.sevalDesccredit)}`}</Text>
                <Text style={styles.line}>{`服务 ${text(scores.sevalServicecredit)}`}</Text>
                <Text style={styles.line}>{`物流 ${text(scores.sevalDeliverycredit)}`}</Text>
              </View>
            ) : null}
          </View>
          <Pressable style={styles.enter} onPress={onEnterStore} accessibilityRole="button" accessibilityLabel="进入店铺" testID="store-enter">
            <Image source={goodsPictures.shop} style={styles.shop} />
            <Text style={styles.enterText}>进入店铺</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * `names` takes the width the fixed 100 unit logo leaves, and within it `name` flexes, so a long
 * store name is cut to its one line instead of pushing the score out. The `enter` radius of 32 is
 * half its height of 64, which gives round ends; change the two together.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#ffffff', marginTop: scaleSize(16), padding: scaleSize(24) },
  head: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: scaleSize(100), height: scaleSize(100), backgroundColor: '#f5f5f5' },
  names: { flex: 1, marginLeft: scaleSize(20) },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: setSpText(14), color: '#333333' },
  score: { fontSize: setSpText(12), color: '#666666' },
  green: { color: '#6BA820' },
  description: { marginTop: scaleSize(8), fontSize: setSpText(12), color: '#999999' },
  stats: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(24) },
  counter: { flex: 1, alignItems: 'center' },
  counterValue: { fontSize: setSpText(15), color: '#333333' },
  counterTitle: { fontSize: setSpText(11), color: '#999999', marginTop: scaleSize(6) },
  lines: { paddingLeft: scaleSize(20), borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#eeeeee' },
  line: { fontSize: setSpText(11), color: '#666666' },
  enter: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: scaleSize(24),
    paddingHorizontal: scaleSize(40),
    height: scaleSize(64),
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: scaleSize(32),
  },
  shop: { width: scaleSize(32), height: scaleSize(32), marginRight: scaleSize(10) },
  enterText: { fontSize: setSpText(13), color: '#333333' },
});
