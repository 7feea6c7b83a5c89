/*
 * Runs the post detail with its comments and reply panel against a stubbed server, and finally a
 * comment row by itself. Apart from that last case, each one starts with `openDetail`, which sets
 * up the server, the app's store and the screen. `s.flush()` lets pending answers arrive: a check
 * placed before it sees what a press changes at once, and a check after it sees what the answer
 * left standing. The cases replace entries of `server.routes` midway to turn a refusal into a
 * success or the other way round.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../../app/types.ts';
import { AppEvents } from '../../../platform/events/AppEvents.ts';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { ok, renderScreen, stubServer, type Reply } from '../../../test/cartTestKit.tsx';
import { CommentItem, type CommentRecord } from './CommentItem.tsx';
import { DiscoveryDetail } from './DiscoveryDetail.tsx';

// Takes back whatever a case stubbed through vi.stubGlobal, even when it failed before its own
// `t.dispose()`.
afterEach(() => vi.unstubAllGlobals());

/**
 * The starting point for the counts below: 4 likes with `isPoint` 1, which means not liked yet,
 * and an author who is not followed. The first like therefore leads to 5.
 */
const detail = (trendsId: number, extra: Record<string, unknown> = {}) => ({
  trendsId,
  memberId: 103,
  memberName: '美家生活馆',
  head: '/h.png',
  point: '4',
  isPoint: 1,
  isConner: 0,
  topicName: '',
  content: '攻略',
  pictures: '/a.png,/b.png,/c.png,',
  images: ['/a.png', '/b.png', '/c.png'],
  ...extra,
});
/**
 * One comment with a reply record and one with the empty string, to cover both shapes of
 * `trendsSecondCommentEntity`.
 */
const comments: CommentRecord[] = [
  { commentsId: 201, memberImage: '/m.png', memberName: '小鹿', comments: '好', praise: 4, isPoint: 1, trendsSecondCommentEntity: { reseveComments: 3, commentMenmberName: '店', memberName: '小鹿', comments: '谢谢' } },
  { commentsId: 202, memberImage: '/m.png', memberName: '小雨', comments: '问', praise: 0, isPoint: 1, trendsSecondCommentEntity: '' },
];

/**
 * The given routes are spread last, so a case can replace the default detail answer. `state` fills
 * the store before the screen is drawn.
 */
function openDetail(routes: Parameters<typeof stubServer>[0] = {}, state: RootState = {}) {
  const server = stubServer({ 'trends/deatilTrends': ok({ trendsDetailEntity: detail(3), trendsCommentEntities: comments }), ...routes });
  const t = createModelTestApp({ initialState: state });
  const s = renderScreen(DiscoveryDetail, 'DiscoveryDetail', { t, params: { trendsId: 3 } });
  return { server, s, t };
}

/**
 * Needed by the cases that like or follow the post itself; without it the like leads to Login.
 */
const loggedIn: RootState = { login: { isLogin: true } };

