import type { PermissionState } from '@capacitor/core';
import { Geolocation, type PermissionStatus, type PositionOptions } from '@capacitor/geolocation';
import type { LocationPermission, LocationService, Position } from './types';
import { wait as sleep } from '../utils/wait';

// The Android plugin always applies a time limit (10 s unless told); a fix
// that should wait "as long as it takes" gets a long one instead.
const LONG_FIX_MS = 10 * 60 * 1000;
// The Android plugin reports a switched-off location service with this code.
const SERVICE_OFF_CODE = 'OS-PLUG-GLOC-0007';

function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** "prompt" (with or without rationale) can still be asked; "denied" cannot. */
export function toLocationPermission(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

// Android 12+ lets the user grant only the approximate location; that is
// enough for our fixes, so either alias being granted counts.
function fromStatus(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  return toLocationPermission(status.location);
}

/** Waits for `fix` at most `timeoutMs`; a late fix yields null. */
export function raceFix(fix: Promise<Position | null>, timeoutMs: number | undefined): Promise<Position | null> {
  if (timeoutMs === undefined) return fix;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), Math.max(0, timeoutMs));
  });
  return Promise.race([fix, expired]).finally(() => clearTimeout(timer));
}

function isFinitePosition(latitude: unknown, longitude: unknown): boolean {
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude);
}

async function currentPosition(options: PositionOptions): Promise<Position | null> {
  try {
    const { coords } = await Geolocation.getCurrentPosition(options);
    if (!isFinitePosition(coords.latitude, coords.longitude)) return null;
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    console.info('no position fix:', errorText(error));
    return null;
  }
}

async function nativeServiceEnabled(): Promise<boolean> {
  try {
    // The plugin has no service query of its own: its permission check fails
    // with a known code while the service is off.
    await Geolocation.checkPermissions();
    return true;
  } catch (error) {
    return errorCode(error) !== SERVICE_OFF_CODE;
  }
}


export const nativeLocation: LocationService = {
  isServiceEnabled: nativeServiceEnabled,

  async requestService() {
    if (await nativeServiceEnabled()) return true;
    // Asking for a fix makes Play Services show its "turn on location" dialog
    // (after the permission prompt when that was never answered). The fix
    // itself is not needed: stop as soon as the service is on or the attempt ends.
    let settled = false;
    const attempt = Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 30_000 })
      .catch(() => undefined)
      .finally(() => {
        settled = true;
      });
    while (!settled) {
      await Promise.race([attempt, sleep(500)]);
      if (!settled && (await nativeServiceEnabled())) return true;
    }
    return nativeServiceEnabled();
  },

  async checkPermission() {
    try {
      return fromStatus(await Geolocation.checkPermissions());
    } catch (error) {
      console.info('location permission unknown:', errorText(error));
      return 'denied';
    }
  },

  async requestPermission() {
    try {
      return fromStatus(await Geolocation.requestPermissions());
    } catch (error) {
      console.info('location permission request failed:', errorText(error));
      return 'denied';
    }
  },

  getPosition(options) {
    const timeoutMs = options?.timeoutMs;
    const fix = currentPosition({
      enableHighAccuracy: true,
      timeout: timeoutMs ?? LONG_FIX_MS,
      // Otherwise the plugin takes the update interval from the time limit.
      interval: 10_000,
    });
    return raceFix(fix, timeoutMs);
  },
};

// In the browser Capacitor's plugin wraps navigator.geolocation; asking for a
// fix is the only way to raise the browser's permission prompt.
function browserHasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator && navigator.geolocation !== undefined;
}

async function webPermission(): Promise<LocationPermission | null> {
  try {
    return fromStatus(await Geolocation.checkPermissions());
  } catch {
    return null; // no Permissions API
  }
}

export const webLocation: LocationService = {
  async isServiceEnabled() {
    return browserHasGeolocation();
  },

  async requestService() {
    return browserHasGeolocation();
  },

  async checkPermission() {
    if (!browserHasGeolocation()) return 'deniedForever';
    return (await webPermission()) ?? 'denied';
  },

  async requestPermission() {
    if (!browserHasGeolocation()) return 'deniedForever';
    const fix = await currentPosition({ enableHighAccuracy: false, timeout: 30_000 });
    const state = await webPermission();
    if (state !== null) return state;
    return fix === null ? 'denied' : 'granted';
  },

  getPosition(options) {
    if (!browserHasGeolocation()) return Promise.resolve(null);
    const timeoutMs = options?.timeoutMs;
    const fix = currentPosition({ enableHighAccuracy: true, timeout: timeoutMs ?? Number.POSITIVE_INFINITY, maximumAge: 0 });
    return raceFix(fix, timeoutMs);
  },
};

// ---- one position reading, the same rules for every screen ----

export type PositionReading =
  | { kind: 'position'; position: Position }
  /** Allowed, but no fix came (failed, or past the time limit). */
  | { kind: 'noFix' }
  /** The location service is off (and stayed off, or this reading goes without it). */
  | { kind: 'serviceOff' }
  /** The member was asked and did not grant the permission. */
  | { kind: 'refused' }
  /** The permission cannot be asked any more. */
  | { kind: 'deniedForever' }
  /** The caller stopped wanting the position (its screen went). */
  | { kind: 'abandoned' }
  /** The location service itself failed. */
  | { kind: 'failed' };

export interface ReadPositionOptions {
  /** Time limit of the fix when the permission was already granted; none waits as long as it takes. */
  timeoutMs?: number;
  /** Time limit of the fix right after the member granted the permission; defaults to `timeoutMs`. */
  timeoutAfterGrantMs?: number;
  /** A service the member switches on when asked still gives no fix this time (the home feed's rule). */
  noFixAfterServiceRequest?: boolean;
  /** Asked before every step: false ends the reading as 'abandoned'. */
  stillWanted?: () => boolean;
}

/**
 * Service on (asked to switch it on when off), then the permission (asked
 * when it can still be asked), then one fix. Never throws.
 */
export async function readPositionWith(service: LocationService, options: ReadPositionOptions = {}): Promise<PositionReading> {
  const wanted = options.stillWanted ?? (() => true);
  const fix = async (timeoutMs: number | undefined): Promise<PositionReading> => {
    if (!wanted()) return { kind: 'abandoned' };
    const position = await service.getPosition(timeoutMs === undefined ? undefined : { timeoutMs });
    if (!wanted()) return { kind: 'abandoned' };
    return position ? { kind: 'position', position } : { kind: 'noFix' };
  };
  try {
    if (!wanted()) return { kind: 'abandoned' };
    if (!(await service.isServiceEnabled())) {
      if (!wanted()) return { kind: 'abandoned' };
      const on = await service.requestService();
      if (!on || options.noFixAfterServiceRequest) return { kind: 'serviceOff' };
    }
    if (!wanted()) return { kind: 'abandoned' };
    const permission = await service.checkPermission();
    if (permission === 'granted') return await fix(options.timeoutMs);
    if (permission === 'deniedForever') return { kind: 'deniedForever' };
    if (!wanted()) return { kind: 'abandoned' };
    if ((await service.requestPermission()) !== 'granted') return { kind: 'refused' };
    return await fix(options.timeoutAfterGrantMs ?? options.timeoutMs);
  } catch (error) {
    console.info('position not read:', errorText(error));
    return { kind: 'failed' };
  }
}

/** A coordinate as the requests carry it: the shortest decimal text that reads back the same; '' for none. */
export function coordinateText(value: number | undefined): string {
  return value !== undefined && Number.isFinite(value) ? String(value) : '';
}
