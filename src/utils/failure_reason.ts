/**
 * A short reason for a log line: the error's name and its cause's code.
 * Only the kind of failure goes to the log: messages of network errors can
 * carry addresses, and request bodies carry passwords and tokens.
 */
export function failureReason(error: unknown): string {
  if (!(error instanceof Error)) return typeof error;
  const cause = (error as Error & { cause?: unknown }).cause;
  const code =
    typeof cause === 'object' && cause !== null && typeof (cause as { code?: unknown }).code === 'string'
      ? (cause as { code: string }).code
      : undefined;
  return code === undefined ? error.name : `${error.name} ${code}`;
}
