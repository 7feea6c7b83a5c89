// Draws the standing toasts at the bottom of the screen. The root mounts it once, above everything.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { scaleSize, setSpText } from '../../utils/ScreenUtil.ts';
import { Toast, type ToastEntry } from './Toast.ts';

type ItemProps = { entry: ToastEntry; onPress: () => void };

function ToastItem({ entry, onPress }: ItemProps) {
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: entry.leaving ? 0 : 1,
      duration: Toast.FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [entry.leaving, opacity]);

  // A leaving toast no longer counts as shown: it takes no presses and is hidden from readers.
  return (
    <Animated.View
      style={[styles.toast, { opacity }]}
      pointerEvents={entry.leaving ? 'none' : 'auto'}
      aria-hidden={entry.leaving}
    >
      <Pressable
        testID={entry.leaving ? undefined : 'toast'}
        accessibilityRole="alert"
        accessibilityLabel={entry.text}
        onPress={onPress}
      >
        <Text style={styles.text}>{entry.text}</Text>
      </Pressable>
    </Animated.View>
  );
}

export function ToastHost() {
  const entries = useSyncExternalStore(Toast.subscribe, Toast.getSnapshot, Toast.getSnapshot);
  if (entries.length === 0) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {entries.map((entry) => (
        <ToastItem key={entry.id} entry={entry} onPress={() => Toast.hideById(entry.id)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: scaleSize(120),
    alignItems: 'center',
    zIndex: 9999,
  },
  toast: {
    marginTop: scaleSize(12),
    maxWidth: '80%',
    borderRadius: scaleSize(10),
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    shadowColor: '#000',
    shadowOffset: { width: 4, height: 4 },
    shadowOpacity: 0.8,
    shadowRadius: 6,
    elevation: 10,
  },
  text: {
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(16),
    color: '#fff',
    fontSize: setSpText(14),
    textAlign: 'center',
  },
});

export default ToastHost;
