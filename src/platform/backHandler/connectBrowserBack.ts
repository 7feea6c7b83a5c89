// The browser's Back button as the phone's back button: a guard entry sits on top of
// the page's history; when Back pops it, the handlers are asked, and the guard comes
// back when one of them took the press. Otherwise the page really goes back.

const GUARD = '__backGuard';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;
const isGuard = (state: unknown) => isRecord(state) && state[GUARD] === true;

export type BrowserBack = {
  /** Leaves the app: goes back past the guard in the browser's history. */
  leave: () => void;
  disconnect: () => void;
};

export function connectBrowserBack(win: Window, press: () => boolean): BrowserBack {
  let armed = isGuard(win.history.state); // a reload keeps the guard entry
  let leaving = false;

  const arm = () => {
    if (armed) return;
    win.history.pushState({ ...(isRecord(win.history.state) ? win.history.state : {}), [GUARD]: true }, '');
    armed = true;
  };

  const leave = () => {
    leaving = true;
    win.history.go(armed ? -2 : -1);
  };

  const onPopState = (event: PopStateEvent) => {
    if (leaving) return;
    if (isGuard(event.state)) {
      armed = true; // Forward onto the guard again
      return;
    }
    armed = false;
    if (press()) arm();
    else leave();
  };

  // When there was nothing to go back to, the page stays: the next touch or key arms the guard again.
  const onInteraction = () => {
    leaving = false;
    arm();
  };

  win.addEventListener('popstate', onPopState);
  win.addEventListener('pointerdown', onInteraction, true);
  win.addEventListener('keydown', onInteraction, true);
  arm();

  return {
    leave,
    disconnect: () => {
      win.removeEventListener('popstate', onPopState);
      win.removeEventListener('pointerdown', onInteraction, true);
      win.removeEventListener('keydown', onInteraction, true);
    },
  };
}
