// Flat config for the whole repository: Expo's rules for the app, typescript-eslint everywhere.
import { defineConfig, globalIgnores } from 'eslint/config';
import expoConfig from 'eslint-config-expo/flat.js';
import tseslint from 'typescript-eslint';
import prettierConfig from 'eslint-config-prettier';

export default defineConfig([
  globalIgnores([
    '**/node_modules/**',
    'app/dist/**',
    'app/.expo/**',
    'server/data/**',
    'e2e/test-results/**',
    'e2e/playwright-report/**',
    'app/expo-env.d.ts',
  ]),
  {
    files: ['app/**/*.{ts,tsx,js,mjs,cjs}'],
    extends: [expoConfig],
    settings: { 'import/resolver': { typescript: { project: 'app/tsconfig.json' } } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // jest.mock factories are hoisted above imports, so they must load modules with require().
    files: ['**/*.test.{ts,tsx}', '**/jest.setup.ts', '**/__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettierConfig,
  {
    // Records pair a type with a same-named object of functions (`TaskResult`, `Customer`).
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
]);
