// The red strip under the home banner while the last request list ran out of time.
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../app/types.ts';

export function NetErrorBar() {
  const netError = useSelector((state: RootState) => state.fetch?.netError === true);
  if (!netError) return null;
  return (
    <View style={styles.bar} testID="net-error-bar">
      <Text style={styles.text}>网络错误</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 20, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white', textAlign: 'center' },
});

export default NetErrorBar;
