/*
 * Two suites check the location code from both ends. The first plays back plugin answers through
 * mocks and looks at how the native adapter translates them. The second runs the whole reading
 * against the fake platform, where a setup describes the device and the options describe the
 * caller's rules, and compares the outcome's kind.
 */
import { Geolocation, type PermissionStatus, type Position as PluginPosition } from '@capacitor/geolocation';
import { createFakePlatform } from './fake';
import { coordinateText, nativeLocation, readPositionWith, type ReadPositionOptions } from './location';

// The Android plugin cannot run here: its answers are played back.
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() },
}));

/**
 * The mock call is hoisted above the imports, so this and the adapter share the same mocked
 * object.
 */
const plugin = vi.mocked(Geolocation);
const serviceOff = Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' });
/**
 * The coarse permission follows the precise one unless given, so status('denied', 'granted')
 * stands for a user who allowed only the approximate position.
 */
const status = (location: PermissionStatus['location'], coarseLocation = location): PermissionStatus => ({ location, coarseLocation });
const fix = (latitude: number, longitude: number) => ({ timestamp: 0, coords: { latitude, longitude } }) as PluginPosition;

describe('device location', () => {
  // Clears answers queued or set by the previous case, which would otherwise leak into the next.
  beforeEach(() => vi.resetAllMocks());
  // One case freezes the clock; the later ones wait on real timeouts and would hang without this.
  afterEach(() => vi.useRealTimers());

  // The names shift by one step: the plugin's two prompt states read as 'denied', its 'denied' as
  // 'deniedForever'. A coarse grant alone is enough for 'granted'.
  it.each([
    [status('granted'), 'granted'],
    [status('prompt'), 'denied'],
    [status('prompt-with-rationale'), 'denied'],
    [status('denied'), 'deniedForever'],
    [status('denied', 'granted'), 'granted'],
  ] as const)('reads %o as %s', async (answer, expected) => {
    plugin.checkPermissions.mockResolvedValue(answer);
    plugin.requestPermissions.mockResolvedValue(answer);
    expect(await nativeLocation.checkPermission()).toBe(expected);
    expect(await nativeLocation.requestPermission()).toBe(expected);
  });

  it('tells a switched-off service from other failures', async () => {
    plugin.checkPermissions.mockRejectedValue(serviceOff);
    expect(await nativeLocation.isServiceEnabled()).toBe(false);
    // Only the service-off error counts as off; an unknown failure leaves the service reported as
    // on.
    plugin.checkPermissions.mockRejectedValue(new Error('something else'));
    expect(await nativeLocation.isServiceEnabled()).toBe(true);
  });

  it('reports the service on as soon as the user switches it on, without waiting for the fix', async () => {
    // Two checks find the service off, every later one finds it on.
    plugin.checkPermissions.mockRejectedValueOnce(serviceOff).mockRejectedValueOnce(serviceOff).mockResolvedValue(status('granted'));
    // This fix never settles, so a true result can only come from the checks.
    plugin.getCurrentPosition.mockReturnValue(new Promise(() => {}));
    vi.useFakeTimers();
    // Not awaited yet: with the clock frozen, the repeated checks move on only when the next line
    // advances it.
    const asked = nativeLocation.requestService();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await asked).toBe(true);
  });

  it('reports the service off when the user refuses', async () => {
    // The checks stay off for good here, so it is the rejected fix request that has to end the
    // wait.
    plugin.checkPermissions.mockRejectedValue(serviceOff);
    plugin.getCurrentPosition.mockRejectedValue(new Error('Request to enable location was denied.'));
    expect(await nativeLocation.requestService()).toBe(false);
  });

  it.each([
    ['a fix', { latitude: -6.2, longitude: 106.8 }, () => Promise.resolve(fix(-6.2, 106.8))],
    ['a failed fix', null, () => Promise.reject(new Error('timeout'))],
    ['a fix without coordinates', null, () => Promise.resolve(fix(Number.NaN, 1))],
    ['a fix later than the limit', null, () => new Promise<PluginPosition>((r) => setTimeout(() => r(fix(1, 1)), 200))],
  ])('%s yields %o', async (_name, expected, answer) => {
    // Each row gives a function, so its promise is made at the call: the rejection is not left
    // unhandled beforehand, and the 200 ms delay starts together with the 50 ms limit it must
    // overrun.
    plugin.getCurrentPosition.mockImplementation(answer);
    expect(await nativeLocation.getPosition({ timeoutMs: 50 })).toEqual(expected);
  });
});

describe('one position reading', () => {
  type Setup = NonNullable<Parameters<typeof createFakePlatform>[0]>['location'];
  // The 5 ms delay comes before the spread, so a row can replace it, as those with 100 and 60 do.
  const read = (setup: Setup, options?: ReadPositionOptions) => readPositionWith(createFakePlatform({ location: { fixDelayMs: 5, ...setup } }).platform.location, options);
  const at = { latitude: -6.2, longitude: 106.816666 };

  // Rows differ from a working device only in what they name. In the row for a permission just
  // granted, the fix takes 60 ms: it would miss the 20 ms limit, but arrives within the 500 ms
  // that apply after a grant.
  it.each([
    ['all granted', {}, undefined, { kind: 'position', position: at }],
    ['service off and left off', { serviceOn: false, turnsOnWhenAsked: false }, undefined, { kind: 'serviceOff' }],
    ['service switched on when asked', { serviceOn: false }, undefined, { kind: 'position', position: at }],
    ['service switched on, home feed rule', { serviceOn: false }, { noFixAfterServiceRequest: true }, { kind: 'serviceOff' }],
    ['permission granted when asked', { permission: 'denied' }, undefined, { kind: 'position', position: at }],
    ['permission refused when asked', { permission: 'denied', permissionAfterRequest: 'denied' }, undefined, { kind: 'refused' }],
    ['permission refused for good', { permission: 'deniedForever' }, undefined, { kind: 'deniedForever' }],
    ['no fix', { position: null }, undefined, { kind: 'noFix' }],
    ['a fix later than the limit', { fixDelayMs: 100 }, { timeoutMs: 20 }, { kind: 'noFix' }],
    ['just granted: the longer limit holds', { permission: 'denied', fixDelayMs: 60 }, { timeoutMs: 20, timeoutAfterGrantMs: 500 }, { kind: 'position', position: at }],
    ['screen left', {}, { stillWanted: () => false }, { kind: 'abandoned' }],
  ] as const)('%s', async (_name, setup, options, expected) => {
    expect(await read(setup, options)).toEqual(expected);
  });

  it('never throws when the service fails', async () => {
    // Only the permission check is broken; its rejection must come back as a result, not as a
    // throw.
    const broken = { ...createFakePlatform().platform.location, checkPermission: () => Promise.reject(new Error('plugin gone')) };
    expect(await readPositionWith(broken)).toEqual({ kind: 'failed' });
  });

  it('drops a fix that arrives after the screen went', async () => {
    let shown = true;
    const reading = read({ fixDelayMs: 30 }, { stillWanted: () => shown });
    // Flipped while the 30 ms fix is still pending. The callback reads the variable at each call,
    // so the reading sees the change; awaiting first would have left it true.
    shown = false;
    expect(await reading).toEqual({ kind: 'abandoned' });
  });

  // A missing or NaN coordinate becomes empty text, never the word "NaN" or "undefined".
  it.each([
    [-6.2, '-6.2'],
    [106.816666, '106.816666'],
    [Number.NaN, ''],
    [undefined, ''],
  ])('coordinate %s reads %j', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
