// A panel that slides in from the right edge of its parent. The same Animated code
// runs on phones and in the browser, so there is one file for both.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type SideDrawerProps = {
  /** Slides in while true, out when it turns false. */
  open: boolean;
  /** Width of the panel. */
  width: number;
  /** Milliseconds of the slide. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export function SideDrawer({ open, width, duration = 250, style, testID, children }: SideDrawerProps) {
  // 0: out of sight beyond the right edge, 1: fully in.
  const progress = useRef(new Animated.Value(0)).current;
  // Stays mounted while sliding out, so the panel is seen leaving.
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: open ? 1 : 0, duration, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => animation.stop();
  }, [open, duration, progress]);

  if (!mounted) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <Animated.View style={[styles.panel, style, { width, transform: [{ translateX }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
  },
});

export default SideDrawer;
