// The built app and the stand-in servers on fixed ports, for the browser flows.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const restPort = process.env.E2E_REST_PORT ?? '18787';
const chatPort = process.env.E2E_CHAT_PORT ?? '18788';
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

if (!process.env.E2E_SKIP_BUILD || !existsSync(`${outDir}/index.html`)) {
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
}

const server = spawn(
  'node_modules/.bin/tsx',
  ['devserver/main.ts', '--rest-port', restPort, '--chat-port', chatPort, '--static', outDir, '--quiet'],
  { stdio: 'inherit' },
);
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
