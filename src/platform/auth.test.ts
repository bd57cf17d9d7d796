/*
 * Checks the sign-in code in three ways: the pure functions that shape tokens, results and error
 * codes; the device implementation, driven through a recording plugin; and the fake, driven
 * through its controls. Each device test passes its own loader to createNativeAuth, so the real
 * plugin is never loaded. The controls object carries data both ways: a test sets outcomes and
 * delays on it, then reads calls, session and sent codes back from that same object. The test
 * functions are used as globals, so the runner has to provide them.
 */
import { inspect } from 'node:util';
import { AccountTokens, accountFromResult, createFakeAuth, createFakeAuthControls, createNativeAuth, phoneErrorCode, type SocialSignIn } from './auth';

/**
 * Taken from the loader parameter because auth.ts keeps its plugin type to itself. That parameter
 * has a default, so its type includes undefined; without "| undefined" in the pattern, strict null
 * checks would make this never.
 */
type Plugin = Parameters<typeof createNativeAuth>[0] extends (() => Promise<infer P>) | undefined ? P : never;

/**
 * The user's address and name differ from the profile's, so an expectation shows which one was
 * read. An override replaces a whole top-level field: a given providerData is the entire list.
 */
const user = (over: Record<string, unknown> = {}) => ({
  uid: 'firebase-uid',
  email: 'utama@contoh.id',
  displayName: 'Nama Utama',
  providerData: [
    { providerId: 'twitter.com', uid: 'tw-77', email: 'profil@contoh.id', displayName: 'Nama Profil' },
  ],
  ...over,
});

/** A plugin stand-in recording its calls; each sign-in answers with `answer`. */
function fakePlugin(answer: () => Promise<unknown>) {
  const calls: Array<[string, unknown]> = [];
  // The call is noted before the answer is awaited, so a sign-in that rejects is still recorded.
  const record = (name: string) => async (options?: unknown) => {
    calls.push([name, options]);
    // Sign-out never takes the answer, so a rejecting answer fails only the sign-in itself.
    return name === 'signOut' ? undefined : answer();
  };
  // The cast hides that only these four methods exist; the phone methods need others, such as
  // addListener, and cannot run on this object.
  const plugin = {
    signOut: record('signOut'),
    signInWithGoogle: record('signInWithGoogle'),
    signInWithFacebook: record('signInWithFacebook'),
    signInWithTwitter: record('signInWithTwitter'),
  } as unknown as Plugin;
  return { plugin, calls };
}

describe('account tokens', () => {
  it('never show in text, JSON or inspection, but can be read', () => {
    const tokens = new AccountTokens({ accessToken: 'rahasia-akses', secret: 'rahasia-kunci' });
    const account = { email: 'a@b.id', tokens };
    // Both values begin with "rahasia", so one search covers them. The depth makes inspect open
    // the nested tokens instead of shortening them.
    for (const shown of [JSON.stringify(account), String(tokens), inspect(account, { depth: 5 }), `${tokens}`]) {
      expect(shown).not.toContain('rahasia');
    }
    expect([tokens.accessToken, tokens.idToken, tokens.secret]).toEqual(['rahasia-akses', '', 'rahasia-kunci']);
  });
});

describe('accountFromResult', () => {
  const googleProfile = [{ providerId: 'google.com', uid: 'g-1', email: 'profil@contoh.id', displayName: null }];
  // Google tries the user's address, then the additional profile, then its own provider entry. The
  // others read only the first provider entry, so an empty list gives empty text.
  it.each([
    ['google', 'the user\'s address', user(), 'utama@contoh.id'],
    ['google', 'no user address: its Google profile\'s', user({ email: null, providerData: googleProfile }), 'profil@contoh.id'],
    ['twitter', 'the first profile\'s, not the user\'s', user(), 'profil@contoh.id'],
    ['facebook', 'a profile without one', user({ providerData: [{ providerId: 'facebook.com', uid: 'fb', email: null, displayName: null }] }), ''],
    ['twitter', 'no profile', user({ providerData: [] }), ''],
  ] as const)('%s, %s: %j', (provider, _case, u, email) => {
    const result = accountFromResult(provider, { user: u, credential: null, additionalUserInfo: null });
    // The status check narrows the union; a result that is not signed in compares as false, which
    // fails even where empty text is expected.
    expect(result.status === 'signedIn' && result.account.email).toBe(email);
  });

  it('reads the Twitter id and screen name; no user is an error', () => {
    const result = accountFromResult('twitter', {
      user: user(),
      credential: { accessToken: 'x', secret: 'y' },
      additionalUserInfo: { username: 'layar' },
    });
    expect(result).toMatchObject({ status: 'signedIn', account: { accountId: 'tw-77', uid: 'firebase-uid', username: 'layar', name: 'Nama Utama' } });
    expect(accountFromResult('google', { user: null, credential: null, additionalUserInfo: null }).status).toBe('error');
  });
});

