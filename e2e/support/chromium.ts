import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

/**
 * The browser the tests drive: `CHROMIUM_PATH` when set, else the `chromium` on PATH (Debian's
 * package). Playwright's own browser downloads are not used.
 */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!fs.existsSync(configured)) {
      throw new Error(`CHROMIUM_PATH is set to ${configured}, but there is no file there.`);
    }
    return configured;
  }
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
    if (found) return found;
  } catch {
    // Not on PATH; explained below.
  }
  throw new Error(
    'The browser tests need chromium: install it (Debian: apt-get install -y chromium) or set ' +
      'CHROMIUM_PATH to a chromium or chrome executable.',
  );
}
