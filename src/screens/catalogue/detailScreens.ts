/*
 * Maps route names to the goods screens; `GoodShoping` and `commodity` open the same component.
 */
import type { ScreenMap } from '../../platform/navigation/types.ts';
import { GoodsDetail } from './goodsDetail/GoodsDetail.tsx';
import { GoodShoping } from './goodsDetail/GoodShoping.tsx';

export const detailScreens: ScreenMap = {
  GoodsDetail,
  GoodShoping,
  commodity: GoodShoping,
};
