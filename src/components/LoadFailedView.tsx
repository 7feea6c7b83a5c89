// What a screen shows when its load failed: why, and a press that loads again.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { scaleSize, setSpText } from '../utils/ScreenUtil.ts';

export const RELOAD_TEXT = '点击重新加载';

export type LoadFailedViewProps = { message: string; onReload: () => void; testID?: string };

export function LoadFailedView({ message, onReload, testID = 'load-failed' }: LoadFailedViewProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.message} testID={`${testID}-message`}>
        {message}
      </Text>
      <Pressable style={styles.button} onPress={onReload} accessibilityRole="button" accessibilityLabel={RELOAD_TEXT} testID={`${testID}-reload`}>
        <Text style={styles.buttonText}>{RELOAD_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, minHeight: scaleSize(400), alignItems: 'center', justifyContent: 'center', padding: scaleSize(40) },
  message: { color: '#666666', fontSize: setSpText(14), textAlign: 'center' },
  button: {
    marginTop: scaleSize(30),
    paddingHorizontal: scaleSize(40),
    height: scaleSize(70),
    borderRadius: scaleSize(35),
    borderWidth: 1,
    borderColor: '#FF0036',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FF0036', fontSize: setSpText(14) },
});

export default LoadFailedView;