describe('device sign-in', () => {
  it('signs out of Google before choosing, asks Facebook for e-mail and profile', async () => {
    const { plugin, calls } = fakePlugin(async () => ({ user: user(), credential: null, additionalUserInfo: null }));
    const auth = createNativeAuth(async () => plugin);
    expect((await auth.signInWithGoogle()).status).toBe('signedIn');
    expect((await auth.signInWithFacebook()).status).toBe('signedIn');
    // Both sign-ins write to one list, which proves the order and that Facebook adds no sign-out
    // of its own.
    expect(calls).toEqual([
      ['signOut', undefined],
      ['signInWithGoogle', undefined],
      ['signInWithFacebook', { scopes: ['email', 'public_profile'] }],
    ]);
  });

  // The first case is recognised by its message, as its code is empty; the second only by its
  // code, as "closed" says nothing of cancelling.
  it.each<[unknown, SocialSignIn]>([
    [Object.assign(new Error('signInWithTwitter canceled.'), { code: '' }), { status: 'cancelled' }],
    [{ code: 'auth/popup-closed-by-user-cancelled', message: 'closed' }, { status: 'cancelled' }],
    [new Error('The credential is malformed'), { status: 'error', message: 'The credential is malformed' }],
  ])('a failure %o gives %j and never rejects', async (failure, expected) => {
    const { plugin } = fakePlugin(() => Promise.reject(failure));
    expect(await createNativeAuth(async () => plugin).signInWithTwitter()).toEqual(expected);
  });

  it('a plugin that cannot load gives an error, and sign-out does not reject', async () => {
    const auth = createNativeAuth(() => Promise.reject(new Error('plugin missing')));
    // Both sign-outs note their failure through console.info, silenced here.
    vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(await auth.signInWithGoogle()).toEqual({ status: 'error', message: 'plugin missing' });
    await expect(auth.signOut()).resolves.toBeUndefined();
    await expect(auth.facebookLogout()).resolves.toBeUndefined();
  });
});

describe('fake sign-in', () => {
  it('takes only well-typed setup values', () => {
    const controls = createFakeAuthControls({
      outcome: { google: 'cancelled', facebook: 'sometimes' },
      accounts: { twitter: { email: '', username: 7 } },
      delayMs: -1,
    });
    // "sometimes" is no known outcome, so Facebook keeps its default. The empty email is still a
    // string and is taken, while the numeric username and the negative delay are dropped.
    expect(controls.outcome).toEqual({ google: 'cancelled', facebook: 'signedIn', twitter: 'signedIn' });
    expect(controls.accounts.twitter).toMatchObject({ email: '', username: 'aguswijaya' });
    expect(controls.delayMs).toBe(50);
  });

  it('plays the demo accounts and records the session', async () => {
    const controls = createFakeAuthControls({ delayMs: 0 });
    const auth = createFakeAuth(controls);
    const result = await auth.signInWithFacebook();
    expect(result).toMatchObject({ status: 'signedIn', account: { provider: 'facebook', email: 'siti.rahayu@contoh.id' } });
    expect(controls.signedIn).toBe('facebook');
    await auth.facebookLogout();
    expect(controls.signedIn).toBeNull();
    // The outcome is read during each sign-in, so changing it between calls works. The failing
    // call is recorded all the same.
    controls.outcome.twitter = 'error';
    expect(await auth.signInWithTwitter()).toEqual({ status: 'error', message: 'The service is unreachable' });
    expect(controls.calls).toEqual(['signInWithFacebook', 'facebookLogout', 'signInWithTwitter']);
  });
});

describe('phone verification', () => {
  // A code wins, with its "auth/" prefix removed; only without one are the message patterns tried,
  // in order.
  it.each([
    [{ code: 'auth/invalid-verification-code' }, 'invalid-verification-code'],
    [{ message: 'The format of the phone number provided is incorrect.' }, 'invalid-phone-number'],
    [{ message: 'This app is not authorized to use Firebase Authentication.' }, 'app-not-authorized'],
    [{ message: 'The sms code has expired or is invalid' }, 'invalid-verification-code'],
    [{ message: 'We have blocked all requests from this device' }, 'unknown'],
  ])('error %o reads as %s', (error, code) => {
    expect(phoneErrorCode(error)).toBe(code);
  });

  it('the fake sends a readable code; only the newest code of a number verifies', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const controls = createFakeAuthControls({ phone: { delayMs: 0 } });
    const auth = createFakeAuth(controls);
    const ids: string[] = [];
    const handlers = { codeSent: (id: string) => ids.push(id), failed: vi.fn(), completed: vi.fn(), timedOut: vi.fn() };
    await auth.verifyPhoneNumber('+6281234567802', handlers);
    await auth.verifyPhoneNumber('+6281234567802', handlers);
    // verifyPhoneNumber resolves once its timer is set, before the code goes out, so the test has
    // to wait for both ids.
    await vi.waitFor(() => expect(ids).toHaveLength(2));
    const [first, second] = controls.phone.sent;
    expect(second.code).toMatch(/^\d{6}$/);
    // The first code matches its own id, yet is refused because a later SMS went to the same
    // number.
    expect(await auth.signInWithPhoneCode(first.verificationId, first.code)).toEqual({ status: 'refused', code: 'invalid-verification-code' });
    expect(await auth.signInWithPhoneCode(second.verificationId, second.code)).toEqual({ status: 'signedIn' });
    expect(controls.phone.signedInNumber).toBe('+6281234567802');
  });

  it('the fake fails or throws once when told to', async () => {
    const controls = createFakeAuthControls({ phone: { delayMs: 0, failWith: 'invalid-phone-number' } });
    const auth = createFakeAuth(controls);
    const failed = vi.fn();
    await auth.verifyPhoneNumber('+62', { codeSent: vi.fn(), failed, completed: vi.fn(), timedOut: vi.fn() });
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith('invalid-phone-number'));
    // Starting a verification uses up failWith, so this second failure needs its own switch, which
    // is also cleared as it throws.
    controls.phone.throwOnStart = true;
    await expect(auth.verifyPhoneNumber('+62812', { codeSent: vi.fn(), failed, completed: vi.fn(), timedOut: vi.fn() })).rejects.toThrow();
    expect(controls.phone.sent).toEqual([]);
  });
});
