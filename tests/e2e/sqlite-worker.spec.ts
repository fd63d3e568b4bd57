/*
 * Uses the browser's performance timeline to show where the content database is loaded and how
 * often. The page and its worker keep separate lists of fetched resources, so asking both tells
 * which of them loaded the sql.js files.
 */
import { test, expect, openApp } from './fixtures';
import { tab } from './screen-helpers';

test('the content is read in the database worker: the page itself never fetches or compiles sql.js', async ({
  page,
}) => {
  await openApp(page);
  // A visible resource card means that the content has been read, so the marks and fetches exist
  // before they are collected.
  await tab(page, 'Hotlines').click();
  await expect(page.getByTestId('resource-card').first()).toBeVisible();

  // The statements are still timed on the page, and its start marks are set when the worker answers.
  const marks = await page.evaluate(() => ({
    statements: performance.getEntriesByName('lp:sql', 'measure').length,
    ready: performance.getEntriesByName('lp:wasm-ready', 'mark').length,
    open: performance.getEntriesByName('lp:db-open', 'mark').length,
  }));
  expect(marks.statements).toBeGreaterThan(0);
  // Exactly one of each: a second start of the database would leave two marks.
  expect(marks).toMatchObject({ ready: 1, open: 1 });

  // Matches a path such as /sql-wasm-abc.wasm but not /sqlite-worker-abc.js, so the worker's own
  // script is not counted.
  const sqlJsFiles = (names: string[]) => names.filter((name) => /\/sql-wasm[^/]*\.(js|wasm)$/.test(name));
  const pageFetches = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  expect(sqlJsFiles(pageFetches)).toEqual([]);

  const worker = page.workers().find((candidate) => /\/sqlite-worker[^/]*\.js$/.test(candidate.url()));
  // The message lists the workers that do exist, which shows at once whether the name or the
  // worker is missing.
  expect(
    worker,
    `workers: ${page
      .workers()
      .map((candidate) => candidate.url())
      .join(', ')}`,
  ).toBeDefined();
  const workerFetches = await worker?.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  // The worker fetches one sql.js file, the .wasm; a separately loaded sql-wasm script would make
  // the list longer and fail.
  expect(sqlJsFiles(workerFetches ?? [])).toEqual([expect.stringMatching(/\.wasm$/)]);
});

test('the content database is downloaded once per start', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('Welcome to Lanternpost', { exact: true }).first()).toBeVisible();
  // The welcome text alone does not prove that the database is open; counting before this mark
  // could miss the download.
  await page.waitForFunction(() => performance.getEntriesByName('lp:db-open', 'mark').length > 0);
  const downloads = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === '/assets/databases/lanternpost.db').length,
  );
  expect(downloads).toBe(1);
});
