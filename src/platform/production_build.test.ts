/*
 * Checks the built output in BUILD_DIR (or dist) rather than the sources. Both tests start from
 * the build manifest and are skipped when it does not exist. One searches the manifest and the
 * script texts for the fakes, the other follows chunk imports from the entry page.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// The test command builds dist/ (a production build, without the fakes)
// before the tests run.
const dist = process.env.BUILD_DIR ?? 'dist';
const manifestFile = join(dist, '.vite/manifest.json');

interface ManifestChunk {
  file: string;
  imports?: string[];
}

describe('production build', () => {
  it.runIf(existsSync(manifestFile))('carries none of the fake device services', () => {
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, ManifestChunk>;
    expect(Object.keys(manifest)).not.toContain('src/platform/fake.ts');
    const scripts = readdirSync(join(dist, 'assets')).filter((name) => name.endsWith('.js'));
    // With no scripts the loop below would check nothing and still pass.
    expect(scripts.length).toBeGreaterThan(0);
    for (const name of scripts) {
      const code = readFileSync(join(dist, 'assets', name), 'utf8');
      // Texts only the fakes hold.
      expect(code.includes('fake-device-0001') || code.includes('simulateOpened'), name).toBe(false);
    }
  });

  it.runIf(existsSync(manifestFile))('loads the map plugin only with a map', () => {
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, ManifestChunk>;
    const first = new Set<string>();
    // Follows static imports only, so a chunk reached by a dynamic import() stays out of the set;
    // the has() check also ends import cycles.
    const visit = (key: string) => {
      if (first.has(key)) return;
      first.add(key);
      manifest[key]?.imports?.forEach(visit);
    };
    visit('index.html');
    expect([...first].filter((key) => key.includes('google-maps'))).toEqual([]);
  });
});
