/*
 * Checks the pure helpers behind the Classify tab without rendering: which classes survive the
 * transform, how sections stay paired with them, and the sizes and paths taken from odd input.
 */
import { describe, expect, it } from 'vitest';
import { advertPath, classCellWidth, classifyTransform } from './classifyTransform.ts';

describe('classifyTransform', () => {
  it('drops only the classes whose advert is the empty text and keeps list and sections aligned', () => {
    const a = { name: '手机', advPosition: { advUrl: '/a.png' }, goodClassCustomEntity: [{ id: 1, name: '手机通讯' }] };
    const b = { name: '无广告', advPosition: '', goodClassCustomEntity: [{ id: 2, name: 'x' }] };
    // An advert record with an empty path is still a record, so this class stays; only the bare
    // empty text in `b` removes one.
    const c = { name: '家电', advPosition: { advUrl: '' }, goodClassCustomEntity: [] };
    // Without level-2 classes the section's `data` stays undefined, and the screen has to cope
    // with that.
    const d = { name: '食品', advPosition: { advUrl: '/d.png' } };
    const { list, sectionsData } = classifyTransform({ list: [a, b, c, d] });
    expect(list.map((node) => node.name)).toEqual(['手机', '家电', '食品']);
    expect(sectionsData).toEqual([
      { data: a.goodClassCustomEntity, advPosition: a.advPosition },
      { data: [], advPosition: c.advPosition },
      { data: undefined, advPosition: d.advPosition },
    ]);
  });

  it.each([[undefined], [null], [''], [{}], [{ list: 'x' }]])('a payload %j without a list gives empty lists', (payload) => {
    expect(classifyTransform(payload)).toEqual({ list: [], sectionsData: [] });
  });
});

describe('classify sizes', () => {
  it('a level-3 cell is 97 wide on a 375 window', () => {
    expect(classCellWidth(375)).toBe(97);
    // The window width is rounded down first: 375.6 becomes 375, and 291 / 3 is 97.
    expect(classCellWidth(375.6)).toBe(97);
  });

  it.each([
    [{ advUrl: '/x.png' }, '/x.png'],
    [{}, ''],
    ['', ''],
    [undefined, ''],
  ])('advert %j has the path %j', (adv, path) => {
    expect(advertPath(adv as never)).toBe(path);
  });
});
