// When the first frame is drawn: once Home's first load has ended, or after a short wait.
// On a fast network the page then opens with its content, without a spinner flashing
// before it; on a slow one the shell and the spinner show after the wait while the load
// goes on.

export const FIRST_FRAME_WAIT_MS = 300;

/**
 * Calls `draw` once: when the load that `load` starts calls back, or when `waitMs` has
 * passed, whichever comes first.
 */
export function drawAfterFirstLoad(
  load: (ended: () => void) => void,
  draw: () => void,
  waitMs = FIRST_FRAME_WAIT_MS,
): void {
  let drawn = false;
  const once = () => {
    if (drawn) return;
    drawn = true;
    clearTimeout(timer);
    draw();
  };
  const timer = setTimeout(once, waitMs);
  load(once);
}
