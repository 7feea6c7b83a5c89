// What of a seller's phone text may go to the dialer: digits and the dialling signs.
const DIAL_CHARS = /[0-9+*#,;]/g;

/** The text reduced to dial characters; the empty text when none is left. */
export function dialNumber(tel: unknown): string {
  if (typeof tel !== 'string' && typeof tel !== 'number') return '';
  return (String(tel).match(DIAL_CHARS) ?? []).join('');
}
