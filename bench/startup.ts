import type { BareBrowser, BareContext, BarePage } from './bare-chromium';
import { figure, type BudgetKey, type Figure } from './figures';
import {
  appMarks,
  armInput,
  firstContentfulPaint,
  inputAt,
  paintedAt,
  probeScripts,
  waitForAppStart,
  waitForServiceWorker,
  watch,
  type Target,
} from './phone';
import { FLOOR_PATH } from './static-server';
import { byText, CRISIS_ROW, EMERGENCY_TAB } from './targets';

// Every start-up figure is taken over the bare driver: see bare-chromium.ts for why not Playwright.

const FLOOR_FIRST_CARD = 'Welcome to Lanternpost';
const START_TIMEOUT_MS = 60_000;
const MARKS = ['lp:wasm-ready', 'lp:db-open', 'lp:first-query', 'lp:first-cards', 'lp:db-cards'] as const;

interface StartSample {
  fcp: number | undefined;
  firstCard: number | undefined;
  marks: Partial<Record<(typeof MARKS)[number], number>>;
}

export interface StartupOutcome {
  figures: Figure[];
  /** Files the app fetched before its first feed card showed, in the first cold run. */
  firstLoadUrls: string[];
}

/** A new probed page in the context, navigated to the path and committed. */
async function openAt(
  context: BareContext,
  origin: string,
  path: string,
  watches: Readonly<Record<string, Target>>,
): Promise<BarePage> {
  const page = await context.newPage(probeScripts(watches));
  await page.goto(new URL(path, origin).href);
  return page;
}

async function measureStart(
  context: BareContext,
  origin: string,
  path: string,
  cardTitle: string,
): Promise<{ sample: StartSample; page: BarePage }> {
  const page = await openAt(context, origin, path, { firstCard: byText(cardTitle) });
  const firstCard = await paintedAt(page, 'firstCard', START_TIMEOUT_MS);
  const fcp = await firstContentfulPaint(page);
  if (path !== FLOOR_PATH) await waitForAppStart(page, START_TIMEOUT_MS);
  const found = await appMarks(page);
  const marks: StartSample['marks'] = {};
  for (const name of MARKS) {
    const entry = found[name];
    if (entry !== undefined) marks[name] = entry.startTime;
  }
  return { sample: { fcp, firstCard, marks }, page };
}

async function coldStart(
  browser: BareBrowser,
  origin: string,
  path: string,
  cardTitle: string,
  keepUrls = false,
) {
  const context = await browser.newContext();
  try {
    const { sample, page } = await measureStart(context, origin, path, cardTitle);
    const urls =
      keepUrls && sample.firstCard !== undefined
        ? ((await page.evaluate(
            `performance.getEntriesByType('resource').filter((e) => e.startTime <= ${sample.firstCard}).map((e) => e.name)`,
          )) as string[])
        : [];
    return { sample, urls };
  } finally {
    await context.close();
  }
}

/** A visit first (the service worker installs and takes control, the HTTP cache fills), then the measured start. */
async function warmStart(
  browser: BareBrowser,
  origin: string,
  path: string,
  cardTitle: string,
  serviceWorker: boolean,
) {
  const context = await browser.newContext();
  try {
    const first = await openAt(context, origin, path, { firstCard: byText(cardTitle) });
    await first.loaded();
    if (serviceWorker) await waitForServiceWorker(first);
    await paintedAt(first, 'firstCard', START_TIMEOUT_MS);
    await first.close();
    return (await measureStart(context, origin, path, cardTitle)).sample;
  } finally {
    await context.close();
  }
}

/**
 * Cold start and one tap on the Emergency tab as soon as it shows, on the app or on the floor. The
 * harness needs a moment to see the tab and tap it, which a person's thumb would not add, so the figure
 * is the tab's first paint plus the time from the tap to the painted crisis row.
 */
async function crisisLine(
  browser: BareBrowser,
  origin: string,
  path: string,
): Promise<{ line: number | undefined; tapToRow: number | undefined }> {
  const context = await browser.newContext();
  try {
    const page = await openAt(context, origin, path, { tab: EMERGENCY_TAB });
    const tab = await paintedAt(page, 'tab', START_TIMEOUT_MS);
    if (tab === undefined) return { line: undefined, tapToRow: undefined };
    await watch(page, 'crisis', CRISIS_ROW);
    await armInput(page);
    await page.tap(EMERGENCY_TAB.css);
    const row = await paintedAt(page, 'crisis', START_TIMEOUT_MS);
    const tap = await inputAt(page);
    if (row === undefined || tap === undefined) return { line: undefined, tapToRow: undefined };
    return { line: tab + (row - tap), tapToRow: row - tap };
  } finally {
    await context.close();
  }
}

