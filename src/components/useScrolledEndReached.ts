// A list's end-of-list signal for paging. On phones a list sends one at mount when its
// content is shorter than the list; on the web a long first page sends none, so the
// first end the shopper scrolls to is real. Only a signal that comes before the
// shopper has scrolled is ignored.
import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrolledEndProps = {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onEndReached: () => void;
  scrollEventThrottle: number;
};

/** Props for the list: `onEnd` runs for every end signal once the list has been scrolled. */
export function useScrolledEndReached(onEnd: () => void): ScrolledEndProps {
  const scrolled = useRef(false);
  const latest = useRef(onEnd);
  latest.current = onEnd;
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent?.contentOffset;
    if (offset && (offset.y > 0 || offset.x > 0)) scrolled.current = true;
  }, []);
  const onEndReached = useCallback(() => {
    if (scrolled.current) latest.current();
  }, []);
  return { onScroll, onEndReached, scrollEventThrottle: 16 };
}
