// @vitest-environment jsdom
import { createFakePlatform, installPlatform, type FakeControls } from '../platform';
import { getPref, setPrefs } from '../../test/support/harness';
import { resetAppState } from '../../test/support/app_state';
import { session } from './session';

/**
 * Replaced before each test, so push tags and remembered secrets seen by one case cannot come from
 * an earlier one.
 */
let fakes: FakeControls;

// The session under test is one module-level object whose load() keeps its first promise. Without
// a reset between cases, a later load() would hand back that settled promise and skip the
// preferences the case has just written.
beforeEach(() => {
  const made = createFakePlatform();
  installPlatform(made.platform, made.fakes);
  fakes = made.fakes;
  resetAppState();
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

/**
 * Both ids are numbers on purpose: decoding turns them into text for the session, while the stored
 * list keeps them as sent.
 */
const budi = { mId: 101, mName: 'Budi Santoso', provinsiId: 31 };

/**
 * Each row holds the case name and a payload that must yield no member. The same rows serve the
 * stored-session and sign-in tests, so both decoding paths have to refuse the same shapes.
 */
const unusable: Array<[string, unknown]> = [
  ['an id that is an object', [{ mId: { id: 101 }, mName: 'Budi' }]],
  ['an empty id', [{ mId: '', mName: 'Budi' }]],
  ['no id', [{ mName: 'Budi' }]],
  ['a name that is a number', [{ mId: 101, mName: 7 }]],
  ['no name', [{ mId: 101 }]],
  ['a record that is a list', [[101, 'Budi']]],
  ['a text instead of a list', 'selamat datang'],
  ['an empty list', []],
];

describe('loading the stored session', () => {
  it('a stored member is read once, ids as text', async () => {
    setPrefs({ IS_LOGIN: 'true', member: JSON.stringify([budi]) });
    await session.load();
    expect(session.isLogin).toBe(true);
    expect(session.member).toMatchObject({ mId: '101', mName: 'Budi Santoso', provinsiId: '31' });
    // Loaded once: a later change of the store is not read again.
    localStorage.clear();
    // A second read would find the store empty and drop the member, turning memberId from "101"
    // into "0".
    await session.load();
    expect(session.memberId).toBe('101');
  });

  // The flag alone does not make a session: isLogin follows from whether a member was decoded.
  // Writing "false" back leaves the store agreeing with the state in memory.
  it.each(unusable)('a flag with a stored member holding %s starts as a visitor and clears the flag', async (_case, stored) => {
    setPrefs({ IS_LOGIN: 'true', member: JSON.stringify(stored) });
    await session.load();
    expect([session.isLogin, session.member, session.memberId]).toEqual([false, undefined, '0']);
    expect(getPref('IS_LOGIN')).toBe('false');
  });

  // The flag is checked first; when it is absent it counts as false and the member record is not
  // even decoded.
  it('a member without the flag is no session', async () => {
    setPrefs({ member: JSON.stringify([budi]) });
    await session.load();
    expect(session.isLogin).toBe(false);
  });
});

describe('signing in', () => {
  // Decoding comes before the first write, so a refused answer leaves both keys null. A flag of
  // "false" here would mean that the store had already been touched.
  it.each(unusable)('an answer with %s is stored nowhere and counts as no sign-in', async (_case, message) => {
    const landed = vi.fn();
    expect(await session.signIn(message, landed)).toBe(false);
    expect([getPref('IS_LOGIN'), getPref('member')]).toEqual([null, null]);
    expect(session.isLogin).toBe(false);
    expect(landed).not.toHaveBeenCalled();
    expect(fakes.push.tags).toEqual({});
  });

  it('stores the list without any password, sets the push tags and lands', async () => {
    setPrefs({ deviceid: 'dev-1' });
    const landed = vi.fn();
    expect(await session.signIn([{ ...budi, mPassword: '$2y$hash' }], landed)).toBe(true);
    expect(landed).toHaveBeenCalledOnce();
    expect(getPref('IS_LOGIN')).toBe('true');
    // The exact match shows that mPassword is gone and that mId is still the number 101 in the
    // store, although the session holds it as "101".
    expect(JSON.parse(getPref('member')!)).toEqual([budi]);
    expect(session.member?.mId).toBe('101');
    // signIn starts the tag request without awaiting it, so it can return true before the tags
    // arrive; hence the polling.
    await vi.waitFor(() => expect(fakes.push.tags).toEqual({ mId: '101', deviceId: 'dev-1' }));
  });

  // The decoded id is compared with the signed-in one: 101 replaces the profile, 102 is turned
  // away, and a null id already fails decoding. The last two checks confirm that neither refusal
  // changed the memory or the store.
  it('a fresh profile of the same member replaces the stored one; another member or no member does not', async () => {
    await session.signIn([budi], () => undefined);
    expect(await session.updateMember([{ ...budi, mName: 'Budi S.' }])).toMatchObject({ mName: 'Budi S.' });
    expect(await session.updateMember([{ mId: 102, mName: 'Siti' }])).toBeUndefined();
    expect(await session.updateMember([{ mId: null, mName: 'x' }])).toBeUndefined();
    expect(session.member?.mName).toBe('Budi S.');
    expect(JSON.parse(getPref('member')!)[0].mName).toBe('Budi S.');
  });
});

describe('what a session keeps of an answer', () => {
  it('keeps the plain fields at sane lengths, so a flood never fills the store', async () => {
    const huge = 'x'.repeat(1_000_000);
    // Twelve flooded fields plus the name make 13 million characters. Cut to 4000 each they come
    // to about 52,000, which leaves room for keys and small fields under the 100,000 limit checked
    // below.
    const flood = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`field${i}`, huge]));
    expect(await session.signIn([{ ...budi, ...flood, mName: huge, mBio: 'Umat' }], () => undefined)).toBe(true);
    const stored = JSON.parse(getPref('member')!) as Array<Record<string, string>>;
    expect(stored[0]).toMatchObject({ mId: 101, mBio: 'Umat' });
    expect(stored[0].field11).toHaveLength(4000);
    expect(getPref('member')!.length).toBeLessThan(100_000);
    expect(session.member?.mName).toHaveLength(4000);
  });

  it('drops nested values whatever their depth', async () => {
    let deep: unknown = 'bottom';
    // Wraps the text in 3000 nested objects. The field is dropped whole, while mEmail, which comes
    // after it, must survive.
    for (let i = 0; i < 3000; i += 1) deep = { inner: deep };
    expect(await session.signIn([{ ...budi, deep, list: [1, 2], mEmail: 'budi@contoh.id' }], () => undefined)).toBe(true);
    expect(JSON.parse(getPref('member')!)).toEqual([{ ...budi, mEmail: 'budi@contoh.id' }]);
  });

  // The token is registered before the flag is looked at, so a visitor's token is covered too.
  it('the stored token is kept out of crash reports from the start', async () => {
    setPrefs({ token: 'tok-3f9a7c21', IS_LOGIN: 'false' });
    await session.load();
    expect(fakes.secrets).toContain('tok-3f9a7c21');
  });
});

