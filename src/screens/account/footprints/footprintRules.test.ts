/*
 * Checks the pure functions behind the footprints screen without rendering anything. The first
 * group follows a load from the date asked for, through shaping the payload, to the groups and ids
 * shown. The second covers the calendar's cells: their dates, the number of rows and the look of
 * each. Months passed as numbers count from 0, as in Date, while the date texts count from 1.
 */
import { describe, expect, it } from 'vitest';
import { cellLook, dateOf, gridCells, groupsOf, lastDayOfMonth, shapeFootprints, shownIds, stepMonth, stripCells } from './footprintRules.ts';

const row = (id: number, time: string) => ({ id, time, goodsImage: `/g/${id}.png`, goodsPrice: '9.90' });

describe('footprint loads', () => {
  // February in a leap year and in a common one, a 30-day month, and December, where day 0 of the
  // following month must not slip into the next year.
  it.each([
    ['2024-02-10', '2024-02-29'],
    ['2023-02-01', '2023-02-28'],
    ['2024-12-31', '2024-12-31'],
    ['2024-04-15', '2024-04-30'],
  ])('a month load for %s asks for %s', (day, last) => {
    expect(lastDayOfMonth(dateOf(day))).toBe(last);
  });

  // The day is cut to the shorter month: 31 March back gives min(31, 29) = 29 February. Letting
  // Date overflow would give 2 March instead. The last two rows cross the year in both directions.
  it.each([
    ['2024-03-31', -1, '2024-02-29'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2024-01-15', -1, '2023-12-15'],
    ['2024-12-20', 1, '2025-01-20'],
  ])('"<" and ">" from %s by %d give %s', (from, step, to) => {
    expect(stepMonth(from, step)).toBe(to);
  });

  // groupsOf reverses the listed order and does not sort, so latest first relies on dataList
  // running upwards. Within a day the rows keep their order in `list`: 1, then 3.
  it('keys obj by the days of dataList and shows the last listed day first', () => {
    const payload = { dataList: ['2024-05-02', '2024-05-09', '2024-05-20'], list: [row(1, '2024-05-02'), row(2, '2024-05-20'), row(3, '2024-05-02'), row(4, '2024-05-09')] };
    const shaped = shapeFootprints(payload, dateOf('2024-05-26'), 'month');
    expect(shaped).toMatchObject({ date: '2024-05-26', years: 2024, month: 4, days: 26, dataList: payload.dataList });
    expect(groupsOf(shaped).map((g) => [g.day, g.rows.map((r) => r.id)])).toEqual([
      ['2024-05-20', [2]],
      ['2024-05-09', [4]],
      ['2024-05-02', [1, 3]],
    ]);
    expect(shownIds(shaped)).toEqual([2, 4, 1, 3]);
  });

  it.each([
    ['a month with an empty dataList', { dataList: [], list: [] }, 'month'],
    ['a month with dataList the empty text', { dataList: '', list: '' }, 'month'],
    ['a day answered "暂无数据"', { dataList: [], list: [], msg: '暂无数据' }, 'day'],
  ] as const)('%s keeps the last dataList and list in the model', (_name, payload, kind) => {
    const shaped = shapeFootprints(payload, dateOf('2024-06-03'), kind);
    // toEqual on the whole object shows that `dataList` and `list` are left out, not sent empty; a
    // merge into the model then keeps the old ones, and with them the calendar's enabled days.
    expect(shaped).toEqual({ obj: {}, date: '2024-06-03', years: 2024, month: 5, days: 3 });
  });

  // The same empty payload as a day load above but without the message, which alone makes the
  // difference for a day.
  it('a day with an empty dataList but no message brings its own dataList and list', () => {
    const shaped = shapeFootprints({ dataList: [], list: [] }, dateOf('2024-06-03'), 'day');
    expect(shaped).toMatchObject({ obj: {}, dataList: [], list: [] });
  });
});

describe('FootprintCalendar cells', () => {
  it('runs the strip across a month end: 28 to 4', () => {
    // April has 30 days, so the fourth cell, day 28 + 3 = 31, rolls over to 1 May.
    expect(stripCells(2024, 3, 28).map((c) => c.day)).toEqual([28, 29, 30, 1, 2, 3, 4]);
    expect(stripCells(2024, 3, 28)[3].date).toBe('2024-05-01');
  });

  it('fills five rows with the days around the month', () => {
    // June 2024 begins on a Saturday: 6 days of May, 30 days: 36 cells need a sixth row.
    const may = gridCells(2024, 4); // May 2024 begins on a Wednesday
    // Wednesday gives 3 leading cells: 3 + 31 = 34 fits in 35, leaving one cell for 1 June.
    expect(may).toHaveLength(35);
    expect(may.slice(0, 4).map((c) => c.date)).toEqual(['2024-04-28', '2024-04-29', '2024-04-30', '2024-05-01']);
    expect(may[34].date).toBe('2024-06-01');
  });

  // Leading cells plus days come to 6 + 31 = 37, 5 + 31 = 36 and 6 + 30 = 36, all over 35, so the
  // grid grows to 42.
  it.each([
    ['a 31-day month beginning on a Saturday', 2023, 6, '2023-07-31'],
    ['a 31-day month beginning on a Friday', 2024, 2, '2024-03-31'],
    ['a 30-day month beginning on a Saturday', 2024, 5, '2024-06-30'],
  ])('draws a sixth row for %s, so its last day shows', (_name, year, month, last) => {
    const cells = gridCells(year, month);
    expect(cells).toHaveLength(42);
    expect(cells.map((c) => c.date)).toContain(last);
  });

  // The first row is both selected and in dataList, so it also shows that the selection wins over
  // a record.
  it.each([
    ['2024-05-03', '2024-05-03', 'selected'],
    ['2024-05-26', '', 'today'],
    ['2024-05-09', '', 'record'],
    ['2024-05-10', '', 'none'],
  ] as const)('cell %s with selection %j looks %s', (date, selected, look) => {
    expect(cellLook(date, selected, '2024-05-26', ['2024-05-03', '2024-05-09'])).toBe(look);
  });

  it('an absent dataList enables no cell but today', () => {
    expect(cellLook('2024-05-09', '', '2024-05-26', undefined)).toBe('none');
    expect(cellLook('2024-05-26', '', '2024-05-26', undefined)).toBe('today');
  });
});
