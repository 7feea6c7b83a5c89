// The drag-down arithmetic of the web's pull-to-refresh, apart from its events.

/** Pull distance (after damping) at which letting go starts a refresh. */
export const PULL_THRESHOLD = 50;
/** The pull strip grows no higher than this. */
export const PULL_MAX = 90;
/** A finger moves twice as far as the strip grows. */
const DAMPING = 0.5;

export type PullStart = { startY: number };

/** A pull can start only at the top of the list and while no refresh runs. */
export function canStartPull(scrollOffset: number, refreshing: boolean): boolean {
  return !refreshing && scrollOffset <= 0;
}

/** How far the strip is pulled for a pointer at `y`; moving up gives 0. */
export function pullDistance(start: PullStart, y: number): number {
  const dy = y - start.startY;
  if (!(dy > 0)) return 0;
  return Math.min(PULL_MAX, dy * DAMPING);
}

export function releasesRefresh(distance: number): boolean {
  return distance >= PULL_THRESHOLD;
}
