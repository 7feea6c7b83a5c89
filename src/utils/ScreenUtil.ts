// Scaling of design sizes to the window, the iPhone X test and small date helpers.
// The window is read once at load: layouts are sized for the window the app started in.
import { Dimensions, PixelRatio, Platform } from 'react-native';

declare global {
  interface Date {
    /** Formats the date by a pattern of y, M, d, h, m, s, q and S runs. */
    format(pattern: string): string;
  }
}

const windowSize = Dimensions.get('window');

export const screenW: number = windowSize.width;
export const screenH: number = windowSize.height;
export const pixelRatio: number = PixelRatio.get();
/** Density of the design drawings (750 × 1334 pixels = 375 × 667 points). */
export const DEFAULT_DENSITY = 2;

const DESIGN_W = 375;
const DESIGN_H = 667;
const IPHONE_X_W = 375;
const IPHONE_X_H = 812;

const scale = Math.min(screenW / DESIGN_W, screenH / DESIGN_H);

/** A length of the 750 × 1334 drawing, in points for this window (half-point steps). */
export function scaleSize(size: number): number {
  return Math.round(size * scale + 0.5) / 2;
}

/** A font size of the 375 × 667 design, for this window (half-point steps). */
export function setSpText(size: number): number {
  return Math.round(2 * size * scale + 0.5) / 2;
}

export function isIphoneX(): boolean {
  return (
    Platform.OS === 'ios' &&
    ((screenW === IPHONE_X_W && screenH === IPHONE_X_H) || (screenW === IPHONE_X_H && screenH === IPHONE_X_W))
  );
}

/** The first value on an iPhone X, the second on other iOS phones, the third (when set) on Android. */
export function ifIphoneX<A, B, C>(iphoneXValue: A, iosValue: B, androidValue?: C): A | B | C {
  if (isIphoneX()) return iphoneXValue;
  if (Platform.OS === 'ios') return iosValue;
  return androidValue ? androidValue : iosValue;
}

export function toNormal(n: number): number | string {
  return n >= 10 ? n : `0${n}`;
}

export type RemainingParts = [
  number | string,
  number | string,
  number | string,
  number | string,
  number | string,
  number | string,
];

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
// Thirty years of 365 days: the first part counts these periods.
const PERIOD = 946080000000;

const ZERO_PARTS: RemainingParts = ['0', '0', '0', '0', '0', '0'];

function splitSpan(d: number): RemainingParts {
  if (!(d >= 0)) return [...ZERO_PARTS];
  return [
    Math.floor(d / PERIOD),
    toNormal(Math.floor(d / MONTH)),
    toNormal(Math.floor(d / DAY)),
    toNormal(Math.floor((d % DAY) / HOUR)),
    toNormal(Math.floor((d % HOUR) / MINUTE)),
    toNormal(Math.round((d % MINUTE) / SECOND)),
  ];
}

/** Display parts of the span from start to end (milliseconds); months and days are totals of the span. */
export function getRemainingime(start: number, end: number): RemainingParts {
  return splitSpan(end - start);
}

/** The same parts for a span given in seconds. */
export function getRemainingimeDistance(seconds: number): RemainingParts {
  return splitSpan(seconds * 1000);
}

/** [hours of the last day, minutes of the last hour] of a span in milliseconds; a minute at least. */
export function getRemainingimeDistance2(ms: number): [number, number] {
  const hours = Math.floor((ms % DAY) / HOUR);
  const minutes = ms <= MINUTE ? 1 : Math.floor((ms % HOUR) / MINUTE);
  return [hours, minutes];
}

function twoDigits(n: number): string {
  return `00${n}`.slice(-2);
}

/** Replaces the first run of each pattern letter by the date's value; other characters stay. */
export function formatDate(date: Date, pattern: string): string {
  let out = pattern;
  const year = out.match(/y+/i);
  if (year && year.index !== undefined) {
    const run = year[0];
    const digits = `${date.getFullYear()}`;
    out =
      out.slice(0, year.index) +
      digits.slice(Math.max(0, 4 - run.length)) +
      out.slice(year.index + run.length);
  }
  const fields: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
    [/S+/, date.getMilliseconds()],
  ];
  for (const [re, value] of fields) {
    const m = out.match(re);
    if (!m || m.index === undefined) continue;
    const text = m[0].length === 1 ? `${value}` : twoDigits(value);
    out = out.slice(0, m.index) + text + out.slice(m.index + m[0].length);
  }
  return out;
}

if (typeof Date.prototype.format !== 'function') {
  Object.defineProperty(Date.prototype, 'format', {
    value: function format(this: Date, pattern: string): string {
      return formatDate(this, pattern);
    },
    writable: true,
    configurable: true,
    enumerable: false,
  });
}

/** A moment in milliseconds as text in the phone's time zone; the empty text for 10000 or less. */
export function toDate(ms: number, pattern: string = 'yyyy-MM-dd hh:mm:ss'): string {
  try {
    if (!(ms > 10000)) return '';
    const date = new Date(ms);
    if (Number.isNaN(date.getTime())) return '';
    return formatDate(date, pattern);
  } catch {
    return '';
  }
}

/** Seconds since the epoch of a date text (NaN when it cannot be read). */
export function toTimestamp(text: string): number {
  return Date.parse(text) / 1000;
}

/** The server's long date text ("Wed Jan 02 10:20:30 CST 2019", taken as UTC+8) as "2019-01-02 10:20:30". */
export function getTaskTime(text: unknown): string {
  // Loose emptiness: absent, '', 0 and false all mean no date.
  if (text === undefined || text === null || text === '' || text === 0 || text === false) return '';
  const parts = String(text).trim().split(' ');
  // weekday, month, day, time, zone, year; anything shorter is no date of the server's
  if (parts.length < 6) return '';
  const rebuilt = [parts[0], parts[1], parts[2], parts[5], parts[3], 'GMT+0800'].join(' ');
  const date = new Date(rebuilt);
  if (Number.isNaN(date.getTime())) return '';
  return (
    `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ` +
    `${date.getHours()}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`
  );
}

export const ScreenUtil = {
  screenW,
  screenH,
  pixelRatio,
  DEFAULT_DENSITY,
  scaleSize,
  setSpText,
  isIphoneX,
  getRemainingimeDistance,
  getRemainingimeDistance2,
  toDate,
  toTimestamp,
  getTaskTime,
} as const;

export default ScreenUtil;
