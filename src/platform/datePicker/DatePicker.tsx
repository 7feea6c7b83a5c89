// On phones the date picker is a dialog of ours with year, month and day columns,
// each moved by its arrows: React Native itself brings no date dialog for both
// platforms. The picked day comes back at local midnight.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { scaleSize, setSpText } from '../../utils/ScreenUtil.ts';
import { dateOf, partsOf, stepDay, type DayField, type DayParts } from './dateParts.ts';
import type { DatePickerProps } from './DatePickerTypes.ts';

export type { DatePickerProps } from './DatePickerTypes.ts';

/**
 * Array order is the order of the columns on screen. `field` picks the number out of `parts`, keys
 * the column and goes into the test ids; `unit` is printed after the number and opens the arrows'
 * spoken labels.
 */
const columns: ReadonlyArray<{ field: DayField; unit: string }> = [
  { field: 'year', unit: '年' },
  { field: 'month', unit: '月' },
  { field: 'day', unit: '日' },
];

/**
 * The caller owns visibility: neither button closes the dialog, so `visible` has to turn false in
 * answer to `onConfirm` or `onCancel`. Android's back button also arrives as `onCancel`.
 */
export function DatePicker({
  visible,
  date,
  onConfirm,
  onCancel,
  title,
  confirmText = '确认',
  cancelText = '取消',
  testID = 'date-picker',
}: DatePickerProps) {
  // The initializer runs on the first mount only; later openings refill the state in the block
  // below.
  const [parts, setParts] = useState<DayParts>(() => partsOf(date ?? new Date()));
  // Holds the `visible` value last acted on. Starting at false makes a picker mounted already
  // visible count as an opening too.
  const [open, setOpen] = useState(false);

  // Each opening starts from the given day (or today).
  if (visible !== open) {
    // Setting state during render makes React run the component again before anything is shown, so
    // the day left from the last opening is not seen. This line also makes the condition false on
    // that second run; without it the renders would loop.
    setOpen(visible);
    // Filled on opening only: a new `date` passed while the dialog is up does not overwrite the
    // steps already made.
    if (visible) setParts(partsOf(date ?? new Date()));
  }

  // The updater form lets quick presses build on each other. The day is clamped at each step and
  // not remembered: 31 January 2023, month up twice, gives 28 February and then 28 March.
  const step = (field: DayField, delta: number) => setParts((current) => stepDay(current, field, delta));

  // The overlay has no press handler, so a tap beside the box does nothing.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.overlay}>
        <View style={styles.box} testID={testID}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <View style={styles.columns}>
            {columns.map(({ field, unit }) => (
              <View key={field} style={styles.column}>
                <Pressable style={styles.arrow} onPress={() => step(field, 1)} accessibilityRole="button" accessibilityLabel={`${unit}加一`} testID={`${testID}-${field}-up`}>
                  <Text style={styles.arrowText}>▲</Text>
                </Pressable>
                <Text style={styles.value} testID={`${testID}-${field}`}>
                  {parts[field]}
                  {unit}
                </Text>
                <Pressable style={styles.arrow} onPress={() => step(field, -1)} accessibilityRole="button" accessibilityLabel={`${unit}减一`} testID={`${testID}-${field}-down`}>
                  <Text style={styles.arrowText}>▼</Text>
                </Pressable>
              </View>
            ))}
          </View>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button" accessibilityLabel={cancelText} testID={`${testID}-cancel`}>
              <Text style={styles.cancelText}>{cancelText}</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={() => onConfirm(dateOf(parts))} accessibilityRole="button" accessibilityLabel={confirmText} testID={`${testID}-confirm`}>
              <Text style={styles.confirmText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Sizes are worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { width: '85%', backgroundColor: '#ffffff', borderRadius: scaleSize(8), padding: scaleSize(30) },
  title: { fontSize: setSpText(16), color: '#1d1d1d', fontWeight: 'bold', marginBottom: scaleSize(20) },
  columns: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: scaleSize(30) },
  column: { alignItems: 'center' },
  arrow: { padding: scaleSize(16) },
  arrowText: { fontSize: setSpText(16), color: '#999999' },
  value: { fontSize: setSpText(18), color: '#333333', marginVertical: scaleSize(10) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: scaleSize(12), paddingHorizontal: scaleSize(24) },
  cancelText: { fontSize: setSpText(15), color: '#666666' },
  confirmText: { fontSize: setSpText(15), color: '#EA3340' },
});

export default DatePicker;
