/*
 * Runs the browser's keyboard notices against a fake viewport that the test shrinks and restores
 * by hand. The globals must be stubbed before a listener is added, because the viewport is taken
 * at that moment, while the window height is read again on each resize.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KEYBOARD_MIN_HEIGHT, KeyboardNotices, keyboardHeight } from './KeyboardNotices.web.ts';

afterEach(() => vi.unstubAllGlobals());

function fakeViewport(height: number) {
  const listeners = new Set<() => void>();
  return {
    height,
    offsetTop: 0,
    addEventListener: (_: string, f: () => void) => listeners.add(f),
    removeEventListener: (_: string, f: () => void) => listeners.delete(f),
    // The height changes before the listeners run, since they read it from the viewport and get no
    // event.
    resize(to: number) {
      this.height = to;
      listeners.forEach((f) => f());
    },
    listeners,
  };
}

describe('keyboard notices in the browser', () => {
  it('takes a shrink of the visual viewport below the window as the keyboard, small ones not', () => {
    expect(keyboardHeight(667, { height: 367, offsetTop: 0 })).toBe(300);
    // A height of 588 leaves 79 covered, one short of the minimum, so the result is 0.
    expect(keyboardHeight(667, { height: 667 - KEYBOARD_MIN_HEIGHT + 1, offsetTop: 0 })).toBe(0);
  });

  it('tells "will show" with the height once and "will hide" when it is gone; removed listeners hear nothing', () => {
    const viewport = fakeViewport(667);
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 667);
    const shown = vi.fn();
    const hidden = vi.fn();
    const a = KeyboardNotices.addListener('keyboardWillShow', shown);
    const b = KeyboardNotices.addListener('keyboardWillHide', hidden);
    viewport.resize(400);
    // The repeat gives 267 again, equal to the height already held, so no second notice goes out.
    viewport.resize(400);
    viewport.resize(667);
    expect(shown.mock.calls).toEqual([[{ height: 267 }]]);
    expect(hidden.mock.calls).toEqual([[{ height: 0 }]]);
    a.remove();
    b.remove();
    expect(viewport.listeners.size).toBe(0);
  });

  it('does nothing where the browser has no visual viewport', () => {
    vi.stubGlobal('visualViewport', null);
    expect(() => KeyboardNotices.addListener('keyboardWillShow', () => {}).remove()).not.toThrow();
  });
});
