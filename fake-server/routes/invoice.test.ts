// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SMS_CODE } from '../codes.ts';
import { startFakeServer, type FakeServer } from '../server.ts';
import { DEMO_MOBILE, SECOND_MOBILE } from '../seed/members.ts';
import { testClient } from '../testClient.ts';

/**
 * One server serves the whole suite, so the tests depend on the reset before each of them for the
 * seeded titles and their ids.
 */
let server: FakeServer;
let ctl: ReturnType<typeof testClient>;

beforeAll(async () => {
  server = await startFakeServer({ control: true });
  ctl = testClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => ctl.reset());

type Title = {
  invId: number;
  invState: number;
  invTitle: number;
  titleName: string;
  invCompany: string;
  invCode: string;
  invRegAddr: string;
  isDefault: number;
  auditStatus: number;
};
type Basic = {
  list: Title[];
  totalRows: number;
  invoiceBasic: Record<string, Array<{ name: string; id: number }>>;
};

/**
 * Quick login accepts a code only after it was requested for that number, so the first call can't
 * be left out.
 */
async function tokenOf(mobile: string): Promise<string> {
  await ctl.call('GET', `login/verify/${mobile}`);
  const reply = await ctl.call('POST', 'login/quick', { form: { mobile, verifyCode: SMS_CODE } });
  return (reply.ret as { token: string }).token;
}

/**
 * Checks the reply code before casting, so a refused request fails here instead of as a confusing
 * undefined in the test.
 */
async function basic(token: string, query: Record<string, string> = {}): Promise<Basic> {
  const reply = await ctl.call('GET', 'invoice/basic', { token, query });
  expect(reply.code).toBe('200');
  return reply.ret as Basic;
}

/**
 * A complete, valid VAT form. The empty invoiceId asks for a new title; the refusal cases each
 * override a field or two of it, so a refusal can only come from that change.
 */
const vat = {
  invoiceId: '',
  state: '2',
  title: '4',
  titleName: '',
  company: '深圳晓明贸易有限公司',
  code: '9144',
  regAddr: '南山区1号',
  regPhone: '0755',
  regBname: '招行',
  regBaccount: '7559',
  isDefault: '0',
};

describe('invoice titles', () => {
  it('pages the own titles five at a time, default first then newest, with the total and the choices', async () => {
    const token = await tokenOf(DEMO_MOBILE);
    const first = await basic(token, { pageNo: '1' });
    // Title 2 leads as the default although its id is low; the others follow by falling id. With
    // eight titles and five a page, the second page holds three and the third is empty.
    expect(first.list.map((t) => t.invId)).toEqual([2, 9, 8, 7, 6]);
    expect(first.totalRows).toBe(8);
    expect(first.invoiceBasic).toEqual({
      发票类型: [
        { name: '普通发票', id: 1 },
        { name: '增值税发票', id: 2 },
      ],
      发票抬头: [
        { name: '个人', id: 3 },
        { name: '单位', id: 4 },
      ],
    });
    expect((await basic(token, { pageNo: '2' })).list.map((t) => t.invId)).toEqual([5, 3, 1]);
    expect((await basic(token, { pageNo: '3' })).list).toEqual([]);
    const states = first.list
      .concat((await basic(token, { pageNo: '2' })).list)
      .filter((t) => t.invState === 2)
      .map((t) => t.auditStatus);
    // The seed has one VAT title in each audit state, spread over both pages, hence the
    // concatenation above.
    expect(states.sort()).toEqual([1, 2, 3]);
    // A named title moves to the front and the rest keep their order, so 6 slides to the next
    // page.
    expect((await basic(token, { invoiceId: '3' })).list.map((t) => t.invId)).toEqual([3, 2, 9, 8, 7]);
    // Title 4 belongs to the second member. Naming it is ignored here rather than refused, and the
    // default leads as usual.
    expect((await basic(token, { invoiceId: '4' })).list[0].invId).toBe(2);
    expect((await basic(token, { isDefault: '1' })).list.map((t) => t.invId)).toEqual([2]);
    expect((await basic(await tokenOf(SECOND_MOBILE))).list.map((t) => t.invId)).toEqual([4]);
  });

  it.each([
    ['a state other than 1 or 2', { state: '3' }, '发票类型不正确'],
    ['a title other than 3 or 4', { state: '1', title: '5' }, '发票抬头类型不正确'],
    ['a VAT title for a person', { title: '3' }, '增值税发票须为单位抬头'],
    ['a VAT title without its bank account', { regBaccount: '' }, '请填写银行账号'],
    ['a unit title without its number', { state: '1', code: ' ' }, '请填写纳税人识别号'],
    ['a personal title without its name', { state: '1', title: '3', titleName: '' }, '请填写发票抬头'],
    ['a title of someone else', { invoiceId: '4' }, '发票抬头不存在'],
  ])('refuses %s', async (_case, changes, msg) => {
    const token = await tokenOf(DEMO_MOBILE);
    expect(await ctl.call('POST', 'invoice', { token, form: { ...vat, ...changes } })).toMatchObject({
      code: '400',
      msg,
    });
    // A refused save must leave nothing behind, so the total is still the seeded eight.
    expect((await basic(token)).totalRows).toBe(8);
  });

  it('creates a VAT title under review, edits own titles keeping only the fields of their kind, and keeps one default', async () => {
    const token = await tokenOf(DEMO_MOBILE);
    const created = await ctl.call('POST', 'invoice', { token, form: vat });
    expect(created.code).toBe('200');
    const invId = (created.ret as { invId: number }).invId;
    // Naming the new title brings it to the front, ahead of the default.
    let titles = (await basic(token, { invoiceId: String(invId) })).list;
    expect(titles[0]).toMatchObject({
      invId,
      invState: 2,
      invTitle: 4,
      invCompany: '深圳晓明贸易有限公司',
      auditStatus: 3,
      isDefault: 0,
    });

    // Turns the VAT title into a personal one while still sending the company fields. The
    // expectations below show them stored as empty, and the audit state back at 0.
    const edit = {
      ...vat,
      invoiceId: String(invId),
      state: '1',
      title: '3',
      titleName: '张晓明',
      isDefault: '1',
    };
    expect((await ctl.call('POST', 'invoice', { token, form: edit })).code).toBe('200');
    titles = (await basic(token)).list;
    expect(titles[0]).toMatchObject({
      invId,
      invState: 1,
      invTitle: 3,
      titleName: '张晓明',
      invCompany: '',
      invCode: '',
      invRegAddr: '',
      auditStatus: 0,
      isDefault: 1,
    });
    // The seeded default, title 2, has to lose its mark when the edited title takes it.
    expect(titles.filter((t) => t.isDefault === 1)).toHaveLength(1);

    expect(await ctl.call('PUT', 'invoice/2', { token })).toEqual({ code: '200', msg: '设置成功', ret: '' });
    expect((await basic(token, { isDefault: '1' })).list.map((t) => t.invId)).toEqual([2]);
    // The settlement proposes the default title.
    await ctl.call('POST', 'cart', {
      token,
      form: { goodsId: '26', specId: '2601', count: '1', saveType: '0' },
    });
    // The member's default has just been set back to title 2, which is why the settlement is
    // expected to offer that one.
    const settled = (await ctl.call('POST', 'cart/settlement', { token })).ret as {
      list: Array<{ defaultInvoice?: { invId: number } }>;
    };
    expect(settled.list[0].defaultInvoice?.invId).toBe(2);

    expect(await ctl.call('DELETE', 'invoice/2', { token })).toEqual({
      code: '200',
      msg: '删除成功',
      ret: '',
    });
    // Deleting the default doesn't promote another title; the member is left without one.
    expect((await basic(token, { isDefault: '1' })).list).toEqual([]);
  });

  it('changes and deletes own titles only', async () => {
    const other = await tokenOf(SECOND_MOBILE);
    // Someone else's title is refused with the same code as a title that doesn't exist.
    expect((await ctl.call('PUT', 'invoice/2', { token: other })).code).toBe('400');
    expect((await ctl.call('DELETE', 'invoice/2', { token: other })).code).toBe('400');
    const token = await tokenOf(DEMO_MOBILE);
    // Confirms that the refused calls changed nothing for the owner.
    expect((await basic(token, { isDefault: '1' })).list.map((t) => t.invId)).toEqual([2]);
    // A missing login is the number 401, while business refusals are the string '400'.
    expect((await ctl.call('GET', 'invoice/basic')).code).toBe(401);
  });
});
