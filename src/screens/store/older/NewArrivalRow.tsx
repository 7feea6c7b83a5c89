// One new arrival of the earlier store home: a date divider when the entry opens a day,
// the picture, the name and the price. It does not react to presses.
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import time from '../../../images/store/time.png';
import { CachedImage } from '../../../platform/cachedImage/CachedImage.tsx';
import { IMG_URL } from '../../../services/host.ts';

/**
 * Read once when the module loads, so a later rotation or window resize does not change the
 * picture. With a width of 360 the picture is a 340 by 340 square.
 */
const W = Dimensions.get('window').width;
const clock = { uri: time };

/**
 * The fields come from the model unchecked, hence `unknown`; each one passes through `text` or an
 * exact comparison before it is used.
 */
export type NewArrivalEntry = {
  isShow?: unknown;
  updateTime?: unknown;
  goodsImage?: unknown;
  goodsName?: unknown;
  goodsStorePrice?: unknown;
};

/**
 * Only null and undefined become an empty text. A price of 0 still reads "0", which a plain
 * truthiness test would have dropped.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

export function NewArrivalRow({ item }: { item: NewArrivalEntry }) {
  // Accepts the number 1 and the text "1" but nothing else: `true`, 0 and a missing field draw no
  // divider.
  const divided = item.isShow === 1 || item.isShow === '1';
  return (
    <View style={styles.row}>
      {divided ? (
        <View style={styles.divider} testID="new-arrival-divider">
          <View style={styles.rule} />
          <Image source={clock} style={styles.clock} />
          <Text style={styles.date}>{`${text(item.updateTime)}本店上新`}</Text>
          <View style={styles.rule} />
        </View>
      ) : null}
      <CachedImage source={{ uri: `${IMG_URL}${text(item.goodsImage)}` }} style={styles.picture} />
      <Text style={styles.name}>{text(item.goodsName)}</Text>
      <Text style={styles.price}>{`¥${text(item.goodsStorePrice)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingBottom: 10 },
  divider: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 20 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc' },
  clock: { width: 14, height: 14, marginHorizontal: 6 },
  date: { fontSize: 12, color: '#999999', marginRight: 6 },
  picture: { width: W - 20, height: W - 20 },
  name: { alignSelf: 'stretch', marginHorizontal: 10, marginTop: 6, fontSize: 14, color: '#333333' },
  price: { alignSelf: 'stretch', marginHorizontal: 10, marginTop: 4, fontSize: 15, color: 'red' },
});

export default NewArrivalRow;
