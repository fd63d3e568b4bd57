/*
 * Checks the screen that the HTML shows before the app's code runs, and the hand-over to the app.
 * Two tests abort requests for script files to hold the page in that early state; the others let
 * the app start and look at what it replaced, kept or fetched. The role tells the two states
 * apart: a crisis line is a link in the early screen and a button in the app.
 */
import { test, expect, expectAccessible } from './fixtures';
import { tab } from './screen-helpers';

test.describe('start-up screen', () => {
  test('with no script at all, the Emergency tab shows the crisis lines and they dial', async ({
    page,
    handOvers,
  }) => {
    await page.route('**/*.js', (route) => route.abort('blockedbyclient'));
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1, name: 'Resiliency Lanternpost' })).toBeVisible();
    const crisis = page.getByRole('link', { name: 'Call Military Crisis Line' });
    // `toBeHidden` also passes for an element that is absent; the click after the tab is opened is
    // what proves the link exists.
    await expect(crisis).toBeHidden();
    await page.getByTestId('navBar').getByRole('link', { name: 'Emergency' }).click();
    await crisis.click();
    await handOvers.expectHandedOver('tel:8002738255');
    await page.getByRole('link', { name: 'Call Sexual Assault Help' }).click();
    await handOvers.expectHandedOver('tel:8779955247');
    await expectAccessible(page);
  });

  test('a tap on its Emergency tab before the app runs opens the app there, and back stays in the app', async ({
    page,
  }) => {
    await page.goto('/#emergency');
    const emergency = tab(page, 'Emergency');
    await expect(emergency).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('button', { name: 'Call Military Crisis Line' })).toBeVisible();
    // The fragment is only the way in: it must be gone from the address once the app has opened
    // the tab.
    expect(new URL(page.url()).hash).toBe('');
    // A step back that fails or finds no entry is not an error here; the two assertions after it
    // decide whether the app is still showing.
    await page.goBack().catch(() => undefined);
    await expect(emergency).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('heading', { level: 1, name: 'Resiliency Lanternpost' })).toBeVisible();
  });

  test('it shows the home feed’s cards, and the app takes over with the same cards and no loading indicator', async ({
    page,
  }) => {
    const titles = page.locator('h2');
    await page.route('**/*.js', (route) => route.abort('blockedbyclient'));
    await page.goto('/');
    await expect(titles.first()).toBeVisible();
    const shellTitles = await titles.allTextContents();
    // At least two titles are needed, as the first two are compared below; it also means the `??
    // ''` fallbacks are not reached.
    expect(shellTitles.length).toBeGreaterThan(1);
    await expect(page.getByRole('link', { name: 'Learn more' }).first()).toBeVisible();

    await page.unrouteAll();
    // Init scripts run before the page's own, so the observer is in place from the start. It
    // leaves a lasting mark on the root element because an indicator that came and went would be
    // gone by the time the test looks.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[role="progressbar"]'))
          document.documentElement.dataset.sawProgress = '1';
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('media-card').first()).toBeVisible();
    await expect(page.getByTestId('media-card').locator('h2').first()).toHaveText(shellTitles[0] ?? '');
    await expect(page.getByTestId('media-card').locator('h2').nth(1)).toHaveText(shellTitles[1] ?? '');
    expect(await page.evaluate(() => document.documentElement.dataset.sawProgress)).toBeUndefined();
  });

  test('the app takes its place: one top bar and one tab bar once the app runs', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(page.getByTestId('navBar')).toHaveCount(1);
    await expect(page.locator('#emergency')).toHaveCount(0);
  });

  test('the app code and sheet the page preloads are fetched once, the preloads put into the page by then', async ({
    page,
  }) => {
    // The listener is attached before the navigation, so the earliest requests are counted too.
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    const preloaded = await page.evaluate(() =>
      [
        ...document.head.querySelectorAll<HTMLLinkElement>(
          'link[rel="modulepreload"], link[rel="preload"][as="style"]',
        ),
      ].map((link) => new URL(link.href).pathname),
    );
    expect(preloaded.some((path) => /\/app-start-[^/]+\.js$/.test(path))).toBe(true);
    // The sheet's preload must be the answer the app's own link takes, not a second fetch.
    expect(preloaded.some((path) => /\/app-start-[^/]+\.css$/.test(path))).toBe(true);
    // A preload that the app does not reuse shows up as the same path twice, length 2, and fails;
    // the path is passed as the message so the failure names the file.
    for (const path of preloaded)
      expect(
        fetched.filter((seen) => seen === path),
        path,
      ).toHaveLength(1);
  });

  test('once the first cards show, the code behind the drawer and the search is fetched before any tap', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome to Lanternpost', { exact: true }).first()).toBeVisible();
    // Reads the browser's resource timing afresh on each poll, so a chunk that arrives late is
    // still found; no step in this test clicks anything.
    const fetched = () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      );
    for (const chunk of [
      /\/search-screen-[^/]+\.js$/,
      /\/faq-page-[^/]+\.js$/,
      /\/unit-list-page-[^/]+\.js$/,
    ]) {
      await expect
        .poll(async () => (await fetched()).some((path) => chunk.test(path)), { message: String(chunk) })
        .toBe(true);
    }
  });
});
