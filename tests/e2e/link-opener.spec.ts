/*
 * Checks how the app hands addresses on: a web address goes to a separate window, and a relative
 * one is resolved against the app's base address.
 */
import { test, expect, openApp, animationsDone } from './fixtures';

test.describe('link opener', () => {
  test('a web address opens in a new context with no opener and no referrer', async ({
    page,
    context,
    handOvers,
  }) => {
    // The route is set on the context because the popup is a page of its own, which a route on
    // page would not cover.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
    );
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Helpful Apps' }).click();
    await page.getByText('PTSD Coach', { exact: true }).click();
    await animationsDone(page);
    // The wait starts before the click and is awaited later; started after it, it could miss the
    // popup.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Visit Google Play Store' }).first().click();
    await handOvers.expectHandedOver(/^https:\/\/play\.google\.com\//);
    const opened = await popup;
    await opened.waitForLoadState();
    expect(await opened.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
    // The app stays where it was.
    await expect(page.getByRole('button', { name: 'Visit Google Play Store' }).first()).toBeVisible();
  });

  test("a relative reference opens the app's own file", async ({ page, baseURL, handOvers }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Orvalen Guide' }).click();
    // The base needs its trailing slash to keep its last folder: /app/ leads to /app/assets/docs,
    // while /app would lead to /assets/docs.
    await handOvers.expectHandedOver(new URL('assets/docs/orvalen-guide.pdf', baseURL).href);
  });
});
