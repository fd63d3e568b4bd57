/*
 * Walks through what the navigation drawer leads to: the content screens, the store link and the
 * bundled PDFs. A table pairs each drawer entry with what its screen must show, and the first
 * tests run it and the detail views in both themes. Leaving a screen returns to the still open
 * drawer, and the helpers build on that. The PDF checks run offline after one visit, and the last
 * test opens the drawer by touch instead of by its button.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  storeTheme,
  expectAccessible,
  restartOffline,
  animationsDone,
  type HandOvers,
} from './fixtures';

/**
 * Entry and heading are separate because they can differ: "Helpful Apps" opens a screen headed
 * "Apps".
 */
interface DrawerScreen {
  entry: string;
  heading: string;
  /** A text of the shipped content that the screen shows. */
  shows: string;
}

const SCREENS: readonly DrawerScreen[] = [
  { entry: 'Helpful Apps', heading: 'Apps', shows: 'PTSD Coach' },
  { entry: 'Resilience Skills', heading: 'Resilience Skills', shows: 'Tactical Breathing' },
  { entry: 'Quick Guides', heading: 'Quick Guides', shows: 'Recognizing Distress' },
  {
    entry: 'Frequently Asked Questions',
    heading: 'Frequently Asked Questions',
    shows: 'Who is Lanternpost for?',
  },
];

/**
 * The app name is percent-encoded in the query, and the hand-over must match this spelling.
 */
const PTSD_COACH_STORE = 'https://play.google.com/store/search?q=PTSD%20Coach&c=apps';

function drawer(page: Page) {
  return page.getByRole('dialog', { name: 'Navigation menu' });
}

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  // After a return from a screen the drawer is already open, so the menu button is pressed only
  // when it is closed.
  if (!(await drawer(page).isVisible()))
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // The search stays inside the drawer, as a screen may have a button with the same text.
  await drawer(page).getByRole('button', { name: entry }).click();
}

/** Clicks the button that opens a document, and checks that the address handed over serves a PDF. */
async function expectPdfOpens(
  page: Page,
  handOvers: HandOvers,
  click: () => Promise<void>,
  file: RegExp,
): Promise<void> {
  // Remembers how many addresses were handed over earlier, so the search below looks only at those
  // that this click added.
  const before = handOvers.urls.length;
  // Listening starts before the click and is awaited later; a window that opened at once would
  // otherwise be missed.
  const opened = page.context().waitForEvent('page');
  await click();
  await handOvers.expectHandedOver(file);
  // The window itself shows the document, not the app's page that the service worker falls back to.
  const window = await opened;
  await window.waitForLoadState();
  // Asks the opened document for its type, because a fallback page would also load without an
  // error but report HTML.
  expect(await window.evaluate(() => document.contentType)).toBe('application/pdf');
  await window.close();
  const url = handOvers.urls.slice(before).find((u) => file.test(u));
  expect(url).toBeDefined();
  // Fetched by the page, so the service worker answers it as it would the opened window.
  const head = await page.evaluate(async (address) => {
    const response = await fetch(address);
    // The first five bytes of a PDF spell '%PDF-', so the check does not rest on the status and
    // the declared type alone.
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      magic: String.fromCharCode(...bytes.slice(0, 5)),
    };
  }, url ?? '');
  expect(head).toEqual({ status: 200, type: expect.stringContaining('pdf'), magic: '%PDF-' });
}

