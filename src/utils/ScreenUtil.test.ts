import { afterEach, describe, expect, it, vi } from 'vitest';

type Win = { width: number; height: number; os?: 'ios' | 'android' | 'web' };

// The utility reads the window once at load, so each window gets a fresh copy of the module.
async function loadWith({ width, height, os = 'android' }: Win) {
  vi.resetModules();
  vi.doMock('react-native', async (importOriginal) => {
    const rn = await importOriginal<typeof import('react-native')>();
    return {
      ...rn,
      Dimensions: { ...rn.Dimensions, get: () => ({ width, height, scale: 2, fontScale: 1 }) },
      PixelRatio: { ...rn.PixelRatio, get: () => 2 },
      Platform: { ...rn.Platform, OS: os },
    };
  });
  return import('./ScreenUtil.ts');
}

afterEach(() => {
  vi.doUnmock('react-native');
  vi.resetModules();
});

describe('scaleSize and setSpText', () => {
  it.each([
    // window, design length, scaled length
    [{ width: 375, height: 667 }, 30, 15.5],
    [{ width: 375, height: 667 }, 24, 12.5],
    [{ width: 375, height: 667 }, 0, 0.5],
    [{ width: 414, height: 736 }, 30, 17],
    [{ width: 750, height: 1334 }, 30, 30.5],
    // the narrower ratio wins: height limits here
    [{ width: 1280, height: 667 }, 30, 15.5],
    [{ width: 360, height: 640 }, 100, 48],
  ])('scaleSize on %o of %d gives %d', async (win, length, expected) => {
    const { scaleSize } = await loadWith(win);
    expect(scaleSize(length)).toBe(expected);
  });

  it.each([
    [{ width: 375, height: 667 }, 14, 14.5],
    [{ width: 375, height: 667 }, 12, 12.5],
    [{ width: 414, height: 736 }, 14, 15.5],
    [{ width: 320, height: 568 }, 14, 12],
  ])('setSpText on %o of %d gives %d', async (win, size, expected) => {
    const { setSpText } = await loadWith(win);
    expect(setSpText(size)).toBe(expected);
  });

  it('carries the window values on the record', async () => {
    const { ScreenUtil } = await loadWith({ width: 414, height: 736 });
    expect(ScreenUtil).toMatchObject({ screenW: 414, screenH: 736, pixelRatio: 2, DEFAULT_DENSITY: 2 });
    expect(ScreenUtil.scaleSize(30)).toBe(17);
  });
});

describe('isIphoneX and ifIphoneX', () => {
  it.each([
    [{ width: 375, height: 812, os: 'ios' }, true],
    [{ width: 812, height: 375, os: 'ios' }, true],
    [{ width: 375, height: 667, os: 'ios' }, false],
    [{ width: 375, height: 812, os: 'android' }, false],
    [{ width: 812, height: 375, os: 'web' }, false],
  ] as const)('on %o gives %s', async (win, expected) => {
    const { isIphoneX } = await loadWith(win);
    expect(isIphoneX()).toBe(expected);
  });

  it.each([
    [{ width: 375, height: 812, os: 'ios' }, ['x', 'ios', 'android'], 'x'],
    [{ width: 375, height: 667, os: 'ios' }, ['x', 'ios', 'android'], 'ios'],
    [{ width: 375, height: 667, os: 'android' }, ['x', 'ios', 'android'], 'android'],
    [{ width: 375, height: 667, os: 'android' }, ['x', 'ios', ''], 'ios'],
    [{ width: 375, height: 667, os: 'android' }, ['x', 'ios', 0], 'ios'],
    [{ width: 375, height: 667, os: 'android' }, ['x', 'ios'], 'ios'],
  ] as const)('on %o of %o gives %s', async (win, values, expected) => {
    const { ifIphoneX } = await loadWith(win);
    const [a, b, c] = values as readonly unknown[];
    expect(ifIphoneX(a, b, c)).toBe(expected);
  });
});