describe('signing out', () => {
  it('forgets the member once, however many ask, and keeps the device data', async () => {
    setPrefs({ deviceid: 'dev-1', token: 't', provinsi: '31', memberCategory: '[]', mVis: '{}' });
    await session.signIn([budi], () => undefined);
    // Waits for the sign-in tags first; otherwise a late addTags could land after the removal and
    // leave them set.
    await vi.waitFor(() => expect(fakes.push.tags).toEqual({ mId: '101', deviceId: 'dev-1' }));
    const landed = vi.fn();
    // The second call finds the first still under way and receives the same promise, so its own
    // landing argument goes unused and the count stays at one.
    await Promise.all([session.signOut(landed), session.signOut(landed)]);
    expect(landed).toHaveBeenCalledOnce();
    expect([session.isLogin, session.member]).toEqual([false, undefined]);
    expect(getPref('IS_LOGIN')).toBe('false');
    for (const key of ['member', 'memberCategory', 'mVis']) expect(getPref(key)).toBeNull();
    expect([getPref('deviceid'), getPref('token'), getPref('provinsi')]).toEqual(['dev-1', 't', '31']);
    // Tag removal is also started without being awaited, so it may finish after signOut resolves.
    await vi.waitFor(() => expect(fakes.push.tags).toEqual({}));
  });
});
