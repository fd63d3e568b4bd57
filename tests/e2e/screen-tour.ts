import type { Page } from '@playwright/test';
import { expect, type PageAddress } from './fixtures';
import { walkScreens } from './screen-walk';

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

type Tap = (page: Page) => Promise<void>;

const tapIn =
  (scope: (page: Page) => ReturnType<Page['getByRole']>, name: string): Tap =>
  (page) =>
    scope(page).getByRole('button', { name }).click();
const tapOnPage = (name: string): Tap => tapIn((page) => page.getByRole('main'), name);
const firstCard = (testId: string) => (page: Page) => page.getByTestId(testId).first();

// On each screen, every kind of action it offers; each must hand one address to the device.
const ACTIONS: Readonly<Record<string, readonly Tap[]>> = {
  Home: [tapIn(firstCard('media-card'), 'Learn more')],
  Hotlines: [
    tapIn(firstCard('resource-card'), 'Learn more'),
    tapIn(firstCard('resource-card'), 'Call'),
    tapIn(firstCard('resource-card'), 'Share by e-mail'),
    tapIn(
      (page) =>
        page
          .getByTestId('resource-card')
          .filter({ has: page.getByRole('button', { name: 'Send text message' }) })
          .first(),
      'Send text message',
    ),
  ],
  "a category's resources": [(page) => page.getByRole('button', { name: 'Share all by e-mail' }).click()],
  Emergency: [
    tapOnPage('Call Sexual Assault Help'),
    tapOnPage('Call Military Crisis Line'),
    // The other ways: a call, a text and a chat page.
    tapOnPage('Call 988 and press 1'),
    tapOnPage('Text 988'),
    tapOnPage('Chat with the 988 Lifeline'),
  ],
  'Helping Someone Now': [tapOnPage('Call the Military Crisis Line together'), tapOnPage('Call 911')],
  'the guide: Escort': [tapOnPage('Text for them')],
  'the guide: Follow up': [tapOnPage('Send a check-in text'), tapOnPage('Add check-ins to my calendar')],
  'the drawer': [tapIn((page) => page.getByRole('dialog', { name: 'Navigation menu' }), 'Orvalen Guide')],
  'Apps, one open': [tapOnPage('Visit Google Play Store')],
  'a quick guide': [
    (page) => page.getByRole('button', { name: 'Open PDF' }).click(),
    (page) => page.getByRole('button', { name: 'Share by e-mail' }).click(),
  ],
  'the units': [(page) => page.getByTestId('unit-card').first().getByRole('button').click()],
};

/**
 * Visits every screen of the shipped content and taps every kind of action once: web link, call, text,
 * e-mail, share all, store, PDF, unit page, the organisation guide; says it is outside the US on the
 * Emergency tab; then switches the theme. Each
 * screen must show its content, and pictures must load.
 */
export async function tourEveryScreen(page: Page, addresses: () => Promise<PageAddress[]>): Promise<void> {
  // Held hand-overs: an anchor clicked or a window opened (see recordInPage).
  const handed = async () => (await addresses()).filter((a) => a.via === 'click' || a.via === 'open').length;
  await walkScreens(page, async (screen) => {
    if (screen === 'Home' || screen === 'Apps, one open' || screen === 'the units')
      await expectPicturesLoaded(page);
    for (const tap of ACTIONS[screen] ?? []) {
      const before = await handed();
      await tap(page);
      await expect
        .poll(handed, { message: `an action on ${screen} hands an address over` })
        .toBeGreaterThan(before);
    }
    // The one other choice the app keeps, beside the theme.
    if (screen === 'Emergency') await page.getByRole('switch', { name: 'I am outside the US' }).click();
  });
  const theme = page.getByRole('button', { name: /^Switch to (dark|light) theme$/ });
  const label = await theme.getAttribute('aria-label');
  await theme.click();
  await expect(theme).not.toHaveAttribute('aria-label', label ?? '');
}
