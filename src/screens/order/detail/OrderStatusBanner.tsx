// The blue band over the order: the state's icon and title and, while the order
// awaits payment, the auto-cancel countdown, ticking once a second while on show.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { orderPictures } from '../../../images/order/orderPictures.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { countdownText, stateOf, type Rec } from './orderDetailRules.ts';

/**
 * Keyed by the number `stateOf` returns. A state without an entry, such as 60, still draws the
 * band, but with no icon and an empty title.
 */
const BANNERS: Record<number, { title: string; icon: keyof typeof orderPictures }> = {
  0: { title: '已取消', icon: 'quxiao' },
  10: { title: '等待付款...', icon: 'zhifu' },
  20: { title: '等待发货...', icon: 'fahuo' },
  30: { title: '等待收货...', icon: 'fahuo' },
  40: { title: '交易完成', icon: 'white_dui' },
  50: { title: '已提交', icon: 'white_dui' },
  90: { title: '售后中', icon: 'fahuo' },
};

/**
 * `countdownText` takes off one second per tick, so this length and that step must change
 * together.
 */
export const TICK_MS = 1000;

export function OrderStatusBanner({ order }: { order: Rec }) {
  const state = stateOf(order);
  const counting = state === 10;
  // Counts ticks since mounting instead of reading the phone's clock; added to the server's
  // `nowTime`, it gives the current moment even when the phone's date is wrong.
  const [ticks, setTicks] = useState(0);

  // Depends on `counting` alone, so the same interval lives on through the renders its ticks
  // cause. It is cleared when the order leaves state 10 or the banner unmounts. The updater form
  // of `setTicks` is needed because the callback keeps the values of the render that created it.
  useEffect(() => {
    if (!counting) return undefined;
    const timer = setInterval(() => setTicks((n) => n + 1), TICK_MS);
    return () => clearInterval(timer);
  }, [counting]);

  const banner = BANNERS[state];
  return (
    <View style={styles.band} testID="order-banner">
      <View style={styles.row}>
        {banner ? <Image source={orderPictures[banner.icon]} style={styles.icon} /> : null}
        <Text style={styles.title} testID="order-banner-title">
          {banner?.title ?? ''}
        </Text>
      </View>
      {counting ? (
        <Text style={styles.countdown} testID="order-countdown">
          {countdownText(order.createTime, order.nowTime, ticks)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#0AA6E8', paddingHorizontal: scaleSize(30), paddingVertical: scaleSize(30) },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: scaleSize(50), height: scaleSize(50), marginRight: scaleSize(20) },
  title: { color: 'white', fontSize: setSpText(16) },
  countdown: { color: 'white', fontSize: setSpText(12), marginTop: scaleSize(14) },
});

export default OrderStatusBanner;
