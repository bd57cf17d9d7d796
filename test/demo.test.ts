// `npm run dev` (scripts/demo.mjs) on free ports: it listens on this machine
// only, and stopping it stops every process it started.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { afterEach, describe, expect, it } from 'vitest';
import { until } from './support/harness';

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

/** Every process whose parent, grandparent and so on is `pid` (read from /proc). */
function descendants(pid: number): number[] {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // "pid (name) state ppid ...": the name may hold spaces, so read after the last ")".
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // gone meanwhile
    }
  }
  const found: number[] = [];
  const walk = (parent: number) => {
    for (const [child, of] of parents) {
      if (of === parent) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(pid);
  return found;
}

const alive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

function lanAddress(): string | undefined {
  return Object.values(networkInterfaces())
    .flat()
    .find((a) => a?.family === 'IPv4' && !a.internal)?.address;
}

let demo: ChildProcess | undefined;
afterEach(() => {
  // A case that failed half-way leaves nothing behind either.
  if (demo?.pid !== undefined && demo.exitCode === null) {
    for (const pid of [...descendants(demo.pid), demo.pid]) process.kill(pid, 'SIGKILL');
  }
  demo = undefined;
});

describe('npm run dev', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('listens on 127.0.0.1 only and leaves nothing running after %s', async (stopSignal) => {
    const ports = await freePorts(3);
    const [app, rest, chat] = ports;
    const started = spawn(process.execPath, ['scripts/demo.mjs', '--port', String(app), '--rest-port', String(rest), '--chat-port', String(chat)], {
      stdio: 'ignore',
    });
    demo = started;
    const exited = new Promise<number | null>((resolve) => started.once('exit', (code) => resolve(code)));
    let up = [false, false, false];
    await until(() => {
      void Promise.all(ports.map((p) => accepts(p))).then((now) => (up = now));
      return up.every(Boolean);
    }, 30_000);

    const lan = lanAddress();
    if (lan) expect(await Promise.all(ports.map((p) => accepts(p, lan)))).toEqual([false, false, false]);
    const children = descendants(started.pid!);
    expect(children.length).toBeGreaterThanOrEqual(2);

    started.kill(stopSignal);
    expect(await exited).toBe(0);
    // Grandchildren (the bundler's service) get the signal with their group and may need a moment.
    await until(() => children.filter(alive).length === 0, 10_000).catch(() => undefined);
    expect(children.filter(alive)).toEqual([]);
    expect(await Promise.all(ports.map((p) => accepts(p)))).toEqual([false, false, false]);
  }, 60_000);
});
