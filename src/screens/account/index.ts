import type { ScreenMap } from '../../platform/navigation/types.ts';
import { AccountManager } from './accountManager/AccountManager.tsx';
import { Login } from './login/Login.tsx';
import { Register } from './login/Register.tsx';
import { UserCenter } from './userCenter/UserCenter.tsx';
import { CommodityCollection } from './favorites/CommodityCollection.tsx';
import { MyFavorites } from './favorites/MyFavorites.tsx';
import { MyFootprints } from './footprints/MyFootprints.tsx';
import { StoreCollection } from './favorites/StoreCollection.tsx';
import { AccountBalance } from './wallet/AccountBalance.tsx';
import { AccountCoupon } from './wallet/AccountCoupon.tsx';

/** Routes and tabs whose screens this feature builds; the route table falls back to a placeholder for the rest. */
export const accountScreens: ScreenMap = {
  Login,
  Register,
  AccountManager,
  UserCenter,
  AccountBalance,
  AccountCoupon,
  MyFavorites,
  CommodityCollection,
  StoreCollection,
  MyFootprints,
};
