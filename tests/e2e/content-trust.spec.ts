/*
 * Checks the dates on which entries were verified, the additional routes to help, and the problem
 * report of a build that has a contact address. The routes come from the content file through the
 * app's own reader, and the tests for them are generated while this module loads, so a new route
 * with a hand-over gets its own test. The last group makes a separate build, serves it itself and
 * passes that server's address to the search helper in place of the default path.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { readCrisisRoutes, type CrisisRoute } from '../../src/model/crisis-route';
import { test, expect, openApp, expectAccessible, switchToDark } from './fixtures';
import { tab } from './screen-helpers';
import { startSwitchableServer, type SwitchableServer } from './switchable-server';

const root = resolve(import.meta.dirname, '../..');
/**
 * Read at load time because the loops below declare tests from it; an error here stops the whole
 * module before a test runs.
 */
const ROUTES = readCrisisRoutes(
  JSON.parse(readFileSync(resolve(root, 'content/crisis-routes.json'), 'utf8')),
);
const TREVOR = 'The Trevor Project';
/**
 * Has to match the key the app writes. The tests expect no value before the first use, then the
 * text 'true' or 'false'.
 */
const OUTSIDE_US_KEY = 'outside_us_key';

/** What a tap on the route must hand to the device. */
function expectedUri(route: CrisisRoute): string {
  // A web address goes through URL, which normalises it: a bare host gains a trailing slash. Other
  // routes join scheme and value, so `tel` and `988` give `tel:988`. A web route without a value
  // would throw while the tests are being declared, because the titles call this too.
  const value = route.value ?? '';
  if (route.handOver === 'web') return new URL(value).href;
  return `${route.handOver ?? ''}:${value}`;
}

const card = (page: Page) => page.getByTestId('other-ways-card');
const outsideSwitch = (page: Page) => card(page).getByRole('switch', { name: 'I am outside the US' });

async function openEmergencyTab(page: Page, path = '/'): Promise<void> {
  await openApp(page, path);
  await tab(page, 'Emergency').click();
  await expect(card(page)).toBeVisible();
}

async function openSearchResult(page: Page, part: string, path = '/'): Promise<void> {
  await openApp(page, path);
  await page.getByRole('button', { name: 'Search' }).click();
  // The typed fragment has to bring up the TREVOR entry among the suggestions, as that is the one
  // picked next.
  await page.getByRole('searchbox', { name: 'Search' }).fill(part);
  await page.getByRole('list', { name: 'Suggestions' }).getByRole('button', { name: TREVOR }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Search Result Details' })).toBeVisible();
}

test.describe('when each entry was checked', () => {
  test('the detail screen shows the date below a card that looks as it does everywhere else', async ({
    page,
  }) => {
    await openApp(page);
    // A short list, so the card is built without scrolling.
    await tab(page, 'Categories').click();
    await page.getByRole('main').getByRole('button', { name: 'LGBTQ+ Support' }).click();
    const listed = page.getByTestId('resource-card').filter({ hasText: TREVOR });
    // The markup is saved as a string now, because openSearchResult opens the app afresh and the
    // list is then gone.
    const inList = await listed.innerHTML();
    await expect(page.getByText(/^Checked /)).toHaveCount(0);

    await openSearchResult(page, 'trevor');
    const detail = page.getByRole('main').getByTestId('resource-card');
    expect(await detail.innerHTML()).toBe(inList);
    const date = page.getByText('Checked 20 Dec 2026', { exact: true });
    await expect(date).toBeVisible();
    const [cardBox, dateBox] = [await detail.boundingBox(), await date.boundingBox()];
    // The date's top edge must be at or below the card's bottom edge: a card at y 100 with a
    // height of 200 needs a date at 300 or more.
    expect(dateBox?.y ?? 0).toBeGreaterThanOrEqual((cardBox?.y ?? 0) + (cardBox?.height ?? 0));
    // This build names no content address, so there is no one to report to.
    await expect(page.getByRole('button', { name: 'Report a problem with this entry' })).toHaveCount(0);
    await expectAccessible(page);
  });
});

test.describe('other ways to reach help', () => {
  test('come after the three entries, each number readable with its check date', async ({ page }) => {
    await openEmergencyTab(page);
    const cards = page.getByRole('main').locator('.lp-raised-card');
    // Positions count from zero, so 2 is the third entry and 3 is the card that follows it.
    await expect(cards.nth(2)).toContainText('Suicide Intervention Reminder');
    await expect(cards.nth(3)).toHaveAttribute('data-testid', 'other-ways-card');
    for (const shown of ['800-273-8255', '877-995-5247'])
      await expect(card(page).getByText(shown, { exact: true })).toBeVisible();
    await expect(card(page).getByText('Checked 20 Dec 2026').first()).toBeVisible();
  });

  // One hand-over per test: headless Chromium may stop delivering clicks after a tel: or sms: address.
  for (const route of ROUTES.filter((r) => r.section !== 'abroad' && r.handOver !== undefined)) {
    test(`"${route.label}" hands over ${expectedUri(route)}`, async ({ page, handOvers }) => {
      await openEmergencyTab(page);
      await card(page).getByRole('button', { name: route.label }).click();
      await handOvers.expectHandedOver(expectedUri(route));
      // Comparing the whole list also catches a tap that hands over twice.
      expect(handOvers.urls).toEqual([expectedUri(route)]);
    });
  }

  for (const route of ROUTES.filter((r) => r.section === 'abroad' && r.handOver !== undefined)) {
    test(`abroad, "${route.label}" hands over ${expectedUri(route)}`, async ({ page, handOvers }) => {
      await openEmergencyTab(page);
      await outsideSwitch(page).click();
      // The search is limited to the list from abroad, so a button with the same label elsewhere
      // on the card cannot be tapped by mistake.
      await card(page)
        .getByRole('list', { name: 'Outside the US' })
        .getByRole('button', { name: route.label })
        .click();
      await handOvers.expectHandedOver(expectedUri(route));
    });
  }

  test('"I am outside the US" shows the routes from abroad, survives a reload and says it is on', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openEmergencyTab(page);
    await expect(outsideSwitch(page)).not.toBeChecked();
    await expect(card(page).getByRole('list', { name: 'Outside the US' })).toHaveCount(0);
    // Nothing is stored until the user touches the switch, so the default is told apart from a
    // deliberate "off".
    expect(await page.evaluate((key) => localStorage.getItem(key), OUTSIDE_US_KEY)).toBeNull();

    await outsideSwitch(page).click();
    const abroad = card(page).getByRole('list', { name: 'Outside the US' });
    await expect(abroad.getByText('988 and text 838255 work only inside the US')).toBeVisible();
    await expect(abroad.getByText('In the EU, the emergency number is 112')).toBeVisible();
    // The status role is a live region, which lets screen readers announce the change without
    // moving focus.
    await expect(card(page).getByRole('status')).toContainText('Showing what works from abroad');
    expect(await page.evaluate((key) => localStorage.getItem(key), OUTSIDE_US_KEY)).toBe('true');
    await expectAccessible(page);
    await switchToDark(page);
    await expectAccessible(page);

    // After a reload the tab has to be chosen again, while the switch must come back from storage
    // by itself.
    await page.reload();
    await tab(page, 'Emergency').click();
    await expect(outsideSwitch(page)).toBeChecked();
    await expect(abroad).toBeVisible();
    await outsideSwitch(page).click();
    await expect(abroad).toHaveCount(0);
    // Switching off writes 'false' and does not remove the key, so a null here would fail.
    expect(await page.evaluate((key) => localStorage.getItem(key), OUTSIDE_US_KEY)).toBe('false');
  });
});

