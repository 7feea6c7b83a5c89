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
import { AccountMobile } from './security/change/AccountMobile.tsx';
import { MethodPassword } from './security/change/MethodPassword.tsx';
import { OldPassword } from './security/change/OldPassword.tsx';
import { PayPassword } from './security/change/PayPassword.tsx';
import { ResetPassword } from './security/change/ResetPassword.tsx';
import { AccountSecurity } from './security/check/AccountSecurity.tsx';
import { CheckMobile } from './security/check/CheckMobile.tsx';
import { UpdateName } from './security/nickname/UpdateName.tsx';
import { FindEmailPassword } from './security/recovery/FindEmailPassword.tsx';
import { FindMobilePassword } from './security/recovery/FindMobilePassword.tsx';
import { FindPassword } from './security/recovery/FindPassword.tsx';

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
  // account security
  FindPassword,
  FindMobilePassword,
  FindEmailPassword,
  UpdateName,
  AccountSecurity,
  CheckMobile,
  AccountMobile,
  OldPassword,
  PayPassword,
  MethodPassword,
  ResetPassword,
};
