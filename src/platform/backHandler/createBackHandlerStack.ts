// The back button's handler stack, the same on every platform: handlers are asked
// last-added first and the first that reports the press as handled ends it.

export type BackPressEvent = 'hardwareBackPress';

/** Returns true when it took the press; anything else lets the next handler (and in the end the platform) act. */
export type BackPressHandler = () => boolean | null | undefined | void;

export type BackHandlerSubscription = { remove: () => void };

export type BackHandlerListenOptions = {
  /** The app's root rule: asked only after every other handler, whenever it was added. */
  root?: boolean;
};

export type BackHandlerStackApi = {
  addEventListener: (
    event: BackPressEvent,
    handler: BackPressHandler,
    options?: BackHandlerListenOptions,
  ) => BackHandlerSubscription;
  /** Removes the most recent registration of this handler. */
  removeEventListener: (event: BackPressEvent, handler: BackPressHandler) => void;
  /** A back press: asks the handlers; true when one of them took it. */
  press: () => boolean;
  /** Leaves the app, as the platform does when no handler takes a press. */
  exitApp: () => void;
};

type Entry = { handler: BackPressHandler; root: boolean };

export function createBackHandlerStack(platform: {
  exitApp: () => void;
  onListen?: () => void;
}): BackHandlerStackApi {
  const entries: Entry[] = [];

  const remove = (entry: Entry) => {
    const at = entries.lastIndexOf(entry);
    if (at >= 0) entries.splice(at, 1);
  };

  return {
    addEventListener(_event, handler, options = {}) {
      platform.onListen?.();
      const entry: Entry = { handler, root: options.root === true };
      entries.push(entry);
      return { remove: () => remove(entry) };
    },
    removeEventListener(_event, handler) {
      for (let i = entries.length - 1; i >= 0; i--) {
        if (entries[i].handler === handler) {
          entries.splice(i, 1);
          return;
        }
      }
    },
    press() {
      // A snapshot: handlers added or removed by a handler take part from the next press.
      const asked = [...entries.filter((e) => !e.root).reverse(), ...entries.filter((e) => e.root).reverse()];
      for (const entry of asked) {
        if (entries.includes(entry) && entry.handler() === true) return true;
      }
      return false;
    },
    exitApp: () => platform.exitApp(),
  };
}
