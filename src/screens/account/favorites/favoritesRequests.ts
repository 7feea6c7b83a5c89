// The request lists of the favourites area, all into the page model `MyFavorites`.
import { api } from '../../../../vorlunev6/api/index.ts';
import { isCode200 } from '../../../services/fetch.ts';
import type { FetchErrorContext, RequestDescriptor } from '../../../services/RequestDescriptor.ts';
import { FAVORITE_KINDS, goodsListOf, rowsOf, storeListOf, type FavoritesKey } from './favoritesRules.ts';

const TARGET = 'MyFavorites';

const favourites = (params: Record<string, unknown>, shape: (ret: unknown) => Record<string, unknown>): RequestDescriptor =>
  api.member(TARGET).favotitesGoodsGET(params)({ transfrom: (ret: unknown) => shape(ret) });

/** The goods tab opens: its rows and the member's favourite categories, delivered together. */
export function goodsOpeningList(): RequestDescriptor[] {
  return [
    favourites({ pageno: 1, type: 1 }, (ret) => ({ Commodity: { list: goodsListOf(ret), isShow: false } })),
    api.member(TARGET).getFavGoodsClssGET()({ transfrom: (ret: unknown) => ({ myClass: rowsOf(ret, 'list') }) }),
  ];
}

/** A status of the drop-down: the rows of that status replace the list. */
export function goodsByStatusList(goodsStatus: string): RequestDescriptor[] {
  return [favourites({ pageno: 1, type: 1, goodsStatus }, (ret) => ({ Commodity: { list: goodsListOf(ret), isShow: false } }))];
}

/** A category of the drop-down: its rows replace the list. */
export function goodsByClassList(gcId: unknown): RequestDescriptor[] {
  return [
    api.member(TARGET).getFavGoodsGET({ gcId })({
      transfrom: (ret: unknown) => ({ Commodity: { list: rowsOf(ret, 'list'), isShow: false } }),
    }),
  ];
}

/** The stores tab opens. */
export function storeOpeningList(): RequestDescriptor[] {
  return [favourites({ pageno: 1, type: 2 }, (ret) => ({ storeInfo: { list: storeListOf(ret), isShow: false } }))];
}

/** The whole list of a tab again, with no status or category. */
function reloadOf(key: FavoritesKey): RequestDescriptor {
  return key === 'Commodity'
    ? favourites({ pageno: 1, type: 1 }, (ret) => ({ Commodity: { list: goodsListOf(ret) } }))
    : favourites({ pageno: 1, type: 2 }, (ret) => ({ storeInfo: { list: storeListOf(ret) } }));
}

/** The ticked rows go; the reply is not judged (its message shows), and the tab reloads. */
export function bulkRemovalList(key: FavoritesKey, goodsId: string): RequestDescriptor[] {
  return [api.store(TARGET).deleFavDELETE({ goodsId, type: FAVORITE_KINDS[key].type })(), reloadOf(key)];
}

/**
 * One row goes by its swipe action. A removal is answered with code 200 and an
 * empty payload, which reaches the error handler: only then has the row gone.
 */
export function swipeRemovalList(key: FavoritesKey, id: unknown, onRemoved: () => void): RequestDescriptor[] {
  return [
    api.store(TARGET).deleFavDELETE({ goodsId: id, type: FAVORITE_KINDS[key].type })({
      onError: (arg: unknown) => {
        if (isCode200((arg as FetchErrorContext).ret?.code)) onRemoved();
        return undefined;
      },
    }),
  ];
}
