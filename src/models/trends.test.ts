/*
 * Runs the trends model in a test app with the service functions mocked, so each test queues
 * replies, dispatches actions and reads the resulting state. The effects are asynchronous, so run
 * dispatches and then waits for the app to settle before anything is checked. Besides the state,
 * the tests look at the log of action types, where emitted events appear with an "event:" prefix.
 * A fresh app is built before each test and disposed after it, so lists and flags do not carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as services from '../services/services/index.ts';
import { createModelTestApp, settle, type ModelTestApp } from '../test/createModelTestApp.ts';

// Vitest hoists these calls above the imports, so the model's effects and this test get the same
// mocked functions.
vi.mock('../services/services/index.ts');
vi.mock('../utils/toast.ts', () => ({ toastShort: vi.fn(), toastLong: vi.fn() }));

const s = vi.mocked(services);
let t: ModelTestApp;
/**
 * Reads the state anew at each call; a result kept from before a dispatch would show the old
 * state.
 */
const trends = () => t.state('trends');

beforeEach(async () => {
  // Clears recorded calls but is not relied on to remove replies, so each test arranges the ones
  // it needs.
  vi.clearAllMocks();
  t = createModelTestApp();
  await settle();
});
afterEach(() => t.dispose());

/**
 * Waiting is needed even with mocked replies, because the effect bodies themselves are loaded
 * through a dynamic import.
 */
async function run(type: string, payload?: unknown) {
  t.dispatch(type, payload);
  await settle();
}

describe('feed', () => {
  const page = (...ids: number[]) => ({ shopTrendsEntities: ids.map((id) => ({ id })) });

  it('pages the feed: later pages append, page 1 replaces, an empty page reports NoMoreData', async () => {
    // Replies are handed out in call order, whatever pageNo is asked for, so this queue must match
    // the order of the runs below.
    s.getTrendsData
      .mockResolvedValueOnce(page(1, 2))
      .mockResolvedValueOnce(page(3))
      .mockResolvedValueOnce(page())
      .mockResolvedValueOnce(page(9));
    await run('trends/getTrendsData', { pageNo: 1 });
    expect(trends()).toMatchObject({
      trendsLoading: false,
      isList: true,
      trendsPageNo: 2,
      trendsRefreshState: 'Idle',
    });
    await run('trends/getTrendsData', { pageNo: 2 });
    expect(trends()).toMatchObject({ trendsList: [{ id: 1 }, { id: 2 }, { id: 3 }], trendsPageNo: 3 });
    // The empty page leaves both the list and the number: trendsPageNo stays 3, the page just
    // asked for, not 4.
    await run('trends/getTrendsData', { pageNo: 3 });
    expect(trends()).toMatchObject({
      trendsList: [{ id: 1 }, { id: 2 }, { id: 3 }],
      trendsPageNo: 3,
      trendsRefreshState: 'NoMoreData',
    });
    // Starting over drops the three gathered posts, and the next page is 1 + 1 = 2.
    await run('trends/getTrendsData', { pageNo: 1 });
    expect(trends()).toMatchObject({ trendsList: [{ id: 9 }], trendsPageNo: 2, trendsRefreshState: 'Idle' });
  });

  it('a failed request reports Failure and keeps the feed', async () => {
    // An empty array has no shopTrendsEntities, which the effect takes as a failure; an empty page
    // would carry that key with an empty list.
    s.getTrendsData.mockResolvedValueOnce(page(1)).mockResolvedValueOnce([]);
    await run('trends/getTrendsData', { pageNo: 1 });
    await run('trends/getTrendsData', { pageNo: 2 });
    // Page 2 failed, so trendsPageNo is still 2 and the same page can be asked for again.
    expect(trends()).toMatchObject({
      trendsList: [{ id: 1 }],
      trendsPageNo: 2,
      trendsRefreshState: 'Failure',
    });
  });
});

