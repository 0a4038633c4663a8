/**
 * Formats the benchmark's figures: small helpers turn numbers into text with a unit, measures put
 * that text into rows, and `formatTable` lines the rows up under a header. Values are already text
 * here, so rounding happens in the helpers alone.
 */
export interface Row {
  readonly measure: string;
  readonly value: string;
  readonly note?: string;
}

export const ms = (value: number): string => `${Math.round(value)} ms`;
export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
export const mib = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
export const ratio = (value: number): string => `${value.toFixed(2)}×`;

/** One Markdown table, so the output can go into the README as it is. */
export function formatTable(rows: readonly Row[]): string {
  const cells = [['measure', 'figure', 'note'], ...rows.map((r) => [r.measure, r.value, r.note ?? ''])];
  // The header is the first of the cells, so a column is never narrower than its title.
  const widths = cells[0].map((_, c) => Math.max(...cells.map((row) => row[c].length)));
  const line = (row: string[]) => `| ${row.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  return [
    line(cells[0]),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...cells.slice(1).map(line),
  ].join('\n');
}
