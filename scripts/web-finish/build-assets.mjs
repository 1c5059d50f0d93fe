// Where the web export put a file of the app's sources: Metro names each asset after the MD5 of its
// content, under assets/ and the file's path relative to the project.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

/** The build's URL path of `sourceFile` (a file of the app), or an error naming what is missing. */
export function builtAssetPath(distDir, appDir, sourceFile) {
  const hash = createHash('md5').update(fs.readFileSync(sourceFile)).digest('hex');
  const relative = path.relative(appDir, sourceFile);
  const extension = path.extname(relative);
  const built = path.join(
    'assets',
    path.dirname(relative),
    `${path.basename(relative, extension)}.${hash}${extension}`,
  );
  if (!fs.existsSync(path.join(distDir, built))) {
    throw new Error(`The web build has no copy of ${relative} (looked for ${built}).`);
  }
  return `/${built.split(path.sep).join('/')}`;
}

const assetFile = /\.(woff2?|ttf|otf|png|jpe?g|gif|webp)$/i;

/**
 * Loads a module of the app that names asset files with `require(...)` and answers its exports,
 * each required asset standing for its absolute path. The app's own lists stay the only lists.
 */
export async function loadAssetModule(file) {
  const result = await build({
    entryPoints: [file],
    bundle: true,
    write: false,
    format: 'cjs',
    platform: 'node',
    logLevel: 'silent',
    plugins: [
      {
        name: 'asset-paths',
        setup(on) {
          on.onResolve({ filter: assetFile }, (args) => ({
            path: path.resolve(args.resolveDir, args.path),
            namespace: 'asset-path',
          }));
          on.onLoad({ filter: /.*/, namespace: 'asset-path' }, (args) => ({
            contents: `module.exports = ${JSON.stringify(args.path)};`,
            loader: 'js',
          }));
        },
      },
    ],
  });
  const module = { exports: {} };
  new Function('module', 'exports', result.outputFiles[0].text)(module, module.exports);
  return module.exports;
}
