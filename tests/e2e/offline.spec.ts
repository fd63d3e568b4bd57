import { test, restartOffline } from './fixtures';

test('after one visit the app starts and dials with the network off', async ({
  page,
  context,
  handOvers,
}) => {
  await restartOffline(page, context);
  await page.getByTestId('navBar').getByRole('button', { name: 'Emergency' }).click();
  await page.getByRole('button', { name: /Call Military Crisis Line/ }).click();
  await handOvers.expectHandedOver('tel:8002738255');
});
