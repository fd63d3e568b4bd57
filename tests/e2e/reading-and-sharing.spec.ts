/*
 * Measures the layout of reading screens on a desktop window and checks the text of a shared
 * guide. The SCREENS table says how to reach each screen and which elements form its column;
 * column then measures boxes and line lengths inside the page, and the test compares them with
 * fixed limits. The sharing test reads the mail address the app handed over and takes its last
 * body line apart.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { openFromDrawer, tab } from './screen-helpers';

/**
 * Several main landmarks can be in the document at once; the last one is taken as the top screen.
 */
const main = (page: Page) => page.getByRole('main').last();

/** Opens the first row of a list of rows that open in place. */
async function openFirstRow(page: Page): Promise<void> {
  // Only closed rows match, so on a list with an open row this opens the first one still closed.
  await main(page).getByRole('button', { expanded: false }).first().click();
}

interface Column {
  /** Widest box of the column's rows or cards, and how far its centre is off the window's. */
  width: number;
  offCentre: number;
  /** Characters on the full lines of the longest text in the column, widest line first. */
  lines: number[];
}

/** The rows or cards of the top screen's column, and the lines of its longest text. */
function column(page: Page, rows: string): Promise<Column> {
  // The callback runs in the browser and sees nothing of this module, so the selector is passed in
  // as an argument.
  return main(page).evaluate((box, selector) => {
    const items = [...box.querySelectorAll<HTMLElement>(selector)].filter((el) => el.checkVisibility());
    const boxes = items.map((el) => el.getBoundingClientRect());
    const width = Math.max(...boxes.map((b) => b.width));
    // A box at left 376 with width 528 has its centre at 640, which is 0 off in a 1280 px window.
    const offCentre = Math.max(...boxes.map((b) => Math.abs(b.left + b.width / 2 - window.innerWidth / 2)));
    // Only the first text node directly inside each element counts; text in nested elements is not
    // measured. The longest comes first.
    const texts = [...box.querySelectorAll<HTMLElement>('p, .MuiTypography-body2')]
      .filter((el) => el.checkVisibility())
      .map((el) => [...el.childNodes].find((node) => node.nodeType === Node.TEXT_NODE))
      .filter((node): node is ChildNode => node !== undefined)
      .sort((a, b) => (b.textContent ?? '').length - (a.textContent ?? '').length);
    const lines: number[] = [];
    const node = texts[0];
    if (node !== undefined) {
      const range = document.createRange();
      let top: number | undefined;
      let count = 0;
      // Each character gets a range of its own, whose rectangle tells which line it stands on.
      for (let i = 0; i < (node.textContent ?? '').length; i += 1) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        // Characters that draw no box, such as collapsed white space, are not counted.
        if (rect === undefined) continue;
        // A jump of more than 2 px starts a new line. The last line is never pushed, being seldom
        // full: lines of 70, 68 and 20 characters give [70, 68], and a text on one line gives an
        // empty list.
        if (top !== undefined && Math.abs(rect.top - top) > 2) {
          lines.push(count);
          count = 0;
        }
        top = rect.top;
        count += 1;
      }
    }
    return { width, offCentre, lines: lines.sort((a, b) => b - a) };
  }, rows);
}

const SCREENS: { name: string; rows: string; text: boolean; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'Categories',
    rows: '[role="listitem"]',
    text: false,
    open: async (page) => {
      await tab(page, 'Categories').click();
      await expect(main(page).getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'Frequently Asked Questions',
    rows: '[role="listitem"]',
    text: true,
    open: async (page) => {
      await openFromDrawer(page, 'Frequently Asked Questions');
      await openFirstRow(page);
    },
  },
  {
    name: 'Apps',
    rows: '[role="listitem"]',
    text: true,
    open: async (page) => {
      await openFromDrawer(page, 'Helpful Apps');
      await openFirstRow(page);
      // The button belongs to the opened row, so waiting for it keeps the measurement from running
      // on a closed one.
      await expect(page.getByRole('button', { name: 'Visit Google Play Store' })).toBeVisible();
    },
  },
  {
    name: 'a quick guide',
    rows: '[data-testid="info-card"]',
    text: true,
    open: async (page) => {
      await openFromDrawer(page, 'Quick Guides');
      await main(page).getByRole('listitem').first().getByRole('button').click();
      await expect(page.getByRole('button', { name: 'Open PDF' })).toBeVisible();
    },
  },
];

test.describe('on a 1280 px desktop window', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // Keeps transitions from moving the boxes while they are measured.
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('text columns keep a readable measure, centred', async ({ page }) => {
    // Misses are collected, so that one failure names every screen that is off.
    const found: string[] = [];
    for (const screen of SCREENS) {
      await openApp(page);
      await screen.open(page);
      const { width, offCentre, lines } = await column(page, screen.rows);
      // The limit comes to 529 px: 528 for the column and one for rounding.
      if (width > 33 * 16 + 1 || offCentre > 2)
        found.push(`${screen.name}: ${width} px, ${offCentre} px off`);
      // A text that never wraps gives 0 here and is reported as too narrow.
      const widest = lines[0] ?? 0;
      if (screen.text && (widest < 55 || widest > 85))
        found.push(`${screen.name}: ${widest} characters a line`);
    }
    expect(found).toEqual([]);
  });

  test('the masonry grids keep their three columns', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Hotlines').click();
    await expect(page.getByTestId('resource-card').first()).toBeVisible();
    // Cards of one column share a left edge, so the distinct rounded edges count the columns.
    const lefts = await page
      .getByTestId('resource-card')
      .evaluateAll((cards) => [
        ...new Set(cards.map((card) => Math.round(card.getBoundingClientRect().left))),
      ]);
    expect(lefts).toHaveLength(3);
  });
});

test("a shared guide's PDF line is the PDF's full address on the app's origin", async ({
  page,
  baseURL,
  handOvers,
}) => {
  await openApp(page);
  await openFromDrawer(page, 'Quick Guides');
  await main(page).getByRole('listitem').first().getByRole('button').click();
  await page.getByRole('button', { name: 'Share by e-mail' }).click();
  await handOvers.expectHandedOver(/^mailto:/);
  const mail = handOvers.urls.find((url) => url.startsWith('mailto:')) ?? '';
  // The 6 is the length of '&body='. Decoding comes after the cut, so an encoded ampersand in the
  // subject cannot be taken for the start of the body.
  const lastLine = decodeURIComponent(mail.slice(mail.indexOf('&body=') + 6))
    .split('\n')
    .at(-1);
  expect(lastLine).toMatch(/^PDF File: \S+\.pdf$/);
  // The path is joined on directly, so baseURL has to end in a slash.
  expect(lastLine?.slice('PDF File: '.length)).toMatch(new RegExp(`^${baseURL ?? ''}assets/docs/`));
});
