import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import compat from 'eslint-plugin-compat';
import esx from 'eslint-plugin-es-x';
import staticWebApis from './scripts/lint/staticWebApis.js';

/** What runs in the phone's web view: the app's own code, its tests (which run in Node) aside. */
const APP_CODE = ['src/**/*.{ts,tsx}'];
const APP_TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/test/**', 'src/**/*{testKit,TestKit,TestAreas,testLists}.{ts,tsx}'];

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
    // The engines the app promises are package.json's browserslist (the UI toolkit's own floor).
    // Web APIs above it: eslint-plugin-compat reads that list against the browsers' data (its table
    // lacks their static members: AbortSignal.timeout, so a rule of ours reads those). Syntax
    // above it the build lowers (vite.config.ts's target follows the same floor). What neither
    // covers is the language's own built-ins (Array.prototype.at, Object.hasOwn …), which no build
    // adds: the floor's engines all have ES2021, so es-x refuses every built-in that came after.
    files: APP_CODE,
    ignores: APP_TESTS,
    extends: [
      compat.configs['flat/recommended'],
      esx.configs['flat/no-new-in-es2022'],
      esx.configs['flat/no-new-in-es2023'],
      esx.configs['flat/no-new-in-es2024'],
      esx.configs['flat/no-new-in-es2025'],
      esx.configs['flat/no-new-in-esnext'],
      esx.configs['flat/no-new-in-es2022-intl-api'],
      esx.configs['flat/no-new-in-es2023-intl-api'],
      esx.configs['flat/no-new-in-es2024-intl-api'],
      esx.configs['flat/no-new-in-es2025-intl-api'],
      esx.configs['flat/no-new-in-esnext-intl-api'],
    ],
    plugins: { floor: { rules: { 'static-web-apis': staticWebApis } } },
    // es-x tells a list's `.at` from another's by the types.
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      'floor/static-web-apis': 'error',
      // Syntax the build lowers for the floor, or that the floor's engines have.
      'es-x/no-class-instance-fields': 'off',
      'es-x/no-class-private-fields': 'off',
      'es-x/no-class-private-methods': 'off',
      'es-x/no-class-static-block': 'off',
      'es-x/no-class-static-fields': 'off',
      'es-x/no-private-in': 'off',
      'es-x/no-top-level-await': 'off',
      'es-x/no-arbitrary-module-namespace-names': 'off',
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
