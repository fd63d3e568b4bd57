/*
 * Drives the search screen in a browser and compares what it suggests with the names in the
 * content's JSON files. Those files are read in the test process, so the expected names follow the
 * content, apart from the few written into the tests themselves. A test opens the app, then calls
 * openSearch, which hands back the focused field, and looks for names through suggestions. The
 * locators are resolved anew at every use, so one found before a navigation still serves after it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, openApp, storeTheme, expectAccessible } from './fixtures';

const content = resolve(import.meta.dirname, '../../content');

/**
 * Names come back in file order with duplicates kept; firstName does its own sorting.
 */
function namesIn(table: 'resources' | 'categories'): string[] {
  const rows = JSON.parse(readFileSync(resolve(content, `${table}.json`), 'utf8')) as { name: string }[];
  return rows.map((row) => row.name);
}

/**
 * Waiting for the focus shows that the screen takes it by itself, and lets callers type as soon as
 * this returns.
 */
async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('searchbox', { name: 'Search' });
  await expect(field).toBeFocused();
  return field;
}

/** The name the database lists first: SQLite's NOCASE folds only A to Z, then compares code units. */
function firstName(): string {
  // Only the 26 plain letters are folded: 'ÉCOLE' becomes 'École', whose first letter then sorts
  // after 'z'. A bare toLowerCase would fold that letter too and could pick another first name
  // than the database does.
  const fold = (name: string) => name.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
  const sorted = [...namesIn('categories'), ...namesIn('resources')].sort((a, b) =>
    fold(a) < fold(b) ? -1 : fold(a) > fold(b) ? 1 : 0,
  );
  return sorted[0] ?? '';
}

/**
 * May be called before the list exists, since a locator looks for its element only when it is
 * used.
 */
const suggestions = (page: Page) => page.getByRole('list', { name: 'Suggestions' });

