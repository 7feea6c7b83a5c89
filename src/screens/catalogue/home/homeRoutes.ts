// Where the taps of the home page lead.
import type { NavParams } from '../../../platform/navigation/types.ts';
import type { HomeFloor, HomeFloorItem } from '../catalogueTypes.ts';

export type RouteTarget = { routeName: string; params?: NavParams };

/** A floor cell: a class list, a keyword list, or else the goods page. */
export function floorItemRoute(item: HomeFloorItem): RouteTarget {
  switch (item.actionType) {
    case 'searchGoodsByClass':
      return { routeName: 'ClassifyDetails', params: { gcId: item.actionTypeParams } };
    case 'searchByKeyWord':
      return { routeName: 'ClassifyDetails', params: { keyword: item.actionTypeParams } };
    default:
      return { routeName: 'GoodsDetail', params: { specId: item.actionTypeParams, goodsId: item.goodsId } };
  }
}

/** A floor's "查看更多" bar; null when the floor's action leads nowhere. */
export function floorMoreRoute(floor: HomeFloor): RouteTarget | null {
  switch (floor.actionType) {
    case 'searchGoodsByClass':
      return { routeName: 'ClassifyDetails', params: { gcId: floor.actionTypeParams } };
    case 'searchByKeyWord':
      return { routeName: 'ClassifyDetails', params: { keyword: floor.actionTypeParams } };
    case 'xianshiqiang':
      return { routeName: 'FlashSale' };
    default:
      return null;
  }
}

/** Banner height: a share of the window width (not a scaled design size). */
export function bannerHeight(windowWidth: number): number {
  return (windowWidth * 400) / 750;
}

/** The back-to-top button's next visibility for a scroll offset. */
export function nextShowTop(offsetY: number, isShowTop: boolean, threshold: number): boolean {
  if (offsetY > threshold && !isShowTop) return true;
  if (offsetY <= threshold && isShowTop) return false;
  return isShowTop;
}
