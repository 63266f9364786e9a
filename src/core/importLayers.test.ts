/*
 * Scans the source under src as text and checks its import structure. The graph is built once at
 * load, mapping each non-test file to the files its relative imports resolve to; both tests then
 * only read it. Files outside the core stay in the graph, so a cycle that leaves the core and
 * returns is still found.
 */
import fs from 'node:fs';
import path from 'node:path';

// The services of the core import only downward: no module of src/core reaches itself again
// through its imports, and no two of its folders import each other.
const CORE = __dirname;
const SRC = path.join(CORE, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const file = path.join(dir, item.name);
    if (item.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(item.name) && !/\.test\.tsx?$/.test(item.name) ? [file] : [];
  });
}

/**
 * Extensions are tried in order, then index files; a null result drops the edge.
 */
function resolveImport(from: string, spec: string): string | null {
  const base = path.resolve(path.dirname(from), spec);
  const candidates = [base + '.ts', base + '.tsx', base + '/index.ts', base + '/index.tsx'];
  return candidates.find((file) => fs.existsSync(file)) ?? null;
}

/**
 * Type-only imports and re-exports count too; a dynamic `import('./x')` has no `from` and adds no
 * edge.
 */
const IMPORT = /(?:import|export)[^'"]*?from\s+'(\.[^']+)'/g;
const graph = new Map(
  sourceFiles(SRC).map((file) => [
    file,
    [...fs.readFileSync(file, 'utf8').matchAll(IMPORT)]
      .map((match) => resolveImport(file, match[1]))
      .filter((dep): dep is string => dep !== null),
  ]),
);

/** A chain of imports from `start` back to itself, if there is one. */
function cycleFrom(start: string): string[] | null {
  const seen = new Set<string>();
  const walk = (file: string, trail: string[]): string[] | null => {
    for (const dep of graph.get(file) ?? []) {
      if (dep === start) return [...trail, dep];
      // One set serves the whole walk: a file already entered is not walked again, which ends
      // loops that bypass `start`.
      if (seen.has(dep)) continue;
      seen.add(dep);
      const found = walk(dep, [...trail, dep]);
      if (found) return found;
    }
    return null;
  };
  return walk(start, [start]);
}

const rel = (file: string) => path.relative(SRC, file);
/**
 * Gives "haptics" for core/haptics/index.ts, "." for a file directly in core, and null outside it.
 */
const folderOf = (file: string) => {
  const inCore = path.relative(CORE, file);
  if (inCore.startsWith('..')) return null;
  return inCore.includes(path.sep) ? inCore.split(path.sep)[0] : '.';
};

test('no core module imports itself through others', () => {
  const cycles = [...graph.keys()]
    .filter((file) => folderOf(file) !== null)
    .map(cycleFrom)
    .filter((cycle): cycle is string[] => cycle !== null)
    .map((cycle) => cycle.map(rel).join(' -> '));
  expect(cycles).toEqual([]);
});

test('no two core folders import each other', () => {
  const edges = new Set<string>();
  for (const [file, deps] of graph) {
    const from = folderOf(file);
    if (!from) continue;
    for (const dep of deps) {
      const to = folderOf(dep);
      if (to && to !== from) edges.add(from + ' -> ' + to);
    }
  }
  const both = [...edges].filter((edge) => edges.has(edge.split(' -> ').reverse().join(' -> ')));
  expect(both).toEqual([]);
});
