import fs from 'node:fs';
import path from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { screenshotsDir } from './paths.ts';
import { settleMs } from './screenshots.ts';

/** Impacts a customer with a screen reader cannot work around. */
const blocking = new Set(['serious', 'critical']);

export interface AxeFinding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** The start of the element's markup: its test id and text say which one it is. */
  html: string;
  /** For contrast: the colours and the ratio axe measured. */
  detail?: string;
}

/**
 * Axe's findings on the page as it stands, split into what blocks (serious or critical, every rule
 * but contrast) and the contrast findings, which are reported but do not fail: the brand's colours
 * are fixed and are judged by a person.
 */
export async function auditScreen(
  page: Page,
  screen: string,
): Promise<{ blocking: AxeFinding[]; contrast: AxeFinding[] }> {
  await page.waitForTimeout(settleMs);
  const results = await new AxeBuilder({ page }).analyze();
  // Contrast axe could not measure (text over a gradient or a picture) is listed with the rest.
  const undecided = results.incomplete.filter((result) => result.id === 'color-contrast');
  const findings = [
    ...results.violations.map((result) => ({ result, measured: true })),
    ...undecided.map((result) => ({ result, measured: false })),
  ].flatMap(({ result: violation, measured }) =>
    violation.nodes.map<AxeFinding>((node) => ({
      screen,
      rule: violation.id,
      impact: measured ? (node.impact ?? violation.impact ?? 'unknown') : 'not measured',
      help: violation.help,
      targets: node.target.map(String),
      html: node.html.slice(0, 160),
      detail: contrastDetail(node.any[0]?.data),
    })),
  );
  return {
    blocking: findings.filter((f) => f.rule !== 'color-contrast' && blocking.has(f.impact)),
    contrast: findings.filter((f) => f.rule === 'color-contrast'),
  };
}

function contrastDetail(data: unknown): string | undefined {
  const measured = data as {
    fgColor?: string;
    bgColor?: string;
    contrastRatio?: number;
    messageKey?: string;
  } | null;
  if (!measured?.fgColor)
    return measured?.messageKey ? `why not: ${measured.messageKey}` : undefined;
  return `${measured.fgColor} on ${measured.bgColor}, ${measured.contrastRatio}:1`;
}

/** One line per finding, for the run's output and the file kept with the screenshots. */
export function describeFindings(findings: AxeFinding[]): string {
  return findings
    .map((f) => `${f.screen}: ${f.rule} (${f.impact}) ${f.detail ?? f.help}\n    ${f.html}`)
    .join('\n');
}

export function keepReport(name: string, text: string): void {
  fs.mkdirSync(screenshotsDir, { recursive: true });
  fs.writeFileSync(path.join(screenshotsDir, name), `${text}\n`);
}
