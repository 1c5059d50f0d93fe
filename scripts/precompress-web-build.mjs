// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a web build, so
// the server answers each request from a file compressed once, at the highest levels, instead of
// compressing on every request (or not at all).
//
// Usage: node scripts/precompress-web-build.mjs <build folder>
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Text and uncompressed fonts gain; images and woff2 are compressed already.
const compressible = new Set([
  '.js',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.txt',
]);
// Below this the headers outweigh what compression saves.
const minimumBytes = 512;

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return entry.isFile() ? [full] : [];
  });
}

async function precompressFile(file) {
  const source = await fs.promises.readFile(file);
  const [br, gz] = await Promise.all([
    brotli(source, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: source.length,
      },
    }),
    gzip(source, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  // A copy that is not smaller would only cost the client the decoding.
  if (br.length < source.length) await fs.promises.writeFile(`${file}.br`, br);
  if (gz.length < source.length) await fs.promises.writeFile(`${file}.gz`, gz);
}

/** Precompresses a build folder; copies left from an earlier build of the same folder are replaced. */
export async function precompressWebBuild(dir) {
  const files = filesUnder(dir);
  for (const file of files) {
    if (file.endsWith('.br') || file.endsWith('.gz')) fs.rmSync(file);
  }
  const targets = files.filter((file) => {
    if (!compressible.has(path.extname(file).toLowerCase())) return false;
    return fs.statSync(file).size >= minimumBytes;
  });
  await Promise.all(targets.map(precompressFile));
  return targets.length;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(dir)) {
    console.error('Usage: node scripts/precompress-web-build.mjs <build folder>');
    process.exit(2);
  }
  const count = await precompressWebBuild(path.resolve(dir));
  console.log(`Precompressed ${count} files in ${dir} (brotli and gzip).`);
}
