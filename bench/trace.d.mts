// Types of trace.mjs, for the tests that import it.
export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  /**
   * Microseconds on the trace's own clock; trace.mjs divides by 1000 and shifts by the clock mark
   * to get page ms.
   */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}
export interface ObservedTask {
  /**
   * Page time in performance.now() ms, as is `duration`.
   */
  start: number;
  duration: number;
}
export interface SplitTask extends ObservedTask {
  /**
   * When false, the optional fields below are absent.
   */
  traced: boolean;
  tracedMs?: number;
  script?: number;
  rendering?: number;
  collection?: number;
  other?: number;
  /**
   * At most three entries, largest first.
   */
  top?: { what: string; ms: number }[];
  /** Found in the trace, not reported by the observer. */
  unseen?: boolean;
}
export const TRACE_CATEGORIES: string[];
export function kindOf(event: TraceEvent): 'script' | 'rendering' | 'collection' | undefined;
export function splitTasks(events: TraceEvent[], tasks: ObservedTask[]): SplitTask[];
/**
 * Keeps tasks longer than `min` that began at `from` or later but before `to`.
 */
export function withUnseen(events: TraceEvent[], seen: ObservedTask[], min: number, from: number, to: number): SplitTask[];
export function formatSplit(task: SplitTask): string;
export interface Busy {
  busy: number;
  tasks: number;
  script: number;
  rendering: number;
  collection: number;
  other: number;
}
/**
 * Undefined without a clock mark or main thread.
 */
export function busyBetween(events: TraceEvent[], from: number, to: number): Busy | undefined;
export function startTrace(cdp: unknown, file?: string): Promise<() => Promise<TraceEvent[]>>;
