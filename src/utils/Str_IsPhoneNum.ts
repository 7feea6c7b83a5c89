// Mainland-China mobile number: optional 86 or +86, optional 0, then 1, a digit 3-9 and nine digits.
const PHONE = /^((\+)?86|((\+)?86)?)0?1[3456789]\d{9}$/;

type PhoneInput = string | number | null | undefined;

/** True for a mobile number; an empty input is handed back as it came (a false value). */
export function Str_IsPhoneNum(value: PhoneInput): boolean | '' | null | undefined {
  if (value === '' || value === null || value === undefined) return value;
  return PHONE.test(String(value));
}

export default Str_IsPhoneNum;
