/*
 * Checks the seeded random source and the mock reply templates that draw from it. The tests give a
 * template set its own source with a fixed seed, call a template repeatedly and check ranges, list
 * lengths and which values are shared between entries. Because the seeds are fixed, a run repeats
 * the same draws, so a failure can be reproduced. The ready-made template set serves for the fixed
 * record and the lookup by name.
 */
import { describe, expect, it } from 'vitest';
import { MockTemplates, createMockTemplates, getMockTemplate } from './MockTemplates.ts';
import { createMockRandom } from './mockRandom.ts';

type Entry = Record<string, unknown>;
/**
 * Only a cast for the compiler; a value that is not an array fails later, at the length check or
 * on indexing.
 */
const list = (value: unknown): Entry[] => value as Entry[];
/**
 * Both ends are allowed. The integer check comes first and also rejects numeric text and NaN,
 * which makes the casts below it sound.
 */
const inRange = (value: unknown, min: number, max: number) => {
  expect(Number.isInteger(value)).toBe(true);
  expect(value as number).toBeGreaterThanOrEqual(min);
  expect(value as number).toBeLessThanOrEqual(max);
};
/**
 * Counts different values of one key by their JSON text, so objects and arrays compare by content.
 * A result of 1 means the entries share the value; 1 and "1" would count as two.
 */
const distinct = (entries: Entry[], key: string) => new Set(entries.map((e) => JSON.stringify(e[key]))).size;

describe('mockRandom', () => {
  it('gives the same sequence for the same seed and another for another seed', () => {
    const draw = (seed: number) => {
      // A new source for each draw, so both sequences start from the beginning of their seed.
      const r = createMockRandom(seed);
      return Array.from({ length: 20 }, () => r.int(0, 1000));
    };
    expect(draw(7)).toEqual(draw(7));
    expect(draw(7)).not.toEqual(draw(8));
  });

  it('draws whole numbers over the whole range, both ends included', () => {
    const r = createMockRandom(1);
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) {
      const n = r.int(3, 6);
      inRange(n, 3, 6);
      seen.add(n);
    }
    // Equality with the full list proves that both ends can be drawn and nothing between is
    // skipped. The default sort compares as text, which is correct here only because the numbers
    // have one digit.
    expect([...seen].sort()).toEqual([3, 4, 5, 6]);
  });

  it('writes valid dates on the 12-hour clock, two digits each', () => {
    const r = createMockRandom(2);
    for (let i = 0; i < 300; i++) {
      const text = r.dateTime();
      const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
      expect(m, text).not.toBeNull();
      // Skips the full match and turns the six groups into numbers, so "08" becomes 8.
      const [, y, mo, d, h, mi, s] = (m as RegExpExecArray).map(Number);
      // `Date.UTC` counts months from 0 and rolls an impossible day into the next month: 31
      // February becomes a day in March, so the month read back is 3 instead of 2.
      const date = new Date(Date.UTC(y, mo - 1, d));
      expect(date.getUTCMonth() + 1).toBe(mo); // no 31 February
      // Hours run from 01 to 12, so both 00 and 13 fail.
      inRange(h, 1, 12);
      inRange(mi, 0, 59);
      inRange(s, 0, 59);
    }
  });

  it('repeats texts a random number of times within the range', () => {
    const r = createMockRandom(3);
    const lengths = new Set<number>();
    for (let i = 0; i < 300; i++) {
      const text = r.repeatText('11', 1, 15);
      expect(text).toMatch(/^(11){1,15}$/);
      // The repeated text has two characters, so half the length is the number of repeats.
      lengths.add(text.length / 2);
    }
    expect(Math.min(...lengths)).toBe(1);
    expect(Math.max(...lengths)).toBe(15);
  });
});

