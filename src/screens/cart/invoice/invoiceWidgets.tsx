// The buttons and blocks the invoice screens share: a chosen button is filled red with
// white text, the others white with a light grey border.
import { Pressable, StyleSheet, Text } from 'react-native';
import { setSpText } from '../../../utils/ScreenUtil.ts';

/**
 * The pill keeps no state of its own: a press only calls `onPress`, so the parent has to pass a
 * new `chosen` before the colours change.
 */
type PillProps = { text: string; chosen: boolean; onPress?: () => void; disabled?: boolean; testID?: string };

/**
 * Later styles win, so the order of both style arrays matters. A pill that is chosen and disabled
 * keeps the red fill and gets a dashed border, while its text turns `#aaaaaa` instead of white
 * because `pillTextDisabled` comes after `pillTextChosen`. A false entry adds no style.
 */
export function Pill({ text, chosen, onPress, disabled = false, testID }: PillProps) {
  return (
    <Pressable
      style={[invoiceStyles.pill, chosen && invoiceStyles.pillChosen, disabled && invoiceStyles.pillDisabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: chosen, disabled }}
      testID={testID}
    >
      <Text
        style={[
          invoiceStyles.pillText,
          chosen && invoiceStyles.pillTextChosen,
          disabled && invoiceStyles.pillTextDisabled,
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The sheet is built once when the module loads, so each `setSpText` size is worked out then and
 * not again on render. The pill's own right and bottom margins space out pills that wrap onto
 * further rows.
 */
export const invoiceStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  block: { marginTop: 10, paddingHorizontal: 15, paddingVertical: 12, backgroundColor: '#ffffff' },
  blockTitle: { color: '#333333', fontSize: setSpText(14) },
  pills: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  pill: {
    marginRight: 12,
    marginBottom: 6,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    backgroundColor: '#ffffff',
  },
  pillChosen: { borderColor: '#FF0036', backgroundColor: '#FF0036' },
  pillDisabled: { borderStyle: 'dashed' },
  pillText: { color: '#000000', fontSize: setSpText(13) },
  pillTextChosen: { color: '#ffffff' },
  pillTextDisabled: { color: '#aaaaaa' },
  input: {
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
    color: '#333333',
    fontSize: setSpText(14),
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  foot: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FF0036' },
  footText: { color: '#ffffff', fontSize: setSpText(16) },
});
