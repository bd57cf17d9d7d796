// The app in a browser against the stand-in servers with sample data.
// npm run dev -- --port 5300 --rest-port 8900 --chat-port 8901
// Only this machine can reach it, unless --lan (or --host ADDRESS) opens the
// app and the stand-in servers, test controls included, to the network.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '5173' },
    'rest-port': { type: 'string', default: '8787' },
    'chat-port': { type: 'string', default: '8788' },
    host: { type: 'string', default: '127.0.0.1' },
    lan: { type: 'boolean', default: false },
  },
});

function port(name) {
  const text = values[name];
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > 65535) {
    console.error(`--${name} must be a port number (1-65535), not "${text}"`);
    process.exit(2);
  }
  return String(value);
}

const appPort = port('port');
const restPort = port('rest-port');
const chatPort = port('chat-port');
const host = values.lan ? '0.0.0.0' : values.host;
const everywhere = host === '0.0.0.0' || host === '::';

/** This machine's first network address, the one a phone on the same network reaches. */
function lanAddress() {
  for (const list of Object.values(networkInterfaces())) {
    for (const address of list ?? []) if (address.family === 'IPv4' && !address.internal) return address.address;
  }
  return '127.0.0.1';
}

// The address the app's pages use for the servers, so a phone's browser finds them too.
const reachAt = everywhere ? lanAddress() : host.includes(':') ? `[${host}]` : host;

// Variables already in the environment win over .env.development.
const env = {
  ...process.env,
  VITE_API_ROOT: `http://${reachAt}:${restPort}/api`,
  VITE_CHAT_URL: `http://${reachAt}:${chatPort}`,
};

// Each child leads a process group of its own, so stopping the demo stops
// whatever the child started as well. No child reads the terminal.
// Vite's lock against a second dev server of this checkout is left out: the
// ports already keep two demos apart (--strictPort, and the stand-in fails on
// a taken port), and a second demo on other ports is wanted (the test suite
// starts one while a member's demo runs).
const options = { stdio: ['ignore', 'inherit', 'inherit'], detached: true };
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--rest-port', restPort, '--chat-port', chatPort, '--host', host], options),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--mode', 'development', '--host', host, '--port', appPort, '--strictPort', '--bypass-lock'], { ...options, env }),
];

const running = new Set(children);
let stopping = false;

function signal(child, name) {
  try {
    process.kill(-child.pid, name);
  } catch {
    // that group has already gone
  }
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode ??= code;
  for (const child of running) signal(child, 'SIGTERM');
  // A child that does not end when asked is ended.
  setTimeout(() => {
    for (const child of running) signal(child, 'SIGKILL');
  }, 5000).unref();
}

for (const child of children) {
  child.on('exit', (code) => {
    running.delete(child);
    // One server gone leaves the demo broken: the other goes too.
    if (!stopping) stop(code ?? 1);
    if (running.size === 0) process.exit();
  });
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
process.on('SIGHUP', () => stop());

// `npm run dev` execs this script, so npm's SIGTERM reaches it. A parent that
// goes without a word (npm killed outright, a runner whose shell ends on
// SIGTERM and passes nothing on) leaves it to a new parent: the demo stops then.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 500).unref();

/** Resolves once something accepts a connection on the port (or the demo stops). */
async function listening(port) {
  const probe = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  while (!stopping) {
    const up = await new Promise((resolve) => {
      const socket = connect({ port: Number(port), host: probe });
      socket.once('connect', () => {
        socket.destroy();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
    if (up) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

// Said once all three listen, after the servers' own start lines, so the
// address to open is the last thing on the screen (and a sign for scripts
// that the demo is up).
await Promise.all([appPort, restPort, chatPort].map(listening));
if (!stopping) {
  const shown = everywhere ? lanAddress() : reachAt;
  console.log(`\n  Velamoraka demo: open http://${shown}:${appPort} (phone size 360 x 690)\n  stand-in REST server on ${restPort}, chat server on ${chatPort}, reachable ${everywhere ? 'from the network' : `on ${host} only`}\n`);
}
