// The arithmetic of a zoomed picture: scale limits, how far it may be moved, taps.

export type Offset = { x: number; y: number };

export const MIN_SCALE = 1;
/** Two taps closer than this make a double tap. */
export const DOUBLE_TAP_MS = 300;

export function clampScale(scale: number, maxScale: number): number {
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(Math.max(scale, MIN_SCALE), Math.max(MIN_SCALE, maxScale));
}

/** Keeps a zoomed picture covering its page: it moves at most half of what the zoom added. */
export function clampOffset(offset: Offset, scale: number, width: number, height: number): Offset {
  const limitX = ((scale - 1) * width) / 2;
  const limitY = ((scale - 1) * height) / 2;
  const clamp = (v: number, limit: number) => (limit > 0 ? Math.min(Math.max(v, -limit), limit) : 0);
  return { x: clamp(offset.x, limitX), y: clamp(offset.y, limitY) };
}

/** A double tap zooms in from the fitted size and back out from any zoom. */
export function doubleTapScale(scale: number, maxScale: number): number {
  return scale > MIN_SCALE ? MIN_SCALE : clampScale(Math.min(2, maxScale), maxScale);
}

/** The distance between two touch points. */
export function touchDistance(a: { pageX: number; pageY: number }, b: { pageX: number; pageY: number }): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}
