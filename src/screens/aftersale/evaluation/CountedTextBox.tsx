// The bordered evaluation text box with its counter "n|limit" at the bottom right;
// the field takes no more than `limit` characters.
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { scaleSize, setSpText } from '../../../utils/ScreenUtil.ts';

export type CountedTextBoxProps = {
  value: string;
  onChange: (text: string) => void;
  limit: number;
  /** Ids `<id>-text` and `<id>-counter`. */
  testID: string;
};

export function CountedTextBox({ value, onChange, limit, testID }: CountedTextBoxProps) {
  return (
    <View style={styles.box}>
      <TextInput
        style={styles.input}
        multiline
        maxLength={limit}
        placeholder="请输入评价内容"
        value={value}
        onChangeText={(text) => onChange(text.slice(0, limit))}
        testID={`${testID}-text`}
      />
      <Text style={styles.counter} testID={`${testID}-counter`}>{`${[...value].length}|${limit}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#dddddd', padding: scaleSize(12), marginVertical: scaleSize(8) },
  input: { height: scaleSize(180), fontSize: setSpText(14), textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', color: '#999999', fontSize: setSpText(12) },
});

export default CountedTextBox;
