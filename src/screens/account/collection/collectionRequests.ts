// The older favourites manager's requests: the favourite switch that removes a row,
// the add to the cart, and the next page of a list appended to the model `order`.
import { api } from '../../../../vorlunev6/api/index.ts';
import { isCode200 } from '../../../services/fetch.ts';
import type { FetchErrorContext, RequestDescriptor, ServerReply, ToastHandle } from '../../../services/RequestDescriptor.ts';
import type { FavoriteGoods, FavoriteStore } from '../favorites/favoritesRules.ts';

type Rec = Record<string, unknown>;
const isRecord = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Removes a goods row (`favType` 1) or a store row (`favType` 2) by the favourite switch. */
export function removalList(type: 1 | 2, row: FavoriteGoods | FavoriteStore): RequestDescriptor[] {
  const params = type === 1 ? { goodsId: (row as FavoriteGoods).id, favType: 1 } : { id: (row as FavoriteStore).storeId, favType: 2 };
  return [api.store('StoreMall').storeCollectionPOST(params)()];
}

const showMsg = (reply: ServerReply, toast: ToastHandle) => {
  if (typeof reply.msg === 'string' && reply.msg !== '') toast.show(reply.msg);
};

/** One piece of the goods into the cart; its message is shown once, whatever the answer. */
export function addToCartList(row: FavoriteGoods): RequestDescriptor[] {
  return [
    {
      target: 'specification',
      url: 'ADDCART',
      method: 'post2',
      params: { goodsId: row.id, count: 1, specId: row.specId, saveType: 0 },
      transfrom: (payload: unknown) => ({ cartCount: isRecord(payload) ? payload.goodsNum : undefined }),
      // The final step shows the message; the pipeline's own toast of a refusal would show it twice.
      onError: (arg: FetchErrorContext | ServerReply) => (arg as FetchErrorContext).data,
      finall: (_data: unknown, reply: ServerReply, toast: ToastHandle) => showMsg(reply, toast),
    },
  ];
}

/** A next page of the tab's list, appended to what the model `order` shows; `onPage` runs once it has come. */
export function nextPageList(type: 1 | 2, pageno: number, onPage: () => void): RequestDescriptor[] {
  const key = type === 1 ? 'favotivesGoodsData' : 'favotivesStoreData';
  return [
    api.member('order').favotitesGoodsGET({ pageno, type })({
      transfrom(payload: unknown, state: Rec) {
        const ret = isRecord(payload) ? payload : {};
        const page =
          type === 1
            ? listOf(isRecord(ret.favotitesGoodsCommodityList) ? ret.favotitesGoodsCommodityList.list : undefined)
            : listOf(isRecord(ret.favotitesGoodsStoreList) ? ret.favotitesGoodsStoreList.storelist : undefined);
        return { [key]: [...listOf(state[key]), ...page] };
      },
      callBack: onPage,
      onError(arg: FetchErrorContext | ServerReply) {
        const { ret, data, toast } = arg as FetchErrorContext;
        if (!isCode200(ret.code)) showMsg(ret, toast);
        return data;
      },
    }),
  ];
}
