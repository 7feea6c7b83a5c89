// The web's pull-to-refresh, for any scrolling view: a finger (or a mouse) dragged down
// while the view is at its top pulls a strip with a spinner out of the top edge, and
// letting go far enough calls onRefresh. The browser's RefreshControl never calls it.
import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import { canStartPull, pullDistance, releasesRefresh, type PullStart } from './pullGesture.ts';

const SPINNER_STRIP = 44;
/** The strip's height when a title stands under the spinner. */
const TITLED_STRIP = 60;

type PointerLike = { clientY: number; pointerType?: string; button?: number };
type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

function touchY(e: GestureResponderEvent): number | null {
  const native = e.nativeEvent as unknown as { touches?: ArrayLike<{ clientY?: number; pageY?: number }> };
  const touch = native.touches?.[0];
  if (!touch) return null;
  return touch.clientY ?? touch.pageY ?? null;
}

export type PullToRefresh = {
  /** The gesture's handlers, for the view around the scrolling one. */
  boxProps: ViewProps;
  /** The scrolling view's onScroll: keeps the offset, then calls the caller's. */
  handleScroll: (e: ScrollEvent) => void;
  /** The strip with the spinner, or null while nothing is pulled or loading. */
  strip: ReactNode;
};

/** `title`, when given, stands under the spinner; `testID` names it `<testID>-pull-title`. */
export function usePullToRefresh(
  refreshing: boolean,
  onRefresh: (() => void) | undefined,
  onScroll: ((e: ScrollEvent) => void) | null | undefined,
  title?: { text: string; testID?: string },
): PullToRefresh {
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

  const handleScroll = (e: ScrollEvent) => {
    offset.current = e.nativeEvent.contentOffset.y;
    onScroll?.(e);
  };

  const height = refreshing ? Math.max(title ? TITLED_STRIP : SPINNER_STRIP, pulled) : pulled;
  const strip =
    height > 0 ? (
      <View style={[styles.strip, { height }]} testID="pull-to-refresh-strip">
        <ActivityIndicator
          color="#888888"
          animating={refreshing || releasesRefresh(pulled)}
          hidesWhenStopped={false}
          testID={refreshing ? 'pull-to-refresh-spinner' : undefined}
        />
        {title ? (
          <Text style={styles.title} testID={`${title.testID ?? 'pull-to-refresh'}-pull-title`}>
            {title.text}
          </Text>
        ) : null}
      </View>
    ) : null;

  const boxProps: ViewProps = {
    style: styles.box,
    onTouchStart: (e) => begin(touchY(e)),
    onTouchMove: (e) => move(touchY(e)),
    onTouchEnd: () => end(false),
    onTouchCancel: () => end(true),
    onPointerDown: (e) => void (isMouse(e) && begin(pointerY(e))),
    onPointerMove: (e) => {
      if (!isMouse(e) || !gesture.current) return;
      move(pointerY(e));
      // A mouse pull would otherwise select the rows it passes over.
      if (pulledRef.current > 0) window.getSelection()?.removeAllRanges();
    },
    onPointerUp: (e) => void (isMouse(e) && end(false)),
    onPointerCancel: (e) => void (isMouse(e) && end(true)),
  };

  return { boxProps, handleScroll, strip };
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
  title: {
    marginTop: 4,
    color: '#888888',
    fontSize: 12,
  },
});
