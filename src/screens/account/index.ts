import type { ScreenMap } from '../../platform/navigation/types.ts';
import { AccountManager } from './AccountManager.tsx';
import { Login } from './Login.tsx';
import { Register } from './Register.tsx';
import { UserCenter } from './UserCenter.tsx';

/** Routes and tabs whose screens this feature builds; the route table falls back to a placeholder for the rest. */
export const accountScreens: ScreenMap = { Login, Register, AccountManager, UserCenter };
