import type { ScreenMap } from '../../platform/navigation/types.ts';
import { GoodsDetail } from './GoodsDetail.tsx';
import { GoodShoping } from './GoodShoping.tsx';

export const detailScreens: ScreenMap = {
  GoodsDetail,
  GoodShoping,
  commodity: GoodShoping,
};
