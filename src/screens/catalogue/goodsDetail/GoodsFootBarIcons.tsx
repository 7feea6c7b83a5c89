// The icon entries both goods foot bars share: the store, the favourite and the cart.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { goodsPictures } from '../../../images/goods/goodsPictures.ts';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';
import { hasStore, isSet, numberOf, type GoodsDetailRecord } from './GoodsDetailRecord.ts';

/** The badge on the cart: the count, or "99+" above 99; none for 0 or anything that is not a number above 0. */
export function cartBadge(cartCount: unknown): { text: string; wide: boolean } | null {
  // Tested before the conversion so that null, undefined, booleans and objects end here and never
  // reach `numberOf`.
  if (typeof cartCount !== 'number' && typeof cartCount !== 'string') return null;
  const n = numberOf(cartCount);
  // Written as a negated comparison on purpose: NaN > 0 is false, so NaN leaves here too, which `n
  // <= 0` would let through.
  if (!(n > 0)) return null;
  // The two limits are separate. An n of 9 gives "9" in the round badge, 10 gives "10" in the wide
  // one, 99 is still written out, and 100 becomes "99+", also wide.
  return { text: n > 99 ? '99+' : String(n), wide: n >= 10 };
}

export type FootIconsProps = {
  /**
   * May be undefined; each read of it uses optional chaining, so the icons can be drawn before
   * there is a record.
   */
  record: GoodsDetailRecord | undefined;
  /** Draw the cart count (the goods page's bar only). */
  showBadge: boolean;
  /**
   * The three handlers belong to the bar that uses the icons: nothing here navigates, sends a
   * request or checks whether a press is allowed.
   */
  onStore: () => void;
  onFavourite: () => void;
  onCart: () => void;
};

/**
 * One picture with its label below. Children go into the inner View beside the picture, so an
 * absolutely placed badge is positioned against the picture and not against the whole pressable
 * area with its padding.
 */
function Entry({ picture, label, onPress, testID, children }: {
  picture: { uri: string };
  label: string;
  onPress: () => void;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <View>
        <Image source={picture} style={styles.icon} />
        {children}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export function GoodsFootBarIcons({ record, showBadge, onStore, onFavourite, onCart }: FootIconsProps) {
  // With `showBadge` off the count is not even looked at; null from either branch means no badge
  // is drawn.
  const badge = showBadge ? cartBadge(record?.cartCount) : null;
  // Chooses both the picture and the testID, so the two agree. It is derived from the record
  // alone: a tap changes the icon only once a record with another `isFav` arrives.
  const favourite = isSet(record?.isFav);
  return (
    <View style={styles.icons}>
      {hasStore(record?.storeId) ? (
        <Entry picture={goodsPictures.shop} label="店铺" onPress={onStore} testID="foot-store" />
      ) : null}
      <Entry
        picture={favourite ? goodsPictures.collected : goodsPictures.collect}
        label="收藏"
        onPress={onFavourite}
        testID={favourite ? 'foot-favourite-on' : 'foot-favourite-off'}
      />
      <Entry picture={goodsPictures.shopCart} label="购物车" onPress={onCart} testID="foot-cart">
        {badge ? (
          <View style={[styles.badge, badge.wide ? styles.wide : styles.round]} testID={badge.wide ? 'cart-badge-wide' : 'cart-badge-round'}>
            <Text style={styles.badgeText} testID="cart-badge">
              {badge.text}
            </Text>
          </View>
        ) : null}
      </Entry>
    </View>
  );
}

/**
 * The badge hangs over the picture's top right corner through negative offsets. The round form is
 * as wide as it is high (28, with a radius of 14), which makes a circle; the wide form has only a
 * minimum width and grows with its text.
 */
const styles = StyleSheet.create({
  icons: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  entry: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: scaleSize(8) },
  icon: { width: scaleSize(40), height: scaleSize(40) },
  label: { fontSize: setSpText(10), color: '#666666', marginTop: scaleSize(4) },
  badge: {
    position: 'absolute',
    top: -scaleSize(10),
    backgroundColor: '#FF0036',
    height: scaleSize(28),
    borderRadius: scaleSize(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { width: scaleSize(28), right: -scaleSize(14) },
  wide: { minWidth: scaleSize(44), paddingHorizontal: scaleSize(6), right: -scaleSize(26) },
  badgeText: { color: '#ffffff', fontSize: setSpText(9) },
});
