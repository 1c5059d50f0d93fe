/** One row of the table: a figure of the app beside the same figure of the stack floor. */
export interface Row {
  name: string;
  app: number;
  floor: number;
  unit: 'ms' | 'bytes';
  /** The most the app may have, as a ratio to the floor or in the row's own unit. */
  target?: { ratio: number } | { max: number };
}

export function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function formatValue(value: number, unit: Row['unit']): string {
  if (!Number.isFinite(value)) return 'n/a';
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (value >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(2)} MB`;
  return `${(value / 1024).toFixed(1)} KB`;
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

/** The side-by-side table, ratios app / floor. */
export function formatTable(rows: Row[]): string {
  const cells = [
    ['', 'app', 'stack floor', 'app/floor', 'target'],
    ...rows.map((row) => [
      row.name,
      formatValue(row.app, row.unit),
      formatValue(row.floor, row.unit),
      `${(row.app / row.floor).toFixed(2)}x`,
      verdict(row),
    ]),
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
