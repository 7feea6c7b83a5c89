// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SMS_CODE } from '../codes.ts';
import { startFakeServer, type FakeServer } from '../server.ts';
import { DEMO_MOBILE, SECOND_MOBILE } from '../seed/members.ts';
import { testClient } from '../testClient.ts';

/**
 * One server and one client serve all the tests of this file. Only the state is renewed between
 * tests, so a test may delete every address without starving the next one.
 */
let server: FakeServer;
let ctl: ReturnType<typeof testClient>;

beforeAll(async () => {
  server = await startFakeServer({ control: true });
  ctl = testClient(server.url);
});
afterAll(() => server.close());
// The arrow hands back what reset returns, so Vitest waits for a promise before the test begins.
// Counts such as two addresses for the demo member rely on this.
beforeEach(() => ctl.reset());

type Address = {
  id: number;
  trueName: string;
  mobPhone: string;
  areaInfo: string;
  address: string;
  isDefault: number;
  areaId: number;
  cityId: number;
  provinceId: number;
};

/**
 * Asks for a code first and then logs in with SMS_CODE for the same number. The token decides
 * which member the later calls act for, so two tokens stand for two members in one test.
 */
async function tokenOf(mobile: string): Promise<string> {
  await ctl.call('GET', `login/verify/${mobile}`);
  const reply = await ctl.call('POST', 'login/quick', { form: { mobile, verifyCode: SMS_CODE } });
  return (reply.ret as { token: string }).token;
}

/**
 * Leaves the query out altogether when isDefault is not given, which is a different request from
 * sending '0'. The check of the code makes a refused list fail here and not later on a missing
 * array.
 */
async function listOf(token: string, isDefault?: string): Promise<Address[]> {
  const reply = await ctl.call('GET', 'address', {
    token,
    query: isDefault === undefined ? {} : { isDefault },
  });
  expect(reply.code).toBe('200');
  return (reply.ret as { addressEntities: Address[] }).addressEntities;
}

/**
 * A valid form of a new address. The changes are spread last, so they win over these values, and
 * the empty area text and ids are sent on purpose to show that they do not reach the saved record.
 */
const form = (changes: Record<string, string> = {}) => ({
  trueName: '王小二',
  mobPhone: '13700001111',
  areaId: '110101',
  areaInfo: '',
  address: '景山前街4号',
  cityId: '',
  provinceId: '',
  ...changes,
});

