/*
 * Serves the app databases that are empty, damaged, of the wrong type or altered, and checks that
 * it still starts. For each case in the table the screens that need the broken part must show
 * their waiting indicator, an error must be logged, and the emergency numbers must still dial. The
 * last test is the opposite case: unusual but valid content has to be displayed and found without
 * any error.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, serveDatabase, backToMainPage } from './fixtures';
import {
  alteredDatabase,
  corruptedHeaderDatabase,
  HTML_PAGE,
  INTEGER_LATITUDE_SQL,
  textFile,
  truncatedDatabase,
} from './content-variants';
import { collectErrors, expectEmergencyDials, expectWaiting, openFromDrawer, tab } from './screen-helpers';

/**
 * Taken from the helper's own signature, so the cases below accept exactly what it can serve,
 * either bytes or a whole response.
 */
type Served = Parameters<typeof serveDatabase>[1];

interface BadContent {
  name: string;
  /**
   * A function, so a database is altered only when its test runs and not while the test list is
   * being built.
   */
  body: () => Served;
  /** The list screens that need what is broken; each must wait with its indicator. */
  screens: readonly ((page: Page) => Promise<void>)[];
}

const home = async (page: Page) => tab(page, 'Home').click();
const hotlines = async (page: Page) => tab(page, 'Hotlines').click();
/**
 * Unlike the two tabs, this opens a screen on top of the main page, which the test has to leave
 * again before it dials.
 */
const units = async (page: Page) => {
  await openFromDrawer(page, 'VELK Units (List/Map)');
  await expect(page.getByRole('heading', { level: 1, name: 'VELK Units' })).toBeVisible();
};

const BAD_CONTENT: readonly BadContent[] = [
  { name: 'a 0-byte file', body: () => Buffer.alloc(0), screens: [home, hotlines, units] },
  { name: 'a truncated file', body: truncatedDatabase, screens: [home, hotlines] },
  { name: 'a corrupted header', body: corruptedHeaderDatabase, screens: [home, hotlines] },
  {
    name: 'HTML in place of the database',
    // The status is 200, so the response looks like a success and only its content shows that it
    // is no database.
    body: () => ({ status: 200, body: HTML_PAGE, contentType: 'text/html' }),
    screens: [home, hotlines],
  },
  { name: 'a missing table', body: () => alteredDatabase('DROP TABLE resources'), screens: [hotlines] },
  {
    name: 'a renamed column',
    body: () => alteredDatabase('ALTER TABLE resources RENAME COLUMN name TO title'),
    screens: [hotlines],
  },
  {
    name: 'an INTEGER latitude in an untyped column',
    // Only the units table is rebuilt here, so the units screen is the one expected to wait.
    body: () => alteredDatabase(INTEGER_LATITUDE_SQL),
    screens: [units],
  },
  { name: 'a 10 KB text file', body: textFile, screens: [home, hotlines] },
];

test.describe('bad content', () => {
  for (const bad of BAD_CONTENT) {
    test(`${bad.name}: the app starts, waits where it needs the content, logs why, and still dials`, async ({
      page,
      handOvers,
    }) => {
      const errors = collectErrors(page);
      // The route has to be in place before the app opens, or the first load would fetch the
      // shipped database.
      await serveDatabase(page, bad.body());
      await openApp(page);
      for (const open of bad.screens) {
        await open(page);
        await expectWaiting(page);
      }
      await expect
        .poll(() => errors.length, { message: 'the failure reaches the console' })
        .toBeGreaterThan(0);
      // The comparison is by function identity, so a case must list the shared `units` constant;
      // an inline copy of it would skip the return to the main page.
      if (bad.screens.includes(units)) {
        await backToMainPage(page);
      }
      await expectEmergencyDials(page, handOvers);
    });
  }

  test('a resource named __proto__ (with a 10 KB description) is shown and found like any other', async ({
    page,
  }) => {
    // The sentence with its trailing blank has 33 characters, so 310 repeats give 10,230.
    const longText = 'A long description that goes on. '.repeat(310);
    const errors = collectErrors(page);
    // Assigning the key `__proto__` on a plain object sets its prototype instead of adding an
    // entry, so a lookup keyed by resource name could lose this row. The row chosen is the lowest
    // id that has a voice number.
    await serveDatabase(
      page,
      alteredDatabase(
        "UPDATE resources SET name = '__proto__', description = $text WHERE id = (SELECT min(id) FROM resources WHERE voice IS NOT NULL)",
        { $text: longText },
      ),
    );
    await openApp(page);
    await tab(page, 'Hotlines').click();
    await expect(page.getByRole('heading', { level: 2, name: '__proto__', exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Search' }).click();
    // Typing only part of the name makes the suggestion list do the matching.
    await page.getByRole('searchbox', { name: 'Search' }).fill('__proto');
    await page
      .getByRole('list', { name: 'Suggestions' })
      .getByRole('button', { name: '__proto__', exact: true })
      .click();
    await expect(page.getByRole('heading', { level: 1, name: 'Search Result Details' })).toBeVisible();
    const card = page
      .getByTestId('resource-card')
      .filter({ has: page.getByRole('heading', { name: '__proto__', exact: true }) });
    await expect(card).toBeVisible();
    // The rendered text does not keep the blank at the end of the last repeat, hence the trim.
    expect((await card.innerText()).includes(longText.trim()), 'the whole description is shown').toBe(true);
    // The long text wraps inside the window.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    expect(errors).toEqual([]);
  });
});
