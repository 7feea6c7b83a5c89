// Calendar days as the date pickers handle them: year, month (1-12) and day, in local time.

export type DayParts = { year: number; month: number; day: number };

export type DayField = keyof DayParts;

export function daysInMonth(year: number, month: number): number {
  const date = new Date(2000, 0, 1);
  // Day 0 of the next month is the last of this one; setFullYear keeps years below 100 as they are.
  date.setFullYear(year, month, 0);
  return date.getDate();
}

export function partsOf(date: Date): DayParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of the day. */
export function dateOf({ year, month, day }: DayParts): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are (the constructor reads them as 19xx).
  date.setFullYear(year, month - 1, day);
  return date;
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** "YYYY-MM-DD", the form a date input holds. */
export function dayText({ year, month, day }: DayParts): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** The day of a "YYYY-MM-DD" text, or null when the text names no real day. */
export function parseDayText(text: string): DayParts | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const parts = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (parts.year < 1 || parts.month < 1 || parts.month > 12) return null;
  if (parts.day < 1 || parts.day > daysInMonth(parts.year, parts.month)) return null;
  return parts;
}

const MIN_YEAR = 1;
const MAX_YEAR = 9999;

/**
 * One field moved by `delta`: months and days go round within their range, years
 * stay within four digits; the day is held inside the month it ends up in.
 */
export function stepDay(parts: DayParts, field: DayField, delta: number): DayParts {
  let { year, month, day } = parts;
  if (field === 'year') year = Math.min(MAX_YEAR, Math.max(MIN_YEAR, year + delta));
  if (field === 'month') month = ((((month - 1 + delta) % 12) + 12) % 12) + 1;
  if (field === 'day') {
    const last = daysInMonth(year, month);
    day = ((((day - 1 + delta) % last) + last) % last) + 1;
  }
  return { year, month, day: Math.min(day, daysInMonth(year, month)) };
}
