// Lists import loops among the app's modules (type-only imports and dynamic
// import() left out: the lazy screen catalogues may name their screens' types).
// node scripts/import-loops.mjs   → exit code 1 when a loop is found
import fs from 'node:fs';
import path from 'node:path';

const files = [];
(function walk(dir) {
  for (const name of fs.readdirSync(dir)) {
    const file = path.join(dir, name);
    if (fs.statSync(file).isDirectory()) walk(file);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) files.push(file);
  }
})('src');

/**
 * Package imports, whose names don't start with a dot, give undefined and so add no edge. For
 * './splash' the candidates are tried in order, and isFile() passes over a folder of that name so
 * that its index.ts is found. A relative import matching no file is dropped silently.
 */
function resolve(from, spec) {
  if (!spec.startsWith('.')) return undefined;
  const bare = path.join(path.dirname(from), spec);
  return [bare, `${bare}.ts`, `${bare}.tsx`, `${bare}/index.ts`, `${bare}/index.tsx`].find((f) => fs.existsSync(f) && fs.statSync(f).isFile());
}

/**
 * The braces pattern needs `type` before each name: `import { type A, b }` does not match and
 * still counts as a runtime edge.
 */
const typeOnly = (clause) => /^import\s+type\b/.test(clause) || /^export\s+type\b/.test(clause) || /^import\s*\{\s*(type\s+[\w$]+(\s+as\s+[\w$]+)?\s*,?\s*)+\}/.test(clause);
const graph = new Map();
for (const file of files) {
  const text = fs.readFileSync(file, 'utf8');
  const edges = [];
  for (const match of text.matchAll(/^(?:import|export)\s[^;]*?from\s+['"]([^'"]+)['"]/gms)) {
    if (typeOnly(match[0])) continue;
    const target = resolve(file, match[1]);
    if (target) edges.push(target);
  }
  for (const match of text.matchAll(/^import\s+['"]([^'"]+)['"]/gm)) {
    const target = resolve(file, match[1]);
    if (target) edges.push(target);
  }
  graph.set(file, edges);
}

// Strongly connected components (Tarjan): every one with two or more files is a loop.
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
      // With a importing b and b importing a: a gets 0 and b gets 1, b's edge back lowers its low
      // to 0, and this line hands such a value up to the importer. Only a then has low equal to
      // index, so it pops both files as one component.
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
    // A file that imports itself forms a component of one and is not reported.
    if (component.length > 1) loops.push(component);
  }
}
for (const file of files) if (!index.has(file)) visit(file);

for (const loop of loops) console.log(`loop of ${loop.length} files:\n  ${loop.join('\n  ')}`);
console.log(loops.length === 0 ? 'no import loop' : `${loops.length} import loop(s)`);
process.exitCode = loops.length === 0 ? 0 : 1;
