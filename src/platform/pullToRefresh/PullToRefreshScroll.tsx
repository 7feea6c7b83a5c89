// On phones the scroll view's own refresh control does the pulling.
import type { Ref } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

export type PullToRefreshScrollProps = Omit<ScrollViewProps, 'refreshControl'> & {
  /** The spinner at the top shows exactly while this is true. */
  refreshing: boolean;
  /** Called when the shopper pulls the view down at its top. */
  onRefresh?: () => void;
  ref?: Ref<ScrollView>;
};

export function PullToRefreshScroll({ refreshing, onRefresh, ...rest }: PullToRefreshScrollProps) {
  return (
    <ScrollView
      {...rest}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh ?? (() => {})} />}
    />
  );
}

export default PullToRefreshScroll;
