// A scroll view that is refreshed by pulling it down at its top, as PullToRefreshList,
// for a page that draws its own rows and needs no platform list.
import type { Ref } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';
import { usePullToRefresh } from './usePullToRefresh.tsx';

export type PullToRefreshScrollProps = Omit<ScrollViewProps, 'refreshControl'> & {
  /** The spinner at the top shows exactly while this is true. */
  refreshing: boolean;
  /** Called when the shopper pulls the view down at its top. */
  onRefresh?: () => void;
  ref?: Ref<ScrollView>;
};

export function PullToRefreshScroll({
  refreshing,
  onRefresh,
  onScroll,
  scrollEventThrottle,
  ...rest
}: PullToRefreshScrollProps) {
  const { boxProps, handleScroll, strip } = usePullToRefresh(refreshing, onRefresh, onScroll);
  return (
    <View {...boxProps}>
      {strip}
      <ScrollView {...rest} onScroll={handleScroll} scrollEventThrottle={scrollEventThrottle ?? 16} />
    </View>
  );
}

export default PullToRefreshScroll;
