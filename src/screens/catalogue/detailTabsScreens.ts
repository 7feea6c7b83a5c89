/*
 * Maps the route names of the detail tabs to their screens; two keys differ from their component's
 * name, so navigation needs the key.
 */
import type { ScreenMap } from '../../platform/navigation/types.ts';
import { GoodsDetailsTab } from './goodsDetail/GoodsDetailsTab.tsx';
import { GoodsEvaluationTab } from './evaluation/GoodsEvaluationTab.tsx';
import { PhotoAlbum } from './evaluation/PhotoAlbum.tsx';

export const detailTabsScreens: ScreenMap = {
  commodityDetails: GoodsDetailsTab,
  commodityEvaluation: GoodsEvaluationTab,
  PhotoAlbum,
};
