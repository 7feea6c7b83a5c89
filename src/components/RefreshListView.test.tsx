/*
 * Drives RefreshListView through the handle on its ref, through redraws with a new refreshState,
 * and through touches and clicks. The state is read back from the pull spinner and the footer,
 * while two mocks count the loads asked for. A load starts with a header or footer refresh, which
 * calls the caller's callback and shows the loading state at once; it ends when a redraw or
 * endRefreshing brings a settled state. The cases then check which requests are dropped while a
 * load runs, and which are still let through after Failure or NoMoreData.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import {
  RefreshListView,
  type RefreshListViewHandle,
  type RefreshListViewProps,
} from './RefreshListView.tsx';
import { RefreshState } from './RefreshState.ts';

type Post = { title: string };
const posts: Post[] = [{ title: '第一帖' }, { title: '第二帖' }];

/**
 * The props of a case are spread after the defaults, so a case can replace them. An explicit data:
 * undefined also overrides the two posts, which the case with absent data relies on.
 */
function setup(initial: Partial<RefreshListViewProps<Post>> = {}) {
  const ref = createRef<RefreshListViewHandle>();
  const onHeaderRefresh = vi.fn();
  const onFooterRefresh = vi.fn();
  const draw = (props: Partial<RefreshListViewProps<Post>>) => (
    <RefreshListView<Post>
      ref={ref}
      testID="list"
      renderItem={({ item }) => <Text>{item.title}</Text>}
      onHeaderRefresh={onHeaderRefresh}
      onFooterRefresh={onFooterRefresh}
      {...props}
    />
  );
  const view = render(draw({ data: posts, ...initial }));
  // Reads the ref at each call, so a case gets the handle as it is after the latest redraw; a
  // missing one fails with its own message.
  const handle = () => {
    if (!ref.current) throw new Error('no handle');
    return ref.current;
  };
  // redraw lays its props over the initial ones and does not remember them: a refreshState given
  // in one redraw is gone in the next unless it is passed again.
  return {
    handle,
    onHeaderRefresh,
    onFooterRefresh,
    /** The caller draws the list again. */
    redraw: (props: Partial<RefreshListViewProps<Post>>) =>
      view.rerender(draw({ data: posts, ...initial, ...props })),
  };
}

/**
 * The query form gives null instead of throwing, so the same helper serves for a footer that is
 * there and one that is not.
 */
const footer = () => screen.queryByTestId('refresh-footer');
const pullSpinner = () => screen.queryByTestId('pull-to-refresh-spinner');

