import type { ScreenMap } from '../../platform/navigation/types.ts';
import { AccountManager } from './accountManager/AccountManager.tsx';
import { Login } from './login/Login.tsx';
import { Register } from './login/Register.tsx';
import { UserCenter } from './userCenter/UserCenter.tsx';

/** Routes and tabs whose screens this feature builds; the route table falls back to a placeholder for the rest. */
export const accountScreens: ScreenMap = { Login, Register, AccountManager, UserCenter };
