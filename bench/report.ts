/*
 * Turns the bench's figures into an aligned text table and a JSON file. Both take ratio and
 * verdict from the budgets module, computed from the unrounded values; rounding happens only in
 * the table's text.
 */
import { writeFile } from 'node:fs/promises';
import { BUDGETS, ratioToFloor, verdict } from './budgets';
import type { Figure } from './figures';

/**
 * Because of the rounding, 100.4 ms prints as "100 ms" yet is over a 100 ms budget. KB means 1000
 * bytes, as in the 250 KB limit of 250,000.
 */
function formatValue(item: Figure): string {
  if (item.value === undefined) return 'n/a';
  switch (item.unit) {
    case 'ms':
      return `${item.value.toFixed(item.value < 100 ? 1 : 0)} ms`;
    case 'B':
      return item.value >= 10_000 ? `${(item.value / 1000).toFixed(1)} KB` : `${item.value} B`;
    case '%':
      return `${item.value.toFixed(1)} %`;
    case 'MB':
      return `${item.value.toFixed(1)} MB`;
    case 'score':
      return item.value.toFixed(0);
  }
}

/** The table's rows: figure, median, ratio to the floor (its FCP, or its own figure), budget, verdict, note. */
export function tableRows(figures: readonly Figure[]): string[][] {
  return figures.map((item) => {
    const ratio = ratioToFloor(item);
    const outcome = verdict(item);
    return [
      item.group,
      item.name,
      formatValue(item),
      ratio === undefined ? '' : `${ratio.toFixed(2)} ×`,
      item.budget === undefined ? '' : BUDGETS[item.budget].text,
      outcome === 'within budget' ? 'ok' : (outcome ?? ''),
      `${item.samples.length > 1 ? `n=${item.samples.length}` : ''}${item.note ? ` ${item.note}` : ''}`.trim(),
    ];
  });
}

export function formatTable(figures: readonly Figure[]): string {
  const header = ['group', 'figure', 'median', 'vs floor', 'budget', '', 'runs / note'];
  const rows = [header, ...tableRows(figures)];
  // The header is among the rows measured, so a column is never narrower than its title.
  const widths = header.map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length)));
  const line = (row: string[]) =>
    row
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.slice(1).map(line)].join(
    '\n',
  );
}

export async function writeResults(
  file: string,
  figures: readonly Figure[],
  extra: Record<string, unknown>,
): Promise<void> {
  // `figures` comes after the spread, so a key of that name in `extra` is overridden.
  const results = {
    ...extra,
    figures: figures.map((item) => ({ ...item, ratio: ratioToFloor(item), verdict: verdict(item) })),
  };
  // JSON drops undefined properties: a figure that was not measured has no `value` or `ratio` key,
  // rather than null.
  await writeFile(file, `${JSON.stringify(results, null, 2)}\n`);
}
