import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { defineState } from '../db.ts';
import { districtOf } from './areas.ts';

// Passwords of the seed members are settings with the documented defaults.
export const DEMO_MOBILE = '13800138000';
export const DEMO_LOGIN_PASSWORD = process.env.FAKE_DEMO_PASSWORD || 'mall123456';
export const DEMO_PAY_PASSWORD = process.env.FAKE_DEMO_PAY_PASSWORD || '123456';
export const SECOND_MOBILE = '13900139000';
export const SECOND_LOGIN_PASSWORD = process.env.FAKE_SECOND_PASSWORD || 'mall654321';

/** Member ids other areas seed their coupons, orders and favourites for. */
export const DEMO_MEMBER_ID = 1;
export const SECOND_MEMBER_ID = 2;

export type MemberRecord = {
  id: number;
  /** login name */
  name: string;
  mobile: string;
  email: string;
  /** nickname */
  truename: string;
  /** picture path below the server address, "" for none */
  avatar: string;
  /** 1 female, 2 male, 3 not told */
  sex: number;
  birthday: string;
  areainfo: string;
  gradeName: string;
  rankPoints: number;
  storeName: string;
  /** wallet, in cents */
  availableCents: number;
  freezeCents: number;
  passwordHash: string;
  /** absent while the member has set no payment password */
  payPasswordHash?: string;
};

export type AddressRecord = {
  id: number;
  memberId: number;
  trueName: string;
  mobPhone: string;
  /** province, city and district names joined without separator */
  areaInfo: string;
  address: string;
  /** 1 default, 0 other */
  isDefault: number;
  provinceId: number;
  cityId: number;
  areaId: number;
};

// scrypt with its stock cost; the text keeps salt and hash together.
const KEY_LENGTH = 32;

function encode(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function hashPassword(plain: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) =>
    scrypt(plain, salt, KEY_LENGTH, (err, hash) => (err ? reject(err) : resolve(encode(salt, hash)))),
  );
}

/** False for an absent hash: a member without that password never matches. */
export function verifyPassword(plain: unknown, stored: string | undefined): Promise<boolean> {
  const [scheme, saltHex, hashHex] = (stored ?? '').split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex || typeof plain !== 'string') return Promise.resolve(false);
  const expected = Buffer.from(hashHex, 'hex');
  return new Promise((resolve, reject) =>
    scrypt(plain, Buffer.from(saltHex, 'hex'), expected.length, (err, hash) =>
      err ? reject(err) : resolve(timingSafeEqual(hash, expected)),
    ),
  );
}

// Hashed once per process, so a reset costs no key stretching.
let seedHashes: { demo: string; demoPay: string; second: string } | undefined;
function hashesOfSeed() {
  const once = (plain: string) => {
    const salt = randomBytes(16);
    return encode(salt, scryptSync(plain, salt, KEY_LENGTH));
  };
  seedHashes ??= { demo: once(DEMO_LOGIN_PASSWORD), demoPay: once(DEMO_PAY_PASSWORD), second: once(SECOND_LOGIN_PASSWORD) };
  return seedHashes;
}

export function seedMembers(): MemberRecord[] {
  const hashes = hashesOfSeed();
  return [
    {
      id: DEMO_MEMBER_ID,
      name: DEMO_MOBILE,
      mobile: DEMO_MOBILE,
      email: 'zhangxiaoming@example.com',
      truename: '张晓明',
      avatar: '/upload/img/member/avatar-1.png',
      sex: 2,
      birthday: '1990-06-18',
      areainfo: '北京市北京市朝阳区',
      gradeName: 'VIP3',
      rankPoints: 2680,
      storeName: 'Vorlune会员俱乐部',
      availableCents: 128850,
      freezeCents: 20000,
      passwordHash: hashes.demo,
      payPasswordHash: hashes.demoPay,
    },
    {
      id: SECOND_MEMBER_ID,
      name: SECOND_MOBILE,
      mobile: SECOND_MOBILE,
      email: '',
      truename: '林小雨',
      avatar: '',
      sex: 1,
      birthday: '1995-03-08',
      areainfo: '广东省广州市天河区',
      gradeName: 'VIP1',
      rankPoints: 120,
      storeName: 'Vorlune会员俱乐部',
      availableCents: 5680,
      freezeCents: 0,
      passwordHash: hashes.second,
    },
  ];
}

/** A district of the app's area table with its names, codes and the city and province above it. */
const placeOf = (areaId: number) => districtOf(areaId)!;