for (const dark of [false, true]) {
  test(`each drawer entry opens its screen and returns to the open drawer (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    // The theme is stored before the app opens, so it starts in that theme and no switch is
    // needed.
    await storeTheme(page, dark);
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', dark ? 'dark' : 'light');
    for (const screen of SCREENS) {
      await openFromDrawer(page, screen.entry);
      await expect(page.getByRole('heading', { level: 1, name: screen.heading })).toBeVisible();
      await expect(page.getByText(screen.shows, { exact: true })).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: 'Back' }).click();
      // The screen has to disappear and the drawer entry has to be there again; the next round
      // relies on this state.
      await expect(page.getByRole('heading', { level: 1, name: screen.heading })).toBeHidden();
      await expect(drawer(page).getByRole('button', { name: screen.entry })).toBeVisible();
    }
  });

  test(`a guide's detail and an open app row are accessible (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    await storeTheme(page, dark);
    await openApp(page);
    await openFromDrawer(page, 'Quick Guides');
    await page.getByText('Recognizing Distress', { exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Quick Guide' })).toBeVisible();
    // The heading only has to exist in the document; whether it is showing at that moment does not
    // matter here.
    await expect(page.getByRole('heading', { name: 'Leadership Considerations' })).toBeAttached();
    await expectAccessible(page);
    // The first press goes from the guide to the list of guides, the second from the list to the
    // open drawer.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await openFromDrawer(page, 'Helpful Apps');
    await page.getByRole('button', { name: /PTSD Coach/ }).click();
    await expect(page.getByRole('button', { name: 'Visit Google Play Store' })).toBeVisible();
    await expectAccessible(page);
  });
}

test('"Visit Google Play Store" hands the store address to the browser', async ({ page, handOvers }) => {
  await openApp(page);
  await openFromDrawer(page, 'Helpful Apps');
  await page.getByRole('button', { name: /PTSD Coach/ }).click();
  // The opening row moves its content, so the button is pressed only after the animation has come
  // to rest.
  await animationsDone(page);
  await page.getByRole('button', { name: 'Visit Google Play Store' }).click();
  await handOvers.expectHandedOver(PTSD_COACH_STORE);
});

test('the skills stay in two columns on a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  await openFromDrawer(page, 'Resilience Skills');
  await expect(page.getByText('Tactical Breathing', { exact: true })).toBeVisible();
  // Depth 1 selects the screen opened over the main page, so columns on the page beneath are not
  // counted.
  const skills = page.locator('[data-screen-depth="1"]');
  await expect(skills.locator('[data-columns]')).toHaveAttribute('data-columns', '2');
  // Counts the distinct left edges, rounded so that fractions do not look like extra columns: 16.2
  // and 16.4 both become 16 and count once. This measures the real layout, where the attribute
  // above only states the intended number.
  const lefts = await skills
    .locator('[data-column]')
    .evaluateAll(
      (items) => [...new Set(items.map((item) => Math.round(item.getBoundingClientRect().left)))].length,
    );
  expect(lefts).toBe(2);
});

test('the guide PDFs open from the bundle, also with the network off after one visit', async ({
  page,
  context,
  handOvers,
}) => {
  // Visits once and then restarts without a network, so both documents below have to come from the
  // stored copy.
  await restartOffline(page, context);

  // This drawer entry hands over its document directly, so choosing it is already the click that
  // opens the window.
  await expectPdfOpens(
    page,
    handOvers,
    () => openFromDrawer(page, 'Orvalen Guide'),
    /\/assets\/docs\/orvalen-guide\.pdf$/,
  );

  await openFromDrawer(page, 'Quick Guides');
  await page.getByText('Recognizing Distress', { exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Quick Guide' })).toBeVisible();
  // The second document is reached through a guide's detail screen, and the same check applies to
  // its button.
  await expectPdfOpens(
    page,
    handOvers,
    () => page.getByRole('button', { name: 'Open PDF' }).click(),
    /\/assets\/docs\/guide-recognizing-distress\.pdf$/,
  );
});

test('once the app has started, the drawer can be dragged in from the leading edge', async ({ page }) => {
  // The drag needs the closed drawer in the page, which is why the next check asks for attached
  // and not visible.
  await openApp(page);
  // The closed drawer is built once the app has started; until then the menu button opens it.
  await expect(page.locator('[aria-label="Navigation menu"]')).toBeAttached();
  // The drag is sent as raw touch events through the DevTools protocol, with touch emulation
  // switched on first.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  // An end event must carry no touch points, so the x given with 'touchEnd' is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
  // The finger lands 4 pixels from the edge and then moves in 13 steps of 20, from 20 to 260, so
  // the page sees a gradual drag and not a single jump.
  await touch('touchStart', 4);
  for (let x = 20; x <= 260; x += 20) await touch('touchMove', x);
  await touch('touchEnd', 260);
  await expect(drawer(page)).toBeVisible();
  // An element can count as visible while it lies outside the window, so this also checks that the
  // drawer has really come into view.
  await expect(drawer(page).getByRole('button', { name: 'Quick Guides' })).toBeInViewport();
});
