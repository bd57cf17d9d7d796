import type { CrashReports } from './types';

// Names of fields and query parameters whose values never leave the phone.
const SECRET_WORDS = 'token|password|passwd|secret|authorization|cookie|salt|otp|api_?key';
const SECRET_NAME = new RegExp(SECRET_WORDS, 'i');
const FILTERED = '[Filtered]';
/** Shorter remembered values would blank ordinary words and numbers. */
const MIN_SECRET_LENGTH = 4;

/** A link with the values of secret-looking query parameters blanked out. */
function redactQuery(text: string): string {
  return text.replace(/([?&;])([^=&#\s]+)=([^&#\s]*)/g, (whole, sep: string, name: string) =>
    SECRET_NAME.test(decodeURIComponentSafe(name)) ? `${sep}${name}=${FILTERED}` : whole,
  );
}

// `token=abc`, `password: abc`, `"token":"abc"`, `'otp' = '123456'` in free
// text (error messages, logged request bodies, stack frame values).
// Only secret names are matched, so a pair of another name never swallows the next one.
const PAIR = new RegExp(`(["']?)([\\w.-]*(?:${SECRET_WORDS})[\\w.-]*)\\1(\\s*[=:]\\s*)("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|[^\\s"',;&}\\]]+)`, 'gi');

function redactPairs(text: string): string {
  return text.replace(PAIR, (whole, quote: string, name: string, between: string, value: string) => {
    if (value === '' || value === '""' || value === "''" || value.startsWith('[Filtered')) return whole;
    const quoted = value.startsWith('"') || value.startsWith("'");
    const shown = quoted ? `${value[0]}${FILTERED}${value[0]}` : FILTERED;
    return `${quote}${name}${quote}${between}${shown}`;
  });
}

function redactBearer(text: string): string {
  return text.replace(/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g, `$1 ${FILTERED}`);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The values a report must not carry, in every spelling they may appear in. */
function knownValuesPattern(secrets: Iterable<string>): RegExp | null {
  const spellings = new Set<string>();
  for (const secret of secrets) {
    if (secret.length < MIN_SECRET_LENGTH) continue;
    spellings.add(secret);
    spellings.add(encodeURIComponent(secret));
    spellings.add(JSON.stringify(secret).slice(1, -1));
  }
  if (spellings.size === 0) return null;
  // Longest first, so a value is never half-blanked by a shorter one inside it.
  const sorted = [...spellings].sort((a, b) => b.length - a.length).map(escapeRegExp);
  return new RegExp(sorted.join('|'), 'g');
}

/** A text without secrets: remembered values, secret key-value pairs and query values blanked. */
export function redactText(text: string, secrets: Iterable<string> = []): string {
  return scrub(text, knownValuesPattern(secrets));
}

function scrub(text: string, known: RegExp | null): string {
  const blanked = known ? text.replace(known, FILTERED) : text;
  return redactBearer(redactPairs(redactQuery(blanked)));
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
 * secret-looking names are replaced, and in every text the remembered secret
 * values, secret key-value pairs and query parameters are blanked. Cycles and
 * deep nesting are cut rather than followed.
 */
export function redactSecrets<T>(value: T, secrets: Iterable<string> = []): T {
  const known = knownValuesPattern(secrets);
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
    if (typeof item === 'string') return scrub(item, known);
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
export function createCrashReports(options: { secrets?: string[] } = {}): CrashReports {
  let capture: Capture | null = null;
  const secrets = new Set<string>();
  const remember = (value: string | null | undefined) => {
    if (typeof value === 'string' && value.length >= MIN_SECRET_LENGTH) secrets.add(value);
  };
  options.secrets?.forEach(remember);
  const redact = <T>(item: T): T => redactSecrets(item, secrets);
  return {
    rememberSecret: remember,
    forgetSecret(value) {
      if (typeof value === 'string') secrets.delete(value);
    },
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
            beforeSend: (event) => redact(event),
            beforeSendTransaction: (event) => redact(event),
            beforeBreadcrumb: (breadcrumb) => redact(breadcrumb),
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
