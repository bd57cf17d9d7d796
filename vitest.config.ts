import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // Generous limits: the suite runs in parallel on machines that are busy with other work;
    // tests wait for conditions, and these only cut off a test that truly hangs.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    env: { VITE_FAKE_SERVICES: 'true' },
  },
});
