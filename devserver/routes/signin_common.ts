import { ok, type RouteAnswer } from '../http';
import { publicProfile, type DevState, type SeedMember } from '../state';

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Phone and WhatsApp numbers in their local form: digits only, "62" as "0", a bare "8…" as "08…". */
export function localNumber(value: string): string {
  const digits = value.replace(/\D/g, '');
  if (digits.startsWith('62')) return '0' + digits.slice(2);
  if (digits.startsWith('8')) return '0' + digits;
  return digits;
}

export function memberByEmail(state: DevState, email: string): SeedMember | undefined {
  if (email.trim() === '') return undefined;
  return state.members.find((m) => sameEmail(m.mEmail, email));
}

/** The member whose phone (or WhatsApp number, when it has one of its own) this is. */
export function memberByNumber(state: DevState, number: string, which: 'hp' | 'wa' = 'hp'): SeedMember | undefined {
  const local = localNumber(number);
  if (local.length < 4) return undefined;
  return state.members.find((m) => {
    const wa = typeof m.mWa === 'string' && m.mWa !== '' ? m.mWa : m.mHp;
    return localNumber(which === 'wa' ? wa : m.mHp) === local;
  });
}

// The real server sends its password column along; the app must not keep it.
const LEAKED_PASSWORD_HASH = '$2y$10$fakeHashForTestsOnly.NotARealPasswordHashAtAll01234';

/** A sign-in answer: the member list, as every sign-in of the real server gives it. */
export function signedInAnswer(member: SeedMember): RouteAnswer {
  return ok([{ ...publicProfile(member), mPassword: LEAKED_PASSWORD_HASH }]);
}

/** Six digits, leading zeros kept. */
export function newCode(): string {
  return String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Codes stay valid five minutes. */
export const CODE_LIFETIME_S = 300;
