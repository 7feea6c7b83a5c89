// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from '../auth.ts';
import { startFakeServer, type FakeServer } from '../server.ts';
import { cstDay } from '../seed/footprints.ts';
import { DEMO_MEMBER_ID, SECOND_MEMBER_ID } from '../seed/members.ts';
import { testClient } from '../testClient.ts';

let server: FakeServer;
let ctl: ReturnType<typeof testClient>;

beforeAll(async () => {
  server = await startFakeServer({ control: true });
  ctl = testClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => ctl.reset());

type Payload = { dataList: string[]; list: Array<{ id: number; time: string; goodsId: number; specId: number; goodsImage: string; goodsPrice: string }>; msg?: string };

/**
 * Day 0 of a month is the last day of the one before. Date.UTC counts months from 0, so the
 * 1-based m already points at the next month: "2024-02" asks for day 0 of March and gives
 * "2024-02-29".
 */
const lastDay = (month: string) => {
  const [y, m] = month.split('-').map(Number);
  return `${month}-${String(new Date(Date.UTC(y, m, 0)).getUTCDate()).padStart(2, '0')}`;
};
/**
 * January steps back into the year before: "2024-01" gives "2023-12".
 */
const previousMonth = (month: string) => {
  const [y, m] = month.split('-').map(Number);
  return m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`;
};

/**
 * The code is checked here, so a refused day fails at once and not later on a missing list.
 */
async function browses(day: string, token: string): Promise<Payload> {
  const reply = await ctl.call('GET', `member/browses/${day}`, { query: { pageNo: '1' }, token });
  expect(reply.code).toBe('200');
  return reply.ret as Payload;
}

describe('footprints', () => {
  it('answers a month by its last day: the days with records, rising, and their records', async () => {
    const token = issueSession(DEMO_MEMBER_ID).token;
    // The seeded days lie in the month before the current one, so the month is worked out from
    // today's date and not written down.
    const last = previousMonth(cstDay(Date.now()).slice(0, 7));
    const month = await browses(lastDay(last), token);
    expect(month.dataList).toEqual([`${last}-03`, `${last}-17`, `${last}-28`]);
    // Dates written as YYYY-MM-DD sort as text in calendar order, so a plain sort gives the
    // expected sequence.
    expect(month.list.map((r) => r.time)).toEqual(month.list.map((r) => r.time).slice().sort());
    expect(month.list.every((r) => month.dataList.includes(r.time) && r.goodsImage !== '' && /^\d+\.\d\d$/.test(r.goodsPrice))).toBe(true);
    // an empty month is no message
    expect(await browses('2001-02-28', token)).toEqual({ dataList: [], list: [] });
  });

  it('answers another day for that day, with "暂无数据" when it has none', async () => {
    const token = issueSession(DEMO_MEMBER_ID).token;
    const last = previousMonth(cstDay(Date.now()).slice(0, 7));
    // The 17th ends no month, so this takes the single-day path.
    const day = await browses(`${last}-17`, token);
    expect(day.dataList).toEqual([`${last}-17`]);
    expect(day.list).toHaveLength(3);
    expect(await browses(`${last}-18`, token)).toEqual({ dataList: [], list: [], msg: '暂无数据' });
    // The text has the right shape, but February 30 rolls over into March when made a date, and
    // the route refuses it for that.
    expect((await ctl.call('GET', 'member/browses/2024-02-30', { token })).code).not.toBe('200');
  });

  it('records a goods page loaded with a token as today\'s, once per goods, and counts it', async () => {
    const token = issueSession(SECOND_MEMBER_ID).token;
    const count = async () => ((await ctl.call('GET', 'member/detail', { token })).ret as { browseCount: number }).browseCount;
    const before = await count();
    // 101 and 102 are specifications of the same goods, so the two loads make one record; the load
    // of 201 carries no token and is counted for nobody.
    await ctl.call('GET', 'goods/101', { token });
    await ctl.call('GET', 'goods/102', { token });
    await ctl.call('GET', 'goods/201');
    expect(await count()).toBe(before + 1);
    const today = await browses(cstDay(Date.now()), token);
    // The one record left for goods 1 names the specification viewed last.
    expect(today.list.filter((r) => r.goodsId === 1).map((r) => r.specId)).toEqual([102]);
  });

  it('deletes only the member\'s own records, answering 200 with an empty payload', async () => {
    const demo = issueSession(DEMO_MEMBER_ID).token;
    const second = issueSession(SECOND_MEMBER_ID).token;
    const last = previousMonth(cstDay(Date.now()).slice(0, 7));
    const mine = (await browses(`${last}-03`, demo)).list.map((r) => r.id);
    const theirs = (await browses(cstDay(Date.now()), second)).list.map((r) => r.id);
    // Two of the member's own ids are mixed with one of another member: the request still
    // succeeds, and the foreign id is passed over.
    const reply = await ctl.call('DELETE', `member/good/browse/${[mine[0], mine[1], theirs[0]].join(',')}`, { token: demo });
    expect(reply).toMatchObject({ code: '200', ret: '' });
    expect((await browses(`${last}-03`, demo)).list.map((r) => r.id)).toEqual([mine[2]]);
    expect((await browses(cstDay(Date.now()), second)).list.map((r) => r.id)).toEqual(theirs);
    // Only a comma separates ids, so "1;2" is a single part that is not all digits.
    expect((await ctl.call('DELETE', 'member/good/browse/1;2', { token: demo })).code).not.toBe('200');
  });
});
