/*
 * Renders the ranking screen through its route against a stubbed server and checks the request it
 * sends, the coloured place flags and what stands in the list's place when a load fails. A test
 * opens the screen with open(), waits with flush() for the replies to settle, then reads the page
 * by text and test id. The app object can be passed on from one open() to the next, so two screens
 * share one redux store; the test about another store's list depends on that.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok, stubServer, type Route } from '../../../test/catalogueTestKit.tsx';
import { createModelTestApp } from '../../../test/createModelTestApp.ts';
import { flush, renderRoute } from '../../../test/storeTestKit.tsx';
import { RankingList } from './RankingList.tsx';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Ids count from 1, specId is ten times the id and sales fall from 100, so goods(2) gives 热销1 with
 * 100 sold and 热销2 with 99.
 */
const goods = (n: number, prefix = '热销') => Array.from({ length: n }, (_, i) => ({ id: i + 1, specId: (i + 1) * 10, name: `${prefix}${i + 1}`, storePrice: '1.00', salenum: 100 - i }));
const flags = () => screen.queryAllByTestId(/^ranking-flag-/).map((el) => [el.textContent, getComputedStyle(el).backgroundColor]);
/**
 * Computed styles come back in rgb form, so these are the component's hex colours converted:
 * #FF0036 is 255, 0, 54 and #EBE8E8 is 235, 232, 232.
 */
const RED = 'rgb(255, 0, 54)';
const GREY = 'rgb(235, 232, 232)';

function open(routes: Record<string, Route>, storeId: number, t = createModelTestApp()) {
  const server = stubServer(routes);
  const view = renderRoute(t, RankingList, { key: `id-${storeId}`, routeName: 'RankingList', params: { storeId } });
  return { server, t, view };
}

describe('RankingList', () => {
  it.each([
    [5, [['1', RED], ['2', RED], ['3', RED], ['4', GREY], ['5', GREY]]],
    [2, [['1', RED], ['2', RED]]],
  ])('numbers %i entries with red flags for the first three', async (n, expected) => {
    const { server } = open({ 'goods/hots': ok({ list: goods(n) }) }, 1);
    await flush();
    // The numeric storeId travels in the query as text, hence '1'.
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([['goods/hots', { storeId: '1' }]]);
    expect(flags()).toEqual(expected);
    expect(screen.getByText('销量100')).toBeInTheDocument();
  });

  it('shows an empty page under the header for a reply without a list', async () => {
    open({ 'goods/hots': ok({}) }, 1);
    await flush();
    expect(screen.getByText('排行榜')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(flags()).toEqual([]);
  });

  it('never shows another store\'s list while its own is awaited, nor after its own request failed', async () => {
    const first = open({ 'goods/hots': ok({ list: goods(3, 'A店') }) }, 1);
    await flush();
    // Only the screen goes; first.t keeps its redux state with store 1's list in it, which is what
    // the second screen must not show.
    first.view.unmount();
    let answer: () => void = () => {};
    open(
      {
        'goods/hots': async () => {
          // The promise hands out its resolve function when the request arrives, so answer() has
          // to come after the flush; before that it is still the empty function.
          await new Promise<void>((resolve) => (answer = resolve));
          return { code: '500', msg: '失败' };
        },
      },
      2,
      first.t,
    );
    await flush();
    expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
    expect(screen.queryByText('A店1')).toBeNull();
    answer();
    await flush();
    expect(screen.queryByText('A店1')).toBeNull();
    expect(screen.getByTestId('ranking-load-failed-message')).toHaveTextContent('失败');
  });

  it.each([
    ['a store the server refuses', { code: 400, msg: '店铺不存在', ret: '' } as Route, '店铺不存在'],
    ['a dropped connection', 'drop' as Route, '服务器或网络错误请稍后重试'],
    ['a reply that is no record', ok([0, 'x', null]), '服务器返回的数据有误'],
  ])('ends its spinner for %s with the reason, and loads again on the reload', async (_case, reply, message) => {
    // The route reads this variable at request time, so replacing it later changes what the reload
    // receives without stubbing the server again.
    let answer: Route = reply;
    const { server } = open({ 'goods/hots': (r) => (typeof answer === 'function' ? answer(r) : answer) }, 1);
    await flush();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('ranking-load-failed-message')).toHaveTextContent(message);
    answer = ok({ list: goods(2) });
    screen.getByTestId('ranking-load-failed-reload').click();
    await flush();
    expect(flags()).toHaveLength(2);
    // One request from opening and one from the reload: the failure alone sends nothing.
    expect(server.requests).toHaveLength(2);
  });
});