/** Address ids of the seed, for areas that refer to them (settlement, orders). */
export const DEMO_DEFAULT_ADDRESS_ID = 1;
export const DEMO_SECOND_ADDRESS_ID = 2;
export const SECOND_MEMBER_ADDRESS_ID = 3;

export function seedAddresses(): AddressRecord[] {
  return [
    {
      id: DEMO_DEFAULT_ADDRESS_ID,
      memberId: DEMO_MEMBER_ID,
      trueName: '张晓明',
      mobPhone: DEMO_MOBILE,
      address: '建国路88号SOHO现代城A座1206室',
      isDefault: 1,
      ...placeOf(110105),
    },
    {
      id: DEMO_SECOND_ADDRESS_ID,
      memberId: DEMO_MEMBER_ID,
      trueName: '李梅',
      mobPhone: '13912345678',
      address: '世纪大道100号环球金融中心32楼',
      isDefault: 0,
      ...placeOf(310115),
    },
    {
      id: SECOND_MEMBER_ADDRESS_ID,
      memberId: SECOND_MEMBER_ID,
      trueName: '林小雨',
      mobPhone: SECOND_MOBILE,
      address: '天河路385号太古汇写字楼2座1803',
      isDefault: 1,
      ...placeOf(440106),
    },
  ];
}

/** The members, by id; rebuilt from the seed on reset. */
export const members = defineState('members', () => new Map(seedMembers().map((m) => [m.id, m])));

/** Every member's delivery addresses in one list; rebuilt from the seed on reset. */
export const addresses = defineState('addresses', () => seedAddresses());

export function memberById(id: number | undefined): MemberRecord | undefined {
  return id === undefined ? undefined : members().get(id);
}

/**
 * The mainland mobile number in a text, as 11 digits: an optional country
 * code 86 (with or without "+") and an optional 0 may stand before it.
 */
export function normaliseMobile(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  return /^(?:\+?86)?0?(1[3-9]\d{9})$/.exec(text.trim())?.[1];
}

export function memberByMobile(mobile: string): MemberRecord | undefined {
  for (const m of members().values()) if (m.mobile === mobile) return m;
  return undefined;
}

/** The member a login name stands for: a mobile number, the login name or the e-mail. */
export function memberForLogin(username: string): MemberRecord | undefined {
  const mobile = normaliseMobile(username);
  if (mobile) return memberByMobile(mobile);
  const wanted = username.trim().toLowerCase();
  if (!wanted) return undefined;
  for (const m of members().values()) if (m.name.toLowerCase() === wanted || (m.email && m.email.toLowerCase() === wanted)) return m;
  return undefined;
}

/** Adds a registered member with the seed's defaults for a new account. */
export function addMember(mobile: string, passwordHash: string): MemberRecord {
  const id = Math.max(0, ...members().keys()) + 1;
  const member: MemberRecord = {
    id,
    name: mobile,
    mobile,
    email: '',
    truename: `会员${mobile.slice(-4)}`,
    avatar: '',
    sex: 3,
    birthday: '',
    areainfo: '',
    gradeName: 'VIP1',
    rankPoints: 0,
    storeName: 'Vorlune会员俱乐部',
    availableCents: 0,
    freezeCents: 0,
    passwordHash,
  };
  members().set(id, member);
  return member;
}

/** The counters of a member record that other areas keep (favourites, footprints, orders, coupons). */
export type MemberCounts = {
  favGoodsCount: number;
  favStoreCount: number;
  browseCount: number;
  noPayOrder: number;
  noReceiveOrder: number;
  finishOrder: number;
  couponCount: number;
};

const countProviders: Array<(memberId: number) => Partial<MemberCounts>> = [];

/**
 * Lets an area add its counters to the member record; called once when the
 * area's module loads. The provider reads the area's state at each request.
 */
export function addMemberCounts(provider: (memberId: number) => Partial<MemberCounts>): void {
  countProviders.push(provider);
}

export function memberCounts(memberId: number): MemberCounts {
  const counts: MemberCounts = { favGoodsCount: 0, favStoreCount: 0, browseCount: 0, noPayOrder: 0, noReceiveOrder: 0, finishOrder: 0, couponCount: 0 };
  for (const provider of countProviders) Object.assign(counts, provider(memberId));
  return counts;
}

/** Money kept in cents, written as the server sends it: yuan with two decimals. */
export function yuan(cents: number): string {
  return (cents / 100).toFixed(2);
}
