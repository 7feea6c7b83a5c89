// The request lists of the favourites area, all into the page model `MyFavorites`.
import { api } from '../../../../vorlunev6/api/index.ts';
import { isCode200, isRecord } from '../../../services/fetch.ts';
import type { RequestDescriptor, ServerReply } from '../../../services/RequestDescriptor.ts';
import { FAVORITE_KINDS, favoriteListOf, goodsListOf, keepTicks, rowsOf, storeListOf, type FavoriteRow, type FavoritesKey } from './favoritesRules.ts';

const TARGET = 'MyFavorites';

// A payload that is no record changes nothing on show (the load's watcher says why).
const favourites = (params: Record<string, unknown>, shape: (ret: unknown, current: unknown) => Record<string, unknown>): RequestDescriptor =>
  api.member(TARGET).favotitesGoodsGET(params)({ transfrom: (ret: unknown, current: unknown) => (isRecord(ret) ? shape(ret, current) : {}) });

/** The goods tab opens: its rows and the member's favourite categories, delivered together. */
export function goodsOpeningList(): RequestDescriptor[] {
  return [
    favourites({ pageno: 1, type: 1 }, (ret) => ({ Commodity: { list: goodsListOf(ret), isShow: false } })),
    api.member(TARGET).getFavGoodsClssGET()({ transfrom: (ret: unknown) => (isRecord(ret) ? { myClass: rowsOf(ret, 'list') } : {}) }),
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

/**
 * After a removal whose outcome is not known: the server's list of the tab, shown with
 * the ticks of the rows still in it, so a removal that did not go through can be pressed again.
 */
export function afterUnknownRemovalList(key: FavoritesKey, shown?: (rows: number) => void): RequestDescriptor[] {
  const rowsOfPayload = (ret: unknown): FavoriteRow[] => (key === 'Commodity' ? goodsListOf(ret) : storeListOf(ret));
  return [
    {
      ...favourites({ pageno: 1, type: FAVORITE_KINDS[key].type === '1' ? 1 : 2 }, (ret, current) => ({
        [key]: { list: keepTicks(rowsOfPayload(ret), favoriteListOf(current, key), key) },
      })),
      callBack: (data: unknown) => shown?.(favoriteListOf(data, key)?.list.length ?? 0),
    },
  ];
}

/** The ticked rows go; the reply is not judged (its message shows), and the tab reloads. */
export function bulkRemovalList(key: FavoritesKey, goodsId: string): RequestDescriptor[] {
  return [api.store(TARGET).deleFavDELETE({ goodsId, type: FAVORITE_KINDS[key].type })(), reloadOf(key)];
}

/**
 * One row goes by its swipe action. A removal is answered with code 200 (an empty
 * payload reaches the error handler, which shows nothing): only then has the row gone.
 * A payload that comes with it is not kept.
 */
export function swipeRemovalList(key: FavoritesKey, id: unknown, onRemoved: () => void): RequestDescriptor[] {
  return [
    api.store(TARGET).deleFavDELETE({ goodsId: id, type: FAVORITE_KINDS[key].type })({
      transfrom: () => ({}),
      onSuccess: (reply: ServerReply) => {
        if (isCode200(reply.code)) onRemoved();
      },
      onError: () => undefined,
    }),
  ];
}
