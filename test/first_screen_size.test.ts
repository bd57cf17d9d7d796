/*
 * Reads what the build left in dist/ and checks what the first screen costs: its gzip size, the
 * modules and styles it pulls in, and the fonts it preloads. The module checks walk the manifest
 * from index.html along static imports and compare the set reached with what should stay outside
 * it. Each case is skipped when its input file is absent, which is decided as the cases are
 * declared, so dist/ must be built before then.
 */
import { existsSync, readFileSync } from 'node:fs';

// The test command builds dist/ before the tests run.
const report = 'dist/first-screen-size.json';
const manifestFile = 'dist/.vite/manifest.json';

/**
 * The manifest maps keys such as "index.html" or a source path to these records. The imports are
 * themselves keys to look up, while file and css are paths below dist/.
 */
interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

describe('first screen', () => {
  it.runIf(existsSync(report))('loads at most 250 KB gzip', () => {
    const { totalGzipBytes } = JSON.parse(readFileSync(report, 'utf8')) as { totalGzipBytes: number };
    // The limit is 250 × 1024 = 256,000 bytes.
    expect(totalGzipBytes).toBeLessThanOrEqual(250 * 1024);
  });

  it.runIf(existsSync(manifestFile))('leaves the feature screens to be loaded on first use', () => {
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, ManifestChunk>;
    const staticClosure = new Set<string>();
    // Follows imports but not dynamicImports, since a chunk behind import() is not fetched with
    // the page. The key is added before the recursion, so chunks that import each other don't loop
    // forever.
    const visit = (key: string) => {
      if (staticClosure.has(key)) return;
      staticClosure.add(key);
      manifest[key]?.imports?.forEach(visit);
    };
    visit('index.html');
    const lazy = [
      'src/module/forgot_password/reset_password.tsx',
      'src/module/forum/forum_detail.tsx',
      // The member's own screens, with their parts of the member state.
      'src/module/account/edit_profile/edit_profile.tsx',
      'src/module/card_ktub/card_ktub.tsx',
      // Blocks the first screen draws without, or only after its first paint.
      'src/base/widgets/html_sanitizer.ts',
      'src/base/widgets/strip_window.tsx',
      'src/base/widgets/date_picker_view.tsx',
      'node_modules/socket.io-client/build/esm/index.js',
      'node_modules/@capacitor/camera/dist/esm/index.js',
    ];
    for (const key of lazy) {
      // A renamed or merged module would be missing from the closure too and pass the next check
      // for the wrong reason, so its key must exist first.
      expect(manifest[key], key).toBeDefined();
      expect(staticClosure.has(key), key).toBe(false);
    }
  });

  it.runIf(existsSync(manifestFile))('leaves the fixed-width face to the screens of codes', () => {
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, ManifestChunk>;
    const closure = new Set<string>();
    const visit = (key: string) => {
      if (closure.has(key)) return;
      closure.add(key);
      manifest[key]?.imports?.forEach(visit);
    };
    visit('index.html');
    const firstCss = [...closure].flatMap((key) => manifest[key]?.css ?? []);
    for (const file of firstCss) expect(readFileSync(`dist/${file}`, 'utf8'), file).not.toMatch(/Source Code Pro/);
    // Looks through the styles of the whole build: the check above would also hold if the face had
    // vanished altogether, so some stylesheet must still name it.
    const lazyCss = Object.values(manifest).flatMap((chunk) => chunk.css ?? []);
    expect(lazyCss.some((file) => readFileSync(`dist/${file}`, 'utf8').includes('Source Code Pro'))).toBe(true);
  });

  it.runIf(existsSync('dist/index.html'))("fetches the main screen's fonts with the page", () => {
    const html = readFileSync('dist/index.html', 'utf8');
    const fonts = [...html.matchAll(/<link rel="preload" as="font" type="font\/woff2" href="\/([^"]+)" crossorigin[^>]*>/g)].map((m) => m[1]);
    // The pattern strips the build's eight-character hash, which may itself contain "-", so
    // "lato-latin-400-normal-Ab3_x-9Z.woff2" compares as "lato-latin-400-normal". The order of the
    // preload links counts as well.
    expect(fonts.map((f) => f.replace(/-[\w-]{8}\.woff2$/, ''))).toEqual([
      'assets/lato-latin-400-normal',
      'assets/lato-latin-700-normal',
      'assets/raleway-latin-700-normal',
    ]);
    for (const font of fonts) expect(existsSync(`dist/${font}`), font).toBe(true);
  });
});
