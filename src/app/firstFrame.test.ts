/*
 * Checks under fake time that the draw callback runs exactly once, whichever of the load's end and
 * the wait comes first, and that a load ending synchronously draws before the call returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_FRAME_WAIT_MS, drawAfterFirstLoad } from './firstFrame.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('drawAfterFirstLoad', () => {
  it.each([
    ['the load ends first', FIRST_FRAME_WAIT_MS - 1, true],
    ['the wait runs out first', FIRST_FRAME_WAIT_MS, false],
  ])('%s: draws once, at that moment', (_, endAt, endsFirst) => {
    vi.useFakeTimers();
    const draw = vi.fn();
    let ended = () => {};
    drawAfterFirstLoad((end) => {
      ended = end;
    }, draw);
    // In the first row `endAt` is 299, so time stops at 298 and the load is ended by hand there.
    // In the second it stops at 299 and one more millisecond fires the 300 ms timer.
    vi.advanceTimersByTime(endAt - 1);
    expect(draw).not.toHaveBeenCalled();
    if (endsFirst) ended();
    else vi.advanceTimersByTime(1);
    expect(draw).toHaveBeenCalledTimes(1);
    // The other of the two coming later draws nothing again.
    ended();
    vi.advanceTimersByTime(FIRST_FRAME_WAIT_MS * 2);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('draws at once for a load that ends while it starts', () => {
    const draw = vi.fn();
    // `end` runs inside `load`, which works because the timer is set before `load` is called:
    // `once` reads that constant.
    drawAfterFirstLoad((end) => end(), draw);
    expect(draw).toHaveBeenCalledTimes(1);
  });
});
