import type { ScreenMap } from '../../platform/navigation/types.ts';
import { GoodsDetailsTab } from './GoodsDetailsTab.tsx';
import { GoodsEvaluationTab } from './GoodsEvaluationTab.tsx';
import { PhotoAlbum } from './PhotoAlbum.tsx';

export const detailTabsScreens: ScreenMap = {
  commodityDetails: GoodsDetailsTab,
  commodityEvaluation: GoodsEvaluationTab,
  PhotoAlbum,
};
