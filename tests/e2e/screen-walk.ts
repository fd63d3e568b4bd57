/*
 * Drives the open app through its screens by clicks and Back, and hands each one's label to the
 * caller's check. The order matters: the tabs come first, then the pages behind the drawer, then
 * the search, and each part leaves the app where the next one starts. Something belonging to the
 * new screen is awaited before every check, so the check does not run on the screen before it. A
 * check that rejects ends the walk there.
 */
import type { Page } from '@playwright/test';
import { backToDrawer, backToMainPage, expect } from './fixtures';
import { openFromDrawer, tab } from './screen-helpers';

/** Called on each screen once its content is shown. */
export type ScreenCheck = (screen: string) => Promise<void>;

/**
 * Playwright matches names as case-insensitive substrings by default; `exact` keeps a short name
 * such as 'Ask' or 'Care' from matching a longer heading that contains it.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

/** The guide for helping someone, from the Emergency tab and back to it. */
async function walkHelpingGuide(page: Page, check: ScreenCheck): Promise<void> {
  await page.getByRole('button', { name: /^Helping someone now/ }).click();
  await expect(heading(page, 'Helping Someone Now')).toBeVisible();
  await check('Helping Someone Now');
  await page.getByRole('button', { name: /^Safer surroundings/ }).click();
  await expect(heading(page, 'Safer Surroundings')).toBeVisible();
  await check('Safer Surroundings');
  await page.goBack();
  // Each step's page leads to the next; Back returns through them all.
  const steps = ['Ask', 'Care', 'Escort', 'Follow up'];
  await page.getByRole('button', { name: /^1\. Ask/ }).click();
  for (const [index, name] of steps.entries()) {
    // The first step was opened from the guide's own page, so only the later ones use a Next
    // button: index 1 clicks `Next: Care`, index 3 `Next: Follow up`.
    if (index > 0) await page.getByRole('button', { name: `Next: ${name}` }).click();
    await expect(heading(page, name)).toBeVisible();
    await check(`the guide: ${name}`);
  }
  // The four steps and the guide's own page make five history entries, so the count runs from 0 to
  // 4 inclusive; with `<` the walk would stop on the guide instead of the Emergency tab.
  for (let screens = 0; screens <= steps.length; screens += 1) await page.goBack();
  await expect(page.getByRole('button', { name: 'Call Military Crisis Line' })).toBeVisible();
}

/** Shows every screen of the shipped content in turn, from the open app, and runs the check on each. */
export async function walkScreens(page: Page, check: ScreenCheck): Promise<void> {
  await expect(page.getByTestId('media-card').first()).toBeVisible();
  await check('Home');

  await tab(page, 'Categories').click();
  const category = page.getByRole('main').getByRole('listitem').first();
  await expect(category).toBeVisible();
  await check('Categories');
  await category.getByRole('button').click();
  await expect(page.getByRole('button', { name: 'Share all by e-mail' })).toBeVisible();
  await expect(page.getByTestId('resource-card').first()).toBeVisible();
  await check("a category's resources");
  await page.goBack();

  await tab(page, 'Hotlines').click();
  await expect(page.getByTestId('resource-card').first()).toBeVisible();
  await check('Hotlines');

  await tab(page, 'Emergency').click();
  await expect(page.getByRole('button', { name: 'Call Military Crisis Line' })).toBeVisible();
  await check('Emergency');
  await walkHelpingGuide(page, check);
  await tab(page, 'Home').click();

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  await check('the drawer');

  await openFromDrawer(page, 'Browse Resources');
  await expect(page.getByTestId('resource-card').first()).toBeVisible();
  await check('Browse Resources');
  await backToDrawer(page);

  await openFromDrawer(page, 'Helpful Apps');
  await page.getByRole('main').getByRole('button', { expanded: false }).first().click();
  await expect(page.getByRole('button', { name: 'Visit Google Play Store' })).toBeVisible();
  await check('Apps, one open');
  await backToDrawer(page);

  await openFromDrawer(page, 'Resilience Skills');
  await expect(page.getByRole('main').getByRole('heading', { level: 2 }).first()).toBeVisible();
  await check('Resilience Skills');
  await backToDrawer(page);

  await openFromDrawer(page, 'Quick Guides');
  await expect(heading(page, 'Quick Guides')).toBeVisible();
  await check('Quick Guides');
  await page.getByRole('main').getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('button', { name: 'Open PDF' })).toBeVisible();
  await check('a quick guide');
  // Two screens were opened since the drawer, the list and one guide, hence the 2; an entry that
  // unfolds in place, as under Helpful Apps, adds none.
  await backToDrawer(page, 2);

  await openFromDrawer(page, 'VELK Units (List/Map)');
  await expect(page.getByTestId('unit-card').first()).toBeVisible();
  await check('the units');
  await page.getByRole('button', { name: 'Show map' }).click();
  await expect(page.locator('.maplibregl-marker').first()).toBeVisible();
  await check('the units map');
  await backToDrawer(page, 2);

  await openFromDrawer(page, 'Frequently Asked Questions');
  await page.getByRole('main').getByRole('button', { expanded: false }).first().click();
  await expect(page.getByRole('main').getByRole('region').first()).toBeVisible();
  await check('Frequently Asked Questions, one open');
  // The search starts from the main page, so the walk leaves the drawer here instead of returning
  // to it.
  await backToMainPage(page);

  await page.getByRole('button', { name: 'Search' }).click();
  const suggestions = page.getByRole('list', { name: 'Suggestions' });
  await expect(suggestions.getByRole('button').first()).toBeVisible();
  await check('the search');
  await page.getByRole('searchbox', { name: 'Search' }).fill('trevor');
  // The locator is resolved again on each use, so this click takes the first suggestion listed at
  // that moment, not the one seen before typing.
  await suggestions.getByRole('button').first().click();
  await expect(heading(page, 'Search Result Details')).toBeVisible();
  await check('a search result');
  // Two screens need two steps back: browser history leaves the details for the search, and the
  // search's own Back button leads to the main page, which the heading confirms.
  await page.goBack();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 'Resiliency Lanternpost')).toBeVisible();
}
