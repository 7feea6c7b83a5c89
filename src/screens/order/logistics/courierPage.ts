// The outside courier-tracking page: its address is a setting, taken only when it
// is an https address of the site's root; the query carries the waybill alone.

/** The configured page as "https://host/", or undefined when the setting is no such address. */
export function courierPageBase(setting: unknown): string | undefined {
  if (typeof setting !== 'string' || setting.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(setting.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.pathname !== '/' || url.search !== '' || url.hash !== '') return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  return `${url.origin}/`;
}

const part = (value: unknown): string => encodeURIComponent(value === undefined || value === null ? '' : String(value));

/** The page's address for one waybill: `rand`, `id`, `postid`, `fromWeb`, in that order, each encoded. */
export function courierPageAddress(base: string, logisticsType: unknown, logisticsId: unknown, now: number): string {
  return `${base}?rand=${part(now)}&id=${part(logisticsType)}&postid=${part(logisticsId)}&fromWeb=${part('null')}`;
}
