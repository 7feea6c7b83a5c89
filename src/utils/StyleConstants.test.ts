import { afterEach, describe, expect, it, vi } from 'vitest';
import { fmoney, formatTime, formatTimeDate } from './StyleConstants.ts';

const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('fmoney', () => {
  it.each([
    [1234.5, undefined, '1,234.50'],
    ['￥88', undefined, '88.00'],
    ['￥1,234.5', undefined, '1,234.50'],
    [999, undefined, '999.00'],
    [1000, undefined, '1,000.00'],
    [0, undefined, '0.00'],
    [123456, undefined, '123,456.00'],
    [1234567.891, undefined, '1,234,567.89'],
    [' 12.34.56 ', undefined, '12.34'],
    ['5-3', undefined, '5.00'],
    [5, 0, '5.00'],
    [5, 21, '5.00'],
    [5, -1, '5.00'],
    [5, 1, '5.0'],
    [5, 20, '5.' + '0'.repeat(20)],
    // rounding works on the stored double: 1.005 lies below the half, 0.125 is exact
    [1.005, 2, '1.00'],
    [0.125, 2, '0.13'],
    [-1234.567, undefined, '-1,234.57'],
    [-123, undefined, '-123.00'],
    [-123456, undefined, '-123,456.00'],
    [-0.125, 2, '-0.13'],
    ['abc', undefined, '0.00'],
  ] as const)('fmoney(%o, %o) gives %s', (amount, decimals, expected) => {
    expect(fmoney(amount, decimals)).toBe(expected);
  });
});

describe('formatTime', () => {
  it.each([
    ['1 d 2 h 3 min 4 s', 0, DAY + 2 * HOUR + 3 * MIN + 4 * SEC, '1天 2:3:4'],
    ['exactly one day', 0, DAY, '1天 0:0:0'],
    ['no span', 5000, 5000, '0天 0:0:0'],
    // a rounded-up 60th second carries into the minute, and on into hours and days
    ['59.6 s', 0, 59600, '0天 0:1:0'],
    ['59.4 s', 0, 59400, '0天 0:0:59'],
    ['a half second rounds up', 0, 500, '0天 0:0:1'],
    ['23:59:59.6', 0, DAY - 400, '1天 0:0:0'],
    ['400 days', 0, 400 * DAY + 10 * HOUR, '400天 10:0:0'],
    // a span already passed is all zeros, never negative parts
    ['end one second before start', 1000, 0, '0天 0:0:0'],
    ['end a day before start', DAY + 1, 0, '0天 0:0:0'],
    ['moments as texts', '1000', '62000', '0天 0:1:1'],
    ['an unreadable moment', 'x', 1000, '0天 0:0:0'],
  ])('%s', (_name, start, end, expected) => {
    expect(formatTime(start, end)).toBe(expected);
  });
});

describe('formatTimeDate', () => {
  it.each([
    [
      '1 d 2 h 3 min 4 s',
      0,
      DAY + 2 * HOUR + 3 * MIN + 4 * SEC,
      { days: 1, hours: 2, minutes: 3, seconds: 4 },
    ],
    // seconds are rounded but not carried
    ['59.6 s', 0, 59600, { days: 0, hours: 0, minutes: 0, seconds: 60 }],
    ['400 days', 0, 400 * DAY, { days: 400, hours: 0, minutes: 0, seconds: 0 }],
    ['end before start', 1000, 0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['a moment that cannot be read', 'not a time', 1000, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['absent end', 0, undefined, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%s', (_name, start, end, expected) => {
    expect(formatTimeDate(start, end)).toEqual(expected);
  });

  it('never gives a negative zero', () => {
    const parts = formatTimeDate(1400, 1000);
    expect(Object.values(parts).every((v) => Object.is(v, 0))).toBe(true);
  });
});

describe('the table', () => {
  afterEach(() => {
    vi.doUnmock('react-native');
    vi.resetModules();
  });

  async function loadOn(os: 'ios' | 'android' | 'web') {
    vi.resetModules();
    vi.doMock('react-native', async (importOriginal) => {
      const rn = await importOriginal<typeof import('react-native')>();
      return {
        ...rn,
        Dimensions: { ...rn.Dimensions, get: () => ({ width: 414, height: 736, scale: 2, fontScale: 1 }) },
        Platform: { ...rn.Platform, OS: os },
      };
    });
    return import('./StyleConstants.ts');
  }

  it.each([
    ['ios', { SIZE_24: 24, SMAll: 12, COMMON: 14, BIG: 16 }],
    ['android', { SIZE_24: 26, SMAll: 14, COMMON: 16, BIG: 18 }],
    ['web', { SIZE_24: 26, SMAll: 14, COMMON: 16, BIG: 18 }],
  ] as const)('on %s', async (os, sizes) => {
    const mod = await loadOn(os);
    expect(mod.StyleConstants).toMatchObject({
      ...sizes,
      SIZE_8: 8,
      SIZE_16: 16,
      COLOR: '#ff0036',
      Button_RED: '#EA3340',
      NavigationBackgroundColor: 'white',
      width: 414,
      height: 736,
    });
    // the default export scales a font size for the window
    expect(mod.default(14)).toBe(15.5);
  });

  it('installs the formatters as globals', async () => {
    const g = globalThis as unknown as Record<string, unknown>;
    for (const name of ['fmoney', 'formatTime', 'formatTimeDate']) delete g[name];
    await loadOn('android');
    expect(globalThis.fmoney(1000)).toBe('1,000.00');
    expect(globalThis.formatTime(0, DAY)).toBe('1天 0:0:0');
    expect(globalThis.formatTimeDate(0, MIN)).toEqual({ days: 0, hours: 0, minutes: 1, seconds: 0 });
  });
});
