// `npm run dev` (scripts/demo.mjs) started as a member starts it, on free
// ports: it listens on this machine only, a second one from the same checkout
// starts beside it, and stopping npm stops every process it started.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { afterEach, describe, expect, it } from 'vitest';
import { until } from './support/harness';

// Only cuts off a demo that never comes up: a loaded machine (the rest of
// the suite runs beside this file) can take far longer than an idle one.
const START_LIMIT_MS = 180_000;
const CASE_LIMIT_MS = START_LIMIT_MS + 60_000;

async function freePorts(count: number): Promise<number[]> {
  const held = await Promise.all(
    Array.from({ length: count }, () => new Promise<ReturnType<typeof createServer>>((resolve) => {
      const server = createServer();
      server.listen(0, '127.0.0.1', () => resolve(server));
    })),
  );
  const ports = held.map((s) => (s.address() as { port: number }).port);
  await Promise.all(held.map((s) => new Promise((r) => s.close(r))));
  return ports;
}

/** Whether something accepts a connection on host:port. */
function accepts(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Each process's parent and state, read from /proc. */
function processTable(): Map<number, { parent: number; state: string }> {
  const table = new Map<number, { parent: number; state: string }>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // "pid (name) state ppid ...": the name may hold spaces, so read after the last ")".
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const [state, parent] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      table.set(Number(name), { parent: Number(parent), state });
    } catch {
      // gone meanwhile
    }
  }
  return table;
}

/** Every process whose parent, grandparent and so on is `pid`. */
function descendants(pid: number): number[] {
  const table = processTable();
  const found: number[] = [];
  const walk = (parent: number) => {
    for (const [child, entry] of table) {
      if (entry.parent === parent) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(pid);
  return found;
}

/** The ones still running: an ended process waiting to be reaped holds nothing. */
function running(pids: number[]): number[] {
  const table = processTable();
  return pids.filter((pid) => table.has(pid) && table.get(pid)!.state !== 'Z');
}

function lanAddress(): string | undefined {
  return Object.values(networkInterfaces())
    .flat()
    .find((a) => a?.family === 'IPv4' && !a.internal)?.address;
}

interface Demo {
  npm: ChildProcess;
  ports: number[];
  /** What npm had started once the demo was up: the script, the servers and theirs. */
  processes: number[];
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

const started: Demo[] = [];
afterEach(() => {
  // A case that failed half-way leaves nothing behind either: what npm no
  // longer parents is found in the list taken once the demo was up.
  for (const { npm, processes } of started.splice(0)) {
    const now = npm.pid === undefined ? [] : [npm.pid, ...descendants(npm.pid)];
    for (const pid of running([...new Set([...now, ...processes])])) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  }
});

/**
 * `npm run dev -- --port A --rest-port R --chat-port C` in a process group of
 * its own (the terminal's Ctrl-C reaches the whole group), once it says it is
 * up; fails with its output when it ends first or stays silent too long.
 */
async function startDemo(): Promise<Demo> {
  const ports = await freePorts(3);
  const [app, rest, chat] = ports.map(String);
  const npm = spawn('npm', ['run', 'dev', '--', '--port', app, '--rest-port', rest, '--chat-port', chat], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  npm.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  npm.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    npm.once('exit', (code, signal) => resolve({ code, signal })),
  );
  const demo: Demo = { npm, ports, processes: [], exited };
  started.push(demo);

  const banner = `Velamoraka demo: open http://127.0.0.1:${app}`;
  await new Promise<void>((resolve, reject) => {
    const limit = setTimeout(() => reject(new Error(`the demo did not come up in ${START_LIMIT_MS / 1000} s; its output:\n${output}`)), START_LIMIT_MS);
    const done = (error?: Error) => {
      clearTimeout(limit);
      npm.stdout!.off('data', check);
      if (error) reject(error);
      else resolve();
    };
    const check = () => {
      if (output.includes(banner)) done();
    };
    npm.stdout!.on('data', check);
    void exited.then(({ code, signal }) => done(new Error(`the demo ended (${signal ?? code}) before it was up; its output:\n${output}`)));
  });
  demo.processes = descendants(npm.pid!);
  expect(await Promise.all(ports.map((p) => accepts(p)))).toEqual([true, true, true]);
  return demo;
}

describe('npm run dev', () => {
  it.each([
    ['SIGTERM to npm alone (a process manager)', (npm: ChildProcess) => npm.kill('SIGTERM')],
    ['SIGINT to npm and its process group (Ctrl-C)', (npm: ChildProcess) => process.kill(-npm.pid!, 'SIGINT')],
  ])('listens on 127.0.0.1 only, and %s ends everything before npm ends', async (_how, stop) => {
    const demo = await startDemo();
    const lan = lanAddress();
    if (lan) expect(await Promise.all(demo.ports.map((p) => accepts(p, lan)))).toEqual([false, false, false]);
    // the script, the two servers, and what they started
    expect(demo.processes.length).toBeGreaterThanOrEqual(3);

    stop(demo.npm);
    expect(await demo.exited).toEqual({ code: 0, signal: null });
    expect(running(demo.processes)).toEqual([]);
    expect(await Promise.all(demo.ports.map((p) => accepts(p)))).toEqual([false, false, false]);
  }, CASE_LIMIT_MS);

  it('npm killed outright leaves the demo to another parent, which stops it', async () => {
    const demo = await startDemo();

    demo.npm.kill('SIGKILL');
    await demo.exited;
    await until(() => running(demo.processes).length === 0, 30_000).catch(() => undefined);
    expect(running(demo.processes)).toEqual([]);
    expect(await Promise.all(demo.ports.map((p) => accepts(p)))).toEqual([false, false, false]);
  }, CASE_LIMIT_MS);

  it('a second demo from the same checkout starts beside a running one', async () => {
    const first = await startDemo();
    const second = await startDemo();
    for (const demo of [second, first]) {
      demo.npm.kill('SIGTERM');
      expect(await demo.exited).toEqual({ code: 0, signal: null });
      expect(running(demo.processes)).toEqual([]);
    }
  }, 2 * CASE_LIMIT_MS);
});
