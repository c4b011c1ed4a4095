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
  },
  {
    files: ['src/utils/PullList.tsx'],
    rules: {
      // The virtual list's useVirtualizer is on the compiler's known-incompatible list; the compiler
      // skips such a component by itself and the warning has no other fix than dropping the library.
      'react-hooks/incompatible-library': 'off',
    },
  },
]);
