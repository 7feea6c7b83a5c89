// In the browser a "tel:" link goes to whatever handles calls on the device; the page stays.
import { dialNumber } from './dialNumber.ts';

/** Opens the dialer with the number's dial characters; a text without any dials nothing. Says whether it dialled. */
export function dial(number: unknown): boolean {
  const digits = dialNumber(number);
  if (digits === '') return false;
  window.open(`tel:${digits}`, '_self');
  return true;
}
