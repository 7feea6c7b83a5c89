// On phones the list's own refresh control does the pulling.
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

export type PullToRefreshListProps<T> = Omit<
  FlatListProps<T>,
  'refreshing' | 'onRefresh' | 'refreshControl'
> & {
  /** The spinner at the top shows exactly while this is true. */
  refreshing: boolean;
  /** Called when the shopper pulls the list down at its top. */
  onRefresh?: () => void;
  /** A text under the spinner (the refresh control's title). */
  title?: string;
};

export function PullToRefreshList<T>({ refreshing, onRefresh, title, ...rest }: PullToRefreshListProps<T>) {
  return (
    <FlatList
      {...rest}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh ?? (() => {})} title={title} />}
    />
  );
}

export default PullToRefreshList;
