// A whole number between a minimum and a maximum, changed one at a time by "-" and "+".
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { scaleSize } from '../utils/ScreenUtil.ts';

/**
 * The stepper keeps no number of its own: the caller holds value and must pass the one given to
 * onChange back in, or the display stays as it was.
 */
export type NumericStepperProps = {
  value: number;
  minimum?: number;
  maximum?: number;
  onChange?: (value: number) => void;
  testID?: string;
};

/** The value held within the bounds (a maximum below the minimum counts as the minimum). */
export function clampStep(value: number, minimum: number, maximum: number): number {
  // Without this, a minimum of 5 and a maximum of 3 would turn 4 into min(3, 5) = 3, below the
  // minimum; with top = 5 it becomes 5.
  const top = Math.max(minimum, maximum);
  return Math.min(top, Math.max(minimum, value));
}

export function NumericStepper({ value, minimum = 1, maximum = Number.MAX_SAFE_INTEGER, onChange, testID = 'stepper' }: NumericStepperProps) {
  // A value out of bounds is shown clamped without a call to onChange: 0 with the default minimum
  // 1 reads 1, and the next "+" reports 2.
  const shown = clampStep(value, minimum, maximum);
  const step = (delta: number) => {
    const next = clampStep(shown + delta, minimum, maximum);
    // At a bound the clamped step equals what is shown, so no change is reported: with a maximum
    // of 5, 5 + 1 comes back as 5.
    if (next !== shown) onChange?.(next);
  };
  const canDown = shown > minimum;
  // Uses the same upper bound as clampStep, so with a maximum below the minimum both keys are
  // disabled.
  const canUp = shown < Math.max(minimum, maximum);
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        style={styles.key}
        onPress={() => step(-1)}
        disabled={!canDown}
        accessibilityRole="button"
        accessibilityLabel="减少"
        accessibilityState={{ disabled: !canDown }}
        testID={`${testID}-minus`}
      >
        <Text style={[styles.sign, !canDown && styles.off]}>-</Text>
      </Pressable>
      <Text style={styles.value} testID={`${testID}-value`}>
        {shown}
      </Text>
      <Pressable
        style={styles.key}
        onPress={() => step(1)}
        disabled={!canUp}
        accessibilityRole="button"
        accessibilityLabel="增加"
        accessibilityState={{ disabled: !canUp }}
        testID={`${testID}-plus`}
      >
        <Text style={[styles.sign, !canUp && styles.off]}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#e5e5e5', alignSelf: 'flex-start' },
  key: { width: scaleSize(60), height: scaleSize(56), alignItems: 'center', justifyContent: 'center' },
  sign: { fontSize: scaleSize(32), color: '#1D1D1D' },
  off: { color: '#cccccc' },
  value: { minWidth: scaleSize(80), textAlign: 'center', fontSize: scaleSize(28), borderLeftWidth: 1, borderRightWidth: 1, borderColor: '#e5e5e5', lineHeight: scaleSize(56) },
});

export default NumericStepper;
