// The member's invoice titles: listed five a page, default first and then the newest,
// created, edited, made the default and deleted. A VAT title is always a unit's title
// and waits for review after each save.
import { fail, ok, page } from '../reply.ts';
import { commerce, invoicesOf, type InvoiceTitle } from '../seed/commerce.ts';
import type { FakeRequest, Route, RouteResult } from '../types.ts';

const REFUSED = '400';
const PAGE_SIZE = 5;
/**
 * Audit state given to a VAT title on every save, edits included; other titles get 0.
 */
const UNDER_REVIEW = 3;

/**
 * The same ids come back in the save form: state takes 1 or 2, title takes 3 or 4.
 */
const INVOICE_BASIC = {
  发票类型: [
    { name: '普通发票', id: 1 },
    { name: '增值税发票', id: 2 },
  ],
  发票抬头: [
    { name: '个人', id: 3 },
    { name: '单位', id: 4 },
  ],
};

/**
 * Adapts a handler that takes the member id to the route signature. The assertion holds because
 * every route below sets `auth: true`.
 */
const byMember =
  (handle: (memberId: number, req: FakeRequest) => RouteResult): Route['handle'] =>
  (req) =>
    handle(req.memberId!, req);

const text = (value: string | undefined) => (value ?? '').trim();

/**
 * Searches the member's own titles only, so another member's id is indistinguishable from an
 * unknown one. A blank id gives undefined, which save reads as "create".
 */
function ownTitle(memberId: number, id: string | undefined): InvoiceTitle | undefined {
  const wanted = text(id);
  return wanted === '' ? undefined : invoicesOf(memberId).find((t) => String(t.invId) === wanted);
}

/**
 * Leaves the owner's id out of the reply.
 */
function record(t: InvoiceTitle) {
  const { memberId: _memberId, ...shown } = t;
  return shown;
}

/**
 * Compares by identity, so `chosen` must be the stored object itself and already be in the list;
 * otherwise every title would end up without the mark.
 */
function makeDefault(memberId: number, chosen: InvoiceTitle): void {
  for (const t of invoicesOf(memberId)) t.isDefault = t === chosen ? 1 : 0;
}

function list(memberId: number, req: FakeRequest): RouteResult {
  const mine = [...invoicesOf(memberId)].sort((a, b) => b.isDefault - a.isDefault || b.invId - a.invId);
  // Asking for the default returns early: neither invoiceId nor paging applies, and the total
  // counts just that selection.
  if (text(req.args.isDefault) === '1') {
    const only = mine.filter((t) => t.isDefault === 1);
    return ok({ list: only.map(record), totalRows: only.length, invoiceBasic: INVOICE_BASIC });
  }
  // Puts the requested title first. An id that isn't the member's own is ignored and the usual
  // order stands.
  const named = ownTitle(memberId, req.args.invoiceId);
  const ordered = named ? [named, ...mine.filter((t) => t !== named)] : mine;
  return ok({
    list: page(ordered, req.args.pageNo, undefined, PAGE_SIZE).map(record),
    totalRows: mine.length,
    invoiceBasic: INVOICE_BASIC,
  });
}

/** The fields each kind of title keeps, with the message for a missing one. */
const FIELDS = {
  personal: [['titleName', 'titleName', '请填写发票抬头']],
  unit: [
    ['company', 'invCompany', '请填写单位名称'],
    ['code', 'invCode', '请填写纳税人识别号'],
  ],
  vat: [
    ['company', 'invCompany', '请填写单位名称'],
    ['code', 'invCode', '请填写纳税人识别号'],
    ['regAddr', 'invRegAddr', '请填写注册地址'],
    ['regPhone', 'invRegPhone', '请填写注册电话'],
    ['regBname', 'invRegBname', '请填写开户银行'],
    ['regBaccount', 'invRegBaccount', '请填写银行账号'],
  ],
} as const;

type StoredField =
  'titleName' | 'invCompany' | 'invCode' | 'invRegAddr' | 'invRegPhone' | 'invRegBname' | 'invRegBaccount';

function save(memberId: number, req: FakeRequest): RouteResult {
  const args = req.args;
  const editing = text(args.invoiceId) !== '';
  const target = ownTitle(memberId, args.invoiceId);
  if (editing && !target) return fail('发票抬头不存在', REFUSED);
  const state = text(args.state);
  const title = text(args.title);
  if (state !== '1' && state !== '2') return fail('发票类型不正确', REFUSED);
  if (title !== '3' && title !== '4') return fail('发票抬头类型不正确', REFUSED);
  if (state === '2' && title !== '4') return fail('增值税发票须为单位抬头', REFUSED);
  // The kind decides which fields are required and kept: state 2 is VAT, otherwise title 3 is
  // personal and 4 is a unit.
  const set = state === '2' ? FIELDS.vat : title === '3' ? FIELDS.personal : FIELDS.unit;
  // Starts all blank so that fields of another kind are cleared when an edit changes the kind.
  const values: Record<StoredField, string> = {
    titleName: '',
    invCompany: '',
    invCode: '',
    invRegAddr: '',
    invRegPhone: '',
    invRegBname: '',
    invRegBaccount: '',
  };
  // Stops at the first blank field. Nothing is stored until the loop has passed, so a refusal
  // leaves an edited title untouched.
  for (const [key, field, message] of set) {
    const value = text(args[key]);
    if (value === '') return fail(message, REFUSED);
    values[field] = value;
  }
  const all = commerce().invoices;
  // The new id is one above the highest of all members, not just this one's: with ids up to 9 it
  // is 10, and with no titles at all it is 1.
  const saved: InvoiceTitle = target ?? {
    invId: all.reduce((m, t) => Math.max(m, t.invId), 0) + 1,
    memberId,
    invState: 1,
    invTitle: 3,
    ...values,
    invContent: '商品明细',
    isDefault: 0,
    auditStatus: 0,
  };
  // Runs for new and edited titles alike. isDefault isn't among these fields, so saving a default
  // title with isDefault 0 leaves it the default.
  Object.assign(saved, values, {
    invState: Number(state),
    invTitle: Number(title),
    auditStatus: state === '2' ? UNDER_REVIEW : 0,
  });
  // Must come before makeDefault, which only reaches titles already stored.
  if (!target) all.push(saved);
  if (text(args.isDefault) === '1') makeDefault(memberId, saved);
  return ok({ invId: saved.invId }, '保存成功');
}

function setDefault(memberId: number, req: FakeRequest): RouteResult {
  const target = ownTitle(memberId, req.params.id);
  if (!target) return fail('发票抬头不存在', REFUSED);
  makeDefault(memberId, target);
  return ok('', '设置成功');
}

function remove(memberId: number, req: FakeRequest): RouteResult {
  const target = ownTitle(memberId, req.params.id);
  if (!target) return fail('发票抬头不存在', REFUSED);
  const all = commerce().invoices;
  // Removes the title from the shared array in place; indexOf finds it because ownTitle returns
  // the stored object.
  all.splice(all.indexOf(target), 1);
  return ok('', '删除成功');
}

export const routes: Route[] = [
  { method: 'GET', path: 'invoice/basic', auth: true, handle: byMember(list) },
  { method: 'POST', path: 'invoice', auth: true, handle: byMember(save) },
  { method: 'PUT', path: 'invoice/{id}', auth: true, handle: byMember(setDefault) },
  { method: 'DELETE', path: 'invoice/{id}', auth: true, handle: byMember(remove) },
];
