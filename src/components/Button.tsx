// A plain bordered text button.
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Touchable, type TouchableProps } from './Touchable.tsx';

/**
 * `style` and `children` are declared anew because the button merges the first with its own look
 * and wraps the second in a Text.
 */
export type ButtonProps = Omit<TouchableProps, 'style' | 'children'> & {
  text?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * The remaining props are spread after the default role, so a caller can override it, while the
 * caller's style is added to the button's own. Children are drawn only when text is missing or
 * empty.
 */
export function Button({ text, children, style, textStyle, ...rest }: ButtonProps) {
  return (
    <Touchable accessibilityRole="button" {...rest} style={[styles.button, style]}>
      <Text style={[styles.text, textStyle]}>{text ? text : children}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 3,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#037aff',
  },
  text: {
    fontSize: 16,
    color: '#037aff',
  },
});

export default Button;
