// An empty strip as high as the phone's status bar.
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isIphoneX } from '../utils/ScreenUtil.ts';

// Read once: the platform and the window do not change while the app runs.
const isIOS = Platform.OS === 'ios';
const barHeight = isIOS && isIphoneX() ? 44 : 20;
const barColor = isIOS ? 'white' : '#484848';

export type StatusBarSpacerProps = { style?: StyleProp<ViewStyle> };

export function StatusBarSpacer({ style }: StatusBarSpacerProps) {
  return <View style={[styles.bar, style]} testID="status-bar-spacer" />;
}

const styles = StyleSheet.create({
  bar: {
    height: barHeight,
    backgroundColor: barColor,
  },
});

export default StatusBarSpacer;
