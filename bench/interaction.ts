import type { Browser, Page } from 'playwright-core';
import { figure, type Figure } from './figures';
import {
  armInput,
  inputAt,
  newPhoneContext,
  openProbedPage,
  paintedAt,
  waitForAppStart,
  watch,
  type Target,
} from './phone';
import { byText, SUGGESTION_ROWS, xpathLiteral } from './targets';

const TIMEOUT_MS = 60_000;
/** Time left to the app after it shows, so that start-up work does not fall into an interaction. */
const SETTLE_MS = 1000;

/** Input (tap or key) to the first painted frame that shows the target. */
async function inputToPaint(
  page: Page,
  name: string,
  target: Target,
  act: () => Promise<void>,
): Promise<number | undefined> {
  await watch(page, name, target);
  await armInput(page);
  await act();
  const painted = await paintedAt(page, name, TIMEOUT_MS);
  const input = await inputAt(page);
  return painted === undefined || input === undefined ? undefined : painted - input;
}

async function openSettledApp(browser: Browser, origin: string, ready: Target) {
  const context = await newPhoneContext(browser, origin, 'block');
  const { page } = await openProbedPage(context, { ready });
  await page.goto('/', { waitUntil: 'commit' });
  const shown = await paintedAt(page, 'ready', TIMEOUT_MS);
  await waitForAppStart(page, TIMEOUT_MS);
  await page.waitForTimeout(SETTLE_MS);
  return { context, page, shown };
}

/** The first suggestion row, once it holds the letter: the filtered list is on screen. */
function filteredFirstRow(letter: string): Target {
  const upper = letter.toUpperCase();
  return {
    xpath: `(//*[@aria-label="Suggestions"]/li)[1][contains(translate(normalize-space(.), ${xpathLiteral(upper)}, ${xpathLiteral(letter)}), ${xpathLiteral(letter)})]`,
  };
}

export async function measureInteractions(
  browser: Browser,
  origin: string,
  facts: { firstFeedTitle: string | undefined; firstHotline: string | undefined },
  runs: number,
  log: (text: string) => void,
): Promise<Figure[]> {
  const tabTaps: (number | undefined)[] = [];
  const searchOpens: (number | undefined)[] = [];
  const ready: Target = facts.firstFeedTitle
    ? byText(facts.firstFeedTitle)
    : { css: '[data-testid="navBar"]' };
  for (let run = 0; run < runs; run += 1) {
    log(`interaction run ${run + 1} of ${runs}`);
    const { context, page } = await openSettledApp(browser, origin, ready);
    try {
      tabTaps.push(
        facts.firstHotline === undefined
          ? undefined
          : await inputToPaint(page, 'hotlines', byText(facts.firstHotline), () =>
              page.locator('[data-testid="navBar"] [data-testid="hotlines"]').tap(),
            ),
      );
      await page.waitForTimeout(SETTLE_MS);
      searchOpens.push(
        await inputToPaint(page, 'suggestions', { css: SUGGESTION_ROWS }, () =>
          page.getByRole('button', { name: 'Search' }).tap(),
        ),
      );
    } finally {
      await context.close();
    }
  }
  return [
    figure(
      { group: 'interaction', name: 'Hotlines tab tap → list painted', unit: 'ms', budget: 'interaction' },
      tabTaps,
    ),
    figure(
      { group: 'interaction', name: 'search open → suggestions painted', unit: 'ms', budget: 'interaction' },
      searchOpens,
    ),
  ];
}

/** One keystroke in the search field over the names of the database now served (10,000 of them). */
export async function measureKeystroke(
  browser: Browser,
  origin: string,
  letter: string | undefined,
  nameCount: number,
  runs: number,
  log: (text: string) => void,
): Promise<Figure> {
  const samples: (number | undefined)[] = [];
  const name = `keystroke → filtered suggestions painted, ${nameCount.toLocaleString('en-US')} names`;
  if (letter === undefined) {
    return figure(
      { group: 'interaction', name, unit: 'ms', budget: 'keystroke', note: 'no letter to filter by' },
      [],
    );
  }
  for (let run = 0; run < runs; run += 1) {
    log(`keystroke run ${run + 1} of ${runs}`);
    const { context, page } = await openSettledApp(browser, origin, { css: '[data-testid="navBar"]' });
    try {
      await watch(page, 'names', { css: SUGGESTION_ROWS });
      await page.getByRole('button', { name: 'Search' }).tap();
      const listed = await paintedAt(page, 'names', TIMEOUT_MS);
      if (listed === undefined) {
        samples.push(undefined);
        continue;
      }
      await page.waitForTimeout(SETTLE_MS);
      samples.push(
        await inputToPaint(page, 'filtered', filteredFirstRow(letter), () => page.keyboard.press(letter)),
      );
    } finally {
      await context.close();
    }
  }
  return figure(
    { group: 'interaction', name, unit: 'ms', budget: 'keystroke', note: `key "${letter}"` },
    samples,
  );
}
