import { describe, expect, it } from 'vitest';
import { NICKNAME_HINT, REJECTED_NICKNAME_CHARACTERS, characters, codePointCharacters, firstCharacters, nicknameProblem } from './nicknameRule.ts';

const LENGTH = '应大于4个字符或小于20个字符';

describe('nicknameProblem', () => {
  it.each([
    ['', '不能为空'],
    ['abc', LENGTH],
    ['abcd', null],
    ['a'.repeat(20), null],
    ['a'.repeat(21), LENGTH],
    // Characters count as a shopper sees them: an emoji is one, whatever its code units.
    ['😀😀a', LENGTH],
    ['😀😀ab', null],
    ['😀🔥👍🏽👨‍👩‍👧‍👦小明', null],
    ['👨‍👩‍👧‍👦'.repeat(20), null],
    ['👨‍👩‍👧‍👦'.repeat(21), LENGTH],
    ['小明'.repeat(10), null],
    // Half an emoji is no character a name may hold.
    ['\ud83d小明同学', NICKNAME_HINT],
    ['小明同学\udc00', NICKNAME_HINT],
    ['小明同学\ufffd', NICKNAME_HINT],
    ['    ', null],
    ['小明-同学', null],
    ['小明_同学', null],
    ['小明=同学', null],
    ['小明\\同学', null],
    ['小明\u2019同学', null],
    ['小明\uff5e同学', null],
    ['小明\uff0d同学', null],
    ['小明。同学', NICKNAME_HINT],
    ['小明|同学', NICKNAME_HINT],
    ['小明（同学）', NICKNAME_HINT],
    ['【小明】同学', NICKNAME_HINT],
  ])('%j → %s', (name, problem) => expect(nicknameProblem(name)).toBe(problem));

  it('refuses exactly the 47 listed characters', () => {
    const listed = '!"#$%&\'()*+,./:;<>?@[]^`{|}~\u00b7\u2014\u2018\u201c\u201d\u3001\u3002\u300a\u300b\u3010\u3011\uff01\uff08\uff09\uff0c\uff1a\uff1b\uff1f\uffe5';
    expect([...REJECTED_NICKNAME_CHARACTERS].sort()).toEqual([...listed].sort());
    for (const c of listed) expect(nicknameProblem(`小明${c}同学`), c).toBe(NICKNAME_HINT);
  });

  // The phone's own segmentation where it has one, else code points with emoji sequences whole: both agree here.
  it.each([
    ['😀🔥👍🏽👨‍👩‍👧‍👦小明', ['😀', '🔥', '👍🏽', '👨‍👩‍👧‍👦', '小', '明']],
    ['🇨🇳🇯🇵a', ['🇨🇳', '🇯🇵', 'a']],
    ['1️⃣❤️é', ['1️⃣', '❤️', 'é']],
    ['abc', ['a', 'b', 'c']],
  ])('counts %j as %j', (text, expected) => {
    expect(characters(text)).toEqual(expected);
    expect(codePointCharacters(text)).toEqual(expected);
  });

  it('cuts a text after whole characters only', () => {
    expect(firstCharacters('😀🔥👍🏽👨‍👩‍👧‍👦小明', 4)).toBe('😀🔥👍🏽👨‍👩‍👧‍👦');
    expect(firstCharacters('abc', 4)).toBe('abc');
  });
});
