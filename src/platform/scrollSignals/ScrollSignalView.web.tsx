// The browser's scroll view sends neither momentum nor drag-end events, so both are
// worked out from the page's own events: the scroll has ended when no scroll event
// came for a while with no finger or button down, and a drag is released when the
// finger or button goes up after the view scrolled. A wheel turned on at the very
// end (where it cannot scroll) counts as a pull past the end, let go at once.
import { useEffect, useRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { metricsOfElement, type ScrollMetrics } from './scrollMetrics.ts';

export type ScrollSignalViewProps = ScrollViewProps & {
  onScrollEnd?: (metrics: ScrollMetrics) => void;
  onDragRelease?: (metrics: ScrollMetrics) => void;
};

/** Quiet time after the last scroll event that counts as "come to rest". */
export const SCROLL_REST_MS = 120;

type ScrollableRef = { getScrollableNode?: () => unknown };

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

export function ScrollSignalView({ onScrollEnd, onDragRelease, ...rest }: ScrollSignalViewProps) {
  const ref = useRef<ScrollView>(null);
  const handlers = useRef({ onScrollEnd, onDragRelease });
  useEffect(() => {
    handlers.current = { onScrollEnd, onDragRelease };
  });

  useEffect(() => {
    const node = (ref.current as unknown as ScrollableRef | null)?.getScrollableNode?.();
    if (!isElement(node)) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let pressed = false;
    let scrolledWhilePressed = false;
    let waitingForRest = false;

    const rest = () => {
      timer = null;
      if (pressed) return;
      waitingForRest = false;
      handlers.current.onScrollEnd?.(metricsOfElement(node));
    };
    const armRest = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(rest, SCROLL_REST_MS);
    };
    const onScroll = () => {
      if (pressed) scrolledWhilePressed = true;
      waitingForRest = true;
      armRest();
    };
    const onDown = () => {
      pressed = true;
      scrolledWhilePressed = false;
    };
    const onUp = () => {
      if (!pressed) return;
      pressed = false;
      if (scrolledWhilePressed) handlers.current.onDragRelease?.(metricsOfElement(node));
      scrolledWhilePressed = false;
      // A fling goes on after the finger is up; its end is the rest.
      if (waitingForRest) armRest();
    };
    const onWheel = (e: WheelEvent) => {
      const atEnd = node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
      if (e.deltaY > 0 && atEnd) handlers.current.onDragRelease?.(metricsOfElement(node));
    };

    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('touchstart', onDown, { passive: true });
    node.addEventListener('touchend', onUp);
    node.addEventListener('touchcancel', onUp);
    node.addEventListener('mousedown', onDown);
    window.addEventListener('mouseup', onUp);
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      if (timer) clearTimeout(timer);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('touchstart', onDown);
      node.removeEventListener('touchend', onUp);
      node.removeEventListener('touchcancel', onUp);
      node.removeEventListener('mousedown', onDown);
      window.removeEventListener('mouseup', onUp);
      node.removeEventListener('wheel', onWheel);
    };
  }, []);

  return <ScrollView ref={ref} {...rest} />;
}

export default ScrollSignalView;
