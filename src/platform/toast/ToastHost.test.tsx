/*
 * Renders a ToastHost before each test under fake timers, raises toasts through toastShort,
 * toastLong and Toast.show, and reads the result from the screen. Time moves only through advance,
 * so durations and fades can be checked to the millisecond. The toasts live in a module-level
 * store that outlasts the rendered host, so each test has to leave that store empty for the next
 * one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastLong, toastShort } from '../../utils/toast.ts';
import { Toast } from './Toast.ts';
import { ToastHost } from './ToastHost.tsx';

/**
 * Only toasts not yet leaving are listed, since ToastItem drops the testID as soon as the fade out
 * starts. A fading toast is still found by its text, so the tests use both lookups to tell hidden
 * from removed.
 */
const standing = () => screen.queryAllByTestId('toast').map((el) => el.textContent);

/**
 * Timers that fire here publish to the store; act lets React render those changes before the next
 * expectation reads the screen.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

// The fake clock goes in before the render, so the fade timers and every toast timer are created
// on it.
beforeEach(() => {
  vi.useFakeTimers();
  render(<ToastHost />);
});

afterEach(() => {
  // let every toast of the test run out before the next one starts
  advance(Toast.durations.LONG + Toast.FADE_MS);
  // Real timers return only after the run-out above: a fake timer still pending at this point
  // would not fire, and its entry would stay in the store for the next test.
  vi.useRealTimers();
});

describe('toastShort and toastLong', () => {
  it('show one at a time: a second toastShort replaces the first', () => {
    act(() => {
      toastShort('first');
      toastShort('second');
    });
    expect(standing()).toEqual(['second']);
    // the first fades out, hidden from readers, then goes
    expect(screen.getByText('first').closest('[aria-hidden="true"]')).not.toBeNull();
    advance(Toast.FADE_MS);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  it('replace each other across both kinds', () => {
    act(() => toastLong('long one'));
    act(() => toastShort('short one'));
    advance(Toast.FADE_MS);
    expect(standing()).toEqual(['short one']);
    expect(screen.queryByText('long one')).toBeNull();
  });

  it('leave after their own durations', () => {
    act(() => toastShort('short'));
    // At 1999 ms the toast still stands; one more millisecond starts its fade, and the entry is
    // removed at 2250 ms.
    advance(Toast.durations.SHORT - 1);
    expect(standing()).toEqual(['short']);
    advance(1);
    expect(standing()).toEqual([]);
    advance(Toast.FADE_MS);
    expect(screen.queryByText('short')).toBeNull();

    act(() => toastLong('long'));
    advance(Toast.durations.SHORT);
    expect(standing()).toEqual(['long']);
    // 3500 - 2000 + 250 = 1750 ms more, 3750 in all: the long duration plus the fade.
    advance(Toast.durations.LONG - Toast.durations.SHORT + Toast.FADE_MS);
    expect(screen.queryByText('long')).toBeNull();
  });

  it.each([
    [42, '42'],
    [new Error('网络错误'), 'Error: 网络错误'],
    ['登录成功～', '登录成功～'],
  ])('write %o as %s', (message, text) => {
    act(() => toastShort(message));
    expect(standing()).toEqual([text]);
  });

  it('draw nothing for no message, but still hide the one before', () => {
    act(() => toastShort('before'));
    act(() => toastShort(undefined));
    advance(Toast.FADE_MS);
    expect(standing()).toEqual([]);
    expect(screen.queryByText('before')).toBeNull();
  });
});

describe('Toast.show', () => {
  it('lets several toasts stand at once and does not touch the toastShort one', () => {
    act(() => {
      toastShort('short');
      Toast.show('a');
      Toast.show('b');
    });
    expect(standing()).toEqual(['short', 'a', 'b']);
    act(() => toastShort('next'));
    advance(Toast.FADE_MS);
    // New entries are appended, so the two left standing keep their order and the newcomer comes
    // last.
    expect(standing()).toEqual(['a', 'b', 'next']);
  });

  it('hands back a handle that hides its toast', () => {
    let handle: ReturnType<typeof Toast.show> | undefined;
    act(() => {
      // The long duration makes sure the toast goes because of the handle, not because its own
      // time ran out.
      handle = Toast.show('mine', { duration: 10000 });
      Toast.show('other');
    });
    act(() => handle?.hide());
    expect(standing()).toEqual(['other']);
    advance(Toast.FADE_MS);
    expect(screen.queryByText('mine')).toBeNull();
    // hiding twice is harmless
    act(() => handle?.hide());
    expect(standing()).toEqual(['other']);
  });

  it('hides a toast early when it is pressed', () => {
    act(() => {
      Toast.show('press me', { duration: 10000 });
    });
    // The press reaches Toast.hideById through the host. With 10000 ms on the clock, being gone
    // after one fade can only come from that press.
    fireEvent.click(screen.getByRole('alert'));
    advance(Toast.FADE_MS);
    expect(screen.queryByText('press me')).toBeNull();
  });
});

describe('the middle position', () => {
  it('stands a toast that asks for it in the middle, apart from the bottom ones, still one at a time', () => {
    act(() => toastShort('在中间', 'middle'));
    expect(within(screen.getByTestId('toast-host-middle')).getByText('在中间')).toBeInTheDocument();
    // A position without entries draws no box at all, so the absence of the box shows that nothing
    // stands there.
    expect(screen.queryByTestId('toast-host-bottom')).toBeNull();
    act(() => toastShort('在下面'));
    // Until the fade has run, the middle box still holds the leaving toast; only its removal from
    // the store takes the box away.
    advance(Toast.FADE_MS);
    expect(standing()).toEqual(['在下面']);
    expect(within(screen.getByTestId('toast-host-bottom')).getByText('在下面')).toBeInTheDocument();
    expect(screen.queryByTestId('toast-host-middle')).toBeNull();
  });
});

