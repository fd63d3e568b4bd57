import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

/** Visits once and waits until the service worker controls the page and has precached the app. */
export async function visitOnce(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
      );
    }
    return registration.active?.state;
  });
}

/** Cuts the network: every request that would leave the browser fails, the service worker's included. */
export async function goOffline(context: BrowserContext): Promise<void> {
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
}

test('after one visit the app starts and dials with the network off', async ({
  page,
  context,
  handOvers,
}) => {
  await visitOnce(page);
  await goOffline(context);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Resiliency Lanternpost' })).toBeVisible();
  await page.getByTestId('navBar').getByRole('button', { name: 'Emergency' }).click();
  await page.getByRole('button', { name: /Call Military Crisis Line/ }).click();
  await handOvers.expectHandedOver('tel:8002738255');
});
