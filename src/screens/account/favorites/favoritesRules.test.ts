/*
 * Checks the pure functions that turn one favourites record into the next: ticking, select-all,
 * collecting ids, removing a row, switching edit mode and reading payloads. The functions return
 * new records, so the tests pass one result on as the next input and compare plain values. No
 * store or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { editSwitch, goodsListOf, selectAll, selectedIds, storeListOf, tickRow, withoutRow, type FavoriteGoods, type FavoriteList } from './favoritesRules.ts';

/**
 * Rows start without `isChecked` and the record without `isSelecAll`, so nothing is ticked:
 * `goods(7)` gives one row with id 7 and specId 700.
 */
const goods = (...ids: number[]): FavoriteList<FavoriteGoods> => ({ list: ids.map((id) => ({ id, specId: id * 100 })) });

describe('favourites records', () => {
  it('ticking every row one by one ticks select-all; unticking any clears it', () => {
    let record = goods(7, 12, 30);
    // The loop walks the first list while `record` is replaced on each pass. This works because
    // `tickRow` finds the row by id, not by object identity; select-all turns true only at the
    // third row.
    for (const row of record.list) record = tickRow(record, row, true, 'Commodity');
    expect(record.isSelecAll).toBe(true);
    // Unticks the middle row, id 12, and the other two must keep their ticks.
    record = tickRow(record, record.list[1], false, 'Commodity');
    expect(record.isSelecAll).toBe(false);
    expect(record.list.map((r) => r.isChecked)).toEqual([true, false, true]);
  });

  it('select-all sets every row and the tick; on an empty list it ticks and selects nothing', () => {
    expect(selectAll(goods(1, 2), true).list.every((r) => r.isChecked)).toBe(true);
    const empty = selectAll(goods(), true);
    expect(empty.isSelecAll).toBe(true);
    expect(selectedIds(empty, 'Commodity')).toBe('');
  });

  // The second case ticks 30 before 7 and still expects "7,30", as the order comes from the list
  // and not from the ticking.
  it.each([
    ['Commodity', [7, 12, 30], [7, 12, 30], '7,12,30'],
    ['Commodity', [7, 12, 30], [30, 7], '7,30'],
    ['storeInfo', [5, 9, 11], [5, 9], '5,9'],
  ] as const)('%s sends the ticked ids in list order: %s ticked %s gives %s', (key, ids, ticked, text) => {
    const idField = key === 'Commodity' ? 'id' : 'storeId';
    const record = { list: ids.map((id) => ({ [idField]: id, isChecked: (ticked as readonly number[]).includes(id) })) } as unknown as FavoriteList;
    expect(selectedIds(record, key)).toBe(text);
  });

  it('a removed row goes; the other rows keep their ticks and select-all goes', () => {
    const record = selectAll(goods(1, 2, 3), true);
    const next = withoutRow(record, 2, 'Commodity');
    // The expected record has no `isSelecAll` although all remaining rows are ticked: `withoutRow`
    // keeps the list alone.
    expect(next).toEqual({ list: [{ id: 1, specId: 100, isChecked: true }, { id: 3, specId: 300, isChecked: true }] });
  });

  it('the edit switch copies the loaded records without their select-all and leaves an absent one absent', () => {
    const model = { isEdit: false, Commodity: { ...selectAll(goods(1), true), isShow: false } };
    const next = editSwitch(model);
    // `isShow` goes as well as select-all, since only the rows are copied.
    expect(next).toEqual({ isEdit: true, Commodity: { list: [{ id: 1, specId: 100, isChecked: true }] } });
    // `toEqual` treats a key set to undefined like a missing one, so the absence of the key needs
    // its own check.
    expect('storeInfo' in next).toBe(false);
    expect(editSwitch({ ...model, isEdit: true }).isEdit).toBe(false);
  });

  it('a payload without its list counts as an empty list', () => {
    expect(goodsListOf({ favotitesGoodsCommodityList: {} })).toEqual([]);
    expect(goodsListOf('')).toEqual([]);
    // The stores payload names its array `storelist`, the goods payload `list`; mixing them up
    // would read as an empty tab, not as an error.
    expect(storeListOf({ favotitesGoodsStoreList: { storelist: [{ storeId: 5 }] } })).toEqual([{ storeId: 5 }]);
    expect(storeListOf({ favotitesGoodsStoreList: {} })).toEqual([]);
  });
});
