// What the invoice screens draw of a title, by its codes compared loosely (3 and "3"
// are one code), and the save request of the two title forms.

/** The event the title form emits after a save: the titles list loads again. */
export const INVOICE_REFRESH = 'InvoiceM_refresh';

/** One stored invoice title as the server lists it. */
export type InvoiceTitle = {
  invId?: unknown;
  invState?: unknown;
  invTitle?: unknown;
  titleName?: unknown;
  invCompany?: unknown;
  invCode?: unknown;
  invRegAddr?: unknown;
  invRegPhone?: unknown;
  invRegBname?: unknown;
  invRegBaccount?: unknown;
  invContent?: unknown;
  isDefault?: unknown;
  auditStatus?: unknown;
};

/** A code as number or numeric text. */
export const isCode = (value: unknown, code: number): boolean =>
  (typeof value === 'number' || typeof value === 'string') && String(value).trim() === String(code);

/** Absent fields draw empty. */
export const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export type ReviewStamp = 'passed' | 'failed' | 'reviewing';

export type ManagerRow = {
  name: string;
  /** The taxpayer line; none for a personal title. */
  taxLine: string | null;
  /** The registered address of a VAT title, "注册地址" when it has none. */
  regLine: string | null;
  /** "个人" or "公司" beside the name; none for a VAT title. */
  kind: string | null;
  stamp: ReviewStamp | null;
  isDefault: boolean;
};

/** A row of the member's titles list. */
export function managerRowOf(title: InvoiceTitle): ManagerRow {
  const personal = isCode(title.invTitle, 3);
  const vat = isCode(title.invState, 2);
  const stamps: Array<[number, ReviewStamp]> = [
    [1, 'passed'],
    [2, 'failed'],
    [3, 'reviewing'],
  ];
  return {
    name: textOf(personal ? title.titleName : title.invCompany),
    taxLine: personal ? null : `${textOf(title.invCode)} (纳税人识别号)`,
    regLine: vat ? textOf(title.invRegAddr) || '注册地址' : null,
    kind: vat ? null : personal ? '个人' : '公司',
    stamp: vat ? (stamps.find(([code]) => isCode(title.auditStatus, code))?.[1] ?? null) : null,
    isDefault: isCode(title.isDefault, 1),
  };
}

/** The title block of the checkout's invoice choice. */
export function informationTitleOf(title: InvoiceTitle): {
  name: string;
  codeLine: string | null;
  regLine: string | null;
  label: string;
} {
  const vat = isCode(title.invState, 2);
  const code = textOf(title.invCode);
  return {
    name: textOf(title.titleName) || textOf(title.invCompany),
    codeLine: code === '' ? null : `${code}(纳税人识别号)`,
    regLine: vat ? textOf(title.invRegAddr) : null,
    label: vat ? '增值税专用发票' : textOf(title.invCompany) === '' ? '个人' : '企业',
  };
}

/** A row of the checkout's title list: its lines and its label. */
export function payableRowOf(title: InvoiceTitle): { lines: string[]; label: string } {
  const code = `${textOf(title.invCode)}(纳税人识别号)`;
  if (isCode(title.invState, 2))
    return { lines: [textOf(title.invCompany), code, textOf(title.invRegAddr)], label: '增值税专用发票' };
  if (textOf(title.titleName) !== '') return { lines: [textOf(title.titleName)], label: '个人' };
  return { lines: [textOf(title.invCompany), code], label: '公司' };
}

/** The parameters of POST "invoice". */
export type InvoiceSaveRequest = {
  invoiceId?: unknown;
  state: 1 | 2;
  title: 3 | 4;
  titleName: string;
  company: string;
  code: string;
  regAddr: string;
  regPhone: string;
  regBname: string;
  regBaccount: string;
  isDefault: 0 | 1;
};

export type TitleKind = 'personal' | 'unit' | 'vat';
export type TitleValues = {
  name: string;
  code: string;
  regAddr: string;
  regPhone: string;
  regBname: string;
  regBaccount: string;
};

/**
 * What a save sends for a kind of title: a VAT title is a unit's title (4), and only
 * the fields of the kind carry values, so an edit clears what the new kind lacks.
 */
