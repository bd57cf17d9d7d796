/** Resolves after the given milliseconds: the pauses the screens take before asking again. */
export const wait = (ms: number): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The screens' one pause: before a next page, a refresh or a search goes out, and after the member stops typing. */
export const PAUSE_MS = 1000;

/**
 * Runs `task` once the main thread is idle, or after `timeoutMs` at the
 * latest: work a screen does not need for its first drawing stays out of the
 * task that draws it. Without a deadline the task is only worth doing when
 * idle, so an engine with no idle callbacks skips it. Returns the cancel.
 */
export function whenIdle(task: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'undefined') {
    if (timeoutMs === undefined) return () => undefined;
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(() => task(), timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  return () => cancelIdleCallback(idle);
}
