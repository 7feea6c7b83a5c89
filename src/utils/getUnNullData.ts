/**
 * The value itself unless it is empty (absent, null, false, 0, NaN or '');
 * an empty value becomes {} when `asRecord` is set, else [].
 */
export function getUnNullData<T>(value: T, asRecord?: boolean): T | Record<string, never> | never[] {
  if (value) return value;
  return asRecord ? {} : [];
}

export default getUnNullData;
