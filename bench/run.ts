// `npm run bench`: the production app against the static floor on an emulated mid-range phone.
// BENCH_RUNS=n sets the runs per figure (default 7), BENCH_QUICK=1 makes a short run for a quick look,
// BENCH_SKIP_BUILD=1 reuses the last build, BENCH_DIST=dir builds elsewhere than dist-bench, and
// BENCH_ONLY=startup,interaction,keystroke,scale,lighthouse (or the same names as arguments:
// `npm run bench -- startup scale`) measures only those groups, BENCH_SIZES=100,100000 sets the scale sizes,
// BENCH_RUNTIME_DOMAIN=1 takes the start-up figures with DevTools' Runtime domain on (as Playwright has it).
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { buildSyntheticDatabase } from '../scripts/synthetic-content';
import { launchBareChromium } from './bare-chromium';
import { keystrokeLetter, readContentFacts } from './content-facts';
import type { Figure } from './figures';
import { measureInteractions, measureKeystroke } from './interaction';
import { measureLighthouse } from './lighthouse-score';
import { launchPhoneBrowser } from './phone';
import { formatTable, writeResults } from './report';
import { measureSafetyPlan } from './safety-plan';
import { measureScale, type ScaleDatabase } from './scale';
import { measureSizes } from './sizes';
import { measureStartup } from './startup';
import { startBenchServer } from './static-server';

const root = resolve(import.meta.dirname, '..');
/**
 * A relative BENCH_DIST is resolved against the repository root, not the shell's working
 * directory; an absolute one is kept as it is.
 */
const dist = resolve(root, process.env.BENCH_DIST ?? 'dist-bench');
const named = process.argv.slice(2);
/**
 * Names given as arguments win, and BENCH_ONLY is then not read at all. With neither, this stays
 * undefined, which `wanted` takes as every group.
 */
const only = named.length > 0 ? named : process.env.BENCH_ONLY?.split(',').map((group) => group.trim());
const wanted = (group: string) => only === undefined || only.includes(group);
const quick = process.env.BENCH_QUICK === '1';
/**
 * Zero or text that is no number falls back to 7, even in a quick run, and a negative count is
 * raised to 1: BENCH_RUNS=-3 gives 1.
 */
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? (quick ? 3 : 7)) || 7);
const lighthouseRuns = quick ? 1 : 5;
/**
 * Text that is no number becomes NaN, which fails the comparison and drops out with zero and
 * negatives: "100,abc,0" leaves [100].
 */
const namedSizes = process.env.BENCH_SIZES?.split(',')
  .map(Number)
  .filter((size) => size > 0);
/**
 * Without the scale group one database is still generated, because the keystroke measurement takes
 * its content from this list.
 */
const scaleSizes = !wanted('scale')
  ? [10_000]
  : (namedSizes ?? (quick ? [100, 1_000, 10_000] : [100, 1_000, 10_000, 100_000]));
/**
 * Has to be among the scale sizes for the keystroke figure to be taken: BENCH_SIZES=100,100000
 * together with the scale group leaves it out.
 */
const KEYSTROKE_NAMES = 10_000;

const began = Date.now();
const log = (text: string) =>
  console.log(`[bench ${((Date.now() - began) / 1000).toFixed(0).padStart(4)} s] ${text}`);

