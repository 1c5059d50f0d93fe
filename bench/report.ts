/** One row of a table: a figure of the app beside the same figure of what it is compared with. */
export interface Row {
  name: string;
  app: number;
  /** The stack floor's figure; NaN where the floor has no such thing. */
  floor: number;
  /** An earlier build of the app, when one is measured alongside. */
  before?: number;
  /** The app's build measured a second time as if it were another, for an A/A check. */
  again?: number;
  unit: 'ms' | 'bytes' | 'share';
  /** The most the app may have, as a ratio to the floor or in the row's own unit. */
  target?: { ratio: number } | { max: number };
}

export function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function formatValue(value: number | undefined, unit: Row['unit']): string {
  if (value === undefined || !Number.isFinite(value)) return 'n/a';
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'share') return `${Math.round(value * 100)} %`;
  if (value >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(2)} MB`;
  return `${(value / 1024).toFixed(1)} KB`;
}

function formatRatio(value: number, to: number | undefined): string {
  if (to === undefined) return 'n/a';
  const ratio = value / to;
  return Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'n/a';
}

function verdict(row: Row): string {
  if (!row.target) return '';
  const met =
    'ratio' in row.target ? row.app / row.floor <= row.target.ratio : row.app <= row.target.max;
  const limit =
    'ratio' in row.target
      ? `<= ${row.target.ratio.toFixed(1)}x`
      : `<= ${formatValue(row.target.max, row.unit)}`;
  return `${limit} ${met ? 'met' : 'NOT met'}`;
}

/**
 * The side-by-side table, ratios app / floor and, with an earlier build, app / before; with the
 * app's build measured twice, app / the second measuring (A/A: 1.00x for a bench without bias).
 */
export function formatTable(rows: Row[]): string {
  const withBefore = rows.some((row) => row.before !== undefined);
  const withAgain = rows.some((row) => row.again !== undefined);
  const head = ['', 'app', 'stack floor', 'app/floor'];
  if (withBefore) head.push('before', 'app/before');
  if (withAgain) head.push('app again', 'A/A');
  head.push('target');
  const cells = [
    head,
    ...rows.map((row) => {
      const line = [
        row.name,
        formatValue(row.app, row.unit),
        formatValue(row.floor, row.unit),
        formatRatio(row.app, row.floor),
      ];
      if (withBefore)
        line.push(formatValue(row.before, row.unit), formatRatio(row.app, row.before));
      if (withAgain) line.push(formatValue(row.again, row.unit), formatRatio(row.app, row.again));
      line.push(verdict(row));
      return line;
    }),
  ];
  const widths = cells[0].map((_, i) => Math.max(...cells.map((line) => line[i].length)));
  return cells
    .map((line) =>
      line
        .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
        .join('  '),
    )
    .join('\n');
}
