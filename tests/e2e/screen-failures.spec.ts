/*
 * Checks that the app stays useful when something breaks: a screen's code cannot be fetched, the
 * start address is odd, or the app itself fails to start. Faults are put in place before the app
 * opens, either by intercepting requests for the FAQ screen's code or by replacing a browser
 * function. Each test then goes through what a user would see and ends by proving that a crisis
 * number still reaches the dialler.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { test, expect, openApp, backToMainPage, expectAccessible } from './fixtures';
import { collectErrors, expectEmergencyDials, openFromDrawer, tab } from './screen-helpers';

const MESSAGE = 'This part of the app could not be opened. The crisis lines on the Emergency tab still work.';
const FAQ_HEADING = 'Frequently Asked Questions';
const FAQ_CODE = '**/bundle/faq-page-*.js';

const failedMessage = (page: Page) => page.getByRole('heading', { level: 1, name: MESSAGE });

/**
 * Reads a file of the built app from the folder named by LP_DIST_DIR. An unset or empty variable
 * throws at once with the way to run the tests, so a wrong setup is not mistaken for a failing
 * screen.
 */
function distFile(path: string): string {
  const dist = process.env.LP_DIST_DIR;
  if (!dist) throw new Error('LP_DIST_DIR is not set: run through tests/e2e/playwright.config.ts');
  return readFileSync(join(dist, path), 'utf8');
}

test.describe('a screen that cannot be opened', () => {
  // The code of a screen not fetched yet: no offline copy to fall back on.
  test.use({ serviceWorkers: 'block' });

  // Each entry pairs the words for the test title with the handler that answers the request. The
  // second fault is a successful response with HTML where a script is expected, so a status check
  // alone would not notice it.
  const faults: readonly [string, (route: Route) => Promise<void>][] = [
    ['the signal drops before its code is fetched', (route) => route.abort('internetdisconnected')],
    [
      'the host answers its code with the app page',
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: distFile('index.html') }),
    ],
  ];
  for (const [what, fault] of faults) {
    test(`when ${what}: it is fetched once more, then a calm message with Back and a retry`, async ({
      page,
      handOvers,
    }) => {
      // The route handler reads this flag on every request, so flipping it breaks or mends the
      // network without registering a new route.
      let broken = true;
      let requests = 0;
      await page.route(FAQ_CODE, (route) => {
        requests += 1;
        return broken ? fault(route) : route.fallback();
      });
      await openApp(page);
      await openFromDrawer(page, FAQ_HEADING);
      await expect(failedMessage(page)).toBeVisible();
      // The prefetch after start tried twice too; the tap tried twice of its own.
      expect(requests).toBeGreaterThanOrEqual(2);
      // The count is taken before the network is mended, so the later comparison proves that Try
      // again sent a new request.
      const beforeRetry = requests;

      broken = false;
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByRole('heading', { level: 1, name: FAQ_HEADING })).toBeVisible();
      await expect(page.getByText('Who is Lanternpost for?')).toBeVisible();
      expect(requests).toBeGreaterThan(beforeRetry);

      // From here a further request for the FAQ code would fail again, while another screen and
      // the emergency call must go on working.
      broken = true;
      await backToMainPage(page);
      await openFromDrawer(page, 'Quick Guides');
      await expect(page.getByRole('heading', { level: 1, name: 'Quick Guides' })).toBeVisible();
      await backToMainPage(page);
      await expectEmergencyDials(page, handOvers);
    });
  }

  test('Back leaves the failed screen for the main page, whose crisis lines dial', async ({
    page,
    handOvers,
  }) => {
    await page.route(FAQ_CODE, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await openFromDrawer(page, FAQ_HEADING);
    await expect(failedMessage(page)).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(failedMessage(page)).toBeHidden();
    // A screen opened from the drawer goes back to it, so Escape closes the drawer before the tab
    // bar is used.
    await page.keyboard.press('Escape');
    await expectEmergencyDials(page, handOvers);
  });
});

test.describe('any start address opens the app', () => {
  const addresses: readonly [string, 'Home' | 'Emergency'][] = [
    ['//#emergency', 'Emergency'],
    ['//evil.example/#emergency', 'Emergency'],
    ['//evil.example/?q=%ZZ&&x', 'Home'],
    ['/some/deep/path/?x=1#emergency', 'Emergency'],
    ['/?%00#%E0%A4%A', 'Home'],
    ['/#<script>alert(1)</script>', 'Home'],
  ];
  for (const [address, opens] of addresses) {
    test(`${address} opens on ${opens}, reads the content and dials`, async ({
      page,
      baseURL,
      handOvers,
    }) => {
      // Listening has to start before the app opens, or errors from startup would be missed.
      const errors = collectErrors(page);
      // The address is joined to the origin as plain text. Resolved as a relative URL, one that
      // begins with two slashes would be read as naming another host.
      await openApp(page, new URL(baseURL ?? '').origin + address);
      await expect(tab(page, opens)).toHaveAttribute('aria-current', 'page');
      // The address is read once, without polling, so it must come after the wait for the current
      // tab.
      expect(new URL(page.url()).pathname).toBe('/');
      // The content database and a lazily loaded screen come from the app's own path.
      await openFromDrawer(page, FAQ_HEADING);
      await expect(page.getByText('Who is Lanternpost for?')).toBeVisible();
      await backToMainPage(page);
      expect(errors).toEqual([]);
      await expectEmergencyDials(page, handOvers);
    });
  }
});

test('when the app itself fails, both crisis lines stay on screen as working tel: links', async ({
  page,
  handOvers,
}) => {
  // A browser that refuses the app its history entries (some embedded views do).
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so the app meets the throwing function from
    // its first call.
    History.prototype.pushState = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
  });
  await page.goto('/');
  await expect(
    page.getByText('The app could not be opened. The crisis lines below still work.'),
  ).toBeVisible();
  const call = page.getByRole('link', { name: 'Call Sexual Assault Help' });
  await expect(call).toHaveAttribute('href', 'tel:8779955247');
  await expect(page.getByRole('link', { name: 'Call Military Crisis Line' })).toHaveAttribute(
    'href',
    'tel:8002738255',
  );
  await expectAccessible(page);
  await call.click();
  await handOvers.expectHandedOver('tel:8779955247');
});
