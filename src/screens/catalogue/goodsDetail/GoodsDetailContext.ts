// What the goods detail tells its tabs: which goods it was opened for and which record
// it loaded for itself, so that a tab never shows or acts on another goods page's goods.
import { createContext, useContext } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../app/types.ts';
import type { LoadFailure } from '../../../components/firstLoad.ts';
import { goodsRecordOf, isOwnRecord, type GoodsDetailRecord, type GoodsIdentity, type Id } from './GoodsDetailRecord.ts';

export type GoodsDetailContextValue = {
  specId?: Id;
  goodsId?: Id;
  /** The goods the container's own request list loaded; unknown until its goods reply came. */
  own?: GoodsIdentity;
  /** How the container's last load ended (absent while it is out); `failure` tells why it brought no goods. */
  loaded?: { failure: LoadFailure };
  /** Loads the goods again. */
  reload?: () => void;
};

/** Outside a goods detail (the stand-alone route `GoodShoping`) every record counts as the page's own. */
export const GoodsDetailContext = createContext<GoodsDetailContextValue | null>(null);

export type OwnGoods = {
  record: GoodsDetailRecord | undefined;
  /** Whether the model holds this page's own goods (and so may be shown and acted on). */
  isOwn: boolean;
};

/** The goods record of the model `goods`, and whether it is the enclosing goods detail's own. */
export function useOwnGoods(): OwnGoods {
  const context = useContext(GoodsDetailContext);
  const record = useSelector((state: RootState) => goodsRecordOf(state.goods));
  if (context === null) return { record, isOwn: record !== undefined };
  return { record, isOwn: isOwnRecord(record, context.own) };
}
