import { readList, readNumber, readOptionalText, readRecord, readText } from './api_answer';

/** Item 0 of a code answer's list: the code, its expiry, the member and the address it went to. */
export interface OtpCode {
  /** The code as the server sent it; a code that is not text never matches what was typed. */
  otp: string | undefined;
  /** Unix seconds. */
  otpexp: number | undefined;
  mId: string;
  /** "email" of the e-mail answer, "wa" of the WhatsApp answer. */
  address: string;
}

/** The answer of the e-mail and WhatsApp code requests. */
export interface OtpSendAnswer {
  message: string;
  code: OtpCode;
}

export type OtpRoad = 'email' | 'wa';

const LIST_KEY: Record<OtpRoad, string> = { email: 'otpemail', wa: 'otpwa' };

/**
 * Reads a successful code answer; undefined when it carries no code item to
 * compare with, which makes it an answer the screen cannot use.
 */
export function decodeOtpSendAnswer(raw: Record<string, unknown>, road: OtpRoad): OtpSendAnswer | undefined {
  const item = readRecord(readList(raw[LIST_KEY[road]])[0]);
  if (item === undefined) return undefined;
  const mId = readOptionalText(item.mId);
  const address = readOptionalText(item[road]);
  if (mId === undefined || address === undefined) return undefined;
  return {
    message: readText(raw.message),
    code: {
      otp: typeof item.otp === 'string' ? item.otp : undefined,
      otpexp: readNumber(item.otpexp),
      mId,
      address,
    },
  };
}

export type OtpVerdict = 'ok' | 'wrong' | 'expired';

/**
 * The device-side check: the typed text must equal the code, and the code
 * is still good in the second its expiry names. A wrong code is wrong even
 * when it has also expired.
 */
export function checkOtp(code: OtpCode, typed: string, nowMs: number): OtpVerdict {
  if (code.otp === undefined || typed !== code.otp) return 'wrong';
  const now = Math.floor(nowMs / 1000);
  if (code.otpexp === undefined || code.otpexp < now) return 'expired';
  return 'ok';
}
