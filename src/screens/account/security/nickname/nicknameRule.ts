// The nickname rule, shared by the editor and the fake mall server: 4 to 20 UTF-16
// units and none of the rejected punctuation.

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

/** The toast of the first rule the name breaks, or null. */
export function nicknameProblem(name: string): string | null {
  if (name === '') return '不能为空';
  if (name.length < NICKNAME_MIN || name.length > NICKNAME_MAX) return '应大于4个字符或小于20个字符';
  for (const c of name) if (REJECTED_NICKNAME_CHARACTERS.has(c)) return NICKNAME_HINT;
  return null;
}
