import type { ScreenMap } from '../../platform/navigation/types.ts';
import { FlashSale } from './flashSale/FlashSale.tsx';
import { FullPurchase } from './flashSale/FullPurchase.tsx';
import { RushBuyAlert } from './flashSale/RushBuyAlert.tsx';
import { RushPurchaseClass } from './flashSale/RushPurchaseClass.tsx';

/** The flash-sale area and its three tabs. */
export const flashSaleScreens: ScreenMap = { FlashSale, FullPurchase, RushPurchaseClass, RushBuyAlert };
