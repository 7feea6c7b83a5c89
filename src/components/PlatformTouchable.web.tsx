// Browsers have no ripple: the press dims, as on iOS.
import { TouchableOpacity, type GestureResponderEvent } from 'react-native';
import type { ReactElement } from 'react';

export type PlatformTouchableProps = {
  onPress?: (event: GestureResponderEvent) => void;
  children?: ReactElement;
};

export function PlatformTouchable({ onPress, children }: PlatformTouchableProps) {
  return <TouchableOpacity onPress={onPress}>{children}</TouchableOpacity>;
}

export default PlatformTouchable;
