// The static members of the browser's own objects (AbortSignal.timeout, AbortSignal.any …) above
// the engine floor in package.json's browserslist. eslint-plugin-compat's table has no static
// members of Web APIs; this rule reads them from the same browser data it uses.
import { createRequire } from 'node:module';
import browserslist from 'browserslist';

const bcd = createRequire(import.meta.url)('@mdn/browser-compat-data');

/** browserslist's names for MDN's. */
const BROWSERS = { chrome: 'chrome', and_chr: 'chrome_android', safari: 'safari', ios_saf: 'safari_ios' };
const NAMES = { chrome: 'Chrome', and_chr: 'Chrome for Android', safari: 'Safari', ios_saf: 'iOS Safari' };

const number = (version) => parseFloat(String(version).replace(/[^\d.].*$/, '').replace(/^[^\d]+/, '')) || 0;

/** The oldest version of each browser of the list, e.g. { chrome: 89, ios_saf: 16 }. */
function floorOf(cwd) {
  const floor = {};
  for (const entry of browserslist(undefined, { path: cwd })) {
    const [name, version] = entry.split(' ');
    const v = number(version.split('-')[0]);
    if (!(name in floor) || v < floor[name]) floor[name] = v;
  }
  return floor;
}

/** The first version with the member, partial or behind a prefix aside; null when none has it. */
function since(support) {
  const statements = (Array.isArray(support) ? support : [support]).filter(
    (s) => s && typeof s.version_added === 'string' && !s.flags && !s.prefix && !s.alternative_name,
  );
  if (!statements.length) return null;
  return Math.min(...statements.map((s) => number(s.version_added)));
}

/** A member named in the test of an `if`, `?:`, `&&` or `||` above it counts as guarded. */
function guarded(node, text, sourceCode) {
  for (let child = node, parent = node.parent; parent; child = parent, parent = parent.parent) {
    const test = parent.type === 'IfStatement' || parent.type === 'ConditionalExpression' ? parent.test
      : parent.type === 'LogicalExpression' ? parent.left : null;
    if (test && (test === child || (child !== test && sourceCode.getText(test).includes(text)))) return true;
    if (parent.type === 'UnaryExpression' && parent.operator === 'typeof') return true;
  }
  return false;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'static members of Web APIs above the browserslist floor' },
    schema: [],
    messages: { above: '{{name}}() is not supported in {{browsers}}' },
  },
  create(context) {
    const floor = floorOf(context.cwd);
    const sourceCode = context.sourceCode;
    return {
      MemberExpression(node) {
        if (node.computed || node.object.type !== 'Identifier' || node.property.type !== 'Identifier') return;
        const api = bcd.api[node.object.name];
        const member = api?.[`${node.property.name}_static`];
        if (!member) return;
        // A name of the file's own (an import, a local) is not the browser's object.
        const scope = sourceCode.getScope(node);
        const ref = scope.references.find((r) => r.identifier === node.object);
        if (ref?.resolved && ref.resolved.defs.length) return;
        const missing = Object.entries(floor)
          .filter(([name]) => BROWSERS[name])
          .filter(([name, version]) => {
            const first = since(member.__compat.support[BROWSERS[name]]);
            return first === null || first > version;
          })
          .map(([name, version]) => `${NAMES[name]} ${version}`);
        const name = `${node.object.name}.${node.property.name}`;
        if (missing.length && !guarded(node, name, sourceCode)) {
          context.report({ node, messageId: 'above', data: { name, browsers: missing.join(', ') } });
        }
      },
    };
  },
};
