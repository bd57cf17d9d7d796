// The checks the member's forms share (business and job offer).

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const WHOLE_NUMBER = /^-?[0-9]+$/;
export const REQUIRED = 'Kolom harus diisi';

export function checkRequired(text: string): string | undefined {
  return text.length === 0 ? REQUIRED : undefined;
}

/** An address, or (as the server also takes) a whole number. */
export function checkEmail(text: string): string | undefined {
  if (text.length === 0) return REQUIRED;
  return EMAIL.test(text) || WHOLE_NUMBER.test(text) ? undefined : 'Format email tidak valid';
}

/** 10 to 13 digits; `empty` is the text for an empty field. */
export function checkPhone(text: string, empty = REQUIRED): string | undefined {
  if (text.length === 0) return empty;
  if (text.length < 10) return 'Nomor HP minimal 10 angka';
  if (text.length > 13) return 'Nomor HP maksimal 13 angka';
  return undefined;
}

/** The member's phone as the forms prefill it: a leading "62" becomes "0"; a later "62" stays. */
export function localPhone(phone: string): string {
  return phone.startsWith('62') ? '0' + phone.slice(2) : phone;
}