test.describe('a build with a content address', () => {
  test.describe.configure({ timeout: 180_000 });
  const CONTACT = 'content@velk.example';
  // Both variables are filled in beforeAll and released in afterAll; the test reads the server's
  // address from them.
  let work = '';
  let server: SwitchableServer;

  test.beforeAll(async () => {
    // The whole production build runs inside this hook, so the hook needs the long limit too.
    test.setTimeout(180_000);
    work = mkdtempSync(join(tmpdir(), 'lanternpost-contact-'));
    const outDir = join(work, 'dist');
    // Vite reads VITE_ variables of the environment over any .env file.
    process.env.VITE_CONTENT_CONTACT = CONTACT;
    try {
      await build({
        root,
        configFile: resolve(root, 'vite.config.ts'),
        logLevel: 'warn',
        build: { outDir, emptyOutDir: true },
      });
    } finally {
      // The environment belongs to the whole worker process. Removing the variable even after a
      // failed build keeps the address out of later builds there.
      delete process.env.VITE_CONTENT_CONTACT;
    }
    server = await startSwitchableServer(outDir);
  });

  test.afterAll(async () => {
    // The server is closed before the folder it serves is deleted.
    await server.close();
    rmSync(work, { recursive: true, force: true });
  });

  test('"Report a problem with this entry" writes to it with the entry\'s details', async ({
    page,
    handOvers,
  }) => {
    await openSearchResult(page, 'trevor', server.url);
    await expect(page.getByText('Checked 20 Dec 2026', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Report a problem with this entry' }).click();
    // A pattern is enough at this point, since recipient, subject and body are taken apart and
    // compared below.
    await handOvers.expectHandedOver(/^mailto:/);
    const mail = new URL(handOvers.urls[0] ?? '');
    // The path of a mailto address stays percent-encoded, so it is decoded here and the check
    // holds whether or not the @ was escaped. searchParams decodes subject and body itself.
    expect(decodeURIComponent(mail.pathname)).toBe(CONTACT);
    expect(mail.searchParams.get('subject')).toBe(`Problem with an entry - ${TREVOR}`);
    const body = mail.searchParams.get('body') ?? '';
    // Complete lines are compared, in no particular order, and further lines are allowed. The date
    // is in ISO form here, although the screen shows 20 Dec 2026.
    for (const line of [
      `Entry: ${TREVOR}`,
      'Web: https://www.thetrevorproject.org',
      'Phone: 8664887386',
      'Text Message: 678678',
      'Last checked: 2026-12-20',
    ])
      expect(body.split('\n')).toContain(line);
  });
});
