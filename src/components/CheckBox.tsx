// A check box with an optional text or element on either side. It shows its own state
// between the caller's redraws; every redraw by the caller sets it from `isChecked` again.
import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import checkedPng from '../images/components/ckbox_commen_checked.png';
import uncheckedPng from '../images/components/ckbox_commen_uncheck.png';

const checkedPicture = { uri: checkedPng };
const uncheckedPicture = { uri: uncheckedPng };

/**
 * Where both are given, an element such as leftTextView wins over the text of the same side. Each
 * picture can be replaced on its own; one not given falls back to the built-in picture.
 */
export type CheckBoxProps = {
  isChecked?: boolean;
  /** Called after every press with the new state. */
  onClick: (checked: boolean) => void;
  leftText?: string;
  leftTextStyle?: StyleProp<TextStyle>;
  leftTextView?: ReactNode;
  rightText?: string;
  rightTextStyle?: StyleProp<TextStyle>;
  rightTextView?: ReactNode;
  checkedImage?: ReactNode;
  unCheckedImage?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function CheckBox(props: CheckBoxProps) {
  const {
    isChecked: givenChecked = false,
    leftText,
    leftTextStyle = {},
    leftTextView,
    rightText,
    rightTextStyle = {},
    rightTextView,
    checkedImage,
    unCheckedImage,
    style,
    testID = 'check-box',
  } = props;

  // New inputs (a new props record from the caller) reset the shown state.
  const [shown, setShown] = useState({ from: props, checked: givenChecked });
  // A local copy, so that the reset below already holds for this pass and the old state is not
  // drawn.
  let isChecked = shown.checked;
  // A redraw caused by the box's own state keeps the same props object, while one by the caller
  // brings a new one. Storing the new object along with the reset makes this test false on the
  // next pass, so setting state during render does not loop.
  if (shown.from !== props) {
    isChecked = givenChecked;
    setShown({ from: props, checked: givenChecked });
  }

  // An element is returned as it is, without leftTextStyle. An empty text draws nothing, not even
  // a blank Text that would take up room in the row.
  const _renderLeft = () => {
    if (leftTextView) return leftTextView;
    if (!leftText) return null;
    return <Text style={[styles.leftText, leftTextStyle]}>{leftText}</Text>;
  };

  const _renderRight = () => {
    if (rightTextView) return rightTextView;
    if (!rightText) return null;
    return <Text style={[styles.rightText, rightTextStyle]}>{rightText}</Text>;
  };

  const genCheckedImage = () => (
    <Image source={isChecked ? checkedPicture : uncheckedPicture} style={styles.picture} />
  );

  const _renderImage = () => {
    if (isChecked) return checkedImage ? checkedImage : genCheckedImage();
    return unCheckedImage ? unCheckedImage : genCheckedImage();
  };

  // Marks the new state as belonging to the current props, so it lasts until the caller redraws.
  // From unchecked, `next` is true: the box shows it and onClick receives true. If the caller
  // redraws with isChecked false in answer, the box goes back to unchecked.
  const onClick = () => {
    const next = !isChecked;
    setShown({ from: props, checked: next });
    props.onClick(next);
  };

  return (
    <Pressable
      style={style}
      onPress={onClick}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked }}
      accessibilityLabel={leftText ?? rightText}
      testID={testID}
    >
      <View style={styles.row}>
        {_renderLeft()}
        {_renderImage()}
        {_renderRight()}
      </View>
    </Pressable>
  );
}

/**
 * Texts on either side stretch over the free width, while the built-in picture stays at 18 by 18.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  leftText: {
    flex: 1,
  },
  rightText: {
    flex: 1,
    marginLeft: 10,
  },
  picture: {
    width: 18,
    height: 18,
  },
});

export default CheckBox;
