/*
 * Puts a hostile address into the address columns of the shipped database, serves that copy to the
 * app and taps the controls that open those addresses. One test is generated per bad address. The
 * recorders and listeners are set up before the app opens, then the served content must be on
 * screen, then the taps run. Afterwards the test compares what was thrown, shown, handed over or
 * written into the page with what a refusal should leave behind.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, recordInPage, serveDatabase } from './fixtures';
import { alteredDatabase } from './content-variants';
import { openFromDrawer, tab } from './screen-helpers';

/**
 * Each pair is a label for the test title and the address itself. URL parsing ignores the case of
 * a scheme and strips leading control characters and blanks, so the altered spellings still mean a
 * script address to a browser.
 */
const BAD_ADDRESSES: readonly [string, string][] = [
  ['a script address', 'javascript:alert(1)'],
  ['a script address in mixed case', 'JaVaScRiPt:alert(1)'],
  ['a leading control character', '\u0001javascript:alert(1)'],
  ['a leading blank', ' javascript:alert(1)'],
  ['an HTML data address', 'data:text/html,<script>alert(1)</script>'],
  ['a local file', 'file:///etc/passwd'],
];

// Every address column of the content that a tap hands to the link opener.
const EVERY_ADDRESS_SQL =
  'UPDATE resources SET link = $bad;' +
  'UPDATE feed SET linkUrl = $bad;' +
  'UPDATE units SET link = $bad;' +
  'UPDATE apps SET playstore = $bad;' +
  'UPDATE guides SET urlLink = $bad';

/** Taps every control that opens a content address: resource, feed item, unit, app store, guide PDF. */
async function tapEveryAddress(page: Page): Promise<void> {
  await page.getByTestId('media-card').first().getByRole('button', { name: 'Learn more' }).click();
  await tab(page, 'Hotlines').click();
  await page.getByTestId('resource-card').first().getByRole('button', { name: 'Learn more' }).click();

  await openFromDrawer(page, 'VELK Units (List/Map)');
  await page.getByTestId('unit-card').first().getByRole('button').click();
  await page.goBack();

  await openFromDrawer(page, 'Helpful Apps');
  // The store button belongs to an expanded row, so a collapsed one is opened first.
  await page.getByRole('main').getByRole('button', { expanded: false }).first().click();
  await page.getByRole('button', { name: 'Visit Google Play Store' }).click();
  await page.goBack();

  await openFromDrawer(page, 'Quick Guides');
  await page.getByRole('main').getByRole('listitem').first().getByRole('button').click();
  // No step back follows here: the guide stays open, and the test ends by looking for its heading.
  await page.getByRole('button', { name: 'Open PDF' }).click();
}

test.describe('bad addresses in the content', () => {
  for (const [what, bad] of BAD_ADDRESSES) {
    test(`${what}: nothing runs and the address reaches no anchor, window or location`, async ({
      page,
      handOvers,
    }) => {
      const dialogs: string[] = [];
      // Once a dialog listener exists, Playwright no longer dismisses dialogs itself; an
      // unanswered one would stall the page and the remaining taps.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const refusals: string[] = [];
      page.on('pageerror', (error) => refusals.push(error.message));
      const addresses = await recordInPage(page);
      await serveDatabase(page, alteredDatabase(EVERY_ADDRESS_SQL, { $bad: bad }));
      await openApp(page);
      // Until the app's first query answers, the feed shows the build's own reading of it, with the
      // shipped addresses; the taps are meant for the served content.
      await page.waitForFunction(() => performance.getEntriesByName('lp:first-query', 'mark').length > 0);
      // The mark tells that the query has answered, not that its rows are drawn. A frame followed
      // by a timer gives the page a chance to render them before the first tap.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
      const start = page.url();

      await tapEveryAddress(page);

      // Each refusal reaches the handler of unhandled errors, one per tap.
      await expect.poll(() => refusals.length).toBeGreaterThanOrEqual(5);
      // The message may quote the address without its first character: ' javascript:alert(1)' also
      // passes as 'javascript:alert(1)'.
      expect(refusals.every((message) => message.includes(bad) || message.includes(bad.slice(1)))).toBe(true);
      expect(dialogs).toEqual([]);
      expect(handOvers.urls).toEqual([]);
      // Joins the addresses recorded in the page with the raw href attributes still in the
      // document, so both are searched by one filter.
      const given = [
        ...(await addresses()).map(({ via, uri }) => `${via} ${uri}`),
        ...(await page.evaluate(() =>
          [...document.querySelectorAll('[href]')].map((e) => e.getAttribute('href') ?? ''),
        )),
      ];
      expect(given.filter((address) => /unload|javascript|data:|file:|alert|passwd/i.test(address))).toEqual(
        [],
      );
      expect(page.url()).toBe(start);
      await expect(page.getByRole('heading', { level: 1, name: 'Quick Guide' })).toBeVisible();
    });
  }
});
