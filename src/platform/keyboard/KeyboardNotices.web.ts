// In the browser the on-screen keyboard shows as the visual viewport shrinking
// below the window: the difference is the keyboard's height. A shrink is told as
// "will show" with that height, the return as "will hide". The viewport is read
// when a listener is added, so a test can put its own in its place.
import type { KeyboardNotice, KeyboardNoticeKind, KeyboardSubscription } from './KeyboardTypes.ts';

export type { KeyboardNotice, KeyboardNoticeKind, KeyboardSubscription } from './KeyboardTypes.ts';

type Viewport = Pick<VisualViewport, 'height' | 'offsetTop' | 'addEventListener' | 'removeEventListener'>;

/** Smaller differences are the browser's own bars coming and going, not a keyboard. */
export const KEYBOARD_MIN_HEIGHT = 80;

export function keyboardHeight(windowHeight: number, viewport: Pick<Viewport, 'height' | 'offsetTop'>): number {
  const covered = Math.round(windowHeight - viewport.height - viewport.offsetTop);
  return covered >= KEYBOARD_MIN_HEIGHT ? covered : 0;
}

function addListener(kind: KeyboardNoticeKind, listener: (notice: KeyboardNotice) => void): KeyboardSubscription {
  const viewport = (typeof window !== 'undefined' ? window.visualViewport : null) as Viewport | null;
  if (!viewport) return { remove: () => {} };
  let shown = keyboardHeight(window.innerHeight, viewport);
  const onResize = () => {
    const height = keyboardHeight(window.innerHeight, viewport);
    if (height === shown) return;
    const was = shown;
    shown = height;
    if (kind === 'keyboardWillShow' && height > 0) listener({ height });
    if (kind === 'keyboardWillHide' && height === 0 && was > 0) listener({ height: 0 });
  };
  viewport.addEventListener('resize', onResize);
  return { remove: () => viewport.removeEventListener('resize', onResize) };
}

function dismiss(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
}

export const KeyboardNotices = { addListener, dismiss } as const;
export default KeyboardNotices;
