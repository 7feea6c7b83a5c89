// A route hidden under another one leaves the page's layout, and the browser reports that
// as a scroll of each of its scroll views to the top (it keeps their offsets and reports
// them again when the route shows). A hidden screen would redraw for nothing: its lists
// would mount the rows of their top, and then again those of where they were. While a
// route is hidden its scroll events go no further, as on a phone, where a hidden screen
// does not scroll.
import { useEffect, useRef, type RefObject } from 'react';

export function useHiddenScrollStop(card: RefObject<unknown>, shown: boolean): void {
  const shownNow = useRef(shown);
  shownNow.current = shown;
  useEffect(() => {
    const element = card.current;
    if (!(element instanceof HTMLElement)) return undefined;
    const onScroll = (event: Event) => {
      if (!shownNow.current) event.stopPropagation();
    };
    // Scroll events do not bubble: taken on the way down, before the scroll view's own handler.
    element.addEventListener('scroll', onScroll, true);
    return () => element.removeEventListener('scroll', onScroll, true);
  }, [card]);
}
