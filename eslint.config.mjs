// The linter: type-aware rules over the TypeScript, the plain rules over the scripts in .mjs.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// what untyped answers (a page's globals, parsed JSON, a fake's spies) would otherwise flag
const UNTYPED = {
  '@typescript-eslint/no-explicit-any': 'off',
  '@typescript-eslint/no-unsafe-member-access': 'off',
  '@typescript-eslint/no-unsafe-call': 'off',
  '@typescript-eslint/no-unsafe-assignment': 'off',
  '@typescript-eslint/no-unsafe-argument': 'off',
  '@typescript-eslint/no-unsafe-return': 'off',
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'public/', '.cache/', 'android/', 'ios/'] },
  js.configs.recommended,
  {
    files: ['**/*.ts', '**/*.mts'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      // `+flag` writes 0 or 1 into the typed arrays of the summary's hot loops; a string made by
      // coercion ('' + x) is still refused
      'no-implicit-coercion': ['error', { boolean: false, number: false }],
      // a rejection passes on what a platform call threw, whatever it was
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true, allowThrowingAny: true }],
      // a union of the names a field usually holds with string documents them for a field read from outside
      '@typescript-eslint/no-redundant-type-constituents': 'off',
      // an async function with nothing to await still answers with a promise, as the door it
      // stands for (a fake of the phone's plugin, a browser side of an async API) must
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // the benchmarks drive pages and read back what the page's globals give: untyped by nature
    files: ['bench/**/*.ts'],
    rules: {
      ...UNTYPED,
    },
  },
  {
    // the phone's plugins answer untyped; each phone side reads what they give with care
    files: ['src/native/phone.ts', 'src/native/**/phone.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    // tests read back parsed JSON, fakes' untyped globals and spied methods; their classes of
    // Quranic marks list combining letters on purpose
    files: ['test/**/*.ts', 'e2e/**/*.ts'],
    rules: {
      ...UNTYPED,
      '@typescript-eslint/unbound-method': 'off',
      'no-misleading-character-class': 'off',
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'no-implicit-coercion': ['error', { boolean: false, number: false }],
    },
  },
);
