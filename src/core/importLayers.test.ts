/*
 * Reads the source tree as text, builds a map from each non-test file to the relative imports that
 * resolve to a file, and checks that map against the layering rules. The graph is built once,
 * while the test file loads, and the tests share it without changing it. Failures list the
 * offending chains or edges, because each check compares an array with the empty one.
 */
import fs from 'node:fs';
import path from 'node:path';

// Imports point downward only: no module reaches itself again through its imports, no two core
// folders import each other, and the lower layers never import the ones above them.
const SRC = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const file = path.join(dir, item.name);
    if (item.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(item.name) && !/\.test\.tsx?$/.test(item.name) ? [file] : [];
  });
}

function resolveImport(from: string, spec: string): string | null {
  const base = path.resolve(path.dirname(from), spec);
  // Order decides: "../settings" tries settings.ts and settings.tsx before settings/index.ts. A
  // path that fits none, such as a JSON file, gives null and importGraph drops it.
  const candidates = [base + '.ts', base + '.tsx', base + '/index.ts', base + '/index.tsx'];
  return candidates.find((file) => fs.existsSync(file)) ?? null;
}

// Static imports and re-exports, and import() of a module loaded on first use.
const IMPORT = /(?:(?:import|export)[^'";]*?from\s+|import\(\s*)'(\.[^']+)'/g;

function importGraph(files: string[]): Map<string, string[]> {
  return new Map(
    files.map((file) => [
      file,
      [...fs.readFileSync(file, 'utf8').matchAll(IMPORT)]
        .map((match) => resolveImport(file, match[1]))
        .filter((dep): dep is string => dep !== null),
    ]),
  );
}

/** Every import circle, each as the chain of files from one of its members back to it. */
function importCycles(graph: Map<string, string[]>): string[][] {
  const cycles: string[][] = [];
  const done = new Set<string>();
  // Maps a file to its index in `trail`, so a repeated file shows where its circle starts.
  // `stack`, `trail` and `onPath` must grow and shrink together.
  const onPath = new Map<string, number>();
  const trail: string[] = [];
  // Depth-first without recursion: the graph has a few hundred files, but stay safe.
  for (const start of graph.keys()) {
    if (done.has(start)) continue;
    const stack: { file: string; next: number }[] = [{ file: start, next: 0 }];
    onPath.set(start, 0);
    trail.push(start);
    while (stack.length) {
      const top = stack[stack.length - 1];
      const deps = graph.get(top.file) ?? [];
      if (top.next < deps.length) {
        // Advancing `next` before descending lets the parent resume at its following import once
        // the child is popped.
        const dep = deps[top.next++];
        // With trail a, b, c and c importing a, the slice starts at index 0 and the chain reads a,
        // b, c, a.
        if (onPath.has(dep)) cycles.push([...trail.slice(onPath.get(dep)), dep]);
        else if (!done.has(dep)) {
          onPath.set(dep, trail.length);
          trail.push(dep);
          stack.push({ file: dep, next: 0 });
        }
      } else {
        stack.pop();
        trail.pop();
        onPath.delete(top.file);
        // Marked only after its last import is handled; later visits skip it, so shared modules
        // aren't walked again.
        done.add(top.file);
      }
    }
  }
  return cycles;
}

const graph = importGraph(sourceFiles(SRC));
const rel = (file: string) => path.relative(SRC, file);
const layerOf = (file: string) => rel(file).split(path.sep)[0];
const coreFolderOf = (file: string) => {
  const parts = rel(file).split(path.sep);
  if (parts[0] !== 'core') return null;
  // core/haptics/index.ts gives "haptics"; a file directly in core, such as core/http.ts, gives
  // ".", so those loose files count as one folder.
  return parts.length > 2 ? parts[1] : '.';
};

test('no module imports itself through others', () => {
  const cycles = new Set(importCycles(graph).map((cycle) => cycle.map(rel).join(' -> ')));
  expect([...cycles]).toEqual([]);
});

test('the circle finder finds a circle', () => {
  const looped = new Map([
    ['a', ['b']],
    ['b', ['c']],
    ['c', ['a', 'd']],
    ['d', []],
  ]);
  expect(importCycles(looped)).toEqual([['a', 'b', 'c', 'a']]);
  expect(
    importCycles(
      new Map([
        ['a', ['b']],
        ['b', []],
      ]),
    ),
  ).toEqual([]);
});

test('no two core folders import each other', () => {
  const edges = new Set<string>();
  for (const [file, deps] of graph) {
    const from = coreFolderOf(file);
    if (!from) continue;
    for (const dep of deps) {
      const to = coreFolderOf(dep);
      if (to && to !== from) edges.add(from + ' -> ' + to);
    }
  }
  // An edge is kept when its mirror image is also in the set, so an offending pair appears in both
  // directions.
  const both = [...edges].filter((edge) => edges.has(edge.split(' -> ').reverse().join(' -> ')));
  expect(both).toEqual([]);
});

// What each lower layer may never import.
const FORBIDDEN: Record<string, string[]> = {
  model: ['api', 'core', 'context', 'components', 'pages', 'shell', 'app', 'hooks', 'navigation'],
  core: ['api', 'context', 'components', 'pages', 'shell', 'app'],
  api: ['context', 'components', 'pages', 'shell', 'app'],
};

test.each(Object.keys(FORBIDDEN))('%s imports nothing from the layers above it', (layer) => {
  // Compares direct imports only; a layer reached through another file is charged to the file that
  // imports it.
  const upward = [...graph]
    .filter(([file]) => layerOf(file) === layer)
    .flatMap(([file, deps]) =>
      deps
        .filter((dep) => FORBIDDEN[layer].includes(layerOf(dep)))
        .map((dep) => rel(file) + ' -> ' + rel(dep)),
    );
  expect(upward).toEqual([]);
});
