import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * A secret kept in a file of its own, made on first use: a development server keeps it as long
 * as it keeps its data folder, and no two folders share one. Readable by its owner only.
 */
export function secretInFile(file: string): string {
  const kept = read(file);
  if (kept) return kept;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const secret = `${randomBytes(32).toString('hex')}\n`;
  if (fs.existsSync(file)) {
    // There, but holding nothing usable as a secret (cut short, emptied by hand): nothing was
    // ever signed with it, so a new one takes its place.
    fs.writeFileSync(file, secret);
    fs.chmodSync(file, 0o600);
  } else {
    try {
      fs.writeFileSync(file, secret, { flag: 'wx', mode: 0o600 });
    } catch (error) {
      // Another instance on the same folder made it first: theirs is the one.
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
  const made = read(file);
  if (!made) throw new Error(`${file} holds no usable secret; remove it to have a new one made.`);
  return made;
}

function read(file: string): string | undefined {
  if (!fs.existsSync(file)) return undefined;
  const text = fs.readFileSync(file, 'utf8').trim();
  return text.length >= 32 ? text : undefined;
}
