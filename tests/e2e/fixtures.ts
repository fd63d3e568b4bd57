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

/** One address the app gave the page, as the in-page recorder saw it. */
export interface PageAddress {
  /** An anchor's href set, an href attribute, an anchor clicked, a window opened, or the page unloading. */
  readonly via: 'anchor' | 'attribute' | 'click' | 'open' | 'unload';
  readonly uri: string;
  /** For a window opened, the window features asked for. */
  readonly features?: string;
}

/**
 * Records, in the page, every address the app gives an anchor, `window.open` or the location; `handOvers`
 * is what reached the device. With `hold`, a clicked anchor or an opened window goes nowhere: headless
 * Chromium has no handler for sms: and mailto:, and after one it stops delivering mouse input to the
 * page, so a tour that taps many of them holds them. Call before the page loads.
 */
export async function recordInPage(
  page: Page,
  { hold = false }: { hold?: boolean } = {},
): Promise<() => Promise<PageAddress[]>> {
  await page.addInitScript((holding) => {
    const seen: { via: string; uri: string; features?: string }[] = [];
    (window as unknown as { __lpAddresses: typeof seen }).__lpAddresses = seen;
    const href = Object.getOwnPropertyDescriptor(HTMLAnchorElement.prototype, 'href');
    Object.defineProperty(HTMLAnchorElement.prototype, 'href', {
      ...href,
      set(this: HTMLAnchorElement, value: string) {
        seen.push({ via: 'anchor', uri: value });
        href?.set?.call(this, value);
      },
    });
    const setAttribute = Element.prototype.setAttribute;
    Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
      if (this instanceof HTMLAnchorElement && name.toLowerCase() === 'href')
        seen.push({ via: 'attribute', uri: value });
      setAttribute.call(this, name, value);
    };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      seen.push({ via: 'click', uri: this.href });
      if (!holding) click.call(this);
    };
    const open = window.open.bind(window);
    window.open = (url?: string | URL, target?: string, features?: string) => {
      seen.push({ via: 'open', uri: String(url), features });
      return holding ? null : open(url, target, features);
    };
    addEventListener('beforeunload', () => seen.push({ via: 'unload', uri: '' }));
  }, hold);
  return () => page.evaluate(() => (window as unknown as { __lpAddresses: PageAddress[] }).__lpAddresses);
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
    // The protocol takes whole pixels only.
    fontSizes: { standard: Math.round((16 * percent) / 100), fixed: Math.round((13 * percent) / 100) },
  });
}

/**
 * Waits until nothing on the page is animating, endless animations (a focus ring's pulse) aside. A row
 * that is still opening moves its button between the press and the release of a click, and the click
 * then never happens.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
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
  // axe reads the colours a screen settles on, not a frame of the theme's or a tab's fade.
  await animationsDone(page);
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
  await offlineCopyInstalled(page);
}

/** Waits until the service worker controls the page and has precached the app. */
export async function offlineCopyInstalled(page: Page): Promise<void> {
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

/** Goes back over pushed screens to the main page, whose drawer is still open beneath them. */
export async function backToDrawer(page: Page, screens = 1): Promise<void> {
  for (let i = 0; i < screens; i += 1) await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
}

/** Goes back over pushed screens to the main page, whose drawer is still open, and closes the drawer. */
export async function backToMainPage(page: Page, screens = 1): Promise<void> {
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await backToDrawer(page, screens);
  // The drawer takes Escape once the focus is back in it (on the entry that opened the screen).
  await expect(drawer.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
}
