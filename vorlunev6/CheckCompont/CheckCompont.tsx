// The kit's check box: a check picture that reports the opposite state on each press,
// with an optional text beside it. The caller keeps the state and hands it back.
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import checkedPng from './选择.png';
import uncheckedPng from './未选择.png';

const checkedPicture = { uri: checkedPng };
const uncheckedPicture = { uri: uncheckedPng };

export type CheckCompontProps = {
  isChecked?: boolean;
  /** Called on every press of the picture with the new state. */
  onClick?: (checked: boolean) => void;
  /** Called on a press of the text; without it the text presses like the picture. */
  onRightPress?: () => void;
  width?: number;
  height?: number;
  rightText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function CheckCompont({
  isChecked = false,
  onClick,
  onRightPress,
  width = 18,
  height = 18,
  rightText,
  style,
  testID = 'check-compont',
}: CheckCompontProps) {
  const toggle = () => onClick?.(!isChecked);
  return (
    <View style={[styles.row, style]}>
      <Pressable
        onPress={toggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isChecked }}
        accessibilityLabel={rightText}
        testID={testID}
        hitSlop={6}
      >
        <Image source={isChecked ? checkedPicture : uncheckedPicture} style={{ width, height }} />
      </Pressable>
      {rightText !== undefined && rightText !== '' && (
        <Pressable onPress={onRightPress ?? toggle} testID={`${testID}-text`}>
          <Text style={styles.text}>{rightText}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: {
    marginLeft: 8,
    color: '#1D1D1D',
  },
});

export default CheckCompont;