describe('post detail and comment thread', () => {
  it('puts the detail with its like state and comments', async () => {
    // isPoint is given as the text '0', which the effect reads as supportOk true, just like the
    // number 0.
    s.trendDetail.mockResolvedValue({
      trendsDetailEntity: { id: 5, isPoint: '0' },
      trendsCommentEntities: [{ id: 1 }],
    });
    await run('trends/trendDetail', { trendsId: 5 });
    expect(trends()).toMatchObject({
      fetching: false,
      isList: false,
      detailData: { id: 5, isPoint: '0' },
      supportOk: true,
      commentData: [{ id: 1 }],
    });
  });

  it('a refused detail ends without its last put', async () => {
    // The empty text is no record, so the effect returns after its first put: fetching was set and
    // isList keeps its initial true.
    s.trendDetail.mockResolvedValue('');
    await run('trends/trendDetail', { trendsId: 5 });
    expect(trends()).toMatchObject({ fetching: true, isList: true });
  });

  // The third reply is an empty object: it has no replies to append, so page 3 must leave ['a',
  // 'b'] as they were.
  it('page 2 of a thread holds the replies of pages 1 and 2', async () => {
    s.getTrendsCommentsDetail
      .mockResolvedValueOnce({ trendsCommentDetailEntity: { id: 1 }, trendsCommentDetailEntities: ['a'] })
      .mockResolvedValueOnce({ trendsCommentDetailEntity: { id: 1 }, trendsCommentDetailEntities: ['b'] })
      .mockResolvedValueOnce({});
    await run('trends/getTrendsCommentsDetail', { commentId: 1, trendsId: 5, pageNo: 1 });
    await run('trends/getTrendsCommentsDetail', { commentId: 1, trendsId: 5, pageNo: 2 });
    expect(trends()).toMatchObject({ fetching: false, parentCommentData: { id: 1 }, childsList: ['a', 'b'] });
    // A failed request on a later page leaves the kept replies.
    await run('trends/getTrendsCommentsDetail', { commentId: 1, trendsId: 5, pageNo: 3 });
    expect(trends().childsList).toEqual(['a', 'b']);
  });
});

describe('likes and follows', () => {
  it('a like sets supportOk and asks the feed to reload; a refusal clears it', async () => {
    s.pointZan.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await run('trends/pointZan', { trendsId: 5 });
    expect(s.pointZan).toHaveBeenCalledWith({ trendsId: 5 });
    expect(trends()).toMatchObject({ supportOk: true, fetching: false });
    // The log is not emptied between the two runs, so the event is checked here, before the
    // refused like.
    expect(t.types()).toContain('event:RefreshTrendsList');
    await run('trends/pointZan', { trendsId: 5 });
    expect(trends()).toMatchObject({ supportOk: false, fetching: false });
  });

  it('a follow sets connerOk; a refused one only ends fetching', async () => {
    // The refusal comes first on purpose: the log keeps growing, so the absence of the event can
    // only be checked before a successful follow. The codes also cover both forms, text and
    // number.
    s.pointConner
      .mockResolvedValueOnce({ code: '500', msg: '' })
      .mockResolvedValueOnce({ code: 200, msg: '' });
    await run('trends/pointConner', { connerId: 3 });
    expect(trends()).toMatchObject({ connerOk: false, fetching: false });
    expect(t.types()).not.toContain('event:RefreshTrendsList');
    await run('trends/pointConner', { connerId: 3 });
    expect(trends().connerOk).toBe(true);
    expect(t.types()).toContain('event:RefreshTrendsList');
  });

  it('a like of a comment only runs fetching, liked or not', async () => {
    s.commentPointZan.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    for (let i = 0; i < 2; i++) {
      // Emptied in place each round, so the exact list below holds this round's types only.
      t.log.length = 0;
      await run('trends/commentPointZan', { commentId: 2, trendsId: 5 });
      expect(s.commentPointZan).toHaveBeenLastCalledWith({ commentId: 2, trendsId: 5 });
      // Exact equality also proves what is absent: a supportOk action or a refresh event in either
      // round would break it.
      expect(t.types().filter((x) => x.startsWith('trends/') || x.startsWith('event:'))).toEqual([
        'trends/commentPointZan',
        'trends/fetchData',
        'trends/receiveData',
      ]);
      expect(trends()).toMatchObject({ fetching: false, supportOk: false });
    }
  });

  it('the composer sets the chosen section directly', () => {
    // No settling is needed: fetchData is a plain reducer, so the state has changed when dispatch
    // returns.
    t.dispatch('trends/fetchData', { selectSection: '美食' });
    expect(trends().selectSection).toBe('美食');
  });
});

