// The member record and the wallet balances as the member centre shows them.
// Numbers may come as numbers or as numeric texts; they are compared loosely.

/** The payload of GET "member/detail". */
export type MemberProfile = {
  name?: string;
  truename?: string;
  avatar?: string;
  sex?: number | string;
  birthday?: string;
  mobile?: string;
  gradeName?: string;
  rankPoints?: number | string;
  storeName?: string;
  favGoodsCount?: number | string;
  favStoreCount?: number | string;
  browseCount?: number | string;
  noPayOrder?: number | string;
  noReceiveOrder?: number | string;
  finishOrder?: number | string;
  couponCount?: number | string;
  [field: string]: unknown;
};

/** The payload of GET "member/avai/balance"; money as the server sends it. */
export type MemberBalance = {
  availablePredeposit?: number | string;
  freezePredeposit?: number | string;
  [field: string]: unknown;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The profile held under `data` of `UserCenter`, when there is one. */
export function profileOf(userCenter: unknown): MemberProfile | undefined {
  const data = isRecord(userCenter) ? userCenter.data : undefined;
  return isRecord(data) ? (data as MemberProfile) : undefined;
}

/** The balances held under `info` of `UserCenter`, when there are any. */
export function balanceOf(userCenter: unknown): MemberBalance | undefined {
  const info = isRecord(userCenter) ? userCenter.info : undefined;
  return isRecord(info) ? (info as MemberBalance) : undefined;
}

export const SEX_FEMALE = 1;
export const SEX_MALE = 2;
export const SEX_SECRET = 3;

/** "女" for 1, "男" for 2, "保密" for anything else (3, 0, empty, absent). */
export function sexLabel(sex: unknown): string {
  const code = String(sex ?? '').trim();
  if (code === '1') return '女';
  if (code === '2') return '男';
  return '保密';
}

/** A count as shown: the value itself, or 0 when absent. */
export function countText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value);
}

/**
 * The badge of an order shortcut: none while logged out or for an absent or zero
 * count (0 or "0"); the number below 99; "99+" from 99 up.
 */
export function badgeText(value: unknown, isLogin: boolean): string | null {
  if (!isLogin || value === undefined || value === null || value === '') return null;
  const n = Number(value);
  if (Number.isNaN(n)) return String(value);
  if (n === 0) return null;
  return n >= 99 ? '99+' : String(value);
}

/** A wallet value: "￥" and the field while logged in ("￥0" when the record lacks it), else "￥0". */
export function walletText(value: unknown, isLogin: boolean): string {
  return isLogin ? `￥${countText(value)}` : '￥0';
}

/** The avatar's address, or undefined when the member has none (the default picture shows). */
export function avatarAddress(imgUrl: string, avatar: unknown): string | undefined {
  return typeof avatar === 'string' && avatar !== '' ? `${imgUrl}${avatar}` : undefined;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** A picked day in local time as "YYYY-MM-DD"; the time of day is never part of it. */
export function birthdayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** A stored birthday ("YYYY-MM-DD", a time may follow) as a local day; undefined when it is none. */
export function birthdayDate(text: unknown): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(typeof text === 'string' ? text.trim() : '');
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getMonth() === Number(m[2]) - 1 ? date : undefined;
}

/** The five parameters of PUT "member" in their order: the changed one filled, the others empty. */
export type ProfileUpdate = {
  birthday: string;
  sex: string | number;
  truename: string;
  imgUrl: string;
  areainfo: string;
};

export function profileUpdate(change: Partial<ProfileUpdate>): ProfileUpdate {
  return {
    birthday: change.birthday ?? '',
    sex: change.sex ?? '',
    truename: change.truename ?? '',
    imgUrl: change.imgUrl ?? '',
    areainfo: change.areainfo ?? '',
  };
}
