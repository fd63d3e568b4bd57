/*
 * Times taps and a key press in the app, from the input to the first painted frame that shows its
 * result, and turns the samples into figures. Every run opens a fresh phone context and lets the
 * app start and settle before the first timed input. The tab, search and drawer inputs of a run
 * share one page and depend on their order, while a keystroke run has a page to itself. A sample
 * without a value stays in the list as undefined, so that the figure can count it in its note.
 */
import type { Browser, Page } from 'playwright-core';
import { figure, type Figure } from './figures';
import {
  inputToPaint,
  newPhoneContext,
  openProbedPage,
  paintedAt,
  SETTLE_MS,
  waitForAppStart,
  watch,
  type Target,
} from './phone';
import type { ContentFacts } from './content-facts';
import { byText, CRISIS_ROW, SUGGESTION_ROWS, tabButton, xpathLiteral } from './targets';

const TIMEOUT_MS = 60_000;

/**
 * Hands back an open context that the caller must close. Service workers are blocked, so no
 * offline copy can answer in place of the content database being served.
 */
async function openSettledApp(browser: Browser, origin: string, ready: Target) {
  const context = await newPhoneContext(browser, origin, 'block');
  const { page } = await openProbedPage(context, { ready });
  // Returns as soon as the navigation commits; the probe, installed as an init script, is already
  // watching for the ready target.
  await page.goto('/', { waitUntil: 'commit' });
  const shown = await paintedAt(page, 'ready', TIMEOUT_MS);
  // Running out of time does not throw here: each of the two start marks gets its own timeout,
  // then the run goes on.
  await waitForAppStart(page, TIMEOUT_MS);
  await page.waitForTimeout(SETTLE_MS);
  return { context, page, shown };
}

/** The first suggestion row, once it holds the letter: the filtered list is on screen. */
function filteredFirstRow(letter: string): Target {
  // The XPath lowercases just this one letter with translate: for "e", a first row "Emergency"
  // becomes "emergency" and matches. The [1] picks the first row before its text is tested;
  // otherwise a lower row that already holds the letter would match before the list is filtered.
  const upper = letter.toUpperCase();
  return {
    xpath: `(//*[@aria-label="Suggestions"]/li)[1][contains(translate(normalize-space(.), ${xpathLiteral(upper)}, ${xpathLiteral(letter)}), ${xpathLiteral(letter)})]`,
  };
}

/** The drawer's entry whose screen the push figure opens: a short list, so the figure is the push. */
const DRAWER_SCREEN = 'Resilience Skills';

type InteractionFacts = Pick<
  ContentFacts,
  'firstFeedTitle' | 'firstHotline' | 'firstCategory' | 'firstSkill'
>;

type InteractionName = 'hotlines' | 'categories' | 'emergency' | 'search' | 'drawer';

/** A tap that shows `text` once painted, when the content has such a text. */
function tapTo(
  page: Page,
  name: string,
  text: string | undefined,
  tap: () => Promise<void>,
): Promise<number | undefined> {
  // Without a text the tap is skipped too, so the page stays on the screen it was on.
  return text === undefined
    ? Promise.resolve(undefined)
    : inputToPaint(page, name, byText(text), tap, TIMEOUT_MS);
}

export async function measureInteractions(
  browser: Browser,
  origin: string,
  facts: InteractionFacts,
  runs: number,
  log: (text: string) => void,
): Promise<Figure[]> {
  const taken: Record<InteractionName, (number | undefined)[]> = {
    hotlines: [],
    categories: [],
    emergency: [],
    search: [],
    drawer: [],
  };
  // A missing or empty title falls back to the navigation bar, so content without a feed can still
  // be measured.
  const ready: Target = facts.firstFeedTitle
    ? byText(facts.firstFeedTitle)
    : { css: '[data-testid="navBar"]' };
  for (let run = 0; run < runs; run += 1) {
    log(`interaction run ${run + 1} of ${runs}`);
    const { context, page } = await openSettledApp(browser, origin, ready);
    try {
      taken.hotlines.push(
        await tapTo(page, 'hotlines', facts.firstHotline, () => page.locator(tabButton('hotlines')).tap()),
      );
      // Lets the work of the last tap finish, so that it does not count towards the next one.
      await page.waitForTimeout(SETTLE_MS);
      taken.categories.push(
        await tapTo(page, 'categories', facts.firstCategory, () =>
          page.locator(tabButton('categories')).tap(),
        ),
      );
      await page.waitForTimeout(SETTLE_MS);
      // The crisis row is a fixed target, so this sample needs no fact from the content.
      taken.emergency.push(
        await inputToPaint(
          page,
          'emergency',
          CRISIS_ROW,
          () => page.locator(tabButton('emergency')).tap(),
          TIMEOUT_MS,
        ),
      );
      await page.waitForTimeout(SETTLE_MS);
      // Back to Categories, so that the search opens over the same tab as before this figure was added.
      await page.locator(tabButton('categories')).tap();
      await page.waitForTimeout(SETTLE_MS);
      taken.search.push(
        await inputToPaint(
          page,
          'suggestions',
          { css: SUGGESTION_ROWS },
          () => page.getByRole('button', { name: 'Search' }).tap(),
          TIMEOUT_MS,
        ),
      );
      // Leaves the search before the menu is opened.
      await page.goBack();
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      const entry = page.getByRole('button', { name: DRAWER_SCREEN });
      // Opening the drawer is not part of the figure: the entry must be visible and the page
      // settled before the timed tap.
      await entry.waitFor({ timeout: TIMEOUT_MS });
      await page.waitForTimeout(SETTLE_MS);
      taken.drawer.push(await tapTo(page, 'drawer', facts.firstSkill, () => entry.tap()));
    } finally {
      await context.close();
    }
  }
  // With samples 80, undefined and 120 the value is the median 100, just within the 100 ms budget,
  // and the note says that 1 of 3 runs gave no value.
  const row = (name: string, samples: (number | undefined)[]) =>
    figure({ group: 'interaction', name, unit: 'ms', budget: 'interaction' }, samples);
  return [
    row('Hotlines tab tap → list painted', taken.hotlines),
    row('Categories tab tap → list painted', taken.categories),
    row('Emergency tab tap → crisis row painted', taken.emergency),
    row('search open → suggestions painted', taken.search),
    row(`drawer push: ${DRAWER_SCREEN} tap → list painted`, taken.drawer),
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
  // An empty sample list gives a figure without a value, which its budget reports as not measured.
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
      // Set before the tap, since the keystroke may only be timed once the unfiltered list has
      // been painted.
      await watch(page, 'names', { css: SUGGESTION_ROWS });
      await page.getByRole('button', { name: 'Search' }).tap();
      const listed = await paintedAt(page, 'names', TIMEOUT_MS);
      if (listed === undefined) {
        samples.push(undefined);
        // The finally block still closes the context.
        continue;
      }
      await page.waitForTimeout(SETTLE_MS);
      // The key goes to whichever element has focus; nothing here taps the field first.
      samples.push(
        await inputToPaint(
          page,
          'filtered',
          filteredFirstRow(letter),
          () => page.keyboard.press(letter),
          TIMEOUT_MS,
        ),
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
