// Next pages of the older favourites manager's lists: asked only after a full page
// and one at a time, appended to the rows shown; a reload starts again at page 1.
import { useState } from 'react';
import { useDispatch } from 'react-redux';
import { api } from '../../../../vorlunev6/api/index.ts';
import { nextPageList } from './collectionRequests.ts';
import { footerText, lastPageRows, mayAskNextPage } from './collectionRules.ts';

export type FavoritesPaging = {
  /** The footer under the list of `rowsShown` rows. */
  footer: (rowsShown: number) => string;
  onEndReached: (type: 1 | 2, rowsShown: number) => void;
  /** The list was loaded again from page 1. */
  restart: () => void;
};

export function useFavoritesPaging(): FavoritesPaging {
  const dispatch = useDispatch();
  const [pagesLoaded, setPagesLoaded] = useState(1);
  const [nextOut, setNextOut] = useState(false);

  return {
    footer: (rowsShown) => footerText(lastPageRows(rowsShown, pagesLoaded), nextOut),
    onEndReached(type, rowsShown) {
      if (!mayAskNextPage(lastPageRows(rowsShown, pagesLoaded), nextOut)) return;
      setNextOut(true);
      const next = pagesLoaded + 1;
      api.sendData(dispatch, nextPageList(type, next, () => setPagesLoaded(next)), () => setNextOut(false));
    },
    restart: () => setPagesLoaded(1),
  };
}
