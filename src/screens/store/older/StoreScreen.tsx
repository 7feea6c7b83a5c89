// An earlier price-range panel: two boxes whose text is neither kept nor used.
import { Dimensions, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ScreenProps } from '../../../platform/navigation/types.ts';

/**
 * Measured once at module load; the panel keeps this width even if the window changes later.
 */
const W = Dimensions.get('window').width;

/**
 * The inputs have no `value` and no change handler, so what is typed lives in the boxes alone and
 * is lost when the screen unmounts.
 */
export function StoreScreen(_props: ScreenProps) {
  return (
    <View style={styles.page} testID="store-screen">
      <View style={styles.panel}>
        <Text style={styles.label}>价格区间（元）</Text>
        <View style={styles.row}>
          <TextInput style={styles.input} placeholder="最低价" numberOfLines={1} testID="store-screen-min" />
          <Text>一</Text>
          <TextInput style={styles.input} placeholder="最高价" numberOfLines={1} testID="store-screen-max" />
        </View>
      </View>
    </View>
  );
}

/**
 * The page aligns its content to the right edge. With a width of 360 the panel takes 288, leaving
 * a strip of 72 on the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent', alignItems: 'flex-end' },
  panel: { width: W * 0.8, flex: 1, backgroundColor: 'transparent', padding: 12 },
  label: { fontSize: 14, color: '#333333', marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  input: {
    width: 90,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#eeeeee',
    textAlign: 'center',
    fontSize: 13,
  },
});

export default StoreScreen;
