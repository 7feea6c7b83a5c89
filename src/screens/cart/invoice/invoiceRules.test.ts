/*
 * Pins down how a stored title turns into rows, labels and form values, and how the two title
 * forms check and send what was typed. The sample titles (personal, unit and VAT) are shared
 * between the groups, and single cases spread their changes over a copy. `toMatchObject` looks
 * only at the keys it names; `toEqual` is used where an extra or leftover field must fail.
 */
import { describe, expect, it } from 'vitest';
import {
  createFormMessage,
  createFormOf,
  createFormRequest,
  informationTitleOf,
  managerRowOf,
  payableRowOf,
  receiptMessage,
  receiptRequest,
  type CreateForm,
} from './invoiceRules.ts';

const personal = {
  invId: 1,
  invState: 1,
  invTitle: 3,
  titleName: '张晓明',
  invCompany: '',
  invCode: '',
  isDefault: 1,
};
/**
 * The codes are strings here and numbers in `personal`, as the rules must read both. The flag '0'
 * must come out as not default, though a non-empty string is truthy.
 */
const unit = {
  invId: 2,
  invState: '1',
  invTitle: '4',
  titleName: '',
  invCompany: '晓明科技',
  invCode: '9111',
  isDefault: '0',
};
const vat = {
  invId: 3,
  invState: '2',
  invTitle: 4,
  invCompany: '晓明科技',
  invCode: '9111',
  invRegAddr: '',
  invRegPhone: '010',
  invRegBname: '招行',
  invRegBaccount: '6225',
  auditStatus: '3',
};

describe('the rows of the titles list', () => {
  // Review state 3 gives the stamp 'reviewing', 1 'passed', 2 'failed', and 0 none. An empty
  // address falls back to the text 注册地址, and a title without any fields is listed as a company
  // with an empty name.
  it.each([
    [
      'a personal title, code 3',
      personal,
      { name: '张晓明', taxLine: null, regLine: null, kind: '个人', stamp: null, isDefault: true },
    ],
    [
      'a personal title, code "3"',
      { ...personal, invTitle: '3', isDefault: '1' },
      { name: '张晓明', kind: '个人', taxLine: null, isDefault: true },
    ],
    [
      'a unit title',
      unit,
      {
        name: '晓明科技',
        taxLine: '9111 (纳税人识别号)',
        regLine: null,
        kind: '公司',
        stamp: null,
        isDefault: false,
      },
    ],
    [
      'a VAT title under review without an address',
      vat,
      { name: '晓明科技', regLine: '注册地址', kind: null, stamp: 'reviewing' },
    ],
    [
      'a VAT title that passed',
      { ...vat, auditStatus: 1, invRegAddr: '建国路88号' },
      { regLine: '建国路88号', stamp: 'passed' },
    ],
    ['a VAT title refused', { ...vat, auditStatus: 2 }, { stamp: 'failed' }],
    ['a VAT title of no review state', { ...vat, auditStatus: 0 }, { stamp: null }],
    ['absent fields', {}, { name: '', taxLine: ' (纳税人识别号)', kind: '公司', isDefault: false }],
  ])('%s', (_case, title, row) => {
    expect(managerRowOf(title)).toMatchObject(row);
  });
});

describe('the checkout choice', () => {
  // VAT is decided first: `invState` 2 gives the VAT label even with title kind 3. Unlike the
  // manager's row, the number has no space before its bracket, and an empty address stays empty.
  it.each([
    [
      'a VAT title, whatever its title kind',
      { ...vat, invTitle: 3, titleName: '' },
      { label: '增值税专用发票', regLine: '', codeLine: '9111(纳税人识别号)' },
    ],
    [
      'a name and a company outside VAT: the name, as a business',
      { invState: 1, titleName: '张晓明', invCompany: '晓明科技' },
      { name: '张晓明', label: '企业' },
    ],
    ['no company', personal, { name: '张晓明', label: '个人', codeLine: null, regLine: null }],
  ])('shows %s', (_case, title, shown) => {
    expect(informationTitleOf(title)).toMatchObject(shown);
  });

  // A title with both a name and a company reads 企业 in the test above and 个人 here, so neither
  // function can stand in for the other.
  it.each([
    ['VAT', vat, ['晓明科技', '9111(纳税人识别号)', ''], '增值税专用发票'],
    [
      'a name: personal, though it has a company',
      { invState: 1, titleName: '张晓明', invCompany: '晓明科技' },
      ['张晓明'],
      '个人',
    ],
    ['a company', unit, ['晓明科技', '9111(纳税人识别号)'], '公司'],
  ])('lists %s', (_case, title, lines, label) => {
    expect(payableRowOf(title)).toEqual({ lines, label });
  });
});

