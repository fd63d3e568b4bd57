/*
 * Measures how the app copes with growing content: for each database it starts the app afresh,
 * opens the resource list, scrolls it and reads the heap. measureScale has the server hand out one
 * database at a time and calls scaleRun for each run, which returns one sample. A value that could
 * not be measured stays undefined in its sample instead of stopping the run. The steps of scaleRun
 * build on one another, since the scrolling needs the painted list and the heap is read only after
 * the scrolling.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { droppedFrameShare, figure, median, type Figure } from './figures';
import {
  waitForMark,
  armInput,
  inputAt,
  newPhoneContext,
  openProbedPage,
  paintedAt,
  sqlMeasures,
  watch,
} from './phone';
import { DATABASE_PATH } from './static-server';
import { byText } from './targets';

const TIMEOUT_MS = 180_000;
/**
 * Together with the pace below this makes a scroll of 50 × 120 ms, about 6 seconds.
 */
const SCREENS = 50;
/** A brisk fling: one screen of list every 120 ms. */
const MS_PER_SCREEN = 120;
/**
 * Compared with the recorded statements by strict equality, so it has to match the app's query to
 * the last character, semicolon included.
 */
const GET_RESOURCES_SQL = 'SELECT * FROM resources ORDER BY name COLLATE NOCASE ASC;';

interface ScaleSample {
  provisioning: number | undefined;
  getResources: number | undefined;
  browsePaint: number | undefined;
  droppedPercent: number | undefined;
  heapMB: number | undefined;
}

interface ScrollOutcome {
  gaps: number[];
  distance: number;
  height: number;
}

/** From the request for the database file to the open database. */
async function provisioningTime(page: Page): Promise<number | undefined> {
  const opened = await waitForMark(page, 'lp:db-open', TIMEOUT_MS);
  // The entry's startTime and the mark share the page's time origin and can be subtracted: a
  // request at 400 ms and a database open at 1900 ms give 1500 ms. With no entry for the file, the
  // empty object yields undefined and so does the function.
  const requested: unknown = await page.evaluate(
    `(performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === ${JSON.stringify(DATABASE_PATH)}) || {}).startTime`,
  );
  return opened === undefined || typeof requested !== 'number' ? undefined : opened - requested;
}

/** How long the whole answer of the list's query took; the first cards show before it is all in. */
async function wholeAnswerTime(page: Page): Promise<number | undefined> {
  const deadline = Date.now() + TIMEOUT_MS;
  while (Date.now() < deadline) {
    // Asks again every 100 ms until the query has been recorded, and takes the latest one if it
    // ran more than once. After the time limit the result is undefined.
    const runs = (await sqlMeasures(page)).filter((m) => m.sql === GET_RESOURCES_SQL);
    if (runs.length > 0) return runs.at(-1)?.duration;
    await page.waitForTimeout(100);
  }
  return undefined;
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Collecting first leaves only memory that is still reachable, so the figure does not depend on
  // when the engine last cleaned up. The result is in units of a million bytes: 25,000,000 bytes
  // give 25.
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize / 1e6;
}

async function scaleRun(browser: Browser, origin: string, firstResource: string): Promise<ScaleSample> {
  const context = await newPhoneContext(browser, origin, 'block');
  try {
    const { page, cdp } = await openProbedPage(context);
    await page.goto('/', { waitUntil: 'commit' });
    const provisioning = await provisioningTime(page);
    await page.waitForTimeout(1000);
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    const entry = page.getByRole('button', { name: 'Browse Resources' });
    await entry.waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(500);
    const card = byText(firstResource);
    // The watcher and the input probe have to be in place before the tap, or a quick paint could
    // go by unseen.
    await watch(page, 'browse', card);
    await armInput(page);
    await entry.tap();
    const painted = await paintedAt(page, 'browse', TIMEOUT_MS);
    const tapped = await inputAt(page);
    const browsePaint = painted === undefined || tapped === undefined ? undefined : painted - tapped;
    // Read only after the paint time is in, so that the polling does not disturb the tap being
    // timed.
    const getResources = await wholeAnswerTime(page);
    // Without a painted card there is no list to scroll, so the last two values are left
    // undefined.
    if (painted === undefined)
      return { provisioning, getResources, browsePaint, droppedPercent: undefined, heapMB: undefined };

    await page.waitForTimeout(500);
    // The median gap between frames at rest serves as the length of one frame, against which the
    // gaps of the scroll are judged. If there is none, 60 frames a second are assumed, about 16.7
    // ms.
    const idle = (await page.evaluate('window.__lpProbe.idleGaps(30)')) as number[];
    const frameMs = median(idle) ?? 1000 / 60;
    const scrolled = (await page.evaluate(
      `window.__lpProbe.scroll(${JSON.stringify(card)}, ${SCREENS}, ${MS_PER_SCREEN})`,
    )) as ScrollOutcome;
    // No recorded gaps means nothing was measured, which must not look like 0 % dropped. A share
    // of 0.05 becomes 5.
    const droppedPercent =
      scrolled.gaps.length === 0 ? undefined : 100 * droppedFrameShare(scrolled.gaps, frameMs);
    const heapMB = await heapAfterGc(cdp);
    return { provisioning, getResources, browsePaint, droppedPercent, heapMB };
  } finally {
    await context.close();
  }
}

export interface ScaleDatabase {
  resources: number;
  bytes: Uint8Array;
  firstResource: string | undefined;
}

/** The cost of the content's size: each database served in place of the built one, runs each. */
export async function measureScale(
  browser: Browser,
  origin: string,
  serve: (bytes: Uint8Array | undefined) => void,
  databases: readonly ScaleDatabase[],
  runs: number,
  log: (text: string) => void,
): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const database of databases) {
    const size = database.resources.toLocaleString('en-US');
    const samples: ScaleSample[] = [];
    serve(database.bytes);
    try {
      // A database without a first resource gets no runs, as there is no card to wait for; its
      // byte size is still reported.
      for (let run = 0; run < runs && database.firstResource !== undefined; run += 1) {
        log(`scale ${size}: run ${run + 1} of ${runs}`);
        samples.push(await scaleRun(browser, origin, database.firstResource));
      }
    } finally {
      // Puts the built database back even after a failed run.
      serve(undefined);
    }
    // Only databases of 100,000 resources or more are held to the scroll and heap budgets; for
    // 10,000 the same two figures are plain information.
    const largest = database.resources >= 100_000;
    const pick = (key: keyof ScaleSample) => samples.map((sample) => sample[key]);
    figures.push(
      figure({ group: 'scale', name: `${size}: database bytes`, unit: 'B' }, [database.bytes.byteLength]),
      figure(
        { group: 'scale', name: `${size}: provisioning (fetch → open)`, unit: 'ms' },
        pick('provisioning'),
      ),
      figure(
        { group: 'scale', name: `${size}: getResources (SQL and rows)`, unit: 'ms' },
        pick('getResources'),
      ),
      figure(
        {
          group: 'scale',
          name: `${size}: Browse tap → first cards painted`,
          unit: 'ms',
          budget: 'firstScreen',
        },
        pick('browsePaint'),
      ),
      figure(
        {
          group: 'scale',
          name: `${size}: frames dropped, ${SCREENS} screens`,
          unit: '%',
          ...(largest ? { budget: 'scrollDrops' as const } : {}),
        },
        pick('droppedPercent'),
      ),
      figure(
        {
          group: 'scale',
          name: `${size}: JS heap after scrolling (after GC)`,
          unit: 'MB',
          ...(largest ? { budget: 'scrollHeap' as const } : {}),
        },
        pick('heapMB'),
      ),
    );
  }
  return figures;
}
