// The shared table of font sizes, colours and window dimensions, and the three
// app-wide formatters. Loading this module installs the formatters as globals.
import { Dimensions, Platform } from 'react-native';
import { setSpText } from './ScreenUtil.ts';

const isIOS = Platform.OS === 'ios';
const windowSize = Dimensions.get('window');

export const SIZE_8 = 8;
export const SIZE_9 = 9;
export const SIZE_10 = 10;
export const SIZE_11 = 11;
export const SIZE_12 = 12;
export const SIZE_13 = 13;
export const SIZE_14 = 14;
export const SIZE_15 = 15;
export const SIZE_16 = 16;
export const SIZE_24 = isIOS ? 24 : 26;
export const SMAll = isIOS ? 12 : 14;
export const COMMON = isIOS ? 14 : 16;
export const BIG = isIOS ? 16 : 18;
export const COLOR = '#ff0036';
export const Button_RED = '#EA3340';
export const NavigationBackgroundColor = 'white';
export const width: number = windowSize.width;
export const height: number = windowSize.height;

export const StyleConstants = {
  SIZE_8,
  SIZE_9,
  SIZE_10,
  SIZE_11,
  SIZE_12,
  SIZE_13,
  SIZE_14,
  SIZE_15,
  SIZE_16,
  SIZE_24,
  SMAll,
  COMMON,
  BIG,
  COLOR,
  Button_RED,
  NavigationBackgroundColor,
  width,
  height,
} as const;

/** A font size of the table, scaled for this window. */
export default function scaledFont(size: number): number {
  return setSpText(size);
}

/** An amount with thousands commas and a fixed count of decimals (1 to 20, else 2). */
export function fmoney(amount: number | string, decimals?: number): string {
  const n = decimals !== undefined && decimals >= 1 && decimals <= 20 ? decimals : 2;
  let value = parseFloat(String(amount).replace(/[^\d.-]/g, ''));
  // An amount without any digit is shown as zero.
  if (Number.isNaN(value)) value = 0;
  const fixed = value.toFixed(n);
  const negative = fixed.startsWith('-');
  const unsigned = negative ? fixed.slice(1) : fixed;
  const [intPart, decPart = ''] = unsigned.split('.');
  const grouped = intPart.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${negative ? '-' : ''}${grouped}.${decPart}`;
}

export type TimeParts = { days: number; hours: number; minutes: number; seconds: number };

type Moment = number | string | null | undefined;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The time from start to end as "D天 H:M:S"; a span already passed is all zeros. */
export function formatTime(start: Moment, end: Moment): string {
  const d = Number(end) - Number(start);
  // Rounding the whole span carries a rounded-up 60th second into the minute.
  const total = d > 0 ? Math.round(d / SECOND) : 0;
  const days = Math.floor(total / 86400);
  const hours = Math.floor((total % 86400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `${days}天 ${hours}:${minutes}:${seconds}`;
}

const nonNegative = (x: number): number => (x > 0 ? x : 0);

/** The span from start to end in whole units; unreadable or negative parts are 0. */
export function formatTimeDate(start: Moment, end: Moment): TimeParts {
  const d = Number(end) - Number(start);
  return {
    days: nonNegative(Math.floor(d / DAY)),
    hours: nonNegative(Math.floor((d % DAY) / HOUR)),
    minutes: nonNegative(Math.floor((d % HOUR) / MINUTE)),
    seconds: nonNegative(Math.round((d % MINUTE) / SECOND)),
  };
}

declare global {
  var fmoney: (amount: number | string, decimals?: number) => string;
  var formatTime: (start: Moment, end: Moment) => string;
  var formatTimeDate: (start: Moment, end: Moment) => TimeParts;
}

globalThis.fmoney = fmoney;
globalThis.formatTime = formatTime;
globalThis.formatTimeDate = formatTimeDate;