describe('RefreshListView', () => {
  it('draws the entries and no footer when idle', () => {
    setup();
    expect(screen.getByText('第一帖')).toBeInTheDocument();
    expect(footer()).toBeNull();
  });

  it('created Refreshing shows the pull spinner and the loading footer at once', () => {
    setup({ refreshState: RefreshState.Refreshing });
    expect(pullSpinner()).toBeInTheDocument();
    expect(footer()).toHaveTextContent('数据加载中……');
  });

  it('end reached loads the next page once; a redraw with Idle ends it', () => {
    const { handle, onFooterRefresh, redraw } = setup();
    // act lets the state change made by the call reach the screen before the footer is read.
    act(() => handle().onFooterRefresh());
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveTextContent('数据加载中……');
    // The first load is still running, so this request is dropped and the count stays at 1.
    act(() => handle().onFooterRefresh());
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
    redraw({ refreshState: RefreshState.Idle });
    expect(footer()).toBeNull();
    act(() => handle().onFooterRefresh());
    expect(onFooterRefresh).toHaveBeenCalledTimes(2);
  });

  it('with empty or absent data, end reached never loads, and NoMoreData shows footerNoDataText', () => {
    const { handle, onFooterRefresh, redraw } = setup({ data: [] });
    act(() => handle().onFooterRefresh());
    // Absent data must count like the empty list: there is no entry whose end could have been
    // reached.
    redraw({ data: undefined });
    act(() => handle().onFooterRefresh());
    expect(onFooterRefresh).not.toHaveBeenCalled();
    // With no entries, NoMoreData takes its text from footerNoDataText, not the one shown below a
    // filled list.
    redraw({ data: [], refreshState: RefreshState.NoMoreData, footerNoDataText: '暂无动态' });
    expect(footer()).toHaveTextContent('暂无动态');
  });

  it('while one load runs the other is ignored', () => {
    const { handle, onHeaderRefresh, onFooterRefresh, redraw } = setup();
    act(() => handle().onHeaderRefresh());
    expect(pullSpinner()).toBeInTheDocument();
    act(() => handle().onFooterRefresh());
    expect(onFooterRefresh).not.toHaveBeenCalled();

    redraw({ refreshState: RefreshState.Idle });
    expect(pullSpinner()).toBeNull();
    act(() => handle().onFooterRefresh());
    // Now a footer load is running, so the header request is the one ignored; the count of 1 comes
    // from the refresh at the start of the case.
    act(() => handle().onHeaderRefresh());
    expect(onHeaderRefresh).toHaveBeenCalledTimes(1);
  });

  it('after Failure end reached does nothing, and pressing the footer retries at once', () => {
    const { handle, onFooterRefresh, redraw } = setup();
    redraw({ refreshState: RefreshState.Failure });
    expect(footer()).toHaveTextContent('点击重新加载');
    // Failure blocks the load at the end of the list, so a failing request is not repeated by
    // scrolling; the press below gets past the block.
    act(() => handle().onFooterRefresh());
    expect(onFooterRefresh).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('refresh-footer'));
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
    // The caller has not drawn the list again yet, so the loading text comes from the list's own
    // state.
    expect(footer()).toHaveTextContent('数据加载中……');
  });

  it('after NoMoreData end reached does nothing until a pull down and a new state', () => {
    const { handle, onHeaderRefresh, onFooterRefresh, redraw } = setup();
    redraw({ refreshState: RefreshState.NoMoreData, noMoreDataStyle: { backgroundColor: '#eeeeee' } });
    expect(footer()).toHaveTextContent('-更多精彩 尽情期待-');
    expect(footer()).toHaveStyle({ backgroundColor: 'rgb(238, 238, 238)' });
    act(() => handle().onFooterRefresh());
    expect(onFooterRefresh).not.toHaveBeenCalled();

    // NoMoreData holds back the footer load but not the header refresh, which is the way out of
    // this state.
    act(() => handle().onHeaderRefresh());
    expect(onHeaderRefresh).toHaveBeenCalledTimes(1);
    // The caller's next redraw still says Refreshing: both states stay.
    redraw({ refreshState: RefreshState.Refreshing });
    expect(pullSpinner()).toBeInTheDocument();
    // Idle replaces NoMoreData and ends the refresh, so reaching the end loads again.
    redraw({ refreshState: RefreshState.Idle });
    act(() => handle().onFooterRefresh());
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
  });

  it('ends a refresh on every redraw with a settled state, not only on a change', () => {
    const { handle, redraw } = setup({ refreshState: RefreshState.Idle });
    act(() => handle().onHeaderRefresh());
    expect(pullSpinner()).toBeInTheDocument();
    // refreshState is Idle before and after, so a list that only compared it with the previous
    // prop would keep the spinner.
    redraw({ refreshState: RefreshState.Idle });
    expect(pullSpinner()).toBeNull();
  });

  it('with hiddenFooter draws no footer, but the states still change', () => {
    const { handle, onFooterRefresh, redraw } = setup({ hiddenFooter: true });
    act(() => handle().onFooterRefresh());
    expect(footer()).toBeNull();
    // This second call is dropped although no footer is on the screen: the running load is tracked
    // apart from what is drawn.
    act(() => handle().onFooterRefresh());
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
    redraw({ refreshState: RefreshState.Failure });
    expect(footer()).toBeNull();
    // The Failure state is in force unseen, so the list still refuses a footer load.
    expect(handle().shouldStartFooterRefreshing()).toBe(false);
  });

  it('endRefreshing ignores Refreshing; the start operations run without checks', () => {
    const { handle, onHeaderRefresh } = setup({ refreshState: RefreshState.Refreshing });
    // Refreshing is not a settled state and so cannot end a load; NoMoreData below can.
    act(() => handle().endRefreshing(RefreshState.Refreshing));
    expect(pullSpinner()).toBeInTheDocument();
    act(() => handle().endRefreshing(RefreshState.NoMoreData));
    expect(pullSpinner()).toBeNull();
    expect(footer()).toHaveTextContent('-更多精彩 尽情期待-');
    // Goes to the caller's callback without asking whether a load is allowed, so whoever calls it
    // has to make sure of that first.
    act(() => handle().startHeaderRefreshing());
    expect(onHeaderRefresh).toHaveBeenCalledTimes(1);
  });

  it('wires the pull-down gesture to the header refresh', () => {
    const { onHeaderRefresh } = setup();
    // The touches are sent to the element around the list, not to the list itself.
    const box = screen.getByTestId('list').parentElement as HTMLElement;
    fireEvent.touchStart(box, { touches: [{ clientY: 0 }] });
    // A move from 0 to 300 is far enough to count as a pull, and the whole gesture must ask for
    // exactly one refresh.
    fireEvent.touchMove(box, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(box, { touches: [] });
    expect(onHeaderRefresh).toHaveBeenCalledTimes(1);
    expect(pullSpinner()).toBeInTheDocument();
  });

  it("draws renderHeader above the entries and uses the caller's footer texts", () => {
    const { redraw } = setup({ renderHeader: <Text>置顶</Text>, footerFailureText: '加载失败，点击重试' });
    expect(screen.getByText('置顶')).toBeInTheDocument();
    // The caller's text was given at the start but shows only now that the state is Failure, in
    // place of the default one.
    redraw({ refreshState: RefreshState.Failure });
    expect(footer()).toHaveTextContent('加载失败，点击重试');
  });
});
