// Run with --no-wasm-tier-up (see package.json): under Node 20 a process that exits while V8 is still
// optimising sql.js's WebAssembly in the background now and then never finishes exiting.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadSqlJsRuntime } from '../src/platform/sql-js-runtime';
import { loadContentSource } from './content-source';
import { checkOutcome } from './check-outcome';
import { ContentFileError, checkContentDatabase, DEFAULT_PUBLIC_DIR, publicFiles } from './content-rules';
import { freshnessWarnings } from './content-freshness';
import { crisisRouteProblems } from './crisis-route-rules';
import { HELPING_GUIDE_ASSET, readHelpingGuideFile } from './helping-guide-content';

// --release: the staff's publishing step, where what is only a warning day to day fails.
const args = process.argv.slice(2);
const release = args.includes('--release');
const path = resolve(
  args.find((arg) => arg !== '--release') ??
    join(DEFAULT_PUBLIC_DIR, 'assets', 'databases', 'lanternpost.db'),
);

async function main(): Promise<number> {
  let bytes: Uint8Array;
  try {
    bytes = readFileSync(path);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    console.error(`content:check: ${path}: cannot read the file${code ? ` (${code})` : ''}`);
    return 1;
  }
  const source = loadContentSource();
  const report = checkContentDatabase(await loadSqlJsRuntime(), bytes, publicFiles(DEFAULT_PUBLIC_DIR));
  const { code, lines } = checkOutcome({
    path,
    problems: [
      ...report.problems,
      ...crisisRouteProblems(source.routes),
      // The guide as built, which is what the app loads.
      ...readHelpingGuideFile(join(DEFAULT_PUBLIC_DIR, HELPING_GUIDE_ASSET)).problems,
    ],
    warnings: freshnessWarnings(source, new Date()),
    counts: report.counts,
    release,
  });
  for (const { level, text } of lines) console[level](text);
  return code;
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
