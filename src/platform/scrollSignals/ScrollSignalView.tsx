// A scroll view that reports when its scroll has come to rest after a fling and when
// the shopper lets go after dragging. Phones have both as scroll view events.
import type { ScrollViewProps } from 'react-native';
import { ScrollView } from 'react-native';
import { metricsOfEvent, type ScrollMetrics } from './scrollMetrics.ts';

export type ScrollSignalViewProps = ScrollViewProps & {
  /** The scroll came to rest after moving on by itself (a fling, a wheel). */
  onScrollEnd?: (metrics: ScrollMetrics) => void;
  /** The shopper let go after dragging, or pulled on past the end. */
  onDragRelease?: (metrics: ScrollMetrics) => void;
};

export function ScrollSignalView({ onScrollEnd, onDragRelease, onMomentumScrollEnd, onScrollEndDrag, ...rest }: ScrollSignalViewProps) {
  return (
    <ScrollView
      {...rest}
      onMomentumScrollEnd={(e) => {
        onMomentumScrollEnd?.(e);
        onScrollEnd?.(metricsOfEvent(e.nativeEvent));
      }}
      onScrollEndDrag={(e) => {
        onScrollEndDrag?.(e);
        onDragRelease?.(metricsOfEvent(e.nativeEvent));
      }}
    />
  );
}

export default ScrollSignalView;
