// A touchable without feedback of its own whose content takes `clickColor` as its
// background while a finger is down. No screen shows it at present.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export type HighlightButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  /** Style of the content box. */
  style?: StyleProp<ViewStyle>;
  /** Background of the content box while pressed. */
  clickColor?: string;
  /** Style of the touchable itself. */
  touchStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const defaultStyle = { backgroundColor: 'transparent' };

export function HighlightButton({
  style = defaultStyle,
  clickColor = 'transparent',
  touchStyle,
  onPress,
  onPressIn,
  onPressOut,
  children,
  ...rest
}: HighlightButtonProps) {
  const [pressed, setPressed] = useState(false);
  const own = StyleSheet.flatten(style)?.backgroundColor;
  return (
    <Pressable
      {...rest}
      style={touchStyle}
      onPress={onPress}
      onPressIn={(e: GestureResponderEvent) => {
        setPressed(true);
        onPressIn?.(e);
      }}
      onPressOut={(e: GestureResponderEvent) => {
        setPressed(false);
        onPressOut?.(e);
      }}
    >
      <View style={[style, { backgroundColor: pressed ? clickColor : own }]}>{children}</View>
    </Pressable>
  );
}

export default HighlightButton;
