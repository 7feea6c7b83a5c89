// The app's toast service: a small store of the toasts standing now, drawn by ToastHost.
// Several toasts may stand at once; each leaves after its duration or when hidden.
// While the app waits for its host to arrive (its code loads on first use), a toast's
// time starts only once a host draws it, so a toast due meanwhile is not lost.

export type ToastHandle = { hide: () => void };

/** Where a toast stands: near the bottom (the default) or in the middle of the screen. */
export type ToastPosition = 'bottom' | 'middle';

export type ToastOptions = { duration?: number; position?: ToastPosition };

export type ToastEntry = {
  id: number;
  text: string;
  position: ToastPosition;
  /** True once the toast is fading out; it is removed when the fade has run. */
  leaving: boolean;
};

const durations = { SHORT: 2000, LONG: 3500 } as const;

/** Length of the fade in and out, in milliseconds. */
const FADE_MS = 250;

type Listener = () => void;

let entries: readonly ToastEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
const hiders = new Map<number, () => void>();
/** Starts of the toasts whose time waits for a host. */
const waiting = new Map<number, () => void>();
let hostsExpected = 0;
let hostsDrawing = 0;

const waitsForHost = () => hostsExpected > 0 && hostsDrawing === 0;

function publish(next: readonly ToastEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/** The text form of any value a caller hands over (numbers, errors, texts). */
export function toastText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message === undefined || message === null) return '';
  return String(message);
}

const noop: ToastHandle = { hide: () => {} };

/** Shows a toast at once; a toast with no text at all is not drawn. */
function show(message: unknown, options: ToastOptions = {}): ToastHandle {
  const text = toastText(message);
  if (text === '') return noop;
  const id = nextId++;
  const duration = options.duration ?? durations.SHORT;
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const start = () => {
    waiting.delete(id);
    timer = setTimeout(hide, duration);
  };

  function hide(): void {
    if (done) return;
    done = true;
    clearTimeout(timer);
    waiting.delete(id);
    hiders.delete(id);
    publish(entries.map((e) => (e.id === id ? { ...e, leaving: true } : e)));
    setTimeout(() => {
      publish(entries.filter((e) => e.id !== id));
    }, FADE_MS);
  }

  hiders.set(id, hide);
  if (waitsForHost()) waiting.set(id, start);
  else start();
  publish([...entries, { id, text, position: options.position ?? 'bottom', leaving: false }]);
  return { hide };
}

/** Hides a standing toast by its entry id (the host's press); unknown ids are ignored. */
function hideById(id: number): void {
  hiders.get(id)?.();
}

/** The app has a host on its way: until one draws, toasts wait for it. Returns the release. */
function expectHost(): () => void {
  hostsExpected += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    hostsExpected -= 1;
    if (!waitsForHost()) for (const start of [...waiting.values()]) start();
  };
}

/** A host draws the toasts from now on: the time of those waiting starts. Returns the detach. */
function attachHost(): () => void {
  hostsDrawing += 1;
  for (const start of [...waiting.values()]) start();
  let detached = false;
  return () => {
    if (detached) return;
    detached = true;
    hostsDrawing -= 1;
  };
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getSnapshot(): readonly ToastEntry[] {
  return entries;
}

export const Toast = {
  durations,
  FADE_MS,
  show,
  hideById,
  expectHost,
  attachHost,
  subscribe,
  getSnapshot,
} as const;

export default Toast;
