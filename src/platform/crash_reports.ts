import type { CrashReports } from './types';

// Names of fields and query parameters whose values never leave the phone.
const SECRET_NAME = /token|password|passwd|secret|authorization|cookie|salt|otp/i;
const FILTERED = '[Filtered]';

/** A link with the values of secret-looking query parameters blanked out. */
function redactQuery(text: string): string {
  return text.replace(/([?&;])([^=&#\s]+)=([^&#\s]*)/g, (whole, sep: string, name: string) =>
    SECRET_NAME.test(decodeURIComponentSafe(name)) ? `${sep}${name}=${FILTERED}` : whole,
  );
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A copy of a report (or part of one) without secrets: values under
 * secret-looking names are replaced and secret query parameters in texts are
 * blanked. Cycles and deep nesting are cut rather than followed.
 */
export function redactSecrets<T>(value: T): T {
  // Objects on the way down from the top: meeting one again is a cycle.
  const inPath = new Set<object>();
  const within = <R>(item: object, make: () => R): R => {
    inPath.add(item);
    try {
      return make();
    } finally {
      inPath.delete(item);
    }
  };
  const walk = (item: unknown, depth: number): unknown => {
    if (typeof item === 'string') return redactQuery(item);
    if (typeof item !== 'object' || item === null) return item;
    if (inPath.has(item) || depth > 12) return FILTERED;
    if (Array.isArray(item)) return within(item, () => item.map((entry) => walk(entry, depth + 1)));
    // Only plain records are rewritten; errors, dates and the like pass as they are.
    const proto: unknown = Object.getPrototypeOf(item);
    if (proto !== Object.prototype && proto !== null) return item;
    return within(item, () => {
      const copy: Record<string, unknown> = {};
      for (const [key, field] of Object.entries(item)) {
        const secret = SECRET_NAME.test(key) && field !== null && field !== undefined && field !== '';
        copy[key] = secret ? FILTERED : walk(field, depth + 1);
      }
      return copy;
    });
  };
  return walk(value, 0) as T;
}

type Capture = (error: unknown) => void;

/**
 * Sentry, loaded only when an address is set. Until it has started (and for
 * good when it is off) captured errors are dropped.
 */
export function createCrashReports(): CrashReports {
  let capture: Capture | null = null;
  return {
    async init({ dsn, tracesSampleRate }) {
      if (dsn.trim() === '') {
        console.info('crash reporting off (no address)');
        return;
      }
      try {
        const [Sentry, SentryReact] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
        Sentry.init(
          {
            dsn,
            tracesSampleRate,
            integrations: [Sentry.browserTracingIntegration()],
            beforeSend: (event) => redactSecrets(event),
            beforeSendTransaction: (event) => redactSecrets(event),
            beforeBreadcrumb: (breadcrumb) => redactSecrets(breadcrumb),
          },
          SentryReact.init,
        );
        capture = (error) => {
          Sentry.captureException(error);
        };
      } catch (error) {
        // A reporter that cannot start must not keep the app from starting.
        console.warn('crash reporting not started:', error instanceof Error ? error.message : String(error));
      }
    },
    captureException(error) {
      if (!capture) return;
      try {
        capture(error);
      } catch {
        // a failing reporter must not raise a second error
      }
    },
  };
}