// The one build recipe of package.json; the arguments reach its last step, vite build.
function build(): void {
  // BENCH_DIST may lie outside the project, where Vite clears the output folder only when told to.
  const args = ['run', 'build', '--', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'];
  // Throws when the build exits with an error, so nothing is measured on a failed build.
  execFileSync('npm', args, { cwd: root, stdio: 'inherit' });
}

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    log('building the production app into dist-bench');
    build();
  }
  // Read from the build folder, so the expected feed title matches what the server will deliver.
  const shipped = new Uint8Array(await readFile(resolve(dist, 'assets/databases/lanternpost.db')));
  const facts = await readContentFacts(shipped);

  log(`generating content databases of ${scaleSizes.join(', ')} resources`);
  const databases: ScaleDatabase[] = [];
  for (const resources of scaleSizes) {
    const bytes = buildSyntheticDatabase({ resources });
    databases.push({ resources, bytes, firstResource: (await readContentFacts(bytes)).firstResource });
  }
  const keystrokeDatabase = databases.find((database) => database.resources === KEYSTROKE_NAMES);

  // Must follow the build: it writes the floor page into the output folder, which the build
  // empties.
  const server = await startBenchServer(dist, resolve(root, 'bench/floor.html'));
  const figures: Figure[] = [];
  let firstLoadUrls: string[] = [];
  log(`serving ${server.origin}; ${runs} runs per figure`);
  if (wanted('startup')) {
    // This browser is closed before the phone browser is launched, so the two never compete for
    // the machine during a measurement.
    const bare = await launchBareChromium({ runtimeDomain: process.env.BENCH_RUNTIME_DOMAIN === '1' });
    try {
      const startup = await measureStartup(bare, server.origin, facts.firstFeedTitle, runs, log);
      figures.push(...startup.figures);
      firstLoadUrls = startup.firstLoadUrls;
    } finally {
      await bare.close();
    }
  }
  const browser = await launchPhoneBrowser();
  try {
    if (wanted('interaction'))
      figures.push(...(await measureInteractions(browser, server.origin, facts, runs, log)));
    if (wanted('plan')) figures.push(...(await measureSafetyPlan(browser, server.origin, runs, log)));
    if (keystrokeDatabase !== undefined && wanted('keystroke')) {
      const names = (await readContentFacts(keystrokeDatabase.bytes)).names;
      server.setDatabase(keystrokeDatabase.bytes);
      try {
        figures.push(
          await measureKeystroke(browser, server.origin, keystrokeLetter(names), names.length + 2, runs, log),
        );
      } finally {
        // Restored even after a failure, so that later measurements get the built database again.
        server.setDatabase(undefined);
      }
    }
    if (wanted('scale')) {
      figures.push(
        ...(await measureScale(
          browser,
          server.origin,
          (bytes) => server.setDatabase(bytes),
          databases,
          runs,
          log,
        )),
      );
    }
  } finally {
    await browser.close();
  }

  // Runs whatever groups were picked; without the start-up group the list of first-load files is
  // empty.
  const sizes = await measureSizes(dist, firstLoadUrls);
  figures.push(...sizes.figures);
  try {
    if (wanted('lighthouse')) figures.push(...(await measureLighthouse(server.origin, lighthouseRuns, log)));
  } finally {
    // Closed only here because Lighthouse still loads pages from this server after the phone
    // browser is gone.
    await server.close();
  }

  const order: readonly Figure['group'][] = [
    'start-up',
    'marks',
    'interaction',
    'scale',
    'size',
    'lighthouse',
  ];
  // The sort is stable, so figures within one group keep the order in which they were measured.
  const sorted = [...figures].sort((a, b) => order.indexOf(a.group) - order.indexOf(b.group));
  console.log(`\n${formatTable(sorted)}\n`);
  console.log('Scripts and style sheets of the first load (gzip):');
  for (const chunk of sizes.chunks) {
    console.log(
      `  ${chunk.file.padEnd(48)} ${String(chunk.gzip).padStart(8)} B${chunk.fetchedAtStart ? '  fetched before the first card' : ''}`,
    );
  }
  await writeResults(resolve(root, 'bench/results.json'), sorted, {
    date: new Date().toISOString(),
    runs,
    quick,
    contentResources: facts.resourceCount,
    chunks: sizes.chunks,
    firstLoadUrls,
  });
  log('wrote bench/results.json');
}

// A rejection here is left uncaught, so a failed bench ends with a non-zero exit code.
await main();