describe('DiscoveryDetail', () => {
  it('shows "loading" until its own post has come, not another post held from before', async () => {
    // The store already holds post 9 while the screen is opened for post 3, so data being present
    // is not enough to end the loading state.
    const { s, t } = openDetail({ 'trends/deatilTrends': 'drop' }, { trends: { detailData: detail(9) } });
    await s.flush();
    expect(screen.getByTestId('detail-loading')).toHaveTextContent('loading');
    t.dispose();
  });

  it('logged out, the like opens Login and changes nothing', async () => {
    const { s, server, t } = openDetail();
    await s.flush();
    fireEvent.click(screen.getByTestId('detail-like'));
    await s.flush();
    // The list is compared whole: one navigation and no other. The unchanged count and the absence
    // of PATCH requests show that the press ended there.
    expect(s.navigations()).toEqual([{ routeName: 'Login' }]);
    expect(screen.getByTestId('detail-like-count')).toHaveTextContent('4');
    expect(server.requests.filter((r) => r.method === 'PATCH')).toEqual([]);
    t.dispose();
  });

  it('two likes count up and down from the number shown; a failed like and follow are undone', async () => {
    const { s, server, t } = openDetail({ 'PATCH trends/pointZan': ok('', '点赞成功'), 'POST trends/pointConner': { code: '500', msg: '关注失败', ret: '' } }, loggedIn);
    await s.flush();
    fireEvent.click(screen.getByTestId('detail-like'));
    // Checked before any flush, so the 5 comes from the press itself and not from the server's
    // answer.
    expect(screen.getByTestId('detail-like-count')).toHaveTextContent('5');
    expect(screen.getByTestId('detail-like-picture')).toHaveAttribute('aria-label', '已赞');
    await s.flush();
    // The second press takes the like back: 5 becomes 4.
    fireEvent.click(screen.getByTestId('detail-like'));
    await s.flush();
    expect(screen.getByTestId('detail-like-count')).toHaveTextContent('4');
    // From here the same route refuses, so the next press has to be undone.
    server.routes['PATCH trends/pointZan'] = { code: '500', msg: '', ret: '' };
    fireEvent.click(screen.getByTestId('detail-like'));
    // pressed again while it is out: ignored
    fireEvent.click(screen.getByTestId('detail-like'));
    await s.flush();
    // Two accepted presses and one refused make three requests; the fourth press, made while the
    // third was out, sent none.
    expect(server.requests.filter((r) => r.method === 'PATCH')).toHaveLength(3);
    // The refused like went from 4 to 5 and back. Had the ignored press flipped the number as
    // well, it would not end at 4.
    expect(screen.getByTestId('detail-like-count')).toHaveTextContent('4');
    expect(screen.getByTestId('detail-like-picture')).toHaveAttribute('aria-label', '未赞');

    fireEvent.click(screen.getByTestId('detail-follow'));
    // Also read before the flush: the follow shows at once and is taken back after the 500.
    expect(screen.getByTestId('detail-follow')).toHaveTextContent('已关注');
    await s.flush();
    expect(screen.getByTestId('detail-follow')).toHaveTextContent('关注');
    // Needed beside the line above: toHaveTextContent looks for a part of the text, and "已关注"
    // contains "关注", so that line would pass without the undoing.
    expect(screen.getByTestId('detail-follow')).not.toHaveTextContent('已关注');
    t.dispose();
  });

  it('a comment opens its thread, a picture opens the viewer at "1 / 3", whose close hides it', async () => {
    const { s, server, t } = openDetail({
      'trends/commentDetail': ok({ trendsCommentDetailEntity: { memberName: '小鹿', comments: '好', praise: 4 }, trendsCommentDetailEntities: [{ id: 301, memberName: '店', comments: '谢谢', praise: 1, isPoint: 1 }, { id: 302 }, { id: 303 }] }),
    });
    await s.flush();
    const events = vi.fn();
    // A second listener next to the panel's own, there to record the values while the panel still
    // opens.
    const subscription = AppEvents.addListener('commentModal', events);
    fireEvent.click(screen.getByTestId('comment-201'));
    await s.flush();
    expect(events).toHaveBeenCalledWith(true, 3, 201);
    // The ids were numbers in the event and are text in the query.
    expect(server.to('trends/commentDetail')[0].query).toEqual({ commentId: '201', trendsId: '3', pageNo: '1' });
    // Three reply records in the answer give "3条回复", although two of them hold nothing but an id.
    expect(screen.getByTestId('comment-modal-count')).toHaveTextContent('3条回复');
    subscription.remove();
    fireEvent.click(screen.getByTestId('comment-modal-close'));

    fireEvent.click(screen.getByTestId('content-picture-0'));
    // The viewer counts from 1 while pictures count from 0, so picture 0 of three reads "1 / 3".
    expect(screen.getByTestId('image-viewer-counter')).toHaveTextContent('1 / 3');
    fireEvent.click(screen.getByTestId('image-viewer-close'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    t.dispose();
  });
});

describe('DiscoveryDetail scrolling and threads', () => {
  it('the title reads "动态详情" once the content has scrolled past 10, and "详情" again at the top', async () => {
    const { s, t } = openDetail();
    await s.flush();
    const scroller = screen.getByTestId('detail-scroll');
    // Sets the scroll position through the event, since the test DOM does no layout and cannot
    // really scroll.
    const scrollTo = (y: number) => fireEvent.scroll(scroller, { target: { scrollTop: y } });
    scrollTo(11);
    expect(screen.getByText('动态详情')).toBeInTheDocument();
    // 11 and 10 stand on either side of the limit: the title changes above 10, and 10 itself still
    // counts as the top.
    scrollTo(10);
    expect(screen.getByText('详情')).toBeInTheDocument();
    t.dispose();
  });

  it('the thread panel empties the thread on show before it asks for the next', async () => {
    // The store starts with one reply of an older thread, which would read "1条回复" if it were left
    // standing.
    const { s, t, server } = openDetail({}, { trends: { childsList: [{ id: 9 }], parentCommentData: { memberName: '旧' } } });
    // The thread asked for does not come while the panel shows.
    server.routes['trends/commentDetail'] = () => new Promise<Reply>(() => undefined);
    await s.flush();
    fireEvent.click(screen.getByTestId('comment-202'));
    await s.flush();
    // The new thread's promise does not settle, so the 0 can come only from the emptying done
    // before the request.
    expect(screen.getByTestId('comment-modal-count')).toHaveTextContent('0条回复');
    t.dispose();
  });
});

describe('the reply panel\'s bottom bar', () => {
  it('holds "写评论", the liked and the share pictures, none pressable; the submit key puts the keyboard away and sends nothing', async () => {
    const { s, server, t } = openDetail({ 'trends/commentDetail': ok({ trendsCommentDetailEntity: {}, trendsCommentDetailEntities: [] }) });
    await s.flush();
    fireEvent.click(screen.getByTestId('comment-201'));
    await s.flush();
    const bar = screen.getByTestId('comment-modal-bar');
    const input = screen.getByTestId('comment-modal-input') as HTMLInputElement;
    expect(input).toHaveAttribute('placeholder', '写评论');
    // Together with the two checks that follow, this pins the bar to exactly the liked and the
    // share pictures.
    expect(bar.querySelectorAll('img')).toHaveLength(2);
    expect(screen.getByTestId('comment-modal-liked').querySelector('img')?.getAttribute('src')).toMatch(/toChoose/);
    expect(screen.getByTestId('comment-modal-share').querySelector('img')?.getAttribute('src')).toMatch(/share/);
    expect(bar.querySelectorAll('[role="button"], button')).toHaveLength(0);
    // Counted after the panel has loaded, so its own fetch is not mistaken for something the
    // submit key sent.
    const before = server.requests.length;
    // Focus comes first; otherwise the later check that the input is not active would pass without
    // any blur.
    input.focus();
    fireEvent.change(input, { target: { value: '说点什么' } });
    // Enter stands in for the keyboard's submit key and reaches `onSubmitEditing`, which blurs the
    // input.
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(document.activeElement).not.toBe(input);
    await s.flush();
    expect(server.requests).toHaveLength(before);
    t.dispose();
  });
});

describe('comment and reply likes', () => {
  // Has just an `id`, so `likeIdOf` must fall back to 205 for both the request and the row's test
  // ids.
  const withoutCommentsId: CommentRecord = { id: 205, memberName: '小林', comments: '赞', praise: 4, isPoint: 1, trendsSecondCommentEntity: '' };
  const replies = ok({ trendsCommentDetailEntity: { memberName: '小鹿', comments: '好', praise: 4 }, trendsCommentDetailEntities: [{ id: 301, memberName: '店', comments: '谢谢', praise: 4, isPoint: 1 }] });

  // The rows differ in where the id comes from and who handles the like. Each starts at 4 with
  // `isPoint` 1, so the same numbers fit all three.
  it.each([
    ['a comment', 201, false],
    ['a comment without commentsId, liked by its id', 205, false],
    ['a reply in the thread panel', 301, true],
  ])('%s: a refused like is undone, an accepted one stays', async (_case, id, inPanel) => {
    const { s, server, t } = openDetail({
      'trends/deatilTrends': ok({ trendsDetailEntity: detail(3), trendsCommentEntities: [...comments, withoutCommentsId] }),
      'trends/commentDetail': replies,
      'PATCH trends/commentPointZan': { code: '500', msg: '点赞失败', ret: '' },
    });
    await s.flush();
    // Reply 301 is not drawn until its thread has been opened.
    if (inPanel) {
      fireEvent.click(screen.getByTestId('comment-201'));
      await s.flush();
    }
    // A function, because the text has to be read afresh after each step.
    const count = () => screen.getByTestId(`comment-count-${id}`).textContent;
    fireEvent.click(screen.getByTestId(`comment-like-${id}`));
    // The row counts up before the answer is in.
    expect(count()).toBe('5');
    await s.flush();
    // Exactly one request, carrying the id of the pressed row as text.
    expect(server.to('trends/commentPointZan').map((r) => r.query.commentId)).toEqual([String(id)]);
    // The refusal flipped the row back from 5 to 4.
    expect(count()).toBe('4');
    server.routes['PATCH trends/commentPointZan'] = ok('', '点赞成功');
    // A new press after the refusal must go out again, and this time the 5 survives the flush.
    fireEvent.click(screen.getByTestId(`comment-like-${id}`));
    await s.flush();
    expect(count()).toBe('5');
    t.dispose();
  });
});

describe('CommentItem', () => {
  it('shows the reply chip and the first reply, "回复" alone without one, and likes by the id when there is no commentsId', () => {
    const liked = vi.fn();
    // No server is needed: the row sends nothing itself and hands its like to the callback.
    // `rerender` keeps the same instance, whose values still follow the item because `changeNum`
    // is not called here.
    const { rerender } = createModelTestApp().render(<CommentItem item={comments[0]} supportOnPress={liked} />);
    expect(screen.getByTestId('comment-replies-201')).toHaveTextContent('3回复');
    expect(screen.getByText('查看全部3条回复>')).toBeInTheDocument();
    rerender(<CommentItem item={comments[1]} supportOnPress={liked} />);
    // Anchored at both ends, since the plain text "回复" would also match "3回复".
    expect(screen.getByTestId('comment-replies-202')).toHaveTextContent(/^回复$/);
    rerender(<CommentItem item={{ id: 301, praise: 1, isPoint: 1 }} isChildComment supportOnPress={liked} />);
    fireEvent.click(screen.getByTestId('comment-like-301'));
    // The item has no `commentsId`, so the callback gets its `id`, still as a number.
    expect(liked).toHaveBeenCalledWith(301);
  });
});
