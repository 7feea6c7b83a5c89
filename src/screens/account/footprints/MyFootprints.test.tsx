/*
 * Opens the MyFootprints screen on a stubbed server and checks the requests sent, the tiles shown
 * and the toasts raised. The fixtures are built from the current month, because the screen opens
 * on today's date. Stubs are keyed by path, with the method in front for a DELETE, and some are
 * functions, so that an answer can change between the first load and a reload. A flush follows
 * each opening and each press that sends something, so that the answers have reached the screen
 * before it is examined.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loggedIn, ok, refused, setUpAccountScreenTests, stubServer, type Answer, type SeenRequest } from '../../../test/accountTestKit.tsx';
import { dayText, lastDayOfMonth } from './footprintRules.ts';
import { MyFootprints } from './MyFootprints.tsx';

const tests = setUpAccountScreenTests();

const today = new Date();
/**
 * The first seven characters of the day text, such as "2024-05" of "2024-05-20".
 */
const month = dayText(today).slice(0, 7);
/**
 * `time` must equal a dataList entry exactly, since shapeFootprints groups rows by comparing the
 * two texts.
 */
const row = (id: number, day: string) => ({ id, time: `${month}-${day}`, goodsId: id, specId: id * 100, goodsImage: `/g/${id}.png`, goodsPrice: '9.90' });
/**
 * A function, so each answer is a fresh object. Records 2 and 3 share the second day, which lets
 * the tests see the order within a group as well as between groups.
 */
const monthPayload = () => ({ dataList: [`${month}-01`, `${month}-02`], list: [row(1, '01'), row(2, '02'), row(3, '02')] });

/**
 * The pattern takes digits alone after the prefix, which leaves out the tick boxes, day cells and
 * groups that also begin with "footprint-". The ids come in document order, so comparisons check
 * the order on screen too.
 */
const shownTiles = () => screen.queryAllByTestId(/^footprint-\d+$/).map((el) => el.getAttribute('data-testid')!.slice('footprint-'.length));

