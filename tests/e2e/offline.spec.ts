import { test, expect, goOffline, visitOnce } from './fixtures';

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
