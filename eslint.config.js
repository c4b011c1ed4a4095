import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The React team's hook rules (the compiler's checks included) and typescript-eslint's recommended
// set, over the app, the stand-in server, the end-to-end tests and the benchmark, tests included.
export default defineConfig([
  { ignores: ['**/dist/**', 'e2e/out/**'] },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    extends: [tseslint.configs.recommended, reactHooks.configs.flat.recommended],
    rules: {
      // A parameter a contract or a mock's signature needs is named _x; a key left out of a copy is a rest sibling.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['src/utils/PullList.tsx'],
    rules: {
      // useVirtualizer is on the compiler's known-incompatible list: the compiler skips this component itself.
      'react-hooks/incompatible-library': 'off',
    },
  },
]);
