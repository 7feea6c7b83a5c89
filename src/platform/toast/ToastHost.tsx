// Draws the standing toasts at the bottom of the screen, or in its middle for those that ask for it.
// The root mounts it once, above everything.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { scaleSize, setSpText } from '../../utils/ScreenUtil.ts';
import { Toast, type ToastEntry } from './Toast.ts';

type ItemProps = { entry: ToastEntry; onPress: () => void };

/**
 * Fades one entry in when it mounts and out when the store marks it as leaving. It never removes
 * itself: the store drops the entry, and the host then stops drawing it.
 */
function ToastItem({ entry, onPress }: ItemProps) {
  // Kept in a ref so that one value lasts through re-renders. It starts at 0, which makes the
  // first run of the effect a fade in.
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Uses the same FADE_MS that the store waits before removing the entry; a longer fade here
    // would be cut off by the removal.
    const animation = Animated.timing(opacity, {
      toValue: entry.leaving ? 0 : 1,
      duration: Toast.FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops the running fade before the opposite one starts, so a toast hidden halfway through its
    // fade in fades out from the opacity it has reached.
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
  // The snapshot is the store's own array, replaced only on publish. Building a new array in
  // getSnapshot would look like a change on every read and make React render without end.
  const entries = useSyncExternalStore(Toast.subscribe, Toast.getSnapshot, Toast.getSnapshot);
  // The toasts' time runs from their drawing.
  useEffect(() => Toast.attachHost(), []);
  // This return has to stay below the hooks, which must run on every render. The host therefore
  // counts as attached even while it draws nothing.
  if (entries.length === 0) return null;
  const at = (position: ToastEntry['position']) => entries.filter((entry) => entry.position === position);
  // An empty list returns early, so reading list[0] is sound. The box-none setting lets presses
  // beside the toasts reach the app, which matters most for the middle box as it covers the whole
  // area. Keys are entry ids, so a toast keeps its running fade when a neighbour goes.
  const stack = (list: readonly ToastEntry[], style: typeof styles.host) =>
    list.length === 0 ? null : (
      <View style={style} pointerEvents="box-none" testID={`toast-host-${list[0].position}`}>
        {list.map((entry) => (
          <ToastItem key={entry.id} entry={entry} onPress={() => Toast.hideById(entry.id)} />
        ))}
      </View>
    );
  return (
    <>
      {stack(at('bottom'), styles.host)}
      {stack(at('middle'), styles.middle)}
    </>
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
  middle: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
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
