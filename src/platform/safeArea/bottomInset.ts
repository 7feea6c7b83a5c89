// Room a bottom sheet keeps below its buttons for the phone's own bottom area.
// The Android app is drawn above the system navigation bar, so nothing is needed.
import type { ViewStyle } from 'react-native';

export const bottomInset: ViewStyle = {};
