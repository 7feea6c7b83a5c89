// The goods page's own foot bar: the store, favourite and cart icons with the cart count,
// and the two buttons that open the specification picker to add or buy.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { isSet, numberOf, type GoodsDetailRecord } from './GoodsDetailRecord.ts';
import { GoodsFootBarIcons } from './GoodsFootBarIcons.tsx';

/**
 * `record` may be undefined, so the bar can be drawn without a goods record. The handlers take no
 * arguments: which goods is added or bought is the holder's to know.
 */
export type GoodsBuyFooterProps = {
  record: GoodsDetailRecord | undefined;
  onStore: () => void;
  onFavourite: () => void;
  onCart: () => void;
  onAddCart: () => void;
  onBuyNow: () => void;
};

/** In stock draws the buttons at full strength; in stock and on sale makes them react. */
export function footButtonsState(record: GoodsDetailRecord | undefined): { strong: boolean; reacts: boolean } {
  const inStock = numberOf(record?.totalStorage) !== 0;
  // `reacts` implies `strong`, never the reverse. A stock of 20 with `show` not set gives full
  // strength buttons that ignore a press; a stock of 0 gives faint ones whatever `show` says.
  return { strong: inStock, reacts: inStock && isSet(record?.show) };
}

/**
 * A button that must not react gets no press handler, and `accessibilityState` tells assistive
 * technology the same. Both read `reacts`, while the look follows `strong`, so the two have to be
 * kept apart.
 */
export function GoodsBuyFooter({ record, onStore, onFavourite, onCart, onAddCart, onBuyNow }: GoodsBuyFooterProps) {
  const { strong, reacts } = footButtonsState(record);
  const look = strong ? null : styles.faint;
  return (
    <View style={styles.bar} testID="goods-buy-footer">
      <GoodsFootBarIcons record={record} showBadge onStore={onStore} onFavourite={onFavourite} onCart={onCart} />
      <Pressable
        style={[styles.button, styles.orange, look]}
        onPress={reacts ? onAddCart : undefined}
        accessibilityRole="button"
        accessibilityLabel="加入购物车"
        accessibilityState={{ disabled: !reacts }}
        testID="foot-add-cart"
      >
        <Text style={styles.text}>加入购物车</Text>
      </Pressable>
      <Pressable
        style={[styles.button, styles.red, look]}
        onPress={reacts ? onBuyNow : undefined}
        accessibilityRole="button"
        accessibilityLabel="立即购买"
        accessibilityState={{ disabled: !reacts }}
        testID="foot-buy-now"
      >
        <Text style={styles.text}>立即购买</Text>
      </Pressable>
    </View>
  );
}

/**
 * The two buttons take a fixed 430 units together, and the icons share the bar with them. `faint`
 * sets opacity alone, so it works over either button colour.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: scaleSize(88),
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  button: { width: scaleSize(215), alignItems: 'center', justifyContent: 'center' },
  orange: { backgroundColor: '#FF9500' },
  red: { backgroundColor: '#FF0036' },
  faint: { opacity: 0.5 },
  text: { color: '#ffffff', fontSize: setSpText(15) },
});

export default GoodsBuyFooter;