describe('addresses', () => {
  it('lists the own addresses, or the default alone for isDefault 1; the seed follows the area table', async () => {
    const token = await tokenOf(DEMO_MOBILE);
    const all = await listOf(token, '0');
    // The ids go from district to city to province, as 110105, 110100, 110000. The area text joins
    // the three names, so a city named like its province appears twice.
    expect(all.map((a) => [a.trueName, a.areaInfo, a.areaId, a.cityId, a.provinceId, a.isDefault])).toEqual([
      ['张晓明', '北京北京朝阳区', 110105, 110100, 110000, 1],
      ['李梅', '上海上海浦东新区', 310115, 310100, 310000, 0],
    ]);
    // Leaving isDefault out must answer the same as '0', because the route narrows the list for
    // '1' alone.
    expect(await listOf(token)).toEqual(all);
    expect((await listOf(token, '1')).map((a) => a.trueName)).toEqual(['张晓明']);
    expect((await listOf(await tokenOf(SECOND_MOBILE))).map((a) => a.trueName)).toEqual(['林小雨']);
    // This code is the number 401, while the route's own refusals carry the text '400'. toBe tells
    // the two apart.
    expect((await ctl.call('GET', 'address')).code).toBe(401);
  });

  it.each([
    ['a name of blanks', { trueName: '  ' }, '请填写收货人姓名'],
    ['a mobile from 12', { mobPhone: '12345678901' }, '请填写正确的手机号码'],
    ['a mobile of ten digits', { mobPhone: '1370000111' }, '请填写正确的手机号码'],
    ['a city code', { areaId: '110100' }, '请选择所在地区'],
    ['a code of no district', { areaId: '119999' }, '请选择所在地区'],
    ['no area', { areaId: '' }, '请选择所在地区'],
    ['no street', { address: '' }, '请填写详细地址'],
  ])('refuses %s and saves nothing', async (_case, changes, msg) => {
    // Each row spoils one field of a valid form, so the message shows which check refused it. The
    // code 110100 belongs to a city and is refused although it has six digits like a district.
    const token = await tokenOf(DEMO_MOBILE);
    expect(await ctl.call('POST', 'address', { token, form: form(changes) })).toMatchObject({
      code: '400',
      msg,
    });
    expect(await listOf(token)).toHaveLength(2);
  });

  it('creates with the area from the table, ignoring the empty ids and texts sent, and updates own addresses only', async () => {
    const token = await tokenOf(DEMO_MOBILE);
    expect(await ctl.call('POST', 'address', { token, form: form() })).toEqual({
      code: '200',
      msg: '保存成功',
      ret: '',
    });
    // A new record goes to the end of the store and the list keeps that order, so the last entry
    // is the one just saved.
    const created = (await listOf(token)).at(-1)!;
    expect(created).toMatchObject({
      trueName: '王小二',
      areaInfo: '北京北京东城区',
      areaId: 110101,
      cityId: 110100,
      provinceId: 110000,
      isDefault: 0,
    });

    // The addressId turns the same request into an update, and the new district must replace the
    // area text and the city id as well.
    const update = form({ addressId: String(created.id), trueName: '王小三', areaId: '310115' });
    expect((await ctl.call('POST', 'address', { token, form: update })).code).toBe('200');
    expect((await listOf(token)).find((a) => a.id === created.id)).toMatchObject({
      trueName: '王小三',
      areaInfo: '上海上海浦东新区',
      cityId: 310100,
    });
    // An update checks the area too.
    const noArea = await ctl.call('POST', 'address', { token, form: { ...update, areaId: '' } });
    expect(noArea.code).toBe('400');

    const other = await tokenOf(SECOND_MOBILE);
    const foreign = await ctl.call('POST', 'address', {
      token: other,
      form: form({ addressId: String(created.id) }),
    });
    // Another member's address gets the same answer as one that does not exist, and the check
    // below shows that the owner's record kept its name.
    expect(foreign).toMatchObject({ code: '400', msg: '收货地址不存在' });
    expect((await listOf(token)).find((a) => a.id === created.id)?.trueName).toBe('王小三');
  });

  it('keeps exactly one default: the first saved, the one chosen, the first left when the default goes', async () => {
    const token = await tokenOf(DEMO_MOBILE);
    const [first, second] = await listOf(token);
    const chosen = await ctl.call('PUT', `address/${second.id}`, { token });
    expect(chosen).toEqual({ code: '200', msg: '设置成功', ret: '' });
    expect((await listOf(token)).map((a) => a.isDefault)).toEqual([0, 1]);

    // The settlement goes to the default of the moment.
    await ctl.call('POST', 'cart', {
      token,
      form: { goodsId: '26', specId: '2601', count: '1', saveType: '0' },
    });
    const settled = await ctl.call('POST', 'cart/settlement', { token });
    // The second address became the default above, so settlement must not answer with the one that
    // was the default at the start.
    expect((settled.ret as { addressEntity: Address }).addressEntity.id).toBe(second.id);

    expect(await ctl.call('DELETE', `address/${second.id}`, { token })).toEqual({
      code: '200',
      msg: '删除成功',
      ret: '',
    });
    // The deleted address was the default, so the one left has to take the mark over.
    expect((await listOf(token)).map((a) => [a.id, a.isDefault])).toEqual([[first.id, 1]]);
    await ctl.call('DELETE', `address/${first.id}`, { token });
    expect(await listOf(token)).toEqual([]);
    expect((await ctl.call('POST', 'address', { token, form: form() })).code).toBe('200');
    // The form sends no isDefault, yet the address becomes the default because the member has no
    // other.
    expect((await listOf(token)).map((a) => a.isDefault)).toEqual([1]);
  });

  it('changes and deletes own addresses only', async () => {
    const other = await tokenOf(SECOND_MOBILE);
    const token = await tokenOf(DEMO_MOBILE);
    const [first] = await listOf(token);
    // The id exists but belongs to the demo member, so the refusal comes from ownership and not
    // from a wrong id.
    expect((await ctl.call('PUT', `address/${first.id}`, { token: other })).code).toBe('400');
    expect((await ctl.call('DELETE', `address/${first.id}`, { token: other })).code).toBe('400');
    expect(await listOf(token)).toHaveLength(2);
    expect((await listOf(other)).map((a) => a.isDefault)).toEqual([1]);
  });
});

describe('goods/cart', () => {
  it('answers the groups of a specification with its own values marked', async () => {
    const detail = await ctl.call('GET', 'goods/101');
    const speAll = (
      detail.ret as { speAll: Record<string, { list: Array<{ spValueId: number; isDefault: number }> }> }
    ).speAll;
    const reply = await ctl.call('GET', 'goods/cart', { query: { specId: '101' } });
    expect(reply.code).toBe('200');
    // The detail keys its groups by name while goods/cart answers an array. Object.entries keeps
    // the order of the keys, so order, values and isDefault marks must all agree for specification
    // 101.
    expect((reply.ret as { cartSpec: unknown }).cartSpec).toEqual(
      Object.entries(speAll).map(([name, group]) => ({ name, specName: group.list })),
    );
    expect((await ctl.call('GET', 'goods/cart', { query: { specId: '999999' } })).code).not.toBe('200');
  });
});
