// On phones the list's own refresh control does the pulling.
import { FlatList, type FlatListProps } from 'react-native';

export type PullToRefreshListProps<T> = Omit<
  FlatListProps<T>,
  'refreshing' | 'onRefresh' | 'refreshControl'
> & {
  /** The spinner at the top shows exactly while this is true. */
  refreshing: boolean;
  /** Called when the shopper pulls the list down at its top. */
  onRefresh?: () => void;
};

export function PullToRefreshList<T>({ refreshing, onRefresh, ...rest }: PullToRefreshListProps<T>) {
  return <FlatList {...rest} refreshing={refreshing} onRefresh={onRefresh ?? (() => {})} />;
}

export default PullToRefreshList;
