#!/usr/bin/env node
// Deep-merges one or more JSON files of texts into the English catalog, keeping keys sorted by
// namespace as they first appeared. Several people add texts at once, so the write is guarded by a
// lock file and the catalog is re-read inside the lock.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const catalogPath = path.join(here, '..', 'assets', 'translations', 'en.json');
const lockPath = `${catalogPath}.lock`;

function merge(target, source) {
  for (const [key, value] of Object.entries(source)) {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      const current = target[key];
      target[key] = merge(current && typeof current === 'object' ? current : {}, value);
    } else if (typeof value === 'string') {
      target[key] = value;
    } else {
      throw new Error(`Translation "${key}" must be a text or an object of texts.`);
    }
  }
  return target;
}

function withLock(action) {
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      fs.writeFileSync(lockPath, String(process.pid), { flag: 'wx' });
      break;
    } catch (error) {
      if (error.code !== 'EEXIST' || Date.now() > deadline) throw error;
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 100);
    }
  }
  try {
    action();
  } finally {
    fs.rmSync(lockPath, { force: true });
  }
}

const files = process.argv.slice(2);
if (files.length === 0) {
  console.error('usage: node scripts/add-translations.mjs <texts.json> [...]');
  process.exit(2);
}
withLock(() => {
  const catalog = fs.existsSync(catalogPath)
    ? JSON.parse(fs.readFileSync(catalogPath, 'utf8'))
    : {};
  for (const file of files) merge(catalog, JSON.parse(fs.readFileSync(file, 'utf8')));
  fs.writeFileSync(catalogPath, `${JSON.stringify(catalog, null, 2)}\n`);
});
console.log(`merged ${files.length} file(s) into ${path.relative(process.cwd(), catalogPath)}`);
