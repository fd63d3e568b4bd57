/*
 * Checks the frame around the app's content: the tabs, the layer beneath a pushed screen, the
 * drawer, the theme and the security headers. Tests that need a stored theme call storeTheme
 * before openApp, so that the app starts with it. The theme is observed in three places: the
 * data-theme attribute on the html element, the name of the switch button, and the theme_key entry
 * in localStorage. The last test loads the page directly, because it needs the response and its
 * headers.
 */
import { test, expect, openApp, storeTheme, expectAccessible } from './fixtures';
import { tab } from './screen-helpers';

test.describe('main page', () => {
  test('starts on Home with a bold label, and switches tabs', async ({ page }) => {
    await openApp(page);
    const nav = page.getByTestId('navBar');
    // The chosen tab is recognised by the weight of its label, 700, so the label is looked up
    // inside the button.
    const label = (name: string) => nav.getByRole('button', { name }).locator('.lp-main-tabs__label');
    await expect(label('Home')).toHaveCSS('font-weight', '700');
    for (const other of ['Categories', 'Hotlines', 'Emergency']) {
      await expect(label(other)).not.toHaveCSS('font-weight', '700');
    }
    await nav.getByRole('button', { name: 'Emergency' }).click();
    await expect(label('Emergency')).toHaveCSS('font-weight', '700');
    await expect(label('Home')).not.toHaveCSS('font-weight', '700');
    // All four must be visible with Emergency chosen, not just the one that belongs to the chosen
    // tab.
    for (const key of ['home', 'categories', 'hotlines', 'emergency']) {
      await expect(page.getByTestId(key)).toBeVisible();
    }
  });

  test('the page beneath a pushed screen takes no tap or focus while it slides in, and is inert after', async ({
    page,
  }) => {
    await openApp(page);
    // The DevTools protocol can slow down animations, which the page API has no call for; such a
    // session exists only in Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // The slide takes ten times as long, so that the checks fall inside it on any machine.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    // The first layer in the document is the main page; the search is pushed on top of it.
    const beneath = page.locator('.lp-screen-layer').first();
    await page.getByRole('button', { name: 'Search' }).click();
    // Everything is read in one call and so describes one moment. Separate calls could straddle
    // the end of the slide and mix two states.
    const during = await beneath.evaluate((layer) => {
      // The left edge still shows the page beneath until the new screen has slid over it.
      const hit = document.elementFromPoint(4, innerHeight / 2);
      // Tries to force the focus onto a tab button; focusBeneath below tells whether the layer let
      // it in.
      layer.querySelector<HTMLElement>('[data-testid="navBar"] button')?.focus();
      return {
        hidden: layer.getAttribute('aria-hidden'),
        hitBeneath: hit !== null && layer.contains(hit),
        focusBeneath: layer.contains(document.activeElement),
        sliding: document.getAnimations().some((animation) => animation.playState === 'running'),
      };
    });
    // The sliding flag guards the other three: were it false, they would describe the finished
    // screen and prove nothing about the slide.
    expect(during).toEqual({ hidden: 'true', hitBeneath: false, focusBeneath: false, sliding: true });
    // This check retries until its timeout, which leaves the slowed slide time to finish.
    await expect(beneath).toHaveJSProperty('inert', true);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(beneath).toHaveJSProperty('inert', false);
  });

  test('back on the main page keeps the app on the same tab', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Emergency').click();
    // A rejected goBack is let pass, since what counts is where the app stands afterwards.
    await page.goBack().catch(() => undefined);
    await expect(page.getByRole('heading', { name: 'Resiliency Lanternpost' })).toBeVisible();
    await expect(
      page.getByTestId('navBar').getByRole('button', { name: 'Emergency' }).locator('.lp-main-tabs__label'),
    ).toHaveCSS('font-weight', '700');
  });

  test('the drawer holds its seven entries in order', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const menu = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(menu.getByText('Lanternpost', { exact: true })).toBeVisible();
    const entries = menu.getByRole('button');
    const titles = [
      'Browse Resources',
      'Helpful Apps',
      'Resilience Skills',
      'Quick Guides',
      'VELK Units (List/Map)',
      'Orvalen Guide',
      'Frequently Asked Questions',
    ];
    // The count comes first because the loop looks only at the seven expected places and would not
    // notice an eighth entry.
    await expect(entries).toHaveCount(titles.length);
    for (const [index, title] of titles.entries())
      await expect(entries.nth(index)).toHaveAccessibleName(title);
  });
});

test.describe('theme', () => {
  test('a stored dark choice turns the light start dark, and survives a reload', async ({ page }) => {
    await storeTheme(page, true);
    await openApp(page);
    // The button is named after the theme it leads to, so "Switch to light theme" means that the
    // dark one is on.
    await expect(page.getByRole('button', { name: 'Switch to light theme' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await page.reload();
    await expect(page.getByRole('button', { name: 'Switch to light theme' })).toBeVisible();
  });

  test('two presses return to the first theme, and each press is stored', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Switch to dark theme' }).click();
    // Read once without retrying, so the choice has to be stored by the time the click returns.
    // The text 'true' stands for dark.
    expect(await page.evaluate(() => localStorage.getItem('theme_key'))).toBe('true');
    await page.getByRole('button', { name: 'Switch to light theme' }).click();
    await expect(page.getByRole('button', { name: 'Switch to dark theme' })).toBeVisible();
    // Going back to light writes 'false' rather than removing the entry.
    expect(await page.evaluate(() => localStorage.getItem('theme_key'))).toBe('false');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  });

  test('the device dark mode is not consulted', async ({ browser, baseURL }) => {
    // A fresh context that reports a dark device and in which the test stores no theme, so a dark
    // start could only come from the device setting. Opened by hand, it is also closed by hand.
    const context = await browser.newContext({ colorScheme: 'dark', baseURL });
    const page = await context.newPage();
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await context.close();
  });

  for (const dark of [false, true]) {
    test(`the main page is accessible in the ${dark ? 'dark' : 'light'} theme`, async ({ page }) => {
      await storeTheme(page, dark);
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('data-theme', dark ? 'dark' : 'light');
      // The page is scanned first as it opens, then again with the drawer over it.
      await expectAccessible(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
      await expectAccessible(page);
    });
  }
});

test('the build ships its security policy and sends no referrer', async ({ page }) => {
  const response = await page.goto('/');
  // Without a response the headers are empty, and the checks below fail instead of this line.
  const headers = response?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("default-src 'self'");
  expect(headers['content-security-policy']).toContain("object-src 'none'");
  expect(headers['referrer-policy']).toBe('no-referrer');
  // The policy is also present as a meta element in the page. 'wasm-unsafe-eval' lets WebAssembly
  // be compiled while eval of JavaScript text stays forbidden.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /script-src 'self' 'wasm-unsafe-eval'/,
  );
});
