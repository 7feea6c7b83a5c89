// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from '../auth.ts';
import { ordersOf, type Order } from '../seed/commerce.ts';
import { DEMO_MEMBER_ID, SECOND_MEMBER_ID } from '../seed/members.ts';
import { startFakeServer, type FakeServer } from '../server.ts';
import { testClient } from '../testClient.ts';

/**
 * Just the fields these tests read; `review` is the author's follow-up and is absent until there
 * is one.
 */
type Detail = {
  evaluateDetailEntity: { gevalFrommembername: string; gevalScore: number; gevalContent: string; gevalImage: string[]; review?: { content: string; picture: string[] } };
  secondLevelEvaluateGoodsEntityList: Array<{ gevalFrommembername: string; gevalContent: string }>;
};
type Entry = { gevalId: number; gevalFrommembername: string; gevalContent: string };

/**
 * One server runs for the whole file, while the data and both tokens are renewed before each test.
 */
let server: FakeServer;
let ctl: ReturnType<typeof testClient>;
let token: string;
let other: string;

beforeAll(async () => {
  server = await startFakeServer({ control: true });
  ctl = testClient(server.url);
});
afterAll(() => server.close());
// The reset must finish before the tokens are issued, so that no test depends on a session
// outliving it.
beforeEach(async () => {
  await ctl.reset();
  token = issueSession(DEMO_MEMBER_ID).token;
  other = issueSession(SECOND_MEMBER_ID).token;
});

/** The demo member's received order with two lines, none evaluated. */
const twoLines = (): Order => ordersOf(DEMO_MEMBER_ID).find((o) => o.orderState === 40 && o.lines.length === 2)!;
/**
 * `line` is a position in the order's lines, not a `recId`. `form` is spread last so a test can
 * override single fields, and the default `t` is read at call time, which picks up the current
 * test's token.
 */
const publish = (o: Order, line: number, form: Record<string, string> = {}, t = token) =>
  ctl.call('POST', 'reviews/store/evaluate', {
    token: t,
    form: { orderSn: o.orderSn, recId: String(o.lines[line].recId), gevalContent: '很好用', isAction: 'false', gevalIsAnonymous: '0', sevalDesccredit: '4.5', sevalServicecredit: '5', sevalDeliverycredit: '5', imgUrl: '/upload/a.png', ...form },
  });
/**
 * Sends no token: reading an evaluation needs no login.
 */
const detail = async (id: number) => (await ctl.call('GET', `goods/evaluate/${id}`, { query: { pageNo: '1' } })).ret as Detail;
/**
 * One endpoint serves two purposes: with `isAddComment` "1" it adds the author's follow-up,
 * otherwise a member's reply.
 */
const second = (id: number, form: Record<string, string>, t = token) => ctl.call('POST', `goods/evaluate/${id}/evaluate`, { token: t, form });

describe('publishing an evaluation', () => {
  it('evaluates the member\'s own received line once; the goods page lists it first', async () => {
    // The order comes from the server's own data in the same process, so the request changes this
    // very object and the test can check its lines directly.
    const o = twoLines();
    expect(await publish(o, 1)).toEqual({ code: '200', msg: '评价成功', ret: '' });
    const line = o.lines[1];
    // The evaluation's id is derived from the line: a `recId` of 12 would give 9012.
    expect(line).toMatchObject({ evaluationStatus: 1, evaluationId: 9000 + line.recId });
    const e = await detail(9000 + line.recId);
    // The form sends no goods score; 4.5 is the value of `sevalDesccredit`.
    expect(e.evaluateDetailEntity).toMatchObject({ gevalFrommembername: '张晓明', gevalScore: 4.5, gevalContent: '很好用', gevalImage: ['/upload/a.png'] });
    const page = (await ctl.call('GET', `goods/${line.goodsId}/evalutes`, { query: { pageNo: '1' } })).ret as { list: Entry[]; evaluteEntity: { all: number } };
    expect(page.list[0]).toMatchObject({ gevalId: 9000 + line.recId, gevalFrommembername: '张晓明', gevalContent: '很好用' });
    // Counted after the first publication, so the refused attempts below must leave it unchanged.
    const before = page.evaluteEntity.all;

    // Successful codes are the text '200' on some routes and the number 200 on others; `String`
    // makes the refusal check hold for both.
    expect(String((await publish(o, 1)).code)).not.toBe('200');
    expect(String((await publish(o, 0, {}, other)).code)).not.toBe('200');
    expect(o.lines[0].evaluationStatus).toBe(0);
    const after = (await ctl.call('GET', `goods/${line.goodsId}/evalutes`, { query: { pageNo: '1' } })).ret as { evaluteEntity: { all: number } };
    expect(after.evaluteEntity.all).toBe(before);
  });

  it('refuses an order not yet received, and keeps an anonymous author unnamed', async () => {
    // State 30 is an order on its way; `twoLines` looks for state 40, a received one.
    const shipped = ordersOf(DEMO_MEMBER_ID).find((o) => o.orderState === 30)!;
    expect(String((await publish(shipped, 0)).code)).not.toBe('200');
    const o = twoLines();
    await publish(o, 0, { gevalIsAnonymous: '1' });
    expect((await detail(9000 + o.lines[0].recId)).evaluateDetailEntity.gevalFrommembername).toBe('匿名用户');
  });

  it('the seed\'s evaluated lines point at the member\'s real evaluations', async () => {
    const evaluated = ordersOf(DEMO_MEMBER_ID).flatMap((o) => o.lines).filter((l) => l.evaluationStatus === 1);
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(evaluated.length).toBeGreaterThan(0);
    for (const l of evaluated) expect((await detail(Number(l.evaluationId))).evaluateDetailEntity.gevalFrommembername).toBe('张晓明');
  });
});

