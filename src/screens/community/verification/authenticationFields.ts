// The rows of the verification form: a person's, or an organisation's.
export type AuthField = { label: string; hint: string };

export const PERSONAL_FIELDS: readonly AuthField[] = [
  { label: '姓名', hint: '请输入真实姓名' },
  { label: '身份证号码', hint: '请输入身份证号码' },
  { label: '手机号', hint: '请输入11位手机号' },
  { label: '认证描述', hint: '该描述会影响审核，请慎重填写' },
];

export const ORGANISATION_FIELDS: readonly AuthField[] = [
  { label: '机构名称', hint: '请输入机构名称' },
  { label: '机构地址', hint: '请输入机构地址' },
  { label: '负责人', hint: '请输入机构负责人' },
  { label: '负责人电话', hint: '请输入11位手机号' },
  { label: '认证描述', hint: '该描述会影响审核，请慎重填写' },
];

/** `type` 0 (number or text) chooses the personal rows; any other value the organisation's. */
export const fieldsOf = (type: unknown): readonly AuthField[] => (String(type ?? 0) === '0' ? PERSONAL_FIELDS : ORGANISATION_FIELDS);