test.describe('search', () => {
  test('a part of a name leads to its details, and back leads through the search to the main page', async ({
    page,
  }) => {
    await openApp(page);
    const field = await openSearch(page);
    // Typed key by key, as a person would, and in mixed case: the match must ignore case, and this
    // exact spelling must be back in the field later.
    await field.pressSequentially('trEVor');
    // Without exact, a name matches as a substring, so a longer name containing this one would
    // make the click ambiguous.
    await suggestions(page).getByRole('button', { name: 'The Trevor Project', exact: true }).click();

    await expect(page.getByRole('heading', { level: 1, name: 'Search Result Details' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'The Trevor Project', exact: true })).toBeVisible();

    await page.goBack();
    await expect(field).toHaveValue('trEVor');
    // Given an array, toHaveText also checks the number of buttons: the query must still narrow
    // the list to this one name.
    await expect(suggestions(page).getByRole('button')).toHaveText(['The Trevor Project']);

    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'Resiliency Lanternpost' })).toBeVisible();
    // A search opened anew has forgotten the old query, and its unfiltered list begins with the
    // first name of both tables taken together.
    const again = await openSearch(page);
    await expect(again).toHaveValue('');
    await expect(suggestions(page).getByRole('button').first()).toHaveText(firstName());
  });

  test('the fixed entries open the units and the apps; Back closes the search', async ({ page }) => {
    await openApp(page);
    const field = await openSearch(page);
    await field.fill('units');
    await suggestions(page).getByRole('button', { name: 'VELK Units', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'VELK Units' })).toBeVisible();
    // This leads back to the search rather than the main page, so the Clear button is there to
    // press.
    await page.goBack();

    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(field).toHaveValue('');
    await field.fill('mobile');
    await suggestions(page).getByRole('button', { name: 'Mobile Apps', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Apps' })).toBeVisible();
    await page.goBack();

    // Here the app's own Back button closes the search, not the browser's history as above.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Resiliency Lanternpost' })).toBeVisible();
  });

  test('the search action shows results, whose rows lead nowhere', async ({ page }) => {
    await openApp(page);
    const field = await openSearch(page);
    await field.fill('crisis');
    await field.press('Enter');
    const results = page.getByRole('list', { name: 'Results' });
    // Must come before the count below, which an empty or still loading list would pass as well.
    await expect(results.getByText('Crisis Text Line', { exact: true })).toBeVisible();
    await expect(results.getByRole('button')).toHaveCount(0);
    // Pressing the field again brings the suggestions back in place of the results.
    await field.click();
    await expect(
      suggestions(page).getByRole('button', { name: 'Crisis Text Line', exact: true }),
    ).toBeVisible();
  });

  test('every category and resource is found by a part of its name', async ({ page }) => {
    await openApp(page);
    const field = await openSearch(page);
    for (const name of [...namesIn('categories'), ...namesIn('resources')]) {
      // Without its first letter and in lower case: a part of the name, in another letter case.
      await field.fill(name.slice(1).toLowerCase());
      // The locator has to match a single button, so a name suggested twice would fail here just
      // as a missing one does.
      await expect(suggestions(page).getByRole('button', { name, exact: true })).toBeVisible();
    }
  });

  test('on a narrow screen long names wrap, and the list still scrolls to its last name', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 480 });
    await openApp(page);
    await openSearch(page);
    // evaluateAll takes the rows as they are and waits for nothing, so the first row is awaited
    // before the heights are read.
    const rows = suggestions(page).locator('li');
    await expect(rows.first()).toBeVisible();
    const heights = await rows.evaluateAll((items) =>
      items.map((item) => item.getBoundingClientRect().height),
    );
    // Unequal heights mean that at least one name takes more lines than another.
    expect(Math.max(...heights)).toBeGreaterThan(Math.min(...heights));

    // Scrolled in small steps across the whole list, a row in view moves by exactly the step: no row
    // jumps as the rows above it leave or come back, wrapped or not.
    const box = suggestions(page).locator('xpath=..');
    const jumps = await box.evaluate(async (element) => {
      // Two animation frames give the list time to react to the scroll and lay out its rows before
      // they are measured.
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const found: string[] = [];
      // Down first, then back up. The 400 steps cover at most 14,800 px each way and are an upper
      // bound; the loop normally ends when the list stops moving.
      for (const step of [37, -37]) {
        for (let index = 0; index < 400; index += 1) {
          const top = element.getBoundingClientRect().top;
          // The margin of 40 px is larger than the step of 37, so the chosen row is still below
          // the list's top edge after a step down.
          const row = [...element.querySelectorAll('li')].find(
            (item) => item.getBoundingClientRect().top > top + 40,
          );
          if (row === undefined) break;
          const place = row.getAttribute('aria-posinset');
          const [rowTop, offset] = [row.getBoundingClientRect().top, element.scrollTop];
          element.scrollTop += step;
          await frame();
          const moved = element.scrollTop - offset;
          // An end of the list is reached. This leaves only the inner loop, so the downward pass
          // is followed by the upward one.
          if (moved === 0) break;
          // Looked up by its position in the set, because the element that showed the row may have
          // been replaced meanwhile.
          const again = element.querySelector(`li[aria-posinset="${place}"]`);
          // A row at 100 px that stands at 63 px after a step of 37 has shifted by 37, as it
          // should. A vanished row gives NaN, which fails every comparison; hence the negated test
          // below, which reports it too.
          const shift = again === null ? NaN : rowTop - again.getBoundingClientRect().top;
          if (!(Math.abs(shift - moved) <= 1)) found.push(`row ${place}: moved ${shift} for ${moved}`);
        }
      }
      return found;
    });
    expect(jumps).toEqual([]);
    await box.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(
      suggestions(page).getByRole('button', { name: 'Mobile Apps', exact: true }),
    ).toBeInViewport();
    // The page may hold only some of the rows, so the last one present must also carry the last
    // position of the whole set.
    const last = rows.last();
    await expect(last).toHaveAttribute('aria-posinset', (await last.getAttribute('aria-setsize')) ?? '');
  });

  for (const dark of [false, true]) {
    test(`the search screen is accessible in the ${dark ? 'dark' : 'light'} theme`, async ({ page }) => {
      // Stored before the app opens, so that it starts in this theme; the data-theme check then
      // proves that the scan looks at the intended colours.
      await storeTheme(page, dark);
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('data-theme', dark ? 'dark' : 'light');
      const field = await openSearch(page);
      await expect(suggestions(page).getByRole('button').first()).toBeVisible();
      // Scanned once with the suggestions showing and once more with the results.
      await expectAccessible(page);
      await field.fill('line');
      await field.press('Enter');
      await expect(page.getByRole('list', { name: 'Results' }).getByRole('listitem').first()).toBeVisible();
      await expectAccessible(page);
    });
  }
});
