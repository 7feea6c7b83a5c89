import type { ScreenMap } from '../../platform/navigation/types.ts';
import { detailScreens } from './detailScreens.ts';
import { detailTabsScreens } from './detailTabsScreens.ts';
import { flashSaleScreens } from './flashSaleScreens.ts';
import { listScreens } from './listScreens.ts';

/** Routes and tabs whose screens this feature builds; the route table falls back to a placeholder for the rest. */
export const catalogueScreens: ScreenMap = { ...listScreens, ...detailScreens, ...detailTabsScreens, ...flashSaleScreens };
