// @vitest-environment node
/**
 * The app's import graph keeps its layers: no module imports itself back through others, and only
 * the screens table reaches a screen's module. The graph is read with the bundler's own parser (the
 * one that builds the app), so it sees what ships: imports of types only are left out of the
 * circles, and so are lazy `import()`s, which load a chunk on demand and never tie two modules
 * together at start.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseSync } from 'vite';

const SRC = dirname(fileURLToPath(import.meta.url));
const ROOT = dirname(SRC);
const isTest = (file: string) => /\.test\.tsx?$/.test(file) || file.includes('/test/');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveImport(from: string, request: string, known: Set<string>): string | null {
  if (!request.startsWith('.')) return null;
  const base = resolve(dirname(from), request);
  for (const candidate of [base, base + '.ts', base + '.tsx', join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (known.has(candidate)) return candidate;
  }
  return null;
}

const APP_FILES = sources(SRC).filter((f) => !isTest(f));
const KNOWN = new Set(APP_FILES);

/** What each app module imports by name (types included), resolved to files of src/. */
function imports(withTypes: boolean): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of APP_FILES) {
    const { module, errors } = parseSync(file, readFileSync(file, 'utf8'));
    expect(errors.map((e) => e.message), relative(ROOT, file)).toEqual([]);
    const requests = [
      // An import of types only is erased; one without names is kept for its side effects.
      ...module.staticImports.filter((i) => withTypes || i.entries.length === 0 || i.entries.some((e) => !e.isType)).map((i) => i.moduleRequest.value),
      ...module.staticExports.flatMap((e) => e.entries).filter((e) => e.moduleRequest && (withTypes || !e.isType)).map((e) => e.moduleRequest!.value),
    ];
    const targets = requests.map((r) => resolveImport(file, r, KNOWN)).filter((t): t is string => t !== null);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The modules each app module loads at once: static imports and re-exports that carry values. */
const importGraph = () => imports(false);

/** The modules the screens table loads lazily, one per screen. */
function screenModules(): Set<string> {
  const table = join(SRC, 'nav/screens.ts');
  const requests = [...readFileSync(table, 'utf8').matchAll(/import\('([^']+)'\)/g)].map((m) => m[1]);
  return new Set(requests.map((r) => resolveImport(table, r, KNOWN) ?? r));
}

/** The groups of modules that import each other round a circle (strongly connected, Tarjan). */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || graph.get(node)?.includes(node)) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

describe('the import graph of src/', () => {
  it('has no circle', () => {
    const found = circles(importGraph()).map((group) => group.map((f) => relative(SRC, f)));
    expect(found).toEqual([]);
  });

  it('leaves the screens to the screens table: no module imports a screen\'s module', () => {
    const screens = screenModules();
    expect([...screens].filter((m) => !KNOWN.has(m))).toEqual([]);
    const found = [...imports(true)].flatMap(([file, targets]) =>
      targets.filter((t) => screens.has(t)).map((t) => relative(SRC, file) + ' → ' + relative(SRC, t)));
    expect(found).toEqual([]);
    // The app pushes by name only; pushing a component is the tests' own.
    const byComponent = APP_FILES.filter((f) => !f.endsWith('nav/navigator.tsx') && readFileSync(f, 'utf8').includes('pushForTest'));
    expect(byComponent.map((f) => relative(SRC, f))).toEqual([]);
  });

  it('finds a circle where there is one', () => {
    const graph = new Map([['a', ['b']], ['b', ['c', 'e']], ['c', ['a']], ['d', ['a']], ['e', []], ['f', ['f']]]);
    expect(circles(graph)).toEqual([['a', 'b', 'c'], ['f']]);
  });
});