export function saveFields(
  kind: TitleKind,
  values: TitleValues,
  isDefault: boolean,
): Omit<InvoiceSaveRequest, 'invoiceId'> {
  const vat = kind === 'vat';
  const unit = kind !== 'personal';
  return {
    state: vat ? 2 : 1,
    title: unit ? 4 : 3,
    titleName: unit ? '' : values.name,
    company: unit ? values.name : '',
    code: unit ? values.code : '',
    regAddr: vat ? values.regAddr : '',
    regPhone: vat ? values.regPhone : '',
    regBname: vat ? values.regBname : '',
    regBaccount: vat ? values.regBaccount : '',
    isDefault: isDefault ? 1 : 0,
  };
}

/** `InvoiceCreate`'s values while it is open. */
export type CreateForm = TitleValues & {
  id: unknown;
  isPersonal: boolean;
  isZengZhi: boolean;
  isDefault: boolean;
};

export function createFormOf(data?: InvoiceTitle): CreateForm {
  if (!data)
    return {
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
    };
  const personal = isCode(data.invTitle, 3);
  return {
    id: data.invId ?? '',
    isPersonal: personal,
    isZengZhi: isCode(data.invState, 2),
    name: textOf(personal ? data.titleName : data.invCompany),
    code: personal ? '' : textOf(data.invCode),
    regAddr: textOf(data.invRegAddr),
    regPhone: textOf(data.invRegPhone),
    regBname: textOf(data.invRegBname),
    regBaccount: textOf(data.invRegBaccount),
    isDefault: isCode(data.isDefault, 1),
  };
}

export const createKindOf = (form: CreateForm): TitleKind =>
  form.isZengZhi ? 'vat' : form.isPersonal ? 'personal' : 'unit';

const CREATE_CHECKS: Record<TitleKind, Array<[keyof TitleValues, string]>> = {
  vat: [
    ['name', '请输入公司名称'],
    ['code', '请输入纳税人识别码'],
    ['regAddr', '请输入注册地址'],
    ['regPhone', '请输入注册电话'],
    ['regBname', '请输入开户银行'],
    ['regBaccount', '请输入银行账户'],
  ],
  personal: [['name', '请输入发票抬头']],
  unit: [
    ['name', '请输入公司名称'],
    ['code', '请输入纳税人识别码'],
  ],
};

/** The first failing check's message, or null. */
export function createFormMessage(form: CreateForm): string | null {
  return CREATE_CHECKS[createKindOf(form)].find(([field]) => form[field] === '')?.[1] ?? null;
}

export function createFormRequest(form: CreateForm): InvoiceSaveRequest {
  return { invoiceId: form.id, ...saveFields(createKindOf(form), form, form.isDefault) };
}

/** `Receipt`'s field sets: request key and field name, in order. */
export const receiptSets = {
  single: [['titleName', '请准备填写抬头名称']],
  normal: [
    ['company', '单位名称'],
    ['code', '纳税人识别号'],
  ],
  appreciation: [
    ['company', '单位名称'],
    ['code', '纳税人识别号'],
    ['regAddr', '注册地址'],
    ['regPhone', '注册电话'],
    ['regBname', '开户银行'],
    ['regBaccount', '银行账号'],
  ],
} as const;

export type ReceiptSet = keyof typeof receiptSets;
export type ReceiptKey = (typeof receiptSets)[ReceiptSet][number][0];
export type ReceiptValues = Partial<Record<ReceiptKey, string>>;

const receiptKind: Record<ReceiptSet, TitleKind> = {
  single: 'personal',
  normal: 'unit',
  appreciation: 'vat',
};

/** A unit's or a VAT title's fields must all be filled; a personal title is not tested. */
export function receiptMessage(set: ReceiptSet, values: ReceiptValues): string | null {
  if (set === 'single') return null;
  return receiptSets[set].some(([key]) => (values[key] ?? '') === '') ? '编辑框为强制字段 请输入' : null;
}

export function receiptRequest(
  set: ReceiptSet,
  values: ReceiptValues,
  isDefault: boolean,
): Omit<InvoiceSaveRequest, 'invoiceId'> {
  const v = (key: ReceiptKey) => values[key] ?? '';
  const name = set === 'single' ? v('titleName') : v('company');
  return saveFields(
    receiptKind[set],
    {
      name,
      code: v('code'),
      regAddr: v('regAddr'),
      regPhone: v('regPhone'),
      regBname: v('regBname'),
      regBaccount: v('regBaccount'),
    },
    isDefault,
  );
}
