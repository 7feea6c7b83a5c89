import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loggedIn, ok, setUpAccountScreenTests, stubServer, type SeenRequest } from '../../../test/accountTestKit.tsx';
import { dayText, lastDayOfMonth } from './footprintRules.ts';
import { MyFootprints } from './MyFootprints.tsx';

const tests = setUpAccountScreenTests();

const today = new Date();
const month = dayText(today).slice(0, 7);
const row = (id: number, day: string) => ({ id, time: `${month}-${day}`, goodsId: id, specId: id * 100, goodsImage: `/g/${id}.png`, goodsPrice: '9.90' });
const monthPayload = () => ({ dataList: [`${month}-01`, `${month}-02`], list: [row(1, '01'), row(2, '02'), row(3, '02')] });

const shownTiles = () => screen.queryAllByTestId(/^footprint-\d+$/).map((el) => el.getAttribute('data-testid')!.slice('footprint-'.length));

describe('MyFootprints', () => {
  it('loads the month by its last day and shows the latest day first; a tile opens the goods page with its record', async () => {
    const server = stubServer({ [`member/browses/${lastDayOfMonth(today)}`]: ok(monthPayload()) });
    const s = tests.open(MyFootprints, ['MyFootprints'], loggedIn());
    await s.flush();
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([[`member/browses/${lastDayOfMonth(today)}`, { pageNo: '1' }]]);
    expect(shownTiles()).toEqual(['2', '3', '1']);
    fireEvent.click(screen.getByTestId('footprint-3'));
    await s.flush();
    expect((s.state('router').routes as Array<{ routeName: string; params?: unknown }>).at(-1)).toMatchObject({ routeName: 'GoodsDetail', params: row(3, '02') });
  });

  it('deletes the selection in its order, and the reload repeats the month load so the rest stays', async () => {
    const server = stubServer({
      [`member/browses/${lastDayOfMonth(today)}`]: (r: SeenRequest) =>
        ok(server.to('DELETE member/good/browse/3,1').length > 0 && r ? { dataList: [`${month}-02`], list: [row(2, '02')] } : monthPayload()),
      'DELETE member/good/browse/3,1': ok(''),
    });
    const s = tests.open(MyFootprints, ['MyFootprints'], loggedIn());
    await s.flush();
    fireEvent.click(screen.getByTestId('footprint-edit'));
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
    fireEvent.click(screen.getByTestId('footprint-calendar-toggle'));
    fireEvent.click(screen.getByTestId(`footprint-day-${day}`));
    await s.flush();
    expect(server.requests.at(-1)?.path).toBe(`member/browses/${day}`);
    expect(shownTiles()).toEqual([]);
    // The days with records stay enabled from the load that had them.
    expect(screen.getByTestId(`footprint-day-${month}-02`)).not.toHaveAttribute('aria-disabled', 'true');
  });
});
