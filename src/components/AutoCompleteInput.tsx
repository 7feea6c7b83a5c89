// A text field that opens the surrounding AutoCompleteView's suggestion list when focused.
import { useContext, useImperativeHandle, useRef, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AutoCompleteContext } from './AutoCompleteContext.ts';

export type AutoCompleteInputHandle = { blur: () => void };

/**
 * onFocus is left out because the component needs it to open the list. `style` goes to the
 * surrounding box and `inputStyle` to the field itself.
 */
export type AutoCompleteInputProps = Omit<TextInputProps, 'style' | 'onFocus'> & {
  onItemPress?: (item: Record<string, unknown>) => void;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  ref?: Ref<AutoCompleteInputHandle>;
};

export function AutoCompleteInput({ onItemPress, style, inputStyle, ref, ...rest }: AutoCompleteInputProps) {
  const context = useContext(AutoCompleteContext);
  const boxRef = useRef<View>(null);
  const inputRef = useRef<TextInput>(null);

  const blur = () => inputRef.current?.blur();
  // The handle exposes blur alone, not the TextInput.
  useImperativeHandle(ref, () => ({ blur }));

  const onFocus = () => {
    const box = boxRef.current;
    // Outside an AutoCompleteView the context is null, and the field works as a plain input.
    if (!box || !context) return;
    // The measured box arrives in a callback. Its bottom edge becomes the list's top: a box at y
    // 100 with height 40 opens the list at 140.
    box.measureInWindow((x, y, width, height) => {
      context.openModal({ x, y: y + height, width, height }, { blur, onItemPress });
    });
  };

  return (
    <View ref={boxRef} style={[styles.box, style]}>
      <TextInput {...rest} ref={inputRef} style={inputStyle} onFocus={onFocus} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {},
});

export default AutoCompleteInput;
