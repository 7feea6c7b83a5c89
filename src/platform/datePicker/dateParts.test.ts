/*
 * Checks the date arithmetic behind both pickers with plain values, mostly at the edges: leap
 * days, month ends, the turn of the year and years below 100.
 */
import { describe, expect, it } from 'vitest';
import { dateOf, dayText, daysInMonth, parseDayText, stepDay } from './dateParts.ts';

describe('calendar days of the date pickers', () => {
  it('knows month lengths, leap years included', () => {
    // 1900 divides by 100 but not by 400, so it is no leap year; 2000 divides by both and is one.
    expect([daysInMonth(2024, 2), daysInMonth(2023, 2), daysInMonth(1900, 2), daysInMonth(2000, 2)]).toEqual([29, 28, 28, 29]);
    expect(daysInMonth(50, 2)).toBe(28);
  });

  it('reads and writes "YYYY-MM-DD" and refuses days that do not exist', () => {
    expect(parseDayText('2000-01-05')).toEqual({ year: 2000, month: 1, day: 5 });
    expect(parseDayText('2023-02-29')).toBeNull();
    expect(parseDayText('2000-13-01')).toBeNull();
    expect(parseDayText('')).toBeNull();
    expect(dayText({ year: 987, month: 3, day: 7 })).toBe('0987-03-07');
  });

  it('gives local midnight, also for years below 100', () => {
    const date = dateOf({ year: 2000, month: 1, day: 5 });
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2000, 0, 5, 0]);
    // The Date constructor would turn year 50 into 1950.
    expect(dateOf({ year: 50, month: 6, day: 1 }).getFullYear()).toBe(50);
  });

  it('steps a field, going round months and days and keeping the day inside its month', () => {
    expect(stepDay({ year: 2000, month: 12, day: 31 }, 'month', 1)).toEqual({ year: 2000, month: 1, day: 31 });
    expect(stepDay({ year: 2000, month: 1, day: 31 }, 'month', 1)).toEqual({ year: 2000, month: 2, day: 29 });
    expect(stepDay({ year: 2024, month: 2, day: 29 }, 'year', -1)).toEqual({ year: 2023, month: 2, day: 28 });
    // Day 1 less one: -1 % 31 is -1, adding 31 gives 30, and the final + 1 gives 31; the month
    // stays March.
    expect(stepDay({ year: 2000, month: 3, day: 1 }, 'day', -1)).toEqual({ year: 2000, month: 3, day: 31 });
  });
});