describe('the title form', () => {
  it('opens empty on the ordinary personal kind with the default on; an edit takes the stored values', () => {
    expect(createFormOf()).toEqual({
      id: '',
      isPersonal: true,
      isZengZhi: false,
      name: '',
      code: '',
      regAddr: '',
      regPhone: '',
      regBname: '',
      regBaccount: '',
      isDefault: true,
    });
    // A personal title does not take over the stored number: 9111 goes in and `code` comes out
    // empty.
    expect(createFormOf({ ...personal, invCode: '9111' })).toMatchObject({
      id: 1,
      isPersonal: true,
      name: '张晓明',
      code: '',
      isDefault: true,
    });
    expect(createFormOf(unit)).toMatchObject({
      id: 2,
      isPersonal: false,
      name: '晓明科技',
      code: '9111',
      isDefault: false,
    });
    expect(createFormOf(vat)).toMatchObject({
      isZengZhi: true,
      name: '晓明科技',
      regPhone: '010',
      regBaccount: '6225',
    });
  });

  // Each text differs, so a value sent under the wrong key shows up in the request checks below.
  const filled: CreateForm = {
    id: '',
    isPersonal: true,
    isZengZhi: false,
    name: '甲',
    code: '9',
    regAddr: '址',
    regPhone: '电',
    regBname: '行',
    regBaccount: '号',
    isDefault: true,
  };
  // The VAT cases leave `isPersonal` true, so they also show that VAT outweighs it. With name and
  // number both empty, the name is reported first.
  it.each([
    ['personal without a name', { name: '' }, '请输入发票抬头'],
    ['unit without a name', { isPersonal: false, name: '' }, '请输入公司名称'],
    ['unit without a number', { isPersonal: false, code: '' }, '请输入纳税人识别码'],
    ['VAT without a name', { isZengZhi: true, name: '', code: '' }, '请输入公司名称'],
    ['VAT without a number', { isZengZhi: true, code: '' }, '请输入纳税人识别码'],
    ['VAT without an address', { isZengZhi: true, regAddr: '' }, '请输入注册地址'],
    ['VAT without a phone', { isZengZhi: true, regPhone: '' }, '请输入注册电话'],
    ['VAT without a bank', { isZengZhi: true, regBname: '' }, '请输入开户银行'],
    ['VAT without an account', { isZengZhi: true, regBaccount: '' }, '请输入银行账户'],
    ['personal without a number', { code: '' }, null],
  ])('checks %s', (_case, changes, message) => {
    expect(createFormMessage({ ...filled, ...changes })).toBe(message);
  });

  // The base of each expected request: a field the kind does not use must go out as empty text,
  // not be left out.
  const blank = {
    titleName: '',
    company: '',
    code: '',
    regAddr: '',
    regPhone: '',
    regBname: '',
    regBaccount: '',
  };
  it.each([
    ['personal', {}, { state: 1, title: 3, titleName: '甲' }],
    ['unit', { isPersonal: false }, { state: 1, title: 4, company: '甲', code: '9' }],
    [
      'VAT, the personal choice standing hidden',
      { isZengZhi: true },
      {
        state: 2,
        title: 4,
        company: '甲',
        code: '9',
        regAddr: '址',
        regPhone: '电',
        regBname: '行',
        regBaccount: '号',
      },
    ],
  ])('sends a %s title with only its own fields', (_case, changes, sent) => {
    // The form's one `name` goes to `titleName` for a personal title and to `company` for the
    // others; the default switch goes out as 1.
    expect(createFormRequest({ ...filled, id: 7, ...changes })).toEqual({
      invoiceId: 7,
      isDefault: 1,
      ...blank,
      ...sent,
    });
  });
});

describe('the checkout title form', () => {
  // `as const` keeps the set names as literals instead of plain strings, to fit the parameter of
  // `receiptMessage`. The single set passes with no values at all, while the normal one with a
  // company but no number is stopped.
  it.each([
    ['single', {}, null],
    ['normal', { company: '甲' }, '编辑框为强制字段 请输入'],
    ['normal', { company: '甲', code: '9' }, null],
    ['appreciation', { company: '甲', code: '9' }, '编辑框为强制字段 请输入'],
  ] as const)('checks the %s set with %o', (set, values, message) => {
    expect(receiptMessage(set, values)).toBe(message);
  });

  it('sends the set on show, a VAT title as a unit title, the other keys empty', () => {
    const values = {
      titleName: '甲',
      company: '乙',
      code: '9',
      regAddr: '址',
      regPhone: '电',
      regBname: '行',
      regBaccount: '号',
    };
    expect(receiptRequest('single', values, false)).toMatchObject({
      state: 1,
      title: 3,
      titleName: '甲',
      company: '',
      code: '',
      regAddr: '',
      isDefault: 0,
    });
    expect(receiptRequest('normal', values, true)).toMatchObject({
      state: 1,
      title: 4,
      titleName: '',
      company: '乙',
      code: '9',
      regAddr: '',
      isDefault: 1,
    });
    // The exact match also fails on an `invoiceId`, which this form's request does not carry. Only
    // `state` 2 and the four extra fields set it apart from the normal request with the same
    // values.
    expect(receiptRequest('appreciation', values, true)).toEqual({
      state: 2,
      title: 4,
      titleName: '',
      company: '乙',
      code: '9',
      regAddr: '址',
      regPhone: '电',
      regBname: '行',
      regBaccount: '号',
      isDefault: 1,
    });
  });
});
