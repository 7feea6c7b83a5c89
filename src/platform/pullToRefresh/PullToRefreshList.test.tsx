/*
 * Checks the web's pull-to-refresh at two levels: the pure drag arithmetic, then the rendered list
 * driven by touch, mouse and scroll events. The list import must resolve to the web variant, since
 * the phone one leaves pulling to the native refresh control. Gestures are fired at the wrapper
 * around the list, which holds the handlers, while scroll events go to the list itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefreshList } from './PullToRefreshList';
import { PULL_MAX, PULL_THRESHOLD, canStartPull, pullDistance, releasesRefresh } from './pullGesture.ts';

const rows = ['甲', '乙', '丙'];

function renderList(props: { refreshing?: boolean; onRefresh?: () => void } = {}) {
  return render(
    <PullToRefreshList
      testID="list"
      data={rows}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      refreshing={props.refreshing ?? false}
      onRefresh={props.onRefresh}
    />,
  );
}

/** The box that watches the drag: the list's parent. */
const gestureBox = () => screen.getByTestId('list').parentElement as HTMLElement;

/**
 * The touch end carries no position, so the hook decides by the last move. Dragging from 10 to 40
 * moves to 25 and then 40, which pulls the strip 15.
 */
function drag(el: HTMLElement, from: number, to: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: from }] });
  fireEvent.touchMove(el, { touches: [{ clientY: (from + to) / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('pull gesture', () => {
  it('starts only at the top and while no refresh runs', () => {
    expect(canStartPull(0, false)).toBe(true);
    expect(canStartPull(12, false)).toBe(false);
    expect(canStartPull(0, true)).toBe(false);
  });

  it('damps the drag, caps it and releases at the threshold', () => {
    expect(pullDistance({ startY: 100 }, 80)).toBe(0);
    // 60 down, halved by the damping, gives 30; the 1000 below would give 500 and is capped at 90.
    expect(pullDistance({ startY: 100 }, 160)).toBe(30);
    expect(pullDistance({ startY: 0 }, 1000)).toBe(PULL_MAX);
    expect(releasesRefresh(PULL_THRESHOLD - 1)).toBe(false);
    // The threshold itself already counts as far enough.
    expect(releasesRefresh(PULL_THRESHOLD)).toBe(true);
  });
});

describe('PullToRefreshList on the web', () => {
  it('calls onRefresh when dragged down far enough at the top', () => {
    const onRefresh = vi.fn();
    renderList({ onRefresh });
    drag(gestureBox(), 10, 40);
    expect(onRefresh).not.toHaveBeenCalled();
    // A drag of 100 is damped to 50, exactly the threshold; the drag of 30 before it reached only
    // 15.
    drag(gestureBox(), 10, 10 + PULL_THRESHOLD * 2);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pull-to-refresh-strip')).toBeNull();
  });

  it('shows the strip while pulling, and a cancelled touch refreshes nothing', () => {
    const onRefresh = vi.fn();
    renderList({ onRefresh });
    const box = gestureBox();
    fireEvent.touchStart(box, { touches: [{ clientY: 0 }] });
    // This pull reaches the cap of 90, past the threshold, so only the cancel keeps onRefresh from
    // being called.
    fireEvent.touchMove(box, { touches: [{ clientY: 200 }] });
    expect(screen.getByTestId('pull-to-refresh-strip')).toBeInTheDocument();
    fireEvent.touchCancel(box, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pull-to-refresh-strip')).toBeNull();
  });

  it('ignores a drag once the list is scrolled away from its top', () => {
    const onRefresh = vi.fn();
    renderList({ onRefresh });
    const list = screen.getByTestId('list');
    list.scrollTop = 80;
    act(() => {
      // The hook knows the offset only from scroll events, so setting scrollTop has to be followed
      // by one before the drag.
      fireEvent.scroll(list);
    });
    drag(gestureBox(), 0, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('works with a mouse drag too', () => {
    const onRefresh = vi.fn();
    renderList({ onRefresh });
    const box = gestureBox();
    // The pointer type matters: the hook ignores pointer events that are not from a mouse, because
    // touches arrive through their own events.
    fireEvent.pointerDown(box, { pointerType: 'mouse', button: 0, clientY: 0 });
    fireEvent.pointerMove(box, { pointerType: 'mouse', clientY: 300 });
    fireEvent.pointerUp(box, { pointerType: 'mouse', clientY: 300 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner exactly while refreshing, and takes no pull meanwhile', () => {
    const onRefresh = vi.fn();
    const { rerender } = renderList({ refreshing: true, onRefresh });
    // The indicator bears this test id only while refreshing; during a mere pull it is drawn
    // without it.
    expect(screen.getByTestId('pull-to-refresh-spinner')).toBeInTheDocument();
    drag(gestureBox(), 0, 300);
    expect(onRefresh).not.toHaveBeenCalled();
    // The caller owns the refreshing flag, so the spinner goes away only when the list is rendered
    // again with false.
    rerender(
      <PullToRefreshList
        testID="list"
        data={rows}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        refreshing={false}
        onRefresh={onRefresh}
      />,
    );
    expect(screen.queryByTestId('pull-to-refresh-spinner')).toBeNull();
  });
});
