// The browser's RefreshControl never calls onRefresh, so the web watches the drag itself:
// a finger (or a mouse) dragged down while the list is at its top pulls a strip with a
// spinner out of the top edge, and letting go far enough calls onRefresh.
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { canStartPull, pullDistance, releasesRefresh, type PullStart } from './pullGesture.ts';

export type PullToRefreshListProps<T> = Omit<
  FlatListProps<T>,
  'refreshing' | 'onRefresh' | 'refreshControl'
> & {
  /** The spinner at the top shows exactly while this is true. */
  refreshing: boolean;
  /** Called when the shopper pulls the list down at its top. */
  onRefresh?: () => void;
};

const SPINNER_STRIP = 44;

type PointerLike = { clientY: number; pointerType?: string; button?: number };

function touchY(e: GestureResponderEvent): number | null {
  const native = e.nativeEvent as unknown as { touches?: ArrayLike<{ clientY?: number; pageY?: number }> };
  const touch = native.touches?.[0];
  if (!touch) return null;
  return touch.clientY ?? touch.pageY ?? null;
}

export function PullToRefreshList<T>({
  refreshing,
  onRefresh,
  onScroll,
  scrollEventThrottle,
  ...rest
}: PullToRefreshListProps<T>) {
  const offset = useRef(0);
  const gesture = useRef<PullStart | null>(null);
  const pulledRef = useRef(0);
  const [pulled, setPulled] = useState(0);

  const setPull = (value: number) => {
    pulledRef.current = value;
    setPulled(value);
  };

  const begin = (y: number | null) => {
    gesture.current = y !== null && canStartPull(offset.current, refreshing) ? { startY: y } : null;
  };
  const move = (y: number | null) => {
    if (!gesture.current || y === null) return;
    setPull(pullDistance(gesture.current, y));
  };
  const end = (cancelled: boolean) => {
    if (!gesture.current) return;
    gesture.current = null;
    const distance = pulledRef.current;
    setPull(0);
    if (!cancelled && releasesRefresh(distance)) onRefresh?.();
  };

  // Touch has its own events; pointer events serve the mouse only, so a touch is not counted twice.
  const isMouse = (e: { nativeEvent: unknown }) => {
    const p = e.nativeEvent as PointerLike;
    return p.pointerType === 'mouse' && (p.button ?? 0) <= 0;
  };
  const pointerY = (e: { nativeEvent: unknown }) => (e.nativeEvent as PointerLike).clientY;

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    onScroll?.(e);
  };

  const strip = refreshing ? Math.max(SPINNER_STRIP, pulled) : pulled;

  return (
    <View
      style={styles.box}
      onTouchStart={(e) => begin(touchY(e))}
      onTouchMove={(e) => move(touchY(e))}
      onTouchEnd={() => end(false)}
      onTouchCancel={() => end(true)}
      onPointerDown={(e) => isMouse(e) && begin(pointerY(e))}
      onPointerMove={(e) => {
        if (!isMouse(e) || !gesture.current) return;
        move(pointerY(e));
        // A mouse pull would otherwise select the rows it passes over.
        if (pulledRef.current > 0) window.getSelection()?.removeAllRanges();
      }}
      onPointerUp={(e) => isMouse(e) && end(false)}
      onPointerCancel={(e) => isMouse(e) && end(true)}
    >
      {strip > 0 && (
        <View style={[styles.strip, { height: strip }]} testID="pull-to-refresh-strip">
          <ActivityIndicator
            color="#888888"
            animating={refreshing || releasesRefresh(pulled)}
            hidesWhenStopped={false}
            testID={refreshing ? 'pull-to-refresh-spinner' : undefined}
          />
        </View>
      )}
      <FlatList {...rest} onScroll={handleScroll} scrollEventThrottle={scrollEventThrottle ?? 16} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
  },
  strip: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

export default PullToRefreshList;