describe('MockTemplates', () => {
  it('are deterministic for a seed and fresh at every call', () => {
    // Two separate sources with the same seed. Draws advance a source, so both sets must be called
    // in the same order to stay in step, as the loop below does.
    const a = createMockTemplates(createMockRandom(42));
    const b = createMockTemplates(createMockRandom(42));
    for (const name of [
      'MEMBERMESSAGE',
      'MEMBERNU',
      'GOODS',
      'GOODSDETAIL',
      'GOODSEVALUATEDETAIL',
    ] as const) {
      expect(a[name]()).toEqual(b[name]());
    }
    const first = a.GOODS();
    const second = a.GOODS();
    // Compares identity, not content: each call must build a new `ret`, so that changing one reply
    // cannot alter another.
    expect(second.ret).not.toBe(first.ret);
  });

  it('MEMBERMESSAGE: ten entries, some values per entry, the rest shared', () => {
    const t = createMockTemplates(createMockRandom(5));
    for (let i = 0; i < 30; i++) {
      const entries = list(t.MEMBERMESSAGE().ret.logisticsList);
      expect(entries).toHaveLength(10);
      for (const e of entries) {
        expect(e.nu).toMatch(/^1{1,30}$/);
        // Pairs of ones, so the length is even, from 2 to 30, whereas `nu` above may have any
        // length from 1 to 30.
        expect(e.carrierPhone).toMatch(/^(11){1,15}$/);
        inRange(e.id, 1, 32);
        expect([0, 1]).toContain(e.isSignIn);
        expect([0, 1]).toContain(e.isItChecked);
        expect(e).toMatchObject({ paymentName: '1', carrier: '111', createTimeStr: 1489745371368 });
        expect(e.orderImg).toMatch(/^\/upload\/img\//);
      }
      // These two flags may differ from one reply to the next but must agree across the ten
      // entries of one reply.
      expect(distinct(entries, 'isSignIn')).toBe(1);
      expect(distinct(entries, 'isItChecked')).toBe(1);
    }
    // Drawn per entry: over ten entries they practically never all agree.
    const entries = list(t.MEMBERMESSAGE().ret.logisticsList);
    expect(distinct(entries, 'id')).toBeGreaterThan(1);
    expect(distinct(entries, 'nu')).toBeGreaterThan(1);
  });

  it('MEMBERNU holds its fixed record', () => {
    // Uses the ready-made set without a seed, since the values checked here are constants.
    const { ret } = MockTemplates.MEMBERNU();
    expect(ret).toMatchObject({ nu: 32, carrierPhone: '111111111111111', paymentName: '在线', id: 30 });
    expect(list(ret.list)).toHaveLength(10);
    expect(list(ret.list)[0].timeStr).toBe(1489745371368);
  });

  it('GOODS: twenty equal entries within their ranges', () => {
    const t = createMockTemplates(createMockRandom(9));
    for (let i = 0; i < 30; i++) {
      const entries = list(t.GOODS().ret.list);
      expect(entries).toHaveLength(20);
      const e = entries[0];
      // With all entries equal in their JSON text, the range checks below on the first entry hold
      // for all twenty.
      expect(entries.every((x) => JSON.stringify(x) === JSON.stringify(e))).toBe(true);
      expect(e.createTime).toMatch(/^\d{4}-\d{2}-\d{2} (0[1-9]|1[0-2]):[0-5]\d:[0-5]\d$/);
      expect(e).toMatchObject({ id: 30, specId: 30, storeId: 30, praiseRate: 98, typeId: '1' });
      inRange(e.storePrice, 100, 10000);
      inRange(e.price, 1000, 100000);
      inRange(e.commentnum, 10, 100);
      inRange(e.transfeeCharge, 0, 1);
      inRange(e.evaluate, 10, 20);
      inRange(e.salenum, 10000, 100000);
      inRange(e.collect, 0, 100);
      inRange(e.serial, 0, 4);
    }
  });

  it('GOODSDETAIL: the goods detail record within its ranges', () => {
    const t = createMockTemplates(createMockRandom(11));
    for (let i = 0; i < 30; i++) {
      const { ret } = t.GOODSDETAIL();
      inRange(ret.storePrice, 100, 100000);
      inRange(ret.transfeeCharge, 0, 1);
      inRange(ret.couponNum, 0, 1);
      inRange(ret.salenum, 0, 100);
      inRange(ret.commentnum, 0, 111);
      inRange(ret.evaluate, 10, 100);
      expect(ret).toMatchObject({
        praiseRate: 90,
        storeGoodsNum: 1200,
        evaluateNum: 1000,
        storeTrendsNum: 100,
      });
      expect(ret.evaluateStore).toEqual({
        sevalDesccredit: 9.4,
        sevalServicecredit: 9.4,
        sevalDeliverycredit: 9.4,
      });
      expect(list(ret.callyList)).toHaveLength(10);
      expect(list(ret.shopActivityList)).toHaveLength(3);
      const evaluations = list(ret.evaluateGoodsList);
      expect(evaluations).toHaveLength(10);
      // Only the score is compared across the entries; the range check below then covers all ten
      // scores through the first.
      expect(distinct(evaluations, 'gevalScore')).toBe(1);
      inRange(evaluations[0].gevalScore, 1, 5);
      inRange(evaluations[0].gevalIsAnonymous, 0, 1);
      expect(list(evaluations[0].gevalImage)).toHaveLength(10);
      for (const key of ['recommendList', 'orderList']) {
        // Both lists have the same shape, so one loop checks them by key.
        const goods = list(ret[key]);
        expect(goods).toHaveLength(10);
        inRange(goods[0].storePrice, 0, 100);
      }
    }
  });

  it('GOODSEVALUATEDETAIL: one evaluation with seven pictures', () => {
    const t = createMockTemplates(createMockRandom(13));
    for (let i = 0; i < 30; i++) {
      const e = t.GOODSEVALUATEDETAIL().ret.evaluateDetailEntity as Entry;
      // The score may be 0 here, while the evaluations within GOODSDETAIL start at 1.
      inRange(e.gevalScore, 0, 5);
      inRange(e.likeCount, 0, 10000);
      inRange(e.gevalNum, 0, 1000);
      expect(list(e.gevalImage)).toHaveLength(7);
    }
  });

  it('are looked up by name; any other name is an error', () => {
    // The lookup hands back the template function itself, not a reply and not a wrapper.
    expect(getMockTemplate('GOODS')).toBe(MockTemplates.GOODS);
    expect(() => getMockTemplate('HOME')).toThrow();
    // Every plain object inherits `toString`, so a simple index would find a function here. The
    // lookup has to accept only the template names themselves.
    expect(() => getMockTemplate('toString')).toThrow();
  });
});
