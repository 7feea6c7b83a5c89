// A small seedable random source for the mock reply templates. Kept in-house
// so that no mock library ever reaches the shipped bundle.

export type MockRandom = {
  /** A whole number from min to max, both included. */
  int: (min: number, max: number) => number;
  /** 0 or 1. */
  bit: () => number;
  /** A date and time as "YYYY-MM-DD hh:mm:ss", the hours on the 12-hour clock. */
  dateTime: () => string;
  /** The text repeated a random number of times, from min to max. */
  repeatText: (text: string, min: number, max: number) => string;
};

/** The same text repeated count times. */
export function repeatText(text: string, count: number): string {
  return text.repeat(Math.max(0, Math.floor(count)));
}

/** A list of count entries, each made by make(index). */
export function listOf<T>(count: number, make: (index: number) => T): T[] {
  return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => make(i));
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** mulberry32: tiny, fast and good enough for demo data. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A random source; the same seed gives the same sequence. Without a seed it starts from the clock. */
export function createMockRandom(seed?: number): MockRandom {
  const next = mulberry32(seed ?? Date.now() ^ 0x5bd1e995);

  const int = (min: number, max: number): number => {
    const lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    return lo + Math.floor(next() * (hi - lo + 1));
  };

  return {
    int,
    bit: () => int(0, 1),
    dateTime: () => {
      const year = int(2000, 2030);
      const month = int(1, 12);
      const day = int(1, daysInMonth(year, month));
      const hour = int(1, 12);
      return `${year}-${pad2(month)}-${pad2(day)} ${pad2(hour)}:${pad2(int(0, 59))}:${pad2(int(0, 59))}`;
    },
    repeatText: (text, min, max) => repeatText(text, int(min, max)),
  };
}
