import { defineState } from './db.ts';

/** The SMS code every code request "sends"; a setting, never part of a reply. */
export const SMS_CODE = process.env.FAKE_SMS_CODE ?? '123456';

type CodeState = {
  /** browser id (cookie) -> text of the last picture code it loaded */
  picture: Map<string, string>;
  /** mobile -> SMS code sent to it */
  sms: Map<string, string>;
};

const codes = defineState<CodeState>('codes', () => ({ picture: new Map(), sms: new Map() }));

export function setPictureCode(browserId: string, text: string): void {
  codes().picture.set(browserId, text);
}

export function pictureCodeOf(browserId: string | undefined): string | undefined {
  return browserId ? codes().picture.get(browserId) : undefined;
}

export function sendSmsCode(mobile: string): void {
  codes().sms.set(mobile, SMS_CODE);
}

export function smsCodeOf(mobile: string): string | undefined {
  return codes().sms.get(mobile);
}

export function controlCodes(): { picture: Record<string, string>; sms: Record<string, string>; smsCode: string } {
  return {
    picture: Object.fromEntries(codes().picture),
    sms: Object.fromEntries(codes().sms),
    smsCode: SMS_CODE,
  };
}
