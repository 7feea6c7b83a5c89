// What lies below the first screen can wait one frame: what the shopper sees first is
// drawn and painted on its own, the rest follows straight after.
import { useEffect, useState, type ReactNode } from 'react';

/** Runs `run` in the task after the next painted frame; the returned function cancels it. */
export const nextFrame = (run: () => void): (() => void) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame callback comes before that frame's paint; the task after it comes after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
};

/** False until `ready` has held through one painted frame, true from then on. */
export function useAfterPaint(ready: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready || after) return undefined;
    return nextFrame(() => setAfter(true));
  }, [ready, after]);
  return after;
}

/** Draws its children one painted frame after it mounts: for a part of a page below its first screen. */
export function AfterPaint({ children }: { children: ReactNode }): ReactNode {
  const after = useAfterPaint(true);
  return after ? children : null;
}
