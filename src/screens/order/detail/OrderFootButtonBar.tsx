// The bar of buttons at the bottom of an order body: the last entry is the red
// button at the right, as wide as its width; the others share the rest in white.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';

export type FootButton = {
  name: string;
  onClick?: () => void;
  /** Design units of the red button. */
  width?: number;
  disable?: boolean;
  bkColorName?: 'white' | 'red';
};

export function OrderFootButtonBar({ buttonData }: { buttonData: FootButton[] }) {
  const last = buttonData[buttonData.length - 1];
  const others = buttonData.slice(0, -1);
  const button = (entry: FootButton, red: boolean, i: number) => (
    <Pressable
      key={`${entry.name}-${i}`}
      style={red ? [styles.red, { width: scaleSize(entry.width ?? 0) }] : styles.white}
      onPress={entry.disable ? undefined : entry.onClick}
      disabled={entry.disable === true}
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      testID={`order-button-${entry.name}`}
    >
      <Text style={red ? styles.redText : styles.whiteText}>{entry.name}</Text>
    </Pressable>
  );
  return (
    <View style={styles.bar} testID="order-foot-bar">
      <View style={styles.others}>{others.map((entry, i) => button(entry, false, i))}</View>
      {last ? button(last, true, others.length) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: scaleSize(88),
    flexDirection: 'row',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#cccccc',
  },
  others: { flex: 1, flexDirection: 'row' },
  white: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  red: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FF0036' },
  whiteText: { color: '#333333', fontSize: setSpText(14) },
  redText: { color: 'white', fontSize: setSpText(14) },
});

export default OrderFootButtonBar;
