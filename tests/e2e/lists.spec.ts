/*
 * Checks the app's lists, cards and share e-mails against expectations computed from the JSON
 * content files, so that edited content moves the expectations with it. byName reproduces the
 * database's sort order, and the small text builders below rebuild the e-mail addresses character
 * for character. Two tests serve a larger generated database before the app opens, then scroll
 * through it to see which cards are in the page and what they show.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { buildSyntheticDatabase, syntheticName } from '../../scripts/synthetic-content';
import { test, expect, openApp, storeTheme, expectAccessible, serveDatabase } from './fixtures';
import { tab } from './screen-helpers';

/**
 * The parsed JSON is cast to this shape without any check at run time.
 */
interface SourceResource {
  id: number;
  name: string;
  type: string;
  description: string;
  link?: string;
  voice?: string;
  sms?: string;
  /**
   * Ids of SourceCategory records; a resource can belong to several.
   */
  categories: number[];
}
interface SourceCategory {
  id: number;
  name: string;
}

/**
 * The path starts from this module's folder, so the tests do not depend on the directory they are
 * started in.
 */
const contentFile = (name: string): unknown =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, '../../content', name), 'utf8'));
const RESOURCES = contentFile('resources.json') as SourceResource[];
const CATEGORIES = contentFile('categories.json') as SourceCategory[];
const FEED = contentFile('feed.json') as { title: string; sortOrder: number }[];

// SQLite's NOCASE folds only ASCII letters.
const foldAscii = (text: string) => text.replace(/[A-Z]/g, (c) => c.toLowerCase());
/**
 * Sorts a copy, since sort changes its array. Folding puts "apple" before "Banana", where plain
 * comparison would put the capital first; "É" is not folded and comes after "z". Equal names keep
 * their order in the input.
 */
const byName = <T extends { name: string }>(list: readonly T[]) =>
  [...list].sort((a, b) =>
    foldAscii(a.name) < foldAscii(b.name) ? -1 : foldAscii(a.name) > foldAscii(b.name) ? 1 : 0,
  );
/**
 * An empty phone number does not make a resource a hotline.
 */
const HOTLINES = byName(RESOURCES.filter((r) => r.voice !== undefined && r.voice !== ''));

/** Every character that is not unreserved, percent-encoded. */
const encode = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
/**
 * Encoding keeps an ampersand in a name from starting a new field of the address: "A & B (C)"
 * becomes "A%20%26%20B%20%28C%29".
 */
const mailto = (subject: string, body: string) => `mailto:?subject=${encode(subject)}&body=${encode(body)}`;
/**
 * Each line brings its own leading newline, so a resource with a phone only gives "\nPhone: " and
 * the number. Only a missing field is left out; an empty string still gets its label.
 */
const contact = (r: SourceResource) =>
  (r.link !== undefined ? `\nWeb: ${r.link}` : '') +
  (r.voice !== undefined ? `\nPhone: ${r.voice}` : '') +
  (r.sms !== undefined ? `\nText Message: ${r.sms}` : '');

const cards = (page: Page) => page.getByTestId('resource-card');
/**
 * The exact heading keeps a name that is part of a longer one from matching both cards.
 */
const card = (page: Page, name: string) =>
  cards(page).filter({ has: page.getByRole('heading', { level: 2, name, exact: true }) });

/**
 * Returns once the screen's heading is visible. The cards may come later, so callers wait for them
 * separately.
 */
