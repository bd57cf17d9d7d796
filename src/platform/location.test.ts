import { Geolocation, type PermissionStatus, type Position as PluginPosition } from '@capacitor/geolocation';
import { nativeLocation } from './location';

// The Android plugin cannot run here: its answers are played back.
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() },
}));

const plugin = vi.mocked(Geolocation);
const serviceOff = Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' });
const status = (location: PermissionStatus['location'], coarseLocation = location): PermissionStatus => ({ location, coarseLocation });
const fix = (latitude: number, longitude: number) => ({ timestamp: 0, coords: { latitude, longitude } }) as PluginPosition;

describe('device location', () => {
  beforeEach(() => vi.resetAllMocks());
  afterEach(() => vi.useRealTimers());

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
    plugin.checkPermissions.mockRejectedValue(new Error('something else'));
    expect(await nativeLocation.isServiceEnabled()).toBe(true);
  });

  it('reports the service on as soon as the user switches it on, without waiting for the fix', async () => {
    plugin.checkPermissions.mockRejectedValueOnce(serviceOff).mockRejectedValueOnce(serviceOff).mockResolvedValue(status('granted'));
    plugin.getCurrentPosition.mockReturnValue(new Promise(() => {}));
    vi.useFakeTimers();
    const asked = nativeLocation.requestService();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await asked).toBe(true);
  });

  it('reports the service off when the user refuses', async () => {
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
    plugin.getCurrentPosition.mockImplementation(answer);
    expect(await nativeLocation.getPosition({ timeoutMs: 50 })).toEqual(expected);
  });
});
