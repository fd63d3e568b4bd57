/*
 * Checks that after a restart without network the Emergency tab still opens and its call button
 * hands over the number.
 */
import { test, restartOffline } from './fixtures';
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
