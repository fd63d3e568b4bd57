import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openFromDrawer, tab } from './reliability-helpers';

/** Every picture on screen has arrived (none broken, none still loading). */
export async function expectPicturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('img')]
          .filter((image) => image.closest('[aria-hidden="true"]') === null)
          .filter((image) => !(image.complete && image.naturalWidth > 0))
          .map((image) => image.src),
      ),
    )
    .toEqual([]);
}

async function back(page: Page, heading = 'Resiliency Lanternpost'): Promise<void> {
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
}

/** Back from a screen opened from the drawer, which stays open beneath it. */
async function backToDrawer(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
}

async function closeDrawer(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();
}

/** One address the app handed over: the URI and, for a new window, the window features asked for. */
export interface Action {
  readonly uri: string;
  readonly features?: string;
}

/**
 * Records, in the page, each address the app hands to the device (an anchor it clicks, a window it
 * opens) and keeps it there. Headless Chromium has no handler for sms: and mailto:, and after one it
 * stops delivering mouse input to the page, so a tour that taps many of them records instead. The
 * real hand-over is tested on its own (link-opener, emergency and list specs). Call before the page
 * loads.
 */
export async function recordActions(page: Page): Promise<() => Promise<Action[]>> {
  await page.addInitScript(() => {
    const actions: { uri: string; features?: string }[] = [];
    (window as unknown as { __lpActions: typeof actions }).__lpActions = actions;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      actions.push({ uri: this.href });
    };
    window.open = (url?: string | URL, _target?: string, features?: string) => {
      actions.push({ uri: String(url), features });
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __lpActions: Action[] }).__lpActions);
}

/**
 * Visits every screen of the shipped content and taps every kind of action once: web link, call, text,
 * e-mail, share all, store, PDF, unit page, map, search, theme. Each screen must show its content.
 */
export async function tourEveryScreen(page: Page, actions: () => Promise<Action[]>): Promise<void> {
  const handed = async () => (await actions()).length;
  const expectHandOver = async (before: number) => expect.poll(handed).toBeGreaterThan(before);

  const feed = page.getByTestId('media-card').first();
  await expect(feed).toBeVisible();
  await expectPicturesLoaded(page);
  let before = await handed();
  await feed.getByRole('button', { name: 'Learn more' }).click();
  await expectHandOver(before);

  await tab(page, 'Hotlines').click();
  const card = page.getByTestId('resource-card').first();
  await expect(card).toBeVisible();
  for (const action of ['Learn more', 'Call', 'Share by e-mail']) {
    before = await handed();
    await card.getByRole('button', { name: action }).click();
    await expectHandOver(before);
  }
  const texting = page
    .getByTestId('resource-card')
    .filter({ has: page.getByRole('button', { name: 'Send text message' }) })
    .first();
  before = await handed();
  await texting.getByRole('button', { name: 'Send text message' }).click();
  await expectHandOver(before);

  await tab(page, 'Categories').click();
  const category = page.getByRole('main').getByRole('listitem').first();
  await category.getByRole('button').click();
  await expect(page.getByTestId('resource-card').first()).toBeVisible();
  before = await handed();
  await page.getByRole('button', { name: 'Share all by e-mail' }).click();
  await expectHandOver(before);
  await back(page);

  await tab(page, 'Emergency').click();
  for (const line of ['Call Sexual Assault Help', 'Call Military Crisis Line']) {
    before = await handed();
    await page.getByRole('button', { name: line }).click();
    await expectHandOver(before);
  }
  await tab(page, 'Home').click();

  await openFromDrawer(page, 'Browse Resources');
  await expect(page.getByTestId('resource-card').first()).toBeVisible();
  await backToDrawer(page);

  await openFromDrawer(page, 'Helpful Apps');
  await expect(page.getByRole('heading', { level: 1, name: 'Apps' })).toBeVisible();
  await expectPicturesLoaded(page);
  await page.getByRole('main').getByRole('button', { expanded: false }).first().click();
  before = await handed();
  await page.getByRole('button', { name: 'Visit Google Play Store' }).click();
  await expectHandOver(before);
  await backToDrawer(page);

  await openFromDrawer(page, 'Resilience Skills');
  await expect(page.getByRole('heading', { level: 1, name: 'Resilience Skills' })).toBeVisible();
  await expect(page.getByRole('main').getByRole('heading', { level: 2 }).first()).toBeVisible();
  await backToDrawer(page);

  await openFromDrawer(page, 'Quick Guides');
  await page.getByRole('main').getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Quick Guide' })).toBeVisible();
  for (const action of ['Open PDF', 'Share by e-mail']) {
    before = await handed();
    await page.getByRole('button', { name: action }).click();
    await expectHandOver(before);
  }
  await back(page, 'Quick Guides');
  await backToDrawer(page);

  await openFromDrawer(page, 'VELK Units (List/Map)');
  const unit = page.getByTestId('unit-card').first();
  await expect(unit).toBeVisible();
  await expectPicturesLoaded(page);
  before = await handed();
  await unit.getByRole('button').click();
  await expectHandOver(before);
  await page.getByRole('button', { name: 'Show map' }).click();
  await expect(page.locator('.maplibregl-canvas')).toBeVisible();
  await expect(page.locator('.maplibregl-marker').first()).toBeVisible();
  await back(page, 'VELK Units');
  await backToDrawer(page);

  before = await handed();
  await openFromDrawer(page, 'Orvalen Guide');
  await expectHandOver(before);

  await openFromDrawer(page, 'Frequently Asked Questions');
  await page.getByRole('main').getByRole('button', { expanded: false }).first().click();
  await expect(page.getByRole('main').getByRole('region').first()).toBeVisible();
  await backToDrawer(page);
  await closeDrawer(page);

  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('trevor');
  await page.getByRole('list', { name: 'Suggestions' }).getByRole('button').first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Search Result Details' })).toBeVisible();
  await expect(page.getByTestId('resource-card').filter({ visible: true })).toHaveCount(1);
  await back(page, 'Search');
  await page.getByRole('button', { name: 'Back' }).click();

  const theme = page.getByRole('button', { name: /^Switch to (dark|light) theme$/ });
  const label = await theme.getAttribute('aria-label');
  await theme.click();
  await expect(theme).not.toHaveAttribute('aria-label', label ?? '');
}
