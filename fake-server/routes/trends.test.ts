// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from '../auth.ts';
import { startFakeServer, type FakeServer } from '../server.ts';
import { DEMO_MEMBER_ID, SECOND_MEMBER_ID } from '../seed/members.ts';
import { testClient } from '../testClient.ts';

/**
 * One server and one client serve all the tests; both are set in beforeAll, as the client needs
 * the address of the started server.
 */
let server: FakeServer;
let ctl: ReturnType<typeof testClient>;

beforeAll(async () => {
  server = await startFakeServer({ control: true });
  ctl = testClient(server.url);
});
afterAll(() => server.close());
// The tests change shared marks: the like test ends with a follow still set. Resetting first lets
// each test count from the seed state.
beforeEach(() => ctl.reset());

type Post = { trendsId: number; memberId: number; isConcern: number; point: number; isPoint: number; pictures: string; images: string[]; topicName: string };
/**
 * Checks the code before the cast, so a refusal fails here and not later on a missing list.
 * Without a token the feed is read as a visitor.
 */
const feed = async (pageNo: string, token?: string) => {
  const reply = await ctl.call('GET', 'trends/connerList', { query: { pageNo }, token });
  expect(reply.code).toBe('200');
  return (reply.ret as { shopTrendsEntities: Post[] }).shopTrendsEntities;
};

describe('community', () => {
  it('pages 15 posts by 5, the hot news first, with 0, 1, 3 and 12 pictures', async () => {
    const pages = [await feed('1'), await feed('2'), await feed('3')];
    expect(pages.map((p) => p.length)).toEqual([5, 5, 5]);
    // A page past the end is an empty list, not a refusal.
    expect(await feed('4')).toEqual([]);
    const first = pages[0];
    expect(first.map((p) => p.trendsId)).toEqual([1, 2, 3, 4, 5]);
    expect(first.map((p) => p.images.length)).toEqual([3, 1, 0, 12, 3]);
    // Each path in the joined string is followed by a comma, the last one too, so a post without
    // pictures gives "".
    expect(first[0].pictures.endsWith(',')).toBe(true);
    expect(first[2].pictures).toBe('');
    expect(first[2].topicName).toBe('');
  });

  it('likes and follows toggle per member, and the counts follow', async () => {
    const demo = issueSession(DEMO_MEMBER_ID).token;
    const second = issueSession(SECOND_MEMBER_ID).token;
    // Index 1 is the post with trendsId 2, the one toggled below. isPoint runs backwards: 1 means
    // not liked, 0 liked. isConcern is the usual way round.
    const before = (await feed('1', demo))[1];
    expect(before).toMatchObject({ isPoint: 1, isConcern: 0 });
    expect((await ctl.call('PATCH', 'trends/pointZan', { query: { trendsId: '2' }, token: demo })).code).toBe('200');
    expect((await feed('1', demo))[1]).toMatchObject({ isPoint: 0, point: before.point + 1 });
    // The total is shared by all members, but the mark is not: the second member sees the extra
    // like while isPoint stays 1.
    expect((await feed('1', second))[1]).toMatchObject({ isPoint: 1, point: before.point + 1 });
    // The same call again takes the like back, so the count returns to its start.
    await ctl.call('PATCH', 'trends/pointZan', { query: { trendsId: '2' }, token: demo });
    expect((await feed('1', demo))[1]).toMatchObject({ isPoint: 1, point: before.point });

    // A follow is aimed at the post's author, so memberId is sent and not trendsId.
    expect((await ctl.call('POST', 'trends/pointConner', { form: { connerId: String(before.memberId) }, token: demo })).msg).toBe('关注成功');
    expect((await feed('1', demo))[1].isConcern).toBe(1);
    expect((await feed('1', second))[1].isConcern).toBe(0);
    // Without a token the code is the number 401, unlike the string codes of the handlers.
    expect((await ctl.call('PATCH', 'trends/pointZan', { query: { trendsId: '2' } })).code).toBe(401);
    expect((await ctl.call('POST', 'trends/pointConner', { form: { connerId: '999' }, token: demo })).code).not.toBe('200');
  });

  it('answers a post with its comments, one with three replies and one with none, and a comment\'s replies', async () => {
    const token = issueSession(DEMO_MEMBER_ID).token;
    const detail = (await ctl.call('GET', 'trends/deatilTrends', { query: { trendsId: '1' }, token })).ret as {
      trendsDetailEntity: { isConner: number };
      trendsCommentEntities: Array<{ commentsId: number; trendsSecondCommentEntity: unknown }>;
    };
    expect(detail.trendsDetailEntity.isConner).toBe(0);
    // A comment without replies carries "" in place of the reply object, so that case is read as 0
    // before the cast.
    expect(detail.trendsCommentEntities.map((c) => c.trendsSecondCommentEntity === '' ? 0 : (c.trendsSecondCommentEntity as { reseveComments: number }).reseveComments)).toEqual([3, 0]);
    const thread = (await ctl.call('GET', 'trends/commentDetail', { query: { trendsId: '1', commentId: '201', pageNo: '1' }, token })).ret as {
      trendsCommentDetailEntity: { comments: string };
      trendsCommentDetailEntities: Array<{ id: number; praise: number; isPoint: number }>;
    };
    expect(thread.trendsCommentDetailEntities.map((r) => r.id)).toEqual([301, 302, 303]);
    // Replies are liked through the same route as comments, with the reply's id sent as commentId.
    await ctl.call('PATCH', 'trends/commentPointZan', { query: { trendsId: '1', commentId: '302' }, token });
    const again = (await ctl.call('GET', 'trends/commentDetail', { query: { trendsId: '1', commentId: '201', pageNo: '1' }, token })).ret as typeof thread;
    // Index 1 is reply 302. A praise of 1 shows that its seed count is 0 and the new like was
    // added.
    expect(again.trendsCommentDetailEntities[1]).toMatchObject({ praise: 1, isPoint: 0 });
  });
});
