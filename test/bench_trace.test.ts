// The bench's split of a long task into script, rendering and collection,
// on a hand-made trace: page times are placed by the clock mark.
import { busyBetween, formatSplit, splitTasks, withUnseen, type TraceEvent } from '../bench/trace.mjs';

/**
 * The metadata below names this thread CrRendererMain; the other thread on the same pid is the
 * Compositor, whose work must not be counted.
 */
const main = { pid: 1, tid: 7 };
const other = { pid: 1, tid: 8 };
// The page's performance.now() 1000 ms is the trace's 50,000,000 us.
const at = (ms: number) => 50_000_000 + (ms - 1000) * 1000;
/**
 * Builds a complete event ("X"), with start and duration given in page milliseconds and stored in
 * microseconds: from 2000 for 80 ms becomes ts 51,000,000 and dur 80,000.
 */
const x = (name: string, fromMs: number, ms: number, cat = 'devtools.timeline', thread = main, data?: Record<string, unknown>): TraceEvent => ({
  name, cat, ph: 'X', ts: at(fromMs), dur: ms * 1000, ...thread, args: data ? { data } : {},
});
/**
 * The clock mark carries both times of one moment, ts 50,000,000 and startTime 1000, which is what
 * ties page time to trace time. Cases below filter it out to show that nothing can be placed
 * without it.
 */
const meta: TraceEvent[] = [
  { name: 'thread_name', ph: 'M', ts: 0, ...main, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', ts: 0, ...other, args: { name: 'Compositor' } },
  { name: 'bench-trace-clock', cat: 'blink.user_timing', ph: 'I', ts: at(1000), ...main, args: { data: { startTime: 1000 } } },
];

describe('splitting a long task by its trace', () => {
  it('gives each millisecond to the innermost event of a kind', () => {
    // The task runs 2000 to 2080 and the function 2001 to 2061. Inside the function lie the layout
    // (15 ms) and the stack guard (25 ms), which itself holds the 22 ms collection. The paint (10
    // ms) comes after the function, still inside the task.
    const events = [
      ...meta,
      x('ThreadControllerImpl::RunTask', 2000, 80, 'toplevel'),
      x('FunctionCall', 2001, 60, 'devtools.timeline', main, { url: 'http://h/assets/list-abc.js', functionName: 'flush' }),
      // a layout the script forced, and a collection that interrupted it
      x('Layout', 2010, 15),
      x('V8.StackGuard', 2030, 25, 'v8.execute'),
      x('V8.GC_MC_FINISH', 2031, 22, 'devtools.timeline,disabled-by-default-v8.gc'),
      x('Paint', 2065, 10),
      // another thread's work in the same time counts for nothing
      x('ThreadControllerImpl::RunTask', 2000, 80, 'toplevel', other),
      x('Paint', 2001, 70, 'devtools.timeline', other),
    ];
    const [t] = splitTasks(events, [{ start: 2000, duration: 80 }]);
    // Rendering is 15 + 10 = 25, the paint counting although no script encloses it.
    expect(t).toMatchObject({ traced: true, rendering: 25, collection: 22 });
    // The stack guard's own 3 ms stay with script: 60 less the layout and the collection is 23.
    // With other at 10, the four shares add up to the task's 80 ms.
    expect(t.script).toBeCloseTo(60 - 15 - 22);
    expect(t.other).toBeCloseTo(80 - 60 - 10);
    // The order is by own time, longest first: collection 22, then the function without what ran
    // inside it, then layout 15. The function's label joins event name, function name and the last
    // part of its url.
    expect(t.top?.map((p) => p.what)).toEqual(['V8.GC_MC_FINISH', 'FunctionCall flush list-abc.js', 'Layout']);
    expect(formatSplit(t)).toMatch(/^80 ms at 2000: script 23\.0, rendering 25\.0, collection 22\.0, other 10\.0 ms/);
  });

  it('says so for a task it cannot place, rather than guessing', () => {
    const events = [...meta, x('ThreadControllerImpl::RunTask', 2000, 80, 'toplevel')];
    // The trace's one task ends at 2080, so a long task reported at 5000 has no counterpart.
    expect(splitTasks(events, [{ start: 5000, duration: 60 }])[0].traced).toBe(false);
    expect(splitTasks(events.filter((e) => e.name !== 'bench-trace-clock'), [{ start: 2000, duration: 80 }])[0].traced).toBe(false);
  });

  it('sums the work of every task that began in a stretch of time, a task run inside another counted once', () => {
    // The stretch is 2000 to 2200. The task from 1990 reaches into it but began earlier, so it is
    // left out whole, and the one at 2200 shows that the end is exclusive. The two events at 2000
    // have the same span and count as one task.
    const events = [
      ...meta,
      x('ThreadControllerImpl::RunTask', 1990, 20, 'toplevel'),
      x('ThreadControllerImpl::RunTask', 2000, 30, 'toplevel'),
      x('RunTask', 2000, 30, 'toplevel'),
      x('FunctionCall', 2001, 20),
      x('ThreadControllerImpl::RunTask', 2100, 12, 'toplevel'),
      x('Layout', 2101, 10),
      x('ThreadControllerImpl::RunTask', 2200, 40, 'toplevel'),
    ];
    const busy = busyBetween(events, 2000, 2200);
    // Busy is 30 + 12 = 42 ms over two tasks. Other is what script and rendering leave: 10 ms of
    // the first task and 2 ms of the second.
    expect(busy).toMatchObject({ busy: 42, tasks: 2, script: 20, rendering: 10 });
    expect(busy?.other).toBeCloseTo(12);
    // Without the clock mark the answer is undefined, not zero, so an unplaceable trace can't pass
    // for an idle page.
    expect(busyBetween(events.filter((e) => e.name !== 'bench-trace-clock'), 2000, 2200)).toBeUndefined();
  });

  it('adds the long tasks the observer left out, split and marked, and nothing it reported or that was short', () => {
    const events = [
      ...meta,
      x('ThreadControllerImpl::RunTask', 2000, 80, 'toplevel'),
      x('FunctionCall', 2001, 70),
      // a collection run as a task of its own, which the observer does not report
      x('ThreadControllerImpl::RunTask', 3000, 64, 'toplevel'),
      x('RunTask', 3000, 64, 'toplevel'),
      x('MajorGC', 3001, 61, 'devtools.timeline,disabled-by-default-v8.gc'),
      x('ThreadControllerImpl::RunTask', 3500, 40, 'toplevel'),
      // before the stretch asked about
      x('ThreadControllerImpl::RunTask', 1500, 90, 'toplevel'),
    ];
    // With a 50 ms threshold between 1900 and 4000, only the task at 3000 is added. The one at
    // 2000 was already reported, the one at 3500 lasts 40 ms, and the one at 1500 lies before the
    // stretch. The pair of events at 3000 gives a single entry.
    const all = withUnseen(events, [{ start: 2000, duration: 80 }], 50, 1900, 4000);
    expect(all.map((t) => [t.start, Math.round(t.duration), Boolean(t.unseen)])).toEqual([[2000, 80, false], [3000, 64, true]]);
    expect(all[1]).toMatchObject({ traced: true, collection: 61 });
    expect(formatSplit(all[1])).toMatch(/^64 ms at 3000 \(in the trace only\): script 0\.0, rendering 0\.0, collection 61\.0/);
    expect(withUnseen(events.filter((e) => e.name !== 'bench-trace-clock'), [], 50, 0, 9000)).toEqual([]);
  });
});
