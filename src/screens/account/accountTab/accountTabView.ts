// What the older member tab shows: one view of the models `login` and `account`
// (the `account` model's value wins), and the texts drawn from it.
import type { RootState } from '../../../app/types.ts';
import type { MemberBalance, MemberProfile } from '../memberRecords.ts';

export type AccountTabView = { isLogin: boolean; memberData: MemberProfile; balanceData: MemberBalance };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function accountTabView(state: RootState): AccountTabView {
  const merged: Record<string, unknown> = { ...(state.login ?? {}), ...(state.account ?? {}) };
  return {
    isLogin: merged.isLogin === true || merged.isLogin === 1 || merged.isLogin === '1',
    memberData: (isRecord(merged.memberData) ? merged.memberData : {}) as MemberProfile,
    balanceData: (isRecord(merged.balanceData) ? merged.balanceData : {}) as MemberBalance,
  };
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The name line: `truename`, else `name`, while logged in; "未登录" otherwise. */
export function nameText({ isLogin, memberData }: AccountTabView): string {
  if (!isLogin) return '未登录';
  return present(memberData.truename) ? String(memberData.truename) : String(memberData.name ?? '');
}

/** A counter or wallet figure: the value when logged in (0 when absent), else 0. */
export function figureText(isLogin: boolean, value: unknown): string {
  return isLogin && present(value) ? String(value) : '0';
}

/** A badge number: the count as text when logged in, else the empty text. */
export function badgeNumber(isLogin: boolean, value: unknown): string {
  return isLogin && present(value) ? String(value) : '';
}