describe('removal, ends and logout', () => {
  const page = (...ids: number[]) => ({ shopTrendsEntities: ids.map((id) => ({ id })) });

  it('removes one feed entry without changing the list in place; a later page comes after the rest', async () => {
    s.getTrendsData.mockResolvedValueOnce(page(1, 2, 3, 4, 5)).mockResolvedValueOnce(page(6));
    await run('trends/getTrendsData', { pageNo: 1 });
    // Keeps a reference to the array from before the removal; if the effect spliced it in place,
    // the check on it below would see four ids.
    const before = trends().trendsList as unknown[];
    // The index is a position, not an id: position 2 holds the post with id 3.
    await run('trends/removeTrend', { index: 2 });
    expect((trends().trendsList as Array<{ id: number }>).map((p) => p.id)).toEqual([1, 2, 4, 5]);
    expect(before.map((p) => (p as { id: number }).id)).toEqual([1, 2, 3, 4, 5]);
    await run('trends/getTrendsData', { pageNo: 2 });
    expect((trends().trendsList as Array<{ id: number }>).map((p) => p.id)).toEqual([1, 2, 4, 5, 6]);
  });

  // Each row holds a function that arranges the reply, so the mock is set when its test runs and
  // not while the table is built. The rejected rows stand for a request without a reply, which
  // must still report false.
  it.each([
    ['trends/pointZan', () => s.pointZan.mockResolvedValueOnce(true), true],
    ['trends/pointZan', () => s.pointZan.mockResolvedValueOnce(false), false],
    ['trends/pointZan', () => s.pointZan.mockRejectedValueOnce(new TypeError('dropped')), false],
    ['trends/commentPointZan', () => s.commentPointZan.mockResolvedValueOnce(true), true],
    ['trends/commentPointZan', () => s.commentPointZan.mockRejectedValueOnce(new TypeError('dropped')), false],
    ['trends/pointConner', () => s.pointConner.mockResolvedValueOnce({ code: 200, msg: '' }), true],
    ['trends/pointConner', () => s.pointConner.mockResolvedValueOnce({ code: '500', msg: '' }), false],
  ] as const)('%s tells its sender how it ended, also when no reply came (%#)', async (type, arrange, ok) => {
    arrange();
    const onEnd = vi.fn();
    // One payload carries the ids for all three effects, plus the callback under test.
    await run(type, { trendsId: 1, commentId: 2, connerId: 3, onEnd });
    // Comparing the whole call list checks that onEnd ran exactly once and with the outcome as its
    // single argument.
    expect(onEnd.mock.calls).toEqual([[ok]]);
  });

  it('a logout empties the feed and the thread: the next later page does not bring the old posts back', async () => {
    const { localLogout } = await import('./localLogout.ts');
    s.getTrendsData.mockResolvedValueOnce(page(1, 2)).mockResolvedValueOnce(page(3));
    await run('trends/getTrendsData', { pageNo: 1 });
    await localLogout(t.store.dispatch);
    expect(trends().trendsList).toEqual([]);
    // The second reply holds only post 3. Had the effect kept its own copy of the feed, the result
    // would be 1, 2, 3.
    await run('trends/getTrendsData', { pageNo: 2 });
    expect((trends().trendsList as Array<{ id: number }>).map((p) => p.id)).toEqual([3]);
  });
});
