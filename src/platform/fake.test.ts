/*
 * Tests the in-memory platform through the two halves createFakePlatform returns: the app-facing
 * platform is called, while fakes sets the conditions and shows what was recorded. Most tests
 * build their own pair, so changed knobs do not leak between them. The last suite works on the
 * shared platform holder instead and has to put the original back.
 */
import { createFakePlatform } from './fake';
import { fakes as loadedFakes, platform, installPlatform } from './index';

describe('fake location', () => {
  // The shorter time wins: a fix after 200 ms with a limit of 10 ms ends in null rather than a
  // rejection.
  it.each([
    { fixDelayMs: 10, timeoutMs: 200, expected: { latitude: -6.2, longitude: 106.816666 } },
    { fixDelayMs: 200, timeoutMs: 10, expected: null },
    { fixDelayMs: 10, timeoutMs: undefined, expected: { latitude: -6.2, longitude: 106.816666 } },
  ])('a fix taking $fixDelayMs ms with limit $timeoutMs ms yields $expected', async ({ fixDelayMs, timeoutMs, expected }) => {
    const { platform: p } = createFakePlatform({ location: { fixDelayMs } });
    expect(await p.location.getPosition(timeoutMs === undefined ? undefined : { timeoutMs })).toEqual(expected);
  });

  it('asks for the permission only while it can still be asked', async () => {
    const { platform: p, fakes } = createFakePlatform({ location: { permission: 'denied', permissionAfterRequest: 'deniedForever' } });
    expect(await p.location.requestPermission()).toBe('deniedForever');
    fakes.location.permissionAfterRequest = 'granted';
    // The new answer changes nothing, since a request replaces the permission only while it is
    // 'denied', and the first request has already moved it to 'deniedForever'.
    expect(await p.location.requestPermission()).toBe('deniedForever');
    expect(await p.location.getPosition()).toBeNull();
  });

  it('switches the service on only when the user agrees', async () => {
    const { platform: p, fakes } = createFakePlatform({ location: { serviceOn: false, turnsOnWhenAsked: false } });
    expect(await p.location.requestService()).toBe(false);
    fakes.location.turnsOnWhenAsked = true;
    expect(await p.location.requestService()).toBe(true);
  });

  it('ignores setup fields of the wrong type', async () => {
    // JSON.parse returns any, which lets wrongly typed fields past the compiler. Each bad field
    // falls back alone: -5 gives the default delay of 50, a latitude of "x" rejects the whole
    // position, and 7 as a link becomes null.
    const junk = JSON.parse('{"location":{"permission":"maybe","fixDelayMs":-5,"position":{"latitude":"x"}},"launchUrl":7}');
    const { fakes } = createFakePlatform(junk);
    expect(fakes.location).toMatchObject({ permission: 'granted', fixDelayMs: 50, position: { latitude: -6.2 } });
    expect(fakes.launchUrl).toBeNull();
  });
});

describe('fake launch link', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { launchUrl: 'https://velamoraka.id/member/reset-password/123', window: undefined, expected: 'https://velamoraka.id/member/reset-password/123' },
    { launchUrl: '', window: { location: { href: 'http://localhost/forum/a/b/9' } }, expected: null },
    { launchUrl: null, window: { location: { href: 'http://localhost/forum/a/b/9' } }, expected: 'http://localhost/forum/a/b/9' },
    { launchUrl: null, window: undefined, expected: null },
  ])('set to $launchUrl with window $window yields $expected', async ({ launchUrl, window, expected }) => {
    // Stubbing window as undefined makes the typeof check in getLaunchUrl take its no-browser
    // branch. An empty launchUrl means no link even with a window, while null falls back to the
    // page address.
    vi.stubGlobal('window', window);
    const { platform: p } = createFakePlatform({ launchUrl });
    expect(await p.launchLink.getLaunchUrl()).toBe(expected);
  });
});

describe('fake push and links', () => {
  it('hands a tapped notification to the newest handler only', () => {
    const { platform: p, fakes } = createFakePlatform();
    const first = vi.fn();
    const second = vi.fn();
    expect(fakes.push.simulateOpened({ additionalData: {} })).toBe(false);
    p.push.setOpenedHandler(first);
    p.push.setOpenedHandler(second);
    fakes.push.simulateOpened({ additionalData: { page: 'berita', id: '125' } });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ additionalData: { page: 'berita', id: '125' } });
  });

  it('opens WhatsApp links only when allowed and never unknown schemes', async () => {
    const { platform: p, fakes } = createFakePlatform();
    expect(await p.urlLauncher.open('whatsapp://send?text=hi')).toBe(false);
    expect(await p.urlLauncher.open('javascript:alert(1)')).toBe(false);
    // The knob is read at each call, so the same platform now accepts the link it refused above.
    // The refused attempts left no entry in opened.
    fakes.urlLauncher.canOpenWhatsApp = true;
    expect(await p.urlLauncher.open('whatsapp://send?text=hi')).toBe(true);
    expect(fakes.urlLauncher.opened).toEqual(['whatsapp://send?text=hi']);
  });
});

describe('platform holder', () => {
  it('starts on the fakes in the tests and follows a swap', async () => {
    expect(loadedFakes).toBeDefined();
    const original = { ...platform };
    const made = createFakePlatform({ packageInfo: { buildNumber: '42' } });
    installPlatform(made.platform, made.fakes);
    try {
      // Reads through the binding imported at the top, which shows that existing importers see the
      // swapped platform.
      expect(await platform.packageInfo.get()).toMatchObject({ buildNumber: '42' });
    } finally {
      // Restoring in finally keeps build number 42 from reaching later tests even when the
      // expectation fails.
      installPlatform(original, loadedFakes);
    }
  });
});
