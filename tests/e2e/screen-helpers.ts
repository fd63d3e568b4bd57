import type { Page } from '@playwright/test';
import { expect, type HandOvers } from './fixtures';

export const tab = (page: Page, name: string) => page.getByTestId('navBar').getByRole('button', { name });

/** Opens a screen from the side drawer. */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  if (!(await drawer.isVisible())) await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer.getByRole('button', { name: entry }).click();
}

/** Every error the page reported: console errors and uncaught exceptions or rejections. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** The Emergency tab still hands the crisis line's number to the dialler. */
export async function expectEmergencyDials(page: Page, handOvers: HandOvers): Promise<void> {
  await tab(page, 'Emergency').click();
  await page.getByRole('button', { name: 'Call Military Crisis Line' }).click();
  await handOvers.expectHandedOver('tel:8002738255');
}

/** A list screen that could not read its records: the indicator and nothing that reads like an error. */
export async function expectWaiting(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByText(/error|failed|exception|malformed|not a database/i)).toHaveCount(0);
}

/** The organisation's guide that the drawer opens, as the build ships it. */
export const ORG_GUIDE_PATH = 'assets/docs/orvalen-guide.pdf';
