/*
 * Runs the import checker as a separate process on small source trees written to a temporary
 * folder, and compares its exit code and printed lines. Before each case a fresh tree that obeys
 * the rules is built. A case then writes further files over it to break chosen rules, so the
 * expected offences come from those additions alone. The folder is removed after each case.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

let root: string;

/**
 * Paths are relative to the current root. A file that already exists is replaced, which lets a
 * case turn an allowed file into an offending one.
 */
function write(files: Record<string, string>): void {
  for (const [file, text] of Object.entries(files)) {
    const full = path.join(root, file);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
}

/** Runs the check as `npm test` does and returns its exit code and offence lines. */
function check(): { status: number | null; lines: string[] } {
  // The script path is resolved from the working directory, so the tests must run from the
  // project's root. Only stdout is returned; if the script crashes, its message on stderr doesn't
  // show up in the lines.
  const result = spawnSync(process.execPath, [path.resolve('scripts/layers.mjs'), root, '--without-known'], { encoding: 'utf8' });
  return { status: result.status, lines: result.stdout.trim().split('\n') };
}

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'layers-'));
  // shop.tsx, home/index.ts, home.tsx and shop/index.ts form a circle, but it closes only through
  // import() and a type-only import. The passing case therefore also shows that such a circle is
  // not reported as a loop.
  write({
    // Allowed: down the layers, a feature's own files, another feature's catalogue.
    'src/module/shop/index.ts': "export const Shop = lazyScreen('Shop', () => import('./shop'));\n",
    'src/module/shop/shop.tsx': "import { Tap } from '../../base/widgets/tap';\nimport { Home } from '../home';\nimport './shop.css';\n",
    'src/module/shop/shop.css': '',
    'src/module/home/index.ts': "export const Home = lazyScreen('Home', () => import('./home'));\n",
    'src/module/home/home.tsx': "import type { ShopProps } from '../shop';\n",
    'src/base/widgets/tap.tsx': "import { wait } from '../../utils/wait';\n",
    'src/utils/wait.ts': 'export const wait = 1;\n',
    // A test may reach anywhere.
    'src/base/tap.test.ts': "import { Shop } from '../module/shop/shop';\n",
  });
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('layer check', () => {
  it('passes a tree that keeps to the layers', () => {
    expect(check()).toEqual({ status: 0, lines: ['imports keep to the layers'] });
  });

  it('names an upward import, an import into another feature, a loop and a missing file, and fails', () => {
    // This home.tsx replaces the one from the shared tree. Its stylesheet is deliberately not
    // written, and b.ts closes the loop with a re-export, which has to count as an import.
    write({
      'src/base/screen_state.ts': "import { Home } from '../module/home';\n",
      'src/module/home/home.tsx': "import { ShopCard } from '../shop/pattern/shop_card';\nimport './home.css';\n",
      'src/module/shop/pattern/shop_card.tsx': 'export const ShopCard = 1;\n',
      'src/model/a.ts': "import { b } from './b';\n",
      'src/model/b.ts': "export { a } from './a';\n",
    });
    const { status, lines } = check();
    expect(status).toBe(1);
    // The comparison covers order as well as wording. The two files importing each other make one
    // offence, not two, hence a total of 4.
    expect(lines).toEqual([
      'src/base/screen_state.ts -> src/module/home/index.ts: base imports module, a layer above it',
      'src/module/home/home.tsx -> src/module/shop/pattern/shop_card.tsx: inner file of feature shop (import its index.ts, or move the piece out of the feature)',
      'src/module/home/home.tsx -> ./home.css: no such file',
      'src/model/a.ts -> src/model/b.ts: import loop of 2 files (src/model/a.ts, src/model/b.ts)',
      '4 import offence(s)',
    ]);
  });

  it('names a file outside every layer', () => {
    // The file imports nothing, so its place in the tree is enough to be reported.
    write({ 'src/extras/thing.ts': 'export const thing = 1;\n' });
    expect(check().lines[0]).toBe('src/extras/thing.ts: in no layer of the table');
  });
});
