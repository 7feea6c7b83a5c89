// The browser's RefreshControl never calls onRefresh, so the web watches the drag itself
// (usePullToRefresh) around the platform list.
import { FlatList, View, type FlatListProps } from 'react-native';
import { usePullToRefresh } from './usePullToRefresh.tsx';

export type PullToRefreshListProps<T> = Omit<
  FlatListProps<T>,
  'refreshing' | 'onRefresh' | 'refreshControl'
> & {
  /** The spinner at the top shows exactly while this is true. */
  refreshing: boolean;
  /** Called when the shopper pulls the list down at its top. */
  onRefresh?: () => void;
  /** A text under the spinner, as the phone's refresh control shows it. */
  title?: string;
};

export function PullToRefreshList<T>({
  refreshing,
  onRefresh,
  onScroll,
  scrollEventThrottle,
  title,
  ...rest
}: PullToRefreshListProps<T>) {
  const { boxProps, handleScroll, strip } = usePullToRefresh(
    refreshing,
    onRefresh,
    onScroll,
    title === undefined ? undefined : { text: title, testID: rest.testID },
  );
  return (
    <View {...boxProps}>
      {strip}
      <FlatList {...rest} onScroll={handleScroll} scrollEventThrottle={scrollEventThrottle ?? 16} />
    </View>
  );
}

export default PullToRefreshList;
