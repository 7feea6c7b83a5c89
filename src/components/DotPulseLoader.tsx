// Three dots that pulse in size and opacity; the parallax view's bar shows it while
// loading. All loaders share one running flag: a loader that is shown sets it, one
// that goes away clears it, and every loader on screen then stops after its leg.
import { useEffect, useRef } from 'react';
import { Animated, Dimensions, Easing, Platform, StyleSheet, View } from 'react-native';

export type DotPulseLoaderProps = { height: number; backgroundColor: string };

/** One leg of the pulse: the value runs from 0 to 1, or back, in this time. */
export const PULSE_LEG_MS = 600;

const POINTS = [0, 0.25, 0.5, 0.75, 1];
/** The scale of each dot at the points of the pulse. */
export const DOT_SCALES: ReadonlyArray<readonly number[]> = [
  [0, 0.25, 0.5, 0.75, 1],
  [0.25, 0.5, 0.75, 1, 0.75],
  [0.5, 0.75, 1, 0.75, 0.25],
];

let running = false;

/** Whether the loaders go on pulsing after their current leg. */
export const isPulseRunning = (): boolean => running;

const useNativeDriver = Platform.OS !== 'web';

export function DotPulseLoader({ height, backgroundColor }: DotPulseLoaderProps) {
  const value = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    running = true;
    let mounted = true;
    let next: ReturnType<typeof setTimeout> | undefined;
    const leg = (to: number) => {
      Animated.timing(value, { toValue: to, duration: PULSE_LEG_MS, easing: Easing.linear, useNativeDriver }).start(() => {
        // The next leg starts outside the end of this one.
        if (mounted && running) next = setTimeout(() => leg(to === 1 ? 0 : 1), 0);
      });
    };
    leg(1);
    return () => {
      mounted = false;
      running = false;
      clearTimeout(next);
      value.stopAnimation();
    };
  }, [value]);

  return (
    <View style={[styles.row, { height, backgroundColor }]} testID="dot-pulse-loader">
      {DOT_SCALES.map((outputRange, i) => (
        <Animated.View
          key={i}
          style={[styles.dot, { opacity: value, transform: [{ scale: value.interpolate({ inputRange: POINTS, outputRange: [...outputRange] }) }] }]}
        />
      ))}
    </View>
  );
}

export default DotPulseLoader;

const styles = StyleSheet.create({
  row: { width: Dimensions.get('window').width, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 6, backgroundColor: '#666', marginHorizontal: 4 },
});
