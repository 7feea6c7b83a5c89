// The member's delivery addresses. A member with addresses has exactly one default:
// the first one saved, or the first one left when the default goes.
import { fail, ok } from '../reply.ts';
import { districtOf } from '../seed/areas.ts';
import { addresses, type AddressRecord } from '../seed/members.ts';
import type { FakeRequest, Route, RouteResult } from '../types.ts';

/**
 * Passed to each fail() here, whose own default would be '500'.
 */
const REFUSED = '400';
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 12345678901 fails at its second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/**
 * The assertion on memberId holds because each route below sets auth. A route without it could
 * pass undefined on.
 */
const byMember =
  (handle: (memberId: number, req: FakeRequest) => RouteResult): Route['handle'] =>
  (req) =>
    handle(req.memberId!, req);

/**
 * The array is new but its records are the stored ones, so setting a field changes the store while
 * adding to the array does not.
 */
const own = (memberId: number) => addresses().filter((a) => a.memberId === memberId);

function ownAddress(memberId: number, id: unknown): AddressRecord | undefined {
  // Compares as text: ' 7 ' finds id 7, '07' does not, and a missing id finds nothing.
  const text = String(id ?? '').trim();
  return own(memberId).find((a) => String(a.id) === text);
}

function makeDefault(memberId: number, chosen: AddressRecord): void {
  // Compares by identity, so the chosen record must already be in the store and belong to this
  // member, or no default would remain.
  for (const a of own(memberId)) a.isDefault = a === chosen ? 1 : 0;
}

function record(a: AddressRecord) {
  const { memberId: _memberId, ...shown } = a;
  return shown;
}

function list(memberId: number, req: FakeRequest): RouteResult {
  const mine = own(memberId);
  const wanted =
    String(req.args.isDefault ?? '').trim() === '1' ? mine.filter((a) => a.isDefault === 1) : mine;
  return ok({ addressEntities: wanted.map(record) });
}

function save(memberId: number, req: FakeRequest): RouteResult {
  const {
    addressId = '',
    trueName = '',
    mobPhone = '',
    areaId = '',
    address = '',
    isDefault = '',
  } = req.args;
  const editing = addressId.trim() !== '';
  const target = editing ? ownAddress(memberId, addressId) : undefined;
  if (editing && !target) return fail('收货地址不存在', REFUSED);
  if (trueName.trim() === '') return fail('请填写收货人姓名', REFUSED);
  if (!MOBILE.test(mobPhone.trim())) return fail('请填写正确的手机号码', REFUSED);
  const district = districtOf(areaId);
  if (!district) return fail('请选择所在地区', REFUSED);
  if (address.trim() === '') return fail('请填写详细地址', REFUSED);
  // The area fields come from the district found by areaId alone; the areaInfo, cityId and
  // provinceId of the request are not read.
  const fields = {
    trueName: trueName.trim(),
    mobPhone: mobPhone.trim(),
    address: address.trim(),
    ...district,
  };
  let saved: AddressRecord;
  if (target) {
    Object.assign(target, fields);
    saved = target;
  } else {
    const all = addresses();
    // The highest id of all members plus one, so 1 for an empty store.
    saved = { id: all.reduce((m, a) => Math.max(m, a.id), 0) + 1, memberId, isDefault: 0, ...fields };
    all.push(saved);
  }
  // Has to follow the push, because own() reads the store. An update without isDefault '1' leaves
  // an existing default as it is.
  if (isDefault.trim() === '1' || !own(memberId).some((a) => a.isDefault === 1)) makeDefault(memberId, saved);
  return ok('', '保存成功');
}

function setDefault(memberId: number, req: FakeRequest): RouteResult {
  const target = ownAddress(memberId, req.params.id);
  if (!target) return fail('收货地址不存在', REFUSED);
  makeDefault(memberId, target);
  return ok('', '设置成功');
}

function remove(memberId: number, req: FakeRequest): RouteResult {
  const target = ownAddress(memberId, req.params.id);
  if (!target) return fail('收货地址不存在', REFUSED);
  const all = addresses();
  all.splice(all.indexOf(target), 1);
  // Read after the splice, so the deleted record cannot be chosen again.
  const left = own(memberId);
  if (target.isDefault === 1 && left.length > 0) makeDefault(memberId, left[0]);
  return ok('', '删除成功');
}

export const routes: Route[] = [
  { method: 'GET', path: 'address', auth: true, handle: byMember(list) },
  { method: 'POST', path: 'address', auth: true, handle: byMember(save) },
  { method: 'PUT', path: 'address/{id}', auth: true, handle: byMember(setDefault) },
  { method: 'DELETE', path: 'address/{id}', auth: true, handle: byMember(remove) },
];
