// The wheel picker's state as a value the root can watch: the root draws the picker
// once it is shown, and the picker's own code (WheelPicker.ts) loads with the first
// screen that sets one up.
import type { WheelPickerState } from './WheelPicker.ts';

type Listener = () => void;

let state: WheelPickerState = { shown: false, options: null, nodes: [], selected: [] };
const listeners = new Set<Listener>();

export const wheelPickerState = {
  publish(next: WheelPickerState): void {
    state = next;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot: (): WheelPickerState => state,
} as const;
