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

// The layers below the features, lowest first. Each may import the ones before it, never one after
// it (app/ARCHITECTURE.md says why each stands where it does).
const layersBelowFeatures = [
  'config',
  'platform',
  'theme',
  'extensions',
  'i18n',
  'utils',
  'core',
  'services',
  'routing',
  'shared',
];

const layerZones = layersBelowFeatures.map((layer, index) => ({
  target: `./app/src/${layer}`,
  from: [...layersBelowFeatures.slice(index + 1), 'features', 'app'].map(
    (higher) => `./app/src/${higher}`,
  ),
  message: `${layer}/ stands below ${[...layersBelowFeatures.slice(index + 1), 'features'].join(', ')}.`,
}));

// Screens, their controllers and the UI kit navigate and show snack bars through the provider
// container (useNavigator, useSnackBar), so a test hands them fakes instead of mocking modules.
const containerSeams = [
  {
    name: '@/routing/root-navigator',
    importNames: ['go', 'goWhenReady', 'push', 'pushReplacement', 'pop', 'canPop'],
    message: "Navigate through the container's navigator (useNavigator()).",
  },
  {
    name: '@/shared/components/snackbar/show-typed-snack-bar',
    importNames: ['showTypedSnackBar'],
    message: "Show snack bars through the container's presenter (useSnackBar()).",
  },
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
    files: ['app/src/{features,app}/**/*.{ts,tsx}', 'app/src/shared/components/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [deepFeatureImport], paths: containerSeams }],
    },
  },
  {
    // The layers under the features import downwards only; a feature reaches them, not the reverse.
    // Tests and their helpers may put layers together.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', 'app/src/test-utils.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }],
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
