/*
 * Checks that the app starts and dials the crisis line from its offline copy, both after a normal
 * visit and after one whose start-up script was aborted.
 */
import { test, expect, goOffline, offlineCopyInstalled, restartOffline } from './fixtures';
import { tab } from './screen-helpers';

test('after one visit the app starts and dials with the network off', async ({
  page,
  context,
  handOvers,
}) => {
  await restartOffline(page, context);
  await tab(page, 'Emergency').click();
  await page.getByRole('button', { name: /Call Military Crisis Line/ }).click();
  await handOvers.expectHandedOver('tel:8002738255');
});

test('a first visit whose app code cannot be fetched still leaves an offline copy to start from', async ({
  page,
  context,
  handOvers,
}) => {
  // The page's own fetch fails; the service worker's install fetches the file on its own.
  await page.route('**/bundle/app-start-*.js', (route) => route.abort('internetdisconnected'));
  // Plain goto rather than openApp, which would wait for a heading that the aborted script may
  // keep from appearing.
  await page.goto('/');
  await offlineCopyInstalled(page);
  // From here the context-wide cut in goOffline is the only block left.
  await page.unrouteAll();
  await goOffline(context);
  await page.reload();
  await tab(page, 'Emergency').click();
  await page.getByRole('button', { name: /Call Military Crisis Line/ }).click();
  await handOvers.expectHandedOver('tel:8002738255');
  await expect(page.getByRole('heading', { level: 1, name: 'Resiliency Lanternpost' })).toBeVisible();
});
