// The nickname rule, shared by the editor and the fake mall server: 4 to 20 characters
// as a shopper sees them (an emoji counts one, however many code units it takes), well
// formed, and none of the rejected punctuation.

export const NICKNAME_HINT = '4-20字符，可由中英文,数字，"-"，"_"组成。';
export const NICKNAME_MIN = 4;
export const NICKNAME_MAX = 20;

const asciiRanges: ReadonlyArray<[number, number]> = [
  [0x21, 0x2f],
  [0x3a, 0x40],
  [0x5b, 0x60],
  [0x7b, 0x7e],
];
/** ASCII punctuation that names may hold. */
const asciiAllowed = new Set(['-', '=', '\\', '_']);

const others = [
  0x00b7, 0x2014, 0x2018, 0x201c, 0x201d, 0x3001, 0x3002, 0x300a, 0x300b, 0x3010, 0x3011, 0xff01, 0xff08, 0xff09,
  0xff0c, 0xff1a, 0xff1b, 0xff1f, 0xffe5,
];

/** The 47 characters a nickname may not hold. */
export const REJECTED_NICKNAME_CHARACTERS: ReadonlySet<string> = new Set([
  ...asciiRanges.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCharCode(from + i)).filter((c) => !asciiAllowed.has(c)),
  ),
  ...others.map((code) => String.fromCharCode(code)),
]);

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

const segmenterClass = (globalThis as { Intl?: { Segmenter?: SegmenterClass } }).Intl?.Segmenter;
const graphemes: Segmenter | undefined = typeof segmenterClass === 'function' ? new segmenterClass(undefined, { granularity: 'grapheme' }) : undefined;

const ZWJ = 0x200d;
/** Code points that belong to the character before them: joiners, selectors, skin tones, marks, keycaps, tags. */
function extendsPrevious(cp: number): boolean {
  return (
    cp === ZWJ ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    (cp >= 0x0300 && cp <= 0x036f) ||
    cp === 0x20e3 ||
    (cp >= 0xe0020 && cp <= 0xe007f)
  );
}
const isRegionalIndicator = (cp: number): boolean => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/** Where the platform cannot segment: code points, with emoji sequences and flags kept whole. */
export function codePointCharacters(text: string): string[] {
  const out: string[] = [];
  let joined = false;
  let flagOpen = false;
  for (const c of text) {
    const cp = c.codePointAt(0) ?? 0;
    const last = out.length - 1;
    if (last >= 0 && (joined || extendsPrevious(cp) || (flagOpen && isRegionalIndicator(cp)))) {
      out[last] += c;
      flagOpen = false;
    } else {
      out.push(c);
      flagOpen = isRegionalIndicator(cp);
    }
    joined = cp === ZWJ;
  }
  return out;
}

/** The characters of a text as a shopper sees them. */
export function characters(text: string): string[] {
  return graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : codePointCharacters(text);
}

/** The first `max` characters of a text, never cutting one in two. */
export function firstCharacters(text: string, max: number): string {
  const all = characters(text);
  return all.length > max ? all.slice(0, max).join('') : text;
}

// What a cut inside an emoji leaves: half of a surrogate pair, or the replacement
// character it becomes once sent.
const BROKEN = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]|\uFFFD/;

/** The toast of the first rule the name breaks, or null. */
export function nicknameProblem(name: string): string | null {
  if (name === '') return '不能为空';
  const count = characters(name).length;
  if (count < NICKNAME_MIN || count > NICKNAME_MAX) return '应大于4个字符或小于20个字符';
  if (BROKEN.test(name)) return NICKNAME_HINT;
  for (const c of name) if (REJECTED_NICKNAME_CHARACTERS.has(c)) return NICKNAME_HINT;
  return null;
}
