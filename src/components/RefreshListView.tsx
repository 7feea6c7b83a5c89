// A list that reloads when pulled down at its top and loads the next page at its end.
// The caller owns data and requests; it tells the list how its last load ended through
// `refreshState`, and every redraw with a settled state ends any refresh.
import { useImperativeHandle, useLayoutEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { PullToRefreshList } from '../platform/pullToRefresh/PullToRefreshList';
import { RefreshState, type RefreshStateValue } from './RefreshState.ts';

/**
 * The two start functions act at once without asking the checks, while onHeaderRefresh and
 * onFooterRefresh ask first and do nothing when refused.
 */
export type RefreshListViewHandle = {
  startHeaderRefreshing: () => void;
  startFooterRefreshing: () => void;
  shouldStartHeaderRefreshing: () => boolean;
  shouldStartFooterRefreshing: () => boolean;
  endRefreshing: (state: RefreshStateValue) => void;
  /** The pull-down handler. */
  onHeaderRefresh: () => void;
  /** The end-reached handler. */
  onFooterRefresh: () => void;
};

/**
 * The omitted list props are the ones this component sets itself, so a caller cannot pass a second
 * value for them; data comes back below with null allowed.
 */
export type RefreshListViewProps<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'onEndReached'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
> & {
  data?: readonly T[] | null;
  /**
   * Empty or absent means no news: the first draw then starts idle, and later redraws leave both
   * states as they are.
   */
  refreshState?: RefreshStateValue | '';
  onHeaderRefresh?: () => void;
  onFooterRefresh?: () => void;
  renderHeader?: FlatListProps<T>['ListHeaderComponent'];
  hiddenFooter?: boolean;
  footerRefreshingText?: string;
  footerFailureText?: string;
  footerNoMoreDataText?: string;
  footerNoDataText?: string;
  noMoreDataStyle?: StyleProp<ViewStyle>;
  name?: string;
  ref?: Ref<RefreshListViewHandle>;
};

/**
 * Fallback key for callers without a keyExtractor. The key belongs to the position, not the item,
 * so a row inserted at the top takes key "0" and the rows below it shift by one.
 */
const byPosition = (_item: unknown, index: number) => String(index);

export function RefreshListView<T>(props: RefreshListViewProps<T>): ReactElement {
  const {
    data,
    refreshState,
    onHeaderRefresh: callerHeaderRefresh,
    onFooterRefresh: callerFooterRefresh,
    renderHeader,
    hiddenFooter,
    footerRefreshingText = '数据加载中……',
    footerFailureText = '点击重新加载',
    footerNoMoreDataText = '-更多精彩 尽情期待-',
    footerNoDataText = '-更多精彩 尽情期待-',
    noMoreDataStyle,
    name: _name,
    ref,
    keyExtractor,
    ...listProps
  } = props;

  // Seeds the header and the footer alike. A first draw with Refreshing therefore marks both as
  // running, and both checks refuse until a settled state arrives.
  const initial: RefreshStateValue = refreshState ? refreshState : RefreshState.Idle;
  const [headerState, setHeaderStateValue] = useState<RefreshStateValue>(initial);
  const [footerState, setFooterStateValue] = useState<RefreshStateValue>(initial);
  // The checks read the latest states, also between a press and the redraw it causes.
  const states = useRef({ header: initial, footer: initial });
  // Change the header state through this setter alone: the ref serves the checks and the React
  // state serves the drawing, and they must stay equal.
  const setHeaderState = (s: RefreshStateValue) => {
    states.current.header = s;
    setHeaderStateValue(s);
  };
  const setFooterState = (s: RefreshStateValue) => {
    states.current.footer = s;
    setFooterStateValue(s);
  };

  const entries = data ?? [];
  const dataRef = useRef(entries);
  const callers = useRef({ header: callerHeaderRefresh, footer: callerFooterRefresh });
  // Without a dependency list this runs after each commit, so a handler called later sees the
  // newest rows and callbacks, even from an older handle.
  useLayoutEffect(() => {
    dataRef.current = entries;
    callers.current = { header: callerHeaderRefresh, footer: callerFooterRefresh };
  });

  // The state is set before the caller is told. A callback that ends the refresh synchronously
  // would otherwise have its result overwritten by Refreshing.
  const startHeaderRefreshing = () => {
    setHeaderState(RefreshState.Refreshing);
    callers.current.header?.();
  };
  // Keeps the same order as the header. The failure row calls this directly, because the footer
  // check refuses in the Failure state.
  const startFooterRefreshing = () => {
    setFooterState(RefreshState.Refreshing);
    callers.current.footer?.();
  };
  // Only a running load blocks a pull-down; a footer at Failure or NoMoreData does not, so pulling
  // down can start the list afresh.
  const shouldStartHeaderRefreshing = () =>
    states.current.header !== RefreshState.Refreshing && states.current.footer !== RefreshState.Refreshing;
  // Reaching the end does not retry a failed page; that takes a press on the failure row. An empty
  // list is refused too: an idle footer with 0 rows gives false, with 10 rows true.
  const shouldStartFooterRefreshing = () => {
    const { header, footer } = states.current;
    return (
      header !== RefreshState.Refreshing &&
      footer !== RefreshState.Refreshing &&
      footer !== RefreshState.Failure &&
      footer !== RefreshState.NoMoreData &&
      dataRef.current.length > 0
    );
  };
  // Refreshing is not an ending and is ignored. The header goes idle whatever the outcome, and the
  // footer keeps the outcome: a pull-down ended with Failure stops the top spinner and shows the
  // retry row, whose press calls the footer callback.
  const endRefreshing = (state: RefreshStateValue) => {
    if (state === RefreshState.Refreshing) return;
    setHeaderState(RefreshState.Idle);
    setFooterState(state);
  };
  const onHeaderRefresh = () => {
    if (shouldStartHeaderRefreshing()) startHeaderRefreshing();
  };
  const onFooterRefresh = () => {
    if (shouldStartFooterRefreshing()) startFooterRefreshing();
  };

  useImperativeHandle(ref, () => ({
    startHeaderRefreshing,
    startFooterRefreshing,
    shouldStartHeaderRefreshing,
    shouldStartFooterRefreshing,
    endRefreshing,
    onHeaderRefresh,
    onFooterRefresh,
  }));

  // Every redraw by the caller (a new props record) with a settled state ends any refresh;
  // the list's own redraws keep the same record and change nothing.
  const drawnProps = useRef(props);
  // The first commit returns early because the initial states already hold its refreshState. When
  // the caller last passed Failure and the user presses retry, the redraw comes from the list
  // itself with the same record, so Failure is not applied again over Refreshing.
  useLayoutEffect(() => {
    if (drawnProps.current === props) return;
    drawnProps.current = props;
    if (refreshState && refreshState !== RefreshState.Refreshing) endRefreshing(refreshState);
  });

  // hiddenFooter hides just the row; reaching the end still loads the next page.
  const renderFooter = () => {
    if (hiddenFooter) return null;
    switch (footerState) {
      case RefreshState.Refreshing:
        return (
          <View style={styles.footer} testID="refresh-footer">
            <ActivityIndicator size="small" color="#888888" />
            <Text style={[styles.footerText, styles.besideSpinner]} allowFontScaling={false}>
              {footerRefreshingText}
            </Text>
          </View>
        );
      case RefreshState.Failure:
        return (
          <Pressable
            style={styles.footer}
            onPress={startFooterRefreshing}
            accessibilityRole="button"
            accessibilityLabel={footerFailureText}
            testID="refresh-footer"
          >
            <Text style={styles.footerText} allowFontScaling={false}>
              {footerFailureText}
            </Text>
          </Pressable>
        );
      // An empty list gets its own text here, since NoMoreData can also be the outcome of a first
      // load without rows.
      case RefreshState.NoMoreData:
        return (
          <View style={[styles.footer, noMoreDataStyle]} testID="refresh-footer">
            <Text style={styles.footerText} allowFontScaling={false}>
              {entries.length > 0 ? footerNoMoreDataText : footerNoDataText}
            </Text>
          </View>
        );
      default:
        return null;
    }
  };

  // The caller's props are spread first so that the data, header, footer and refresh wiring set
  // below them win.
  return (
    <PullToRefreshList<T>
      {...listProps}
      data={entries}
      keyExtractor={keyExtractor ?? byPosition}
      ListHeaderComponent={renderHeader}
      ListFooterComponent={renderFooter()}
      refreshing={headerState === RefreshState.Refreshing}
      onRefresh={onHeaderRefresh}
      onEndReached={onFooterRefresh}
    />
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 10,
  },
  footerText: {
    fontSize: 14,
    color: '#555555',
  },
  besideSpinner: {
    marginLeft: 7,
  },
});

export default RefreshListView;
