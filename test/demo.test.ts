// `npm run dev` (scripts/demo.mjs) started as a member starts it, on free
// ports: it listens on this machine only, a second one from the same checkout
// starts beside it without spoiling its page, and stopping npm stops every
// process it started.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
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

/**
 * The script the demo's page loads first, and one of the dependencies it
 * imports from the dev server's optimised cache, with that one's status.
 */
async function pageDependency(port: number, dependency?: string): Promise<{ url: string; status: number }> {
  const origin = `http://127.0.0.1:${port}`;
  let url = dependency;
  if (url === undefined) {
    const html = await (await fetch(`${origin}/`)).text();
    const entry = /<script type="module" src="(\/src\/[^"]+)"/.exec(html)?.[1];
    expect(entry).toBeDefined();
    const code = await (await fetch(origin + entry!)).text();
    url = /["'](\/node_modules\/\.vite\/[^"']*deps\/[^"']+\.js\?v=[^"']+)["']/.exec(code)?.[1];
    expect(url, code.slice(0, 400)).toBeDefined();
  }
  return { url: url!, status: (await fetch(origin + url!)).status };
}

/** The messages the dev server sends an open page (its live-reload socket), from now on. */
function pageMessages(port: number): Promise<{ messages: string[]; close: () => void }> {
  return new Promise((resolve, reject) => {
    const req = request({
      host: '127.0.0.1',
      port,
      path: '/',
      headers: { Connection: 'Upgrade', Upgrade: 'websocket', 'Sec-WebSocket-Version': '13', 'Sec-WebSocket-Key': randomBytes(16).toString('base64'), 'Sec-WebSocket-Protocol': 'vite-hmr' },
    });
    req.once('error', reject);
    req.once('response', (res) => reject(new Error(`no live-reload socket: ${res.statusCode}`)));
    req.once('upgrade', (_res, socket) => {
      const messages: string[] = [];
      let buffer = Buffer.alloc(0);
      // Unmasked text frames from the server; a short header is enough for these messages.
      socket.on('data', (chunk: Buffer) => {
        buffer = Buffer.concat([buffer, chunk]);
        for (;;) {
          if (buffer.length < 2) return;
          let length = buffer[1] & 0x7f;
          let start = 2;
          if (length === 126) {
            if (buffer.length < 4) return;
            length = buffer.readUInt16BE(2);
            start = 4;
          }
          if (buffer.length < start + length) return;
          if ((buffer[0] & 0x0f) === 1) messages.push(buffer.subarray(start, start + length).toString());
          buffer = buffer.subarray(start + length);
        }
      });
      resolve({ messages, close: () => socket.destroy() });
    });
    req.end();
  });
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

  it('a second demo from the same checkout starts beside a running one, whose page keeps loading and reloads for no build', async () => {
    const first = await startDemo();
    const before = await pageDependency(first.ports[0]);
    expect(before.status).toBe(200);
    // the optimised cache the first one's page is served from
    const metadata = () => readFileSync(join('.', before.url.split('/deps/')[0], 'deps', '_metadata.json'), 'utf8');
    const cached = metadata();
    const page = await pageMessages(first.ports[0]);
    try {
      const second = await startDemo();
      // the second one's page, so its dependencies are ready too
      expect((await pageDependency(second.ports[0])).status).toBe(200);
      // Vite's lock is bypassed: the two share one cache, which the second must leave as it was
      expect(metadata(), 'the second one re-optimised into the first one\'s cache').toBe(cached);
      expect(await pageDependency(first.ports[0], before.url)).toEqual(before);
      expect((await pageDependency(first.ports[0])).url).toBe(before.url);
      // a build writing its page inside the project, as the suite's do
      const probe = join('e2e', 'artifacts', `demo-probe-${first.ports[0]}.html`);
      mkdirSync(join('e2e', 'artifacts'), { recursive: true });
      try {
        writeFileSync(probe, '<!doctype html><p>built</p>');
        await new Promise((r) => setTimeout(r, 500));
        writeFileSync(probe, '<!doctype html><p>built again</p>');
        await new Promise((r) => setTimeout(r, 2000));
      } finally {
        rmSync(probe, { force: true });
      }
      expect(page.messages.filter((m) => m.includes('full-reload'))).toEqual([]);
    } finally {
      page.close();
    }
    for (const demo of started.slice().reverse()) {
      demo.npm.kill('SIGTERM');
      expect(await demo.exited).toEqual({ code: 0, signal: null });
      expect(running(demo.processes)).toEqual([]);
    }
  }, 2 * CASE_LIMIT_MS);
});
