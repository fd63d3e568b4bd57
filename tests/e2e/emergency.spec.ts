/*
 * Checks that the Emergency tab can dial by pointer and by keyboard, even when the content
 * database or the tooltip's code fails to load, and that its layout, fonts and contrast hold.
 * Dialling is observed through the handOvers fixture, so the tests compare tel: addresses and no
 * call is placed. Tests that change the network do so before openEmergencyTab loads the app. The
 * final test opens no page: it reads the build folder named by LP_DIST_DIR.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, openApp, expectAccessible, serveDatabase, switchToDark, tabTo } from './fixtures';
import { tab } from './screen-helpers';

async function openEmergencyTab(page: Page): Promise<void> {
  await openApp(page);
  await tab(page, 'Emergency').click();
}

test.describe('Emergency tab', () => {
  // One hand-over per test: headless Chromium may stop delivering clicks after it hands a tel: address on.
  test('a tap on the title of "Sexual Assault Help" hands its number to the dialler', async ({
    page,
    handOvers,
  }) => {
    await openEmergencyTab(page);
    // The click lands on the words and not on a separate call button, which shows that the title
    // is part of the tap area.
    await page.getByText('Sexual Assault Help', { exact: true }).click();
    await handOvers.expectHandedOver('tel:8779955247');
    // expectHandedOver waits for the address; the list comparison then shows that one tap produced
    // exactly one hand-over.
    expect(handOvers.urls).toEqual(['tel:8779955247']);
    // The hand-over leaves the app where it was.
    await expect(page.getByRole('heading', { name: 'Suicide Intervention Reminder' })).toBeVisible();
  });

  test('a tap on the trailing icon of "Military Crisis Line" hands its number to the dialler', async ({
    page,
    handOvers,
  }) => {
    await openEmergencyTab(page);
    const crisis = page.getByRole('button', { name: 'Call Military Crisis Line' });
    // The trailing phone icon is the row's only SVG; the leading glyph is text in the icon font.
    await crisis.locator('svg').click();
    await handOvers.expectHandedOver('tel:8002738255');
    expect(handOvers.urls).toEqual(['tel:8002738255']);
  });

  // Two different failures: a response with no file at all, and a successful one whose bytes are
  // not a database.
  for (const [what, body] of [
    ['missing', { status: 404 }],
    ['broken', Buffer.from('this is not a database')],
  ] as const) {
    test(`shows and dials with the content database ${what}`, async ({ page, handOvers }) => {
      // The replacement has to be in place before the app opens, or the page could already have
      // fetched the real database.
      await serveDatabase(page, body);
      await openEmergencyTab(page);
      await expect(page.getByRole('heading', { name: 'Escort' })).toBeVisible();
      // A progress bar left on screen would mean that the tab is waiting for content it will not
      // get.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await page.getByRole('button', { name: 'Call Military Crisis Line' }).click();
      await handOvers.expectHandedOver('tel:8002738255');
    });
  }

  test('the two crisis lines and the reminder come first, then the other ways, the plan and the guide', async ({
    page,
  }) => {
    await openEmergencyTab(page);
    const first = page.getByRole('button', { name: 'Call Sexual Assault Help' });
    await expect(first).toBeVisible();
    // The first line of words of each card in the tab's column, top to bottom (glyphs come before).
    const cards = await first.evaluate((row) => {
      // From the first row the search climbs to its card and then to the parent, whose children
      // are the cards in page order. Of each card it takes the first line containing a Latin
      // letter, so a line with just an icon glyph is skipped.
      const column = row.closest('.lp-raised-card')?.parentElement;
      return [...(column?.children ?? [])].map((card) =>
        (card as HTMLElement).innerText.split('\n').find((line) => /[a-z]/i.test(line)),
      );
    });
    // The comparison covers the full list, so an added, missing or moved card fails the test.
    expect(cards).toEqual([
      'Sexual Assault Help',
      'Military Crisis Line',
      'Suicide Intervention Reminder',
      'Other ways to reach help',
      'My Safety Plan',
      'Helping someone now',
    ]);
  });

  test('works from the keyboard alone', async ({ page, handOvers }) => {
    await openApp(page);
    await tabTo(page, tab(page, 'Emergency'));
    await page.keyboard.press('Enter');
    const row = page.getByRole('button', { name: 'Call Sexual Assault Help' });
    await tabTo(page, row);
    await expect(row).toBeFocused();
    // Shows that the browser regards this as keyboard focus, for which the focus ring is drawn.
    expect(await row.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
    await page.keyboard.press('Enter');
    await handOvers.expectHandedOver('tel:8779955247');
  });

  // The row's tooltip is built when first wanted: what reaches the row before it exists must still show it.
  for (const [way, reach] of [
    [
      'the keyboard',
      (page: Page) => tabTo(page, page.getByRole('button', { name: 'Call Military Crisis Line' })),
    ],
    [
      'a press as soon as the pointer comes',
      async (page: Page) => {
        const box = await page.getByRole('button', { name: 'Call Military Crisis Line' }).boundingBox();
        // The point lies 100 px in and 20 px down from the row's corner, and the press follows
        // without waiting for the tooltip. The button is not released, so no click happens and
        // nothing is dialled.
        await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 20);
        await page.mouse.down();
      },
    ],
  ] as const) {
    test(`a line reached by ${way} shows its number`, async ({ page }) => {
      await openEmergencyTab(page);
      await reach(page);
      await expect(page.getByRole('tooltip')).toHaveText('800-273-8255');
    });
  }

  test.describe('when the tooltip’s code cannot be fetched', () => {
    // No offline copy to fall back on: the code comes from the network or not at all.
    test.use({ serviceWorkers: 'block' });

    test('the row keeps its number as its description, and dials', async ({ page, handOvers }) => {
      // Counting the requests proves that the pattern below still matches the tooltip's bundle. If
      // that bundle were renamed, the count would stay at 0 and the test would fail instead of
      // passing with the tooltip loaded.
      let requests = 0;
      await page.route('**/bundle/Tooltip-*.js', (route) => {
        requests += 1;
        return route.abort('internetdisconnected');
      });
      await openEmergencyTab(page);
      const row = page.getByRole('button', { name: 'Call Military Crisis Line' });
      await tabTo(page, row);
      // The request starts some time after the row gets focus, so the count is polled.
      await expect.poll(() => requests).toBeGreaterThan(0);
      // The tooltip element cannot supply this text now, so the row has to carry the number
      // itself.
      await expect(row).toHaveAccessibleDescription('800-273-8255');
      // The failed download must not take the rest of the screen down with it.
      await expect(page.getByRole('heading', { name: 'Suicide Intervention Reminder' })).toBeVisible();
      await page.keyboard.press('Enter');
      await handOvers.expectHandedOver('tel:8002738255');
    });
  });

  test('call rows are large enough to hit, and glyphs come from the icon font', async ({ page }) => {
    await openEmergencyTab(page);
    for (const name of ['Call Sexual Assault Help', 'Call Military Crisis Line']) {
      // 44 px is the same minimum that the accessibility tests set for the crisis lines.
      const box = await page.getByRole('button', { name }).boundingBox();
      expect(box?.height).toBeGreaterThanOrEqual(44);
    }
    // Only the solid style is drawn here, so only that face is fetched.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts]
            .filter((face) => face.family.includes('Font Awesome 6 Free') && face.status === 'loaded')
            .map((face) => face.weight),
        ),
      )
      .toEqual(['900']);
  });

  test('steps wrap within the window width less 160 px', async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    await openEmergencyTab(page);
    const text = page.getByText(/^Directly ask the individual/);
    // A window of 400 px less 160 leaves 240. The check is for equality, so the paragraph must
    // fill the available width as well as stay within it.
    expect((await text.boundingBox())?.width).toBe(240);
  });

  test('passes axe in both themes, with the logo as a silhouette in the dark one', async ({ page }) => {
    // No colour transition half-way through when axe measures contrast.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openEmergencyTab(page);
    await expect(page.locator('[data-logo-avatar]')).toHaveAttribute('data-logo-avatar', 'image');
    await expectAccessible(page);
    await switchToDark(page);
    // Waiting for the silhouette makes sure that the dark theme has reached the logo before axe
    // runs a second time.
    await expect(page.locator('[data-logo-avatar]')).toHaveAttribute('data-logo-avatar', 'silhouette');
    await expectAccessible(page);
  });
});

test('the build ships only the two Font Awesome webfonts that the app draws', () => {
  const dist = process.env.LP_DIST_DIR;
  // Without the folder there is nothing to inspect, so the test stops with an instruction and does
  // not pass unnoticed.
  if (!dist) throw new Error('LP_DIST_DIR is not set: run through tests/e2e/playwright.config.ts');
  // Older formats are let through on purpose by this pattern, so that a stray .ttf or .woff shows
  // up in the comparison as an extra font.
  const fonts = readdirSync(join(dist, 'bundle')).filter((f) => /^fa-.*\.(woff2?|ttf)$/.test(f));
  // The eight-character hash is cut off, so fa-solid-900-AbC12_x9.woff2 becomes fa-solid-900.woff2
  // and the test survives new hashes. Sorting makes the result independent of the order in which
  // the folder is read.
  expect(fonts.map((f) => f.replace(/-[\w-]{8}\.woff2$/, '.woff2')).sort()).toEqual([
    'fa-regular-400.woff2',
    'fa-solid-900.woff2',
  ]);
});
