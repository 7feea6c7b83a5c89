// What both favourites tabs do over their record of `MyFavorites`: the ticks, the
// select-all, the bulk removal and the removal of one row by its swipe action.
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import { useRequestGate, type RequestGate } from '../../../components/useRequestGate.ts';
import { sessionCheck } from '../accountRequests.ts';
import { afterUnknownRemovalList, bulkRemovalList, swipeRemovalList } from './favoritesRequests.ts';
import {
  FAVORITE_KINDS,
  favoriteListOf,
  selectAll,
  selectedIds,
  tickRow,
  withoutRow,
  type FavoriteList,
  type FavoriteRow,
  type FavoritesKey,
} from './favoritesRules.ts';

export type FavoriteTab<T extends FavoriteRow> = {
  isEdit: boolean;
  record: FavoriteList<T> | undefined;
  onCheckChange: (checked: boolean) => void;
  onItemCheckDown: (row: T, checked: boolean) => void;
  getSelectData: () => string;
  onFootButtonDown: () => void;
  /** Sends the swipe removal of a row through its gate; `left` gets the number of rows left once it has gone. */
  removeRow: (row: T, gate: RequestGate, left?: (count: number) => void) => void;
};

export function useFavoriteTab<T extends FavoriteRow>(key: FavoritesKey): FavoriteTab<T> {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const model = useSelector((state: RootState) => state.MyFavorites);
  const record = favoriteListOf<T>(model, key);
  const isEdit = (model as { isEdit?: unknown } | undefined)?.isEdit === true;
  const bulk = useRequestGate();

  const put = (next: FavoriteList<T>) => dispatch({ type: 'MyFavorites/setValue', payload: { [key]: next } });
  const idField = FAVORITE_KINDS[key].idField;

  return {
    isEdit,
    record,
    onCheckChange: (checked) => put(selectAll(record, checked)),
    onItemCheckDown: (row, checked) => put(tickRow(record, row, checked, key)),
    getSelectData: () => selectedIds(record, key),
    onFootButtonDown: () => {
      const current = sessionCheck(store.getState);
      // A list cut short by the network never reached its reload: the server's list is read all the same.
      bulk.run(bulkRemovalList(key, selectedIds(record, key)), (outcome) => {
        if (outcome === 'failed' && current()) dispatch({ type: 'fetch/sendData', payload: afterUnknownRemovalList(key) });
      });
    },
    removeRow: (row, gate, left) => {
      const current = sessionCheck(store.getState);
      const id = (row as Record<string, unknown>)[idField];
      let removed = false;
      gate.run(
        swipeRemovalList(key, id, () => {
          removed = true;
          // The list on show when the reply comes loses this row; nothing of a member who has left.
          if (!current()) return;
          const next = withoutRow(favoriteListOf<T>(store.getState().MyFavorites, key), id, key);
          put(next);
          left?.(next.list.length);
        }),
        () => {
          // Refused, lost or unreadable: the row may have gone on the server or not; show what it holds.
          if (!removed && current()) dispatch({ type: 'fetch/sendData', payload: afterUnknownRemovalList(key, left) });
        },
      );
    },
  };
}
