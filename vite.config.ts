import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { gzipSync } from 'node:zlib';

// Reports the gzip size of what the first screen loads: the entry chunk and
// everything it imports statically (CSS included). Lazy chunks are left out.
function firstScreenSize(): Plugin {
  return {
    name: 'first-screen-size',
    apply: 'build',
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry);
      if (!entry || entry.type !== 'chunk') return;
      const seen = new Set<string>();
      const css = new Set<string>();
      const visit = (name: string) => {
        if (seen.has(name)) return;
        seen.add(name);
        const chunk = bundle[name];
        if (!chunk || chunk.type !== 'chunk') return;
        chunk.viteMetadata?.importedCss.forEach((c) => css.add(c));
        chunk.imports.forEach(visit);
      };
      visit(entry.fileName);
      const files = [...seen, ...css];
      let total = 0;
      const parts: Record<string, number> = {};
      for (const f of files) {
        const item = bundle[f];
        if (!item) continue;
        const src = item.type === 'chunk' ? item.code : item.source;
        const size = gzipSync(typeof src === 'string' ? Buffer.from(src) : Buffer.from(src)).length;
        parts[f] = size;
        total += size;
      }
      this.info(`first screen loads ${(total / 1024).toFixed(1)} KB gzip in ${files.length} files`);
      this.emitFile({
        type: 'asset',
        fileName: 'first-screen-size.json',
        source: JSON.stringify({ totalGzipBytes: total, files: parts }, null, 2),
      });
    },
  };
}

// The fonts of the main screen and the top of its feed, fetched with the page
// (from the APK on the phone): the first layout uses them, with no second
// layout and repaint when they arrive, and no flash of a fallback font.
const FIRST_SCREEN_FONTS = /^assets\/(lato-latin-(400|700)-normal|raleway-latin-700-normal)-[\w-]+\.woff2$/;

function preloadFirstScreenFonts(): Plugin {
  return {
    name: 'preload-first-screen-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return Object.keys(ctx.bundle ?? {})
          .filter((file) => FIRST_SCREEN_FONTS.test(file))
          .sort()
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), firstScreenSize(), preloadFirstScreenFonts()],
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    manifest: true,
  },
  server: {
    port: 5173,
    strictPort: false,
    // The tests' and the bench's builds land inside the project: a page open
    // in the demo must not reload because a build wrote its index.html.
    watch: { ignored: ['**/dist/**', '**/dist-e2e*/**', '**/bench/app-dist/**', '**/e2e/artifacts/**', '**/test-results*/**', '**/playwright-report/**', '**/coverage/**', '**/android/**'] },
  },
});
