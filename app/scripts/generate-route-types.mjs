#!/usr/bin/env node
// Writes the router's typed-routes declaration (.expo/types/router.d.ts) from the route files, as
// the development server does, so the type check of a fresh clone knows every location.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const appRoot = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const routesDir = path.join(appRoot, 'src', 'app');
const typesDir = path.join(appRoot, '.expo', 'types');

// The router finds its route files through this variable when it runs outside the bundler.
process.env.EXPO_ROUTER_APP_ROOT = routesDir;
const require = createRequire(path.join(appRoot, 'package.json'));
const { requireContext } = require('expo-router/internal/testing');
const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');
const {
  getTypedRoutesDeclarationFile,
} = require('@expo/router-server/build/typed-routes/generate');

const declaration = getTypedRoutesDeclarationFile(
  requireContext(routesDir, true, EXPO_ROUTER_CTX_IGNORE),
);
if (!declaration) throw new Error(`No routes found under ${routesDir}.`);
fs.mkdirSync(typesDir, { recursive: true });
fs.writeFileSync(path.join(typesDir, 'router.d.ts'), declaration);
