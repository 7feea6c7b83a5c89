// A title bar: back icon, centred title and a right-hand text or picture button.
import { Image, Platform, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import leftArrow from '../images/components/leftArrow.png';
import { scaleSize, setSpText } from '../utils/ScreenUtil.ts';
import { NavigationBackgroundColor } from '../utils/StyleConstants.ts';
import { StatusBarSpacer } from './StatusBarSpacer.tsx';

/**
 * Made once at module level, so redraws reuse the same source object.
 */
const backPicture = { uri: leftArrow };

export type TitleBarProps = {
  text?: string;
  /**
   * May be left out; the icon is still drawn, but pressing it does nothing.
   */
  back?: () => void;
  /**
   * When false, an empty view takes the icon's place so that the title does not slide to the left
   * edge.
   */
  leftvisible?: boolean;
  righttext?: string;
  /** Only exactly true shows `img` in place of `righttext`. */
  visibility?: unknown;
  img?: ImageSourcePropType;
  onPress?: () => void;
  /**
   * Only exactly true disables the right-hand button; the button stays in view either way.
   */
  disabled?: boolean;
  backgroundColor?: string;
};

/**
 * Stacks a status-bar spacer over a row of three parts. The title takes the width left between the
 * side parts: the back icon uses 54 with its margin, the spacer 64, and the right-hand button 44.
 * backgroundColor paints the row alone, not the spacer above it.
 */
export function TitleBar({
  text = '标题栏',
  back,
  leftvisible = true,
  righttext,
  visibility = false,
  img,
  onPress,
  disabled,
  backgroundColor = NavigationBackgroundColor,
}: TitleBarProps) {
  // Strict on purpose of the unknown type: 1 or "true" keeps the text. The flag also drops the
  // accessibility label, since righttext would not describe the picture.
  const showPicture = visibility === true;
  return (
    <View>
      <StatusBarSpacer />
      <View style={[styles.row, { backgroundColor }]}>
        {leftvisible ? (
          <Pressable
            style={styles.back}
            onPress={back}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="title-bar-back"
          >
            <Image source={backPicture} style={styles.backPicture} />
          </Pressable>
        ) : (
          <View style={styles.leftSpacer} />
        )}
        <Text style={styles.title} allowFontScaling={false} numberOfLines={1}>
          {text}
        </Text>
        <Pressable
          style={styles.right}
          onPress={disabled === true ? undefined : onPress}
          disabled={disabled === true}
          accessibilityRole="button"
          accessibilityLabel={showPicture ? undefined : righttext}
          accessibilityState={{ disabled: disabled === true }}
          testID="title-bar-right"
        >
          {showPicture ? (
            <Image source={img} style={styles.rightPicture} testID="title-bar-right-picture" />
          ) : (
            <Text style={styles.rightText} allowFontScaling={false}>
              {righttext}
            </Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The scaled sizes are worked out once, when the module loads. The row's fixed height of 44 leaves
 * the 28-high button centred with 8 above and below.
 */
const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: {
    width: 44,
    marginLeft: 10,
    justifyContent: 'center',
  },
  backPicture: {
    width: scaleSize(30),
    height: scaleSize(30),
  },
  leftSpacer: {
    width: 44,
    marginLeft: 20,
  },
  title: {
    flex: 1,
    color: 'black',
    textAlign: 'center',
    fontSize: 15,
  },
  right: {
    width: 34,
    height: 28,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightPicture: {
    width: 20,
    height: 20,
  },
  rightText: {
    width: Platform.OS === 'ios' ? 34 : 40,
    color: 'black',
    textAlign: 'center',
    fontSize: setSpText(14),
  },
});

export default TitleBar;
