// Flat config for the whole repository: Expo's rules for the app, typescript-eslint everywhere.
import fs from 'node:fs';
import { defineConfig, globalIgnores } from 'eslint/config';
import expoConfig from 'eslint-config-expo/flat.js';
import tseslint from 'typescript-eslint';
import prettierConfig from 'eslint-config-prettier';
import importPlugin from 'eslint-plugin-import';

const serverRoutes = fs.readdirSync(new URL('./server/src/routes', import.meta.url));

// Other code sees a feature only through its index.ts.
const deepFeatureImport = {
  group: ['@/features/*/**'],
  message: "Import another feature through its index.ts ('@/features/name').",
};

const layersBelowFeatures = [
  'config',
  'core',
  'extensions',
  'i18n',
  'platform',
  'routing',
  'services',
  'shared',
  'theme',
  'utils',
];

export default defineConfig([
  globalIgnores([
    '**/node_modules/**',
    'app/dist/**',
    'app/.expo/**',
    'server/data/**',
    'e2e/test-results/**',
    'e2e/playwright-report/**',
    'app/expo-env.d.ts',
    'bench/.out/**',
    'bench/floor/dist/**',
    'bench/floor/.expo/**',
    'bench/floor/expo-env.d.ts',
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
  {
    // The server's layers import downwards only; a cycle means one of them reaches back up.
    files: ['server/src/**/*.ts'],
    plugins: { import: importPlugin },
    settings: {
      'import/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import/resolver': { typescript: { project: 'server/tsconfig.json' } },
    },
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            // A route folder is one resource; what two of them share lives below the routes.
            ...serverRoutes.map((name) => ({
              target: `./server/src/routes/${name}`,
              from: './server/src/routes',
              except: [`./${name}`],
            })),
            // Queries know nothing of use cases, answers or HTTP.
            {
              target: './server/src/repositories',
              from: [
                ...['services', 'routes', 'schemas', 'plugins', 'gateways', 'jobs'].map(
                  (layer) => `./server/src/${layer}`,
                ),
                './packages/contract/src/shapes',
              ],
            },
            {
              target: './server/src/services',
              from: ['./server/src/routes', './server/src/plugins'],
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': ['error', { patterns: [deepFeatureImport] }],
    },
  },
  {
    // The layers under the features never depend on one; a feature reaches them, not the reverse.
    files: [`app/src/{${layersBelowFeatures.join(',')}}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/features', '@/features/**', '**/features/**'],
              message: 'services/, platform/, shared/ and the other layers import no feature.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shared rules run in the app's bundle as they are: nothing but each other.
    files: ['packages/contract/src/rules/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./)',
              message:
                'The shared rules import only each other, so the app bundles them as they are.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app takes only types from the answer shapes: TypeBox stays out of its bundle.
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@tidora/contract/shapes',
              allowTypeImports: true,
              message: "Import only types from the answer shapes ('import type').",
            },
          ],
          patterns: [
            {
              group: ['@sinclair/*'],
              message: 'TypeBox belongs to the server, not the app bundle.',
            },
          ],
        },
      ],
    },
  },
  prettierConfig,
  {
    // Records pair a type with a same-named object of functions (`TaskResult`, `Customer`).
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
]);
