import { makeAutoObservable } from 'mobx';
import { toPlus62 } from '../utils/phone';

// The account forms' shared pieces: when a form starts checking, and the
// checks whose texts the screens show.

/** Whether a form has started checking: from the first change while it is shown. */
export class FormKey {
  checking = false;

  constructor() {
    makeAutoObservable(this);
  }

  touch(): void {
    this.checking = true;
  }

  reset(): void {
    this.checking = false;
  }
}

export const FEATURED_JOBS = ['Belum Bekerja', 'Pengusaha/Wirausahawan', 'Rohaniawan/wati', 'Mengurus Rumah Tangga'] as const;
export const SOCIAL_LIMIT = 250;
export const REQUIRED = 'Kolom wajib diisi';
export const CHOOSE = 'Kolom harus diisi';

/** "y"/"n" boxes and the like: anything but "y" is no. */
export const yesNo = (flag: boolean | undefined) => (flag === true ? 'y' : 'n');
export const noChoice = (id: string | null | undefined) => id === null || id === undefined || id === '' || id === '0';

export type ProfileField =
  | 'nik' | 'name' | 'gender' | 'birthPlace' | 'birthDay' | 'eduId' | 'jobId' | 'address' | 'blood'
  | 'provinsiId' | 'kabupatenId' | 'kecamatanId' | 'kelurahanId';

// The e-mail check of the e-mail change: a dotted local part or a quoted one, a
// domain of labels ending in two or more letters, or four numbers in brackets.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The new address is taken only as an address: a bare number is not one, and nothing stands before or after it. */
export function emailError(text: string): string | undefined {
  if (text === '') return CHOOSE;
  if (EMAIL_PATTERN.test(text)) return undefined;
  return 'Format email tidak valid';
}

export function phoneError(text: string): string | undefined {
  if (text === '') return REQUIRED;
  if (text.length < 10) return 'Nomor HP minimal 10 angka';
  if (text.length > 13) return 'Nomor HP maksimal 13 angka';
  return undefined;
}

export function socialError(text: string): string | undefined {
  return text.length > SOCIAL_LIMIT ? 'Teks maksimal 250 karakter' : undefined;
}

/** The number the sign-in service is asked to send the code to: "+62…" with every digit kept. */
export function verificationNumber(typed: string): string {
  return toPlus62(typed);
}
