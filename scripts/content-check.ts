// Run with --no-wasm-tier-up (see package.json): under Node 20 a process that exits while V8 is still
// optimising sql.js's WebAssembly in the background now and then never finishes exiting.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadContentSource } from './content-source';
import {
  ContentFileError,
  checkContentDatabase,
  DEFAULT_PUBLIC_DIR,
  formatProblem,
  staleChecks,
} from './content-rules';
import { loadSql } from './node-sql';

const path = resolve(process.argv[2] ?? join(DEFAULT_PUBLIC_DIR, 'assets', 'databases', 'lanternpost.db'));

async function main(): Promise<number> {
  let bytes: Uint8Array;
  try {
    bytes = readFileSync(path);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    console.error(`content:check: ${path}: cannot read the file${code ? ` (${code})` : ''}`);
    return 1;
  }
  for (const warning of staleChecks(loadContentSource().checks, new Date()))
    console.warn(`warning: ${warning}`);
  const report = checkContentDatabase(await loadSql(), bytes, DEFAULT_PUBLIC_DIR);
  for (const problem of report.problems) console.error(formatProblem(problem));
  if (report.problems.length > 0) {
    console.error(`content:check: ${report.problems.length} problem(s) in ${path}`);
    return 1;
  }
  const counts = [...report.counts].map(([table, count]) => `${count} ${table}`).join(', ');
  console.log(`content:check: OK, ${counts} (${path})`);
  return 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    const message =
      error instanceof ContentFileError
        ? error.message
        : error instanceof Error
          ? error.message
          : String(error);
    console.error(`content:check: ${path}: ${message}`);
    process.exitCode = 1;
  },
);
