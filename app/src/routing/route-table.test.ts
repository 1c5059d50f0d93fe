import fs from 'node:fs';
import path from 'node:path';

import { go, push } from './root-navigator';
import { appRoutes } from './route-table';

const routesDir = path.join(__dirname, '..', 'app');

/** Route files under src/app, without extension, as the navigator names its screens. */
function routeFiles(dir = routesDir, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory())
      return routeFiles(path.join(dir, entry.name), `${prefix}${entry.name}/`);
    return [`${prefix}${entry.name.replace(/\.tsx?$/, '')}`];
  });
}

// Not pages of the stack: the root view, the shell's navigator, the phones' start-address hook,
// and the developers' page.
const notInTable = new Set(['_layout', '(shell)/_layout', '+native-intent', 'ui-gallery']);

describe('the route table', () => {
  it('has exactly one entry per route file', () => {
    const files = routeFiles().filter((file) => !notInTable.has(file));
    expect(appRoutes.map((route) => route.screen).sort()).toEqual(files.sort());
  });
});

// Checked by the compiler, never run: the navigation helpers take only locations a file answers.
export function misspeltLocationsDoNotCompile(): void {
  // @ts-expect-error no route file answers "/locatng"
  go('/locatng');
  // @ts-expect-error a page with a path parameter needs the parameter
  void push('/service');
}