describe('follow-ups and replies', () => {
  it('the author adds one follow-up; others and a second one are refused', async () => {
    const o = twoLines();
    await publish(o, 1);
    const id = 9000 + o.lines[1].recId;
    // The stranger tries first, while the follow-up is still free, so the refusal can't be due to
    // one already existing.
    expect(String((await second(id, { gevalContent: '追评', isAddComment: '1', img: '' }, other)).code)).not.toBe('200');
    expect(await second(id, { gevalContent: '用了一周，很好', isAddComment: '1', img: '/upload/b.png' })).toEqual({ code: 200, msg: '评论成功', ret: '' });
    // The order line records the follow-up as well as the evaluation.
    expect(o.lines[1].isAddComment).toBe(1);
    // The single path sent as `img` comes back as a list.
    expect((await detail(id)).evaluateDetailEntity.review).toMatchObject({ content: '用了一周，很好', picture: ['/upload/b.png'] });
    expect(String((await second(id, { gevalContent: '再追', isAddComment: '1' })).code)).not.toBe('200');
  });

  it('any member replies with 1 to 50 characters', async () => {
    // Evaluation 1 is part of the seed, so nothing needs publishing first.
    expect((await second(1, { gevalContent: '好用吗？' }, other)).code).toBe(200);
    expect(String((await second(1, { gevalContent: '' })).code)).not.toBe('200');
    // 51 characters are one too many; the 50 below are just accepted.
    expect(String((await second(1, { gevalContent: '字'.repeat(51) })).code)).not.toBe('200');
    expect((await second(1, { gevalContent: '字'.repeat(50) })).code).toBe(200);
    const replies = (await detail(1)).secondLevelEvaluateGoodsEntityList.map((r) => r.gevalContent);
    // Looks at the end of the list because the seed may already hold replies. The two refused
    // texts must not appear between the accepted ones.
    expect(replies.slice(-2)).toEqual(['好用吗？', '字'.repeat(50)]);
    // Without a token the code is 401, unlike the refusals of the content.
    expect((await ctl.call('POST', 'goods/evaluate/1/evaluate', { form: { gevalContent: 'x' } })).code).toBe(401);
  });
});

describe('the older review form', () => {
  // Real picture bytes, resolved from this file's location, so the working directory doesn't
  // matter.
  const png = () => readFile(new URL('../public/upload/img/member/avatar-1.png', import.meta.url));

  it('uploads every "upfile" part and saves the review with their paths, once', async () => {
    const form = new FormData();
    const body = await png();
    form.append('upfile', new Blob([body], { type: 'image/png' }), 'a.jpg');
    // The same name and bytes twice: both parts must be kept, not merged into one.
    form.append('upfile', new Blob([body], { type: 'image/png' }), 'a.jpg');
    const uploaded = await ctl.call('POST', 'uploadImg', { form });
    expect(uploaded.code).toBe(200);
    const url = (uploaded.ret as { url: string }).url;
    // The paths arrive as one comma-joined string, which can be sent on unchanged as `imgUrl`.
    expect(url.split(',')).toHaveLength(2);

    const o = twoLines();
    // `gevalScore` differs from the star fields on purpose: the 4 expected below can't have come
    // from one of the 5s.
    const review = { orderSn: o.orderSn, recId: String(o.lines[0].recId), gevalContent: '不错', gevalScore: '4', gevalIsAnonymous: '0', sevalDeliverycredit: '5', sevalServicecredit: '5', sevalDesccredit: '5', imgUrl: url };
    expect((await ctl.call('POST', 'reviews/saveReviews', { token, form: review })).code).toBe(200);
    const e = (await detail(9000 + o.lines[0].recId)).evaluateDetailEntity;
    expect(e).toMatchObject({ gevalScore: 4, gevalContent: '不错', gevalImage: url.split(',') });
    expect(String((await ctl.call('POST', 'reviews/saveReviews', { token, form: review })).code)).not.toBe('200');
  });

  it('refuses an upload without pictures or of no picture', async () => {
    expect(String((await ctl.call('POST', 'uploadImg', { form: new FormData() })).code)).not.toBe('200');
    const form = new FormData();
    // An SVG under a .jpg name: the name alone must not get it accepted.
    form.append('upfile', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'a.jpg');
    // Checks the message because an empty upload is refused too, with a different text.
    expect((await ctl.call('POST', 'uploadImg', { form })).msg).toBe('只能上传图片文件');
  });
});
