// The dialogs waiting to be shown on the web, drawn by AlertHost. The newest stands on top;
// closing it uncovers the one before, as stacked system dialogs do.

export type AlertButton = {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** When true, the back key (Escape on the web) closes the dialog without a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

export type AlertEntry = {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  options: AlertOptions;
};

type Listener = () => void;

let entries: readonly AlertEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly AlertEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: '确定' }];

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function push(
  title: unknown,
  message?: unknown,
  buttons?: readonly AlertButton[],
  options: AlertOptions = {},
): number {
  const id = nextId++;
  const list = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  publish([...entries, { id, title: text(title), message: text(message), buttons: list, options }]);
  return id;
}

/** Removes a dialog; unknown ids are ignored. */
function remove(id: number): void {
  if (!entries.some((e) => e.id === id)) return;
  publish(entries.filter((e) => e.id !== id));
}

/** A button press: the dialog closes first, then the button's handler runs. */
function press(id: number, index: number): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return;
  remove(id);
  entry.buttons[index]?.onPress?.();
}

/** The back key: closes a cancelable dialog and reports it; others stay. */
function cancel(id: number): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry || entry.options.cancelable !== true) return;
  remove(id);
  entry.options.onDismiss?.();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getSnapshot(): readonly AlertEntry[] {
  return entries;
}

/** Drops every dialog without running handlers (tests start from an empty queue). */
function clear(): void {
  publish([]);
}

export const AlertQueue = { push, press, cancel, subscribe, getSnapshot, clear } as const;

export default AlertQueue;
