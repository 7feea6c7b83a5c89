// Where a vertical scroll view stands, as the scroll signals report it.

export type ScrollMetrics = {
  /** Distance scrolled from the top. */
  offsetY: number;
  /** Height of the whole content. */
  contentHeight: number;
  /** Height of the visible part. */
  visibleHeight: number;
};

/** Whether the view is scrolled to within `distance` points of its end. */
export function isNearEnd({ offsetY, contentHeight, visibleHeight }: ScrollMetrics, distance: number): boolean {
  return offsetY >= contentHeight - visibleHeight - distance;
}

type NativeLike = {
  contentOffset?: { y?: number };
  contentSize?: { height?: number };
  layoutMeasurement?: { height?: number };
};

/** The metrics of a scroll view's native event. */
export function metricsOfEvent(nativeEvent: NativeLike | undefined): ScrollMetrics {
  return {
    offsetY: nativeEvent?.contentOffset?.y ?? 0,
    contentHeight: nativeEvent?.contentSize?.height ?? 0,
    visibleHeight: nativeEvent?.layoutMeasurement?.height ?? 0,
  };
}

/** The metrics of a scrolling element of the page. */
export function metricsOfElement(node: { scrollTop: number; scrollHeight: number; clientHeight: number }): ScrollMetrics {
  return { offsetY: node.scrollTop, contentHeight: node.scrollHeight, visibleHeight: node.clientHeight };
}