export async function measureStartup(
  browser: BareBrowser,
  origin: string,
  feedTitle: string | undefined,
  runs: number,
  log: (text: string) => void,
): Promise<StartupOutcome> {
  const appCard = feedTitle ?? FLOOR_FIRST_CARD;
  const cold: StartSample[] = [];
  const warm: StartSample[] = [];
  const floorCold: StartSample[] = [];
  const floorWarm: StartSample[] = [];
  const crisis: { line: number | undefined; tapToRow: number | undefined }[] = [];
  const floorCrisis: { line: number | undefined; tapToRow: number | undefined }[] = [];
  let firstLoadUrls: string[] = [];
  for (let run = 0; run < runs; run += 1) {
    log(`start-up run ${run + 1} of ${runs}`);
    // Interleaved, so that a slow spell of the machine falls on the app and the floor alike.
    floorCold.push((await coldStart(browser, origin, FLOOR_PATH, FLOOR_FIRST_CARD)).sample);
    const coldRun = await coldStart(browser, origin, '/', appCard, run === 0);
    cold.push(coldRun.sample);
    if (run === 0) firstLoadUrls = coldRun.urls;
    floorWarm.push(await warmStart(browser, origin, FLOOR_PATH, FLOOR_FIRST_CARD, false));
    warm.push(await warmStart(browser, origin, '/', appCard, true));
    floorCrisis.push(await crisisLine(browser, origin, FLOOR_PATH));
    crisis.push(await crisisLine(browser, origin, '/'));
  }

  // The same figures for a cold and a warm start, each against the floor's first paint of that kind.
  const kindFigures = (
    kind: 'cold' | 'warm',
    floor: readonly StartSample[],
    app: readonly StartSample[],
    budgets: { firstCard: BudgetKey; databaseCards: BudgetKey },
  ): Figure[] => {
    const floorFcp = figure(
      { group: 'start-up', name: `floor FCP, ${kind}`, unit: 'ms' },
      floor.map((s) => s.fcp),
    );
    const ref = floorFcp.value;
    return [
      floorFcp,
      figure(
        { group: 'start-up', name: `floor first card, ${kind}`, unit: 'ms', floorFcp: ref },
        floor.map((s) => s.firstCard),
      ),
      figure(
        { group: 'start-up', name: `app FCP, ${kind}`, unit: 'ms', floorFcp: ref },
        app.map((s) => s.fcp),
      ),
      figure(
        {
          group: 'start-up',
          name: `app first feed card, ${kind}`,
          unit: 'ms',
          floorFcp: ref,
          budget: budgets.firstCard,
        },
        app.map((s) => s.firstCard),
      ),
      figure(
        {
          group: 'start-up',
          name: `app cards from the database, ${kind}`,
          unit: 'ms',
          floorFcp: ref,
          budget: budgets.databaseCards,
        },
        app.map((s) => s.marks['lp:db-cards']),
      ),
    ];
  };
  const coldFigures = kindFigures('cold', floorCold, cold, {
    firstCard: 'coldFirstCard',
    databaseCards: 'coldDatabaseCards',
  });
  const warmFigures = kindFigures('warm', floorWarm, warm, {
    firstCard: 'warmFirstCard',
    databaseCards: 'warmDatabaseCards',
  });
  const coldRef = coldFigures[0]?.value;
  const warmRef = warmFigures[0]?.value;
  const floorLine = figure(
    { group: 'start-up', name: 'floor time to a crisis line, cold', unit: 'ms', floorFcp: coldRef },
    floorCrisis.map((s) => s.line),
  );
  const figures: Figure[] = [
    ...coldFigures,
    ...warmFigures,
    floorLine,
    figure(
      {
        group: 'start-up',
        name: 'time to a crisis line, cold',
        unit: 'ms',
        floorOwn: floorLine.value,
        budget: 'crisisLine',
      },
      crisis.map((s) => s.line),
    ),
    // The figure as held before the floor had a crisis line of its own: against its first paint.
    figure(
      { group: 'start-up', name: 'time to a crisis line vs floor FCP, cold', unit: 'ms', floorFcp: coldRef },
      crisis.map((s) => s.line),
    ),
    figure(
      { group: 'start-up', name: 'floor Emergency tap → crisis row painted', unit: 'ms' },
      floorCrisis.map((s) => s.tapToRow),
    ),
    figure(
      { group: 'start-up', name: 'Emergency tap → crisis row painted', unit: 'ms' },
      crisis.map((s) => s.tapToRow),
    ),
  ];
  for (const [label, samples, ref] of [
    ['cold', cold, coldRef],
    ['warm', warm, warmRef],
  ] as const) {
    for (const mark of MARKS) {
      figures.push(
        figure(
          { group: 'marks', name: `${mark}, ${label}`, unit: 'ms', floorFcp: ref },
          samples.map((s) => s.marks[mark]),
        ),
      );
    }
  }
  return { figures, firstLoadUrls };
}
