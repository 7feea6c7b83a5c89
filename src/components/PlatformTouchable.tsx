// Each phone platform's own press feedback: dimming on iOS, the ripple on Android.
import {
  Platform,
  TouchableNativeFeedback,
  TouchableOpacity,
  type GestureResponderEvent,
} from 'react-native';
import type { ReactElement } from 'react';

export type PlatformTouchableProps = {
  onPress?: (event: GestureResponderEvent) => void;
  /** One element; the ripple draws on it. */
  children?: ReactElement;
};

export function PlatformTouchable({ onPress, children }: PlatformTouchableProps) {
  if (Platform.OS === 'android') {
    return (
      <TouchableNativeFeedback onPress={onPress} background={TouchableNativeFeedback.SelectableBackground()}>
        {children}
      </TouchableNativeFeedback>
    );
  }
  return <TouchableOpacity onPress={onPress}>{children}</TouchableOpacity>;
}

export default PlatformTouchable;
