// The flash-sale band between the gallery and the title: green with the time to the
// start while the sale has not begun, red with the time to the end and the share sold
// while it runs.
import { Image, StyleSheet, Text, View } from 'react-native';
import { sy } from '../../../components/sy.ts';
import { goodsPictures } from '../../../images/goods/goodsPictures.ts';
import { scaleSize } from '../../../utils/ScreenUtil.ts';
import { numberOf, type GoodsDetailRecord } from './GoodsDetailRecord.ts';
import { tranTime, useSaleClock } from './SaleBannerClock.ts';

/**
 * The clock's three values come in as props, so the banner holds no state and draws the same
 * picture for the same input. It can be drawn at a fixed moment without a timer.
 */
export type SaleBannerProps = {
  record: GoodsDetailRecord;
  /**
   * Picks the whole look at once: band colour, title picture, countdown colour, tint of the bar
   * and the text on it. The clock hook reports false until its effect has seen a sale record, so a
   * running sale is green on the first draw.
   */
  isStart: boolean;
  /**
   * Empty until the clock's first tick, so the countdown line stays blank for about the first
   * second.
   */
  timeStr: string;
  /**
   * Needed only before the start, where `tranTime` adds it to the record's `nowTime`; once the
   * sale runs it no longer affects the drawing.
   */
  timeNum: number;
};

const GREEN = '#00E079';
const RED = '#FF0036';

export function SaleBanner({ record, isStart, timeStr, timeNum }: SaleBannerProps) {
  // Kept within 0 to 100 because it becomes the width of the fill: 130 gives "100%", -5 gives
  // "0%". The text on the bar prints the record's own figure instead.
  const percentage = Math.min(100, Math.max(0, numberOf(record.percentage)));
  return (
    <View
      style={[styles.band, { backgroundColor: isStart ? RED : GREEN }]}
      testID={isStart ? 'sale-banner-red' : 'sale-banner-green'}
    >
      <View style={styles.left}>
        <Image source={isStart ? goodsPictures.closeTime : goodsPictures.clearTimeGreen} style={styles.title} testID="sale-title" />
        <View style={styles.prices}>
          <Text style={styles.yuan}>
            ￥<Text style={styles.price}>{String(record.qiangPrice ?? '')}</Text>
          </Text>
          <View style={styles.beside}>
            <Text style={styles.storePrice} testID="sale-store-price">
              {String(record.storePrice ?? '')}
            </Text>
            {isStart ? null : <Text style={styles.remind}>{`${record.remindNum ?? 0}人关注`}</Text>}
          </View>
        </View>
      </View>
      <View style={styles.right}>
        <Text style={[styles.line, { color: isStart ? '#FFE400' : '#006B3A' }]} testID="sale-countdown">
          {timeStr}
        </Text>
        <View style={styles.bar}>
          <Image
            source={goodsPictures.bkYellow}
            style={[styles.barPicture, !isStart && styles.tinted]}
            resizeMode="stretch"
          />
          <View style={[styles.fill, { width: `${percentage}%` }]} testID="sale-progress-fill">
            <Image
              source={goodsPictures.focusYellow}
              style={[styles.fillPicture, !isStart && styles.tinted]}
              resizeMode="stretch"
            />
          </View>
          <View style={styles.barTextBox}>
            {isStart ? (
              <Text style={[sy.publicTextRed, styles.barText]} testID="sale-bar-text">{`已抢${record.percentage ?? 0}%`}</Text>
            ) : (
              <Text style={[styles.barText, styles.white]} testID="sale-bar-text">
                {tranTime(record, timeNum)}
              </Text>
            )}
          </View>
        </View>
      </View>
      <Image source={goodsPictures.lightning} style={styles.lightning} />
    </View>
  );
}

/**
 * The band with its own one-second clock: a tick redraws the band, never the goods
 * page around it. `clockRecord` is the record the clock counts from (none while the
 * models hold another goods).
 */
export function TickingSaleBanner({ record, clockRecord }: { record: GoodsDetailRecord; clockRecord?: GoodsDetailRecord }) {
  // The start label takes its times from `record` but the ticks from this clock, so both records
  // must carry the same `nowTime` for the label to be right. Without a `clockRecord` from the
  // start, the band is green with an empty countdown.
  const { isStart, timeStr, timeNum } = useSaleClock(clockRecord);
  return <SaleBanner record={record} isStart={isStart} timeStr={timeStr} timeNum={timeNum} />;
}

/**
 * Shared by the column, the bar and both bar pictures. The fill picture keeps this full width
 * inside a box that cuts it off, so at 40% the left 40% of the picture shows, not a squeezed
 * whole.
 */
const LINE_WIDTH = scaleSize(300);

/**
 * In the bar, the background and the fill are positioned absolutely, which leaves the text box as
 * the one child in the flow: it is centred, and drawn last it lies on top.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', height: scaleSize(160), paddingHorizontal: scaleSize(20), overflow: 'hidden' },
  left: { flex: 1 },
  title: { width: scaleSize(140), height: scaleSize(40) },
  prices: { flexDirection: 'row', alignItems: 'flex-end', marginTop: scaleSize(6) },
  yuan: { color: '#ffffff', fontSize: scaleSize(30) },
  price: { color: '#ffffff', fontSize: scaleSize(58) },
  beside: { marginLeft: scaleSize(12), paddingBottom: scaleSize(8) },
  storePrice: { color: '#ffffff', fontSize: scaleSize(25), textDecorationLine: 'line-through' },
  remind: { color: '#ffffff', fontSize: scaleSize(20) },
  right: { width: LINE_WIDTH, alignItems: 'stretch' },
  line: { fontSize: scaleSize(24), textAlign: 'center', marginBottom: scaleSize(10) },
  bar: { width: LINE_WIDTH, height: scaleSize(20), justifyContent: 'center' },
  barPicture: { position: 'absolute', left: 0, top: 0, width: LINE_WIDTH, height: scaleSize(20) },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
  fillPicture: { width: LINE_WIDTH, height: scaleSize(20) },
  tinted: { tintColor: '#00B862' },
  barTextBox: { alignItems: 'center', justifyContent: 'center' },
  barText: { fontSize: scaleSize(18) },
  white: { color: '#ffffff' },
  lightning: { position: 'absolute', right: 0, top: 0, width: scaleSize(60), height: scaleSize(90), opacity: 0.6 },
});

/**
 * The default export is the banner without a clock; the ticking one has to be imported by name.
 */
export default SaleBanner;
