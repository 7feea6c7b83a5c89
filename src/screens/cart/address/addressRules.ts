// What the two address forms share: the field checks in their order, the two phone
// rules, and the area picker's data and lookup.
import type { AreaIdNode, AreaNameProvince } from '../../../platform/areaTables/areaTables.ts';
import type { WheelValue } from '../../../platform/wheelPicker/WheelPicker.ts';
import { Str_IsPhoneNum } from '../../../utils/Str_IsPhoneNum.ts';

export type AddressFields = { trueName: string; mobPhone: string; areaInfo: string; address: string };

/** The new-address form takes mainland mobile numbers; the edit form any eleven digits from 1. */
export type PhoneRule = 'insert' | 'update';

export const phoneRules: Record<PhoneRule, (phone: string) => boolean> = {
  insert: (phone) => Str_IsPhoneNum(phone) === true,
  update: (phone) => /^1\d{10}$/.test(phone),
};

/** The first failing check's message, or null. Only the empty text counts as empty. */
export function addressFormMessage(fields: AddressFields, rule: PhoneRule): string | null {
  if (fields.trueName === '') return '收货人不能为空！';
  if (fields.mobPhone === '') return '收货电话不能为空！';
  if (fields.areaInfo === '') return '所在地区不能为空！';
  if (fields.address === '') return '详细地址不能为空！';
  if (!phoneRules[rule](fields.mobPhone)) return '请正确填写手机号！';
  return null;
}

/** Where the area wheels start. */
export const AREA_START = ['北京', '北京', '东城区'] as const;

/** The wheels' data: per province a map to its cities, each a map to its district names. */
export function areaWheelData(tree: readonly AreaNameProvince[]): WheelValue[] {
  return tree.map((province) => ({
    [province.name]: province.city.map((city) => ({ [city.name]: [...city.area] })),
  }));
}

/** The chosen names looked up in the id tree: the area text and the district's id, or null when one is not found. */
export function areaLookup(
  tree: readonly AreaIdNode[],
  names: readonly string[],
): { areaInfo: string; areaId: number } | null {
  const [provinceName, cityName, districtName] = names;
  const province = tree.find((p) => p.areaName === provinceName);
  const city = province?.childern?.find((c) => c.areaName === cityName);
  const district = city?.childern?.find((d) => d.areaName === districtName);
  if (!province || !city || !district) return null;
  return { areaInfo: `${province.areaName}${city.areaName}${district.areaName}`, areaId: district.areaId };
}

/** One delivery address as the lists give it. */
export type AddressRow = {
  id?: unknown;
  trueName?: unknown;
  mobPhone?: unknown;
  areaInfo?: unknown;
  address?: unknown;
  isDefault?: unknown;
  areaId?: unknown;
};

/** What a delivery label holds: the consignee's name and the detailed address, in characters as a shopper sees them. */
export const NAME_LIMIT = 25;
export const STREET_LIMIT = 100;

/** The length of a text in code points, so an emoji counts once. */
export const codePoints = (text: string): number => [...text].length;

/**
 * The value after a change typed into a limited field: more than the limit is refused
 * (a paste keeps what fits); a change that shortens the text always goes in, so a
 * longer value stored before can still be cut down.
 */
export function limitText(next: string, current: string, limit: number): string {
  const length = codePoints(next);
  if (length <= limit || length <= codePoints(current)) return next;
  if (codePoints(current) >= limit) return current;
  return [...next].slice(0, limit).join('');
}

const trimmed = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

/** Whether a listed address is the one the form sends (the server trims what it stores). */
export function isSameAddress(
  row: AddressRow,
  sent: { trueName: string; mobPhone: string; address: string; areaInfo: string; areaId: unknown },
): boolean {
  const area =
    trimmed(row.areaId) !== '' && trimmed(sent.areaId) !== ''
      ? trimmed(row.areaId) === trimmed(sent.areaId)
      : trimmed(row.areaInfo) === trimmed(sent.areaInfo);
  return (
    area &&
    trimmed(row.trueName) === trimmed(sent.trueName) &&
    trimmed(row.mobPhone) === trimmed(sent.mobPhone) &&
    trimmed(row.address) === trimmed(sent.address)
  );
}