async function openBrowse(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('dialog', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Browse Resources' })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'Browse Resources' })).toBeVisible();
}

/**
 * Counts the distinct left edges of the cards: 16, 16, 408 and 408 make two columns. Rounding
 * merges edges that differ by a fraction of a pixel. The wait comes first because evaluateAll
 * would accept an empty list.
 */
async function columnCount(page: Page): Promise<number> {
  await expect(cards(page).first()).toBeVisible();
  const lefts = await cards(page).evaluateAll((list) =>
    list.map((el) => Math.round(el.getBoundingClientRect().left)),
  );
  return new Set(lefts).size;
}

test('each tab shows its content from the shipped database', async ({ page }) => {
  await openApp(page);
  // The feed file need not be in display order; the entry with the lowest sortOrder is expected on
  // top.
  const firstFeed = [...FEED].sort((a, b) => a.sortOrder - b.sortOrder)[0]?.title ?? '';
  await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText(firstFeed);

  await tab(page, 'Categories').click();
  const rows = page.getByRole('main').getByRole('listitem');
  await expect(rows).toHaveCount(CATEGORIES.length);
  await expect(rows.first()).toContainText(byName(CATEGORIES)[0]?.name ?? '');

  await tab(page, 'Hotlines').click();
  await expect(cards(page).first().getByRole('heading', { level: 2 })).toHaveText(HOTLINES[0]?.name ?? '');
});

// One hand-over per test: headless Chromium may stop delivering clicks after it hands a tel: address on.
async function firstHotlineCard(page: Page) {
  await openApp(page);
  await tab(page, 'Hotlines').click();
  const first = HOTLINES[0];
  if (first === undefined) throw new Error('the content has no hotline');
  return { first, firstCard: card(page, first.name) };
}

test("a hotline card's phone button dials its number", async ({ page, handOvers }) => {
  const { first, firstCard } = await firstHotlineCard(page);
  await firstCard.getByRole('button', { name: 'Call' }).click();
  // The number is expected exactly as the content file writes it, with no reformatting.
  await handOvers.expectHandedOver(`tel:${first.voice ?? ''}`);
});

test("a hotline card's share button prepares the e-mail", async ({ page, handOvers }) => {
  const { first, firstCard } = await firstHotlineCard(page);
  await firstCard.getByRole('button', { name: 'Share by e-mail' }).click();
  // contact begins with a newline of its own, so together with the one here a blank line follows
  // the description.
  await handOvers.expectHandedOver(
    mailto(`Resilience Resource - ${first.name}`, `${first.description}\n${contact(first)}`),
  );
});

test("a category's share-all prepares the e-mail of all its resources", async ({ page, handOvers }) => {
  // A name with an ampersand is preferred because it shows whether the subject is encoded;
  // otherwise the first category serves.
  const category = CATEGORIES.find((c) => c.name.includes('&')) ?? CATEGORIES[0];
  if (category === undefined) throw new Error('the content has no category');
  // The e-mail has to list the resources in sorted order, not in the order of the file.
  const members = byName(RESOURCES.filter((r) => r.categories.includes(category.id)));
  await openApp(page);
  await tab(page, 'Categories').click();
  await page.getByRole('button', { name: category.name }).click();
  await expect(page.getByRole('heading', { level: 1, name: category.name })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Share all by e-mail' }).click();
  // The separator belongs to each entry, so it also follows the last one.
  const body = members.map((r) => `${r.name}\n\n${r.description}\n${contact(r)}\n\n --- \n\n`).join('');
  await handOvers.expectHandedOver(mailto(`Resilience Resources - ${category.name}`, body));
});

test('Categories, Home, Categories builds the list afresh', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Categories').click();
  const rows = page.getByRole('main').getByRole('listitem');
  await expect(rows).toHaveCount(CATEGORIES.length);
  // The mark sits on the row element itself, so it would still be found if that element were kept
  // or reused.
  await rows.first().evaluate((row) => row.setAttribute('data-seen', 'before'));
  await tab(page, 'Home').click();
  await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
  await tab(page, 'Categories').click();
  // Waiting for the full list first matters: on a page without rows the check for the mark would
  // pass at once.
  await expect(rows).toHaveCount(CATEGORIES.length);
  await expect(page.locator('[data-seen="before"]')).toHaveCount(0);
});

for (const [width, count] of [
  [360, 1],
  [700, 2],
  [1200, 3],
] as const) {
  test(`at ${width} px wide the hotlines and the resources stand in ${count} column(s)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openApp(page);
    await tab(page, 'Hotlines').click();
    // Polled because the first card can be visible before the layout has settled into its columns.
    await expect.poll(() => columnCount(page)).toBe(count);
    await openBrowse(page);
    await expect.poll(() => columnCount(page)).toBe(count);
  });
}

test('a list of 10,000 generated resources keeps few cards in the page and scrolls to its last', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await serveDatabase(page, Buffer.from(buildSyntheticDatabase({ resources: 10_000 })));
  await page.setViewportSize({ width: 1200, height: 800 });
  await openApp(page);
  await openBrowse(page);
  await expect(cards(page).first()).toBeVisible();
  const items = page.getByRole('main').getByRole('listitem');
  // The first cards come with the first part of the rows; the set's size grows until all have come.
  const setSize = async () => Number(await items.first().getAttribute('aria-setsize'));
  // A missing attribute reads as 0, so the poll simply goes on. The served database holds the
  // shipped resources besides the generated ones, hence "at least".
  await expect.poll(setSize, { timeout: 60_000 }).toBeGreaterThanOrEqual(10_000);
  const total = await setSize();
  // Positions count from 1, so the last card's position equals the size of the set.
  const last = page.locator(`[role="listitem"][aria-posinset="${total}"]`);
  const scroller = page.locator('[data-screen-depth="1"] [data-columns]');
  // The scroll height may change while cards are laid out, so one jump need not reach the end.
  // isVisible answers at once, and the pauses add up to 6 seconds at most.
  for (let step = 0; step < 40 && !(await last.isVisible()); step += 1) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(150);
    expect(await cards(page).count()).toBeLessThan(100);
  }
  // isVisible is also true for a card outside the visible part of the page, so the position is
  // checked separately.
  await expect(last).toBeInViewport();
  expect(await cards(page).count()).toBeLessThan(100);
  // And back up in large steps: the page never holds more than a window's worth.
  for (let step = 0; step < 10; step += 1) {
    // Ten steps of a tenth of the scroll height add up to the whole way back.
    await scroller.evaluate((el) => el.scrollBy({ top: -el.scrollHeight / 10 }));
    await page.waitForTimeout(50);
    expect(await cards(page).count()).toBeLessThan(100);
  }
});

test('scrolled cards show their own record, and a focused card is never handed to another', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const generated = 1_000;
  await serveDatabase(page, Buffer.from(buildSyntheticDatabase({ resources: generated })));
  // As the generator makes them: every one with the address, every second with a phone, every fourth
  // with a text number.
  const synthetic = Array.from({ length: generated }, (_, i) => ({
    name: syntheticName(i + 1, generated),
    link: 'x',
    voice: (i + 1) % 2 === 0 ? 'x' : undefined,
    sms: (i + 1) % 4 === 0 ? 'x' : undefined,
  }));
  // Shipped and generated records are sorted together, so the card at position n must show all[n -
  // 1].
  const all = byName([...RESOURCES, ...synthetic]);
  // Lists the expected button labels in their order on the card. Only the presence of a value
  // counts, so "x" is enough: generated record 1 has "Learn more" and "Share by e-mail", record 4
  // has all four. Without a link no buttons are expected.
  const actions = (r: { link?: string; voice?: string; sms?: string }) =>
    r.link === undefined
      ? []
      : [
          'Learn more',
          ...(r.voice ? ['Call'] : []),
          ...(r.sms ? ['Send text message'] : []),
          'Share by e-mail',
        ];
  // At this width the list has one column, which the check of the gaps below depends on.
  await page.setViewportSize({ width: 360, height: 800 });
  await openApp(page);
  await openBrowse(page);
  const items = page.getByRole('main').getByRole('listitem');
  await expect.poll(async () => Number(await items.first().getAttribute('aria-setsize'))).toBe(all.length);
  // The focus is set before any scrolling, so the steps below show what becomes of a focused card
  // as the list moves.
  await items.first().getByRole('button', { name: 'Learn more' }).focus();
  const scroller = page.locator('[data-screen-depth="1"] [data-columns]');
  // Position, name and buttons are read in a single call, so they all describe the same moment.
  const shown = () =>
    items.evaluateAll((list) =>
      list.map((el) => ({
        place: Number(el.getAttribute('aria-posinset')),
        name: el.querySelector('h2')?.textContent,
        actions: [...el.querySelectorAll('button')].map((b) => b.getAttribute('aria-label')),
      })),
    );
  // From the top these lead to about 700, 1400, 3900, 12900, 8900 and 8200 px: short steps that
  // can keep some cards in place, and long jumps that replace them, in both directions.
  for (const step of [700, 700, 2500, 9000, -4000, -700]) {
    await scroller.evaluate((el, by) => el.scrollBy({ top: by }), step);
    await page.waitForTimeout(200);
    const cardsNow = await shown();
    expect(cardsNow.length).toBeGreaterThan(0);
    // The position comes from the page and the rest from the sorted records, so a card still
    // showing an earlier record's name or buttons fails here.
    expect(cardsNow).toEqual(
      cardsNow.map(({ place }) => ({
        place,
        name: all[place - 1]?.name,
        actions: actions(all[place - 1] ?? {}),
      })),
    );
    // One column: each card right below the one before it, by the heights the cards really have.
    const gaps = () =>
      items.evaluateAll((list) =>
        list
          .map((el) => ({ place: Number(el.getAttribute('aria-posinset')), box: el.getBoundingClientRect() }))
          .sort((a, b) => a.place - b.place)
          .flatMap(({ place, box }, i, sorted) => {
            // Only cards with consecutive positions are compared, since a card may stay in the
            // page apart from the others: positions 1, 40 and 41 give one gap, between 40 and 41.
            const before = sorted[i - 1];
            return before === undefined || before.place !== place - 1
              ? []
              : [Math.round(box.top - before.box.bottom)];
          }),
      );
    // The set must hold exactly 0, so at least one pair has to be compared. A Set also turns the
    // -0 that Math.round gives for a tiny overlap into 0.
    await expect.poll(async () => new Set(await gaps())).toEqual(new Set([0]));
    // The focused control, if it is still in the page, is the first card's.
    const focusedIn = await page.evaluate(
      () => document.activeElement?.closest('[role="listitem"]')?.querySelector('h2')?.textContent ?? null,
    );
    // null means that the focus is in no card, which is allowed; another card's name is not.
    expect([null, all[0]?.name]).toContain(focusedIn);
  }
});

test('"Browse Resources" from the drawer and back leaves the drawer open', async ({ page }) => {
  await openApp(page);
  await openBrowse(page);
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Waits until the screen has gone, so the drawer is checked after the return and not during it.
  await expect(page.getByRole('heading', { level: 1, name: 'Browse Resources' })).toHaveCount(0);
  await expect(
    page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Browse Resources' }),
  ).toBeVisible();
});

for (const dark of [false, true]) {
  test(`the resource screens pass axe-core (${dark ? 'dark' : 'light'})`, async ({ page }) => {
    await storeTheme(page, dark);
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', dark ? 'dark' : 'light');
    await expect(page.getByTestId('media-card').first()).toBeVisible();
    // axe-core examines the page as it stands, so each screen is opened and its content awaited
    // before the check.
    await expectAccessible(page);
    await tab(page, 'Categories').click();
    await expect(page.getByRole('main').getByRole('listitem').first()).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('main').getByRole('listitem').first().getByRole('button').click();
    await expect(cards(page).first()).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await tab(page, 'Hotlines').click();
    await expect(cards(page).first()).toBeVisible();
    await expectAccessible(page);
    await openBrowse(page);
    await expect(cards(page).first()).toBeVisible();
    await expectAccessible(page);
  });
}
