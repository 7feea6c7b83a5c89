/*
 * Checks the address rules as plain functions, without rendering a form: the order of messages,
 * the phone rules, the area lookup, the length limit and the comparison that recognises a saved
 * address. Cases mostly vary one complete record, so the changed field alone decides the result.
 * The area tests build their tables from the real source, so a change in that data can fail them
 * as well as a change in the code.
 */
import { describe, expect, it } from 'vitest';
import { areaSource } from '../../../platform/areaTables/areaSource.ts';
import { buildAreaTables, loadAreaTables } from '../../../platform/areaTables/areaTables.ts';
import { wheelColumns, wheelNodes } from '../../../platform/wheelPicker/WheelPicker.ts';
import {
  AREA_START,
  addressFormMessage,
  areaLookup,
  areaWheelData,
  isSameAddress,
  limitText,
  phoneRules,
} from './addressRules.ts';

const filled = {
  trueName: '王小二',
  mobPhone: '13700001111',
  areaInfo: '北京北京东城区',
  address: '景山前街4号',
};

describe('the address form checks', () => {
  it.each([
    [
      'all empty: only the first message',
      { trueName: '', mobPhone: '', areaInfo: '', address: '' },
      '收货人不能为空！',
    ],
    ['no phone', { mobPhone: '' }, '收货电话不能为空！'],
    ['no area', { areaInfo: '' }, '所在地区不能为空！'],
    ['no detailed address', { address: '' }, '详细地址不能为空！'],
    ['no area and a bad phone: the area first', { areaInfo: '', mobPhone: '123' }, '所在地区不能为空！'],
    ['a bad phone', { mobPhone: '1370000111' }, '请正确填写手机号！'],
    ['blanks count as filled', { trueName: '  ', address: ' ' }, null],
  ])('%s', (_case, changes, message) => {
    // The same message is expected under both rules, so these phones must fare alike in both:
    // 1370000111 has ten digits and fails either way.
    for (const rule of ['insert', 'update'] as const)
      expect(addressFormMessage({ ...filled, ...changes }, rule)).toBe(message);
  });

  // Neither rule contains the other: 12345678901 passes just the edit form, and the number with 86
  // in front, thirteen digits, just the new one.
  it.each([
    ['13700001111', true, true],
    ['12345678901', false, true],
    ['19912345678', true, true],
    ['8613700001111', true, false],
    ['1370000111', false, false],
    ['23700001111', false, false],
  ])('phone %s: new form %s, edit form %s', (phone, insert, update) => {
    expect(phoneRules.insert(phone)).toBe(insert);
    expect(phoneRules.update(phone)).toBe(update);
  });
});

describe('the area tables and the lookup', () => {
  const tables = buildAreaTables(areaSource);

  it('start on 北京 / 北京 / 东城区, and 东城区 is found with its code', () => {
    // The zeros are the chosen places in the three columns, so the first entry of each column is
    // where an untouched picker stands.
    const columns = wheelColumns(wheelNodes(areaWheelData(tables.AreaNameTree)), [0, 0, 0]);
    expect(columns.map((c) => c[0].name)).toEqual([...AREA_START]);
    expect(areaLookup(tables.AreaIdTree, AREA_START)).toEqual({ areaInfo: '北京北京东城区', areaId: 110101 });
    expect(tables.AreaIdTree[0].childern?.[0].childern?.[0]).toEqual({ areaName: '东城区', areaId: 110101 });
  });

  it('write the municipalities without 市 and keep every other name; no two siblings share a name', () => {
    expect(
      tables.AreaNameTree.filter((p) => ['北京', '天津', '上海', '重庆'].includes(p.name)).map((p) => [
        p.name,
        p.city[0].name,
      ]),
    ).toEqual([
      ['北京', '北京'],
      ['天津', '天津'],
      ['上海', '上海'],
      ['重庆', '重庆'],
    ]);
    expect(tables.AreaNameTree.find((p) => p.name === '广东省')?.city.map((c) => c.name)).toContain('广州市');
    // The lookup takes the first sibling with a matching name, so of two that share one the second
    // could never be chosen.
    const distinct = (names: string[]) => new Set(names).size === names.length;
    expect(distinct(tables.AreaNameTree.map((p) => p.name))).toBe(true);
    for (const p of tables.AreaNameTree) {
      expect(distinct(p.city.map((c) => c.name)), p.name).toBe(true);
      for (const c of p.city) expect(distinct(c.area), c.name).toBe(true);
    }
  });

  it('agree: every name on the wheels is found in the id tree', () => {
    // Counted so that empty tables cannot pass: the loops would then run no check at all.
    let districts = 0;
    for (const p of tables.AreaNameTree)
      for (const c of p.city)
        for (const d of c.area) {
          districts += 1;
          expect(areaLookup(tables.AreaIdTree, [p.name, c.name, d])?.areaInfo).toBe(p.name + c.name + d);
        }
    expect(districts).toBeGreaterThan(3000);
  });

  // 浦东新区 exists, but under 上海, so the search must stay within the chosen city. With two names the
  // district is undefined and matches nothing.
  it.each([
    ['a district of another city', ['北京', '北京', '浦东新区']],
    ['an unknown province', ['火星', '北京', '东城区']],
    ['too few names', ['北京', '北京']],
  ])('find nothing for %s', (_case, names) => {
    expect(areaLookup(tables.AreaIdTree, names)).toBeNull();
  });

  it('load once, on demand', async () => {
    const first = loadAreaTables();
    // Compares the promises themselves: a second call made before the first has finished must
    // share its load.
    expect(loadAreaTables()).toBe(first);
    expect((await first).AreaIdTree).toEqual(tables.AreaIdTree);
  });
});

describe('a limited field', () => {
  // The limit is 3. A full field refuses a fourth character, while a paste over one character
  // keeps the first three. The thumb with its skin tone is two code points, so that text counts
  // four and loses its last face. Four characters replacing five still go in, because the text got
  // shorter.
  it.each([
    ['within the limit', '小明', '小', '小明'],
    ['typed past the limit', '小明明明', '小明明', '小明明'],
    ['pasted into a shorter text', '小明明明', '小', '小明明'],
    ['emoji counted whole', '😀👍🏽😀', '', '😀👍🏽'],
    ['a longer stored value cut down', '长长长长', '长长长长长', '长长长长'],
  ])('%s', (_case, next, current, kept) => {
    expect(limitText(next, current, 3)).toBe(kept);
  });
});

describe('the same address', () => {
  // The trailing blank and the numeric area id differ from the row below on purpose; both sides
  // are compared as trimmed text.
  const sent = {
    trueName: '王小二',
    mobPhone: '13700001111',
    address: '景山前街4号 ',
    areaInfo: '北京北京东城区',
    areaId: 110101,
  };
  const row = {
    id: 9,
    trueName: '王小二',
    mobPhone: '13700001111',
    address: '景山前街4号',
    areaInfo: '北京北京东城区',
    areaId: '110101',
    isDefault: 0,
  };
  // In the other-district case the area text still matches, which shows that the ids decide
  // whenever both sides have one.
  it.each([
    ['as the server trims it', {}, true],
    ['by its area text when the row has no area id', { areaId: undefined }, true],
    ['another district', { areaId: 110102 }, false],
    ['another name', { trueName: '王小三' }, false],
    ['another street', { address: '景山前街5号' }, false],
  ])('%s', (_case, changes, same) => {
    expect(isSameAddress({ ...row, ...changes }, sent)).toBe(same);
  });
});
