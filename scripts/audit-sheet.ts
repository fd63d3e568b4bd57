import type { HandOver, RouteCheck } from '../src/model/crisis-route';
import type { ContentSource, SourceCheck, SourceRow } from './content-source';

/** One number or address to re-check, with what the content says about its last check. */
export interface AuditRow {
  readonly entry: string;
  readonly route: string;
  readonly value: string;
  readonly sources: readonly string[];
  readonly status: string;
  /** YYYY-MM-DD, or undefined when the entry records no check. */
  readonly lastChecked: string | undefined;
}

export const AUDIT_COLUMNS = [
  'Entry',
  'Route',
  'Value',
  'Source addresses',
  'Status',
  'Last checked',
  'What I heard when I called',
] as const;

const ROUTE_NAMES: Readonly<Record<HandOver, string>> = { tel: 'Phone', sms: 'Text', web: 'Web' };

/** A ten-digit number as it is read out (800-273-8255); short codes as they are. */
function readable(digits: string): string {
  const match = /^(\d{3})(\d{3})(\d{4})$/.exec(digits);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : digits;
}

function rowsOf(
  entry: string,
  check: RouteCheck | undefined,
  routes: readonly (readonly [string, string | number | null | undefined])[],
): AuditRow[] {
  return routes
    .filter((pair): pair is readonly [string, string] => typeof pair[1] === 'string' && pair[1] !== '')
    .map(([route, value]) => ({
      entry,
      route,
      value,
      sources: check?.sources ?? [],
      status: check?.status ?? 'no check recorded',
      lastChecked: check?.on,
    }));
}

const checkOf = (source: ContentSource, table: SourceCheck['table'], row: SourceRow) =>
  source.checks.find((check) => check.table === table && check.id === Number(row.id));

/**
 * Every number and address in the content, oldest check first (entries without one before all), so
 * a staff member can re-check them in one sitting: resources, helpful apps and the Emergency tab's
 * routes, whose facts without a number are listed with the sentence to confirm.
 */
export function auditRows(source: ContentSource): AuditRow[] {
  const rows: AuditRow[] = [];
  for (const resource of source.tables.get('resources') ?? []) {
    const phone = typeof resource.voice === 'string' ? readable(resource.voice) : null;
    const text = typeof resource.sms === 'string' ? readable(resource.sms) : null;
    rows.push(
      ...rowsOf(String(resource.name), checkOf(source, 'resources', resource), [
        ['Phone', phone],
        ['Text', text],
        ['Web', resource.link],
      ]),
    );
  }
  for (const app of source.tables.get('apps') ?? []) {
    rows.push(
      ...rowsOf(`App: ${String(app.name)}`, checkOf(source, 'apps', app), [
        ['Google Play', app.playstore],
        ['App Store', app.applestore],
      ]),
    );
  }
  for (const route of source.routes) {
    const value = route.handOver === 'web' ? route.value : route.value && readable(route.value);
    rows.push(
      ...rowsOf(`Emergency tab: ${route.label}`, route.checked, [
        route.handOver === undefined ? ['Fact', route.what] : [ROUTE_NAMES[route.handOver], value],
      ]),
    );
  }
  // A stable sort keeps each entry's rows together and in the content's order.
  return rows.sort((a, b) => (a.lastChecked ?? '').localeCompare(b.lastChecked ?? ''));
}

function cells(row: AuditRow): string[] {
  return [
    row.entry,
    row.route,
    row.value,
    row.sources.join('\n'),
    row.status,
    row.lastChecked ?? 'never',
    '',
  ];
}

function csvField(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** The sheet for a spreadsheet: RFC 4180, a header row, CRLF line ends. */
export function auditCsv(rows: readonly AuditRow[]): string {
  return (
    [[...AUDIT_COLUMNS], ...rows.map(cells)].map((line) => line.map(csvField).join(',')).join('\r\n') + '\r\n'
  );
}

function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/** The printable sheet: one table, landscape, the last column left wide and empty to write in. */
export function auditHtml(rows: readonly AuditRow[], madeOn: string): string {
  const head = AUDIT_COLUMNS.map((column) => `<th scope="col">${escapeHtml(column)}</th>`).join('');
  const body = rows
    .map((row) => {
      const [entry, route, value, , status, last] = cells(row).map(escapeHtml);
      const sources = row.sources.map((s) => `<div>${escapeHtml(s)}</div>`).join('');
      return `<tr><td>${entry}</td><td>${route}</td><td class="value">${value}</td><td class="sources">${sources}</td><td>${status}</td><td>${last}</td><td class="heard"></td></tr>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Lanternpost content audit, ${escapeHtml(madeOn)}</title>
<style>
  @page { size: landscape; margin: 12mm; }
  body { font: 10pt/1.35 system-ui, sans-serif; color: #000; }
  table { border-collapse: collapse; width: 100%; }
  th, td { border: 1px solid #666; padding: 4px 6px; text-align: left; vertical-align: top; }
  thead { display: table-header-group; }
  tr { break-inside: avoid; }
  .value { font-weight: 600; white-space: nowrap; }
  .sources { font-size: 8pt; overflow-wrap: anywhere; max-width: 22em; }
  .heard { min-width: 16em; }
</style>
</head>
<body>
<h1>Lanternpost content audit</h1>
<p>Made on ${escapeHtml(madeOn)} from content/. ${rows.length} numbers and addresses, oldest check first. Call or open each one, write what you heard, then update the entry's check date, status and sources in content/ and run <code>npm run content:check</code>.</p>
<table>
<thead><tr>${head}</tr></thead>
<tbody>
${body}
</tbody>
</table>
</body>
</html>
`;
}
