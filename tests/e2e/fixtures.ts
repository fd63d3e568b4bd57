import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

/** URIs that the app handed to the device: same-tab navigations (tel:, sms:, mailto:) and new windows. */
export interface HandOvers {
  urls: string[];
  /** Waits until a URI equal to `url` (or matching it) was handed over. */
  expectHandedOver(url: string | RegExp): Promise<void>;
}

export async function recordHandOvers(page: Page): Promise<HandOvers> {
  const urls: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event) => urls.push(event.url));
  cdp.on('Page.windowOpen', (event) => urls.push(event.url));
  return {
    urls,
    async expectHandedOver(url) {
      await expect
        .poll(() => urls.some((u) => (typeof url === 'string' ? u === url : url.test(u))), {
          message: `expected ${String(url)} among ${JSON.stringify(urls)}`,
        })
        .toBe(true);
    },
  };
}

export const test = base.extend<{ handOvers: HandOvers; securityPolicyGuard: undefined }>({
  // Every test runs under the app's content security policy and fails on any violation of it.
  securityPolicyGuard: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('__lanternpostPolicyViolation', (line: string) => violations.push(line));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __lanternpostPolicyViolation: (line: string) => void })
            .__lanternpostPolicyViolation;
          report(`${event.violatedDirective} blocked ${event.blockedURI}`);
        });
      });
      await use(undefined);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
  baseURL: async ({}, use) => {
    const url = process.env.LP_BASE_URL;
    if (!url) throw new Error('LP_BASE_URL is not set: run through tests/e2e/playwright.config.ts');
    await use(url);
  },
  handOvers: async ({ page }, use) => {
    await use(await recordHandOvers(page));
  },
});

export { expect };

/** Presses Tab until the target has focus, as a keyboard user would. */
export async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  for (let presses = 0; presses < most; presses++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error('the target never took focus');
}

/** Opens the app and waits for the main page's heading. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('heading', { level: 1, name: 'Resiliency Lanternpost' })).toBeVisible();
}

/**
 * Sets the browser's default text size, as a reader's text setting does: everything sized in rem (or
 * by the default size) scales with it. Call before the page loads.
 */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 },
  });
}

/**
 * Waits until nothing on the page is animating. A row that is still opening moves its button between
 * the press and the release of a click, and the click then never happens.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Stores the theme choice before the app starts, as an earlier run would have. */
export async function storeTheme(page: Page, dark: boolean): Promise<void> {
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('lanternpost-test-seeded')) {
      localStorage.setItem('theme_key', value);
      sessionStorage.setItem('lanternpost-test-seeded', '1');
    }
  }, String(dark));
}

/** Switches to the dark theme through the top bar, as a user would. */
export async function switchToDark(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Switch to dark theme' }).click();
  await expect(page.getByRole('button', { name: 'Switch to light theme' })).toBeVisible();
}

/** The serious and critical axe-core violations on what the page shows now, one line each. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  return bad.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
}

/** axe-core finds no serious or critical violation on what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  expect(await accessibilityViolations(page)).toEqual([]);
}

/** Serves other bytes (or a status) in place of the content database, with the service worker kept out. */
export async function serveDatabase(
  page: Page,
  body: Buffer | { status: number; body?: string; contentType?: string },
) {
  await page.route('**/assets/databases/lanternpost.db', (route) =>
    Buffer.isBuffer(body)
      ? route.fulfill({ status: 200, body, contentType: 'application/octet-stream' })
      : route.fulfill({
          status: body.status,
          body: body.body ?? '',
          contentType: body.contentType ?? 'text/plain',
        }),
  );
}

/** Visits once and waits until the service worker controls the page and has precached the app. */
export async function visitOnce(page: Page, path = '/'): Promise<void> {
  await openApp(page, path);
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

/** Visits once, cuts the network, and starts the app again from its offline copy. */
export async function restartOffline(page: Page, context: BrowserContext): Promise<void> {
  await visitOnce(page);
  await goOffline(context);
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Resiliency Lanternpost' })).toBeVisible();
}

/** Goes back over pushed screens to the main page, whose drawer is still open, and closes the drawer. */
export async function backToMainPage(page: Page, screens = 1): Promise<void> {
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  for (let i = 0; i < screens; i += 1) await page.goBack();
  await expect(drawer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
}
