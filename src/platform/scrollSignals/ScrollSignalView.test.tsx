/*
 * Checks the metric helpers as plain functions, then drives the browser's scroll view with
 * hand-sent DOM events and a fake clock. The rendered node has fixed sizes, so the expected
 * metrics depend only on the scroll position a test sets. Quiet time is measured in
 * SCROLL_REST_MS, so the waits follow the component's own constant.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollSignalView } from './ScrollSignalView';
import { SCROLL_REST_MS } from './ScrollSignalView.web.tsx';
import { isNearEnd, metricsOfEvent } from './scrollMetrics.ts';

beforeEach(() => {
  // The rest is found by a setTimeout, so the clock must stand still between events for the 10 ms
  // margins below to be exact.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A scroll view of 2000 points of content seen through 600. */
function setup() {
  const onScrollEnd = vi.fn();
  const onDragRelease = vi.fn();
  render(
    <ScrollSignalView testID="page" onScrollEnd={onScrollEnd} onDragRelease={onDragRelease}>
      <Text>内容</Text>
    </ScrollSignalView>,
  );
  const node = screen.getByTestId('page');
  // Both heights are read from the node when metrics are reported and when a wheel turns; with
  // 2000 and 600 the last position is 1400.
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(node, 'clientHeight', { configurable: true, value: 600 });
  const scrollTo = (y: number) => {
    node.scrollTop = y;
    fireEvent.scroll(node);
  };
  return { node, onScrollEnd, onDragRelease, scrollTo };
}

describe('scroll metrics', () => {
  it('near the end means within the distance of the last visible position', () => {
    // The limit is 2000 - 600 - 50 = 1350 and counts as near; one point less does not.
    expect(isNearEnd({ offsetY: 1350, contentHeight: 2000, visibleHeight: 600 }, 50)).toBe(true);
    expect(isNearEnd({ offsetY: 1349, contentHeight: 2000, visibleHeight: 600 }, 50)).toBe(false);
  });

  it('reads a native scroll event', () => {
    expect(
      metricsOfEvent({ contentOffset: { y: 5 }, contentSize: { height: 900 }, layoutMeasurement: { height: 300 } }),
    ).toEqual({ offsetY: 5, contentHeight: 900, visibleHeight: 300 });
  });
});

describe('ScrollSignalView in the browser', () => {
  it('reports the end of a scroll once the view has been quiet, with where it stands', () => {
    const { onScrollEnd, scrollTo } = setup();
    scrollTo(500);
    // Stops 10 ms short of the rest, so the second scroll must restart the wait: at 220 ms after
    // the first scroll nothing is reported yet.
    act(() => vi.advanceTimersByTime(SCROLL_REST_MS - 10));
    scrollTo(1400);
    act(() => vi.advanceTimersByTime(SCROLL_REST_MS - 10));
    expect(onScrollEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(10));
    expect(onScrollEnd).toHaveBeenCalledExactlyOnceWith({ offsetY: 1400, contentHeight: 2000, visibleHeight: 600 });
  });

  it('a finger lifted after dragging is a release; the scroll end waits for the finger', () => {
    const { node, onScrollEnd, onDragRelease, scrollTo } = setup();
    fireEvent.touchStart(node);
    scrollTo(800);
    // The timer does run out here, but with the finger down it reports nothing; lifting the finger
    // has to start a new one.
    act(() => vi.advanceTimersByTime(SCROLL_REST_MS * 3));
    expect(onScrollEnd).not.toHaveBeenCalled();
    fireEvent.touchEnd(node);
    expect(onDragRelease).toHaveBeenCalledExactlyOnceWith({ offsetY: 800, contentHeight: 2000, visibleHeight: 600 });
    act(() => vi.advanceTimersByTime(SCROLL_REST_MS));
    expect(onScrollEnd).toHaveBeenCalledTimes(1);
  });

  it('a tap without scrolling is no release', () => {
    const { node, onDragRelease } = setup();
    fireEvent.touchStart(node);
    fireEvent.touchEnd(node);
    fireEvent.mouseDown(node);
    // The button's release is listened for on the window, so it is noticed outside the view too.
    fireEvent.mouseUp(window);
    expect(onDragRelease).not.toHaveBeenCalled();
  });

  it('a wheel turned on at the very end is a pull past the end; elsewhere it is not', () => {
    const { node, onDragRelease, scrollTo } = setup();
    scrollTo(1000);
    fireEvent.wheel(node, { deltaY: 100 });
    expect(onDragRelease).not.toHaveBeenCalled();
    scrollTo(1400);
    // At 1400 the view is at its end (1400 + 600 = 2000), so only the upward direction keeps this
    // turn from counting.
    fireEvent.wheel(node, { deltaY: -100 });
    expect(onDragRelease).not.toHaveBeenCalled();
    fireEvent.wheel(node, { deltaY: 100 });
    expect(onDragRelease).toHaveBeenCalledExactlyOnceWith({ offsetY: 1400, contentHeight: 2000, visibleHeight: 600 });
  });
});
