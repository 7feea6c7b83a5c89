// The footprints' days: the loads by month or by day, how a payload is shaped into the
// page model `MyFootprints`, and the calendar's cells.

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);

/** One record of the browsing history. */
export type FootprintRow = Rec & { id: number | string; time?: string; goodsImage?: string; goodsPrice?: unknown };

export const EMPTY_DAY_TEXT = '暂无数据';

export type LoadKind = 'month' | 'day';

const pad = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a calendar date. */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The calendar date of a "YYYY-MM-DD" text (local midnight). */
export function dateOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

export const daysInMonth = (year: number, month: number): number => new Date(year, month + 1, 0).getDate();

/** A month load asks for the month by its last day. */
export function lastDayOfMonth(d: Date): string {
  return dayText(new Date(d.getFullYear(), d.getMonth(), daysInMonth(d.getFullYear(), d.getMonth())));
}

/** One month back or forward, the same day number cut to the last day of a shorter month. */
export function stepMonth(text: string, step: number): string {
  const d = dateOf(text);
  const first = new Date(d.getFullYear(), d.getMonth() + step, 1);
  const day = Math.min(d.getDate(), daysInMonth(first.getFullYear(), first.getMonth()));
  return dayText(new Date(first.getFullYear(), first.getMonth(), day));
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The model's data after a load for `date`. A month without days (an empty
 * `dataList`, or a day answered "暂无数据") leaves the last `dataList` and `list`
 * in the model; otherwise the payload comes with `obj`, the day's records by day.
 */
export function shapeFootprints(payload: unknown, date: Date, kind: LoadKind): Rec {
  // A payload that is no record says nothing of the days: what is on show stays.
  if (!isRecord(payload)) return {};
  const ret = payload;
  const base = { date: dayText(date), years: date.getFullYear(), month: date.getMonth(), days: date.getDate() };
  const dataList = listOf(ret.dataList).map(String);
  const emptyDay = kind === 'day' && ret.msg === EMPTY_DAY_TEXT;
  if (emptyDay || (kind === 'month' && dataList.length === 0)) return { obj: {}, ...base };
  const list = listOf(ret.list) as FootprintRow[];
  const obj: Record<string, FootprintRow[]> = {};
  for (const day of dataList) obj[day] = list.filter((row) => row.time === day);
  return { ...ret, obj, ...base };
}

/** The groups under the calendar: the latest listed day first. */
export function groupsOf(model: unknown): Array<{ day: string; rows: FootprintRow[] }> {
  const obj = isRecord(model) && isRecord(model.obj) ? (model.obj as Record<string, unknown>) : {};
  return Object.keys(obj)
    .reverse()
    .map((day) => ({ day, rows: listOf(obj[day]) as FootprintRow[] }));
}

export type CalendarCell = { date: string; day: number };

/** The strip: the day shown and the six after it, running on into the next month. */
export function stripCells(years: number, month: number, days: number): CalendarCell[] {
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(years, month, days + i);
    return { date: dayText(d), day: d.getDate() };
  });
}

/**
 * The month grid, Sunday first: the last days of the month before, the month's
 * days, then the first days of the next month. Five rows, and a sixth when the
 * month would not fit in five, so that every day of the month shows.
 */
export function gridCells(years: number, month: number): CalendarCell[] {
  const lead = new Date(years, month, 1).getDay();
  const count = lead + daysInMonth(years, month) > 35 ? 42 : 35;
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(years, month, 1 - lead + i);
    return { date: dayText(d), day: d.getDate() };
  });
}

export type CellLook = 'selected' | 'today' | 'record' | 'none';

/** How a cell shows; every look but 'none' can be pressed. */
export function cellLook(date: string, selectDate: string, today: string, dataList: unknown): CellLook {
  if (date === selectDate) return 'selected';
  if (date === today) return 'today';
  return listOf(dataList).map(String).includes(date) ? 'record' : 'none';
}

/** Every record id shown in the groups, in their order. */
export function shownIds(model: unknown): Array<number | string> {
  return groupsOf(model).flatMap((group) => group.rows.map((row) => row.id));
}
