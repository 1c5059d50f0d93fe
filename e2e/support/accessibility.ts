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

export interface ContrastReading {
  screen: string;
  text: string;
  colour: string;
  background: string;
  ratio: number;
  needed: number;
}

/**
 * Contrast measured for every text on the page, for the texts axe leaves unmeasured (a text over
 * layers it cannot order, or over a gradient): the text's colour against the first background
 * under it, blended down to the page, or against each colour of a gradient (the worst counts).
 * Answers the texts below the level WCAG AA asks (4.5, or 3 for large text).
 */
export async function lowContrastTexts(page: Page, screen: string): Promise<ContrastReading[]> {
  const readings = await page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba[] =>
      [...css.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => {
        const [r, g, b, a] = m[1].split(/[ ,/]+/).map(Number);
        return [r, g, b, Number.isNaN(a) || a === undefined ? 1 : a];
      });
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [255, 255, 255, 0];
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const hex = ([r, g, b]: Rgba) =>
      `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
    /** The backgrounds a text may sit on: one, or each colour of a gradient under it. */
    const backgroundsOf = (el: Element): Rgba[] => {
      let layers: Rgba[] = [];
      for (let up: Element | null = el; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        const gradient = style.backgroundImage.includes('gradient')
          ? parse(style.backgroundImage)
          : [];
        if (gradient.length > 0) {
          const white: Rgba = [255, 255, 255, 1];
          return gradient.map((stop) =>
            layers.reduce((under, top) => over(top, under), over(stop, white)),
          );
        }
        const [colour] = parse(style.backgroundColor);
        if (colour && colour[3] > 0) {
          layers = [colour, ...layers];
          if (colour[3] >= 1) break;
        }
      }
      const white: Rgba = [255, 255, 255, 1];
      return [layers.reduceRight((under, top) => over(top, under), white)];
    };
    const texts = [...document.querySelectorAll('[dir="auto"]:not(span):not(input):not(textarea)')];
    return texts
      .filter(
        (el) =>
          (el.textContent ?? '').trim() !== '' &&
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          el.closest('[aria-hidden="true"]') === null &&
          !/icon|material/i.test(getComputedStyle(el).fontFamily),
      )
      .map((el) => {
        const style = getComputedStyle(el);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        const needed = large ? 3 : 4.5;
        const backgrounds = backgroundsOf(el);
        const [fg] = parse(style.color);
        const readings = backgrounds.map((bg) => ({ bg, value: ratio(over(fg, bg), bg) }));
        const worst = readings.reduce((a, b) => (b.value < a.value ? b : a));
        return {
          text: (el.textContent ?? '').trim().slice(0, 50),
          colour: hex(fg),
          background: hex(worst.bg),
          ratio: Math.round(worst.value * 100) / 100,
          needed,
        };
      })
      .filter((reading) => reading.ratio < reading.needed);
  });
  return readings.map((reading) => ({ screen, ...reading }));
}

export function describeContrast(readings: ContrastReading[]): string {
  return readings
    .map(
      (r) =>
        `${r.screen}: "${r.text}" ${r.colour} on ${r.background}, ${r.ratio}:1 (needs ${r.needed}:1)`,
    )
    .join('\n');
}
