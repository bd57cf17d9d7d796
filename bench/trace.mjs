// Traces for the bench cases: a Chromium trace of the page's main thread, and
// each long task the page's own observer saw, split into the time of script,
// rendering and garbage collection from that trace.
//
// A task's time goes to the innermost event of it that has a kind: a layout
// forced by script counts as rendering, a collection that interrupts script
// counts as collection, and what no event of a kind covers is "other" (the
// task's own bookkeeping, parsing, input handling).
import { writeFileSync } from 'node:fs';

// Light enough to leave the tasks about as long as untraced: no sampling
// profiler, no per-object timeline events.
export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.gc',
  'blink_gc',
  'cppgc',
];

const MARK = 'bench-trace-clock';

const COLLECTION = /^(MajorGC|MinorGC|V8\.GC|BlinkGC|CppGC|GCEvent|ThreadState::)/;
const RENDERING = new Set([
  'Layout',
  'UpdateLayoutTree',
  'RecalculateStyles',
  'UpdateLayerTree',
  'UpdateLayer',
  'PrePaint',
  'Paint',
  'PaintImage',
  'Layerize',
  'Commit',
  'CompositeLayers',
  'HitTest',
  'ScrollLayer',
  'IntersectionObserverController::computeIntersections',
  'ParseAuthorStyleSheet',
  'Decode Image',
  'Decode LazyPixelRef',
  'ImageDecodeTask',
]);
const SCRIPT = /^(FunctionCall|EvaluateScript|EventDispatch|TimerFire|FireAnimationFrame|FireIdleCallback|RunMicrotasks|v8\.|V8\.(?!GC)|XHRReadyStateChange|XHRLoad)/;

/** The kind of one trace event's own time, or undefined where its parent decides. */
export function kindOf(event) {
  const cat = event.cat ?? '';
  if (COLLECTION.test(event.name) || /(^|,)(disabled-by-default-v8\.gc|blink_gc|cppgc)(,|$)/.test(cat)) return 'collection';
  if (RENDERING.has(event.name)) return 'rendering';
  if (SCRIPT.test(event.name)) return 'script';
  return undefined;
}

