// @vitest-environment jsdom
import { preferencesStore as store } from './preferences';

describe('preferences store', () => {
  // Storage outlives a test: without this, the 'false' left under IS_LOGIN by the boolean test
  // would make the absent-boolean test read false instead of null.
  beforeEach(() => localStorage.clear());

  it('keeps texts, including empty ones, and reads an absent key as null', async () => {
    await store.setString('token', 'abc123');
    await store.setString('otpEmail', '');
    expect(await store.getString('token')).toBe('abc123');
    expect(await store.getString('otpEmail')).toBe('');
    expect(await store.getString('member')).toBeNull();
  });

  it('stores booleans as the texts "true" and "false"', async () => {
    await store.setBool('IS_LOGIN', true);
    expect(await store.getString('IS_LOGIN')).toBe('true');
    expect(await store.getBool('IS_LOGIN')).toBe(true);
    await store.setBool('IS_LOGIN', false);
    expect(await store.getString('IS_LOGIN')).toBe('false');
    expect(await store.getBool('IS_LOGIN')).toBe(false);
  });

  // getBool compares with the exact texts and neither trims nor folds case, so ' true' and 'TRUE'
  // read as null just as 'yes' does.
  it.each(['yes', 'TRUE', '1', '', ' true'])('reads the unreadable boolean %j as null', async (text) => {
    await store.setString('mVis', text);
    expect(await store.getBool('mVis')).toBeNull();
  });

  it('reads an absent boolean as null', async () => {
    expect(await store.getBool('IS_LOGIN')).toBeNull();
  });

  it('removes a key and lists only its own keys', async () => {
    // Written past the plugin, so the key lacks the prefix the plugin gives its own keys in
    // localStorage, and keys() must leave it out.
    localStorage.setItem('unrelated', 'x');
    await store.setString('token', 't');
    await store.setString('deviceid', 'd');
    await store.setBool('IS_LOGIN', true);
    await store.remove('token');
    await store.remove('never-set');
    expect(await store.getString('token')).toBeNull();
    // Sorted so the check doesn't rest on storage order; capitals sort before small letters.
    expect((await store.keys()).sort()).toEqual(['IS_LOGIN', 'deviceid']);
  });
});
