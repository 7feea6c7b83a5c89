/*
 * Checks the action maker and the timer promise. The first needs no store, since it returns plain
 * objects; the second runs on fake timers, so its 500 ms pass without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAction } from './createAction.ts';
import { delay } from './delay.ts';

describe('createAction', () => {
  it('wraps a payload into an action of the type', () => {
    const form = { body: 'form' };
    expect(createAction('account/updateMemberIcon')(form)).toEqual({
      type: 'account/updateMemberIcon',
      payload: form,
    });
    expect(createAction('FullOrder/clear')()).toEqual({ type: 'FullOrder/clear', payload: undefined });
  });
});

describe('delay', () => {
  it('completes after the given time, not before', async () => {
    vi.useFakeTimers();
    try {
      const done = vi.fn();
      const waiting = delay(500).then(done);
      await vi.advanceTimersByTimeAsync(499);
      expect(done).not.toHaveBeenCalled();
      // 499 + 1 reaches the 500 ms at which the timer fires.
      await vi.advanceTimersByTimeAsync(1);
      await waiting;
      expect(done).toHaveBeenCalledWith(undefined);
    } finally {
      // Runs even when an assertion throws, so later tests get the real clock.
      vi.useRealTimers();
    }
  });
});