describe('splitters', () => {
  it('toNormal zero-leads numbers below ten', async () => {
    const { toNormal } = await loadWith({ width: 375, height: 667 });
    expect([toNormal(0), toNormal(7), toNormal(10), toNormal(42)]).toEqual(['00', '07', 10, 42]);
  });

  it.each([
    ['end one second before start', 1000, 0, ['0', '0', '0', '0', '0', '0']],
    ['exactly one day', 0, 86400000, [0, '00', '01', '00', '00', '00']],
    // months and days are both totals over the span
    ['40 days', 0, 40 * 86400000, [0, '01', 40, '00', '00', '00']],
    ['1 h 2 min 3.5 s', 0, 3723500, [0, '00', '00', '01', '02', '04']],
    // rounded seconds are not carried into the minute
    ['59.6 s', 0, 59600, [0, '00', '00', '00', '00', 60]],
    ['thirty years of 365 days', 0, 946080000000, [1, 365, 10950, '00', '00', '00']],
  ])('getRemainingime: %s', async (_name, start, end, expected) => {
    const { getRemainingime } = await loadWith({ width: 375, height: 667 });
    expect(getRemainingime(start, end)).toEqual(expected);
  });

  it('getRemainingimeDistance takes seconds', async () => {
    const { getRemainingimeDistance } = await loadWith({ width: 375, height: 667 });
    expect(getRemainingimeDistance(86400 + 3661)).toEqual([0, '00', '01', '01', '01', '01']);
    expect(getRemainingimeDistance(-1)).toEqual(['0', '0', '0', '0', '0', '0']);
  });

  it.each([
    [30000, [0, 1]],
    [60000, [0, 1]],
    [60001, [0, 1]],
    [150000, [0, 2]],
    [3600000, [1, 0]],
    [86400000 + 2 * 3600000 + 5 * 60000, [2, 5]],
  ])('getRemainingimeDistance2 of %d gives %o', async (ms, expected) => {
    const { getRemainingimeDistance2 } = await loadWith({ width: 375, height: 667 });
    expect(getRemainingimeDistance2(ms)).toEqual(expected);
  });
});

describe('dates', () => {
  // 2019-01-02 03:04:05.123 in the test time zone (UTC+8)
  const moment = new Date(2019, 0, 2, 3, 4, 5, 123);

  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2019-01-02 03:04:05'],
    ['M/d', '1/2'],
    ['yy.M.d', '19.1.2'],
    ['YYYY年MM月', '2019年01月'],
    ['q', '1'],
    ['S', '123'],
    ['SS', '23'],
    // only the first run of each letter is replaced
    ['dd-dd', '02-dd'],
  ])('format %s gives %s', async (pattern, expected) => {
    const { formatDate } = await loadWith({ width: 375, height: 667 });
    expect(formatDate(moment, pattern)).toBe(expected);
    expect(moment.format(pattern)).toBe(expected);
  });

  it('toDate formats moments after 10 s past the epoch in local time', async () => {
    const { toDate } = await loadWith({ width: 375, height: 667 });
    expect(toDate(10000)).toBe('');
    expect(toDate(10001)).toBe('1970-01-01 08:00:10');
    expect(toDate(moment.getTime())).toBe('2019-01-02 03:04:05');
    expect(toDate(moment.getTime(), 'M/d hh:mm')).toBe('1/2 03:04');
    expect(toDate(Number.NaN)).toBe('');
  });

  it('toTimestamp gives seconds, NaN when unreadable', async () => {
    const { toTimestamp } = await loadWith({ width: 375, height: 667 });
    expect(toTimestamp('2019-01-02T03:04:05.500+08:00')).toBe(1546369445.5);
    expect(toTimestamp('not a date')).toBeNaN();
  });

  it.each([
    ['Wed Jan 02 10:20:30 CST 2019', '2019-01-02 10:20:30'],
    ['  Sat Mar 09 09:05:07 CST 2019 ', '2019-03-09 9:05:07'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [0, ''],
    [false, ''],
    ['garbage', ''],
  ])('getTaskTime of %o gives %o', async (text, expected) => {
    const { getTaskTime } = await loadWith({ width: 375, height: 667 });
    expect(getTaskTime(text)).toBe(expected);
  });
});
