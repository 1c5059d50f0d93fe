import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { screenshotsDir } from './paths.ts';

/** Lets entry animations and transitions finish before a picture is taken. */
export const settleMs = 600;

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(screenshotsDir, { recursive: true });
  await page.waitForTimeout(settleMs);
  const file = path.join(screenshotsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
