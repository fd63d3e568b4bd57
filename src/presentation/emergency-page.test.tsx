/*
 * Exercises the Emergency tab the way a person uses it: dialling by pointer and keyboard, reading
 * a line's number, and seeing the right headings, colours and step widths. Each test mounts the
 * page through showPage, which sets the window width, installs the services and only then renders;
 * the dialling tests read the addresses back from the opener it returns. The window outlives each
 * test, so its width is put back afterwards.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { appMuiTheme } from '../core/mui-theme';
import { provide } from '../platform/services';
import { MemoryPreferenceStore } from '../test-support/render-screen';
import { NavigatorRoot } from '../platform/navigation';
import { installRecordingOpener } from '../test-support/recording-link-opener';
import { EmergencyPage } from './emergency-page';
import { PushedScreenFailed } from './screen-failure/screen-failed';
import { emergencyColors } from './widgets/emergency-colors';

/**
 * Read while the module loads, before showPage first replaces the property.
 */
const originalWidth = window.innerWidth;

function showPage({ dark = false, width = 400 } = {}) {
  // Must stay configurable, or the next showPage and the afterEach could not define the property
  // again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
  const opener = installRecordingOpener();
  // A new store for each page keeps a choice saved in one test out of the next. It goes in before
  // the render because useOutsideUs reads its stored choice as soon as it mounts.
  provide('preferences', new MemoryPreferenceStore());
  render(
    <ThemeProvider theme={appMuiTheme(dark)} storageManager={null}>
      <NavigatorRoot root={<EmergencyPage />} failedScreen={PushedScreenFailed} />
    </ThemeProvider>,
  );
  return opener;
}

afterEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: originalWidth });
  window.dispatchEvent(new Event('resize'));
});

describe('EmergencyPage', () => {
  it('dials from any part of a row: the title of one line, the trailing icon of the other', async () => {
    const opener = showPage();
    const user = userEvent.setup();
    await user.click(screen.getByText('Sexual Assault Help'));
    const crisisRow = screen.getByRole('button', { name: 'Call Military Crisis Line' });
    // The icon has no handler of its own here; the click has to bubble up to the row's button.
    await user.click(within(crisisRow).getByTestId('PhoneIcon'));
    expect(opener.opened).toEqual([
      { uri: 'tel:8779955247', mode: 'platformDefault' },
      { uri: 'tel:8002738255', mode: 'platformDefault' },
    ]);
  });

  it('dials with the keyboard alone', async () => {
    const opener = showPage();
    const user = userEvent.setup();
    // The first Tab must land on the first crisis line, so nothing focusable may come before it on
    // the page.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Call Sexual Assault Help' })).toHaveFocus();
    await user.keyboard('{Enter}');
    await user.tab();
    // Enter pressed the first row and Space presses this one, which covers both keys that activate
    // a button.
    await user.keyboard(' ');
    expect(opener.uris).toEqual(['tel:8779955247', 'tel:8002738255']);
  });

  // The shown number is for a device that cannot dial: read out as the row's description, and shown by
  // whatever way the person reaches the row, the first time too (before its tooltip exists).
  it.each<[string, (row: HTMLElement, user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['a pointer resting on it', (row, user) => user.hover(row)],
    [
      'a long press',
      async (row) => {
        // No touchend follows, so the press stays held until the tooltip opens.
        fireEvent.touchStart(row);
      },
    ],
  ])('shows the number of a line reached by %s, and names it as the description', async (_way, reach) => {
    showPage();
    const user = userEvent.setup();
    const row = screen.getByRole('button', { name: 'Call Military Crisis Line' });
    // The description comes from a hidden span that is there from the first render, so it can be
    // read before any tooltip exists.
    expect(row).toHaveAccessibleDescription('800-273-8255');
    await reach(row, user);
    expect(await screen.findByRole('tooltip', {}, { timeout: 3000 })).toHaveTextContent('800-273-8255');
    // Opening the tooltip must keep the same DOM node: a remounted row would lose its focus and
    // the press in progress.
    expect(screen.getByRole('button', { name: 'Call Military Crisis Line' })).toBe(row);
    expect(row).toHaveAccessibleDescription('800-273-8255');
  });

  it('shows everything at once, with the steps in order and no progress indicator', () => {
    showPage();
    // Nothing is awaited after the render, so the content has to be there in the first pass.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { level: 2, name: 'Suicide Intervention Reminder' })).toBeVisible();
    expect(screen.getByText('Make a difference today')).toBeVisible();
    // Searches the whole page, so it also needs the outside-US switch off: switched on,
    // OtherWaysCard adds two level 3 headings of its own.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'Ask',
      'Care',
      'Escort',
    ]);
    expect(screen.getByRole('heading', { name: 'Ask' })).toHaveStyle({ fontWeight: '700' });
    expect(document.querySelectorAll('hr')).toHaveLength(2);
  });

  it.each([
    [false, 'image'],
    [true, 'silhouette'],
  ])('draws its glyphs in the theme colours (dark: %s) with the logo as %s', (dark, logo) => {
    showPage({ dark });
    const c = emergencyColors(dark ? 'dark' : 'light');
    // The three entries' glyphs; the cards added after them draw their own.
    const entries = [...document.querySelectorAll<HTMLElement>('[data-fa-glyph]')].slice(0, 5);
    const glyphs = entries.map((el) => [el.dataset.faGlyph, getComputedStyle(el).color]);
    // Takes a # and six hex digits, the form getComputedStyle is compared in: #ff8000 gives
    // rgb(255, 128, 0).
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    expect(glyphs).toEqual([
      ['f4d6', rgb(c.teal)],
      ['f071', rgb(c.red)],
      ['3f', rgb(c.blue)],
      ['f4be', rgb(c.red)],
      ['e535', rgb(c.green)],
    ]);
    const phones = screen.getAllByTestId('PhoneIcon').map((el) => getComputedStyle(el).color);
    // The same teal and red as the first two glyphs, since CallCard passes one colour to both its
    // glyph and its phone.
    expect(phones).toEqual([rgb(c.teal), rgb(c.red)]);
    expect(document.querySelector('[data-logo-avatar]')).toHaveAttribute('data-logo-avatar', logo);
  });

  // 400 - 160 = 240 and 1280 - 160 = 1120; 200 leaves 40 and 100 leaves -60, so both are raised to
  // 120.
  it.each([
    [400, '240px'],
    [1280, '1120px'],
    [200, '120px'],
    [100, '120px'],
  ])('wraps step texts within the window width less 160 px, at least 120 px (window %i)', (width, box) => {
    showPage({ width });
    for (const text of document.querySelectorAll('[data-step-text]'))
      expect(text).toHaveStyle({ width: box });
  });
});
