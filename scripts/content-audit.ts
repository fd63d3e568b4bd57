// Reads the content source only; no database, so plain tsx is enough.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { auditCsv, auditHtml, auditRows } from './audit-sheet';
import { loadContentSource } from './content-source';

const DEFAULT_OUT = join(import.meta.dirname, '..', 'generated');

// content:audit [--out DIR]: the staff's sheet for re-checking every number and address by hand.
const args = process.argv.slice(2);
const outIndex = args.indexOf('--out');
const out = resolve(outIndex >= 0 ? (args[outIndex + 1] ?? DEFAULT_OUT) : DEFAULT_OUT);

try {
  const rows = auditRows(loadContentSource());
  mkdirSync(out, { recursive: true });
  const html = join(out, 'content-audit.html');
  const csv = join(out, 'content-audit.csv');
  writeFileSync(html, auditHtml(rows, new Date().toISOString().slice(0, 10)));
  writeFileSync(csv, auditCsv(rows));
  console.log(`content:audit: ${rows.length} numbers and addresses in ${html} and ${csv}`);
} catch (error) {
  console.error(`content:audit: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}
