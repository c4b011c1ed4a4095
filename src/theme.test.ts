// @vitest-environment node
/**
 * The app's styles take the screen's insets from the variables the root resolves (theme.css), never
 * from env() directly: one source that a phone's web view fills and a test can set, and that an
 * overlay redefining Ionic's insets for its own box does not change.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const SRC = dirname(fileURLToPath(import.meta.url));

function sheets(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sheets(path) : name.endsWith('.css') ? [path] : [];
  });
}

it('no style sheet reads the safe-area insets from env()', () => {
  const direct = sheets(SRC)
    .filter((sheet) => /env\(\s*safe-area-inset/.test(readFileSync(sheet, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '')))
    .map((sheet) => relative(SRC, sheet));
  expect(direct).toEqual([]);
});
