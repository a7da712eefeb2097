// Prints a bench's figures as a table and keeps them in bench/out/<name>.json for comparison.
import fs from 'node:fs';
import path from 'node:path';

export const OUT_DIR = path.join(__dirname, 'out');

export type Figure = Record<string, string | number>;

/** Rows as aligned columns under their names. */
export function formatTable(rows: Figure[]): string {
  // The columns are the union of the rows' keys in first-seen order, so a row that lacks a key
  // shows an empty cell instead of shifting the others.
  const columns = [...new Set(rows.flatMap((row) => Object.keys(row)))];
  const cells = [columns, ...rows.map((row) => columns.map((column) => String(row[column] ?? '')))];
  // The header line is part of `cells`, so a long column name widens its column just as a long
  // value does.
  const widths = columns.map((_, index) => Math.max(...cells.map((line) => line[index].length)));
  return cells
    .map((line) =>
      line
        .map((cell, index) => cell.padEnd(widths[index]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

export function report(name: string, title: string, rows: Figure[], notes: string[] = []): void {
  console.log(`\n${title}`);
  console.log(formatTable(rows));
  for (const note of notes) console.log(`  ${note}`);
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const file = path.join(OUT_DIR, `${name}.json`);
  // Each report replaces the file of the same name, so a figure meant for comparison has to be
  // copied away before the next run.
  fs.writeFileSync(
    file,
    `${JSON.stringify({ name, title, measuredAt: new Date().toISOString(), rows, notes }, null, 2)}\n`,
  );
  console.log(`  kept in ${path.relative(process.cwd(), file)}`);
}

export const kib = (bytes: number): number => Math.round((bytes / 1024) * 10) / 10;

/**
 * Sorts a copy, leaving the caller's runs in their order. An even count averages the middle two:
 * 4, 1, 3, 2 gives 2.5. An empty list gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const round = (value: number): number => Math.round(value);

/** "min / median / max" of a figure's runs, rounded. */
export function spread(values: number[], unit = ''): string {
  // Without this, the minimum and maximum of no values would print as infinities.
  if (!values.length) return 'no run';
  const parts = [Math.min(...values), median(values), Math.max(...values)].map((value) =>
    Math.round(value).toLocaleString('en-US'),
  );
  return `${parts.join(' / ')}${unit}`;
}

/** A figure over its reference, as "2.57x". */
export const ratio = (value: number, reference: number): string =>
  reference > 0 ? `${(value / reference).toFixed(2)}x` : '-';
