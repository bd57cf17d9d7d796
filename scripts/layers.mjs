// The shape of the app's imports (tests left out), as docs/architecture.md
// describes it. Fails on:
//  - an import loop (type-only imports and dynamic import() left out: the
//    lazy screen catalogues may name their screens' types);
//  - an import that runs up the layer table below;
//  - an import from one feature (src/module/<a>/) into another feature's
//    inner files: only its index.ts, the lazy screen catalogue, is open.
// node scripts/layers.mjs [root] [--without-known]   → lists each offence as `file -> target: why`, exit code 1
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Top to bottom; a file may import its own layer and those below it. Paths
 * are relative to src/; the longest matching entry names a file's layer.
 * Keep in step with the table in docs/architecture.md.
 */
export const LAYERS = [
  { name: 'wiring', paths: ['main.tsx', 'app/', 'bindings/', 'middlewares/', 'lang/'] },
  { name: 'module', paths: ['module/'] },
  { name: 'content', paths: ['content/'] },
  { name: 'screen_parts', paths: ['screen_parts/'] },
  { name: 'controllers', paths: ['controllers/'] },
  { name: 'base', paths: ['base/'] },
  { name: 'navigation', paths: ['navigation/'] },
  { name: 'network', paths: ['network/'] },
  { name: 'platform', paths: ['platform/'] },
  { name: 'model', paths: ['model/'] },
  { name: 'utils', paths: ['utils/'] },
  { name: 'settings', paths: ['app/settings.ts', 'app/scale.ts'] },
];

/**
 * Imports into another feature's inner files that are still to be undone:
 * the content screens (article, news, agenda) share pieces that live inside
 * the article feature, and the home feed draws their cards. Each entry is
 * `from -> to`, paths relative to src/module/. An entry that no longer
 * matches an import is reported too, so the list only shrinks.
 */
export const KNOWN_CROSS_FEATURE_IMPORTS = [];

const isTest = (name) => /\.test\.tsx?$/.test(name);

function sourceFiles(src) {
  const files = [];
  (function walk(dir) {
    for (const name of fs.readdirSync(dir)) {
      const file = path.join(dir, name);
      if (fs.statSync(file).isDirectory()) walk(file);
      else if (/\.tsx?$/.test(name) && !isTest(name)) files.push(file);
    }
  })(src);
  return files.sort();
}

function resolve(from, spec) {
  const bare = path.join(path.dirname(from), spec);
  return [bare, `${bare}.ts`, `${bare}.tsx`, `${bare}/index.ts`, `${bare}/index.tsx`].find((f) => fs.existsSync(f) && fs.statSync(f).isFile());
}

const typeOnly = (clause) =>
  /^import\s+type\b/.test(clause) || /^export\s+type\b/.test(clause) || /^import\s*\{\s*(type\s+[\w$]+(\s+as\s+[\w$]+)?\s*,?\s*)+\}/.test(clause);

/** Every relative import of a file: `{ target, typeOnly, dynamic }`. */
function importsOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  const found = [];
  const add = (spec, flags) => {
    if (!spec.startsWith('.')) return;
    found.push({ target: resolve(file, spec), spec, ...flags });
  };
  for (const m of text.matchAll(/^(?:import|export)\s[^;]*?from\s+['"]([^'"]+)['"]/gms)) add(m[1], { typeOnly: typeOnly(m[0]), dynamic: false });
  for (const m of text.matchAll(/^import\s+['"]([^'"]+)['"]/gm)) add(m[1], { typeOnly: false, dynamic: false });
  for (const m of text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) add(m[1], { typeOnly: false, dynamic: true });
  return found;
}

function layerOf(rel) {
  let best;
  LAYERS.forEach((layer, rank) => {
    for (const p of layer.paths) {
      if ((rel === p || (p.endsWith('/') && rel.startsWith(p))) && (best === undefined || p.length > best.length)) best = { rank, name: layer.name, length: p.length };
    }
  });
  return best;
}

/** `module/<feature>/rest` → { feature, inner }; anything else → undefined. */
function featureOf(rel) {
  const m = /^module\/([^/]+)\/(.+)$/.exec(rel);
  return m ? { feature: m[1], inner: m[2] } : undefined;
}

// Strongly connected components (Tarjan): every one with two or more files is a loop.
function findLoops(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const loops = [];
  function visit(v) {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const component = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1) loops.push(component.sort());
    }
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return loops;
}

/** Checks the tree under `root`/src; returns the offences, each `file -> target: why`. */
export function checkLayers(root, { known = KNOWN_CROSS_FEATURE_IMPORTS } = {}) {
  const src = path.join(root, 'src');
  const rel = (file) => path.relative(src, file).split(path.sep).join('/');
  const offences = [];
  const graph = new Map();
  const knownLeft = new Set(known);
  for (const file of sourceFiles(src)) {
    const from = rel(file);
    const fromLayer = layerOf(from);
    if (fromLayer === undefined) offences.push(`src/${from}: in no layer of the table`);
    const edges = [];
    for (const { target, spec, typeOnly: onlyTypes, dynamic } of importsOf(file)) {
      if (target === undefined) {
        // The type check misses style sheets.
        offences.push(`src/${from} -> ${spec}: no such file`);
        continue;
      }
      if (!onlyTypes && !dynamic && /\.tsx?$/.test(target)) edges.push(target);
      const to = rel(target);
      if (to.startsWith('..')) continue;
      const line = `src/${from} -> src/${to}`;
      const toLayer = layerOf(to);
      if (fromLayer !== undefined && toLayer !== undefined && toLayer.rank < fromLayer.rank) {
        offences.push(`${line}: ${fromLayer.name} imports ${toLayer.name}, a layer above it`);
      }
      const a = featureOf(from);
      const b = featureOf(to);
      if (a && b && a.feature !== b.feature && !/^index\.tsx?$/.test(b.inner)) {
        const entry = `${from.slice('module/'.length)} -> ${to.slice('module/'.length)}`;
        if (known.includes(entry)) knownLeft.delete(entry);
        else offences.push(`${line}: inner file of feature ${b.feature} (import its index.ts, or move the piece out of the feature)`);
      }
    }
    graph.set(file, edges);
  }
  for (const loop of findLoops(graph)) {
    // One import of the loop, then every file in it.
    const next = graph.get(loop[0]).find((target) => loop.includes(target));
    offences.push(`src/${rel(loop[0])} -> src/${rel(next)}: import loop of ${loop.length} files (${loop.map((f) => `src/${rel(f)}`).join(', ')})`);
  }
  for (const entry of knownLeft) offences.push(`${entry}: known cross-feature import no longer made; drop it from KNOWN_CROSS_FEATURE_IMPORTS`);
  return offences;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  // --without-known: check a tree other than this app's (the check's own test).
  const offences = checkLayers(args.find((a) => !a.startsWith('--')) ?? '.', args.includes('--without-known') ? { known: [] } : {});
  for (const offence of offences) console.log(offence);
  console.log(offences.length === 0 ? 'imports keep to the layers' : `${offences.length} import offence(s)`);
  process.exitCode = offences.length === 0 ? 0 : 1;
}
