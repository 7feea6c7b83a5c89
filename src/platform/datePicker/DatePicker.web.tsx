// In the browser the date picker is a dialog of ours around the browser's own date
// input, which brings its calendar. The picked day comes back at local midnight.
import { useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { scaleSize, setSpText } from '../../utils/ScreenUtil.ts';
import { dateOf, dayText, parseDayText, partsOf } from './dateParts.ts';
import type { DatePickerProps } from './DatePickerTypes.ts';

export type { DatePickerProps } from './DatePickerTypes.ts';

/**
 * The text of the date input is the state here, and the day is parsed from it on each render. As
 * on phones, the caller must turn `visible` false to close the dialog.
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
  // Empty until the first opening fills it.
  const [text, setText] = useState('');
  // Starts false, so a picker mounted visible still passes through the opening block and gets its
  // text.
  const [open, setOpen] = useState(false);

  // Each opening starts from the given day (or today).
  if (visible !== open) {
    // Brings `open` level with `visible`, so the rerun that React does at once skips this block
    // instead of looping.
    setOpen(visible);
    // A date input accepts a value only as "YYYY-MM-DD", hence the padded text rather than a Date.
    if (visible) setText(dayText(partsOf(date ?? new Date())));
  }

  // Null while the input is cleared or incomplete, since the browser then reports an empty string;
  // that disables the confirm button.
  const picked = parseDayText(text);
  const confirm = () => {
    // The day goes through its parts because `new Date('2000-01-05')` would mean midnight UTC,
    // which is still 4 January west of Greenwich.
    if (picked) onConfirm(dateOf(picked));
  };

  // Typing changes `text` alone; the caller hears of a day when confirm is pressed.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.overlay}>
        <View style={styles.box} testID={testID}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <input
            type="date"
            value={text}
            onChange={(e: ChangeEvent<HTMLInputElement>) => setText(e.target.value)}
            aria-label="日期"
            data-testid={`${testID}-input`}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button" accessibilityLabel={cancelText} testID={`${testID}-cancel`}>
              <Text style={styles.cancelText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              style={styles.button}
              onPress={confirm}
              disabled={!picked}
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              accessibilityState={{ disabled: !picked }}
              testID={`${testID}-confirm`}
            >
              <Text style={[styles.confirmText, !picked && styles.disabled]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// A DOM element takes no StyleSheet entry: its style is a plain record.
const inputStyle = {
  fontSize: setSpText(16),
  padding: scaleSize(16),
  border: '1px solid #dddddd',
  borderRadius: scaleSize(8),
  marginBottom: scaleSize(30),
};

/**
 * `maxWidth` takes over from the percentage on windows wider than 500: at 1000 the box is 400
 * wide, not 800. `disabled` is laid over `confirmText` and fades it.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '80%',
    maxWidth: 400,
    backgroundColor: '#ffffff',
    borderRadius: scaleSize(8),
    padding: scaleSize(40),
  },
  title: { fontSize: setSpText(16), color: '#1d1d1d', fontWeight: 'bold', marginBottom: scaleSize(20) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: scaleSize(12), paddingHorizontal: scaleSize(24) },
  cancelText: { fontSize: setSpText(15), color: '#666666' },
  confirmText: { fontSize: setSpText(15), color: '#EA3340' },
  disabled: { opacity: 0.4 },
});

export default DatePicker;
