// Sign-in with Google, Facebook and Twitter accounts, through the Firebase
// authentication service. The device implementation loads the Capacitor
// plugin only on first use; the browser build has no account sign-in; the
// fake plays demo accounts for the tests and the demo.

export type SocialProvider = 'google' | 'facebook' | 'twitter';

export interface AccountTokenValues {
  accessToken?: string;
  idToken?: string;
  /** OAuth 1 token secret (Twitter). */
  secret?: string;
}

/**
 * The tokens of a provider account. Held in private fields, so printing,
 * inspecting or serialising an account never shows them.
 */
export class AccountTokens {
  readonly #accessToken: string;
  readonly #idToken: string;
  readonly #secret: string;

  constructor(values: AccountTokenValues = {}) {
    this.#accessToken = values.accessToken ?? '';
    this.#idToken = values.idToken ?? '';
    this.#secret = values.secret ?? '';
  }

  get accessToken(): string {
    return this.#accessToken;
  }

  get idToken(): string {
    return this.#idToken;
  }

  get secret(): string {
    return this.#secret;
  }

  toJSON(): string {
    return '[hidden]';
  }

  toString(): string {
    return '[hidden]';
  }
}

/** A provider account signed in to the authentication service. */
export interface SocialAccount {
  provider: SocialProvider;
  /** The provider's own id of the account (Google, Facebook or Twitter id). */
  accountId: string;
  /** The authentication service's user id. */
  uid: string;
  /** Google: the account's address; Facebook, Twitter: the first provider profile's. Empty when none. */
  email: string;
  name: string;
  /** Twitter screen name; empty for the others. */
  username: string;
  tokens: AccountTokens;
}

export type SocialSignIn =
  | { status: 'signedIn'; account: SocialAccount }
  | { status: 'cancelled' }
  | { status: 'error'; message: string };

/** Never rejects: a failed sign-in is an 'error' result, a failed sign-out is only noted. */
export interface SocialAuth {
  /** Signs out of the Google account on the device first, so the account chooser shows. */
  signInWithGoogle(): Promise<SocialSignIn>;
  /** Asks for "email" and "public_profile". */
  signInWithFacebook(): Promise<SocialSignIn>;
  signInWithTwitter(): Promise<SocialSignIn>;
  /** Ends the authentication service's session. */
  signOut(): Promise<void>;
  /** Ends the Facebook session on the device. */
  facebookLogout(): Promise<void>;
  /**
   * Has the authentication service send an SMS code to `phoneNumber` (international form, "+62…").
   * The handlers are called later, in any order; rejects when the verification cannot start.
   */
  verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers): Promise<void>;
  /** Signs in to the authentication service with the code of a sent SMS. Never rejects. */
  signInWithPhoneCode(verificationId: string, code: string): Promise<PhoneCodeSignIn>;
}

export interface PhoneVerificationHandlers {
  codeSent(verificationId: string): void;
  /** `code` is the service's error code ("invalid-phone-number", "app-not-authorized", ...). */
  failed(code: string): void;
  completed(): void;
  timedOut(): void;
}

export type PhoneCodeSignIn = { status: 'signedIn' } | { status: 'refused'; code: string };

