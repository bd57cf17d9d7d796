/*
 * Signs a member in by password or by a Google, Facebook or Twitter account. Each route finds the
 * member in the server state, and both ways end in signedIn(), so the app gets the same answer
 * shape from either. The links between provider accounts and members come from a seed list read
 * once, at import. The routes change nothing in the state.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fail, ok, post, type Route } from '../http';
import { verifyPassword } from '../passwords';
import { DEFAULT_SEED_DIR, publicProfile, type DevState, type SeedMember } from '../state';

type Provider = 'google' | 'facebook' | 'twitter';

/** A provider account linked to a demo member (the fake sign-in plays the same accounts). */
interface SocialAccount {
  provider: Provider;
  accountId: string;
  email: string;
  mId: number;
}

/**
 * The Provider type is gone at run time, so the seed check needs the names as values.
 */
const PROVIDERS: readonly Provider[] = ['google', 'facebook', 'twitter'];

function loadAccounts(file: string): SocialAccount[] {
  const list: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(list)) throw new Error(`seed ${file}: expected a JSON list`);
  return list.map((item: unknown, i) => {
    const entry = item as Record<string, unknown>;
    // Each entry is checked in full, and the error names its index, so a bad seed line is easy to
    // find.
    if (
      typeof entry !== 'object' || entry === null ||
      !PROVIDERS.includes(entry.provider as Provider) ||
      typeof entry.accountId !== 'string' || typeof entry.email !== 'string' || !Number.isInteger(entry.mId)
    ) {
      throw new Error(`seed ${file}[${i}]: needs provider, accountId, email and an integer mId`);
    }
    return { provider: entry.provider as Provider, accountId: entry.accountId, email: entry.email, mId: entry.mId as number };
  });
}

/**
 * Runs when the module is loaded: a missing or malformed list stops the import instead of failing
 * a later sign-in.
 */
const accounts = loadAccounts(join(DEFAULT_SEED_DIR, 'social_accounts.json'));

// The real server sends its password column along; the app must not keep it.
const LEAKED_PASSWORD_HASH = '$2y$10$fakeHashForTestsOnly.NotARealPasswordHashAtAll01234';

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Phone and WhatsApp numbers in their local form: digits only, "62" as "0". */
function localNumber(value: string): string {
  // "+62 812-3456-7890" gives 6281234567890 and then 081234567890, the same as the number typed
  // with its leading 0.
  const digits = value.replace(/\D/g, '');
  return digits.startsWith('62') ? '0' + digits.slice(2) : digits;
}

/** The member an identifier names: e-mail address, phone number or WhatsApp number. */
function findByIdentifier(state: DevState, identifier: string): SeedMember | undefined {
  const value = identifier.trim();
  if (value === '') return undefined;
  // An "@" decides the road: such a value is compared with e-mail addresses only and never as a
  // number.
  if (value.includes('@')) return state.members.find((m) => sameEmail(m.mEmail, value));
  const number = localNumber(value);
  // Without this stop, a text with no digits would match a member whose stored number is empty.
  if (number === '') return undefined;
  return state.members.find(
    (m) => localNumber(m.mHp) === number || (typeof m.mWa === 'string' && localNumber(m.mWa) === number),
  );
}

/** A social sign-in sends one value: matched as the linked account's address or id, then as a member address. */
function findBySocial(state: DevState, provider: Provider, value: string): SeedMember | undefined {
  // The provider has to match too, so one address can be linked to different members at different
  // providers.
  const linked = accounts.find((a) => a.provider === provider && (sameEmail(a.email, value) || a.accountId === value.trim()));
  // A link is final: if its member is no longer in the state, the answer is none, and the address
  // is not tried against the members.
  if (linked) return state.members.find((m) => m.mId === linked.mId);
  return state.members.find((m) => sameEmail(m.mEmail, value));
}

function signedIn(member: SeedMember) {
  // mPassword comes after the spread so that it replaces a value of that name in the profile.
  return ok([{ ...publicProfile(member), mPassword: LEAKED_PASSWORD_HASH }]);
}

const PROVIDER_NAMES: Record<Provider, string> = { google: 'Google', facebook: 'Facebook', twitter: 'Twitter' };

function socialRoute(path: string, provider: Provider): Route {
  return post(path, ({ form, state }) => {
    const email = form.get('email') ?? '';
    if (email.trim() === '') return fail(`Email akun ${PROVIDER_NAMES[provider]} tidak tersedia, silakan masuk dengan cara lain`);
    const member = findBySocial(state, provider, email);
    if (!member) return fail(`Akun ${PROVIDER_NAMES[provider]} ini belum terdaftar, silakan daftar terlebih dahulu`);
    return signedIn(member);
  });
}

export const loginRoutes: Route[] = [
  post('/member/login/password', ({ form, state }) => {
    const identifier = form.get('emailHpWa') ?? '';
    const password = form.get('password') ?? '';
    // The identifier may not be blank, while a password made of spaces counts as given and goes to
    // the check untrimmed.
    if (identifier.trim() === '' || password === '') return fail('Email/Hp/WhatsApp dan password wajib diisi');
    const member = findByIdentifier(state, identifier);
    if (!member) return fail('Akun tidak ditemukan, periksa kembali Email/Hp/WhatsApp Anda');
    if (!verifyPassword(password, member.passwordHash)) return fail('Password yang Anda masukkan salah');
    return signedIn(member);
  }),

  socialRoute('/member/login/google', 'google'),
  socialRoute('/member/login/fb', 'facebook'),
  socialRoute('/member/login/twitter', 'twitter'),
];
