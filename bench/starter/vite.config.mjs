import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The same Vite, React and Ionic as the app (resolved from the app's node_modules).
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  build: { target: 'es2022', outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 3000 },
  logLevel: 'warn',
});
