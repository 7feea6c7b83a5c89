import { defineState } from './db.ts';

/** The SMS code every code request "sends"; a setting, never part of a reply. */
export const SMS_CODE = process.env.FAKE_SMS_CODE || '123456';

/** Cookie that tells browsers apart for the login picture code. */
export const BROWSER_COOKIE = 'vorlune_bid';

type CodeState = {
  /** browser id (cookie) -> code of the last login picture it loaded; most recent last */
  picture: Map<string, string>;
  /** device id (`equipmentNo`) -> code of the last recovery picture it loaded */
  device: Map<string, string>;
  /** mobile -> SMS code sent to it */
  sms: Map<string, string>;
};

const codes = defineState<CodeState>('codes', () => ({ picture: new Map(), device: new Map(), sms: new Map() }));

// Re-inserting keeps each map ordered by recency, so tests can take the last entry.
function remember(map: Map<string, string>, key: string, text: string): void {
  map.delete(key);
  map.set(key, text);
}

/** Picture codes are compared without regard to case or surrounding blanks. */
export function sameCode(expected: string | undefined, given: unknown): boolean {
  if (!expected || typeof given !== 'string') return false;
  return given.trim().toUpperCase() === expected.toUpperCase();
}

export function setPictureCode(browserId: string, text: string): void {
  remember(codes().picture, browserId, text);
}

export function pictureCodeOf(browserId: string | undefined): string | undefined {
  return browserId ? codes().picture.get(browserId) : undefined;
}

/** A picture code that let a member in is not good for a second login. */
export function forgetPictureCode(browserId: string | undefined): void {
  if (browserId) codes().picture.delete(browserId);
}

export function setDevicePictureCode(equipmentNo: string, text: string): void {
  remember(codes().device, equipmentNo, text);
}

export function devicePictureCodeOf(equipmentNo: string | undefined): string | undefined {
  return equipmentNo ? codes().device.get(equipmentNo) : undefined;
}

export function sendSmsCode(mobile: string): void {
  remember(codes().sms, mobile, SMS_CODE);
}

export function smsCodeOf(mobile: string): string | undefined {
  return codes().sms.get(mobile);
}

/** True when an SMS code was sent to the mobile and `given` is that code. */
export function checkSmsCode(mobile: string, given: unknown): boolean {
  const sent = codes().sms.get(mobile);
  return sent !== undefined && typeof given === 'string' && given.trim() === sent;
}

/** Ends the code of a mobile once an operation has used it. */
export function consumeSmsCode(mobile: string): void {
  codes().sms.delete(mobile);
}

export function controlCodes(): {
  picture: Record<string, string>;
  device: Record<string, string>;
  sms: Record<string, string>;
  smsCode: string;
} {
  return {
    picture: Object.fromEntries(codes().picture),
    device: Object.fromEntries(codes().device),
    sms: Object.fromEntries(codes().sms),
    smsCode: SMS_CODE,
  };
}
