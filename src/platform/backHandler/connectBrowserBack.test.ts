/*
 * Runs the guard logic against the test window, with popstate events dispatched by hand in place
 * of real navigation. connect() opens one connection per test and returns the history spies, while
 * the shared connection variable lets afterEach take its listeners off the window. A dispatched
 * popstate does not move the history, so the tests judge by how often pushState ran and what go
 * was given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectBrowserBack, type BrowserBack } from './connectBrowserBack.ts';

let connection: BrowserBack | null = null;

function connect(press: () => boolean) {
  const pushState = vi.spyOn(window.history, 'pushState');
  // pushState is only watched and still runs, so history.state really carries the guard mark; go
  // is replaced, so nothing navigates.
  const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
  connection = connectBrowserBack(window, press);
  return { pushState, go };
}

/** What the browser does on its Back button: the guard entry is left and popstate comes. */
const browserBack = (state: unknown = null) => window.dispatchEvent(new PopStateEvent('popstate', { state }));

afterEach(() => {
  connection?.disconnect();
  connection = null;
  vi.restoreAllMocks();
  // A guard mark left in history.state would make the next connection start armed and push
  // nothing, breaking the counts of pushState calls.
  window.history.replaceState(null, '');
});

describe('browser Back as the hardware back', () => {
  it('puts a guard entry on the history when connected', () => {
    const { pushState } = connect(() => true);
    expect(pushState).toHaveBeenCalledTimes(1);
    expect(window.history.state).toMatchObject({ __backGuard: true });
  });

  it('asks the handlers on Back and puts the guard back when one took it', () => {
    const press = vi.fn(() => true);
    const { pushState, go } = connect(press);
    browserBack();
    expect(press).toHaveBeenCalledTimes(1);
    expect(pushState).toHaveBeenCalledTimes(2);
    expect(go).not.toHaveBeenCalled();
  });

  it('leaves the page when no handler takes Back, and asks nothing while it leaves', () => {
    const press = vi.fn(() => false);
    const { pushState, go } = connect(press);
    browserBack();
    expect(go).toHaveBeenCalledWith(-1);
    expect(pushState).toHaveBeenCalledTimes(1);
    // The first Back set the leaving flag, so this popstate returns before press is asked.
    browserBack();
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('re-arms at the next touch when the page had nothing to go back to', () => {
    const press = vi.fn(() => false);
    const { pushState } = connect(press);
    browserBack();
    window.dispatchEvent(new Event('pointerdown'));
    expect(pushState).toHaveBeenCalledTimes(2);
    press.mockReturnValue(true);
    browserBack();
    expect(press).toHaveBeenCalledTimes(2);
  });

  it('leave() from the app goes back past the guard', () => {
    const { go } = connect(() => true);
    connection!.leave();
    // One step for the guard entry on top and one for the page's own entry below it.
    expect(go).toHaveBeenCalledWith(-2);
  });

  it('ignores a Forward onto the guard entry', () => {
    const press = vi.fn(() => true);
    const { pushState } = connect(press);
    browserBack({ __backGuard: true });
    expect(press).not.toHaveBeenCalled();
    expect(pushState).toHaveBeenCalledTimes(1);
  });
});