const isTask = (e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask';

/** The page's main thread: the renderer thread with the most tasks. */
function mainThread(events) {
  const names = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') names.set(`${e.pid}:${e.tid}`, 0);
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (names.has(key) && isTask(e)) names.set(key, names.get(key) + 1);
  }
  return [...names.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/** What an event of script ran, for naming the biggest parts of a task. */
function labelOf(event) {
  const data = event.args?.data ?? {};
  const url = typeof data.url === 'string' ? data.url.split('/').pop().split('?')[0] : '';
  const fn = typeof data.functionName === 'string' ? data.functionName : '';
  return [event.name, fn, url].filter(Boolean).join(' ');
}

/** The main thread's events with their times in page ms, placed by the clock mark; undefined without it. */
function placed(events) {
  const mark = [...events].reverse().find((e) => e.name === MARK && e.args?.data?.startTime !== undefined);
  const thread = mainThread(events);
  if (!mark || !thread) return undefined;
  const offset = mark.ts / 1000 - mark.args.data.startTime;
  const own = events
    .filter((e) => e.ph === 'X' && typeof e.dur === 'number' && `${e.pid}:${e.tid}` === thread)
    .map((e) => ({ e, start: e.ts / 1000 - offset, end: (e.ts + e.dur) / 1000 - offset }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  return { own, runs: own.filter((x) => isTask(x.e)) };
}

/** One traced task's time by kind, and by its parts' labels. */
function splitRun(own, best) {
  const inside = own.filter((x) => x.start >= best.start && x.end <= best.end + 0.001 && x !== best);
  const totals = { script: 0, rendering: 0, collection: 0, other: 0 };
  const parts = new Map();
  // Walk the nesting: each event's own time is its length less its children's.
  const stack = [{ x: best, kind: kindOf(best.e) ?? 'other', children: 0, label: 'task' }];
  const close = (frame) => {
    const self = Math.max(0, frame.x.end - frame.x.start - frame.children);
    totals[frame.kind] += self;
    parts.set(frame.label, (parts.get(frame.label) ?? 0) + self);
  };
  for (const x of inside) {
    while (stack.length > 1 && x.start >= stack[stack.length - 1].x.end - 0.0005) close(stack.pop());
    const parent = stack[stack.length - 1];
    parent.children += x.end - x.start;
    const kind = kindOf(x.e) ?? parent.kind;
    const label = kindOf(x.e) ? (kind === 'script' ? labelOf(x.e) : x.e.name) : parent.label;
    stack.push({ x, kind, children: 0, label });
  }
  while (stack.length) close(stack.pop());
  return { totals, parts };
}

/**
 * Splits each task (`{ start, duration }` in the page's performance.now()
 * ms, as the observer gave them) by the trace events of the main thread.
 * The trace must hold the clock mark that `startTrace`'s stop leaves.
 */
export function splitTasks(events, tasks) {
  const trace = placed(events);
  if (!trace) return tasks.map((t) => ({ ...t, traced: false }));
  const { own, runs } = trace;

  return tasks.map((task) => {
    const from = task.start;
    const to = task.start + task.duration;
    // The trace's task that overlaps the observed one most.
    let best;
    let overlap = 0;
    for (const r of runs) {
      if (r.end < from || r.start > to) continue;
      const o = Math.min(r.end, to) - Math.max(r.start, from);
      if (o > overlap) [best, overlap] = [r, o];
    }
    if (!best) return { ...task, traced: false };
    return { ...task, ...splitOne(own, best) };
  });
}

function splitOne(own, run) {
  const { totals, parts } = splitRun(own, run);
  const top = [...parts.entries()]
    .filter(([label]) => label !== 'task')
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([what, ms]) => ({ what, ms }));
  return { traced: true, tracedMs: run.end - run.start, ...totals, top };
}

/**
 * The observed tasks (`seen`) and, beside them, the main thread's tasks of
 * the trace that are longer than `min` ms, began between `from` and `to`
 * (page ms) and overlap no observed task: the long-task observer does not
 * report every task (a collection the engine runs as a task of its own is
 * one it leaves out), the trace does. Those come split and marked `unseen`,
 * all in the order they began.
 */
export function withUnseen(events, seen, min, from, to) {
  const trace = placed(events);
  if (!trace) return [...seen];
  const { own, runs } = trace;
  const unseen = [];
  let outer;
  for (const r of runs) {
    // A task run inside another is part of it.
    if (outer && r.end <= outer.end + 0.001) continue;
    outer = r;
    if (r.end - r.start <= min || r.start < from || r.start >= to) continue;
    if (seen.some((t) => t.start < r.end && t.start + t.duration > r.start)) continue;
    unseen.push({ start: r.start, duration: r.end - r.start, unseen: true, ...splitOne(own, r) });
  }
  return [...seen, ...unseen].sort((a, b) => a.start - b.start);
}

/**
 * The main thread's work in a stretch of the page's time (`from`, `to` in
 * performance.now() ms): every task that began in it, long or short, in all
 * and by kind. Undefined when the trace cannot be placed.
 */
export function busyBetween(events, from, to) {
  const trace = placed(events);
  if (!trace) return undefined;
  const { own, runs } = trace;
  const sum = { busy: 0, tasks: 0, script: 0, rendering: 0, collection: 0, other: 0 };
  let outer;
  for (const r of runs) {
    // A task run inside another is counted with it.
    if (outer && r.end <= outer.end + 0.001) continue;
    outer = r;
    if (r.start < from || r.start >= to) continue;
    const { totals } = splitRun(own, r);
    sum.busy += r.end - r.start;
    sum.tasks += 1;
    for (const kind of ['script', 'rendering', 'collection', 'other']) sum[kind] += totals[kind];
  }
  return sum;
}

/** One line for a split task. */
export function formatSplit(t) {
  const head = `${t.duration.toFixed(0)} ms at ${t.start.toFixed(0)}${t.unseen ? ' (in the trace only)' : ''}`;
  if (!t.traced) return `${head}: not in the trace`;
  const f = (n) => n.toFixed(1);
  const top = t.top.map((p) => `${p.what} ${f(p.ms)}`).join('; ');
  return `${head}: script ${f(t.script)}, rendering ${f(t.rendering)}, collection ${f(t.collection)}, other ${f(t.other)} ms (largest: ${top})`;
}

/**
 * Starts a trace of the page behind `cdp`. The returned stop leaves a clock
 * mark in the page (so the page's own times can be placed in the trace),
 * ends the trace, writes it to `file` when one is given and returns its
 * events. Start it after the page's last navigation of the case.
 */
export async function startTrace(cdp, file) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: TRACE_CATEGORIES }, transferMode: 'ReportEvents' });
  return async () => {
    await cdp.send('Runtime.evaluate', { expression: `performance.mark('${MARK}')` });
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
    if (file) writeFileSync(file, JSON.stringify({ traceEvents: events }));
    return events;
  };
}
