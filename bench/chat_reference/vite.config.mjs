import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The reference page of the chat bench, served beside the app under /chat-reference/.
export default defineConfig({
  root: import.meta.dirname,
  base: '/chat-reference/',
  plugins: [react()],
  build: { target: 'es2022', outDir: process.env.CHAT_REFERENCE_OUT ?? '../app-dist/chat-reference', emptyOutDir: true, chunkSizeWarningLimit: 3000 },
  logLevel: 'warn',
});
