// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from '../server.ts';
import { SMS_CODE } from '../codes.ts';
import { DEMO_MEMBER_ID, DEMO_MOBILE, SECOND_MOBILE, members } from '../seed/members.ts';
import { testClient } from '../testClient.ts';
import { feedbacks } from './feedback.ts';

let server: FakeServer;
let ctl: ReturnType<typeof testClient>;

// One server serves all the tests here; the client can only be built once the server has started
// and its url is known.
beforeAll(async () => {
  server = await startFakeServer({ control: true });
  ctl = testClient(server.url);
});
afterAll(() => server.close());
// Empties the feedback between tests, which the checks for exact lists below rely on.
beforeEach(() => ctl.reset());

/**
 * Logs in over HTTP as a client would: the code is requested for the mobile first, then exchanged
 * for a token.
 */
async function tokenOf(mobile: string): Promise<string> {
  await ctl.call('GET', `login/verify/${mobile}`);
  const reply = await ctl.call('POST', 'login/quick', { form: { mobile, verifyCode: SMS_CODE } });
  return (reply.ret as { token: string }).token;
}

/**
 * The given fields come last in the spread, so they replace the blank defaults and a test names
 * only what it cares about.
 */
const form = (fields: Record<string, string>) => ({ title: '', content: '', images: '', telphone: '', systemType: 'web', ...fields });

describe('POST feedback', () => {
  it('keeps the feedback with its member and time', async () => {
    const token = await tokenOf(DEMO_MOBILE);
    const before = Date.now();
    // Two blanks are accepted because the route measures the content untrimmed, and 11 digits are
    // exactly the longest telphone allowed.
    expect(await ctl.call('POST', 'feedback', { token, form: form({ content: '  ', telphone: '13800138000' }) })).toEqual({ code: '200', msg: '提交成功', ret: '' });
    // The server runs in this process, so its state can be read directly without a request.
    expect(feedbacks()).toEqual([expect.objectContaining({ memberId: DEMO_MEMBER_ID, content: '  ', telphone: '13800138000', systemType: 'web' })]);
    expect(feedbacks()[0].createTime).toBeGreaterThanOrEqual(before);
  });

  // Each row just misses one limit: 0 characters where 1 is needed, 201 where 200 are allowed, 12
  // digits where 11 are.
  it.each([
    [{ content: '' }, '请填写您的意见或建议'],
    [{ content: '好'.repeat(201) }, '意见或建议不能超过200个字'],
    [{ content: '好', telphone: '138001380001' }, '联系方式不能超过11位'],
  ])('refuses %j and keeps nothing', async (fields, msg) => {
    const token = await tokenOf(DEMO_MOBILE);
    expect(await ctl.call('POST', 'feedback', { token, form: form(fields) })).toMatchObject({ code: '400', msg });
    expect(feedbacks()).toEqual([]);
  });

  it('wants a login', async () => {
    expect((await ctl.call('POST', 'feedback', { form: form({ content: '好' }) })).code).toBe(401);
  });
});

describe('GET member/shop/points', () => {
  type Entry = { stage: string; points: number; createTime: number };
  const pageOf = async (token: string, pageNo: number, extra: Record<string, string> = {}) =>
    ((await ctl.call('GET', 'member/shop/points', { token, query: { pageNo: String(pageNo), ...extra } })).ret as { list: Entry[] }).list;

  it('pages the member\'s log newest first, 10 a page, then an empty list', async () => {
    const token = await tokenOf(DEMO_MOBILE);
    // Blank times are sent along to show that they do not narrow the log.
    const first = await pageOf(token, 1, { startTime: '', endTime: '' });
    const second = await pageOf(token, 2);
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    // With a full first page and a second that is not empty, this puts the log between 11 and 20
    // entries.
    expect(await pageOf(token, 3)).toEqual([]);
    const all = [...first, ...second];
    expect(all.map((e) => e.createTime)).toEqual([...all.map((e) => e.createTime)].sort((a, b) => b - a));
    // Gains and spendings add up to the member's points; one entry lies at half past three.
    expect(all.reduce((sum, e) => sum + e.points, 0)).toBe(members().get(DEMO_MEMBER_ID)?.rankPoints);
    expect(all.some((e) => e.points < 0)).toBe(true);
    // 07:30 UTC is 15:30 at UTC+8. Comparing the ISO text keeps the check independent of the
    // machine's time zone.
    expect(all.some((e) => new Date(e.createTime).toISOString().endsWith('T07:30:00.000Z'))).toBe(true);
  });

  it('shows a member only its own log', async () => {
    expect(await pageOf(await tokenOf(SECOND_MOBILE), 1)).toEqual([]);
  });
});
