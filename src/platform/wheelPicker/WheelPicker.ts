// The app's wheel picker: set up with linked data, shown and hidden on demand, and
// reporting the chosen names on confirm. One picker stands at a time; WheelPickerHost,
// mounted once at the root, draws it. The columns are linked: each shows the entries
// under the one chosen in the column before it.
import { wheelPickerState } from './wheelPickerState.ts';

/** A column entry: a name alone, or a name with the entries of the next column under it. */
export type WheelValue = string | Record<string, WheelValue[]>;

export type WheelPickerOptions = {
  pickerData: readonly WheelValue[];
  /** Names to start on, one per column; an unknown name starts its column on the first entry. */
  selectedValue?: readonly string[];
  pickerConfirmBtnText?: string;
  pickerCancelBtnText?: string;
  pickerTitleText?: string;
  onPickerConfirm?: (names: string[]) => void;
  onPickerCancel?: (names: string[]) => void;
  onPickerSelect?: (names: string[]) => void;
};

export type WheelNode = { name: string; children: WheelNode[] };

export type WheelPickerState = {
  shown: boolean;
  options: WheelPickerOptions | null;
  nodes: WheelNode[];
  /** The chosen place in each column. */
  selected: number[];
};

export function wheelNodes(data: readonly WheelValue[]): WheelNode[] {
  return data.flatMap((value) =>
    typeof value === 'string'
      ? [{ name: value, children: [] }]
      : Object.entries(value).map(([name, below]) => ({ name, children: wheelNodes(below) })),
  );
}

/** The columns that the chosen places show: as many as the chosen entries go deep. */
export function wheelColumns(nodes: WheelNode[], selected: readonly number[]): WheelNode[][] {
  const columns: WheelNode[][] = [];
  let level = nodes;
  while (level.length > 0) {
    columns.push(level);
    const place = Math.min(selected[columns.length - 1] ?? 0, level.length - 1);
    level = level[place].children;
  }
  return columns;
}

function namesOf(state: WheelPickerState): string[] {
  return wheelColumns(state.nodes, state.selected).map(
    (column, i) => column[Math.min(state.selected[i] ?? 0, column.length - 1)].name,
  );
}

function placesOf(nodes: WheelNode[], names: readonly string[]): number[] {
  const places: number[] = [];
  let level = nodes;
  while (level.length > 0) {
    const found = level.findIndex((n) => n.name === names[places.length]);
    const place = found < 0 ? 0 : found;
    places.push(place);
    level = level[place].children;
  }
  return places;
}

// The state is kept where the root can watch it without loading this code.
const { publish } = wheelPickerState;
const now = wheelPickerState.getSnapshot;

export const WheelPicker = {
  /** Sets the picker up (hidden); a picker standing open is replaced. */
  init(options: WheelPickerOptions): void {
    const nodes = wheelNodes(options.pickerData);
    publish({ shown: false, options, nodes, selected: placesOf(nodes, options.selectedValue ?? []) });
  },
  show(): void {
    if (now().options) publish({ ...now(), shown: true });
  },
  hide(): void {
    if (now().shown) publish({ ...now(), shown: false });
  },
  isPickerShow(): boolean {
    return now().shown;
  },
  /** Chooses the entry at `place` of a column; the columns after it start again on their first entry. */
  select(column: number, place: number): void {
    const columns = wheelColumns(now().nodes, now().selected);
    if (!columns[column] || place < 0 || place >= columns[column].length) return;
    if ((now().selected[column] ?? 0) === place) return;
    // Columns after this one are left without a place: they start on their first entry.
    const selected = Array.from({ length: column }, (_, i) => now().selected[i] ?? 0);
    publish({ ...now(), selected: [...selected, place] });
    now().options?.onPickerSelect?.(namesOf(now()));
  },
  /** The chosen names, one per column. */
  selectedNames(): string[] {
    return namesOf(now());
  },
  confirm(): void {
    const names = namesOf(now());
    const options = now().options;
    publish({ ...now(), shown: false });
    options?.onPickerConfirm?.(names);
  },
  cancel(): void {
    const names = namesOf(now());
    const options = now().options;
    publish({ ...now(), shown: false });
    options?.onPickerCancel?.(names);
  },
  subscribe: wheelPickerState.subscribe,
  getSnapshot: now,
} as const;

export default WheelPicker;
