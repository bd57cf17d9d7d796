// The built app and the stand-in servers for the browser flows, on
// E2E_REST_PORT and E2E_CHAT_PORT, or on free ports when they are unset.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { freePorts } from './free-ports.mjs';

const [freeRest, freeChat] = process.env.E2E_REST_PORT && process.env.E2E_CHAT_PORT ? [] : await freePorts(2);
const restPort = process.env.E2E_REST_PORT || String(freeRest);
const chatPort = process.env.E2E_CHAT_PORT || String(freeChat);
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

// The build carries the servers' addresses, so one built for other ports is built again.
const builtFor = `${outDir}.ports`;
const ports = `${restPort} ${chatPort}`;
const reusable = existsSync(`${outDir}/index.html`) && existsSync(builtFor) && readFileSync(builtFor, 'utf8') === ports;

if (!process.env.E2E_SKIP_BUILD || !reusable) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_ROOT: `http://127.0.0.1:${restPort}/api`,
      VITE_CHAT_URL: `http://127.0.0.1:${chatPort}`,
      VITE_FAKE_SERVICES: 'true',
    },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  writeFileSync(builtFor, ports);
}
console.log(`browser flows' servers: app and REST on ${restPort}, chat on ${chatPort}`);

const server = spawn(
  'node_modules/.bin/tsx',
  ['devserver/main.ts', '--rest-port', restPort, '--chat-port', chatPort, '--static', outDir, '--quiet'],
  { stdio: 'inherit' },
);
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