describe('MyFootprints', () => {
  it('loads the month by its last day and shows the latest day first; a tile opens the goods page with its record', async () => {
    const server = stubServer({ [`member/browses/${lastDayOfMonth(today)}`]: ok(monthPayload()) });
    const s = tests.open(MyFootprints, ['MyFootprints'], loggedIn());
    await s.flush();
    // Comparing the whole list also proves that opening sends a single request.
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([[`member/browses/${lastDayOfMonth(today)}`, { pageNo: '1' }]]);
    // The days are listed as 01, 02 and shown reversed: 2 and 3 of the second day, then 1 of the
    // first.
    expect(shownTiles()).toEqual(['2', '3', '1']);
    fireEvent.click(screen.getByTestId('footprint-3'));
    await s.flush();
    expect((s.state('router').routes as Array<{ routeName: string; params?: unknown }>).at(-1)).toMatchObject({ routeName: 'GoodsDetail', params: row(3, '02') });
  });

  it('deletes the selection in its order, and the reload repeats the month load so the rest stays', async () => {
    const server = stubServer({
      // The answer depends on whether the DELETE has been seen: the full month before it, record 2
      // alone after it. A reload sent ahead of the delete would bring all three tiles back.
      [`member/browses/${lastDayOfMonth(today)}`]: (r: SeenRequest) =>
        ok(server.to('DELETE member/good/browse/3,1').length > 0 && r ? { dataList: [`${month}-02`], list: [row(2, '02')] } : monthPayload()),
      'DELETE member/good/browse/3,1': ok(''),
    });
    const s = tests.open(MyFootprints, ['MyFootprints'], loggedIn());
    await s.flush();
    fireEvent.click(screen.getByTestId('footprint-edit'));
    // Ticking 3 before 1 makes the selection [3, 1], hence the path ending in "3,1"; sorted ids
    // would miss the stub.
    fireEvent.click(screen.getByTestId('footprint-tick-3'));
    fireEvent.click(screen.getByTestId('footprint-tick-1'));
    fireEvent.click(screen.getByTestId('footprint-delete'));
    await s.flush();
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET member/browses/${lastDayOfMonth(today)}`,
      'DELETE member/good/browse/3,1',
      `GET member/browses/${lastDayOfMonth(today)}`,
    ]);
    expect(shownTiles()).toEqual(['2']);
    // The selection is emptied; edit mode stays.
    expect(screen.getByTestId('footprint-tick-2')).toHaveAttribute('aria-checked', 'false');
  });

  it('"全选" selects every record shown; unticking one leaves the others to delete', async () => {
    const server = stubServer({ [`member/browses/${lastDayOfMonth(today)}`]: ok(monthPayload()) });
    const s = tests.open(MyFootprints, ['MyFootprints'], loggedIn());
    await s.flush();
    fireEvent.click(screen.getByTestId('footprint-edit'));
    fireEvent.click(screen.getByTestId('footprint-select-all'));
    // "全选" has already ticked this box, so the press unticks it: [2, 3, 1] becomes [2, 1], still
    // in the order shown.
    fireEvent.click(screen.getByTestId('footprint-tick-3'));
    fireEvent.click(screen.getByTestId('footprint-delete'));
    await s.flush();
    expect(server.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['member/good/browse/2,1']);
  });

  it('a day pressed asks for that day; "暂无数据" empties the groups', async () => {
    const day = `${month}-01`;
    const server = stubServer({ [`member/browses/${lastDayOfMonth(today)}`]: ok(monthPayload()), [`member/browses/${day}`]: ok({ dataList: [], list: [], msg: '暂无数据' }) });
    const s = tests.open(MyFootprints, ['MyFootprints'], loggedIn());
    await s.flush();
    // The strip runs forward from the day shown and may not hold the 1st, so the test opens the
    // grid, where every day of the month has a cell.
    fireEvent.click(screen.getByTestId('footprint-calendar-toggle'));
    fireEvent.click(screen.getByTestId(`footprint-day-${day}`));
    await s.flush();
    expect(server.requests.at(-1)?.path).toBe(`member/browses/${day}`);
    expect(shownTiles()).toEqual([]);
    // The days with records stay enabled from the load that had them.
    expect(screen.getByTestId(`footprint-day-${month}-02`)).not.toHaveAttribute('aria-disabled', 'true');
  });

  // "删除" sends once while out; a delete cut off by the network shows what the server holds at once.
  it.each<[string, boolean, string[]]>([
    ['lost after the server deleted', true, ['2']],
    ['cut before the server deleted', false, ['2', '3', '1']],
  ])('a delete %s', async (_label, deleted, tiles) => {
    // What the server holds now. The month stub reads it at each request, so a reload sees
    // whatever the delete did or did not do.
    let held = monthPayload();
    let release: () => void = () => undefined;
    const server = stubServer({
      [`member/browses/${lastDayOfMonth(today)}`]: () => ok(held),
      'DELETE member/good/browse/3,1': () =>
        new Promise<Answer>((resolve) => {
          // Called by the test to end the held DELETE. The records change before the connection
          // drops, which is the case where the server deleted but its answer was lost.
          release = () => {
            if (deleted) held = { dataList: [`${month}-02`], list: [row(2, '02')] };
            resolve('drop');
          };
        }),
    });
    const s = tests.open(MyFootprints, ['MyFootprints'], loggedIn());
    await s.flush();
    fireEvent.click(screen.getByTestId('footprint-edit'));
    fireEvent.click(screen.getByTestId('footprint-tick-3'));
    fireEvent.click(screen.getByTestId('footprint-tick-1'));
    fireEvent.click(screen.getByTestId('footprint-delete'));
    // The second press comes while the first delete is unanswered and must send nothing.
    fireEvent.click(screen.getByTestId('footprint-delete'));
    await s.flush();
    expect(server.to('DELETE member/good/browse/3,1')).toHaveLength(1);
    // Counts DELETEs on any path: the first press has emptied the selection, so a second one would
    // go out under another path and escape the check above.
    expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    release();
    await s.flush();
    expect(shownTiles()).toEqual(tiles);
    // The opening load and one reload after the failure. The reload queued behind the delete in
    // the same batch does not go out once the delete is cut off.
    expect(server.to(`member/browses/${lastDayOfMonth(today)}`)).toHaveLength(2);
  });

  // A first opening whose load fails says why and loads again; the days of an earlier opening stay, and a toast says why.
  it.each<[string, Answer, string]>([
    ['a dropped connection', 'drop', '服务器或网络错误请稍后重试'],
    ['a refusal', refused('足迹查询失败', 500), '足迹查询失败'],
    ['an unreadable payload', ok([0, 'x', null]), '服务器返回的数据有误'],
  ])('an opening load ending in %s', async (_label, answer, message) => {
    // Read at each request, so one stub can fail, recover and fail again within the test.
    let failing = true;
    const server = stubServer({ [`member/browses/${lastDayOfMonth(today)}`]: () => (failing ? answer : ok(monthPayload())) });
    const s = tests.open(MyFootprints, ['MyFootprints'], loggedIn());
    await s.flush();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('footprint-load-failed-message')).toHaveTextContent(message);
    failing = false;
    fireEvent.click(screen.getByTestId('footprint-load-failed-reload'));
    await s.flush();
    expect(shownTiles()).toEqual(['2', '3', '1']);
    expect(server.requests).toHaveLength(2);
    s.unmount();

    failing = true;
    const before = tests.toasts.texts.length;
    // The second opening starts with the model the first one left, so there are days to keep and
    // the failure view must not replace them.
    const again = tests.open(MyFootprints, ['MyFootprints'], { ...loggedIn(), MyFootprints: s.state('MyFootprints') });
    await again.flush();
    expect(shownTiles()).toEqual(['2', '3', '1']);
    // Exactly one toast in each case. For the dropped connection the screen stays silent and the
    // pipeline's own toast is the one counted.
    expect(tests.toasts.texts.slice(before)).toEqual([message]);
  });
});
