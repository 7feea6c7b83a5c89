// Hands a phone number to the phone's dialer.
import { Linking } from 'react-native';
import { dialNumber } from './dialNumber.ts';

/** Opens the dialer with the number's dial characters; a text without any dials nothing. Says whether it dialled. */
export function dial(number: unknown): boolean {
  const digits = dialNumber(number);
  if (digits === '') return false;
  void Linking.openURL(`tel:${digits}`).catch(() => undefined);
  return true;
}