/** The plugin reports phone failures by message only; the screens speak the service's error codes. */
export function phoneErrorCode(error: unknown): string {
  const code = errorCode(error).replace(/^auth\//, '');
  if (code !== '') return code;
  const message = errorText(error);
  if (/verification code|invalid code|sms code/i.test(message)) return 'invalid-verification-code';
  if (/phone number|format/i.test(message)) return 'invalid-phone-number';
  if (/not authori[sz]ed/i.test(message)) return 'app-not-authorized';
  if (/cancel/i.test(message)) return 'web-context-cancelled';
  return 'unknown';
}

const FACEBOOK_SCOPES = ['email', 'public_profile'];

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

function errorCode(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : '';
}

/** The plugin reports a closed chooser or consent page as an error; its text or code says "cancel". */
export function isCancellation(error: unknown): boolean {
  return /cancel/i.test(errorText(error)) || /cancel/i.test(errorCode(error));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// The plugin's result, as far as it is read here.
interface PluginUserInfo {
  email: string | null;
  displayName: string | null;
  providerId: string;
  uid: string;
}
interface PluginResult {
  user: { uid: string; email: string | null; displayName: string | null; providerData: PluginUserInfo[] } | null;
  credential: { accessToken?: string; idToken?: string; secret?: string } | null;
  additionalUserInfo: { profile?: Record<string, unknown>; username?: string } | null;
}

const PROVIDER_IDS: Record<SocialProvider, string> = {
  google: 'google.com',
  facebook: 'facebook.com',
  twitter: 'twitter.com',
};

/** Turns the plugin's answer into an account; no user means the service refused the credential. */
export function accountFromResult(provider: SocialProvider, result: PluginResult): SocialSignIn {
  const user = result.user;
  if (!user) return { status: 'error', message: 'the authentication service gave no user' };
  const profile = result.additionalUserInfo?.profile ?? {};
  const providerData = Array.isArray(user.providerData) ? user.providerData : [];
  const own = providerData.find((p) => p.providerId === PROVIDER_IDS[provider]);
  const email =
    provider === 'google'
      ? text(user.email) || text(profile.email) || text(own?.email)
      : text(providerData[0]?.email);
  return {
    status: 'signedIn',
    account: {
      provider,
      accountId: text(own?.uid) || text(profile.id) || text(profile.sub) || text(profile.id_str),
      uid: text(user.uid),
      email,
      name: text(user.displayName) || text(own?.displayName) || text(profile.name),
      username: provider === 'twitter' ? text(result.additionalUserInfo?.username) || text(profile.screen_name) : '',
      tokens: new AccountTokens({
        accessToken: result.credential?.accessToken,
        idToken: result.credential?.idToken,
        secret: result.credential?.secret,
      }),
    },
  };
}

type Plugin = (typeof import('@capacitor-firebase/authentication'))['FirebaseAuthentication'];

/** On the phone: the Firebase authentication plugin, with the providers set up in its project. */
export function createNativeAuth(load: () => Promise<Plugin> = async () => (await import('@capacitor-firebase/authentication')).FirebaseAuthentication): SocialAuth {
  const signIn = async (provider: SocialProvider, run: (plugin: Plugin) => Promise<PluginResult>): Promise<SocialSignIn> => {
    try {
      return accountFromResult(provider, await run(await load()));
    } catch (error) {
      if (isCancellation(error)) return { status: 'cancelled' };
      return { status: 'error', message: errorText(error) };
    }
  };
  const signOut = async (what: string) => {
    try {
      await (await load()).signOut();
    } catch (error) {
      // The reason's name only: sign-out errors may quote the session.
      console.info(`${what} failed:`, error instanceof Error ? error.name : 'unknown');
    }
  };
  return {
    signInWithGoogle: () =>
      signIn('google', async (plugin) => {
        // A fresh chooser each time: the last Google account must not be reused silently.
        await plugin.signOut().catch(() => undefined);
        return plugin.signInWithGoogle();
      }),
    signInWithFacebook: () => signIn('facebook', (plugin) => plugin.signInWithFacebook({ scopes: FACEBOOK_SCOPES })),
    signInWithTwitter: () => signIn('twitter', (plugin) => plugin.signInWithTwitter()),
    signOut: () => signOut('sign-out'),
    // The plugin ends the Facebook session together with its own.
    facebookLogout: () => signOut('Facebook logout'),
    async verifyPhoneNumber(phoneNumber, handlers) {
      const plugin = await load();
      const listeners = await Promise.all([
        plugin.addListener('phoneCodeSent', (event) => handlers.codeSent(event.verificationId)),
        plugin.addListener('phoneVerificationFailed', (event) => handlers.failed(phoneErrorCode(event))),
        plugin.addListener('phoneVerificationCompleted', () => handlers.completed()),
      ]);
      // One verification at a time: the listeners of this one go when the next starts.
      void previousPhoneListeners.then((old) => old.forEach((l) => void l.remove()));
      previousPhoneListeners = Promise.resolve(listeners);
      await plugin.signInWithPhoneNumber({ phoneNumber });
    },
    async signInWithPhoneCode(verificationId, verificationCode) {
      try {
        await (await load()).confirmVerificationCode({ verificationId, verificationCode });
        return { status: 'signedIn' };
      } catch (error) {
        return { status: 'refused', code: phoneErrorCode(error) };
      }
    },
  };
}

let previousPhoneListeners: Promise<Array<{ remove(): Promise<void> }>> = Promise.resolve([]);

const NOT_AVAILABLE = 'Sign-in with this account is not available in the browser';

/** In a browser without the fakes: no account sign-in. */
export const webAuth: SocialAuth = {
  signInWithGoogle: async () => ({ status: 'error', message: NOT_AVAILABLE }),
  signInWithFacebook: async () => ({ status: 'error', message: NOT_AVAILABLE }),
  signInWithTwitter: async () => ({ status: 'error', message: NOT_AVAILABLE }),
  signOut: async () => {},
  facebookLogout: async () => {},
  verifyPhoneNumber: async () => {
    throw new Error(NOT_AVAILABLE);
  },
  signInWithPhoneCode: async () => ({ status: 'refused', code: 'operation-not-allowed' }),
};

// ---- the fake ----

export type FakeAuthOutcome = 'signedIn' | 'cancelled' | 'error';

export interface FakeSocialAccount {
  accountId: string;
  email: string;
  name: string;
  username: string;
}

export interface FakeAuthControls {
  /** What the next sign-in of each provider gives. */
  outcome: Record<SocialProvider, FakeAuthOutcome>;
  accounts: Record<SocialProvider, FakeSocialAccount>;
  /** The service's text for an 'error' outcome. */
  errorText: string;
  /** How long a sign-in takes. */
  delayMs: number;
  /** The provider whose account holds the authentication service's session; null when signed out. */
  signedIn: SocialProvider | null;
  /** Every call in order: "googleSignOut", "signInWithGoogle", "signOut", "facebookLogout" ... */
  calls: string[];
  phone: FakePhoneControls;
}

export interface FakeSentSms {
  phoneNumber: string;
  verificationId: string;
  code: string;
}

export interface FakePhoneControls {
  /** Every SMS "sent", oldest first: the demo and the tests read the codes here. */
  sent: FakeSentSms[];
  /** The error code the next verification fails with instead of sending; null sends. */
  failWith: string | null;
  /** The next verification throws at its start. */
  throwOnStart: boolean;
  /** How long the SMS takes to go out. */
  delayMs: number;
  /** The number signed in with a code; null when none. */
  signedInNumber: string | null;
}

export interface FakeAuthSetup {
  phone?: Partial<Pick<FakePhoneControls, 'failWith' | 'throwOnStart' | 'delayMs'>>;
  outcome?: Partial<Record<SocialProvider, FakeAuthOutcome>>;
  accounts?: Partial<Record<SocialProvider, Partial<FakeSocialAccount>>>;
  errorText?: string;
  delayMs?: number;
}

const PROVIDERS: readonly SocialProvider[] = ['google', 'facebook', 'twitter'];
const OUTCOMES: readonly FakeAuthOutcome[] = ['signedIn', 'cancelled', 'error'];

// The demo accounts carry the addresses of demo members, so the demo can sign in with them.
function demoAccounts(): Record<SocialProvider, FakeSocialAccount> {
  return {
    google: { accountId: '104729015566310000101', email: 'budi.santoso@contoh.id', name: 'Budi Santoso', username: '' },
    facebook: { accountId: '10160000000000102', email: 'siti.rahayu@contoh.id', name: 'Siti Rahayu', username: '' },
    twitter: { accountId: '1450000000000000103', email: 'agus.wijaya@contoh.id', name: 'Agus Wijaya', username: 'aguswijaya' },
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The fake's knobs; a setup from a browser test is plain JSON, so only well-typed values are taken. */
export function createFakeAuthControls(setup?: unknown): FakeAuthControls {
  const controls: FakeAuthControls = {
    outcome: { google: 'signedIn', facebook: 'signedIn', twitter: 'signedIn' },
    accounts: demoAccounts(),
    errorText: 'The service is unreachable',
    delayMs: 50,
    signedIn: null,
    calls: [],
    phone: { sent: [], failWith: null, throwOnStart: false, delayMs: 50, signedInNumber: null },
  };
  if (!isRecord(setup)) return controls;
  const phone = setup.phone;
  if (isRecord(phone)) {
    if (typeof phone.failWith === 'string') controls.phone.failWith = phone.failWith;
    if (typeof phone.throwOnStart === 'boolean') controls.phone.throwOnStart = phone.throwOnStart;
    if (typeof phone.delayMs === 'number' && Number.isFinite(phone.delayMs) && phone.delayMs >= 0) controls.phone.delayMs = phone.delayMs;
  }
  const outcome = setup.outcome;
  const accounts = setup.accounts;
  for (const provider of PROVIDERS) {
    if (isRecord(outcome) && OUTCOMES.includes(outcome[provider] as FakeAuthOutcome)) {
      controls.outcome[provider] = outcome[provider] as FakeAuthOutcome;
    }
    const account = isRecord(accounts) ? accounts[provider] : undefined;
    if (isRecord(account)) {
      for (const key of ['accountId', 'email', 'name', 'username'] as const) {
        if (typeof account[key] === 'string') controls.accounts[provider][key] = account[key];
      }
    }
  }
  if (typeof setup.errorText === 'string') controls.errorText = setup.errorText;
  if (typeof setup.delayMs === 'number' && Number.isFinite(setup.delayMs) && setup.delayMs >= 0) controls.delayMs = setup.delayMs;
  return controls;
}

const NAMES: Record<SocialProvider, string> = { google: 'Google', facebook: 'Facebook', twitter: 'Twitter' };

export function createFakeAuth(controls: FakeAuthControls): SocialAuth {
  const signIn = async (provider: SocialProvider): Promise<SocialSignIn> => {
    controls.calls.push(`signInWith${NAMES[provider]}`);
    await new Promise<void>((resolve) => setTimeout(resolve, controls.delayMs));
    const outcome = controls.outcome[provider];
    if (outcome === 'cancelled') return { status: 'cancelled' };
    if (outcome === 'error') return { status: 'error', message: controls.errorText };
    const account = controls.accounts[provider];
    controls.signedIn = provider;
    return {
      status: 'signedIn',
      account: {
        provider,
        accountId: account.accountId,
        uid: `fake-uid-${provider}-${account.accountId}`,
        email: account.email,
        name: account.name,
        username: account.username,
        tokens: new AccountTokens({
          accessToken: `fake-${provider}-access-token`,
          idToken: provider === 'google' ? 'fake-google-id-token' : undefined,
          secret: provider === 'twitter' ? 'fake-twitter-token-secret' : undefined,
        }),
      },
    };
  };
  return {
    signInWithGoogle: async () => {
      // As on the phone: the previous Google session goes first.
      await fakeSignOut('googleSignOut');
      return signIn('google');
    },
    signInWithFacebook: () => signIn('facebook'),
    signInWithTwitter: () => signIn('twitter'),
    signOut: () => fakeSignOut('signOut'),
    facebookLogout: () => fakeSignOut('facebookLogout'),
    async verifyPhoneNumber(phoneNumber, handlers) {
      const phone = controls.phone;
      controls.calls.push('verifyPhoneNumber');
      if (phone.throwOnStart) {
        phone.throwOnStart = false;
        throw new Error('the verification could not start');
      }
      const failWith = phone.failWith;
      phone.failWith = null;
      setTimeout(() => {
        if (failWith !== null) {
          handlers.failed(failWith);
          return;
        }
        const sent: FakeSentSms = {
          phoneNumber,
          verificationId: `fake-verification-${phone.sent.length + 1}`,
          code: String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0'),
        };
        phone.sent.push(sent);
        // The demo's "SMS": only the fake prints it, the phone's service never does.
        console.info(`[fake SMS] code for ${phoneNumber}: ${sent.code}`);
        handlers.codeSent(sent.verificationId);
      }, phone.delayMs);
    },
    async signInWithPhoneCode(verificationId, code) {
      controls.calls.push('signInWithPhoneCode');
      await new Promise<void>((resolve) => setTimeout(resolve, controls.delayMs));
      const sent = controls.phone.sent.find((s) => s.verificationId === verificationId);
      if (!sent) return { status: 'refused', code: 'invalid-verification-id' };
      // Only the newest SMS of a number verifies.
      const newest = [...controls.phone.sent].reverse().find((s) => s.phoneNumber === sent.phoneNumber);
      if (newest !== sent || sent.code !== code) return { status: 'refused', code: 'invalid-verification-code' };
      controls.phone.signedInNumber = sent.phoneNumber;
      return { status: 'signedIn' };
    },
  };

  async function fakeSignOut(call: string): Promise<void> {
    controls.calls.push(call);
    if (call !== 'facebookLogout' || controls.signedIn === 'facebook') controls.signedIn = null;
  }
}
