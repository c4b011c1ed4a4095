// @vitest-environment node
/**
 * Every module brings the styles it uses. Screens load as chunks of their own, so a class whose
 * rule sits in a style sheet that only some other screen imports is unstyled until that screen
 * has been opened. For each module, the classes it names (className strings and templates, class
 * lists) whose rules live in a style sheet of src/ must find a rule in a sheet of its own import
 * closure: the sheets it imports, and those of the modules it imports, transitively. Lazy
 * `import()`s are not followed: their chunk comes later, if at all. The global sheet that main.tsx
 * imports (theme.css and Ionic's sheets that it pulls in) is there for every module; a class with no
 * rule in src/ (a hook for tests, Ionic's own classes) is not a style and is left alone.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseSync } from 'vite';

const SRC = dirname(fileURLToPath(import.meta.url));
const GLOBAL_SHEET = join(SRC, 'theme.css');
const isTest = (file: string) => /\.test\.tsx?$/.test(file) || file.includes('/test/') || /TestKit\.tsx?$/.test(file);

function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path, pattern);
    return pattern.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

const MODULES = files(SRC, /\.tsx?$/).filter((f) => !isTest(f));
const KNOWN = new Set(MODULES);
const requireHere = createRequire(import.meta.url);

/** The class names a style sheet's selectors name (comments, declarations and at-rule heads left out). */
export function sheetClasses(css: string): Set<string> {
  const found = new Set<string>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const [, prelude] of text.matchAll(/([^{};]*)\{/g)) {
    if (prelude!.trim().startsWith('@')) continue;
    // Strings inside attribute selectors or :not("…") name no class.
    for (const [, name] of prelude!.replace(/(["'])(?:\\.|(?!\1).)*\1/g, '').matchAll(/\.(-?[A-Za-z_][\w-]*)/g)) found.add(name!);
  }
  return found;
}

/** The sheets a sheet pulls in with @import, itself first. */
function sheetClosure(sheet: string, seen = new Set<string>()): string[] {
  if (seen.has(sheet) || !existsSync(sheet)) return [];
  seen.add(sheet);
  const css = readFileSync(sheet, 'utf8');
  const nested = [...css.matchAll(/@import\s+(?:url\()?['"]([^'"]+)['"]/g)].map(([, request]) =>
    request!.startsWith('.') ? resolve(dirname(sheet), request!) : requireHere.resolve(request!),
  );
  return [sheet, ...nested.flatMap((n) => sheetClosure(n, seen))];
}

/**
 * The class names a module's source names: the string literals and the fixed parts of the
 * templates after `className` (attribute, property or assignment) and in `classList` calls. A
 * piece that an expression completes ("money-" + kind, `tab-${n}`, `${a}b`) is no name.
 */
export function usedClasses(source: string): Set<string> {
  const found = new Set<string>();
  const take = (text: string, openLeft: boolean, openRight: boolean) => {
    const tokens = text.split(/\s+/);
    tokens.forEach((token, i) => {
      if (token === '') return;
      if ((i === 0 && openLeft) || (i === tokens.length - 1 && openRight)) return;
      if (/^-?[A-Za-z_][\w-]*$/.test(token) && !/[-_]$/.test(token)) found.add(token);
    });
  };
  const literals = (expression: string) => {
    for (const m of expression.matchAll(/'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)"|`((?:\\.|[^`\\])*)`/g)) {
      if (m[3] === undefined) {
        take((m[1] ?? m[2])!, false, false);
        continue;
      }
      const pieces = m[3].split(/\$\{[^}]*\}/);
      pieces.forEach((piece, i) => take(piece, i > 0 && !/^\s/.test(piece), i < pieces.length - 1 && !/\s$/.test(piece)));
    }
  };
  /** The expression that starts at `from`: a quoted string, or a braced or bracketed one, balanced. */
  const expressionAt = (from: number): string => {
    const open = source[from];
    if (open === '"' || open === "'" || open === '`') {
      const end = source.indexOf(open, from + 1);
      return source.slice(from, end + 1);
    }
    const pairs: Record<string, string> = { '{': '}', '(': ')' };
    let depth = 0;
    for (let i = from; i < source.length; i++) {
      const c = source[i]!;
      if (c === '{' || c === '(') depth++;
      else if (c === '}' || c === ')') depth--;
      if (depth === 0 && (c === pairs[open!] || (open !== '{' && open !== '(' && /[,;\n]/.test(c)))) return source.slice(from, i + 1);
    }
    return source.slice(from);
  };
  for (const m of source.matchAll(/\bclassName\s*(?:=|:)\s*/g)) literals(expressionAt(m.index! + m[0].length));
  for (const m of source.matchAll(/\bclassList\.(?:add|toggle|remove)\(/g)) literals(expressionAt(m.index! + m[0].length - 1));
  return found;
}

/** What each module imports at once, resolved: modules of src/ and style sheets. */
function importsOf(file: string): { modules: string[]; sheets: string[] } {
  const { module } = parseSync(file, readFileSync(file, 'utf8'));
  const requests = [
    ...module.staticImports.filter((i) => i.entries.length === 0 || i.entries.some((e) => !e.isType)).map((i) => i.moduleRequest.value),
    ...module.staticExports.flatMap((e) => e.entries).filter((e) => e.moduleRequest && !e.isType).map((e) => e.moduleRequest!.value),
  ];
  const modules: string[] = [];
  const sheets: string[] = [];
  for (const request of requests) {
    if (!request.startsWith('.')) continue;
    const base = resolve(dirname(file), request);
    if (request.endsWith('.css')) sheets.push(base);
    const target = [base, base + '.ts', base + '.tsx', join(base, 'index.ts'), join(base, 'index.tsx')].find((c) => KNOWN.has(c));
    if (target) modules.push(target);
  }
  return { modules, sheets };
}

function findUnbrought(): string[] {
  const direct = new Map(MODULES.map((m) => [m, importsOf(m)]));
  const sheetClassCache = new Map<string, Set<string>>();
  const classesOfSheet = (sheet: string) => {
    if (!sheetClassCache.has(sheet)) {
      const all = new Set<string>();
      for (const s of sheetClosure(sheet)) for (const c of sheetClasses(readFileSync(s, 'utf8'))) all.add(c);
      sheetClassCache.set(sheet, all);
    }
    return sheetClassCache.get(sheet)!;
  };
  const styled = new Set(files(SRC, /\.css$/).flatMap((s) => [...sheetClasses(readFileSync(s, 'utf8'))]));
  const global = classesOfSheet(GLOBAL_SHEET);
  const faults: string[] = [];
  for (const file of MODULES) {
    const closureSheets = new Set<string>();
    const seen = new Set<string>();
    const walk = (m: string) => {
      if (seen.has(m)) return;
      seen.add(m);
      const { modules, sheets } = direct.get(m)!;
      sheets.forEach((s) => closureSheets.add(s));
      modules.forEach(walk);
    };
    walk(file);
    const brought = new Set([...closureSheets].flatMap((s) => [...classesOfSheet(s)]));
    const missing = [...usedClasses(readFileSync(file, 'utf8'))].filter((c) => styled.has(c) && !global.has(c) && !brought.has(c));
    if (missing.length > 0) faults.push(relative(SRC, file) + ': ' + missing.sort().join(' '));
  }
  return faults;
}

describe('styles', () => {
  it('every module brings the rules of the classes it uses through its own imports', () => {
    expect(findUnbrought()).toEqual([]);
  });

  it('reads the class names of selectors and of className expressions', () => {
    const css = '/* .gone */ .a, .b:hover > .c-d { color: red; width: .5em } @media (max-width: 10px) { .e[title=".f"] { top: 0 } }';
    expect([...sheetClasses(css)].sort()).toEqual(['a', 'b', 'c-d', 'e']);
    const tsx = `
      <div className="row row-wide" />
      <div className={'chip' + (on ? ' chip-on' : '')} />
      <div className={\`money-\${kind} pill \${x} tail\`} />
      <div className={on ? 'yes' : "no"} data-x="not-a-class" />
      const props = { className: 'list-box', role: 'list' };
      el.classList.add('marker');
    `;
    expect([...usedClasses(tsx)].sort()).toEqual(['chip', 'chip-on', 'list-box', 'marker', 'no', 'pill', 'row', 'row-wide', 'tail', 'yes']);
  });
});
