// @vitest-environment node
/**
 * The app's import graph keeps its layers: no module imports itself back through others, the
 * folders import only downward (LAYERS below), and only the screens table (with the start's part of
 * it, which the start chunk carries) reaches a screen's module. The graph is read with the bundler's own parser (the
 * one that builds the app) and holds every kind of import: of values, of types only, re-exports and
 * lazy `import()`s. A type or a lazily loaded module ties two modules together as much as a value
 * does, even where the bundle drops the import, so none of them may close a circle either. The
 * tests' own modules (and their `vi.mock`s) are left out: nothing in the app imports them.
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

/** A lazy import's target, when it is written as a plain text (a string or a template without parts). */
function literal(code: string): string | null {
  const m = /^(['"`])([^'"`$\\]*)\1$/.exec(code.trim());
  return m ? m[2] : null;
}

/** The requests of one module: static imports (types included) and re-exports, and its lazy imports. */
function requests(file: string): { eager: string[]; lazy: string[] } {
  const source = readFileSync(file, 'utf8');
  const { module, errors } = parseSync(file, source);
  expect(errors.map((e) => e.message), relative(ROOT, file)).toEqual([]);
  const lazy = module.dynamicImports.map((i) => source.slice(i.moduleRequest.start, i.moduleRequest.end));
  // A computed target cannot be followed, so it could hide a circle.
  expect(lazy.filter((code) => literal(code) === null), relative(ROOT, file) + ': import() of a computed target').toEqual([]);
  return {
    eager: [
      ...module.staticImports.map((i) => i.moduleRequest.value),
      ...module.staticExports.flatMap((e) => e.entries).flatMap((e) => (e.moduleRequest ? [e.moduleRequest.value] : [])),
    ],
    lazy: lazy.map((code) => literal(code)!),
  };
}

/** Every module each app module imports, in any way, resolved to files of src/. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of APP_FILES) {
    const { eager, lazy } = requests(file);
    const targets = [...eager, ...lazy].map((r) => resolveImport(file, r, KNOWN)).filter((t): t is string => t !== null);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The screens table and the start's part of it. */
const TABLES = [join(SRC, 'nav/screens.ts'), join(SRC, 'nav/startScreens.ts')];

/** The modules the screens tables load lazily, one per screen. */
function screenModules(): Set<string> {
  return new Set(TABLES.flatMap((table) => requests(table).lazy.map((r) => resolveImport(table, r, KNOWN) ?? r)));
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

/**
 * One way round a group of `circles`: the shortest path from its first module back to it, through
 * the group's modules only, ending where it starts.
 */
function circlePath(graph: Map<string, string[]>, group: string[]): string[] {
  const members = new Set(group);
  const start = group[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const next of graph.get(node) ?? []) {
      if (!members.has(next) || cameFrom.has(next)) continue;
      cameFrom.set(next, node);
      if (next === start) {
        const path = [start];
        for (let at = cameFrom.get(start)!; at !== start; at = cameFrom.get(at)!) path.unshift(at);
        return [start, ...path];
      }
      queue.push(next);
    }
  }
  return group;
}

describe('the import graph of src/', () => {
  it('has no circle', () => {
    const graph = importGraph();
    const found = circles(graph).map((group) =>
      circlePath(graph, group).map((f) => relative(SRC, f)).join(' → ') + ` (${group.length} modules in all)`);
    expect(found).toEqual([]);
  });

  it('leaves the screens to the screens table: no module imports a screen\'s module', () => {
    const screens = screenModules();
    expect([...screens].filter((m) => !KNOWN.has(m))).toEqual([]);
    const found = [...importGraph()].filter(([file]) => !TABLES.includes(file)).flatMap(([file, targets]) =>
      targets.filter((t) => screens.has(t)).map((t) => relative(SRC, file) + ' → ' + relative(SRC, t)));
    expect(found).toEqual([]);
    // The app pushes by name only; pushing a component is the tests' own.
    const byComponent = APP_FILES.filter((f) => !/nav\/(navigator|stack)\.tsx$/.test(f) && readFileSync(f, 'utf8').includes('pushForTest'));
    expect(byComponent.map((f) => relative(SRC, f))).toEqual([]);
  });

  it('finds a circle where there is one', () => {
    const graph = new Map([['a', ['b']], ['b', ['c', 'e']], ['c', ['a']], ['d', ['a']], ['e', []], ['f', ['f']]]);
    expect(circles(graph)).toEqual([['a', 'b', 'c'], ['f']]);
    expect(circlePath(graph, ['a', 'b', 'c'])).toEqual(['a', 'b', 'c', 'a']);
    expect(circlePath(graph, ['f'])).toEqual(['f', 'f']);
  });
});

/**
 * The folders of src/ from the bottom up: a module imports only from its own folder or from one
 * below it, so each layer can be read, tested and changed without the ones above. The root's
 * modules stand apart: the settings at the bottom, the app's start and shell at the top.
 */
const LAYERS: readonly string[] = [
  'addressRule.ts',
  'settings.ts',
  'lib',
  'model',
  'nav',
  'native',
  'platform',
  'http',
  'utils/srcPicker',
  'utils',
  'shell',
  // The screens, each folder below the ones that open its screens or use its kits.
  'pages/wallet',
  'pages/integrity/keyboard',
  'pages/integrity',
  'pages/joinServiceCompany',
  'pages/workerManage',
  'pages/evaluateManage',
  'pages/order',
  'my_material',
  'pages/login',
  'system_settings',
  'pages/hall',
  'pages/home',
  'pages/mine',
  'pages/msg',
  'pages',
  'bottom_navigation_widget.tsx',
  'main.tsx',
];

/** A module's place in LAYERS: its own name for a module of the root, else its folder; -1 for none. */
function layerOf(file: string): number {
  const path = relative(SRC, file);
  const folder = dirname(path);
  return LAYERS.indexOf(folder === '.' ? path : folder);
}

/** The imports of `graph` into another folder that is not below the importer's, but those `allowed`. */
function upwardImports(graph: Map<string, string[]>, allowed: (file: string, target: string) => boolean): string[] {
  return [...graph].flatMap(([file, targets]) =>
    targets
      .filter((t) => dirname(t) !== dirname(file) && layerOf(t) >= layerOf(file) && !allowed(file, t))
      .map((t) => relative(SRC, file) + ' → ' + relative(SRC, t)));
}

describe('the folders of src/', () => {
  it('each have a place in the order', () => {
    expect(APP_FILES.filter((f) => layerOf(f) < 0).map((f) => relative(SRC, f))).toEqual([]);
  });

  it("import only from their own folder or from below, but the screens tables' lazy screens", () => {
    const screens = screenModules();
    expect(upwardImports(importGraph(), (file, t) => TABLES.includes(file) && screens.has(t))).toEqual([]);
  });

  it('finds an import that goes up or sideways', () => {
    const at = (path: string) => join(SRC, path);
    const graph = new Map([
      [at('utils/a.ts'), [at('utils/b.ts'), at('model/m.ts'), at('nav/n.ts')]],
      [at('model/m.ts'), [at('utils/a.ts'), at('lib/j.ts')]],
      [at('pages/wallet/w.ts'), [at('pages/order/o.ts')]],
      [at('nav/n.ts'), [at('pages/p.tsx')]],
    ]);
    expect(upwardImports(graph, (file) => file === at('nav/n.ts'))).toEqual([
      'model/m.ts → utils/a.ts',
      'pages/wallet/w.ts → pages/order/o.ts',
    ]);
  });
});
