/*
 * Reads the manifest of a finished Vite build and checks what the screens pull in before a book is
 * opened. Static imports are followed from each screen's entry, while dynamic ones are left out
 * because they load later. pdf.js is looked for by manifest key, then the files behind index.html
 * are searched for marker strings. With no manifest on disk the test is skipped.
 */
import { existsSync, readFileSync } from 'node:fs';

// The test command builds dist/ before the tests run; E2E_OUT_DIR names another build to look at.
const dir = process.env.E2E_OUT_DIR ?? 'dist';
const manifestFile = `${dir}/.vite/manifest.json`;

interface ManifestChunk {
  file?: string;
  imports?: string[];
  dynamicImports?: string[];
}

function staticClosure(manifest: Record<string, ManifestChunk>, from: string): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    // Ends import cycles: if A imports B and B imports A, the second visit to A returns at once.
    if (seen.has(key)) return;
    seen.add(key);
    manifest[key]?.imports?.forEach(visit);
  };
  visit(from);
  return seen;
}

describe('heavy packages of the galleries and chants', () => {
  it.runIf(existsSync(manifestFile))('pdf.js loads only when a book opens, swiper stays out of the first screen', () => {
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, ManifestChunk>;
    const pdfjs = Object.keys(manifest).filter((key) => key.includes('pdfjs-dist'));
    // An empty list would let the loop below pass without checking anything.
    expect(pdfjs.length).toBeGreaterThan(0);
    for (const screen of ['index.html', 'src/module/paritta/paritta.tsx', 'src/module/paritta/paritta_cat_detail.tsx', 'src/module/paritta/preview_pdf.tsx']) {
      // A screen without a manifest entry of its own has no starting point to follow.
      if (!manifest[screen]) continue;
      const closure = staticClosure(manifest, screen);
      for (const key of pdfjs) expect(closure.has(key), `${screen} loads ${key}`).toBe(false);
    }
    // Bundled packages have no entry of their own: look for their code in the first screen's files.
    const first = [...staticClosure(manifest, 'index.html')].map((key) => manifest[key]?.file).filter((file): file is string => file !== undefined);
    for (const file of first) {
      const code = readFileSync(`${dir}/${file}`, 'utf8');
      expect(code.includes('swiper-zoom-container'), `${file} holds swiper`).toBe(false);
      expect(code.includes('GlobalWorkerOptions'), `${file} holds pdf.js`).toBe(false);
    }
  });
});
