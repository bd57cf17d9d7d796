import { defineConfig } from '@playwright/test';
import { execFileSync, execSync } from 'node:child_process';

function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/**
 * The stand-in's ports: E2E_REST_PORT and E2E_CHAT_PORT, or free ones picked
 * once. They are written back to the environment, so the web server and the
 * test workers (which read this file again) use the same two.
 */
function e2ePorts(): [number, number] {
  if (!process.env.E2E_REST_PORT || !process.env.E2E_CHAT_PORT) {
    const [rest, chat] = execFileSync(process.execPath, ['scripts/free-ports.mjs', '2'], { encoding: 'utf8' }).trim().split(' ');
    process.env.E2E_REST_PORT ||= rest;
    process.env.E2E_CHAT_PORT ||= chat;
  }
  return [Number(process.env.E2E_REST_PORT), Number(process.env.E2E_CHAT_PORT)];
}

export const [E2E_REST_PORT, E2E_CHAT_PORT] = e2ePorts();

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_REST_PORT}`,
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `node scripts/e2e-server.mjs`,
    url: `http://127.0.0.1:${E2E_REST_PORT}/__requests`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'pipe',
  },
});
