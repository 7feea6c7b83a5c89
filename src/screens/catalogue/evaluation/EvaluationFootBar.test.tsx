/*
 * Tests the bar under a goods evaluation, with its view count, like toggle and comment button,
 * against a stubbed like endpoint. Most tests go through `renderBar`, press the like button and
 * compare the count, picture and toast with the reply. Together they fix the rule that only an
 * accepted reply with an empty text as its `ret` changes the like.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createModelTestApp, settle } from '../../../test/createModelTestApp.ts';
import { EvaluationFootBar } from './EvaluationFootBar.tsx';
import { stubServer, toastTexts, type Route } from '../../../test/catalogueTestKit.tsx';
import type { GoodsEvaluation } from './EvaluationItemRecord.ts';

afterEach(() => {
  // Each test stubs the global `fetch`, which must not leak into the next one.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Starts as liked with five likes, so the first accepted press takes one off and gives 4.
 */
const evaluation: GoodsEvaluation = {
  gevalId: 7,
  gevalFrommembername: '林小雨',
  browseNum: 12,
  gevalNum: 3,
  likeCount: 5,
  isLike: 1,
};

/**
 * Mounts the bar with the given like reply and returns helpers. They look the button and picture
 * up again on each call, so they show the state after the latest redraw.
 */
function renderBar(like: Route, record: GoodsEvaluation = evaluation) {
  const server = stubServer({ 'goods/evaluate/7/like': like });
  const navigate = vi.fn();
  const t = createModelTestApp();
  t.render(<EvaluationFootBar dataSource={record} navigation={{ navigate }} />);
  const button = () => screen.getByRole('button', { name: '点赞' });
  const press = async () => {
    fireEvent.click(button());
    // Gives the stubbed reply time to arrive and redraw the bar before the test goes on.
    await act(() => settle(10));
  };
  const picture = () => button().querySelector('img')?.getAttribute('src') ?? '';
  return { server, navigate, t, button, press, picture };
}

describe('EvaluationFootBar', () => {
  it('shows the views, the likes with the shopper\'s own, and the comments', () => {
    renderBar({ code: 200, ret: '' });
    expect(screen.getByText('浏览次数12次')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '点赞' })).toHaveTextContent('5');
    expect(screen.getByRole('button', { name: '评论' })).toHaveTextContent('3');
  });

  it('unlikes and likes again on accepted replies, with the reply\'s message each time', async () => {
    // The success code comes once as a number and once as text, and both must be accepted.
    const replies = [
      { code: 200, msg: '已取消点赞', ret: '' },
      { code: '200', msg: '点赞成功', ret: '' },
    ];
    // Hands out one reply per request, in order, so the test must press exactly as often as there
    // are replies.
    const bar = renderBar(() => replies.shift()!);
    // Kept from the liked state, to show that the picture changes on unliking and returns on
    // liking again.
    const liked = bar.picture();
    await bar.press();
    expect(bar.button()).toHaveTextContent('4');
    expect(bar.button()).toHaveAttribute('aria-selected', 'false');
    expect(bar.picture()).not.toBe(liked);
    expect(toastTexts()).toContain('已取消点赞');
    await bar.press();
    expect(bar.button()).toHaveTextContent('5');
    expect(bar.picture()).toBe(liked);
    expect(toastTexts()).toContain('点赞成功');
    // The id fills the path and is sent nowhere else.
    expect(bar.server.to('goods/evaluate/7/like')).toEqual([
      { method: 'POST', path: 'goods/evaluate/7/like', query: {} },
      { method: 'POST', path: 'goods/evaluate/7/like', query: {} },
    ]);
    // Looks at the form body of the first raw `fetch` call. `equipmentNo` may be in it; any other
    // field, the id included, fails the test.
    const init = (fetch as unknown as { mock: { calls: [unknown, RequestInit][] } }).mock.calls[0][1];
    expect([...(init.body as FormData).keys()].filter((k) => k !== 'equipmentNo')).toEqual([]);
  });

  it('a refused reply shows its message and changes nothing', async () => {
    const bar = renderBar({ code: 400, msg: '请先登录', ret: '' });
    await bar.press();
    expect(bar.button()).toHaveTextContent('5');
    expect(bar.button()).toHaveAttribute('aria-selected', 'true');
    expect(toastTexts()).toContain('请先登录');
  });

  it('a success that carries a record changes nothing and shows nothing', async () => {
    // The code is a success, but `ret` is a record where the toggle expects text, so neither the 9
    // nor the message may reach the screen.
    const bar = renderBar({ code: '200', msg: '奇怪的回复', ret: { likeCount: 9 } });
    await bar.press();
    expect(bar.button()).toHaveTextContent('5');
    expect(toastTexts()).not.toContain('奇怪的回复');
  });

  it('a lost connection changes nothing', async () => {
    const bar = renderBar('drop');
    await bar.press();
    expect(bar.button()).toHaveTextContent('5');
  });

  it('ignores presses while a toggle is out, and takes them again once it is answered', async () => {
    // Replaced by the promise's resolver once the request goes out, which lets the test hold the
    // reply back for as long as it needs.
    let answer: (reply: { code: number; msg: string; ret: string }) => void = () => {};
    const bar = renderBar(() => new Promise((resolve) => (answer = resolve)));
    await bar.press();
    await bar.press();
    // The second press fell while the first was unanswered, so only one request went out.
    expect(bar.server.to('goods/evaluate/7/like')).toHaveLength(1);
    await act(async () => {
      answer({ code: 200, msg: '已取消点赞', ret: '' });
      await settle(10);
    });
    expect(bar.button()).toHaveTextContent('4');
    // This request is never answered; the test only needs to see that it was sent.
    await bar.press();
    expect(bar.server.to('goods/evaluate/7/like')).toHaveLength(2);
  });

  it('the comment button opens the thread with the evaluation and its author', () => {
    const bar = renderBar({ code: 200, ret: '' });
    fireEvent.click(screen.getByRole('button', { name: '评论' }));
    // The author's member name travels as `phone`, the parameter name this route is given.
    expect(bar.navigate).toHaveBeenCalledExactlyOnceWith('SecondaryEvaluation', { gevalId: 7, phone: '林小雨' });
  });

  // The anchored patterns make sure that the word stands alone, with no 0 or "undefined" beside
  // it.
  it.each([0, undefined])('with %o comments the button says "评论"; no likes says "点赞"', (gevalNum) => {
    renderBar({ code: 200, ret: '' }, { ...evaluation, gevalNum, likeCount: 0, isLike: 0 });
    expect(screen.getByRole('button', { name: '评论' })).toHaveTextContent(/^评论$/);
    expect(screen.getByRole('button', { name: '点赞' })).toHaveTextContent(/^点赞$/);
  });
});
